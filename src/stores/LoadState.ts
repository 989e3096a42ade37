import { LoadState } from '../ui/LoadState';

export { LoadState };

export const LOAD_IDLE: LoadState = LoadState.Idle;
export const LOAD_LOADING: LoadState = LoadState.Loading;
export const LOAD_DONE: LoadState = LoadState.Done;
export const LOAD_FAILED: LoadState = LoadState.Failed;

/** A product list with its paging state. */
export interface ProductPage<T> {
  data: T[];
  lState: LoadState;
}

/** The text to show for a failed request: its message, or the fallback. */
export function failureMessage(error: unknown, fallback = ''): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const msg = (error as { message?: unknown }).message;
    if (typeof msg === 'string' && msg) return msg;
  }
  return fallback;
}
