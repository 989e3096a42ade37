// Sharing on a phone without the vendor's share module: the create-share page with the service's
// poster and copy, handed to the system share sheet, and the share circle's materials.
import { describe, expect, it } from '@jest/globals';
import { Image } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { openApp, shareSheet } from './app';
import { demoToken, newAccount, serviceResult } from './service';

const uriOf = (image: ReturnType<typeof screen.getByLabelText>) => {
  const source = within(image).UNSAFE_getAllByType(Image)[0]?.props.source as { uri?: string } | undefined;
  return source?.uri ?? '';
};

describe('sharing on a phone', () => {
  it('makes the poster of a product, shows its copy, and hands both to the system sheet for WeChat', async () => {
    const { token } = await newAccount({ authorized: true });
    const [product] = await serviceResult('productHot', { page: 1, page_size: 8 });
    const detail = await serviceResult('productDetail', { id: product.item_id }, token);
    const copy = detail.extend_info.content;
    expect(copy).not.toBe('');
    await openApp(token);
    fireEvent.press((await screen.findAllByText(product.title))[0]);
    // the bar's buttons do nothing until the product's record has come, as a user sees it come
    await screen.findByText('商品详情');
    fireEvent.press(screen.getByText('分享商品'));

    // The service draws the poster, which comes first among the pictures, marked as the poster.
    const poster = await screen.findByLabelText('海报');
    within(poster).getByText('已生成海报');
    expect(uriOf(poster)).toContain(`/img/poster/${product.item_id}/`);
    await screen.findByText(copy);

    fireEvent.press(screen.getByLabelText('微信'));
    await waitFor(() => expect(shareSheet()).toHaveBeenCalled());
    const [options] = shareSheet().mock.calls.slice(-1)[0] as [{ url?: string; urls?: string[] }];
    expect(options.url ?? options.urls?.[0]).toBe(uriOf(poster));
    // the copy goes on the clipboard first, to paste in WeChat
    expect(await Clipboard.getString()).toBe(copy);
  });

  it('lists the share circle’s materials and opens a material’s product', async () => {
    const moments = await serviceResult('timelines', { page: 1, page_size: 10, type: 1 }, demoToken());
    const [first] = moments.data;
    if (!first.title) throw new Error('the first material names its product');
    await openApp(demoToken());
    fireEvent.press(screen.getByTestId('tab-Tab3'));
    await screen.findByText(first.show_time);
    expect(screen.queryAllByText(first.description)).not.toHaveLength(0);
    fireEvent.press(screen.getAllByText('购买')[0]);
    await screen.findByText(first.title);
    await screen.findByText('商品详情');
  });
});
