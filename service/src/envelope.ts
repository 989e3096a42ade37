import { Code } from '../../contract/codes';
import type { ApiResponse, RefusalResult } from './schemas';

export { Code };

/** A refusal that a handler throws; the route wrapper turns it into an envelope. */
export class ApiFail extends Error {
  constructor(
    readonly msg: string,
    readonly code: number = Code.badInput,
    readonly result?: RefusalResult,
  ) {
    super(msg);
  }
}

export function ok<T>(result: T, msg = '成功'): ApiResponse<T> {
  return { success: true, code: Code.ok, msg, result };
}

export function fail(msg: string, code: number = Code.badInput, result?: RefusalResult): ApiResponse<RefusalResult> {
  return result === undefined ? { success: false, code, msg } : { success: false, code, msg, result };
}
