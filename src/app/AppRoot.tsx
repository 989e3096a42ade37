import React, { Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';
import { GestureRoot } from './GestureRoot';
import { RootStore } from '../stores/RootStore';
import { StoreProvider } from './StoreContext';
import { AppNavigator } from './AppNavigator';
import { NavigationService } from './NavigationService';
import { LoadingScreen } from './LoadingScreen';
import { PromptOverlay } from './PromptOverlay';
import { OfflineBar } from './OfflineBar';
import { ClipboardPrompt } from './ClipboardPrompt';
import { OverlayLayer } from '../ui/OverlayLayer';
import { overlay } from '../ui/overlay';
import { backButton } from '../platform/backhandler';
import { promptStore } from '../stores/registry';
import { getLoginData } from './getLoginData';
import { globals, gStorage, GUIDANCE_KEY, showToast } from './globals';
import { toastFailure } from './failureNotice';
import { installBackButton } from './backButton';
import { clipboardOnAppStateChange, scheduleStartupClipboardCheck } from './clipboardCheck';
import { runAfterInteractions } from '../platform/interactions';
import { netInfo } from '../platform/netinfo';
import type { RootStackParamList } from './routes';
import { useLook } from './followContrast';
import { appShell } from '../platform/appShell';
import { afterTakeOver } from '../platform/drawnPart';
import type { GuidanceScreenProps } from './GuidanceScreen';

// Shown once per install: its code and pictures load only when it shows, not on every start.
const GuidanceScreen = React.lazy(() => import('./GuidanceScreen').then((m) => ({ default: m.GuidanceScreen })));

export interface AppRootProps {
  /** The home's first screen as the service drew it into the page: shown at once, asked for no more. */
  firstScreen?: unknown;
  /**
   * When the first screen is a copy the offline worker saved (it came without the network's answer in
   * time): the moment it was saved. It shows all the same, and its answers are asked for anew.
   */
  firstScreenSavedAt?: number | null;
  /** False: the first screen's data is taken, but the app starts as usual (the guidance is due first). */
  showFirstScreen?: boolean;
  /** On the server: the store writes nothing to this device's storage. */
  serverSide?: boolean;
  /**
   * The guidance came drawn with the page (a first visit): it shows at once, from its module already
   * loaded, and is taken over as it was drawn for the window `drawnFor`.
   */
  drawnGuidance?: { Screen: ComponentType<GuidanceScreenProps>; drawnFor?: { width: number; height: number } };
}

/**
 * The root component: loads the login record and guidance flag, then shows the guidance or the app.
 * With a first screen that came with the page, the app shows at once and the guidance (when it is due)
 * follows once the flag is read.
 */
export function AppRoot({
  firstScreen,
  firstScreenSavedAt = null,
  showFirstScreen = true,
  serverSide = false,
  drawnGuidance,
}: AppRootProps = {}) {
  const [{ rootStore, drawn, saved }] = useState(() => {
    const store = new RootStore();
    return {
      rootStore: store,
      saved: firstScreenSavedAt !== null,
      drawn: firstScreen != null && store.comStore.takeFirstScreen(firstScreen, !serverSide, firstScreenSavedAt),
    };
  });
  const [storageLoaded, setStorageLoaded] = useState((drawn && showFirstScreen) || drawnGuidance != null);
  const [showGuidance, setShowGuidance] = useState(drawnGuidance != null);
  const navigationRef = useRef<NavigationContainerRef<RootStackParamList> | null>(null);
  // Styles are made per look: a change of look draws the tree anew, on the pages that were open.
  const look = useLook();
  const navigationState = useRef<NavigationState | undefined>(undefined);
  const keepNavigationState = useCallback((state: NavigationState | undefined) => {
    navigationState.current = state;
  }, []);

  useEffect(() => {
    let alive = true;
    void getLoginData().then(({ showGuidance: show }) => {
      if (!alive) return;
      // The first screen's requests go out now, with the stored login, not after the first render. The
      // screen drawn by the service is everyone's: a logged-in user's own prices and parts are asked for,
      // and so is everything of a screen the worker saved earlier.
      // The drawn parts are taken over first: their data must not change under them meanwhile.
      if (drawn && (globals.gLoginData || saved))
        afterTakeOver(() => {
          if (alive) rootStore.comStore.refreshHome().catch(toastFailure);
        });
      else rootStore.comStore.startHome().catch(toastFailure);
      // a browser whose flag predates the cookie gets it too
      if (!show) appShell.rememberGuidanceRead();
      setShowGuidance(show);
      setStorageLoaded(true);
    });
    const cleanups: Array<() => void> = [];
    const interactions = runAfterInteractions(() => {
      if (!alive) return;
      const onChange = (next: AppStateStatus) => {
        const prev = rootStore.appState;
        cleanups.push(clipboardOnAppStateChange(prev, next));
        if (prev !== next) rootStore.zuSetState('appState', next);
      };
      const sub = AppState.addEventListener('change', onChange);
      cleanups.push(() => sub.remove());
      cleanups.push(installBackButton(() => navigationRef.current?.getRootState()));
      cleanups.push(scheduleStartupClipboardCheck());
    });
    cleanups.push(netInfo.subscribe((info) => showToast(rootStore.updateNetStatus(info))));
    // The browser's back (or forward) leaves the page: what was opened over it goes with it, as the
    // phone's back closes a dialog.
    cleanups.push(backButton.onHistoryMove(closeOverlays));
    return () => {
      alive = false;
      interactions.cancel();
      cleanups.forEach((fn) => fn());
    };
  }, [rootStore, drawn, saved]);

  // After each commit in a new look (the first included): from here on the screen is the app's own.
  useEffect(() => appShell.markShown(look), [look]);

  const closeGuidance = useCallback(() => {
    setShowGuidance(false);
    gStorage.save({ key: GUIDANCE_KEY, data: 1 }).catch(() => undefined);
    appShell.rememberGuidanceRead();
  }, []);

  const onNavigatorReady = useCallback(() => {
    NavigationService.setTopLevelNavigator(navigationRef.current);
    // a tap on the drawn home before the app ran now leads where it should
    appShell.replayEarlyTap();
  }, []);
  // and one on the drawn guidance (when the app drew its own guidance instead, the page's keeper of taps
  // must let go of it all the same)
  useEffect(() => {
    if (showGuidance) appShell.replayEarlyTap();
  }, [showGuidance]);

  if (!storageLoaded) return <LoadingScreen key={look} />;
  if (showGuidance) {
    const Guidance = drawnGuidance?.Screen ?? GuidanceScreen;
    return (
      <Suspense key={look} fallback={<LoadingScreen />}>
        <Guidance onClose={closeGuidance} drawnFor={drawnGuidance?.drawnFor} />
      </Suspense>
    );
  }
  return (
    <StoreProvider rootStore={rootStore}>
      <GestureRoot style={styles.fill}>
        <View key={look} style={styles.fill}>
          <OfflineBar rootStore={rootStore} />
          <AppNavigator
            navigationRef={navigationRef}
            onReady={onNavigatorReady}
            initialState={navigationState.current}
            onStateChange={keepNavigationState}
          />
          <ClipboardPrompt />
          <PromptOverlay />
          <OverlayLayer />
        </View>
      </GestureRoot>
    </StoreProvider>
  );
}

/** Every sheet, dialog and prompt open above the pages closes, each as its own cancel would close it. */
function closeOverlays() {
  overlay.dismissAll();
  if (promptStore.clipboard.show) promptStore.commonUpdate('clipboard', { show: false, text: '' });
  if (promptStore.show === 'loading') promptStore.closeLoading();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
