import React from 'react';
import { beforeAll, describe, expect, it } from '@jest/globals';
import { Image } from 'react-native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { App } from '../../src/app/App';
import { setTransport } from '../../src/net/apiRequest';
import { fetchTransport } from '../../src/net/fetchTransport';
import { demoInvite, demoPhone, demoToken, serviceResult, serviceUrl, smsCode, toastsShown } from './service';
import { alertShown, openApp, pressAlert } from './app';

const TABS = [
  ['Tab1', '主页', 'tab-home'],
  ['Tab2', '超级入口', 'tab-super'],
  ['Tab3', '分享圈', 'tab-circle'],
  ['TabUser', '我的', 'tab-mine'],
] as const;

/** The pictures a tab draws (the tab bar keeps a chosen and a plain one): under Jest a PNG names its file. */
function picturesOf(tab?: ReturnType<typeof screen.getByLabelText>): string[] {
  return (tab ? within(tab) : screen)
    .UNSAFE_getAllByType(Image)
    .map((image) => {
      const source = image.props.source as { testUri?: string } | number;
      return typeof source === 'object' ? (source.testUri ?? '') : `asset ${source}`;
    })
    .map((file) => file.replace(/^.*\//, ''))
    .sort();
}

beforeAll(() => {
  setTransport(fetchTransport(serviceUrl(), 15_000));
});

/** The withdrawal form's button (the page's title says the same). */
const submit = () => fireEvent.press(screen.getAllByText('提现').slice(-1)[0]);

// Both journeys read SMS codes sent to the demo number, so they run one after the other, here.
describe('a first start on a phone', () => {
  it('walks from the guidance through a product to login and the mine tab', async () => {
    const hot = await serviceResult('productHot', { page: 1, page_size: 8 });
    const product = hot.find((p) => Number(p.coupon_money) > 0);
    if (!product) throw new Error('the service lists no hot product with a coupon');
    render(<App />);

    // The guidance pages are pictures a phone can show: PNGs, never an SVG or an address around a number.
    const skip = await screen.findByText('跳过');
    expect(picturesOf()).toEqual(expect.arrayContaining(['guide-1.png', 'guide-2.png', 'guide-3.png', 'guide-4.png']));
    fireEvent.press(skip);

    // Four tabs, each with its own pictures, drawn as PNGs.
    for (const [route, label, picture] of TABS) {
      const tab = await screen.findByTestId(`tab-${route}`);
      within(tab).getByText(label);
      expect(picturesOf(tab)).toEqual([`${picture}-off.png`, `${picture}-on.png`]);
    }

    // The home tab lists the service's products; one opens its page.
    fireEvent.press((await screen.findAllByText(product.title))[0]);
    await screen.findByText('立即领取');
    fireEvent.press(screen.getByText('领券购买'));

    // Logged out, buying asks for a login; the demo account logs in by SMS code.
    fireEvent.changeText(await screen.findByPlaceholderText('输入手机号'), demoPhone());
    fireEvent.press(screen.getByText('获取验证码'));
    await screen.findByText(/^\d+ s$/);
    fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), await smsCode(demoPhone()));
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(toastsShown()).toContain('登录成功'));

    // Back at the tab screen, the mine tab shows the account's card.
    fireEvent.press(await screen.findByTestId('tab-TabUser'));
    await screen.findByText(`邀请码：${demoInvite()}`);
    screen.getByText('累计预估收益（元）');
  });

  it('then withdraws to a new payee after its SMS check, and the record shows at the top of the list', async () => {
    await openApp(demoToken());
    fireEvent.press(screen.getByTestId('tab-TabUser'));
    fireEvent.press(await screen.findByText('可提现'));
    fireEvent.changeText(await screen.findByPlaceholderText('请输入简体汉字'), '张三');
    fireEvent.changeText(screen.getByPlaceholderText('请输入支付宝账号'), `pay${Date.now()}@example.com`);
    fireEvent.changeText(screen.getByLabelText('提现金额'), '10');
    submit();

    // A payee the account has not paid before is checked by an SMS code to the account's phone.
    const check = await alertShown('提现失败');
    expect(check.message).toMatch(/验证/);
    await pressAlert('提现失败', '确定');
    fireEvent.press(screen.getByText('发送验证码'));
    await screen.findByText('验证码已发送');
    fireEvent.changeText(screen.getByPlaceholderText('新收款人需短信验证'), await smsCode(demoPhone()));
    submit();

    await pressAlert('操作成功', '查看记录');
    const [latest] = (await serviceResult('cashDetails', { page: 1, page_size: 20 }, demoToken())).data;
    expect(latest.chg_amount).toBe('-10.00');
    const list = await screen.findByLabelText('明细列表');
    await waitFor(() => expect(within(list).queryAllByText(latest.created_at)).not.toHaveLength(0));
  });
});
