// @vitest-environment node
// A WeChat openid is a name, not a credential: logins and bindings by WeChat need a token
// that the verifier confirms for that very openid.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, expectShape, okResult, okShape, type Kit } from '../testkit';
import { LoginDone, LoginNeedsPhone, LoginNeedsWx } from '../schemas';
import { DEMO } from '../db/seed';
import { WX_TOKEN_TTL_MS } from './wechat';

/**
 * One service and one clock serve all the tests here except the configured-verifier one, so rows
 * and elapsed time carry over from test to test.
 */
let k: Kit;
beforeAll(async () => {
  k = await boot();
});
afterAll(() => k.close());

const REFUSED = { success: false, msg: '微信授权已失效，请重新授权' };

/**
 * Takes a phone through the first step of its login. The `user_id` in a LoginNeedsWx answer is the
 * ticket that `bindWX` is then given, not an account's id.
 */
async function phoneTicket(phone: string): Promise<string> {
  // This also ages WeChat tokens already granted: 61 of their 300 seconds pass, so one obtained
  // just before this call is still good after it.
  k.clock.advance(61_000);
  await k.call('sendSms', { phone });
  const r = okShape(
    LoginNeedsWx,
    await k.call('login', {
      phone,
      validate_code: k.codes.get(phone)!,
      recommend_code: k.svc.demo.inviteCode,
    }),
  );
  return r.user_id;
}

describe('taking the demo account by its WeChat id', () => {
  it.each<{ what: string; form: Record<string, string> }>([
    { what: 'the bare openid', form: {} },
    { what: 'an empty token', form: { access_token: '' } },
    { what: 'a made-up token', form: { access_token: 'made-up-token-1234567890' } },
  ])('with $what is refused and no token is issued', async ({ form }) => {
    const r = await k.call('wxLogin', { openid: DEMO.wxOpenid, ...form });
    expect(r).toMatchObject(REFUSED);
    // `toMatchObject` ignores extra fields, so a result sent along with the refusal would get past
    // the line above.
    expect(r.result).toBeUndefined();
  });

  it('with a real token of another WeChat account is refused', async () => {
    const mine = await k.wxGrant();
    // `spend` looks for the token hash and the openid together in one DELETE; this mixed pair
    // matches no row.
    expect(await k.call('wxLogin', { openid: DEMO.wxOpenid, access_token: mine.access_token })).toMatchObject(REFUSED);
    // a wrong openid does not spend the owner's token, and the token works once
    okResult(await k.call('wxLogin', { openid: mine.openid, access_token: mine.access_token }));
    // The login above removed the token's row, so the same pair now finds nothing.
    expect(await k.call('wxLogin', { openid: mine.openid, access_token: mine.access_token })).toMatchObject(REFUSED);
  });

  it('cannot be done through the stand-in authority, which never hands out a chosen openid', async () => {
    const forged = await k.send('wxStandIn', { openid: DEMO.wxOpenid });
    expect(okResult(forged).openid).not.toBe(DEMO.wxOpenid);
    // `grant` works from a key, never from an openid: the account's name is `web-` and the first
    // 32 hex digits of the key's keyed hash.
    expect(okResult(forged).openid).toMatch(/^web-[0-9a-f]{32}$/);
  });

  it('an expired token is refused', async () => {
    const g = await k.wxGrant();
    // A token still counts at the very millisecond it expires (`expires_at >= now`), so the clock
    // goes a second beyond.
    k.clock.advance(WX_TOKEN_TTL_MS + 1000);
    expect(await k.call('wxLogin', { openid: g.openid, access_token: g.access_token })).toMatchObject(REFUSED);
  });
});

