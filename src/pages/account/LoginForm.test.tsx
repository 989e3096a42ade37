import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';

const m = vi.hoisted(() => ({ showToast: vi.fn(), showAlert: vi.fn(), popToTop: vi.fn(), navigate: vi.fn() }));
// the device's toast
vi.mock('../../app/globals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../app/globals')>()),
  showToast: m.showToast,
}));
vi.mock('../../app/showAlert', () => ({ showAlert: m.showAlert }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: { popToTop: m.popToTop, navigate: m.navigate } }));
// a device with WeChat installed
vi.mock('../../platform/share', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/share')>()),
  sharePlatform: { ShareModule: { auth: vi.fn() }, needsLocalFiles: true, canOpenScheme: async () => true },
}));

import { fakeService, ok, refused, type FakeAnswer } from '../../../test/fakeService';
import { renderWithStores, settle } from '../../../test/renderWithStores';
import { UserStore } from '../../stores/UserStore';
import { Code } from '../../net/codes';
import { LoginForm } from './LoginForm';

const field = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder);
const type = (placeholder: string, text: string) => fireEvent.change(field(placeholder), { target: { value: text } });
const PHONE = '13800000001';

let service: ReturnType<typeof fakeService>;
/** The endpoints asked, in order. */
const asked = () => service.sent.map((s) => s.key);

/** Shows the form on a user store of its own; `hasUser` as the last SMS answer left it. */
async function show(mode?: 'login' | 'bind', hasUser = true) {
  const userStore = new UserStore();
  userStore.commonUpdate('loginState', { hasUser });
  renderWithStores(<LoginForm mode={mode} />, { stores: { userStore } });
  await settle(1); // the probe answers
  return userStore;
}

beforeEach(() => {
  vi.clearAllMocks();
  const onItsWay = () => new Promise<never>(() => undefined);
  // a wrong code by default; the home a login reloads stays on its way
  service = fakeService({ login: refused('验证码错误'), homeTab: onItsWay, productHot: onItsWay });
});

