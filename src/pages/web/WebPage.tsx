/*
 * Shows one web address in an AppWebView, in one of two modes. A bridged view gets an injected
 * script and can send messages that become app actions; a kit view gets neither. Navigation
 * reports drive the product bar in the shared webPageStore, which also holds the load progress:
 * the view reports it when bridged, the ticker makes it up otherwise. The header, the bridge and a
 * return-to-app address all leave through close(), which waits for the view's release before the
 * route goes back.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isTabRoute, STACK_ROUTES, type PageProps } from '../../app/routes';
import { NavigationService } from '../../app/NavigationService';
import { globals, showToast } from '../../app/globals';
import { RETURN_APP_PATH, trustedWebOrigins } from '../../net/config';
import { HeaderBar } from '../../ui/HeaderBar';
import { NavBadge } from '../../ui/NavBadge';
import { PageTitle } from '../../ui/PageTitle';
import { BottomBar } from '../../ui/BottomBar';
import { Palette } from '../../ui/Palette';
import {
  AppWebView,
  messageChannelSource,
  type WebViewHandle,
  type WebViewMessage,
  type WebViewNavState,
} from '../../platform/webview';
import { LOGIN_CANCEL, taobaoKit } from '../../platform/taobao';
import { failureMessage } from '../../stores/LoadState';
import { ShareModule, STANDARD_PLATFORMS } from '../../platform/share';
import { webPageStore } from './WebPageStore';
import { KitProgressTicker } from './KitProgressTicker';
import { ProgressLine } from './ProgressLine';
import { WebTabBar } from './WebTabBar';
import { bridgeScriptFor } from './bridgeScript';
import { handleBridgeMessage, type BridgeActions } from './pageBridge';
import { isFullScreen, isReturnToApp, routeFlag, webPageTitle, withEnvMarker } from './webRules';
import { shareParamsOf, webShareOf } from './webShareParams';
import { paletteSheet } from '../../ui/paletteSheet';

type Props = PageProps<'Web'>;

const ignoreResult = () => undefined;
/**
 * Missing, non-string and empty values become a single space, so the share board gets ' ' for a
 * description of ''.
 */