describe('pre-claiming a WeChat account with bind_wx', () => {
  it("is refused without the victim's token, and the victim's later WeChat login lands in the victim's own account", async () => {
    const victim = await k.wxGrant();
    const attackerTicket = await phoneTicket('13300000001');
    expect(await k.call('bindWX', { user_id: attackerTicket, openid: victim.openid })).toMatchObject(REFUSED);
    // This login relies on the refused binding having left the victim's token unspent.
    const login = okResult(await k.call('wxLogin', { openid: victim.openid, access_token: victim.access_token }));
    // not logged into the attacker's account: the victim is asked to bind a phone of their own
    expectShape(LoginNeedsPhone, login);
  });

  it('binds with a token the verifier confirms, and the same WeChat later logs in', async () => {
    const mine = await k.wxGrant();
    const ticket = await phoneTicket('13300000002');
    expectShape(
      LoginDone,
      okResult(await k.call('bindWX', { user_id: ticket, openid: mine.openid, access_token: mine.access_token })),
    );
    // The binding spent the first token, so a second is needed; the same key hashes to the same
    // openid.
    const again = await k.wxGrant(mine.key);
    expect(again.openid).toBe(mine.openid);
    const login = okShape(
      LoginDone,
      await k.call('wxLogin', { openid: again.openid, access_token: again.access_token }),
    );
    // The masked phone tells which account the login reached: 13300000002 keeps its first three
    // and last four digits.
    expect(login.userInfo.phone).toBe('133****0002');
  });
});

describe('a configured verifier', () => {
  it('decides alone: the stand-in authority is then closed', async () => {
    const asked: [string, string][] = [];
    // The verifier is a setting given at boot, so this test needs a service of its own.
    const real = await boot({
      wxVerifier: (openid, token) => {
        asked.push([openid, token]);
        return token === 'good-token';
      },
    });
    try {
      expect((await real.call('wxStandIn', {})).code).toBe(404);
      expect(await real.call('wxLogin', { openid: DEMO.wxOpenid, access_token: 'bad-token' })).toMatchObject(REFUSED);
      expectShape(
        LoginDone,
        okResult(await real.call('wxLogin', { openid: DEMO.wxOpenid, access_token: 'good-token' })),
      );
      expect(asked).toEqual([
        [DEMO.wxOpenid, 'bad-token'],
        [DEMO.wxOpenid, 'good-token'],
      ]);
    } finally {
      await real.close();
    }
  });
});

describe('login tickets', () => {
  // Counts by the rule `findTicket` uses: a ticket expiring exactly now is still live.
  const liveTickets = async () =>
    ((await k.svc.ctx.sql('SELECT COUNT(*) AS n FROM tickets WHERE expires_at >= ?').get(k.clock.now)) as { n: number })
      .n;

  it('one WeChat account repeating its first step keeps a single live ticket', async () => {
    // Earlier tests may have left live tickets, so only the difference counts.
    const before = await liveTickets();
    const g = await k.wxGrant();
    for (let i = 0; i < 5; i++) {
      // Each login spends its token, so every round asks for a new one with the same key.
      // `makeTicket` deletes the earlier ticket of that openid and kind before inserting, hence
      // five rounds add one row.
      const t = await k.wxGrant(g.key);
      expectShape(
        LoginNeedsPhone,
        okResult(await k.call('wxLogin', { openid: t.openid, access_token: t.access_token })),
      );
    }
    expect(await liveTickets()).toBe(before + 1);
  });

  it('expired tickets are cleared by the sweep, and the expiry is indexed', async () => {
    const { sweepExpired } = await import('./sweep');
    // Tickets live ten minutes; after eleven, those left by earlier tests have run out too, which
    // is why the whole table must be empty.
    k.clock.advance(11 * 60_000);
    await sweepExpired(k.svc.ctx);
    expect(((await k.svc.ctx.sql('SELECT COUNT(*) AS n FROM tickets').get()) as { n: number }).n).toBe(0);
    const explain =
      k.svc.ctx.db.engine === 'sqlite'
        ? 'EXPLAIN QUERY PLAN DELETE FROM tickets WHERE expires_at < ?'
        : 'EXPLAIN (FORMAT TEXT) DELETE FROM tickets WHERE expires_at < ?';
    const plan = await k.svc.ctx.sql(explain).all<Record<string, string>>(0);
    // The engines name their plan columns differently, so all values are joined into one text.
    // PostgreSQL may prefer a sequential scan on a small table, which is accepted; SQLite words a
    // full scan otherwise, so there the index must appear.
    expect(plan.map((p) => Object.values(p).join(' ')).join(' ')).toMatch(/tickets_expiry|Seq Scan on tickets/);
  });
});
