import Clipboard from '@react-native-clipboard/clipboard';
import type { ClipboardKit } from './types';

export const clipboardKit: ClipboardKit = {
  async setText(text) {
    Clipboard.setString(text);
  },
  async getText() {
    const text: unknown = await Clipboard.getString();
    return typeof text === 'string' ? text : '';
  },
  // A phone app that restarts starts with nothing of its own in mind, as the app always did.
  keepOwnCopy() {},
  ownCopy() {
    return null;
  },
};
export type * from './types';
