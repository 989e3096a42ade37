import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { globals, gStorage, LOGIN_DATA_KEY, type LoginData } from '../app/globals';
import { device } from '../platform/device';
import { endpointTable, isEndpointKey } from './endpointTable';
import { MAX_RENEWALS, REQUEST_TIMEOUT_MS, serviceRoot } from './config';
import { showTBOAuth } from './AuthDialogs';
import { Code } from './codes';

/** The body of every service answer. */
export interface ApiResponse<T = any> {
  success: boolean;
  code: number;
  msg: string;
  result: T;
}

export interface RequestOptions extends Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'params'> {
  api?: string;
  url?: string;
  method?: string;
  params?: Record<string, unknown>;
  data?: Record<string, unknown> | string;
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
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as ApiResponse;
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

/**
 * Sends one request to the service and post-processes its answer: a renewed token (1002) is stored
 * and the same request re-sent; an authorization demand (1688) opens the Taobao dialog.
 */
export async function apiRequest<T = any>(request: string | RequestOptions): Promise<ApiResponse<T>> {
  const config = buildRequest(request);
  let body = await send(config);
  for (let renewals = 0; body.code === Code.RenewToken && body.result?.token && renewals < MAX_RENEWALS; renewals++) {
    const sentWith = (config.headers as Record<string, string> | undefined)?.Authorization;
    if (!renewLogin(sentWith, String(body.result.token))) break;
    config.headers = { ...(config.headers as Record<string, string>), Authorization: String(body.result.token) };
    body = await send(config);
  }
  if (body.code === Code.TaobaoAuth && body.result?.tb_oauth_url) showTBOAuth(String(body.result.tb_oauth_url));
  return body as ApiResponse<T>;
}
