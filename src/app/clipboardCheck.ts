import { callService } from '../net/callService';
import { promptStore } from '../stores/registry';
import type { ClipboardRecord } from '../stores/PromptStore';
import { hasValue } from '../ui/validators';
import { getClipboard, setClipboard } from './clipboard';
import { globals } from './globals';

export const STARTUP_CHECK_DELAY_MS = 1000;
export const FOREGROUND_CHECK_DELAY_MS = 1500;

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Offers a copied Taobao password, product link or text: the service resolves it to a product when it
 * can, and the clipboard prompt opens either way. The app's own copies are recognised by `gCopied`.
 */
export async function checkClipboard(): Promise<void> {
  if (globals.gNoCheckClipboard) return;
  let text: string;
  try {
    text = await getClipboard();
  } catch {
    return;
  }
  if (!isText(text)) return;
  if (globals.gCopied && text.includes(globals.gCopied)) return;
  if (!hasValue(text)) return;

  const record: ClipboardRecord = { show: true, type: '0', text };
  try {
    const { result } = await callService({ api: 'resolveTkl', method: 'POST', data: { tkl: text } });
    if (result?.item_id) {
      record.type = 'product';
      record.productId = result.item_id;
      record.pic = typeof result.pic === 'string' ? result.pic : '';
      record.text = result.title ? String(result.title) : text;
    } else if (result?.title) {
      record.text = String(result.title);
    }
  } catch {
    // A refused or failed look-up still offers a search for the copied text.
  }
  promptStore.commonUpdate('clipboard', record);
  if (!globals.gNoClearClipboard) void setClipboard('');
}

/** The first check, once start-up is over. Returns the cancel for when the root closes. */
export function scheduleStartupClipboardCheck(): () => void {
  const timer = setTimeout(() => void checkClipboard(), STARTUP_CHECK_DELAY_MS);
  return () => clearTimeout(timer);
}

/** A check after each return to the foreground. Returns the cancel of the pending check, if any. */
export function clipboardOnAppStateChange(
  prev: string | null | undefined,
  next: string | null | undefined,
): () => void {
  if ((prev !== 'inactive' && prev !== 'background') || next !== 'active') return () => undefined;
  const timer = setTimeout(() => void checkClipboard(), FOREGROUND_CHECK_DELAY_MS);
  return () => clearTimeout(timer);
}
