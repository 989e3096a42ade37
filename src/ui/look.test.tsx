/*
 * Checks that the darker look reaches its contrast marks and that colours, style sheets and built
 * values follow a change of look. The active look is one module-wide variable, so a test sets it
 * first and only then reads a colour; a value read earlier belongs to the earlier look. The
 * contrast tests measure real palette pairs, while the later ones mostly use a tiny two-colour
 * palette to watch when values are read, built and reused.
 */
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { activeLook, lookPalette, perLook, serviceColour, setLook, subscribeLook, type Look } from './look';
import { paletteSheet } from './paletteSheet';
import { DefaultPalette, MoreContrastPalette, Palette } from './Palette';
import { KitPalette } from './KitPalette';
import { DetailPalette } from '../pages/detail/DetailPalette';
import { EarningsPalette } from '../pages/earnings/EarningsPalette';
import { HomePalette } from '../pages/home/HomePalette';
import { LifePalette } from '../pages/life/LifePalette';
import { AccountPalette } from '../pages/account/AccountPalette';
import { SearchPalette } from '../pages/search/SearchPalette';
import { SharePalette } from '../pages/share/SharePalette';

// The look outlives a test, so without this reset the next one would start in whatever look the
// last one left.
afterEach(() => setLook('default'));

/** WCAG contrast ratio of two #rrggbb colours. */
function ratio(a: string, b: string): number {
  const lum = (hex: string) => {
    // Needs all six digits: '#fff' would leave the third slice empty and make the ratio NaN, which
    // fails the comparison.
    const [r, g, b2] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    // Undoes the sRGB curve before weighting: channel 136 is 0.533 as stored but about 0.246 as
    // light.
    const f = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b2);
  };
  // Sorted lighter first, so swapping text and background gives the same ratio.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  // Runs from 1 for equal colours to 1.05 / 0.05 = 21 for black on white. On white, #888888 gives
  // about 3.5 and misses 4.5, while #6b6b6b gives about 5.3.
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A function, like the other colours in the table: the rows are built while tests are collected,
 * in the default look, so a plain value would be the default one.
 */
const white = () => Palette.WHITE;

describe('the more-contrast look', () => {
  // Pairs the designed look draws below the mark: text 4.5:1, icons that carry meaning 3:1.
  it.each([
    ['the accent on white (prices, the chosen tab)', () => Palette.COLOR, white, 4.5],
    ['the accent on the light grey page', () => Palette.COLOR, () => Palette.GREY_LIGHT, 4.5],
    ['the accent on its light tint (the commission tag)', () => Palette.COLOR, () => Palette.COLOR_LIGHT, 4.5],
    ['white on the accent (coupon tags, the running slot)', white, () => Palette.COLOR, 4.5],
    ['the small grey on white', () => Palette.GREY, white, 4.5],
    ['the small grey on the light grey page', () => Palette.GREY, () => Palette.GREY_LIGHT, 4.5],
    ['the chosen brand tab', () => Palette.SUB, white, 4.5],
    ['links in blue', () => Palette.BLUE, white, 4.5],
    ['white on the button gradient, left end', white, () => Palette.BUTTON_LEFT, 4.5],
    ['white on the button gradient, right end', white, () => Palette.BUTTON_RIGHT, 4.5],
    ['captions', () => KitPalette.caption, white, 4.5],
    ['captions on the light grey page', () => KitPalette.caption, () => Palette.GREY_LIGHT, 4.5],
    ['the commission line', () => KitPalette.commission, white, 4.5],
    ['the loading text', () => KitPalette.pacificBlue, white, 4.5],
    ['white on the Taobao button', white, () => KitPalette.taobao, 4.5],
    ['the WeChat sheet refusal', () => KitPalette.wechatAction, () => KitPalette.buttonMuted, 4.5],
    ['white on the share button', white, () => DetailPalette.share, 4.5],
    ['white on the buy button', white, () => DetailPalette.buy, 4.5],
    ['white on the Tmall mark', white, () => DetailPalette.tmall, 4.5],
    ['white on a notice time tag', white, () => EarningsPalette.noticeTag, 4.5],
    ['white on a settled order tag', white, () => EarningsPalette.tagGrey, 4.5],
    ['white on the chosen team pill', white, () => EarningsPalette.pill, 4.5],
    ['the new-message badge', () => HomePalette.color2, white, 4.5],
    ['white on a channel without its own colour', white, () => HomePalette.channel, 4.5],
    ['white on the coupon badge, far end', white, () => HomePalette.quanEnd, 4.5],
    ['white on a taken coupon', white, () => LifePalette.taken, 4.5],
    ['coupon expiry captions', () => LifePalette.caption, white, 4.5],
    ['input hints', () => AccountPalette.hint, white, 4.5],
    ['a filter glyph not chosen', () => KitPalette.dimGlyph, white, 3],
    ['the search clear glyph', () => SearchPalette.clearGlyph, white, 3],
    ['share glyphs', () => SharePalette.qq, white, 3],
    ['the QZone glyph', () => KitPalette.qzone, white, 3],
    ['the WeChat glyph', () => KitPalette.wechat, white, 3],
  ])('%s reaches the mark', (_name, fg, bg, mark) => {
    // Must come before `fg()` and `bg()`, which read the palettes at the moment they are called.
    setLook('moreContrast');
    expect(ratio(fg(), bg())).toBeGreaterThanOrEqual(mark);
  });

  it('keeps every colour that already reads as designed, so only what falls short changes', () => {
    const kept = Object.keys(DefaultPalette).filter(
      (k) => DefaultPalette[k as keyof typeof DefaultPalette] === MoreContrastPalette[k as keyof typeof DefaultPalette],
    );
    // `arrayContaining` allows further unchanged colours, but fails as soon as one of these
    // differs between the looks.
    expect(kept).toEqual(
      expect.arrayContaining(['MAIN', 'FONT', 'NO', 'WHITE', 'BLACK', 'GREY_LIGHT', 'GREY_LIGHTER']),
    );
  });
});

