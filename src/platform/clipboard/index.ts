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
};
export type * from './types';
