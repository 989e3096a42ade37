// Answers of a fake service for store tests.
import type { ApiResponse } from '../net/apiRequest';
import { FailureKind, GUARD_CODE } from '../net/RequestFailure';

export const ok = <T>(result: T): ApiResponse<T> => ({ success: true, code: 0, msg: '', result });
export const refused = (msg: string): ApiResponse<null> => ({ success: false, code: 400, msg, result: null });

/** A promise the test settles by hand, to look at a store while its request is in flight. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A list of n products with ids from `from`. */
export const products = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, item_id: 1000 + from + i, title: `商品${from + i}` }));

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** What a guard's refusal looks like to a test: no failure, the lists' code 1 (`rejects.toMatchObject`). */
export const GUARD_REFUSAL = { kind: FailureKind.Guard, code: GUARD_CODE } as const;
