// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, expectShape, okResult, refused, type Kit } from '../testkit';
import { LoginDone, LoginNeedsPhone, LoginNeedsWx, SmsSent, UserInfo } from '../schemas';
import { Code } from '../envelope';

/**
 * One running service is shared by the tests below, so its accounts, sent codes and clock carry
 * over from test to test. That is why the tests that make an account take a phone number of their
 * own, and why time only moves forward.
 */
let k: Kit;
beforeAll(async () => {
  // The setting is in seconds, while the clock steps in milliseconds: the renewal tests advance
  // 3600_000 + 1 to be just past it.
  k = await boot({ tokenRenewAfter: 3600 });
});
afterAll(() => k.close());

/**
 * Steps past the default 60 s pause between codes first, so a test can ask again for a number used
 * shortly before. Each call thereby also ages the codes, tickets and tokens already given out by
 * 61 s.
 */
async function sms(phone: string) {
  k.clock.advance(61_000);
  return k.call('sendSms', { phone });
}

describe('sendSms', () => {
  it('tells known from unknown numbers and hands a 6-digit code to the sender', async () => {
    const known = okResult(await sms(k.svc.demo.phone));
    expectShape(SmsSent, known);
    expect(known.has_user).toBe(true);
    expect(k.codes.get(k.svc.demo.phone)).toMatch(/^\d{6}$/);
    // toEqual compares the whole result, so an answer that carried anything besides has_user, such
    // as the code itself, would fail here.
    expect(okResult(await sms('13900000001'))).toEqual({ has_user: false });
  });

  it.each([
    { how: 'by default', opts: {}, seconds: 60 },
    { how: 'as configured', opts: { smsResendSeconds: 5 }, seconds: 5 },
  ])('$how gives a number at most one code per $seconds s, naming the seconds left', async ({ opts, seconds }) => {
    // The pause is fixed at boot, so each case runs its own service. It also calls sendSms
    // directly, because the sms helper works on the shared kit and would skip the pause under
    // test.
    const paced = await boot(opts);
    try {
      const send = (phone: string) => paced.call('sendSms', { phone });
      const phone = '13900000002';
      expect((await send(phone)).success).toBe(true);
      const first = paced.codes.get(phone);
      // Inside this test the name hides the imported refused helper; here it builds the expected
      // answer for a given number of seconds left.
      const refused = (left: number) => ({
        success: false,
        code: Code.tooMany,
        msg: `验证码发送太频繁，请${left}秒后再试`,
      });
      expect(await send(phone)).toMatchObject(refused(seconds));
      // For 60 s this advances 58 999 ms and leaves 1001 ms, which is told as 2 seconds because
      // the rest is rounded up. After 1000 ms more a single millisecond is left and still reads as
      // 1; the last step of 1 ms lets the next code out.
      paced.clock.advance(seconds * 1000 - 1001);
      expect(await send(phone)).toMatchObject(refused(2));
      paced.clock.advance(1000);
      expect(await send(phone)).toMatchObject(refused(1));
      // The refused requests must not have replaced the code that the number already received.
      expect(paced.codes.get(phone)).toBe(first);
      // Another number is not held up by this one.
      expect((await send('13900000003')).success).toBe(true);
      paced.clock.advance(1);
      expect((await send(phone)).success).toBe(true);
    } finally {
      await paced.close();
    }
  });
});

