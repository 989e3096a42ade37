/*
 * Checks the footer as tables of props against what is drawn: text, lines, dot and spinner. One
 * table covers footers without a retry handler, the other those with one, and a last test fixes
 * the order of the parts in the row.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ListFooter } from './ListFooter';

/**
 * Uses the `query` forms throughout, so a missing part is reported as 0 or false rather than
 * throwing.
 */
function parts() {
  return {
    lines: screen.queryAllByTestId('list-footer-line').length,
    dot: screen.queryByTestId('list-footer-dot') !== null,
    spinner: screen.queryByRole('progressbar') !== null,
  };
}

describe('ListFooter', () => {
  // State 7 has no text of its own and so looks like a failed list: with no text to show, two
  // lines and a dot stand in. A caller's text replaces the state's own, yet the spinner still
  // follows the state alone.
  it.each([
    // props, text shown, lines, dot, spinner
    [{ state: 0 }, '上拉加载更多', 0, false, false],
    [{ state: 1 }, '加载中...', 0, false, true],
    [{ state: 2 }, '到底啦～', 0, false, false],
    [{ state: 3 }, null, 2, true, false],
    [{}, null, 2, true, false], // absent state counts as failed
    [{ state: 7 }, null, 2, true, false],
    [{ state: 2, text: '没有更多了', hasLine: true }, '没有更多了', 2, false, false],
    [{ state: 3, text: '没有更多了', hasLine: true }, '没有更多了', 2, false, false],
    [{ state: 1, text: '稍候', hasLine: true }, '稍候', 2, false, true],
    [{ state: 2, hasLine: true }, '到底啦～', 2, false, false],
  ])('%j', (props, text, lines, dot, spinner) => {
    const { container } = render(<ListFooter {...props} />);
    expect(parts()).toEqual({ lines, dot, spinner });
    // The null rows expect an empty string, which shows that lines, dot and spinner add no text.
    expect(container.textContent).toBe(text ?? '');
  });

  it.each([
    // a failed list with a retry offers it; any other state, or a text of the caller's, keeps its own footer
    [{ state: 3 }, '加载失败，点击重试', true],
    [{}, '加载失败，点击重试', true],
    [{ state: 0 }, '上拉加载更多', false],
    [{ state: 2 }, '到底啦～', false],
    [{ state: 3, text: '我是有底线的', hasLine: true }, '我是有底线的', false],
  ])('with a retry, %j shows "%s"', (props, text, offered) => {
    const retry = vi.fn();
    const { container } = render(<ListFooter {...props} onRetry={retry} />);
    expect(container.textContent).toBe(text);
    const button = screen.queryByRole('button');
    expect(button !== null).toBe(offered);
    // Clicked only where a button exists; the next check then expects one call for an offered
    // retry and none otherwise.
    if (button) fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('puts the lines first and last, around spinner and text', () => {
    const { container } = render(<ListFooter state={1} hasLine />);
    const row = container.firstElementChild!;
    const kids = Array.from(row.children);
    expect(kids[0].getAttribute('data-testid')).toBe('list-footer-line');
    expect(kids[kids.length - 1].getAttribute('data-testid')).toBe('list-footer-line');
    // Line, spinner, text and line make four; state 1 brings both the spinner and a text, so no
    // dot is drawn.
    expect(kids.length).toBe(4);
  });
});
