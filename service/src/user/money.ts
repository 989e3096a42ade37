// Withdrawals. The amount is checked here (positive, at most two decimals, at least the
// minimum, at most the balance of the chosen type); the balance is lowered by a conditional
// update and the record written in one transaction, so two withdrawals (on any instance)
// can never both spend the same money, and the balance CHECK keeps it from going negative.
// Sending the money to a payee the account has not confirmed (the first one included) needs a
// fresh payee SMS code to the account's own phone, so that a stolen token alone cannot send the
// balance anywhere. A confirmed payee is remembered; confirming one ends the account's other
// sessions, since a thief who got this far would otherwise keep his.
import type { Api } from '../http';
import type { Ctx, UserRow } from '../ctx';
import { ApiFail, Code, ok } from '../envelope';
import { amountFen, oneOf, requiredText, text, type Query } from '../input';
import { sendPayeeCode, spendPayeeCode, type Payee } from '../auth/sms';
import { revokeOtherSessions, tokenFromHeader } from '../auth/sessions';
import { yuan } from '../fmt';

/** an identical submission within this time is taken as a repeat, not a new withdrawal */
export const REPEAT_WINDOW_MS = 10_000;

const BALANCE_COLUMN = { 1: 'balance_order_fen', 2: 'balance_plus_fen' } as const;

export interface CashRequest {
  type: 1 | 2;
  amountFen: number;
  realName: string;
  aliAccount: string;
}

export async function withdraw(ctx: Ctx, user: UserRow, r: CashRequest): Promise<{ id: number; balanceFen: number }> {
  const column = BALANCE_COLUMN[r.type];
  return ctx.tx(async () => {
    const now = ctx.now();
    // The conditional update comes first: it holds the user's row until the end, so a second
    // withdrawal of the same user waits here and then sees this one's record and balance.
    const lowered = (await ctx
      .sql(
        `UPDATE users SET ${column} = ${column} - ?, real_name = ?, ali_account = ? WHERE id = ? AND ${column} >= ?
           RETURNING ${column} AS balance`,
      )
      .get(r.amountFen, r.realName, r.aliAccount, user.id, r.amountFen)) as { balance: number } | undefined;
    const repeat = await ctx
      .sql(
        `SELECT id FROM withdrawals WHERE user_id = ? AND type = ? AND amount_fen = ? AND real_name = ? AND ali_account = ? AND created_at > ?`,
      )
      .get(user.id, r.type, r.amountFen, r.realName, r.aliAccount, now - REPEAT_WINDOW_MS);
    if (repeat) throw new ApiFail('该笔提现已提交，请勿重复操作', Code.conflict);
    if (!lowered) {
      const current = (await ctx.sql(`SELECT ${column} AS balance FROM users WHERE id = ?`).get(user.id)) as {
        balance: number;
      };
      throw new ApiFail(`可提现余额不足（当前可提现${yuan(current.balance)}元）`);
    }
    const { id } = (await ctx
      .sql(
        "INSERT INTO withdrawals (user_id, type, amount_fen, real_name, ali_account, status_text, created_at) VALUES (?, ?, ?, ?, ?, '审核中', ?) RETURNING id",
      )
      .get(user.id, r.type, r.amountFen, r.realName, r.aliAccount, now)) as { id: number };
    await ctx
      .sql("INSERT INTO flows (user_id, remark, chg_fen, status_text, created_at) VALUES (?, '提现', ?, '已扣除', ?)")
      .run(user.id, -r.amountFen, now);
    return { id, balanceFen: lowered.balance };
  });
}

export const PAYEE_VERIFY_MSG = '新的提现账户需短信验证，请输入验证码';

async function confirmedPayee(ctx: Ctx, user: UserRow, r: CashRequest): Promise<boolean> {
  return !!(await ctx
    .sql('SELECT 1 FROM payees WHERE user_id = ? AND real_name = ? AND ali_account = ?')
    .get(user.id, r.realName, r.aliAccount));
}

async function confirmPayee(ctx: Ctx, user: UserRow, r: CashRequest): Promise<void> {
  await ctx
    .sql(
      `INSERT INTO payees (user_id, real_name, ali_account, confirmed_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, real_name, ali_account) DO NOTHING`,
    )
    .run(user.id, r.realName, r.aliAccount, ctx.now());
}

/** The payee a form names: an account holder's name in Chinese and an Alipay phone number or mail address. */
function readPayee(q: Query<{ real_name: string; ali_account: string }>): Payee {
  const realName = requiredText(q, 'real_name', '姓名', 20).trim();
  if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(realName)) throw new ApiFail('姓名请填写简体汉字');
  const aliAccount = requiredText(q, 'ali_account', '支付宝账号', 60).trim();
  if (!/^(1\d{10}|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})$/.test(aliAccount))
    throw new ApiFail('支付宝账号应为手机号或邮箱');
  return { realName, aliAccount };
}

export function registerMoney(api: Api): void {
  const ctx = api.ctx;

  api.post('payeeSms', 'required', async ({ q, user }) => {
    const payee = readPayee(q);
    if (!user.phone) throw new ApiFail('请先绑定手机号');
    await sendPayeeCode(ctx, user.id, user.phone, payee);
    return ok(null, `验证码已发送至${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`);
  });

  api.post('cash', 'required', async ({ q, user, req }) => {
    const { realName, aliAccount } = readPayee(q);
    const type = Number(oneOf(q, 'type', ['1', '2'] as const, { def: '1', label: '提现类型' })) as 1 | 2;
    const fen = amountFen(q);
    const min = ctx.settings.minWithdrawFen;
    if (fen < min) throw new ApiFail(`最低提现金额为${yuan(min).replace(/\.00$/, '')}元`);
    const request: CashRequest = { type, amountFen: fen, realName, aliAccount };
    const current = (await ctx.user(user.id)) ?? user;
    if (!(await confirmedPayee(ctx, current, request))) {
      const code = text(q, 'sms_code', { label: '验证码', max: 10 })?.trim();
      if (!code) throw new ApiFail(PAYEE_VERIFY_MSG, Code.payeeVerify);
      if (!current.phone) throw new ApiFail('请先绑定手机号');
      await spendPayeeCode(ctx, current.id, code, request);
      // the code proved the owner: the payee stays confirmed even if this payout is refused below
      await confirmPayee(ctx, current, request);
      await revokeOtherSessions(ctx, current.id, tokenFromHeader(req.headers.authorization));
    }
    const done = await withdraw(ctx, current, request);
    return ok(
      { id: done.id, amount: yuan(fen), balance: yuan(done.balanceFen) },
      `提现申请已提交，${yuan(fen)}元将在1～3个工作日内到账`,
    );
  });
}
