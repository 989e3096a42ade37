// A service page in the app's web view on a phone, with the page bridge the app injects: the journey
// plays the page's part, running the injected script as the page would and sending what it posts.
import { describe, expect, it } from '@jest/globals';
import { act, screen, waitFor } from '@testing-library/react-native';
import { goBack, openApp, openEntrance, shareSheet, topWebView, webViewsShown } from './app';
import { demoToken, serviceResult, serviceUrl, toastsShown } from './service';

interface PageWindow {
  isZUEnv?: boolean;
  zuJSBridge?: {
    TOKEN: string;
    navigate(route: string, params?: unknown): void;
    alibc(name: string, ...args: unknown[]): void;
    shareTo(record: unknown): void;
  };
}

/** Runs the view's injected script in a page at `address`; what the page posts goes to the app's view. */
function loadPage(address: string): PageWindow {
  const view = topWebView();
  const { protocol, host } = new URL(address);
  const document = Object.assign(new EventTarget(), {
    readyState: 'complete',
    querySelectorAll: () => [],
    createEvent: () => new Event('x'),
  });
  const page: PageWindow & { ReactNativeWebView: { postMessage(text: string): void } } = {
    ReactNativeWebView: {
      postMessage: (data: string) => act(() => view.onMessage?.({ nativeEvent: { data, url: address } })),
    },
  };
  new Function('window', 'location', 'document', view.injectedJavaScriptBeforeContentLoaded ?? '')(
    page,
    { protocol, host },
    document,
  );
  return page;
}

describe('a service page in the web view', () => {
  it('gets the bridge with the login, and its calls open pages, say what the kit cannot, and share', async () => {
    const [product] = await serviceResult('productHot', { page: 1, page_size: 8 });
    await openApp(demoToken());
    await openEntrance('新手教程');
    const address = `${serviceUrl()}/pages/tutorial?isZUEnv=1`;
    await waitFor(() => expect(topWebView().source?.uri).toBe(address));
    await screen.findByText('新手教程');

    const page = loadPage(address);
    expect(page.isZUEnv).toBe(true);
    expect(page.zuJSBridge?.TOKEN).toBe(demoToken());

    page.zuJSBridge?.navigate('Detail', { id: product.item_id });
    await screen.findByText('商品详情');
    expect(screen.queryAllByText(product.title)).not.toHaveLength(0);
    await goBack();

    // a kit operation the phone has no kit for says so
    page.zuJSBridge?.alibc('login');
    await waitFor(() => expect(toastsShown()).toContain('淘宝组件未安装'));

    page.zuJSBridge?.shareTo({ platform: 2, text: '新手必看', url: address, title: '新手教程' });
    await waitFor(() => expect(shareSheet()).toHaveBeenCalled());
    expect(shareSheet().mock.calls.slice(-1)[0][0]).toMatchObject({
      message: `新手必看\n${address}`,
      title: '新手教程',
    });

    page.zuJSBridge?.navigate('close');
    await waitFor(() => expect(webViewsShown()).toBe(0));
    await screen.findByTestId('tab-Tab1');
  });
});
