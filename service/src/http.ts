// Registration of the JSON endpoints. Every endpoint answers the envelope with HTTP 200:
// the wrapper reads the parameters (query for GET, form body for POST), resolves the
// login token (renewing it when old), runs the handler and turns refusals into
// success false.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './ctx';
import type { UserRow } from './db/rows';
import { ApiFail, Code, fail } from './envelope';
import type { Params, Query } from './input';
import type { ApiResponse } from './schemas';
import {
  endpoints,
  type AnswerOf,
  type EndpointKey,
  type FieldsOf,
  type KeysOf,
  type Method,
} from '../../contract/endpoints';
import { checkToken, tokenFromHeader } from './auth/sessions';

export type AuthMode = 'none' | 'optional' | 'required';

export interface Call<F = unknown> {
  ctx: Ctx;
  /** The request's parameters; readers may ask only for the fields the contract names. */
  q: Query<F>;
  req: FastifyRequest;
  user: UserRow | null;
  /** the service's public origin, for absolute addresses */
  origin: string;
}
export interface AuthedCall<F = unknown> extends Call<F> {
  user: UserRow;
}

type Answer<T> = ApiResponse<T> | ApiResponse<never>;
type Handler<A extends AuthMode, T = unknown, F = unknown> = (
  c: A extends 'required' ? AuthedCall<F> : Call<F>,
) => Answer<T> | Promise<Answer<T>>;
/** The handler of one endpoint: it reads the contract's fields and answers the contract's type. */
export type RouteHandler<K extends EndpointKey, A extends AuthMode> = Handler<A, AnswerOf<K>, FieldsOf<K>>;

export class Api {
  /**
   * Origin of absolute addresses in answers: PUBLIC_ORIGIN, else the listening address (set once
   * listening). Never read from the request: a forged Host header must not make the service hand
   * out addresses of another site.
   */
  fallbackOrigin = 'http://127.0.0.1';

  constructor(
    private readonly app: FastifyInstance,
    readonly ctx: Ctx,
  ) {}

  /** The keys registered so far, so that a start-up or a test can tell which endpoints lack a route. */
  readonly registered = new Set<EndpointKey>();

  // Routes are registered by endpoint key: the path and method come from the contract, and the
  // handler must answer the contract's type for that key.
  get<K extends KeysOf<'GET'>, A extends AuthMode>(
    key: K,
    auth: A,
    handler: Handler<A, AnswerOf<K>, FieldsOf<K>>,
  ): void {
    this.route(key, 'GET', auth, handler);
  }

  post<K extends KeysOf<'POST'>, A extends AuthMode>(
    key: K,
    auth: A,
    handler: Handler<A, AnswerOf<K>, FieldsOf<K>>,
  ): void {
    this.route(key, 'POST', auth, handler);
  }

  private route<A extends AuthMode, T, F>(key: EndpointKey, method: Method, auth: A, handler: Handler<A, T, F>): void {
    const path = endpoints[key].path;
    this.registered.add(key);
    this.app.route({
      method,
      url: path,
      handler: async (req, reply) => {
        reply.header('cache-control', 'no-store');
        const q = (method === 'GET' ? req.query : req.body) as Params | undefined;
        const params: Params = q && typeof q === 'object' ? q : {};
        let user: UserRow | null = null;
        if (auth !== 'none') {
          const check = await checkToken(this.ctx, tokenFromHeader(req.headers.authorization));
          if (check.kind === 'renewed') {
            return fail('登录已续期，请重试', Code.tokenRenewed, { token: check.token });
          }
          if (check.kind === 'ok') user = check.user;
          else if (auth === 'required') {
            return fail(check.kind === 'invalid' ? '登录已失效，请重新登录' : '请先登录', Code.needLogin);
          }
        }
        try {
          const call: Call = { ctx: this.ctx, q: params, req, user, origin: this.fallbackOrigin };
          return await handler(call as Parameters<Handler<A, T, F>>[0]);
        } catch (err) {
          if (err instanceof ApiFail) return fail(err.msg, err.code, err.result);
          throw err;
        }
      },
    });
  }
}
