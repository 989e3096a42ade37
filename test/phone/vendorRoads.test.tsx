// Buying and the Taobao authorization on a phone without the vendor kits (no TaobaoKit, ShareModule or
// PushModule linked): each road leads somewhere or says what happened.
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openApp, pageWentTo, system, topWebView } from './app';
import { confirmTaobaoAuthorization, newAccount, serviceResult, serviceUrl } from './service';
import type { ProductItem } from '../../contract/answers';

const couponProduct = async () => {
  const hot = await serviceResult('productHot', { page: 1, page_size: 8 });
  const product = hot.find((p) => p.coupon_money > 0);
  if (!product) throw new Error('the service lists no hot product with a coupon');
  return product;
};

async function openProduct(product: ProductItem) {
  fireEvent.press((await screen.findAllByText(product.title))[0]);
  await screen.findByText('立即领取');
}

describe('buying without the Taobao kit', () => {
  it('authorizes in the app’s web view, then opens the coupon in the browser or the Taobao app', async () => {
    const { token } = await newAccount();
    const product = await couponProduct();
    const before = await serviceResult('productDetail', { id: product.item_id }, token);
    const authAddress = before.extend_info.tb_oauth_url;
    expect(before.extend_info.show_tb_oauth).toBe(true);
    await openApp(token);
    await openProduct(product);

    // Not yet authorized: the dialog asks, and its button goes on to the service's authorization page in
    // the app's own web view, without a Taobao login of the kit first.
    fireEvent.press(screen.getByText('领券购买'));
    fireEvent.press(await screen.findByText('前往淘宝授权'));
    await screen.findByText('授权');
    await waitFor(() => expect(topWebView().source?.uri).toBe(`${authAddress}&isZUEnv=1`));
    expect(topWebView().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(system().opened).toEqual([]);

    // The user confirms on the page, which then hands back to the app: the product page shows again,
    // asked anew, and now buys.
    await confirmTaobaoAuthorization(authAddress!);
    pageWentTo(`${serviceUrl()}/pages/return_app`);
    await waitFor(() => expect(screen.queryByText('授权')).toBeNull());
    const after = await serviceResult('productDetail', { id: product.item_id }, token);
    const coupon = after.extend_info.coupon_click_url;
    expect(coupon).toMatch(/^https?:\/\//);

    // No Taobao app: the coupon address opens in the browser.
    fireEvent.press(await screen.findByText('领券购买'));
    await waitFor(() => expect(system().opened).toEqual([coupon]));
    expect(screen.queryByText('前往淘宝授权')).toBeNull();

    // With Taobao installed, its app shows the same address.
    system().installed.add('tbopen');
    fireEvent.press(screen.getByText('立即领取'));
    await waitFor(() => expect(system().opened).toHaveLength(2));
    const inApp = new URL(system().opened[1]);
    expect(inApp.protocol).toBe('tbopen:');
    expect(inApp.searchParams.get('h5Url')).toBe(coupon);
    system().installed.delete('tbopen');
  });

  it('tells the user where only the kit could help', async () => {
    const { token } = await newAccount({ authorized: true });
    await openApp(token);
    fireEvent.press(screen.getByTestId('tab-TabUser'));
    fireEvent.press(await screen.findByLabelText('设置'));
    fireEvent(await screen.findByLabelText('淘宝授权开关'), 'valueChange', true);
    await screen.findByText('淘宝组件未安装');
    expect(screen.getByLabelText('淘宝授权开关').props.value).toBe(false);
  });

  it('offers the WeChat login only where the login can run', async () => {
    system().installed.add('weixin');
    await openApp();
    fireEvent.press(screen.getByTestId('tab-TabUser'));
    await screen.findByPlaceholderText('输入手机号');
    // WeChat is installed, but without the share module nothing could ask it for the login.
    await waitFor(() => expect(screen.queryByText('第三方授权登录')).toBeNull());
    system().installed.delete('weixin');
  });
});
