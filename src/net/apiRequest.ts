import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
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
import { isRecord } from '../ui/records';
import { CACHED_AT_HEADER, cachedAt } from '../worker/homeIndexCache';

/** The body of every service answer. */
export interface ApiResponse<T = unknown> {
  success: boolean;
  code: number;
  msg: string;
  result: T;
  /** Set only when the answer is a saved copy served without network: the moment it was saved. */
  cachedAt?: number;
}

/** The answer of an endpoint as the app receives it: the contract's type, every member unchecked. */
export type ServiceAnswer<K extends EndpointKey> = ApiResponse<Loose<AnswerOf<K>>>;

type AxiosRest = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'params'>;

export interface RequestOptions extends AxiosRest {
  api?: string;
  url?: string;
  method?: string;
  params?: Record<string, unknown>;
  data?: Record<string, unknown> | string;
}

/** The fields of an endpoint as the contract names them; a field it does not name does not compile. */
type Fields<K extends EndpointKey> = Partial<FieldsOf<K>>;

/**
 * A call by endpoint key. The method must agree with the contract: POST endpoints name it, GET
 * endpoints may leave it out (the layer sends GET when it is absent).
 */
export type KeyedRequest<K extends EndpointKey> = AxiosRest & { api: K; url?: string } & (MethodOf<K> extends 'POST'
    ? { method: 'POST' | 'post'; data?: Fields<K> | string; params?: Record<string, unknown> }
    : { method?: 'GET' | 'get'; params?: Fields<K>; data?: Record<string, unknown> | string });

/** A call by address (or a key the table may not know): not checked against the contract. */
export type AddressRequest<S extends string> = RequestOptions & { api?: S extends EndpointKey ? never : S };

/** What the request layer reports to the app, which decides how to show it. */
export interface AnswerHandlers {
  /** The service asks for Taobao authorization first (code 1688) and sends where it happens. */
  onTaobaoAuth?: (url: string) => void;
}

let handlers: AnswerHandlers = {};

/** The app shell installs these at start; the request layer itself shows nothing. */
export function setAnswerHandlers(next: AnswerHandlers): void {
  handlers = next;
}

/** A request that produced no usable answer; `message` is for the user. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

function defaultHeaders(): Record<string, string> {
  const headers: Record<string, string> = { 'app-v': device.getVersion() || '1.0.0', v: '3.0' };
  const ua = device.getUserAgentHeader();
  if (ua) headers['User-Agent'] = ua;
  return headers;
}

let client: AxiosInstance | null = null;
export function http(): AxiosInstance {
  client ??= axios.create({
    baseURL: serviceRoot(),
    timeout: REQUEST_TIMEOUT_MS,
    headers: defaultHeaders(),
    // Answers are parsed here, so that an HTML error page or an empty body becomes a clear failure.
    transformResponse: [(d: unknown) => d],
    responseType: 'text',
    validateStatus: () => true,
    // The service keeps no cookies; reading document.cookie before each send waits on a busy main thread.
    withXSRFToken: false,
    xsrfCookieName: '',
  });
  return client;
}

/** For tests: forget the client so that a new service root or adapter is picked up. */
export function resetHttpClient(): void {
  client = null;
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

/** Builds the HTTP request: address, form body for POST, and the login token. */
export function buildRequest(request: string | RequestOptions): AxiosRequestConfig {
  const req: RequestOptions = typeof request === 'string' ? { url: request } : { ...request };
  const { api: _api, ...rest } = req;
  const method = (req.method ?? 'get').toLowerCase();
  const config: AxiosRequestConfig = { ...rest, url: resolveAddress(req), method };
  const headers: Record<string, string> = { ...((req.headers as Record<string, string>) ?? {}) };
  if (method === 'post' && req.data !== undefined && req.data !== null && typeof req.data === 'object') {
    config.data = formEncode(req.data);
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  } else if (method === 'post' && typeof req.data === 'string') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  }
  for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') delete headers[name];
  if (globals.gLoginData?.token) headers.Authorization = globals.gLoginData.token;
  config.headers = headers;
  return config;
}

function transportMessage(error: unknown): string {
  if (axios.isAxiosError(error)) {
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || /timeout/i.test(error.message)) {
      return '请求超时，请稍后重试';
    }
    return '网络错误，请检查网络连接';
  }
  return error instanceof Error && error.message ? error.message : '网络错误';
}

function parseBody(response: AxiosResponse): ApiResponse {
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
    throw new RequestError(`服务暂时不可用（${response.status}），请稍后重试`, response.status);
  throw new RequestError('服务返回的数据无法识别，请稍后重试', response.status);
}

async function send(config: AxiosRequestConfig): Promise<ApiResponse> {
  let response: AxiosResponse;
  try {
    response = await http().request(config);
  } catch (error) {
    throw new RequestError(transportMessage(error));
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
 */
export async function apiRequest<K extends EndpointKey>(request: KeyedRequest<K>): Promise<ServiceAnswer<K>>;
export async function apiRequest<T = unknown, S extends string = string>(
  request: string | AddressRequest<S>,
): Promise<ApiResponse<Loose<T>>>;
export async function apiRequest(request: string | RequestOptions): Promise<ApiResponse> {
  const config = buildRequest(request);
  let body = await send(config);
  for (
    let renewals = 0;
    body.code === Code.RenewToken && resultText(body, 'token') && renewals < MAX_RENEWALS;
    renewals++
  ) {
    const token = resultText(body, 'token');
    const sentWith = (config.headers as Record<string, string> | undefined)?.Authorization;
    if (!renewLogin(sentWith, token)) break;
    config.headers = { ...(config.headers as Record<string, string>), Authorization: token };
    body = await send(config);
  }
  const authUrl = body.code === Code.TaobaoAuth ? resultText(body, 'tb_oauth_url') : '';
  if (authUrl) handlers.onTaobaoAuth?.(authUrl);
  return body;
}
