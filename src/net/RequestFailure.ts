/** Why a store operation did not bring its answer. */
export const FailureKind = {
  /** The service answered and said no: its code and its words. */
  Refused: 'refused',
  /** No usable answer came: no network, a time-out, a body that is no envelope. */
  Network: 'network',
  /**
   * Nothing was asked, or the answer was dropped: a list that is busy, finished or failed, a load in
   * flight, an answer a newer load overtook. Nothing went wrong and nothing is to be told.
   */
  Guard: 'guard',
} as const;
export type FailureKind = (typeof FailureKind)[keyof typeof FailureKind];

/** The code a guard's refusal carries: the list stores have always refused their callers with code 1. */
export const GUARD_CODE = 1;

/** The code of a request that got no answer: none from the service. */
export const NO_ANSWER_CODE = 0;

/**
 * The one way a store operation fails. Its message is what the user reads (never empty, save for a
 * guard's refusal, which is not shown); `code` is the service's for a refusal.
 */
export class RequestFailure extends Error {
  private constructor(
    readonly kind: FailureKind,
    message: string,
    readonly code: number,
    /** The HTTP status of an answer that was no envelope, when there was one. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }

  /** The service refused: its code and its words, or `fallback` when it sent none. */
  static refused(code: unknown, msg: unknown, fallback = '请求失败'): RequestFailure {
    const text = typeof msg === 'string' && msg !== '' ? msg : fallback;
    return new RequestFailure(FailureKind.Refused, text, typeof code === 'number' ? code : NO_ANSWER_CODE);
  }

  /** No usable answer came. */
  static network(message: string, status?: number): RequestFailure {
    return new RequestFailure(FailureKind.Network, message || '网络错误', NO_ANSWER_CODE, status);
  }

  /** A guard refused the call (or dropped its answer): nothing to tell. */
  static guard(): RequestFailure {
    return new RequestFailure(FailureKind.Guard, '', GUARD_CODE);
  }
}

/** Whether a rejection is a guard's refusal: nothing went wrong, nothing to tell. */
export function isGuard(error: unknown): boolean {
  return error instanceof RequestFailure && error.kind === FailureKind.Guard;
}

/** Whether a rejection is the service's refusal with this code. */
export function isRefusedWith(error: unknown, code: number): boolean {
  return error instanceof RequestFailure && error.kind === FailureKind.Refused && error.code === code;
}
