// Searching on a phone: the hot words and the own coupon search, as the service answers them.
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { openApp } from './app';
import { serviceResult } from './service';

describe('searching on a phone', () => {
  it('shows the hot words and the results of a typed term, then opens one', async () => {
    const hotWords = await serviceResult('searchHotWords');
    const term = '茶';
    const results = await serviceResult('productSearch', {
      mode: 2,
      keyword: term,
      page: 1,
      page_size: 20,
      sort: 'default',
    });
    // An empty answer fails here, before `results[0].title` is read below.
    expect(results.length).toBeGreaterThan(0);
    // Without a token `openApp` removes any saved login, so the app searches logged out, matching
    // the tokenless `serviceResult` calls above.
    await openApp();

    fireEvent.press(await screen.findByLabelText('搜索商品名或粘贴宝贝链接'));
    await screen.findByText(hotWords[0]);
    fireEvent.changeText(await screen.findByPlaceholderText('搜索商品名或粘贴宝贝链接'), term);
    fireEvent.press(screen.getByText('搜索'));

    // Waits for the results to arrive, since `getByText` below does not wait; both throw if more
    // than one element shows this title.
    await screen.findByText(results[0].title);
    fireEvent.press(screen.getByText(results[0].title));
    await screen.findByText('商品详情');
  });
});
