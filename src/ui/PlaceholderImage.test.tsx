/*
 * Checks which sources fall back to the placeholder picture and which pass through, first on
 * `withPlaceholder` itself and then on the markup that `PlaceholderImage` renders.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
// The browser's pictures: this test runs on the browser build.
import { images } from '../assets/images.web';
import { PlaceholderImage, withPlaceholder } from './PlaceholderImage';

describe('PlaceholderImage', () => {
  it.each([
    ['an empty address', { uri: '' }],
    ['no address', {}],
    ['a null source', null],
  ])('shows the placeholder picture for %s', (_, source) => {
    // Identity is compared, not likeness: the shared placeholder object itself must come back.
    expect(withPlaceholder(source)).toBe(images.placeholder);
    const { container } = render(<PlaceholderImage source={source as any} style={{ width: 100, height: 100 }} />);
    expect(container.innerHTML).toContain(images.placeholder.uri);
  });

  it.each([
    ['a remote address', { uri: 'https://img.example.com/p.jpg' }],
    ['a local picture', 7],
    ['a list of sources', [{ uri: 'https://img.example.com/a.jpg', width: 10, height: 10 }]],
  ])('keeps %s unchanged', (_, source) => {
    // The number 7 is no object and an array is skipped by the address check, so both return as
    // the same value.
    expect(withPlaceholder(source)).toBe(source);
  });

  it('renders a remote address instead of the placeholder', () => {
    const { container } = render(
      <PlaceholderImage source={{ uri: 'https://img.example.com/p.jpg' }} style={{ width: 10, height: 10 }} />,
    );
    expect(container.innerHTML).toContain('https://img.example.com/p.jpg');
    // Guards against both pictures being drawn at once, which the line before would let through.
    expect(container.innerHTML).not.toContain(images.placeholder.uri);
  });
});
