// The clipboard copy lives with the platform's clipboard, where the web stand-ins reach it too.
export { setClipboard, getClipboard } from '../platform/clipboard/copy';
