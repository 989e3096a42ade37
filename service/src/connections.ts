// What the service does with connections, below the requests: a cap on all open connections together
// (slow or idle ones give way to new callers), a request budget per connection that ends it politely,
// and refusals of malformed requests in the envelope, after which the connection is closed.
import type http from 'node:http';
import type { Socket } from 'node:net';
import { fail } from './envelope';

interface Use {
  /** requests of this connection whose answers are not finished */
  busy: number;
}

/**
 * Keeps at most `max` connections open. Past the cap the connection that has waited longest without an
 * answer in progress (an idle keep-alive, or a client still trickling its request) is closed for the new
 * one; only when every connection is being answered is the new one refused. The map's order is the
 * order of last use, so the oldest idle connection is found first.
 */
export function capConnections(server: http.Server, max: number): void {
  const open = new Map<Socket, Use>();
  server.on('connection', (socket: Socket) => {
    // already closed by the cap of its caller's address
    if (socket.destroyed) return;
    open.set(socket, { busy: 0 });
    socket.once('close', () => open.delete(socket));
    if (open.size <= max) return;
    for (const [other, use] of open) {
      if (other !== socket && use.busy === 0) {
        other.destroy();
        open.delete(other);
        return;
      }
    }
    socket.destroy();
  });
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const use = open.get(req.socket);
    if (!use) return;
    use.busy++;
    res.once('close', () => {
      use.busy--;
      // used just now: it goes to the end of the line
      if (open.delete(req.socket)) open.set(req.socket, use);
    });
  });
}

const served = new WeakMap<Socket, number>();

/**
 * Wraps the request handler so that a connection's `budget`-th request is answered as usual and the
 * connection then closed (Connection: close), instead of Node's refusal of the next one with 503.
 */
export function withRequestBudget(
  budget: number,
  handler: (req: http.IncomingMessage, res: http.ServerResponse) => void,
): (req: http.IncomingMessage, res: http.ServerResponse) => void {
  return (req, res) => {
    const n = (served.get(req.socket) ?? 0) + 1;
    served.set(req.socket, n);
    if (n >= budget) res.shouldKeepAlive = false;
    handler(req, res);
  };
}

const CLIENT_ERRORS: Record<string, { status: number; text: string; msg: string }> = {
  HPE_HEADER_OVERFLOW: { status: 431, text: 'Request Header Fields Too Large', msg: '请求头过大' },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, text: 'Request Timeout', msg: '请求超时，请重试' },
};

/**
 * A request Node could not read (headers too large, too slow, malformed) is answered in the envelope the
 * app reads, and the connection is closed: what follows on it can no longer be read as a request.
 */
export function answerClientError(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const known = (err.code && CLIENT_ERRORS[err.code]) || { status: 400, text: 'Bad Request', msg: '请求无效' };
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify(fail(known.msg, known.status));
  socket.end(
    `HTTP/1.1 ${known.status} ${known.text}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Cache-Control: no-store\r\n' +
      'Connection: close\r\n\r\n' +
      body,
  );
}
