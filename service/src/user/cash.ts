// Withdrawal to Alipay, and the SMS code that confirms a new payee.
import type { RouteHandler } from '../http';
import { ApiFail, Code, ok } from '../envelope';
import { amountFen, oneOf, requiredText, text, type Query } from '../input';
import { sendPayeeCode, spendPayeeCode, type Payee } from '../auth/sms';
import { revokeOtherSessions, tokenFromHeader } from '../auth/sessions';
import { yuan } from '../fmt';
import { type CashRequest, confirmedPayee, confirmPayee, PAYEE_VERIFY_MSG, withdraw } from './money';

/** The payee a form names: an account holder's name in Chinese and an Alipay phone number or mail address. */
function readPayee(q: Query<{ real_name: string; ali_account: string }>): Payee {
  const realName = requiredText(q, 'real_name', '姓名', 20).trim();
  if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(realName)) throw new ApiFail('姓名请填写简体汉字');
  const aliAccount = requiredText(q, 'ali_account', '支付宝账号', 60).trim();
  if (!/^(1\d{10}|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})$/.test(aliAccount))
    throw new ApiFail('支付宝账号应为手机号或邮箱');
  return { realName, aliAccount };
}

/** The code confirms only the payee the form names: the app asks for it with the payee about to be paid. */
export const payeeSms: RouteHandler<'payeeSms', 'required'> = async ({ ctx, q, user }) => {
  const payee = readPayee(q);
  if (!user.phone) throw new ApiFail('请先绑定手机号');
  await sendPayeeCode(ctx, user.id, user.phone, payee);
  return ok(null, `验证码已发送至${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`);
};

export const cash: RouteHandler<'cash', 'required'> = async ({ ctx, q, user, req }) => {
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
};