const orSpace = (value: unknown) => (typeof value === 'string' && value !== '' ? value : ' ');
const orEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/** A web page inside the app: the page bridge for the service's own pages, or the Taobao kit's view. */
export const WebPage = observer(function WebPage({ navigation, route }: Props) {
  const params = route.params ?? {};
  const address = useMemo(() => withEnvMarker(params.url), [params.url]);
  // This one flag picks the view's mode, the injected script, the message handler and the source
  // of the progress, so these four have to change together.
  const bridged = routeFlag(params.scheme_able, true);
  const fullScreen = isFullScreen(params.show_full_screen, address);
  const shareData = webShareOf(params);
  // The title is judged by the address as given, before the marker is added. A page outside the
  // trusted origins shows its host, such as s.example.com, whatever title the route carries.
  const title = webPageTitle(params.url, params.title, trustedWebOrigins());

  // The token of the moment the page opened; only pages on trusted hosts receive it.
  const [token] = useState(() => globals.gLoginData?.token ?? '');
  const webView = useRef<WebViewHandle>(null);
  // Kept in a ref because nothing drawn depends on it: a report causes no render, and webBack
  // reads the latest value when pressed.
  const navState = useRef({ canGoBack: false, canGoForward: false });
  // The initialiser runs once per mounted page, so renders keep the same ticker and its running
  // interval. Its target is the store that all web pages share.
  const [ticker] = useState(() => new KitProgressTicker(webPageStore));

  // A share record given as an object moves into text parameters, so the address holds it and a
  // reload of the page offers the same share board.
  const givenShare = params.shareData;
  useEffect(() => {
    const texts = shareParamsOf(givenShare);
    // Clearing shareData changes givenShare, so the effect runs once more; without an object there
    // is nothing to move and the parameters stay as they are.
    if (texts) navigation.setParams?.({ ...texts, shareData: undefined });
  }, [givenShare, navigation]);

  useEffect(() => {
    webPageStore.pageOpened();
    return () => {
      // The ticker stops before the page is counted as closed; a tick left running would go on
      // writing progress into the shared store after this page is gone.
      ticker.stop();
      webPageStore.pageClosed();
    };
  }, [ticker]);

  // Set from the first close until the view's release settles. A second tap, or a return address
  // reported meanwhile, would otherwise call goBack twice and take the page below away too.
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    const release = webView.current?.release() ?? Promise.resolve();
    const leave = () => {
      closing.current = false;
      navigation.goBack();
    };
    // The page leaves whether the release succeeds or fails, so a failed release cannot keep the
    // user here. With no view mounted, the resolved promise above leads straight to leave().
    void release.then(leave, leave);
  };

  const webBack = () => {
    if (navState.current.canGoBack) {
      webView.current?.goBack();
      // The bar goes at once instead of waiting for the next report; if the earlier page is a
      // product page, its report shows the bar again.
      webPageStore.hideBar();
    } else {
      close();
    }
  };

  // Memoised so that the view gets the same function on each render until the mode or token
  // changes. The script is built per page address, because whether the token is included depends
  // on that page's origin.
  const injectedScript = useMemo(() => {
    if (!bridged) return undefined;
    const options = { token, trustedOrigins: trustedWebOrigins(), channel: messageChannelSource() };
    return (pageUrl: string) => bridgeScriptFor(pageUrl, options);
  }, [bridged, token]);

  const actions: BridgeActions = {
    trustedOrigins: trustedWebOrigins(),
    // Tab names and stack names are kept apart, so a name counts as a route if either holds it.
    // The cast lets includes() take a plain string.
    isRoute: (name) => isTabRoute(name) || (STACK_ROUTES as readonly string[]).includes(name),
    close,
    push: (name, p) => NavigationService.follow({ routeName: name, params: p }, 'push'),
    kitOperation: (name) => taobaoKit.operation(name),
    kitRefused: (error) => {
      // a login the user closed says nothing; the kit missing ("淘宝组件未安装") or refusing does
      const text = failureMessage(error);
      // The text is searched for the cancel mark rather than compared with it, so a longer message
      // containing the mark stays silent too. An empty text shows no toast.
      if (text && !text.includes(LOGIN_CANCEL)) showToast(text);
    },
    shareboard: (text, img, url, t) => ShareModule.shareboard(text, img, url, t, STANDARD_PLATFORMS, ignoreResult),
    share: (text, img, url, t, platform) => ShareModule.share(text, img, url, t, platform, ignoreResult),
  };

  const onNavigationStateChange = (state: WebViewNavState) => {
    // Checked first, with an early return: the return address is a signal to leave, so it must not
    // reach the history flags, the product bar or the ticker.
    if (isReturnToApp(state.url, trustedWebOrigins(), RETURN_APP_PATH)) {
      close();
      return;
    }
    navState.current = { canGoBack: state.canGoBack, canGoForward: state.canGoForward };
    webPageStore.onAddress(state.url);
    // The kit's view tells only whether it is loading, and the ticker turns that into a moving
    // line. In bridged mode this would compete with the real fractions from onLoadProgress.
    if (!bridged) ticker.report(state.loading);
  };

  const onLoadProgress = (fraction: number) => {
    if (bridged) webPageStore.setValue(fraction);
  };

  const onMessage = (message: WebViewMessage) => {
    handleBridgeMessage(message, actions);
  };

  const openShareBoard = () => {
    if (!shareData) return;
    ShareModule.shareboard(
      orSpace(shareData.description),
      orEmpty(shareData.image),
      orEmpty(shareData.url),
      orSpace(shareData.title),
      STANDARD_PLATFORMS,
      ignoreResult,
    );
  };

  return (
    <View style={styles.page}>
      {fullScreen ? null : (
        <HeaderBar
          navigation={navigation}
          style={styles.header}
          statusBar={{ barStyle: 'dark-content' }}
          title={<PageTitle title={title} wrapperStyle={styles.titleBox} />}
          left={
            <View style={styles.badges}>
              <NavBadge value="arrowL" onPress={webBack} boxStyle={styles.badge} />
              <NavBadge value="closeX" onPress={close} boxStyle={styles.badge} />
            </View>
          }
          right={shareData ? <NavBadge value="share" onPress={openShareBoard} boxStyle={styles.badge} /> : null}
        />
      )}
      <View style={styles.area}>
        <AppWebView
          ref={webView}
          uri={address}
          mode={bridged ? 'bridged' : 'kit'}
          injectedScript={injectedScript}
          onLoadProgress={onLoadProgress}
          onNavigationStateChange={onNavigationStateChange}
          onMessage={bridged ? onMessage : undefined}
          style={styles.web}
        />
        {webPageStore.progress < 0.9 ? (
          <ProgressLine progress={webPageStore.progress} color={Palette.COLOR} style={styles.line} />
        ) : null}
        {fullScreen ? <NavBadge hasBg value="arrowL" onPress={webBack} boxStyle={styles.floatingBack} /> : null}
      </View>
      {webPageStore.tabBar.show ? (
        <BottomBar style={styles.bottom}>
          <WebTabBar />
        </BottomBar>
      ) : null}
    </View>
  );
});

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.WHITE },
  header: {
    backgroundColor: Palette.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.GREY_LIGHTER,
  },
  // Two 40-wide badges on the left: the title keeps clear of both.
  titleBox: { left: 85, right: 85 },
  badges: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 40 },
  area: { flex: 1 },
  web: { flex: 1 },
  line: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  floatingBack: { position: 'absolute', top: 5, left: 5, marginHorizontal: 0 },
  bottom: {
    width: '100%',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.GREY_LIGHTER,
  },
}));
