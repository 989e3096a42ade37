/*
 * Checks that the loading screen shows its spinner with or without a message, and that a numeric
 * spinner size ends up as a CSS scale.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LoadingScreen } from './LoadingScreen';
import { Spinner } from './Spinner';

describe('LoadingScreen', () => {
  it.each([
    ['with a message', '正在加载', '正在加载'],
    ['without a message', undefined, ''],
  ])('shows a spinner %s', (_, message, text) => {
    const { container } = render(<LoadingScreen message={message} />);
    screen.getByRole('progressbar');
    // The text of the whole container is compared, so stray text beside the message fails too.
    expect(container.textContent).toBe(text);
  });
});

describe('Spinner', () => {
  it('draws a numeric size as the small spinner enlarged by that factor', () => {
    render(<Spinner size={2} />);
    const el = screen.getByRole('progressbar');
    expect(getComputedStyle(el).transform).toContain('scale(2)');
  });
});
