import { isGuard } from '../net/RequestFailure';
import { failureMessage } from '../stores/LoadState';
import { showToast } from '../platform/toast/showToast';
import { showAlert } from './showAlert';

/** The text to tell a user of a failed store operation; a guard's refusal is no failure and has none. */
export function failureText(error: unknown): string | null {
  if (isGuard(error)) return null;
  return failureMessage(error, '网络错误');
}

/** For a page's `.catch`: tells the user of the failure in a toast. */
export function toastFailure(error: unknown): void {
  const text = failureText(error);
  if (text) showToast(text);
}

/** For a page's `.catch`: tells the user of the failure in an alert with this title. */
export function alertFailure(title: string | number): (error: unknown) => void {
  return (error) => {
    const text = failureText(error);
    if (text) showAlert(title, text);
  };
}
