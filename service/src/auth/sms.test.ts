// @vitest-environment node
// The daily SMS cap must protect a number without letting strangers close it for its owner: each
// caller has its own share, only codes actually sent count, and a refused caller keeps its last code.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, okShape, postFrom, type Kit } from '../testkit';
import { LoginNeedsPhone } from '../schemas';
import { Code } from '../envelope';
import { DAILY_CAP_MSG, NUMBER_CAP_FACTOR, SEND_FAILED_MSG } from './sms';

/**
 * Drives the SMS limits by asking for codes from different loopback addresses, each of which
 * counts as a separate caller. The sender given to the service stores codes in a map instead of
 * delivering them, and the tests log in with what they find there. With a cap of 3 per caller and
 * a factor of 5, a number takes 15 codes a day from callers it does not know. Counts persist
 * between tests, so a test uses its own number or moves to a new day.
 */
const CAP = 3;
let k: Kit;
let failing = false;
/** the last code each number was sent */
const codes = new Map<string, string>();
beforeAll(async () => {
  k = await boot({
    smsDailyCap: CAP,
    authRatePerIp: 1000,
    smsSender: (phone, code) => {
      // Thrown before the map is written, so the map keeps the last code that was really sent, as
      // the rolled-back transaction does.
      if (failing) throw new Error('gateway down');
      codes.set(phone, code);
    },
  });
});
afterAll(() => k.close());

async function ask(source: string, phone: string) {
  // Steps over the 60-second resend wait, which would otherwise refuse the call before the daily
  // caps are looked at.
  k.clock.advance(61_000);
  const r = await postFrom(k, source, 'sendSms', { phone });
  return JSON.parse(r.body) as { success: boolean; code: number; msg: string };
}

describe('the daily SMS cap', () => {
  it('a stranger at the cap for the owner’s number does not keep the owner from logging in', async () => {
    const phone = k.svc.demo.phone;
    for (let i = 0; i < CAP; i++) expect((await ask('127.0.0.9', phone)).success).toBe(true);
    expect(await ask('127.0.0.9', phone)).toMatchObject({ success: false, code: Code.tooMany, msg: DAILY_CAP_MSG });
    // the owner asks from their own address and logs in
    expect((await ask('127.0.0.1', phone)).success).toBe(true);
    const login = await k.call('login', { phone, validate_code: codes.get(phone)!, has_wx: 1 });
    expect(login.success, login.msg).toBe(true);
  });

  it('a refused caller can still use the code it was sent last', async () => {
    const phone = '13700000031';
    for (let i = 0; i < CAP; i++) await ask('127.0.0.1', phone);
    const last = codes.get(phone)!;
    // The refusal comes before a new code is stored. The last code is then about 61 seconds old,
    // well inside its 5 minutes.
    expect((await ask('127.0.0.1', phone)).msg).toBe(DAILY_CAP_MSG);
    expect(codes.get(phone)).toBe(last);
    const login = await k.call('login', { phone, validate_code: last, recommend_code: 'QUOBI1' });
    expect(login.success, login.msg).toBe(true);
  });

  it('a send that fails counts for nothing and keeps the earlier code', async () => {
    const phone = '13700000032';
    expect((await ask('127.0.0.1', phone)).success).toBe(true);
    const first = codes.get(phone)!;
    failing = true;
    try {
      // One code is already counted. If failures counted too, the third of these five would answer
      // with the cap message instead.
      for (let i = 0; i < CAP + 2; i++) expect((await ask('127.0.0.1', phone)).msg).toBe(SEND_FAILED_MSG);
    } finally {
      // The flag is shared, so it is reset even when an expectation fails; later tests need a
      // working sender.
      failing = false;
    }
    // Two more reach the cap of 3, which shows that the failed sends used up nothing.
    for (let i = 1; i < CAP; i++) expect((await ask('127.0.0.1', phone)).success).toBe(true);
    expect(codes.get(phone)).not.toBe(first);
  });

  it('all callers together are held to a bound, so that a crowd cannot flood one phone', async () => {
    const phone = '13700000033';
    let sent = 0;
    // Six callers with 3 asks each make 18. The first five fill the 15, and the sixth is refused
    // with its own share untouched.
    for (let caller = 1; caller <= NUMBER_CAP_FACTOR + 1; caller++)
      for (let i = 0; i < CAP; i++) if ((await ask(`127.0.1.${caller}`, phone)).success) sent++;
    expect(sent).toBe(CAP * NUMBER_CAP_FACTOR);
  });

  it('a crowd that filled the number’s day does not stop a caller that logged in to it before', async () => {
    const phone = k.svc.demo.phone;
    // the owner logs in from their usual address
    k.clock.advance(86400_000);
    expect((await ask('127.0.0.1', phone)).success).toBe(true);
    // Spending the code is what records this address as known to the number; asking for one does
    // not.
    const login = await k.call('login', { phone, validate_code: codes.get(phone)!, has_wx: 1 });
    expect(login.success, login.msg).toBe(true);
    // The owner's code counts in the total as well, so 14 of these 15 asks are sent and the last
    // is refused.
    for (let caller = 1; caller <= NUMBER_CAP_FACTOR; caller++)
      for (let i = 0; i < CAP; i++) await ask(`127.0.5.${caller}`, phone);
    // This address has sent nothing yet, so the refusal can only come from the bound on the
    // number.
    expect(await ask('127.0.5.99', phone)).toMatchObject({ success: false, msg: DAILY_CAP_MSG });
    // Known callers pass that bound but not their own cap; this is the owner's second code of 3.
    expect((await ask('127.0.0.1', phone)).success).toBe(true);
  });

  it('a caller that bound the number to its WeChat account counts as having logged in to it', async () => {
    const phone = '13700000055';
    k.clock.advance(86400_000);
    const grant = await k.wxGrant();
    const wx = okShape(
      LoginNeedsPhone,
      await k.call('wxLogin', { openid: grant.openid, access_token: grant.access_token, nickname: '微信' }),
    );
    expect((await ask('127.0.0.1', phone)).success).toBe(true);
    // Binding spends the code just as a login does, and so records the caller too.
    const bound = await k.call('bindPhone', {
      phone,
      validate_code: codes.get(phone)!,
      wx_user_id: wx.wx_user_id,
      recommend_code: k.svc.demo.inviteCode,
    });
    expect(bound.success, bound.msg).toBe(true);
    for (let caller = 1; caller <= NUMBER_CAP_FACTOR; caller++)
      for (let i = 0; i < CAP; i++) await ask(`127.0.6.${caller}`, phone);
    expect(await ask('127.0.6.99', phone)).toMatchObject({ success: false, msg: DAILY_CAP_MSG });
    // The total stands at 15 again, so this passes only because the binding made the address
    // known.
    expect((await ask('127.0.0.1', phone)).success).toBe(true);
  });
});
