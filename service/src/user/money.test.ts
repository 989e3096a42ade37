// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot, expectShape, okResult, type Kit } from '../testkit';
import { CashDone } from '../schemas';
import { PAYEE_VERIFY_MSG, REPEAT_WINDOW_MS } from './money';
import { Code } from '../envelope';
import { optionsFromEnv } from '../settings';
import { PAYEE_MISMATCH_MSG } from '../auth/sms';

/**
 * Drives the withdrawal endpoints through a booted service, with a clock moved by hand and SMS
 * codes read from the kit. The tests share this one service and the demo user, so they depend on
 * their order: the demo balance starts at 161.17 yuan and each successful payout lowers it for the
 * tests after it. Groups that need a known balance or an unconfirmed payee create their own user
 * and set the balance with direct SQL. The last group boots a second service, because it needs
 * another minimum.
 */
let k: Kit;
let demo: string;
beforeAll(async () => {
  k = await boot();
  demo = await k.demoToken();
});
afterAll(() => k.close());

/**
 * The demo user's own payee, already confirmed, so the demo withdrawals that use it need no SMS
 * code.
 */
const form = { real_name: '李小美', ali_account: '13800138000', type: 1 };
const payeeOf = (f: { real_name: string; ali_account: string }) => ({
  real_name: f.real_name,
  ali_account: f.ali_account,
});
/**
 * The default token is evaluated at each call, so it sees the value that beforeAll assigns later.
 * The result is a formatted yuan string, which is why the tests compare with texts such as
 * '150.67'.
 */
const balance = async (token = demo) => okResult(await k.call('userInfo', {}, token)).balance_order_amount;

describe('withdrawal rules', () => {
  // Two rows sit right at a limit: 9.99 is one fen below the minimum of 10 yuan, and 161.18 is one
  // fen above the demo balance of 161.17. A new test that pays out of the demo balance before this
  // table would change what the second one proves.
  it.each([
    ['', '请输入提现金额'],
    ['0', '须大于0'],
    ['-5', '格式不正确'],
    ['12.345', '最多两位小数'],
    ['1e3', '格式不正确'],
    ['abc', '格式不正确'],
    ['9.99', '最低提现金额为10元'],
    ['161.18', '余额不足'],
    ['99999999999', '格式不正确'],
  ])('amount %j is refused (%s)', async (amount, msg) => {
    const before = await balance();
    const r = await k.call('cash', { ...form, amount }, demo);
    expect(r.success).toBe(false);
    expect(r.msg).toContain(msg);
    expect(await balance()).toBe(before);
  });

  // Each row replaces one field of an otherwise acceptable form. The amount of 20 is within the
  // limits and the change is spread last, so only the replaced field can cause the refusal.
  it.each([
    [{ real_name: '' }, '请填写姓名'],
    [{ real_name: 'Li Xiaomei' }, '简体汉字'],
    [{ ali_account: '' }, '请填写支付宝账号'],
    [{ ali_account: 'not an account' }, '支付宝账号'],
    [{ type: 3 }, '提现类型'],
  ])('form %j is refused (%s)', async (change, msg) => {
    const r = await k.call('cash', { ...form, amount: '20', ...change }, demo);
    expect(r.success).toBe(false);
    expect(r.msg).toContain(msg);
  });

  // Entering '10.5' must be read as 1050 fen: 161.17 less 10.50 leaves 150.67.
  it('pays once, lowers the balance in fen, and writes the record and the flow', async () => {
    const r = await k.call('cash', { ...form, amount: '10.5' }, demo);
    const done = okResult(r);
    expectShape(CashDone, done);
    expect(r.msg).toContain('10.50');
    expect(await balance()).toBe('150.67');
    // The newest record comes first, so index 0 is the withdrawal just made. The withdrawals row
    // holds 1050 as a positive number and the flow holds -1050, yet both lists must show '-10.50'.
    const rec = okResult(await k.call('cashDetails', { page: 1, page_size: 20 }, demo)).data[0];
    expect(rec).toMatchObject({ chg_amount: '-10.50', status_text: '审核中' });
    const flow = okResult(await k.call('reportDetails', { page: 1, page_size: 20 }, demo)).data[0];
    expect(flow.chg_amount).toBe('-10.50');
  });

  it('does not pay twice for an identical submission within 10 s', async () => {
    okResult(await k.call('cash', { ...form, amount: '20' }, demo));
    const after = await balance();
    // Nine seconds after the first payout, still inside the window of ten.
    k.clock.advance(REPEAT_WINDOW_MS - 1000);
    const again = await k.call('cash', { ...form, amount: '20' }, demo);
    expect(again.success).toBe(false);
    expect(again.msg).toContain('请勿重复');
    // In withdraw the balance is lowered before the repeat is looked for, so an unchanged figure
    // shows that the throw rolled the update back.
    expect(await balance()).toBe(after);
    // Now eleven seconds have passed since the first payout. The refused try left no record, so it
    // does not extend the window.
    k.clock.advance(2000);
    okResult(await k.call('cash', { ...form, amount: '20' }, demo));
  });

  // Type 2 draws on balance_plus_fen. The 145 yuan are the whole of it, so this also covers an
  // amount equal to the balance, which the update's >= allows.
  it('withdraws the plus balance as type 2', async () => {
    okResult(await k.call('cash', { ...form, type: 2, amount: '145' }, demo));
    expect(okResult(await k.call('userInfo', {}, demo)).balance_plus_amount).toBe('0.00');
  });
});

