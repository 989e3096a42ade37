// @vitest-environment node
// Two instances of the service over one PostgreSQL database, as behind a load balancer: what one
// instance knows (logins, money, limits) the other honours.
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { boot, okResult, okShape, testDatabase, type Kit } from './testkit';
import { LoginNeedsWx } from './schemas';
import { startRedisServer, type RedisServer } from '../test/redisServer';
import { Code } from './envelope';

/**
 * Runs two kits, a and b, over one PostgreSQL database and checks that what is done through one
 * holds on the other. `pair` makes the database, boots both kits on it and lends the clock of a to
 * b. The first group shares one pair; tests that need special limits open a pair of their own and
 * close it in a finally block. The start over an empty database does without `pair`, because there
 * both boots have to run at the same moment.
 */
const form = { real_name: '李小美', ali_account: '13800138000', type: 1 };

/** Two kits on one database and one clock; a and b may count limits in Redis. */
async function pair(opts: Parameters<typeof boot>[0] = {}): Promise<{ a: Kit; b: Kit; close(): Promise<void> }> {
  const database = await testDatabase();
  // The kits can meet only through a database address, so a run without one stops here with a
  // plain message.
  if (!database.url) throw new Error('these tests need the PostgreSQL run');
  const a = await boot({ ...opts, databaseUrl: database.url });
  // The clock is a function read anew on each call, so `a.clock.advance` moves time for both. This
  // is also why a has to be booted first.
  const b = await boot({ ...opts, databaseUrl: database.url, clock: () => a.clock.now });
  return {
    a,
    b,
    async close() {
      // PostgreSQL refuses to drop a database that still has connections, so both kits close
      // before the drop.
      await Promise.all([a.close(), b.close()]);
      await database.drop();
    },
  };
}

