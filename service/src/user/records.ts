// The money records: reward flows, withdrawals and membership payments, newest first.
import type { RouteHandler } from '../http';
import { ok } from '../envelope';
import { paging } from '../input';
import { dateTime, signedYuan } from '../fmt';
import { flowsPage, plusPaymentsPage, withdrawalsPage } from './queries';

export const reportDetails: RouteHandler<'reportDetails', 'required'> = async ({ ctx, q, user }) => {
  const rows = await flowsPage(ctx, user.id, paging(q, 20));
  return ok({
    data: rows.map((r) => ({
      id: r.id,
      remark: r.remark,
      created_at: dateTime(r.created_at),
      chg_amount: signedYuan(r.chg_fen),
      status_text: r.status_text,
    })),
  });
};

export const cashDetails: RouteHandler<'cashDetails', 'required'> = async ({ ctx, q, user }) => {
  const rows = await withdrawalsPage(ctx, user.id, paging(q, 20));
  return ok({
    data: rows.map((r) => ({
      id: r.id,
      remark: `提现到支付宝（${r.ali_account.length > 4 ? '***' + r.ali_account.slice(-4) : r.ali_account}）`,
      created_at: dateTime(r.created_at),
      chg_amount: signedYuan(-r.amount_fen),
      status_text: r.status_text,
    })),
  });
};

export const payDetails: RouteHandler<'payDetails', 'required'> = async ({ ctx, q, user }) => {
  const rows = await plusPaymentsPage(ctx, user.id, paging(q, 20));
  return ok({
    data: rows.map((r) => ({
      id: r.id,
      remark: r.remark,
      created_at: dateTime(r.created_at),
      chg_amount: signedYuan(-r.amount_fen),
      status_text: r.status_text,
    })),
  });
};