describe('phone login', () => {
  it('logs the demo account in at once (WeChat already bound)', async () => {
    await sms(k.svc.demo.phone);
    const r = okResult(
      await k.call('login', {
        phone: k.svc.demo.phone,
        validate_code: k.codes.get(k.svc.demo.phone)!,
        has_wx: 1,
      }),
    );
    expectShape(LoginDone, r);
    const info = okResult(await k.call('userInfo', {}, r.token));
    expectShape(UserInfo, info);
    // The profile shows only the first three and last four digits of the number.
    expect(info.phone).toBe('138****8000');
  });

  it('asks a new number for an invitation code without spending the SMS code', async () => {
    const phone = '13900000010';
    await sms(phone);
    // The same code goes into three logins. That works because login settles the invitation before
    // it spends the code, so the two refusals leave it usable.
    const code = k.codes.get(phone)!;
    // with its own code, so that the app opens the invitation field instead of only telling a failure
    expect(await k.call('login', { phone, validate_code: code })).toMatchObject({
      success: false,
      code: Code.needInvite,
      msg: '新人须填写邀请码哦～',
    });
    expect((await k.call('login', { phone, validate_code: code, recommend_code: 'NOSUCH' })).msg).toContain(
      '邀请码无效',
    );
    // The invitation code is sent in lower case on purpose: login turns it into upper case before
    // looking it up.
    const r = okResult(
      await k.call('login', {
        phone,
        validate_code: code,
        recommend_code: k.svc.demo.inviteCode.toLowerCase(),
      }),
    );
    expectShape(LoginNeedsWx, r);
    expect(r.user_id).not.toMatch(/^\d+$/); // an opaque ticket, not a user number
  });

  it('binds WeChat after a phone login with is_bind 0, then logs in directly', async () => {
    const phone = '13900000011';
    // This first step has already created the account; what is still open is its WeChat binding,
    // which the ticket stands for.
    const ticket = await phoneTicket(k, phone);
    const wx = await k.wxGrant();
    const bound = okResult(
      await k.call('bindWX', {
        user_id: ticket,
        openid: wx.openid,
        access_token: wx.access_token,
        nickname: '小明',
      }),
    );
    expectShape(LoginDone, bound);
    expect(bound.customer_pop).toBeTruthy(); // a new account is offered customer service
    expect(bound.userInfo.recommender).toBe('quobi_demo');
    // the ticket works once
    const repeat = await k.wxGrant(wx.key);
    // A new token for the same WeChat account is used, so the refusal comes from the spent ticket
    // and not from a used-up access token.
    expect(
      (
        await k.call('bindWX', {
          user_id: ticket,
          openid: repeat.openid,
          access_token: repeat.access_token,
        })
      ).success,
    ).toBe(false);
    // next time the phone login finishes at once
    await sms(phone);
    // No invitation code is sent: the account exists since the first step, and with WeChat bound
    // login returns a token instead of another ticket.
    const again = okResult(await k.call('login', { phone, validate_code: k.codes.get(phone)! }));
    expectShape(LoginDone, again);
  });

  it('refuses a forged binding ticket', async () => {
    // The WeChat grant is a real one, which leaves the ticket as the reason for the refusal. The
    // value '1' is the plain user number of the demo account.
    const wx = await k.wxGrant();
    const r = await k.call('bindWX', { user_id: '1', openid: wx.openid, access_token: wx.access_token });
    expect(r.success).toBe(false);
  });
});

/** A new number's first login step: the ticket with which it binds WeChat. */
async function phoneTicket(kit: Kit, phone: string): Promise<string> {
  // Does the work of the sms helper on the kit it is given, since one test below runs against a
  // service of its own.
  kit.clock.advance(61_000);
  await kit.call('sendSms', { phone });
  const first = okResult(
    await kit.call('login', {
      phone,
      validate_code: kit.codes.get(phone)!,
      recommend_code: kit.svc.demo.inviteCode,
    }),
  );
  expectShape(LoginNeedsWx, first);
  return first.user_id;
}

describe('binding tickets', () => {
  // Without a key the grant is for a new WeChat account; with the key of an earlier grant it is
  // for that same account again.
  const bindWx = async (ticket: string, key?: string) => {
    const wx = await k.wxGrant(key);
    return k.call('bindWX', { user_id: ticket, openid: wx.openid, access_token: wx.access_token });
  };

  it('run out after ten minutes', async () => {
    const ticket = await phoneTicket(k, '13900000031');
    // One millisecond past the limit. The grant is made only after the step, so it is fresh and
    // the ticket alone has run out.
    k.clock.advance(10 * 60_000 + 1);
    expect(await bindWx(ticket)).toMatchObject({ success: false, msg: '绑定已过期，请重新登录' });
  });

  it('bind one of two WeChat accounts sent at once with the same ticket', async () => {
    // A verifier that answers once both binds wait for it: both have read the live ticket by then.
    let release!: () => void;
    const bothAsked = new Promise<void>((r) => (release = r));
    let asked = 0;
    const held = await boot({
      wxVerifier: async () => {
        // The second call opens the gate for both. Without it one bind could finish before the
        // other began, and the race would not occur. If only one request got as far as the
        // verifier, the test would wait until its timeout.
        if (++asked === 2) release();
        await bothAsked;
        return true;
      },
    });
    try {
      const ticket = await phoneTicket(held, '13900000032');
      const bind = (openid: string) => held.call('bindWX', { user_id: ticket, openid, access_token: 'vouched' });
      // Two different openids are sent, so the loser cannot be refused for a WeChat account that
      // is already taken; what the two compete for is the ticket.
      const answers = await Promise.all([bind('wx_first_0001'), bind('wx_second_0002')]);
      // Either request may win. Sorting puts false before true, so the check does not depend on
      // which one did.
      expect(answers.map((a) => a.success).sort()).toEqual([false, true]);
    } finally {
      await held.close();
    }
  });

  it('will not bind a number to a WeChat account that another account took meanwhile', async () => {
    const grant = await k.wxGrant();
    const waiting = okResult(await k.call('wxLogin', { openid: grant.openid, access_token: grant.access_token }));
    expectShape(LoginNeedsPhone, waiting);
    // Binds the very WeChat account whose phone step is still waiting to another number. The
    // waiting ticket was made while nobody held that openid, so bindPhone has to check the holder
    // again.
    expect((await bindWx(await phoneTicket(k, '13900000033'), grant.key)).success).toBe(true);
    const phone = '13900000034';
    await sms(phone);
    const r = await k.call('bindPhone', {
      phone,
      validate_code: k.codes.get(phone)!,
      wx_user_id: waiting.wx_user_id,
      recommend_code: k.svc.demo.inviteCode,
    });
    expect(r).toMatchObject({ success: false, msg: '该微信已绑定其他账号' });
  });
});

