// Local-life coupons and footprints on a phone: the service's coupons, taken into the wallet and used
// in the coupon's app, and the products the user looked at.
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { goBack, openApp, openEntrance, pressAlert, system } from './app';
import { newAccount, serviceResult, toastsShown } from './service';

describe('local life on a phone', () => {
  it('takes a Meituan coupon into the wallet and uses it in Meituan, or says Meituan is missing', async () => {
    const { token } = await newAccount();
    const { mt_list, dp_list } = await serviceResult('mtDp', {}, token);
    await openApp(token);

    await openEntrance('大众点评');
    await screen.findByText(dp_list[0].coupon_name);
    await goBack();

    await openEntrance('美团');
    fireEvent.press(await screen.findByLabelText(mt_list[0].coupon_name));
    await pressAlert('领取成功', '查看');

    // The wallet holds what the service now keeps for the account.
    const [kept] = await serviceResult('myCoupons', {}, token);
    expect(kept.coupon_name).toBe(mt_list[0].coupon_name);
    const card = await screen.findByLabelText(kept.coupon_name);
    fireEvent.press(within(card).getByText('立即使用'));
    await waitFor(() => expect(toastsShown()).toContain('未安装美团'));

    system().installed.add('imeituan');
    // back from the instructions page that the missing app opened
    await goBack();
    fireEvent.press(within(await screen.findByLabelText(kept.coupon_name)).getByText('立即使用'));
    await waitFor(() => expect(system().opened.some((url) => url.startsWith('imeituan:'))).toBe(true));
    system().installed.delete('imeituan');
  });

  it('lists a product the user looked at among the footprints', async () => {
    const { token } = await newAccount();
    const [product] = await serviceResult('productHot', { page: 1, page_size: 8 });
    await openApp(token);
    fireEvent.press((await screen.findAllByText(product.title))[0]);
    await screen.findByText('商品详情');
    await goBack();

    fireEvent.press(screen.getByTestId('tab-TabUser'));
    fireEvent.press(await screen.findByText('我的足迹'));
    const [seen] = await serviceResult('foots', {}, token);
    expect(seen.extra.title).toBe(product.title);
    // a footprint shows the picture and price, named by the title
    await screen.findByLabelText(product.title);
  });
});
