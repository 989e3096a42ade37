// @vitest-environment node
// A stolen or forgotten token must stop working: after the absolute lifetime (renewals
// included), after the idle limit, and at once when its owner logs out.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { boot, okResult, okShape, refused, type Kit } from '../testkit';
import { LoginDone } from '../schemas';
import { Code } from '../envelope';

/**
 * Checks the token rules against one booted service whose clock the tests advance, so thirty days
 * pass at once. Tests sign in through the kit and judge a token by the code that a userInfo call
 * answers. Service, database and clock are shared and time is not wound back, so each limit is
 * measured from a sign-in made in the test itself. Later blocks follow a login into its
 * authorization links, a withdrawal and the sweep.
 */
const DAY = 86400_000;
let k: Kit;
beforeAll(async () => {
  // These limits are in seconds, while DAY is in milliseconds: renewal after 1 day, 30 days in
  // all, 7 days idle, 3 live sessions.
  k = await boot({ tokenRenewAfter: 86400, tokenMaxAge: 30 * 86400, tokenIdleLimit: 7 * 86400, maxSessions: 3 });
});
afterAll(() => k.close());

/** Uses a token the way the app does: a renewal answer is followed by the new token. */
async function use(token: string): Promise<{ token: string; code: number }> {
  const r = await k.call('userInfo', {}, token);
  // Dropping the new token here would leave the caller with one that passes only for its 60-second
  // grace. The code is handed back as it came, so a test can tell a renewal from a plain ok.
  if (r.code === Code.tokenRenewed) return { token: refused(r).result!.token!, code: r.code };
  return { token, code: r.code };
}

describe('token lifetime', () => {
  it('a login renewed every day is still refused once 30 days have passed since it began', async () => {
    let token = await k.demoToken();
    // Each step equals the renewal age, so all 29 calls swap the token. The new row gets a fresh
    // issued_at but inherits login_at.
    for (let day = 1; day < 30; day++) {
      k.clock.advance(DAY);
      const r = await use(token);
      expect(r.code, `day ${day}`).not.toBe(Code.needLogin);
      token = r.token;
    }
    // Now 30 days since login_at, and the limit is inclusive (>=), so even a token issued
    // yesterday is refused.
    k.clock.advance(DAY);
    expect((await use(token)).code).toBe(Code.needLogin);
  });

  it('a token 32 times older than the renewal age is refused, not renewed', async () => {
    const token = await k.demoToken();
    // Past both the 30-day lifetime and the 7-day idle limit, which checkToken tests before it
    // considers a renewal.
    k.clock.advance(32 * DAY);
    const r = await k.call('userInfo', {}, token);
    expect(r).toMatchObject({ success: false, code: Code.needLogin });
    // A refusal must not bring a replacement token along.
    expect(r.result).toBeUndefined();
  });

  it('a token unused beyond the idle limit is refused; one in use is not', async () => {
    const idle = await k.demoToken();
    let busy = await k.demoToken();
    // Four steps of 2 days make 8, beyond the 7-day limit for the idle token. The busy one never
    // rests longer than 2 days, and each renewal starts a row with a new seen_at.
    for (let i = 0; i < 4; i++) {
      k.clock.advance(2 * DAY);
      busy = (await use(busy)).token;
    }
    expect((await use(idle)).code).toBe(Code.needLogin);
    expect((await use(busy)).code).toBe(Code.ok);
  });
});

describe('logout', () => {
  it('revokes the token at once, also for requests made with it afterwards', async () => {
    const token = await k.demoToken();
    expect((await use(token)).code).toBe(Code.ok);
    expect(await k.call('logout', {}, token)).toMatchObject({ success: true });
    expect((await use(token)).code).toBe(Code.needLogin);
    // logging out again, or without a token, is still a success for the app
    expect(await k.call('logout', {}, token)).toMatchObject({ success: true });
    expect(await k.call('logout', {})).toMatchObject({ success: true });
  });

  it('also revokes the token it was just renewed from', async () => {
    const old = await k.demoToken();
    k.clock.advance(DAY + 1000);
    const fresh = (await use(old)).token;
    expect(fresh).not.toBe(old);
    // the old one would still pass in its grace period
    expect((await use(old)).code).toBe(Code.ok);
    // Revoking the new token also deletes the user's retired rows; otherwise the old one would
    // pass for the rest of its grace.
    await k.call('logout', {}, fresh);
    expect((await use(old)).code).toBe(Code.needLogin);
  });

  it('leaves the other sessions of the user alone', async () => {
    const phone = await k.demoToken();
    const tablet = await k.demoToken();
    // Neither session is retired, so only the row matching this token's hash goes.
    await k.call('logout', {}, phone);
    expect((await use(tablet)).code).toBe(Code.ok);
  });
});

describe('sessions per user', () => {
  it('keeps at most the cap; the oldest login is dropped first', async () => {
    const tokens = [];
    // The fourth login pushes out the first, the fifth the second. Logins within one millisecond
    // tie on issued_at and are then ordered by rowid, so the clock need not move.
    for (let i = 0; i < 5; i++) tokens.push(await k.demoToken());
    const codes = [];
    for (const t of tokens) codes.push((await use(t)).code);
    expect(codes).toEqual([Code.needLogin, Code.needLogin, Code.ok, Code.ok, Code.ok]);
  });
});

