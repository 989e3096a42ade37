import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** "bridged": the app's own web view with the page bridge; "kit": the Taobao kit's web view. */
export type WebViewMode = 'bridged' | 'kit';

/** A navigation-state report: the address shown, whether the view can go back, and whether it loads. */
export interface WebViewNavState {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
}

/** A text the shown page posted to the app, with the origin of the page that posted it. */
export interface WebViewMessage {
  data: unknown;
  origin: string;
}

export interface WebViewHandle {
  /** Back one page inside the view (when a report said it can). */
  goBack(): void;
  /**
   * Called before the page of the view closes: gives back whatever the view added to the
   * platform's own navigation history, so that closing lands where the app expects.
   */
  release(): Promise<void>;
}

export interface AppWebViewProps {
  uri: string;
  mode: WebViewMode;
  /**
   * Bridged mode: the script for each page the view shows, given that page's address (the browser runs it
   * after the page loads, the phone before the page's own scripts).
   */
  injectedScript?: (pageUrl: string) => string;
  /** A fraction from 0 to 1. */
  onLoadProgress?: (fraction: number) => void;
  onNavigationStateChange?: (state: WebViewNavState) => void;
  /** Bridged mode: only messages of the page this view shows arrive here. */
  onMessage?: (message: WebViewMessage) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
}
