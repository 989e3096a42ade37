import { clipboardKit } from '.';
import { globals } from '../session';
import { safeJson } from '../../ui/records';

/** How much of the app's own copy is remembered to recognise it in the clipboard later. */
const COPIED_PREFIX = 20;

function isCopyable(value: unknown): boolean {
  return value === '' || Boolean(value);
}

/**
 * How long after a copy a share still counts as the same share: pages copy the share text, may wait for
 * a poster (one request, its renewal included), then open the share board.
 */
export const SHARE_FOLLOWS_COPY_MS = 60_000;

/** The app's latest copy, until a share takes it. */
let latest: { text: string; at: number } | null = null;

/**
 * The text the app copied for the share now starting, or null: each copy is handed to one share at
 * most, and only to one that follows it soon.
 */
export function takeCopyForShare(now = Date.now()): string | null {
  const copy = latest;
  latest = null;
  return copy && now - copy.at <= SHARE_FOLLOWS_COPY_MS && copy.text ? copy.text : null;
}

/**
 * Puts a value on the clipboard and remembers its start in `gCopied`, so that the clipboard check does
 * not offer the app's own copies back. Null, absent, false and zero change nothing. Resolves to
 * whether the platform took the text; it never rejects.
 */
export function setClipboard(value: unknown): Promise<boolean> {
  if (!isCopyable(value)) return Promise.resolve(false);
  const text = typeof value === 'string' ? value : typeof value === 'object' ? safeJson(value) : String(value);
  latest = { text, at: Date.now() };
  return write(text);
}

/** What a share puts on the clipboard itself: kept from the clipboard check, but no text for a later share. */
export function copyForShare(text: string): Promise<boolean> {
  latest = null;
  return write(text);
}

function write(text: string): Promise<boolean> {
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
