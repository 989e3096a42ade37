/*
 * Checks the size an image is drawn at once its natural size is known, and when a loading gate
 * shows its spinner instead of its children. Image.getSize is replaced for the whole file by a spy
 * that queues each success callback in answers. A test renders, then calls a queued callback
 * inside act to play the answer, so it decides when and in what order answers arrive. The queue
 * and the recorded calls are emptied after each test, which keeps answers[0] the first request of
 * the current test.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Image } from 'react-native';
import { AutoSizeImage } from './AutoSizeImage';
import { LoadingGate } from './LoadingGate';

type SizeAnswer = (w: number, h: number) => void;
let answers: Array<{ uri: string; ok: SizeAnswer }> = [];
/**
 * Only the success callback is kept, so a request stays pending until a test answers it; the
 * failure path is not exercised here.
 */
const spy = vi.spyOn(Image, 'getSize').mockImplementation(((uri: string, ok: SizeAnswer) => {
  answers.push({ uri, ok });
}) as never);

afterEach(() => {
  answers = [];
  // mockClear forgets the calls but keeps the fake implementation, so the next test still gets
  // queued answers.
  spy.mockClear();
});

/** The size the image element was drawn at, or null when nothing shows. */
function drawn(container: HTMLElement): { width: number; height: number } | null {
  const img = container.querySelector('img');
  if (!img) return null;
  // The size is read from the inline style of the element around the img; parseFloat drops the px
  // unit.
  const box = img.parentElement as HTMLElement;
  return { width: parseFloat(box.style.width), height: parseFloat(box.style.height) };
}

describe('AutoSizeImage', () => {
  // Worked sizes: 375 / 750 * 1500 gives height 750, and 100 / 200 * 300 gives width 150. With
  // neither side given, the natural 300 by 200 is ignored and both sides stay 10.
  it.each([
    ['a width: the height follows', { width: 375 }, [750, 1500], { width: 375, height: 750 }],
    ['a height: the width follows', { height: 100 }, [300, 200], { width: 150, height: 100 }],
    ['neither: the missing sizes stay 10', {}, [300, 200], { width: 10, height: 10 }],
  ])('with %s', (_n, props, [w, h], expected) => {
    const { container } = render(<AutoSizeImage uri="https://img/a.svg" {...props} />);
    expect(drawn(container)).toBeNull();
    act(() => answers[0].ok(w, h));
    expect(drawn(container)).toEqual(expected);
  });

  it('shows both given sizes at once, asking nothing', () => {
    const { container } = render(<AutoSizeImage uri="https://img/a.svg" width={20} height={30} />);
    expect(drawn(container)).toEqual({ width: 20, height: 30 });
    expect(spy).not.toHaveBeenCalled();
  });

  it('asks nothing and shows nothing for an address that does not begin with http', () => {
    const { container } = render(<AutoSizeImage uri="file:///a.jpg" width={100} />);
    expect(spy).not.toHaveBeenCalled();
    expect(drawn(container)).toBeNull();
  });

  it('sizes a new address by its own answer, not by a late answer for the old one', () => {
    const view = render(<AutoSizeImage uri="https://img/a.svg" width={100} />);
    view.rerender(<AutoSizeImage uri="https://img/b.svg" width={100} />);
    // The first address is answered after it was replaced. Had that answer counted, the image
    // would show with height 300; the second answer gives 100 / 100 * 50 = 50.
    act(() => answers[0].ok(100, 300));
    expect(drawn(view.container)).toBeNull();
    act(() => answers[1].ok(100, 50));
    expect(drawn(view.container)).toEqual({ width: 100, height: 50 });
  });
});

describe('LoadingGate', () => {
  // A gate that is not loading but has null as its child still shows the spinner.
  it.each([
    ['loading', true, 'content'],
    ['no children', false, null],
  ])('shows the spinner while %s', (_n, loading, child) => {
    const { queryByLabelText, queryByText } = render(<LoadingGate loading={loading}>{child}</LoadingGate>);
    expect(queryByLabelText('加载中')).not.toBeNull();
    expect(queryByText('content')).toBeNull();
  });

  it('shows its children once loaded', () => {
    const { queryByLabelText, getByText } = render(<LoadingGate loading={false}>content</LoadingGate>);
    expect(queryByLabelText('加载中')).toBeNull();
    getByText('content');
  });
});
