// Once a minute: expired logins, codes and tickets, used WeChat stand-in grants, and (on PostgreSQL
// without Redis) passed rate-limit windows are deleted.
import type { Ctx } from './ctx';
import type { ServiceLog } from './ops/log';
import { sweepExpired } from './auth/sweep';
import type { WeChatAuthority } from './auth/wechat';
import { sweepRateLimits } from './rateStore';

const SWEEP_MS = 60_000;

export function startSweeper(ctx: Ctx, wx: WeChatAuthority, sweepLimits: boolean, log: ServiceLog): { stop(): void } {
  let sweeping = false;
  let stopped = false;
  const timer = setInterval(() => {
    // a sweep of many rows spans several turns; the next one waits for it
    if (sweeping) return;
    sweeping = true;
    sweepExpired(ctx)
      .then(() => wx.sweep())
      .then(() => (sweepLimits ? sweepRateLimits(ctx.db) : undefined))
      .catch((err: unknown) => {
        // a sweep cut short by closing the service is no fault
        if (!stopped) log.error({ err }, 'sweep failed');
      })
      .finally(() => (sweeping = false));
  }, SWEEP_MS);
  timer.unref();
  return {
    stop() {
      stopped = true;
      clearInterval(timer);
    },
  };
}
