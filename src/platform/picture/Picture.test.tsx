/*
 * Renders the browser's list picture and checks the single element it produces, with its source,
 * decoding and alternative text.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Picture } from '.';
import { images } from '../../assets/images';

/**
 * The browser's built-in images are objects with a uri, hence the cast from the declared type.
 */
const placeholder = (images.placeholder as unknown as { uri: string }).uri;

describe('list picture in the browser', () => {
  // An empty string must count as no address, just like undefined; a fallback for null and
  // undefined alone would leave src empty.
  it.each([
    ['its address', 'http://x/c.png', 'http://x/c.png'],
    ['the placeholder without an address', undefined, placeholder],
    ['the placeholder for an empty address', '', placeholder],
  ])('is one image element, decoded off the main thread, showing %s', (_case, uri, src) => {
    const { container } = render(<Picture uri={uri} style={{ width: 40, height: 40 }} />);
    expect(container.children).toHaveLength(1);
    const img = container.firstElementChild as HTMLImageElement;
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe(src);
    expect(img.getAttribute('decoding')).toBe('async');
    // the card around it carries the name; the picture itself is not announced
    expect(img.getAttribute('alt')).toBe('');
  });
});
