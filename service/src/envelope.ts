import type { ApiResponse } from './schemas';

/** Result codes of the envelope. */
export const Code = {
  ok: 0,
  badInput: 400,
  notFound: 404,
  conflict: 409,
  tooMany: 429,
  internal: 500,
  needLogin: 1001,
  tokenRenewed: 1002,
  /** a withdrawal to a new payee needs an SMS code */
  payeeVerify: 1003,
  needTaobaoAuth: 1688,
} as const;

/** A refusal that a handler throws; the route wrapper turns it into an envelope. */
export class ApiFail extends Error {
  constructor(
    readonly msg: string,
    readonly code: number = Code.badInput,
    readonly result?: unknown,
  ) {
    super(msg);
  }
}

export function ok<T>(result: T, msg = '成功'): ApiResponse<T> {
  return { success: true, code: Code.ok, msg, result };
}

export function fail(msg: string, code: number = Code.badInput, result?: unknown): ApiResponse {
  return result === undefined ? { success: false, code, msg } : { success: false, code, msg, result };
}
