import React, { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { urlOpener } from '../openUrl';
import { beforeContentScript, BLANK, bridgedText, handOff, loadDecision, viewSource, webOrigin } from './nativeBridge';
import type { AppWebViewProps } from './types';

type NavigationEvent = WebViewNavigationEvent['nativeEvent'];

/**
 * The web view of the phone app (react-native-webview). In bridged mode the page bridge is installed
 * in the main frame before the page's own scripts run, and only messages that came through it, from
 * the page the view shows, reach `onMessage` with that page's origin (the page decides what to trust).
 * Only web addresses load; app schemes go to the system after a check. The kit mode shows the page
 * without a bridge: the Taobao kit's own view needs its SDK linked.
 */
export function NativeWebView(props: AppWebViewProps) {
  const { uri, mode, injectedScript, style, ref } = props;
  const latest = useRef(props);
  latest.current = props;
  const view = useRef<WebView>(null);
  const bridged = mode === 'bridged' && typeof injectedScript === 'function';

  // The first address of each origin the view goes to: the bridge for that origin is made for it.
  const [pagesByOrigin, setPagesByOrigin] = useState<ReadonlyMap<string, string>>(() => {
    const origin = webOrigin(uri);
    return new Map(origin ? [[origin, uri]] : []);
  });
  const learn = (url: string) => {
    const origin = webOrigin(url);
    if (!origin) return;
    setPagesByOrigin((known) => (known.has(origin) ? known : new Map([...known, [origin, url]])));
  };

  const script = useMemo(() => {
    if (!bridged || !injectedScript) return undefined;
    // A new address given by the page loads without asking the check below first (Android): known at once.
    const pages = new Map(pagesByOrigin);
    const current = webOrigin(uri);
    if (current && !pages.has(current)) pages.set(current, uri);
    const scripts = new Map([...pages].map(([origin, page]) => [origin, injectedScript(page)]));
    return beforeContentScript(scripts, injectedScript(BLANK));
  }, [bridged, injectedScript, pagesByOrigin, uri]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      // The native view keeps its own history; the app's navigation has nothing to give back.
      release: () => Promise.resolve(),
    }),
    [],
  );

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decision = loadDecision(request.url, request.isTopFrame !== false);
    if (decision === 'load') {
      if (request.isTopFrame !== false) learn(request.url);
      return true;
    }
    if (decision === 'handOff') void handOff(request.url, urlOpener);
    return false;
  };

  const onNavigationStateChange = (state: NavigationEvent) => {
    learn(state.url);
    latest.current.onNavigationStateChange?.({
      url: state.url,
      canGoBack: Boolean(state.canGoBack),
      canGoForward: Boolean(state.canGoForward),
      loading: Boolean(state.loading),
    });
  };

  const onLoadProgress = (event: WebViewProgressEvent) => {
    const fraction = Number(event.nativeEvent.progress);
    if (Number.isFinite(fraction)) latest.current.onLoadProgress?.(Math.min(1, Math.max(0, fraction)));
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (!bridged) return;
    const text = bridgedText(event.nativeEvent.data);
    if (text === null) return;
    latest.current.onMessage?.({ data: text, origin: webOrigin(event.nativeEvent.url) ?? '' });
  };

  return (
    <View style={[styles.box, style]}>
      <WebView
        ref={view}
        source={{ uri: viewSource(uri) }}
        // Every address reaches the check below; the library would otherwise open the rest itself, unchecked.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        injectedJavaScriptBeforeContentLoaded={script}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        onMessage={bridged ? onMessage : undefined}
        onLoadProgress={onLoadProgress}
        onNavigationStateChange={onNavigationStateChange}
        javaScriptEnabled
        domStorageEnabled
        // "_blank" opens in the same view, as the bridge's link rule expects.
        setSupportMultipleWindows={false}
        mixedContentMode="compatibility"
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsBackForwardNavigationGestures={Platform.OS === 'ios'}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  web: { flex: 1 },
});
