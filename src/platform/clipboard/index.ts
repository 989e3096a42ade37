import { Platform } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import type { ClipboardKit } from './types';

/**
 * iOS 16 and later ask the user to allow pasting at every read of another app's copy; asking whether
 * there is text (or an address) does not. The app reads at every return to the foreground, so on iOS
 * it asks first and reads only when there is something to read.
 */
async function hasSomethingToRead(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  return Boolean((await Clipboard.hasString()) || (await Clipboard.hasURL()));
}

export const clipboardKit: ClipboardKit = {
  async setText(text) {
    Clipboard.setString(text);
  },
  async getText() {
    if (!(await hasSomethingToRead())) return '';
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
