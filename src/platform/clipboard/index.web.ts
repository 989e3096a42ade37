import type { ClipboardKit } from './types';

/** Pages served over plain http have no Clipboard API; the old copy command still writes. */
function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('复制失败');
  } finally {
    area.remove();
  }
}

const OWN_COPY_KEY = 'quobiOwnCopy';

// react-native-web's Clipboard.getString always answers '': the browser's Clipboard API is used.
export const clipboardKit: ClipboardKit = {
  async setText(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return;
      } catch (error) {
        if (typeof document === 'undefined' || typeof document.execCommand !== 'function') throw error;
      }
    }
    if (typeof document === 'undefined' || typeof document.execCommand !== 'function') throw new Error('剪贴板不可用');
    copyWithCommand(text);
  },
  async getText() {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!api?.readText) throw new Error('剪贴板不可读');
    const text = await api.readText();
    return typeof text === 'string' ? text : '';
  },
  // The tab's session storage: a reload keeps it, a new tab or browser does not.
  keepOwnCopy(start) {
    try {
      sessionStorage.setItem(OWN_COPY_KEY, start);
    } catch {
      // storage refused (private mode): the copy is remembered for this page only
    }
  },
  ownCopy() {
    try {
      return typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem(OWN_COPY_KEY);
    } catch {
      return null;
    }
  },
};
export type * from './types';
