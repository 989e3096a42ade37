// The navigation library's web frame-size listener reads getBoundingClientRect in a layout effect on
// mount, which forces the browser to lay out the whole first screen synchronously (hundreds of ms on a
// slow phone). Its ResizeObserver reports the same size right after the browser's own layout, and the
// provider starts from the window's frame meanwhile, so the synchronous read is dropped.
const FILE = /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;
const READ =
  /const rect = elementRef\.current\.getBoundingClientRect\(\);\s*onChange\(\{\s*width: rect\.width,\s*height: rect\.height\s*\}\);/;

export function frameSizeNoForcedLayout() {
  return {
    name: 'quobi-frame-size-no-forced-layout',
    enforce: 'pre',
    transform(code, id) {
      if (!FILE.test(id.split('?')[0])) return null;
      if (!READ.test(code)) {
        this.warn('useFrameSize changed: the forced layout on mount is no longer patched');
        return null;
      }
      return { code: code.replace(READ, ''), map: null };
    },
  };
}