describe('WeChat login', () => {
  it('binds a phone for an unknown WeChat account, then logs that WeChat in directly', async () => {
    const grant = await k.wxGrant();
    const wx = {
      openid: grant.openid,
      access_token: grant.access_token,
      nickname: '微信新人',
      gender: '女',
      city: '杭州',
      province: '浙江',
      country: '中国',
      avatar_url: '',
      union_id: 'u1',
    };
    const first = okResult(await k.call('wxLogin', wx));
    expectShape(LoginNeedsPhone, first);
    const phone = '13900000020';
    await sms(phone);
    // Refused before the SMS code and the ticket are spent, which is why the next call can send
    // the same two values with an invitation code added.
    expect(
      await k.call('bindPhone', {
        phone,
        validate_code: k.codes.get(phone)!,
        wx_user_id: first.wx_user_id,
      }),
    ).toMatchObject({ code: Code.needInvite, msg: '新人须填写邀请码哦～' });
    const bound = okResult(
      await k.call('bindPhone', {
        phone,
        validate_code: k.codes.get(phone)!,
        wx_user_id: first.wx_user_id,
        recommend_code: k.svc.demo.inviteCode,
      }),
    );
    expectShape(LoginDone, bound);
    // A new account takes the WeChat nickname as its name. Without one it would be called 用户0020,
    // after the last four digits of the number.
    expect(bound.userInfo.name).toBe('微信新人');
    // The access token of the first wxLogin is used up, so the same WeChat account needs a new
    // one; the rest of the record is sent unchanged.
    const later = await k.wxGrant(grant.key);
    expectShape(LoginDone, okResult(await k.call('wxLogin', { ...wx, access_token: later.access_token })));
  });

  it('will not bind a phone that already has another WeChat', async () => {
    const other = await k.wxGrant();
    const first = okResult(await k.call('wxLogin', { openid: other.openid, access_token: other.access_token }));
    expectShape(LoginNeedsPhone, first);
    await sms(k.svc.demo.phone);
    // The number has an account, so no invitation is needed, and that account holds a different
    // openid: bindPhone stops there, before spending the code.
    const r = await k.call('bindPhone', {
      phone: k.svc.demo.phone,
      validate_code: k.codes.get(k.svc.demo.phone)!,
      wx_user_id: first.wx_user_id,
    });
    expect(r).toMatchObject({ success: false, msg: '该手机号已绑定其他微信' });
  });
});

