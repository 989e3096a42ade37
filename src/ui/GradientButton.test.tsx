/*
 * Renders the button into a DOM and checks its computed look and its taps. The look tests find the
 * button by role and title, then read the painted colours and gradients through one shared helper.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { GradientButton } from './GradientButton';

/**
 * Looks at the button and the divs nested in it, since the gradient is drawn by a child layer;
 * empty and fully transparent backgrounds are dropped.
 */
function paint(button: HTMLElement) {
  const layers = [button, ...Array.from(button.querySelectorAll<HTMLElement>('div'))];
  return {
    colors: layers.map((el) => getComputedStyle(el).backgroundColor).filter((c) => c && c !== 'rgba(0, 0, 0, 0)'),
    gradients: layers
      .map((el) => el.style.backgroundImage || getComputedStyle(el).backgroundImage)
      .filter((g) => g?.includes('gradient')),
  };
}

describe('GradientButton', () => {
  it.each([
    ['one colour in a list', ['#123456']],
    ['one colour as text', '#123456'],
  ])('with %s draws a plain background of that colour', (_, btnColors) => {
    render(<GradientButton title="提交" btnColors={btnColors} />);
    const { colors, gradients } = paint(screen.getByRole('button', { name: '提交' }));
    expect(gradients).toEqual([]);
    // 0x12, 0x34 and 0x56 are 18, 52 and 86. A single entry also shows that no inner layer paints
    // a colour of its own.
    expect(colors).toEqual(['rgb(18, 52, 86)']);
  });

  it('draws the standard left-to-right gradient by default', () => {
    render(<GradientButton title="提交" />);
    const { gradients } = paint(screen.getByRole('button', { name: '提交' }));
    expect(gradients).toHaveLength(1);
    expect(gradients[0].replace(/\s/g, '').toLowerCase()).toContain(
      'linear-gradient(90deg,rgb(255,128,209),rgb(242,75,116))',
    );
  });

  it('reacts to taps unless disabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<GradientButton title="提交" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<GradientButton title="提交" onPress={onPress} disabled />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The mock still holds the first tap, so an unchanged count of 1 means that the disabled
    // button ignored the second.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