describe('LoginForm', () => {
  it('asks for an invitation code only while the last SMS answer said the number is new', async () => {
    service.answer('sendSms', ok({ has_user: false }));
    await show();
    expect(screen.queryByPlaceholderText('新用户请输入邀请码')).toBeNull();
    type('输入手机号', PHONE);
    fireEvent.click(screen.getByText('获取验证码'));
    await settle();
    expect(service.fieldsSentTo('sendSms')).toEqual([{ phone: PHONE }]);
    field('新用户请输入邀请码');
  });

  it('asks for the inviter preview from the sixth character on, at every keystroke', async () => {
    service.answer('inviteCodeInfo', ok({ avatar: '', name: '小趣' }));
    await show('login', false);
    type('新用户请输入邀请码', 'AB12C');
    expect(service.fieldsSentTo('inviteCodeInfo')).toEqual([]);
    type('新用户请输入邀请码', 'AB12CD');
    type('新用户请输入邀请码', 'AB12CDE');
    expect(service.fieldsSentTo('inviteCodeInfo')).toEqual([{ code: 'AB12CD' }, { code: 'AB12CDE' }]);
  });

  describe('the invitation code', () => {
    it('typed, and 登录 tapped while its inviter is still looked up: the login goes out once, with the code', async () => {
      let answerLookUp!: (answer: FakeAnswer<'inviteCodeInfo'>) => void;
      service.answer('inviteCodeInfo', () => new Promise((resolve) => (answerLookUp = resolve)));
      await show('login', false);
      type('输入手机号', PHONE);
      type('输入验证码', '654321');
      type('新用户请输入邀请码', 'QUOBI1');
      fireEvent.click(screen.getByText('登录'));
      answerLookUp(ok({ avatar: 'https://img/a.png', name: '小趣' }));
      await settle();
      expect(service.fieldsSentTo('login')).toEqual([
        { recommend_code: 'QUOBI1', phone: PHONE, validate_code: '654321', has_wx: '1' },
      ]);
      expect(m.showToast).not.toHaveBeenCalled();
      expect(m.showAlert).toHaveBeenCalledWith('出错啦', '验证码错误');
      expect(screen.getByLabelText('邀请人头像')).toBeTruthy();
    });

    it('brought along fills the field when it shows, asks its inviter, is sent, and gives way to typing', async () => {
      service.answer('inviteCodeInfo', ok({ avatar: 'https://img/a.png', name: '小趣' }));
      service.answer('login', refused('验证码错误'));
      const userStore = await show('login', true);
      userStore.carryInvite('quobi1');
      await settle();
      // not shown yet for a number the form takes for known, and so not looked up either
      expect(service.fieldsSentTo('inviteCodeInfo')).toEqual([]);
      userStore.commonUpdate('loginState', { hasUser: false });
      await settle();
      expect(field('新用户请输入邀请码').value).toBe('QUOBI1');
      expect(service.fieldsSentTo('inviteCodeInfo')).toEqual([{ code: 'QUOBI1' }]);
      expect(screen.getByLabelText('邀请人头像')).toBeTruthy();
      type('输入手机号', PHONE);
      type('输入验证码', '654321');
      fireEvent.click(screen.getByText('登录'));
      await settle();
      type('新用户请输入邀请码', 'AB12C');
      fireEvent.click(screen.getByText('登录'));
      await settle();
      expect(service.fieldsSentTo('login').map((f) => f.recommend_code)).toEqual(['QUOBI1', 'AB12C']);
    });

    it.each([
      ['login', '登录', 'login'],
      ['bind', '绑定手机号', 'bindPhone'],
    ] as const)(
      'refused by the service for a number the form took for known (%s): a toast, and the field opens',
      async (mode, title, endpoint) => {
        service.answer(endpoint, refused('新人须填写邀请码哦～', Code.needInvite));
        await show(mode, true);
        type('输入手机号', PHONE);
        type('输入验证码', '654321');
        fireEvent.click(screen.getByText(title));
        await settle();
        expect(m.showToast).toHaveBeenCalledWith('新人须填写邀请码哦～');
        expect(m.showAlert).not.toHaveBeenCalled();
        expect(field('新用户请输入邀请码')).toBeTruthy();
      },
    );
  });

  it.each([
    ['login', '登录', 'login', { phone: PHONE, validate_code: '654321', has_wx: '1' }],
    // the binding sends no WeChat probe: the account has WeChat already
    ['bind', '绑定手机号', 'bindPhone', { phone: PHONE, validate_code: '654321' }],
  ] as const)(
    'mode %s submits the typed values with the WeChat probe answer, and a login reloads the home',
    async (mode, title, endpoint, fields) => {
      const done = ok({ is_bind: 1 as const, token: 'tok' });
      service.answer(endpoint, done);
      await show(mode);
      type('输入手机号', PHONE);
      type('输入验证码', '654321');
      fireEvent.click(screen.getByText(title));
      await settle();
      expect(service.fieldsSentTo(endpoint)).toEqual([fields]);
      expect(asked()).toEqual([endpoint, 'productHot', 'homeTab']);
    },
  );

  it.each([
    // refused: the user may correct the form and send again, with the code as typed
    ['again', ['654321', '654321'], '654321', refused('验证码错误')],
    // logged in: the page is about to close, a further tap must not spend the code twice
    ['leaving', ['654321'], '654321', ok({ is_bind: 1 as const, token: 'tok' })],
    // the service took the code but waits for WeChat: the code is used up and leaves the form; a new one is sent
    ['codeSpent', ['654321', '112233'], '', ok({ is_bind: 0 as const, user_id: 't-1' })],
  ] as const)(
    'a double tap sends once; after the answer "%s" the codes sent are %j',
    async (_outcome, codes, code, answer) => {
      let finish!: (answer: FakeAnswer<'login'>) => void;
      service.queue(new Promise<FakeAnswer<'login'>>((r) => (finish = r)));
      await show();
      type('输入手机号', PHONE);
      type('输入验证码', '654321');
      fireEvent.click(screen.getByText('登录'));
      fireEvent.click(screen.getByText('登录'));
      expect(service.fieldsSentTo('login')).toEqual([{ phone: PHONE, validate_code: '654321', has_wx: '1' }]);
      finish(answer);
      await settle();
      expect(field('输入验证码').value).toBe(code);
      if (!code) type('输入验证码', '112233');
      fireEvent.click(screen.getByText('登录'));
      await settle();
      expect(service.fieldsSentTo('login').map((f) => f.validate_code)).toEqual(codes);
    },
  );
});
