/** Paging state of a list or request record: 0 idle (more may follow), 1 loading, 2 finished, 3 failed. */
export type LoadState = 0 | 1 | 2 | 3;

export const LOAD_IDLE: LoadState = 0;
export const LOAD_LOADING: LoadState = 1;
export const LOAD_DONE: LoadState = 2;
export const LOAD_FAILED: LoadState = 3;

/** A product list with its paging state. */
export interface ProductPage<T> {
  data: T[];
  lState: LoadState;
}

/** The rejection of a request operation that was refused by its paging guard. */
export const REFUSED = Object.freeze({ code: 1 });

/** The text to show for a failed request: its message, or the fallback. */
export function failureMessage(error: unknown, fallback = ''): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const msg = (error as { message?: unknown }).message;
    if (typeof msg === 'string' && msg) return msg;
  }
  return fallback;
}
