// What the service does with connections, below the requests: a cap on all open connections together
// (slow or idle ones give way to new callers), a pace that request bodies must keep, a request budget
// per connection that ends it politely, and refusals of malformed requests in the envelope, after which
// the connection is closed.
import type http from 'node:http';
import type { Socket } from 'node:net';
import { fail } from './envelope';

/** How a request body must keep coming once its headers are in. */
export interface BodyPace {
  /** milliseconds a body may take beyond what its bytes earn */
  timeoutMs: number;
  /** each this many bytes received earn the body one more second */
  minBytesPerSecond: number;
}

/** A body younger than this is not judged slow yet: its first bytes may still be on the way. */
const SLOW_AFTER_MS = 1_000;

interface Arriving {
  req: http.IncomingMessage;
  /** when its headers were read, and the connection's byte count then */
  since: number;
  bytesAt: number;
}

interface Use {
  /** requests of this connection whose answers are not finished */
  busy: number;
  /** the request whose body is still arriving */
  body: Arriving | null;
}

/** The body of a request still arriving, or null once it is all in (or there is none). */
function arriving(use: Use): Arriving | null {
  if (use.body?.req.complete) use.body = null;
  return use.body;
}

/** Bytes of its body a request has sent since its headers. */
function received(socket: Socket, body: Arriving): number {
  return socket.bytesRead - body.bytesAt;
}

/**
 * Keeps at most `max` connections open. Past the cap the connection that has waited longest without an
 * answer in progress (an idle keep-alive, or a client still trickling its headers) is closed for the new
 * one; then one whose body comes slower than the pace asks; only when every connection is being answered
 * or is sending at a fair rate is the new one refused. The map's order is the order of last use, so the
 * oldest one is found first. A body that falls behind its pace is answered 408 and its connection closed.
 */
export function capConnections(server: http.Server, max: number, pace: BodyPace): void {
  const open = new Map<Socket, Use>();
  const slow = (socket: Socket, use: Use, now: number): boolean => {
    const body = arriving(use);
    if (!body || now - body.since < SLOW_AFTER_MS) return false;
    return received(socket, body) * 1000 < pace.minBytesPerSecond * (now - body.since);
  };
  server.on('connection', (socket: Socket) => {
    // already closed by the cap of its caller's address
    if (socket.destroyed) return;
    open.set(socket, { busy: 0, body: null });
    socket.once('close', () => open.delete(socket));
    if (open.size <= max) return;
    for (const [other, use] of open) {
      if (other !== socket && use.busy === 0) {
        other.destroy();
        open.delete(other);
        return;
      }
    }
    const now = performance.now();
    for (const [other, use] of open) {
      if (other !== socket && slow(other, use, now)) {
        open.delete(other);
        answerAndClose(other);
        return;
      }
    }
    socket.destroy();
  });
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const use = open.get(req.socket);
    if (!use) return;
    use.busy++;
    if (!req.complete) use.body = { req, since: performance.now(), bytesAt: req.socket.bytesRead };
    res.once('close', () => {
      use.busy--;
      if (use.body?.req === req) use.body = null;
      // used just now: it goes to the end of the line
      if (open.delete(req.socket)) open.set(req.socket, use);
    });
  });
  // A body must keep earning its time: `timeoutMs`, and a second more for every `minBytesPerSecond`.
  const every = Math.min(1000, Math.max(50, pace.timeoutMs / 4));
  const pacer = setInterval(() => {
    const now = performance.now();
    for (const [socket, use] of open) {
      const body = arriving(use);
      if (!body) continue;
      const earned = pace.timeoutMs + (received(socket, body) * 1000) / pace.minBytesPerSecond;
      if (now - body.since > earned) {
        open.delete(socket);
        answerAndClose(socket);
      }
    }
  }, every);
  pacer.unref();
  server.once('close', () => clearInterval(pacer));
}

/** Answers a request still arriving with a time-out in the envelope, and closes its connection. */
function answerAndClose(socket: Socket): void {
  answerClientError(Object.assign(new Error('request body too slow'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }), socket);
  // a client that reads nothing must not keep the connection by leaving the answer unread
  setTimeout(() => socket.destroy(), 1000).unref();
  socket.once('finish', () => socket.destroy());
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
