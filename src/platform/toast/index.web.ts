import type { NativeToast } from './types';
import { Palette } from '../../ui/Palette';

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
const listeners = new Set<() => void>();

function hide(el: HTMLElement) {
  el.style.opacity = '0';
  setTimeout(() => el.remove(), 200);
}

/** A DOM toast standing in for the phone's native one: shadowed, fades in and out, hides on tap. */
export const nativeToast: NativeToast = {
  SHORT: 2000,
  LONG: 3500,
  hide() {
    if (!current) return;
    clearTimeout(current.timer);
    current.el.remove();
    current = null;
  },
  onShow(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  show(text, durationMs, position) {
    if (typeof document === 'undefined') return;
    // One message at a time: a new toast replaces the one showing, whichever kind it was.
    nativeToast.hide();
    for (const listener of [...listeners]) listener();
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('data-native-toast', '');
    el.textContent = text;
    const vertical =
      position === 'TOP'
        ? 'top:12%;'
        : position === 'BOTTOM'
          ? 'bottom:12%;'
          : typeof position === 'number'
            ? `top:calc(50% + ${position}px);`
            : 'top:50%;';
    el.style.cssText =
      `position:fixed;left:50%;${vertical}transform:translate(-50%,-50%);max-width:70vw;z-index:100000;` +
      `background:rgba(24,24,24,0.94);color:${Palette.WHITE};font-size:14px;line-height:20px;padding:10px 16px;border-radius:8px;` +
      'box-shadow:0 2px 10px rgba(0,0,0,0.35);text-align:center;opacity:0;transition:opacity .2s;white-space:pre-wrap;' +
      'font-family:system-ui,-apple-system,"Noto Sans CJK SC",sans-serif;pointer-events:auto;cursor:default;';
    el.addEventListener('click', () => hide(el));
    document.body.appendChild(el);
    requestAnimationFrame(() => (el.style.opacity = '1'));
    const timer = setTimeout(() => {
      hide(el);
      if (current?.el === el) current = null;
    }, durationMs);
    current = { el, timer };
  },
};
export type * from './types';