describe('colours and styles follow the active look', () => {
  // `page` is the same in both looks and `ink` differs, so `ink` alone shows which look was read.
  const looks = { default: { ink: '#111111', page: '#ffffff' }, moreContrast: { ink: '#000000', page: '#ffffff' } };

  it('a palette reads each colour from the look active when it is read', () => {
    const p = lookPalette(looks);
    const seen = (['default', 'moreContrast', 'default'] as Look[]).map((look) => {
      setLook(look);
      return p.ink;
    });
    expect(seen).toEqual(['#111111', '#000000', '#111111']);
    // The spread copies enumerable getters by calling them, giving a plain snapshot of the look
    // set last, here the default.
    expect({ ...p }).toEqual(looks.default);
  });

  it('a style sheet is made once per look, the first time it is read in that look', () => {
    const p = lookPalette(looks);
    let made = 0;
    const styles = paletteSheet(() => {
      made += 1;
      return { text: { color: p.ink } };
    });
    // Declaring the sheet must not run its factory; the first property read does.
    expect(made).toBe(0);
    const first = styles.text;
    setLook('moreContrast');
    const contrast = styles.text;
    setLook('default');
    // Three reads but two builds: default, contrast, then default again from the kept sheet, hence
    // the same object as `first`.
    expect([first.color, contrast.color, made, styles.text === first]).toEqual(['#111111', '#000000', 2, true]);
    expect(Object.keys(styles)).toEqual(['text']);
  });

  it('a drawn text takes the new look when drawn again', () => {
    const styles = paletteSheet(() => ({ text: { color: Palette.GREY } }));
    const Caption = () => <Text style={styles.text}>月销 100</Text>;
    // The key changes with the look, so the rerender mounts a new Caption, which reads
    // `styles.text` again.
    const view = render(<Caption key="default" />);
    const before = getComputedStyle(screen.getByText('月销 100')).color;
    setLook('moreContrast');
    view.rerender(<Caption key="moreContrast" />);
    expect([before, getComputedStyle(screen.getByText('月销 100')).color]).toEqual([
      'rgb(136, 136, 136)',
      'rgb(107, 107, 107)',
    ]);
  });

  it('a value built from colours is built once per look', () => {
    const stops = perLook(() => [Palette.BUTTON_LEFT, Palette.BUTTON_RIGHT]);
    const first = stops();
    setLook('moreContrast');
    // The first check compares across looks, the second within one: a fresh array on each call
    // would fail the second.
    expect([stops() === first, stops() === stops(), stops()]).toEqual([
      false,
      true,
      [MoreContrastPalette.BUTTON_LEFT, MoreContrastPalette.BUTTON_RIGHT],
    ]);
  });

  // These expected values are fixed at collection time, so `Palette.COLOR` here means the default
  // look's accent; the contrast row names its palette outright.
  it.each([
    ['default', '#123456', '#123456'],
    ['default', '', Palette.COLOR],
    ['default', undefined, Palette.COLOR],
    ['moreContrast', '#123456', MoreContrastPalette.COLOR],
  ] as const)('in the %s look a service colour %j draws as %s', (look, given, drawn) => {
    setLook(look);
    // `Palette.COLOR` is read after the look is set, so in the contrast look the fallback handed
    // in is already the darker accent.
    expect(serviceColour(given, Palette.COLOR)).toBe(drawn);
  });

  it('tells listeners about a change once, and not after they leave', () => {
    const seen: Look[] = [];
    const leave = subscribeLook((look) => seen.push(look));
    setLook('moreContrast');
    // Setting the look already active returns early, so `seen` gets no second entry.
    setLook('moreContrast');
    leave();
    setLook('default');
    // The last change still took effect, as `activeLook()` shows, but went unheard after
    // `leave()`.
    expect([seen, activeLook()]).toEqual([['moreContrast'], 'default']);
  });
});
