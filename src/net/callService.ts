import type { Loose } from '../../contract/loose';
import { apiRequest, type KeyedRequest } from './apiRequest';
import type { AnswerOf, EndpointKey } from './endpointTable';
import { RequestFailure } from './RequestFailure';

/**
 * What a loader takes: a granted answer's result. A bare envelope (`apiRequest`'s), whose refusal nobody
 * would then see, does not fit.
 */
export type Answered<R> = { result: R; success?: never };

/** What a store gets of a granted request: the contract's (loose) answer, and the service's words with it. */
export interface Granted<K extends EndpointKey> {
  result: Loose<AnswerOf<K>>;
  code: number;
  msg: string;
  /** Set only when the answer is a copy saved before the network went: the moment it was saved. */
  cachedAt?: number;
}

/**
 * One request by endpoint key, as stores make them: resolves with the granted answer, or rejects with a
 * `RequestFailure` — refused (the service's code and words, `refusedText` when it sent none) or network.
 * Nobody past this point looks at `success`.
 */
export async function callService<K extends EndpointKey>(
  request: KeyedRequest<K>,
  refusedText?: string,
): Promise<Granted<K>> {
  const body = await apiRequest(request);
  if (body.success !== true) throw RequestFailure.refused(body.code, body.msg, refusedText);
  const granted: Granted<K> = {
    result: body.result,
    code: body.code,
    msg: typeof body.msg === 'string' ? body.msg : '',
  };
  if (body.cachedAt !== undefined) granted.cachedAt = body.cachedAt;
  return granted;
}
