/** One HTTP request as the request layer has built it. */
export interface OutgoingRequest {
  /** A path under the service root, or a whole address. */
  url: string;
  method: string;
  /** Query members; absent ones (undefined, null) are left out. */
  params?: Record<string, unknown>;
  /** A form body, already encoded. */
  data?: string;
  headers: Record<string, string>;
}

/** What came back: the status, the body as text (parsed by the caller) and the headers by lower-case name. */
export interface IncomingAnswer {
  status: number;
  data: string;
  headers: Record<string, string>;
}

/** Sends a request; fails with a `TransportError` when no answer arrived at all. */
export type Transport = (request: OutgoingRequest) => Promise<IncomingAnswer>;

/** No answer: the time limit passed, or the network failed before the service answered. */
export class TransportError extends Error {
  constructor(
    readonly kind: 'timeout' | 'network',
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** Query text of the members that have a value; records travel as JSON text, as in form bodies. */
export function queryString(params: Record<string, unknown> | undefined): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return query.toString();
}

/** The request's address: a whole address (or `//host/…`) as it is, a path under the root; the query appended. */
export function requestAddress(root: string, request: OutgoingRequest): string {
  const base = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(request.url)
    ? request.url
    : `${root.replace(/\/+$/, '')}${request.url && !request.url.startsWith('/') ? '/' : ''}${request.url}`;
  const query = queryString(request.params);
  if (!query) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The browser's and React Native's own `fetch`, with a time limit. Every status is an answer: the
 * request layer reads the body of error statuses too (the service answers its envelope with them).
 */
export function fetchTransport(root: string, timeoutMs: number): Transport {
  return async (request) => {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      const response = await fetch(requestAddress(root, request), {
        method: request.method.toUpperCase(),
        headers: request.headers,
        body: request.method.toLowerCase() === 'get' ? undefined : request.data,
        signal: abort.signal,
      });
      const data = await response.text();
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, data, headers };
    } catch (error) {
      if (timedOut) throw new TransportError('timeout', `timeout of ${timeoutMs}ms exceeded`);
      throw new TransportError('network', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  };
}