// The loser is refused for a different reason in each case: an identical form matches the winner's
// record and counts as a repeat, while another account matches no record and fails for want of
// balance.
describe('two withdrawals of the whole balance at the same moment', () => {
  it.each([
    ['identical', [form, form]],
    ['to different accounts', [form, { ...form, ali_account: 'xiaomei@example.com' }]],
  ])('%s: exactly one succeeds and the balance ends at zero', async (_name, forms) => {
    // Each case gets its own phone and so a fresh user, otherwise the second would start from the
    // emptied balance of the first.
    const token = await k.newUser(_name === 'identical' ? '13500000001' : '13500000002');
    const id = okResult(await k.call('userInfo', {}, token)).id;
    // 5000 fen is exactly the 50.00 that each request asks for, so the balance covers one of them.
    // The payee insert below ignores conflicts because the identical case adds the same payee
    // twice.
    await k.svc.ctx.sql('UPDATE users SET balance_order_fen = 5000 WHERE id = ?').run(id);
    // both payees confirmed before, so that only the balance decides
    for (const f of forms)
      await k.svc.ctx
        .sql(
          'INSERT INTO payees (user_id, real_name, ali_account, confirmed_at) VALUES (?, ?, ?, 0) ON CONFLICT DO NOTHING',
        )
        .run(id, f.real_name, f.ali_account);
    // Both calls are started before either is awaited; awaiting them in turn would test only the
    // sequence, not the overlap.
    const answers = await Promise.all(forms.map((f) => k.call('cash', { ...f, amount: '50.00' }, token)));
    expect(answers.filter((a) => a.success)).toHaveLength(1);
    expect(await balance(token)).toBe('0.00');
    // One record besides the zero balance shows that the losing transaction left nothing behind.
    const records = okResult(await k.call('cashDetails', {}, token)).data;
    expect(records).toHaveLength(1);
  });

  // Plain SQL goes round the condition in withdraw, so only the table's own constraint can refuse
  // here. The pattern accepts the constraint's name in either case of letters.
  it('the database itself refuses a negative balance', async () => {
    await expect(k.svc.ctx.sql('UPDATE users SET balance_order_fen = -1 WHERE id = 1').run()).rejects.toThrow(
      /CHECK|check constraint/,
    );
  });
});

