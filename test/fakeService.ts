// The service as unit tests see it: a transport behind the request layer's own seam (`setTransport`) that
// answers by endpoint key, each answer typed by the contract. The request layer itself runs as in the app:
// form encoding, the login header, renewals and the authorization demand all pass through it.
import { afterEach } from 'vitest';
import { endpoints, type AnswerOf, type EndpointKey } from '../contract/endpoints';
import type { Loose } from '../contract/loose';
import { setTransport, type ApiResponse } from '../src/net/apiRequest';
import type { IncomingAnswer, OutgoingRequest } from '../src/net/fetchTransport';
import { CACHED_AT_HEADER } from '../src/worker/homeIndexCache';

/** An answer of one endpoint: the envelope with the contract's (loose) result, or a failed request. */
export type FakeAnswer<K extends EndpointKey> =
  ApiResponse<Loose<AnswerOf<K>>> | Error | WithHeaders<ApiResponse<Loose<AnswerOf<K>>>>;

/** An answer that comes with response headers (a copy the worker saved, say). */
export class WithHeaders<T> {
  constructor(
    readonly body: T,
    readonly headers: Record<string, string>,
  ) {}
}

/** One request the app sent, with its fields as the service reads them (texts). */
export interface SentRequest {
  key: EndpointKey;
  method: string;
  fields: Record<string, string>;
  headers: Record<string, string>;
}

type Handler<K extends EndpointKey> = (
  fields: Record<string, string>,
  sent: SentRequest,
) => FakeAnswer<K> | Promise<FakeAnswer<K>>;
export type Handlers = { [K in EndpointKey]?: FakeAnswer<K> | Handler<K> };

export const ok = <T>(result: T) => ({ success: true, code: 0, msg: '', result });
/** Fields as they travel (texts), to compare with what was sent; an absent (undefined) one does not travel. */
export const asSent = (fields: Record<string, string | number | boolean | undefined>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(fields)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => [name, String(value)]),
  );
export const refused = (msg: string, code = 400) => ({ success: false, code, msg, result: null });
/** An answer the app's worker served from the copy it saved at `savedAt`, as it does without network. */
export const savedCopy = <T>(answer: T, savedAt: number) =>
  new WithHeaders(answer, { [CACHED_AT_HEADER]: String(savedAt) });

const byRoute = new Map<string, EndpointKey>(
  (Object.keys(endpoints) as EndpointKey[]).map((key) => [`${endpoints[key].method} ${endpoints[key].path}`, key]),
);

function fieldsOf(request: OutgoingRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.params ?? {})) {
    if (value !== undefined && value !== null)
      fields[name] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  if (request.data) for (const [name, value] of new URLSearchParams(request.data)) fields[name] = value;
  return fields;
}

/**
 * Installs a fake service for the current test: `answers` by endpoint key, a fixed answer or a function of
 * the request's fields (an `Error` stands for a request that got no answer). An endpoint without an answer
 * fails the request loudly, so a test never passes on a call it did not expect. Removed after each test.
 */
export function fakeService(answers: Handlers = {}) {
  const handlers: Handlers = { ...answers };
  const sent: SentRequest[] = [];
  // Answers for whichever endpoint asks next, in order, before the answers by key; then the standing one.
  const queued: unknown[] = [];
  let standing: unknown;
  setTransport(async (request: OutgoingRequest): Promise<IncomingAnswer> => {
    const path = request.url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0];
    const key = byRoute.get(`${request.method.toUpperCase()} ${path}`);
    if (!key) throw new Error(`no endpoint of the contract at ${request.method} ${request.url}`);
    const call: SentRequest = {
      key,
      method: request.method.toUpperCase(),
      fields: fieldsOf(request),
      headers: request.headers,
    };
    sent.push(call);
    const handler = (queued.length > 0 ? queued.shift() : (handlers[key] ?? standing)) as
      FakeAnswer<typeof key> | Handler<typeof key> | undefined;
    if (handler === undefined) throw new Error(`the fake service has no answer for ${key}`);
    const answer = typeof handler === 'function' ? await handler(call.fields, call) : handler;
    if (answer instanceof Error) throw answer;
    if (answer instanceof WithHeaders)
      return { status: 200, data: JSON.stringify(answer.body), headers: answer.headers };
    return { status: 200, data: JSON.stringify(answer), headers: {} };
  });
  const service = {
    /** Every request sent so far, in order. */
    sent,
    /** The field records of the requests to one endpoint. */
    fieldsSentTo: (key: EndpointKey) => sent.filter((s) => s.key === key).map((s) => s.fields),
    /** What the last request asked: its endpoint and its fields. */
    last: () => {
      const call = sent.at(-1);
      return call && { key: call.key, fields: call.fields };
    },
    /** Answers the next requests, whichever endpoints they ask (an answer, an `Error` or a pending promise). */
    queue(...answers: unknown[]) {
      queued.push(...answers.map((a) => (a instanceof Promise ? () => a : a)));
      return service;
    },
    /** Answers every request no other answer covers. */
    always(answer: unknown) {
      standing = answer;
    },
    /** Sets or replaces the answer of one endpoint. */
    answer<K extends EndpointKey>(key: K, answer: FakeAnswer<K> | Handler<K>) {
      (handlers as Record<string, unknown>)[key] = answer;
    },
  };
  return service;
}

afterEach(() => setTransport(null));
