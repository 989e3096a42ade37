import { clipboardKit } from '.';
import { globals } from '../session';
import { safeJson } from '../../ui/records';

/** How much of the app's own copy is remembered to recognise it in the clipboard later. */
const COPIED_PREFIX = 20;

function isCopyable(value: unknown): boolean {
  return value === '' || Boolean(value);
}

/**
 * Puts a value on the clipboard and remembers its start in `gCopied`, so that the clipboard check does
 * not offer the app's own copies back. Null, absent, false and zero change nothing. Resolves to
 * whether the platform took the text; it never rejects.
 */
export function setClipboard(value: unknown): Promise<boolean> {
  if (!isCopyable(value)) return Promise.resolve(false);
  const text = typeof value === 'string' ? value : typeof value === 'object' ? safeJson(value) : String(value);
  // Remembered before the write settles, so a check running meanwhile already knows it.
  globals.gCopied = text.slice(0, COPIED_PREFIX);
  clipboardKit.keepOwnCopy(globals.gCopied);
  return clipboardKit.setText(text).then(
    () => true,
    () => false,
  );
}

/** Reads the clipboard text; rejects when the platform refuses the read. */
export function getClipboard(): Promise<string> {
  return clipboardKit.getText();
}
