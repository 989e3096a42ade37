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
    expect(screen.queryByPlaceholderText('新人请输入邀请码')).toBeNull();
    type('输入手机号', PHONE);
    fireEvent.click(screen.getByText('获取验证码'));
    await settle();
    expect(service.fieldsSentTo('sendSms')).toEqual([{ phone: PHONE }]);
    field('新人请输入邀请码');
  });

  it('asks for the inviter preview from the sixth character on, at every keystroke', async () => {
    service.answer('inviteCodeInfo', ok({ avatar: '', name: '小趣' }));
    await show('login', false);
    type('新人请输入邀请码', 'AB12C');
    expect(service.fieldsSentTo('inviteCodeInfo')).toEqual([]);
    type('新人请输入邀请码', 'AB12CD');
    type('新人请输入邀请码', 'AB12CDE');
    expect(service.fieldsSentTo('inviteCodeInfo')).toEqual([{ code: 'AB12CD' }, { code: 'AB12CDE' }]);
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