/** The Taobao authorization link the service hands this login, and whether its page still completes it. */
async function authLink(token: string): Promise<string> {
  const hot = okResult(await k.call('productHot', { page: 1, page_size: 1 }));
  // The link is present only while the user has not authorized, so callers need a login in that
  // condition.
  const d = okResult(await k.call('productDetail', { id: hot[0].item_id }, token));
  return d.extend_info.tb_oauth_url!;
}
async function completes(link: string): Promise<boolean> {
  // Only the state is taken from the link; the form is posted to the booted service, whatever host
  // the link names.
  const state = new URL(link).searchParams.get('state')!;
  const res = await fetch(`${k.url}/pages/tb_oauth`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ state }).toString(),
  });
  return res.status === 200;
}

describe('logging out', () => {
  it('ends the Taobao authorization link handed out during the login', async () => {
    const token = await k.demoToken();
    // Fetched before the logout, because it takes a live token to be given a link.
    const link = await authLink(token);
    await k.call('logout', {}, token);
    expect(await completes(link)).toBe(false);
    // The page's status alone would not show whether the user had been authorized all the same.
    expect((await k.svc.ctx.user(1))!.tb_authorized).toBe(0);
  });

  it('everywhere ends every session of the account and its link, and no one else’s', async () => {
    const phone = await k.demoToken();
    const tablet = await k.demoToken();
    const other = await k.newUser('13500000021');
    // The link comes from the tablet while the phone logs out: states are stored per user, not per
    // session, so it must end too.
    const link = await authLink(tablet);
    expect(await k.call('logoutAll', {}, phone)).toMatchObject({ success: true });
    expect((await use(phone)).code).toBe(Code.needLogin);
    expect((await use(tablet)).code).toBe(Code.needLogin);
    expect((await use(other)).code).toBe(Code.ok);
    expect(await completes(link)).toBe(false);
    // without a live login there is nothing to end
    expect(await k.call('logoutAll', {}, phone)).toMatchObject({ success: false, code: Code.needLogin });
  });

  it('happens to the other sessions when a new payee is confirmed, not to the one confirming', async () => {
    const token = await k.newUser('13500000022');
    const id = okResult(await k.call('userInfo', {}, token)).id;
    // Written straight to the row, so that the account has a balance to withdraw from.
    await k.svc.ctx.sql('UPDATE users SET balance_order_fen = 5000 WHERE id = ?').run(id);
    // a second login of the same account, say on a stolen phone
    k.clock.advance(61_000);
    await k.call('sendSms', { phone: '13500000022' });
    const second = okShape(
      LoginDone,
      await k.call('login', {
        phone: '13500000022',
        validate_code: k.codes.get('13500000022')!,
        has_wx: 1,
      }),
    ).token;
    k.clock.advance(61_000);
    // The code is tied to this name and account through payee_hash, so the withdrawal below has to
    // repeat both exactly.
    await k.call('payeeSms', { real_name: '王小明', ali_account: 'xm@example.com' }, token);
    const paid = await k.call(
      'cash',
      { real_name: '王小明', ali_account: 'xm@example.com', amount: '10', sms_code: k.codes.get('13500000022')! },
      token,
    );
    expect(paid.success, paid.msg).toBe(true);
    // The confirming session is the one kept; the second login was equally live until the
    // withdrawal.
    expect((await use(token)).code).toBe(Code.ok);
    expect((await use(second)).code).toBe(Code.needLogin);
  });
});

describe('the sweep of expired sessions', () => {
  // SQLite's one writer is what the batches free; a database server's rows are locked one by one anyway
  it.skipIf(inject('pgBase'))(
    'deletes them a batch at a time, so that a large sweep never holds the writer for all of them',
    async () => {
      const { sweepExpired, SWEEP_BATCH } = await import('./sweep');
      const ctx = k.svc.ctx;
      k.clock.advance(DAY);
      // Signed in before the old rows are added: a later login of user 1 would trim that user's
      // live sessions to 3 and delete them ahead of the sweep.
      const live = await k.demoToken();
      const count = async () =>
        ((await ctx.sql("SELECT COUNT(*) AS n FROM sessions WHERE token_hash LIKE 'expired-%'").get()) as { n: number })
          .n;
      // 40 days exceeds the 30-day lifetime as well as the idle limit.
      const old = ctx.now() - 40 * DAY;
      const ins = ctx.sql(
        'INSERT INTO sessions (token_hash, user_id, issued_at, login_at, seen_at) VALUES (?, 1, ?, ?, ?)',
      );
      await ctx.tx(async () => {
        // Two and a half batches, so the sweep needs several rounds and ends on a partial one. The
        // plain "expired-" text in place of a hash lets count() find exactly these rows.
        for (let i = 0; i < SWEEP_BATCH * 2.5; i++) await ins.run(`expired-${i}`, old, old, old);
      });
      // Not awaited yet, so that the table can be counted while the sweep is still under way.
      const sweep = sweepExpired(ctx);
      // at the next turn of the event loop the first batch is gone and the rest still waits
      await new Promise((r) => setImmediate(r));
      // One batch of the 2.5 is gone. A sweep that deleted everything in one go would leave 0
      // here.
      expect(await count()).toBe(SWEEP_BATCH * 1.5);
      await sweep;
      expect(await count()).toBe(0);
      // The sweep must pass over a session that is still within its limits.
      expect((await use(live)).code).toBe(Code.ok);
    },
  );
});
