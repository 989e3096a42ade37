import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { axisTicks, TrendBars, type TrendBar } from './TrendBars';

const bar = (value: number, label = 'x'): TrendBar => ({ label, value, description: `${label} ${value}` });
/** The drawn rectangle of each bar, by its height in pixels. */
const heights = () =>
  screen.getAllByTestId('trend-bar').map((column) => (column.firstElementChild as HTMLElement).style.height);

describe('trend bars', () => {
  it.each([
    // the highest bar fills the axis it sets; nothing below zero, nothing for an odd figure
    { values: [3, 1.5, 0], heights: ['144px', '72px', '0px'] },
    { values: [-2, Number.NaN, 6], heights: ['0px', '0px', '144px'] },
    // no income at all: flat, on an axis that still reads 0 to 3
    { values: [0, 0], heights: ['0px', '0px'] },
  ])('draws $values as bars of $heights', ({ values, heights: expected }) => {
    render(
      <TrendBars
        bars={values.map((v) => bar(v))}
        picked={null}
        onPick={() => undefined}
        width={330}
        height={170}
        accessibilityLabel="走势"
      />,
    );
    expect(heights()).toEqual(expected);
  });

  it('picks the bar whose column is tapped, however low the bar', () => {
    const onPick = vi.fn();
    render(
      <TrendBars
        bars={[bar(5, '12-01'), bar(0, '12-02')]}
        picked={null}
        onPick={onPick}
        width={330}
        height={170}
        accessibilityLabel="走势"
      />,
    );
    fireEvent.click(screen.getByRole('radio', { name: '12-02 0' }));
    expect(onPick).toHaveBeenCalledWith(1);
  });

  it.each([
    [0, [0, 1, 2, 3]],
    [2.5, [0, 1, 2, 3]],
    [9.9, [0, 4, 8, 12]],
    [Number.NaN, [0, 1, 2, 3]],
  ])('an axis for a highest figure of %s reads %j', (max, ticks) => {
    expect(axisTicks(max)).toEqual(ticks);
  });
});
