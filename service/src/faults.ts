// What a caller is told when a request fails: the API's envelope (HTTP 200, as every API answer) or
// a small page, with a message for people. What went wrong, with its stack, goes to the log only.
import type { FastifyError, FastifyInstance } from 'fastify';
import { busyReason } from './db/sql';
import { Code, fail } from './envelope';
import { page } from './pages/html';
import { routePath } from './paths';

export const BUSY_MSG = '服务繁忙，请稍后再试';

function errorMessage(err: FastifyError): { msg: string; status: number; code?: number } {
  // a stuck or restarting database: the caller may try again shortly
  if (busyReason(err)) return { msg: BUSY_MSG, status: 503, code: Code.busy };
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { msg: '请求内容过大', status: 413 };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { msg: '请求格式不支持，请以表单方式提交', status: 415 };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return { msg: '请求内容格式错误', status: 400 };
    default:
      break;
  }
  if (err instanceof SyntaxError || (err.statusCode && err.statusCode >= 400 && err.statusCode < 500)) {
    return { msg: '请求无效，请检查后重试', status: err.statusCode ?? 400 };
  }
  return { msg: '服务器开小差了，请稍后再试', status: 503 };
}

export function registerFaultAnswers(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const { msg, status, code } = errorMessage(err);
    // what failed, where: at LOG_LEVEL=warn this is the only line of the request
    if (status >= 500) req.log.error({ err, method: req.method, route: req.routeOptions.url ?? '*' }, 'request failed');
    if (routePath(req).startsWith('/api/'))
      return reply.code(200).send(fail(msg, code ?? (status >= 500 ? Code.internal : status)));
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(page({ title: '出错了', body: `<div class="card"><h2>${msg}</h2></div>` }));
  });
}