describe('SMS code rules', () => {
  it('expires after 5 minutes', async () => {
    const phone = '13900000030';
    await sms(phone);
    k.clock.advance(5 * 60_000 - 1000);
    const code = k.codes.get(phone)!;
    expect((await k.call('login', { phone, validate_code: code, recommend_code: 'NOSUCH' })).msg).toContain(
      '邀请码无效',
    );
    // The code was 299 s old above and is 301 s old now, past its 300 s. QUOBI1 is a valid
    // invitation, which login needs before it gets to the SMS code at all.
    k.clock.advance(2000);
    expect((await k.call('login', { phone, validate_code: code, recommend_code: 'QUOBI1' })).msg).toContain('已过期');
  });

  it('works once', async () => {
    // The demo account is known and has WeChat bound, so one call completes the login and spends
    // the code.
    await sms(k.svc.demo.phone);
    const code = k.codes.get(k.svc.demo.phone)!;
    expect((await k.call('login', { phone: k.svc.demo.phone, validate_code: code })).success).toBe(true);
    expect((await k.call('login', { phone: k.svc.demo.phone, validate_code: code })).msg).toContain('已使用');
  });

  it('allows 5 wrong tries, then not even the right code', async () => {
    await sms(k.svc.demo.phone);
    const code = k.codes.get(k.svc.demo.phone)!;
    // The code is random, so the wrong one is chosen to differ from it even if it happens to be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const msgs: string[] = [];
    for (let i = 0; i < 5; i++)
      msgs.push((await k.call('login', { phone: k.svc.demo.phone, validate_code: wrong })).msg);
    // The first miss leaves 4 tries. The fifth already answers that there were too many, and from
    // then on the right code gets the same answer.
    expect(msgs[0]).toBe('验证码错误，还可尝试4次');
    expect(msgs[4]).toContain('次数过多');
    expect((await k.call('login', { phone: k.svc.demo.phone, validate_code: code })).msg).toContain('次数过多');
  });

  it('asks for a code before any was sent', async () => {
    // No code was requested for this number anywhere in these tests. The valid invitation takes
    // login past its first check to the missing code.
    expect(
      (await k.call('login', { phone: '13900000099', validate_code: '123456', recommend_code: 'QUOBI1' })).msg,
    ).toBe('请先获取验证码');
  });
});

describe('token renewal', () => {
  it('renews an old token with 1002, keeps the old one for 60 s, then refuses it', async () => {
    const old = await k.demoToken();
    expect(okResult(await k.call('userInfo', {}, old)).id).toBe(1);
    k.clock.advance(3600_000 + 1);
    const renewed = await k.call('userInfo', {}, old);
    expect(renewed).toMatchObject({ success: false, code: Code.tokenRenewed });
    // The refusal itself carries the new token, so a client can go on without logging in again.
    const fresh = refused(renewed).result!.token;
    expect(fresh).toBeTruthy();
    expect(fresh).not.toBe(old);
    // requests still in flight with the old token pass during the grace period
    k.clock.advance(30_000);
    expect((await k.call('userInfo', {}, old)).success).toBe(true);
    expect((await k.call('userInfo', {}, fresh)).success).toBe(true);
    // 30 s and 31 s make 61 s since the renewal, just past the 60 s in which the old token still
    // passes.
    k.clock.advance(31_000);
    expect(await k.call('userInfo', {}, old)).toMatchObject({ success: false, code: Code.needLogin });
    expect((await k.call('userInfo', {}, fresh)).success).toBe(true);
  });

  it('renews on endpoints that do not need a login too', async () => {
    const t = await k.demoToken();
    k.clock.advance(3600_000 + 1);
    expect((await k.call('productHot', {}, t)).code).toBe(Code.tokenRenewed);
  });

  // Both cases run on the shared service, so each needs an unused number for its second user.
  it.each([
    { age: 'a fresh token', wait: 0, otherPhone: '13900000090' },
    { age: 'a token due for renewal', wait: 3600_000 + 1, otherPhone: '13900000091' },
  ])('logout revokes $age, and only that one', async ({ wait, otherPhone }) => {
    const other = await k.newUser(otherPhone);
    const t = await k.demoToken();
    k.clock.advance(wait);
    // Even a token due for renewal must be revoked here, not answered with a new one that would
    // keep the session alive.
    expect(await k.call('logout', {}, t)).toMatchObject({ success: true });
    expect(await k.call('userInfo', {}, t)).toMatchObject({ success: false, code: Code.needLogin });
    // After the long wait this token may itself be due for renewal, so the test asks only that it
    // was not logged out, not that the call succeeds.
    expect((await k.call('userInfo', {}, other)).code).not.toBe(Code.needLogin);
    // Logged out already, or never logged in: nothing to revoke, nothing fails.
    expect((await k.call('logout', {}, t)).success).toBe(true);
    expect((await k.call('logout')).success).toBe(true);
  });

  it('answers 1001 for missing and unknown tokens', async () => {
    expect((await k.call('userInfo')).code).toBe(Code.needLogin);
    expect((await k.call('userInfo', {}, 'not-a-token')).code).toBe(Code.needLogin);
    // an unknown token on a public list is treated as logged out
    expect((await k.call('productHot', {}, 'not-a-token')).success).toBe(true);
  });
});
