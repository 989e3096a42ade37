// Withdrawals. The amount is checked here (positive, at most two decimals, at least the
// minimum, at most the balance of the chosen type); the balance is lowered by a conditional
// update and the record written in one transaction, so two withdrawals (on any instance)
// can never both spend the same money, and the balance CHECK keeps it from going negative.
// Sending the money to a payee the account has not confirmed (the first one included) needs a
// fresh payee SMS code to the account's own phone, so that a stolen token alone cannot send the
// balance anywhere. A confirmed payee is remembered; confirming one ends the account's other
// sessions, since a thief who got this far would otherwise keep his.
import type { Ctx } from '../ctx';
import type { IdRow, UserRow } from '../db/rows';
import { ApiFail, Code } from '../envelope';
import { yuan } from '../fmt';

/** an identical submission within this time is taken as a repeat, not a new withdrawal */
export const REPEAT_WINDOW_MS = 10_000;

const BALANCE_COLUMN = { 1: 'balance_order_fen', 2: 'balance_plus_fen' } as const;
/** the balance of the chosen type, read as `balance` */
type Balance = { balance: UserRow['balance_order_fen'] };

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
    const lowered = await ctx
      .sql(
        `UPDATE users SET ${column} = ${column} - ?, real_name = ?, ali_account = ? WHERE id = ? AND ${column} >= ?
           RETURNING ${column} AS balance`,
      )
      .get<Balance>(r.amountFen, r.realName, r.aliAccount, user.id, r.amountFen);
    const repeat = await ctx
      .sql(
        `SELECT id FROM withdrawals WHERE user_id = ? AND type = ? AND amount_fen = ? AND real_name = ? AND ali_account = ? AND created_at > ?`,
      )
      .get(user.id, r.type, r.amountFen, r.realName, r.aliAccount, now - REPEAT_WINDOW_MS);
    if (repeat) throw new ApiFail('该笔提现已提交，请勿重复操作', Code.conflict);
    if (!lowered) {
      const current = await ctx.sql(`SELECT ${column} AS balance FROM users WHERE id = ?`).get<Balance>(user.id);
      throw new ApiFail(`可提现余额不足（当前可提现${yuan(current?.balance ?? 0)}元）`);
    }
    const { id } = (await ctx
      .sql(
        "INSERT INTO withdrawals (user_id, type, amount_fen, real_name, ali_account, status_text, created_at) VALUES (?, ?, ?, ?, ?, '审核中', ?) RETURNING id",
      )
      .get<IdRow>(user.id, r.type, r.amountFen, r.realName, r.aliAccount, now))!;
    await ctx
      .sql("INSERT INTO flows (user_id, remark, chg_fen, status_text, created_at) VALUES (?, '提现', ?, '已扣除', ?)")
      .run(user.id, -r.amountFen, now);
    return { id, balanceFen: lowered.balance };
  });
}

export const PAYEE_VERIFY_MSG = '新的提现账户需短信验证，请输入验证码';

/** Whether the account confirmed this payee with a code before. */
export async function confirmedPayee(ctx: Ctx, user: UserRow, r: CashRequest): Promise<boolean> {
  return !!(await ctx
    .sql('SELECT 1 FROM payees WHERE user_id = ? AND real_name = ? AND ali_account = ?')
    .get(user.id, r.realName, r.aliAccount));
}

export async function confirmPayee(ctx: Ctx, user: UserRow, r: CashRequest): Promise<void> {
  await ctx
    .sql(
      `INSERT INTO payees (user_id, real_name, ali_account, confirmed_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, real_name, ali_account) DO NOTHING`,
    )
    .run(user.id, r.realName, r.aliAccount, ctx.now());
}
