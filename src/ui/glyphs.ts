/** Glyph name → code point in the icon font "iconfont". The font is built to these code points. */
export const GLYPHS = {
  setting: 0xe617,
  closeX: 0xe61a,
  copy: 0xe62e,
  filter: 0xe600,
  pictureO: 0xe69e,
  quote: 0xe72d,
  share: 0xe64f,
  loading: 0xe614,
  qqZone: 0xe6d9,
  backquote: 0xe6e2,
  angleUp: 0xe6c8,
  loading2: 0xe6ae,
  weibo: 0xe60f,
  message: 0xe72c,
  angleDown: 0xe6ab,
  check: 0xe615,
  qq: 0xe610,
  checkSolidB: 0xe656,
  home0: 0xe619,
  check2: 0xe65d,
  noInternet: 0xe680,
  close: 0xe6d4,
  vip0: 0xe631,
  checkB: 0xe605,
  wechat: 0xe604,
  checkO: 0xe70f,
  huangguan0: 0xe618,
  team: 0xe601,
  pengyouquan: 0xe603,
  checkSolid: 0xe616,
  quan0: 0xe607,
  arrowL: 0xe63d,
  alipaySquare: 0xe602,
  search: 0xe645,
  person0: 0xe6c7,
  arrowR: 0xe65f,
  person: 0xe606,
  rili: 0xe63e,
  refresh: 0xe6aa,
  idelete: 0xe69d,
  footsteps: 0xe730,
} as const;

export type GlyphName = keyof typeof GLYPHS;

export const ICON_FONT_FAMILY = 'iconfont';

/** The character for a glyph name, or '' for a name the font does not have. */
export function glyphChar(name: string): string {
  const code = Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name as GlyphName] : undefined;
  return code === undefined ? '' : String.fromCodePoint(code);
}