describe('changing the payee with a stolen token', () => {
  // Compared as a whole, so an answer that carried extra data would fail too.
  const payeeRefused = { success: false, code: Code.payeeVerify, msg: PAYEE_VERIFY_MSG };

  it.each([
    ['a new Alipay account', { ali_account: 'thief@example.com' }],
    ['a new name', { real_name: '王小偷' }],
  ])('to %s is refused without an SMS code, and the stored payee stays', async (_what, change) => {
    const before = await balance();
    const r = await k.call('cash', { ...form, ...change, amount: '10' }, demo);
    expect(r).toEqual(payeeRefused);
    expect(await balance()).toBe(before);
    // A payout writes the payee into the users row in the same update that lowers the balance, so
    // a refusal must leave both as they were.
    const user = (await k.svc.ctx.user(1))!;
    expect([user.real_name, user.ali_account]).toEqual([form.real_name, form.ali_account]);
  });

  // One code is followed through its life: a wrong entry does not use it up, the right one pays
  // and confirms the payee, and after that it is refused for a further payee.
  it('is refused with a wrong code, and accepted with the code sent to the own phone', async () => {
    const changed = { ...form, ali_account: 'xiaomei@example.com', amount: '10' };
    k.clock.advance(61_000);
    const sent = await k.call('payeeSms', payeeOf(changed), demo);
    expect(sent).toMatchObject({ success: true, msg: expect.stringContaining('138****8000') });
    const code = k.codes.get(k.svc.demo.phone)!;
    // Whatever code was drawn, this one differs from it: 000000 serves unless that is the real
    // code.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await k.call('cash', { ...changed, sms_code: wrong }, demo)).toMatchObject({
      success: false,
      msg: expect.stringContaining('验证码错误'),
    });
    okResult(await k.call('cash', { ...changed, sms_code: code }, demo));
    // The users row names the payee paid last, while the payees table keeps every confirmed one;
    // that is why the earlier payee still works below.
    expect((await k.svc.ctx.user(1))!.ali_account).toBe('xiaomei@example.com');
    // the code is spent: another new payee needs another one
    k.clock.advance(REPEAT_WINDOW_MS);
    expect(
      await k.call('cash', { ...form, ali_account: 'third@example.com', amount: '10', sms_code: code }, demo),
    ).toMatchObject({ success: false, msg: expect.stringContaining('已使用') });
    // both confirmed payees are paid without a code from now on
    for (const payee of [form, changed]) {
      // Moving by exactly the window is enough: the repeat query asks for created_at > now -
      // 10000, which a record 10000 ms old no longer meets.
      k.clock.advance(REPEAT_WINDOW_MS);
      okResult(await k.call('cash', { ...payee, amount: '10' }, demo));
    }
  });
});

// A code is tied to the name and account it was requested for. The three cases share one user with
// 50.00 yuan and each pays 10, so 20.00 remains after them.
describe('a payee code', () => {
  let token: string;
  const phone = '13500000004';
  beforeAll(async () => {
    token = await k.newUser(phone);
    const id = okResult(await k.call('userInfo', {}, token)).id;
    await k.svc.ctx.sql('UPDATE users SET balance_order_fen = 5000 WHERE id = ?').run(id);
  });
  const asked = { real_name: '李小美', ali_account: 'xiaomei@example.com' };

  it.each([
    ['another account', { ...asked, ali_account: 'thief@example.com' }],
    ['another name', { ...asked, real_name: '王小偷' }],
    ['both', { real_name: '王小偷', ali_account: '13900000000' }],
  ])('asked for one payee is refused for %s, and still pays the payee it was asked for', async (_what, other) => {
    k.clock.advance(61_000);
    okResult(await k.call('payeeSms', asked, token));
    const code = k.codes.get(phone)!;
    const before = await balance(token);
    // The code itself is right, so the answer is the mismatch message and not the one for a wrong
    // code.
    expect(await k.call('cash', { ...other, amount: '10', sms_code: code }, token)).toEqual({
      success: false,
      code: Code.badInput,
      msg: PAYEE_MISMATCH_MSG,
    });
    expect(await balance(token)).toBe(before);
    // the other payee was not confirmed by the refused try: without a code it still needs one
    expect(await k.call('cash', { ...other, amount: '10' }, token)).toMatchObject({
      code: Code.payeeVerify,
    });
    // The mismatch did not use the code up: the same code still pays the payee it was requested
    // for.
    okResult(await k.call('cash', { ...asked, amount: '10', sms_code: code }, token));
    // Forgets the payee that this payout confirmed, so that the next case again starts with one
    // that needs a code.
    await k.svc.ctx.sql('DELETE FROM payees WHERE user_id = (SELECT id FROM users WHERE phone = ?)').run(phone);
    k.clock.advance(REPEAT_WINDOW_MS);
  });

  it('is asked for a payee the form names, checked like the withdrawal', async () => {
    k.clock.advance(61_000);
    // The code left from the earlier cases; finding the same one at the end shows that neither
    // refused request replaced it.
    const sent = k.codes.get(phone);
    expect(await k.call('payeeSms', {}, token)).toMatchObject({ success: false, msg: '请填写姓名' });
    expect(await k.call('payeeSms', { ...asked, ali_account: 'nobody' }, token)).toMatchObject({
      success: false,
      msg: '支付宝账号应为手机号或邮箱',
    });
    expect(k.codes.get(phone)).toBe(sent);
  });
});

