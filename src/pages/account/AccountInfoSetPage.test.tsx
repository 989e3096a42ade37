/*
 * Runs the setting page against a fake service and the app's real stores, checking what is sent,
 * what the overlay shows and which page is on top afterwards. The WeChat tests cover a save begun
 * on the account page as well as failed saves; the gender tests cover an unchanged choice, a
 * changed one and unknown types. The stores are shared by all tests, so each begins by putting
 * them back to the same logged-in user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';

import { fakeService, ok, refused, type FakeAnswer } from '../../../test/fakeService';
import { renderPage } from '../../../test/renderPage';
import { globals } from '../../app/globals';
import type { RootStackParamList } from '../../app/routes';
import { promptStore, userStore } from '../../stores/registry';
import { deferred, settle } from '../../stores/fakeAnswers';

/** The account page, with the setting page drawn too where the road leads there. */
const openAccount = () => renderPage('AccountInfo', undefined, { pages: ['AccountInfoSet'] });
/** The setting page, opened on top of the tab screen. */
const openSetting = (params: RootStackParamList['AccountInfoSet']) => renderPage('AccountInfoSet', params);

let service: ReturnType<typeof fakeService>;

// The tests lean on these values: `old_wx` is what a failed save must leave, and sex 1 is the
// choice that counts as unchanged. The overlay is closed too, or a toast from the test before
// could satisfy the next one's check.
beforeEach(() => {
  service = fakeService();
  globals.gLoginData = { token: 't', time: 1 };
  userStore.resetState();
  userStore.commonUpdate('userInfo', { id: 1, name: '小趣', phone: '138****8000', wx_account: 'old_wx', sex: 1 });
  promptStore.closeToast();
  promptStore.closeLoading();
});

describe('the WeChat id', () => {
  it('a WeChat id submitted empty is sent as empty; back on the account page the row asks for one again', async () => {
    const { top } = await openAccount();
    await screen.findByText('old_wx');
    fireEvent.click(screen.getByText('微信号'));
    const field = await screen.findByPlaceholderText('请填写微信号');
    expect((field as HTMLInputElement).value).toBe('old_wx');
    fireEvent.change(field, { target: { value: '' } });
    // The answer is held back so that the loading overlay can be checked while the save is under
    // way; with an immediate one it might be gone already.
    const answer = deferred<FakeAnswer<'setUserInfo'>>();
    service.answer('setUserInfo', () => answer.promise);
    fireEvent.click(screen.getByText('提交'));
    expect(promptStore.show).toBe('loading');
    expect(promptStore.loadingInfo.msg).toBe('设置中...');
    expect(service.fieldsSentTo('setUserInfo')).toEqual([{ wx_account: '' }]);
    answer.resolve(ok(null));
    await act(settle);
    expect(top().name).toBe('AccountInfo');
    expect(promptStore.show).toBe(false);
    // `getByText` throws unless exactly one element matches, so the call is itself the check.
    screen.getByText('填写微信号');
  });

  // Both kinds of failure end in the same catch of the page, so they share one set of
  // expectations.
  it.each([
    ['a refusal shows its message', refused('微信号须以字母开头'), '微信号须以字母开头'],
    ['a transport failure shows its message', new Error('请求超时，请稍后重试'), '请求超时，请稍后重试'],
  ])('%s and keeps the page with its value', async (_name, answer, message) => {
    const { top } = await openSetting({ title: '填写微信号', type: 'wechat', currentValue: 'old_wx' });
    const field = await screen.findByPlaceholderText('请填写微信号');
    fireEvent.change(field, { target: { value: '9x' } });
    service.answer('setUserInfo', answer);
    await act(async () => {
      fireEvent.click(screen.getByText('提交'));
      await settle();
    });
    expect(top().name).toBe('AccountInfoSet');
    expect(promptStore.show).toBe('toast');
    expect(promptStore.toastInfo.msg).toBe(message);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请填写微信号').value).toBe('9x');
    // The typed `9x` stays in the field only; the profile takes a new id after a granted save, not
    // before.
    expect(userStore.userInfo.wx_account).toBe('old_wx');
  });
});

describe('the gender', () => {
  // The stored 1 and the param '1' are compared as text, so this choice counts as no change.
  it('choosing the gender already stored sends nothing and goes back', async () => {
    const { top } = await openSetting({ title: '性别', type: 'sex', currentValue: '1' });
    fireEvent.click(await screen.findByLabelText('男（已选）'));
    // The whole list of requests is empty, so opening the page asks for nothing either.
    expect(service.sent).toEqual([]);
    // `openSetting` puts the page on top of the tab screen, so going back lands there.
    expect(top().name).toBe('MainTab');
  });

  it('choosing the other one saves it and goes back; the profile holds it', async () => {
    const { top } = await openSetting({ title: '性别', type: 'sex', currentValue: '1' });
    service.answer('setUserInfo', ok(null));
    await act(async () => {
      fireEvent.click(await screen.findByLabelText('女'));
      await settle();
    });
    // The option's number 2 reaches the service as the text '2', while the profile below holds it
    // as a number.
    expect(service.fieldsSentTo('setUserInfo')).toEqual([{ sex: '2' }]);
    expect(top().name).toBe('MainTab');
    expect(userStore.userInfo.sex).toBe(2);
  });

  // Neither value matches an editor, so only the header is drawn; with no title in the params it
  // falls back to 设置.
  it.each([undefined, 'age'])('the type %s shows an empty page', async (type) => {
    await openSetting({ type, currentValue: '1' });
    await act(settle);
    expect(screen.queryByPlaceholderText('请填写微信号')).toBeNull();
    expect(screen.queryByText('男')).toBeNull();
    screen.getByText('设置');
  });
});
