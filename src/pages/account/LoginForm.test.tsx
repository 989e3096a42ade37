import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';

const flow = vi.hoisted(() => ({ submitLogin: vi.fn() }));
vi.mock('./loginFlow', () => flow);
vi.mock('../share/appProbes', () => ({ hasWeixin: async () => true }));

class FakeUsers {
  loginState = { hasUser: true as unknown };
  inviteCodeInfo = { avatar: null as string | null, name: '' };
  reqInviteCodeInfo = vi.fn();
  constructor() {
    makeAutoObservable(this, { reqInviteCodeInfo: false });
  }
  setHasUser(v: unknown) {
    this.loginState = { hasUser: v };
  }
}
const stores = vi.hoisted(() => ({ userStore: null as unknown, rootStore: { comStore: { tag: 'home' } } }));
vi.mock('../../app/StoreContext', () => ({ useStores: () => stores }));

import { LoginForm } from './LoginForm';

const users = () => stores.userStore as FakeUsers;
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.change(field(placeholder), { target: { value: text } });

beforeEach(() => {
  vi.clearAllMocks();
  stores.userStore = new FakeUsers();
});

describe('LoginForm', () => {
  it('asks for an invitation code only while the last SMS answer said the number is new', () => {
    render(<LoginForm />);
    expect(screen.queryByPlaceholderText('新人请输入邀请码')).toBeNull();
    act(() => users().setHasUser(false));
    expect(field('新人请输入邀请码')).toBeTruthy();
  });

  it('asks for the inviter preview from the sixth character on, at every keystroke', () => {
    act(() => users().setHasUser(false));
    render(<LoginForm />);
    type('新人请输入邀请码', 'AB12C');
    expect(users().reqInviteCodeInfo).not.toHaveBeenCalled();
    type('新人请输入邀请码', 'AB12CD');
    type('新人请输入邀请码', 'AB12CDE');
    expect(users().reqInviteCodeInfo.mock.calls).toEqual([['AB12CD'], ['AB12CDE']]);
  });

  it.each([
    ['login', '登录'],
    ['bind', '绑定手机号'],
  ] as const)('mode %s submits the typed values with the WeChat probe answer', async (mode, title) => {
    render(<LoginForm mode={mode} />);
    await act(async () => undefined); // the probe answers
    type('输入手机号', '13800000001');
    type('输入验证码', '654321');
    fireEvent.click(screen.getByText(title));
    expect(flow.submitLogin).toHaveBeenCalledWith(
      { phone: '13800000001', smsCode: '654321', inviteCode: '', hasWx: 1 },
      mode,
      users(),
      stores.rootStore.comStore,
    );
  });

  it.each([
    // refused: the user may correct the form and send again, with the code as typed
    ['again', 2, '654321'],
    // logged in: the page is about to close, a further tap must not spend the code twice
    ['leaving', 1, '654321'],
    // the service took the code but waits for WeChat: the code is used up and leaves the form
    ['codeSpent', 2, ''],
  ] as const)(
    'a double tap sends once; after the answer "%s" a later tap sends %i in all',
    async (outcome, sent, code) => {
      let finish!: (o: string) => void;
      flow.submitLogin.mockReturnValueOnce(new Promise<string>((r) => (finish = r))).mockResolvedValue('again');
      render(<LoginForm />);
      type('输入验证码', '654321');
      fireEvent.click(screen.getByText('登录'));
      fireEvent.click(screen.getByText('登录'));
      expect(flow.submitLogin).toHaveBeenCalledTimes(1);
      await act(async () => finish(outcome));
      expect((field('输入验证码') as HTMLInputElement).value).toBe(code);
      fireEvent.click(screen.getByText('登录'));
      expect(flow.submitLogin).toHaveBeenCalledTimes(sent);
    },
  );
});