describe('the first payout of a new account with a stolen token', () => {
  // The same answer as for a changed payee: a first payee is treated as any unconfirmed one.
  const payeeRefused = { success: false, code: Code.payeeVerify, msg: PAYEE_VERIFY_MSG };
  let token: string;
  let id: number;
  const phone = '13500000003';
  beforeAll(async () => {
    token = await k.newUser(phone);
    id = okResult(await k.call('userInfo', {}, token)).id;
    // The user has 50.00 yuan but no confirmed payee, so the missing code is what stops the first
    // try below.
    await k.svc.ctx.sql('UPDATE users SET balance_order_fen = 5000 WHERE id = ?').run(id);
  });

  it('is refused without a code, and the balance stays', async () => {
    expect(await k.call('cash', { ...form, amount: '50' }, token)).toEqual(payeeRefused);
    expect(await balance(token)).toBe('50.00');
  });

  // Login codes and payee codes are kept apart. Either message will do, since both mean that the
  // login code was not accepted for a payout.
  it('is refused with the login code of the same phone', async () => {
    k.clock.advance(61_000);
    okResult(await k.call('sendSms', { phone }));
    const loginCode = k.codes.get(phone)!;
    expect(await k.call('cash', { ...form, amount: '50', sms_code: loginCode }, token)).toMatchObject({
      success: false,
      msg: expect.stringMatching(/请先获取验证码|验证码错误/),
    });
    expect(await balance(token)).toBe('50.00');
    // …and that login code still logs in: the refused payout did not spend it
    const login = await k.call('login', { phone, validate_code: loginCode, has_wx: 1 });
    // The second argument makes a failure show the service's own message.
    expect(login.success, login.msg).toBe(true);
  });

  // 50.00 less the 10 paid leaves 40.00, which also shows that the refused tries before took
  // nothing.
  it('is paid with the payee code, which then does not log anyone in', async () => {
    k.clock.advance(61_000);
    okResult(await k.call('payeeSms', payeeOf(form), token));
    const payeeCode = k.codes.get(phone)!;
    okResult(await k.call('cash', { ...form, amount: '10', sms_code: payeeCode }, token));
    expect(await balance(token)).toBe('40.00');
    const login = await k.call('login', { phone, validate_code: payeeCode, has_wx: 1 });
    expect(login.success).toBe(false);
  });
});

describe('the minimum withdrawal set in the environment', () => {
  it('MIN_WITHDRAW_YUAN=12 is told to the app and refuses 11.99 yuan, not 12', async () => {
    // The variable must be set before optionsFromEnv reads it. Once boot has the number, the stub
    // is removed so that it cannot leak into other tests.
    vi.stubEnv('MIN_WITHDRAW_YUAN', '12');
    // A separate service with its own data: the shared one keeps its minimum of 10 yuan.
    const own = await boot({ minWithdrawFen: optionsFromEnv().minWithdrawFen });
    vi.unstubAllEnvs();
    try {
      const token = await own.demoToken();
      // 1200 fen is told to the app as '12', without the zero decimals. The two amounts below
      // stand on either side of it, 1199 fen refused and 1200 paid.
      expect(okResult(await own.call('userInfo', {}, token)).min_tixian_amount).toBe('12');
      const low = await own.call('cash', { ...form, amount: '11.99' }, token);
      expect([low.success, low.msg]).toEqual([false, '最低提现金额为12元']);
      okResult(await own.call('cash', { ...form, amount: '12' }, token));
    } finally {
      // Runs even when an expectation above throws, so the second service is not left open.
      await own.close();
    }
  });
});
