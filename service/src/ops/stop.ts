// A gentle stop: stop accepting, let what is in flight be answered (each answer then closes its
// connection), and only past the grace period cut what is left.
import type http from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { ServiceLog } from './log';

export class StopGate {
  /** requests read and not yet answered */
  private active = 0;
  stopping = false;

  /** Counts requests on the raw server and closes each connection after its answer once stopping. */
  constructor(app: FastifyInstance) {
    app.server.on('request', (_req: http.IncomingMessage, res: http.ServerResponse) => {
      this.active++;
      res.once('close', () => this.active--);
    });
    app.addHook('onSend', async (_req, reply, payload) => {
      if (this.stopping) reply.header('connection', 'close');
      return payload;
    });
  }

  /**
   * Closes the server: no new connection is taken, idle ones close at once, answers in flight go out.
   * Resolves with the number of requests still unanswered when `graceMs` ran out (then cut).
   */
  async close(app: FastifyInstance, graceMs: number, log: ServiceLog): Promise<number> {
    this.stopping = true;
    let cut = 0;
    const timer = setTimeout(() => {
      cut = this.active;
      if (cut > 0) log.warn({ cut, graceMs }, 'grace period over: cutting requests in flight');
      app.server.closeAllConnections();
    }, graceMs);
    try {
      await app.close();
    } finally {
      clearTimeout(timer);
    }
    return cut;
  }
}
