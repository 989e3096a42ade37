import type { EnsureIconFont, IconFontRule } from './types';

// The font files are generated before the build (scripts/build-icons.mjs). A glob instead of plain imports
// keeps tests and a fresh checkout working without them: the icons are then just blank.
const files = import.meta.glob<string>('../../assets/generated/iconfont.{woff2,woff,ttf}', {
  eager: true,
  query: '?url',
  import: 'default',
});

function fileUrl(ext: string): string | undefined {
  const key = Object.keys(files).find((k) => k.endsWith('.' + ext));
  return key ? files[key] : undefined;
}

let installed = false;

export const iconFontRule: IconFontRule = () => {
  const sources = (
    [
      ['woff2', 'woff2'],
      ['woff', 'woff'],
      ['ttf', 'truetype'],
    ] as const
  )
    .map(([ext, format]) => {
      const url = fileUrl(ext);
      return url ? `url("${url}") format("${format}")` : null;
    })
    .filter(Boolean);
  if (sources.length === 0) return null;
  // "block": a glyph must never flash as a fallback-font box while the font loads.
  return `@font-face{font-family:"iconfont";src:${sources.join(',')};font-weight:normal;font-style:normal;font-display:block;}`;
};

/** Marks the style element that holds the rule (the service puts one in a page it draws). */
export const ICON_FONT_ATTRIBUTE = 'data-iconfont';

export const ensureIconFont: EnsureIconFont = () => {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  if (document.querySelector(`style[${ICON_FONT_ATTRIBUTE}]`)) return;
  const rule = iconFontRule();
  if (rule === null) return;
  const style = document.createElement('style');
  style.setAttribute(ICON_FONT_ATTRIBUTE, '');
  style.textContent = rule;
  document.head.appendChild(style);
};
