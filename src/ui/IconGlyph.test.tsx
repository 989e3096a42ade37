/*
 * Checks the glyph component through its rendered text and computed style, and the glyph table
 * itself for clashes and range.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { IconGlyph } from './IconGlyph';
import { GLYPHS, glyphChar } from './glyphs';

describe('IconGlyph', () => {
  it('draws the glyph of a known name in the icon font at the given size', () => {
    const { container } = render(<IconGlyph name="arrowL" size={22} color="#444444" />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.textContent).toBe('\ue63d');
    const css = getComputedStyle(el);
    expect(css.fontFamily).toContain('iconfont');
    expect(css.fontSize).toBe('22px');
    expect(css.lineHeight).toBe('22px');
    expect(css.height).toBe('22px');
  });

  // `toString` and `constructor` are inherited by every plain object, so a bare property lookup in
  // the table would find a function for them instead of nothing.
  it.each(['nope', '', 'toString', 'constructor'])(
    'draws nothing for the unknown name %j, keeping its size',
    (name) => {
      const { container } = render(<IconGlyph name={name} size={18} />);
      const el = container.firstElementChild as HTMLElement;
      expect(el.textContent).toBe('');
      expect(getComputedStyle(el).height).toBe('18px');
    },
  );

  it('gives every glyph its own code point in the private-use area', () => {
    const codes = Object.values(GLYPHS);
    // A set drops duplicates, so equal sizes mean that no two names share a code point.
    expect(new Set(codes).size).toBe(codes.length);
    // U+E000 to U+F8FF holds no standard characters, so an icon cannot take the place of a real
    // letter.
    for (const code of codes) expect(code >= 0xe000 && code <= 0xf8ff).toBe(true);
    expect(glyphChar('setting')).toBe('\ue617');
  });
});
