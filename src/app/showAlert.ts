import { isGiven } from '../ui/records';
import { systemAlert } from '../platform/alert';
import { safeJson } from './globals';

const MAX_MESSAGE = 240;
const OPEN_DELAY_MS = 30;
/** More open than this and a new alert is dropped. */
const MAX_OPEN = 3;

let openAlerts = 0;

/** Title shown for a numeric code. */
export function alertTitle(title: unknown): string {
  if (title === null || title === undefined) return '';
  if (typeof title !== 'number') return String(title);
  if (title === 0) return 'CODE 0';
  if (Number.isInteger(title) && ((title >= 1 && title <= 23) || title === 26)) return `错误[${title}]`;
  if (title === 100) return 'emmm';
  return String(title);
}

const isEmpty = (value: unknown) => !isGiven(value);

/**
 * The system alert with numeric titles turned into texts, long messages cut, and a cap on how many
 * are open at once (a flood of failures would otherwise stack dialogs).
 */
export function showAlert(
  title: string | number = '',
  message: unknown = '',
  buttons: string[] = ['确定'],
  callback?: (index: number) => void,
): void {
  if (isEmpty(title) && isEmpty(message)) return;
  let text = isEmpty(message) ? '' : typeof message === 'string' ? message : safeJson(message);
  if (text.length > MAX_MESSAGE) text = text.slice(0, MAX_MESSAGE) + '...';
  const shownTitle = alertTitle(title);
  // An alert without buttons could never be answered and would hold a place in the count forever.
  const texts = Array.isArray(buttons) && buttons.length > 0 ? buttons.map(String) : ['确定'];

  setTimeout(() => {
    if (openAlerts > MAX_OPEN) return;
    openAlerts += 1;
    let open = true;
    const close = () => {
      if (!open) return false;
      open = false;
      openAlerts -= 1;
      return true;
    };
    systemAlert.show({
      title: shownTitle,
      message: text,
      buttons: texts.map((t, index) => ({
        text: t,
        onPress: () => {
          if (close()) callback?.(index);
        },
      })),
      onDismiss: () => {
        close();
      },
    });
  }, OPEN_DELAY_MS);
}

/** Tests: how many alerts count as open. */
export function openAlertCount(): number {
  return openAlerts;
}
