// The money records: reward flows, withdrawals and membership payments, newest first.
import type { RouteHandler } from '../http';
import { ok } from '../envelope';
import { paging } from '../input';
import { dateTime, signedYuan } from '../fmt';
import type { MoneyRecord } from '../schemas';
import { flowsPage, plusPaymentsPage, withdrawalsPage } from './queries';

/** A page of money records: the rows of one table, each as the record the list shows. */
const moneyPage = async <R>(rows: Promise<R[]>, record: (r: R) => MoneyRecord) =>
  ok({ data: (await rows).map(record) });

/**
 * chg_fen goes through with the sign it has in the row, unlike the two lists below, so a flow that
 * takes money away must already be stored negative.
 */
export const reportDetails: RouteHandler<'reportDetails', 'required'> = ({ ctx, q, user }) =>
  moneyPage(flowsPage(ctx, user.id, paging(q, 20)), (r) => ({
    id: r.id,
    remark: r.remark,
    created_at: dateTime(r.created_at),
    chg_amount: signedYuan(r.chg_fen),
    status_text: r.status_text,
  }));

/**
 * The row holds the amount as a positive number of fen, and the minus turns it into money going
 * out. An account longer than four characters shows only its last four: "abcdef" becomes
 * "***cdef", while "abcd" is short enough to appear whole.
 */
export const cashDetails: RouteHandler<'cashDetails', 'required'> = ({ ctx, q, user }) =>
  moneyPage(withdrawalsPage(ctx, user.id, paging(q, 20)), (r) => ({
    id: r.id,
    remark: `提现到支付宝（${r.ali_account.length > 4 ? '***' + r.ali_account.slice(-4) : r.ali_account}）`,
    created_at: dateTime(r.created_at),
    chg_amount: signedYuan(-r.amount_fen),
    status_text: r.status_text,
  }));

/**
 * Negated like a withdrawal, because a payment also leaves the user, but the remark is the row's
 * own.
 */
export const payDetails: RouteHandler<'payDetails', 'required'> = ({ ctx, q, user }) =>
  moneyPage(plusPaymentsPage(ctx, user.id, paging(q, 20)), (r) => ({
    id: r.id,
    remark: r.remark,
    created_at: dateTime(r.created_at),
    chg_amount: signedYuan(-r.amount_fen),
    status_text: r.status_text,
  }));
