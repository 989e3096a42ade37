// Calls of the real service by endpoint key, for the service's tests and the journeys: the contract gives
// each call its path and method, the fields it may send and the type of its answer, so that a test that
// sends a field the contract does not name, or reads a member its answer does not have, does not compile.
import { endpoints, type AnswerOf, type EndpointKey, type FieldsOf } from '../contract/endpoints';
import type { ApiResponse, RefusalResult } from '../contract/answers';

/** What a test sends: any of the endpoint's fields (a test of a refusal leaves required ones out). */
export type SentFields<K extends EndpointKey> = Partial<FieldsOf<K>>;

/** Fields outside the contract's types: malformed values, made-up names, for tests of what is refused. */
export type AnyFields = Record<string, string | number | boolean | undefined>;

/** An answer that succeeded: its result is the endpoint's. */
export interface Accepted<T> extends ApiResponse<T> {
  success: true;
  result: T;
}
/** A refusal: its message, its code, and what a renewal or an authorization demand carries. */
export interface Refused extends ApiResponse<RefusalResult> {
  success: false;
}
/** An answer with the result `T` when it succeeds. */
export type Answer<T> = Accepted<T> | Refused;
/** The answer of one endpoint, typed by the contract. */
export type AnswerTo<K extends EndpointKey> = Answer<AnswerOf<K>>;

/** One call written down ahead, as in a table of cases: its key and fields, checked together. */
export interface Request<K extends EndpointKey = EndpointKey> {
  key: K;
  fields: SentFields<K>;
}
export const request = <K extends EndpointKey>(key: K, fields: SentFields<K> = {}): Request<K> => ({ key, fields });

/** Fields as they travel, in a query or a form body; an absent (undefined) one does not travel. */
export function formOf(fields: object): URLSearchParams {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(fields) as [string, unknown][])
    if (value !== undefined) form.append(name, String(value));
  return form;
}

/** The address of a GET with its fields in the query, as the service reads it (the path alone without fields). */
export function addressOf<K extends EndpointKey>(key: K, fields: SentFields<K> | AnyFields = {}): string {
  const query = formOf(fields).toString();
  return query ? `${endpoints[key].path}?${query}` : endpoints[key].path;
}

/** Whether an address (absolute or a path) is a call of this endpoint, whatever its query. */
export function isCallOf(address: string, key: EndpointKey): boolean {
  return new URL(address, 'http://service').pathname === endpoints[key].path;
}

/** What else a call may carry: headers of its own, a time limit. */
export interface CallOptions {
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** Sends one call to the service at `base`: the fields in the query of a GET or the form of a POST. */
export async function callService<K extends EndpointKey>(
  base: string,
  key: K,
  fields: SentFields<K> | AnyFields = {},
  token?: string,
  options: CallOptions = {},
): Promise<AnswerTo<K>> {
  const { method } = endpoints[key];
  const headers: Record<string, string> = { ...options.headers, ...(token ? { authorization: token } : {}) };
  const res =
    method === 'GET'
      ? await fetch(base + addressOf(key, fields), { headers, signal: options.signal })
      : await fetch(base + endpoints[key].path, {
          method,
          headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          body: formOf(fields).toString(),
          signal: options.signal,
        });
  return (await res.json()) as AnswerTo<K>;
}
