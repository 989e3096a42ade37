/*
 * Drives the product page through a real render with navigation, while the product service is
 * faked and alerts are recorded instead of shown. Most tests hold the service's answers back in
 * `deferredAnswers` and settle them by request number, which lets them pick the order in which
 * answers land. Moving focus away to the login page and back makes a further request. What is
 * checked is the text on screen, the fields sent, the recorded alert and the stack of route names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be created in
 * `vi.hoisted`, or it would not exist yet when the factory runs.
 */
const alerts = vi.hoisted(() => ({ showAlert: vi.fn() }));
vi.mock('../../app/showAlert', () => alerts);

import { fakeService } from '../../../test/fakeService';
import { renderPage } from '../../../test/renderPage';
import { globals } from '../../app/globals';
import type { RootStackParamList } from '../../app/routes';

async function mount(params: RootStackParamList['Detail']) {
  const page = await renderPage('Detail', params);
  return { ref: page.ref, names: page.routes };
}

/**
 * Only the title and `extend_info` vary. `item_id` stays 1 even where a test asks for 7, so the
 * tests tell answers apart by title.
 */
const product = (title: string, extra: Record<string, unknown> = {}) => ({
  success: true,
  code: 0,
  msg: '',
  result: {
    base_info: { item_id: 1, title, cover_image: 'http://img/c.svg', images: [], coupon_money: 5 },
    extend_info: extra,
  },
});

let service: ReturnType<typeof fakeService>;

/** Lets an answer travel through the request layer and the page draw it. */
const arrive = (settle: () => void) =>
  act(async () => {
    settle();
    // The zero timeout is a macrotask: promise callbacks already queued run before it, and `act`
    // then flushes the state they set.
    await new Promise((r) => setTimeout(r, 0));
  });

/** The product service answers each request when the test decides, in the order the test decides. */
function deferredAnswers() {
  // Both lists grow together, one entry per request, so index i settles request i either way. A
  // request must have been made before it is answered.
  const pending: Array<(v: unknown) => void> = [];
  const failing: Array<(e: unknown) => void> = [];
  service.answer(
    'productDetail',
    () =>
      new Promise((res, rej) => {
        pending.push(res as (v: unknown) => void);
        failing.push(rej);
      }),
  );
  return {
    answer: (i: number, v: unknown) => arrive(() => pending[i](v)),
    fail: (i: number, e: unknown) => arrive(() => failing[i](e)),
  };
}

// Cleared mocks make `mock.calls[0]` the current test's first alert, and the null login record
// makes each test start logged out.
beforeEach(() => {
  vi.clearAllMocks();
  service = fakeService();
  globals.gLoginData = null;
});

describe('DetailPage', () => {
  it('shows the spinner, then the product; each new focus reloads it in place', async () => {
    const answers = deferredAnswers();
    const { ref } = await mount({ item_id: 7, activity_id: 'a1' });
    screen.getByLabelText('加载中');
    expect(service.fieldsSentTo('productDetail')).toEqual([{ id: '7', activity_id: 'a1' }]);
    await answers.answer(0, product('第一次'));
    screen.getByText('第一次');
    screen.getByText('元优惠券');

    fireEvent.click(screen.getByText('领券购买')); // logged out: the login page
    screen.getByText('page:Login');
    // Going back gives the page focus again, and that alone sends the second request.
    act(() => ref.goBack());
    // back on the page it asks for the same product again
    expect(service.fieldsSentTo('productDetail')).toEqual([
      { id: '7', activity_id: 'a1' },
      { id: '7', activity_id: 'a1' },
    ]);
    screen.getByText('第一次'); // the earlier data stays while reloading
    await answers.answer(1, product('第二次'));
    screen.getByText('第二次');
  });

  it('keeps the newest answer when an older one arrives late', async () => {
    const answers = deferredAnswers();
    const { ref } = await mount({ id: 7 });
    await answers.answer(0, product('旧'));
    act(() => ref.navigate('Login'));
    act(() => ref.goBack()); // request 1
    act(() => ref.navigate('Login'));
    act(() => ref.goBack()); // request 2
    // Request 2 is settled before request 1, so the outdated answer lands last and must not
    // replace the newer title.
    await answers.answer(2, product('最新', { show_tb_oauth: false }));
    await answers.answer(1, product('过时', { show_tb_oauth: true, tb_oauth_url: 'x' }));
    screen.getByText('最新');
    expect(screen.queryByText('过时')).toBeNull();
  });

  // Three failures reach the same alert: a refusal keeps the service's text, an empty success
  // falls back to the general text, and a transport error shows its own message.
  it.each([
    [
      'a refusal',
      (a: ReturnType<typeof deferredAnswers>) =>
        a.answer(0, { success: false, code: 1, msg: '没有找到这个商品', result: null }),
      '没有找到这个商品',
    ],
    [
      'success without a record',
      (a: ReturnType<typeof deferredAnswers>) => a.answer(0, { success: true, code: 0, msg: '', result: null }),
      '网络错误',
    ],
    [
      'a transport failure',
      (a: ReturnType<typeof deferredAnswers>) => a.fail(0, new Error('请求超时，请稍后重试')),
      '请求超时，请稍后重试',
    ],
  ])('alerts "错误[23]" for %s; "返回" pops the page', async (_n, settle, message) => {
    const answers = deferredAnswers();
    const { names } = await mount({ id: 7 });
    await settle(answers);
    expect(alerts.showAlert).toHaveBeenCalledWith(23, message, ['返回'], expect.any(Function));
    act(() => {
      // The alert is a mock, so its fourth argument is called by hand with 0, the index of the
      // only button.
      alerts.showAlert.mock.calls[0][3](0);
    });
    expect(names()).toEqual(['MainTab']);
  });

  it('drops an answer that arrives after the page has closed', async () => {
    const answers = deferredAnswers();
    const { ref } = await mount({ id: 7 });
    // Closing the page supersedes the load, so the later failure arrives as a guard's and raises
    // no alert.
    act(() => ref.goBack());
    await answers.fail(0, new Error('网络错误'));
    expect(alerts.showAlert).not.toHaveBeenCalled();
  });

  it('without a product id it asks nothing and offers only "返回"', async () => {
    const { names } = await mount({ activityId: 'a1' });
    expect(service.sent).toEqual([]);
    expect(alerts.showAlert).toHaveBeenCalledWith('错误', '商品信息丢失啦～', ['返回'], expect.any(Function));
    act(() => {
      alerts.showAlert.mock.calls[0][3](0);
    });
    expect(names()).toEqual(['MainTab']);
  });

  it('the bottom buttons are disabled and do nothing until the product has loaded', async () => {
    const answers = deferredAnswers();
    const { names } = await mount({ id: 7 });
    const buttons = () =>
      ['领券购买', '分享商品'].map((text) => screen.getByText(text).closest('[role="button"]')!.ariaDisabled);
    expect(buttons()).toEqual(['true', 'true']);
    fireEvent.click(screen.getByText('领券购买'));
    fireEvent.click(screen.getByText('分享商品'));
    expect(names()).toEqual(['MainTab', 'Detail']);
    await answers.answer(0, product('到了'));
    expect(buttons()).toEqual([null, null]);
    fireEvent.click(screen.getByText('领券购买')); // logged out: the login page
    expect(names()).toEqual(['MainTab', 'Detail', 'Login']);
  });
});
