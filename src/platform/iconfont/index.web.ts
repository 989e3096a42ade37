import type { EnsureIconFont } from './types';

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

export const ensureIconFont: EnsureIconFont = () => {
  if (installed || typeof document === 'undefined') return;
  installed = true;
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
  if (sources.length === 0) return;
  const style = document.createElement('style');
  style.setAttribute('data-iconfont', '');
  // "block": a glyph must never flash as a fallback-font box while the font loads.
  style.textContent = `@font-face{font-family:"iconfont";src:${sources.join(',')};font-weight:normal;font-style:normal;font-display:block;}`;
  document.head.appendChild(style);
};
