// The money records: reward flows, withdrawals and membership payments, newest first.
import type { Api } from '../http';
import { ok } from '../envelope';
import { paging } from '../input';
import { dateTime, signedYuan } from '../fmt';
import type { MoneyRecord } from '../schemas';

/**
 * Serves three record lists through one paging helper, each route supplying its query and a mapper
 * to the common record shape. The sign of chg_amount is settled in the mappers, because flows are
 * stored signed while withdrawals and payments are stored as positive amounts.
 */
export function registerMoneyRecords(api: Api): void {
  const ctx = api.ctx;

  const moneyPage = async <R>(sql: string, userId: number, q: Record<string, unknown>, map: (r: R) => MoneyRecord) => {
    const { size, offset } = paging(q, 20);
    const rows = (await ctx.sql(sql).all({ me: userId, size, offset })) as R[];
    return ok({ data: rows.map(map) });
  };

  // chg_fen already carries its sign, a withdrawal of 10.50 being stored as -1050, so it is passed
  // on as it is.
  api.get('reportDetails', 'required', ({ q, user }) =>
    moneyPage(
      'SELECT * FROM flows WHERE user_id = @me ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset',
      user.id,
      q,
      (r: { id: number; remark: string; created_at: number; chg_fen: number; status_text: string }) => ({
        id: r.id,
        remark: r.remark,
        created_at: dateTime(r.created_at),
        chg_amount: signedYuan(r.chg_fen),
        status_text: r.status_text,
      }),
    ),
  );

  // The amount is negated to show money leaving. The account keeps its last four characters,
  // 13800138000 becoming ***8000; one of four characters or fewer is shown whole.
  api.get('cashDetails', 'required', ({ q, user }) =>
    moneyPage(
      'SELECT * FROM withdrawals WHERE user_id = @me ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset',
      user.id,
      q,
      (r: {
        id: number;
        type: number;
        created_at: number;
        amount_fen: number;
        status_text: string;
        ali_account: string;
      }) => ({
        id: r.id,
        remark: `提现到支付宝（${r.ali_account.length > 4 ? '***' + r.ali_account.slice(-4) : r.ali_account}）`,
        created_at: dateTime(r.created_at),
        chg_amount: signedYuan(-r.amount_fen),
        status_text: r.status_text,
      }),
    ),
  );

  api.get('payDetails', 'required', ({ q, user }) =>
    moneyPage(
      'SELECT * FROM plus_payments WHERE user_id = @me ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset',
      user.id,
      q,
      (r: { id: number; remark: string; created_at: number; amount_fen: number; status_text: string }) => ({
        id: r.id,
        remark: r.remark,
        created_at: dateTime(r.created_at),
        chg_amount: signedYuan(-r.amount_fen),
        status_text: r.status_text,
      }),
    ),
  );
}
