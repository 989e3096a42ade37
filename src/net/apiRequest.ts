import { globals, gStorage, LOGIN_DATA_KEY, type LoginData } from '../platform/session';
import { device } from '../platform/device';
import {
  endpointTable,
  isEndpointKey,
  type AnswerOf,
  type EndpointKey,
  type FieldsOf,
  type MethodOf,
} from './endpointTable';
import { MAX_RENEWALS, REQUEST_TIMEOUT_MS, serviceRoot } from './config';
import { Code } from './codes';
import type { Loose } from '../../contract/loose';
import type { ApiResponse as Envelope } from '../../contract/answers';
import { isRecord } from '../ui/records';
import { RequestFailure } from './RequestFailure';
import { CACHED_AT_HEADER, cachedAt } from '../worker/homeIndexCache';
import {
  fetchTransport,
  TransportError,
  type IncomingAnswer,
  type OutgoingRequest,
  type Transport,
} from './fetchTransport';

/**
 * The body of every service answer as callers get it: the contract's envelope, whose `result` is read
 * through the endpoint's `Loose` answer (absence included).
 */
export type ApiResponse<T = unknown> = Envelope<T> & {
  result: T;
  /** Set only when the answer is a saved copy served without network: the moment it was saved. */
  cachedAt?: number;
};

/** The answer of an endpoint as the app receives it: the contract's type, every member unchecked. */
export type ServiceAnswer<K extends EndpointKey> = ApiResponse<Loose<AnswerOf<K>>>;

/** What a caller may add to any request. */
interface RequestExtras {
  headers?: Record<string, string>;
}

/** A request as the layer builds it: an endpoint key, or an address the table does not know. */
interface RequestOptions extends RequestExtras {
  api?: string;
  url?: string;
  method?: string;
  params?: Record<string, unknown>;
  data?: Record<string, unknown> | string;
}

/** The fields of an endpoint as the contract names them; a field it does not name does not compile. */
export type RequestFields<K extends EndpointKey> = Partial<FieldsOf<K>>;
type Fields<K extends EndpointKey> = RequestFields<K>;

/**
 * A call by endpoint key. The method must agree with the contract: POST endpoints name it and send
 * `data`, GET endpoints may leave it out (the layer sends GET when it is absent) and send `params`.
 */
export type KeyedRequest<K extends EndpointKey> = RequestExtras & { api: K } & (MethodOf<K> extends 'POST'
    ? { method: 'POST' | 'post'; data?: Fields<K> | string; params?: never }
    : { method?: 'GET' | 'get'; params?: Fields<K>; data?: never });

/** What the request layer reports to the app, which decides how to show it. */
export interface AnswerHandlers {
  /** The service asks for Taobao authorization first (code 1688) and sends where it happens. */
  onTaobaoAuth?: (url: string) => void;
  /** The service refused the current login's token (code 1001): what was kept for this login must go. */
  onLoginRefused?: () => void;
}

let handlers: AnswerHandlers = {};

/** The app shell installs these at start; the request layer itself shows nothing. */
export function setAnswerHandlers(next: AnswerHandlers): void {
  handlers = next;
}

function defaultHeaders(): Record<string, string> {
  const headers: Record<string, string> = { 'app-v': device.getVersion() || '1.0.0', v: '3.0' };
  const ua = device.getUserAgentHeader();
  if (ua) headers['User-Agent'] = ua;
  return headers;
}

let transport: Transport | null = null;
function currentTransport(): Transport {
  transport ??= fetchTransport(serviceRoot(), REQUEST_TIMEOUT_MS);
  return transport;
}

/** For tests: send through this instead of the network (null: back to the network, with the root of now). */
export function setTransport(next: Transport | null): void {
  transport = next;
}

/** Flat record → form body. Absent members are left out; records travel as JSON text. */
export function formEncode(data: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    form.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form.toString();
}

function resolveAddress(req: RequestOptions): string {
  if (isEndpointKey(req.api)) return endpointTable[req.api].path;
  if (isEndpointKey(req.url)) return endpointTable[req.url].path;
  return req.url ?? '';
}

/**
 * Builds the HTTP request: address, form body for POST, and the login token. An `api` or `url` that
 * names an endpoint takes its path; any other `url` is used unchanged, and no address at all is the
 * service root.
 */