describe('two instances over one database', () => {
  let a: Kit;
  let b: Kit;
  let close: () => Promise<void>;
  beforeAll(async () => {
    // The parentheses are required: a statement that starts with a brace would be read as a block.
    ({ a, b, close } = await pair());
  });
  afterAll(() => close());

  it('a login on one is honoured by the other, and a logout on the other ends it on both', async () => {
    const token = await a.demoToken();
    expect(okResult(await b.call('userInfo', {}, token)).phone).toBe('138****8000');
    okResult(await b.call('logout', {}, token));
    // Asked of a, which issued the token: a login remembered there alone would still be accepted.
    expect(await a.call('userInfo', {}, token)).toMatchObject({ success: false, code: Code.needLogin });
  });

  it('a login step begun on one is finished on the other', async () => {
    const phone = '13600000001';
    a.clock.advance(61_000);
    okResult(await a.call('sendSms', { phone }));
    // b has to accept a code that a sent. This step yields a user_id, and the token comes only
    // from bindWX, after which a has to honour it.
    const login = okShape(
      LoginNeedsWx,
      await b.call('login', {
        phone,
        validate_code: a.codes.get(phone)!,
        recommend_code: a.svc.demo.inviteCode,
      }),
    );
    const wx = await a.wxGrant();
    const bound = okResult(
      await b.call('bindWX', {
        user_id: login.user_id,
        openid: wx.openid,
        access_token: wx.access_token,
      }),
    );
    expect(okResult(await a.call('userInfo', {}, bound.token)).phone).toBe('136****0001');
  });

  // The balance is 50.00 in each row. Two payments of 50.00 would overdraw it, so the balance
  // decides the first two rows; two of 10.00 would both be covered, so only the repeat rule can
  // refuse the second.
  it.each([
    ['the whole balance, identical', '50.00', [form, form]],
    ['the whole balance, to different accounts', '50.00', [form, { ...form, ali_account: 'xiaomei@example.com' }]],
    ['part of it, identical (a repeat)', '10.00', [form, form]],
  ])('%s, sent to both at once: paid once', async (_name, amount, forms) => {
    // Eight padded digits after 135 give a valid number of 11, for example 42 becomes 13500000042.
    // The rows share one database, so each takes a fresh user.
    const token = await a.newUser(`135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
    const id = okResult(await a.call('userInfo', {}, token)).id;
    await a.svc.ctx.sql('UPDATE users SET balance_order_fen = 5000 WHERE id = ?').run(id);
    // both payees confirmed before, so that only the balance and the repeat rule decide
    for (const f of forms)
      await a.svc.ctx
        .sql(
          'INSERT INTO payees (user_id, real_name, ali_account, confirmed_at) VALUES (?, ?, ?, 0) ON CONFLICT DO NOTHING',
        )
        .run(id, f.real_name, f.ali_account);
    const answers = await Promise.all([
      a.call('cash', { ...forms[0], amount }, token),
      b.call('cash', { ...forms[1], amount }, token),
    ]);
    // Either instance may win the race, so the successes are counted and not tied to a or b.
    expect(answers.filter((r) => r.success)).toHaveLength(1);
    const records = okResult(await b.call('cashDetails', {}, token)).data;
    expect(records).toHaveLength(1);
    const left = okResult(await a.call('userInfo', {}, token)).balance_order_amount;
    // 5000 fen less 1000 leaves 40.00; less the whole 5000, 0.00.
    expect(left).toBe(amount === '50.00' ? '0.00' : '40.00');
  });

  it('the daily SMS cap of a number is counted across both', async () => {
    const { a, b, close } = await pair({ smsDailyCap: 3, smsResendSeconds: 1 });
    try {
      const phone = '13600000002';
      const answers = [];
      // b has sent only one message itself before the fourth attempt, so a count kept per instance
      // would let that one through. Two seconds pass before each attempt, longer than the resend
      // wait of one second, which leaves the cap of 3 as the only limit in play.
      for (const kit of [a, b, a, b]) {
        a.clock.advance(2_000);
        answers.push((await kit.call('sendSms', { phone })).success);
      }
      expect(answers).toEqual([true, true, true, false]);
    } finally {
      await close();
    }
  });
});

describe('two instances starting at once over an empty database', () => {
  it('create the schema and seed the demo data once, and both serve it', async () => {
    const base = inject('pgBase')!;
    const admin = new pg.Client(`${base}postgres`);
    await admin.connect();
    await admin.query('CREATE DATABASE empty_start');
    try {
      // Neither boot waits for the other, so both can find the database empty and compete to
      // create the schema.
      const kits = await Promise.all([0, 1].map(() => boot({ databaseUrl: `${base}empty_start` })));
      try {
        expect(kits.filter((k) => k.svc.seedMs > 0)).toHaveLength(1);
        const [hotA, hotB] = await Promise.all(kits.map((k) => k.call('productHot')));
        expect(okResult(hotA)).toHaveLength(8);
        const ids = (r: typeof hotA) => okResult(r).map((p) => p.id);
        expect(ids(hotB)).toEqual(ids(hotA));
        const rows = (await kits[0].svc.ctx
          .sql('SELECT COUNT(*) AS n, COUNT(DISTINCT tkl) AS d FROM products')
          .get()) as {
          n: number;
          d: number;
        };
        expect(rows.n).toBeGreaterThan(0);
        // COUNT(DISTINCT) skips nulls and repeats, so equality means every product has a tkl of
        // its own.
        expect(rows.d).toBe(rows.n);
      } finally {
        await Promise.all(kits.map((k) => k.close()));
      }
    } finally {
      // FORCE ends sessions still open, such as those of a kit that started while the other boot
      // failed.
      await admin.query('DROP DATABASE IF EXISTS empty_start WITH (FORCE)');
      await admin.end();
    }
  });
});

describe('login rate limits counted across instances', () => {
  let redis: RedisServer;
  beforeAll(async () => {
    redis = await startRedisServer();
  });
  afterAll(() => redis.stop());

  it.each(['the database', 'Redis'])('in %s: the limit of one caller holds over both', async (where) => {
    const { a, b, close } = await pair({
      authRatePerIp: 4,
      ...(where === 'Redis' ? { redisUrl: redis.url } : {}),
    });
    try {
      const codes = [];
      // Each instance gets three of the six calls, below the limit of 4. Only a shared count can
      // refuse the fifth and sixth.
      for (const kit of [a, b, a, b, a, b]) codes.push((await kit.call('inviteCodeInfo', { code: 'QUOBI1' })).code);
      expect(codes).toEqual([0, 0, 0, 0, Code.tooMany, Code.tooMany]);
    } finally {
      await close();
    }
  });
});