export function buildRequest(req: RequestOptions): OutgoingRequest {
  const method = (req.method ?? 'get').toLowerCase();
  const config: OutgoingRequest = { url: resolveAddress(req), method, params: req.params, headers: {} };
  const headers: Record<string, string> = { ...defaultHeaders(), ...(req.headers ?? {}) };
  if (method !== 'get' && req.data !== undefined && req.data !== null) {
    config.data = typeof req.data === 'string' ? req.data : formEncode(req.data);
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  }
  for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') delete headers[name];
  if (globals.gLoginData?.token) headers.Authorization = globals.gLoginData.token;
  config.headers = headers;
  return config;
}

function transportMessage(error: unknown): string {
  if (error instanceof TransportError) {
    return error.kind === 'timeout' ? '请求超时，请稍后重试' : '网络错误，请检查网络连接';
  }
  return error instanceof Error && error.message ? error.message : '网络错误';
}

function parseBody(response: IncomingAnswer): ApiResponse {
  const raw = response.data;
  let body: unknown = raw;
  if (typeof raw === 'string') {
    try {
      body = raw.trim() === '' ? undefined : JSON.parse(raw);
    } catch {
      body = undefined;
    }
  }
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const savedAt = cachedAt(response.headers?.[CACHED_AT_HEADER]);
    return savedAt === null ? (body as ApiResponse) : { ...(body as ApiResponse), cachedAt: savedAt };
  }
  if (response.status >= 400)
    throw RequestFailure.network(`服务暂时不可用（${response.status}），请稍后重试`, response.status);
  throw RequestFailure.network('服务返回的数据无法识别，请稍后重试', response.status);
}

async function send(config: OutgoingRequest): Promise<ApiResponse> {
  let response: IncomingAnswer;
  try {
    response = await currentTransport()(config);
  } catch (error) {
    throw RequestFailure.network(transportMessage(error));
  }
  return parseBody(response);
}

/**
 * Stores a renewed token, but only while the record that sent the request is still the current one: after
 * a logout (or another login) meanwhile, a late renewal must not bring the old account back.
 */
function renewLogin(sentWith: string | undefined, token: string): boolean {
  if (!sentWith || globals.gLoginData?.token !== sentWith) return false;
  const record: LoginData = { token, time: Date.now() };
  globals.gLoginData = record;
  gStorage.save({ key: LOGIN_DATA_KEY, data: record }).catch(() => undefined);
  return true;
}

/** A text member of an answer's result, or '' when there is none. */
function resultText(body: ApiResponse, name: string): string {
  const value = isRecord(body.result) ? body.result[name] : undefined;
  return value === undefined || value === null || value === '' || value === false || value === 0 ? '' : String(value);
}

/**
 * Sends one request to the service and post-processes its answer: a renewed token (1002) is stored
 * and the same request re-sent; an authorization demand (1688) is reported to the app's handler.
 * Called by endpoint key, the answer has the contract's type and the method is checked against it.
 * The envelope comes back whatever it says; a request without a usable answer rejects (`RequestFailure`,
 * kind network). Stores call through `callService`, which turns a refusal into a rejection too.
 */
export async function apiRequest<K extends EndpointKey>(request: KeyedRequest<K>): Promise<ServiceAnswer<K>> {
  const config = buildRequest(request);
  let body = await send(config);
  for (
    let renewals = 0;
    body.code === Code.tokenRenewed && resultText(body, 'token') && renewals < MAX_RENEWALS;
    renewals++
  ) {
    const token = resultText(body, 'token');
    if (!renewLogin(config.headers.Authorization, token)) break;
    config.headers = { ...config.headers, Authorization: token };
    body = await send(config);
  }
  const authUrl = body.code === Code.needTaobaoAuth ? resultText(body, 'tb_oauth_url') : '';
  if (authUrl) handlers.onTaobaoAuth?.(authUrl);
  const sentWith = config.headers.Authorization;
  if (body.code === Code.needLogin && sentWith && sentWith === globals.gLoginData?.token) handlers.onLoginRefused?.();
  return body as ServiceAnswer<K>;
}
