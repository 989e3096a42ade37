// Starting the app in a journey, and the parts of a phone a journey looks at or plays.
import React from 'react';
import { Image } from 'react-native';
import { expect, type jest } from '@jest/globals';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { App } from '../../src/app/App';
import { gStorage, GUIDANCE_KEY, LOGIN_DATA_KEY } from '../../src/app/globals';
import { setTransport } from '../../src/net/apiRequest';
import { setServiceRoot } from '../../src/net/config';
import { serviceUrl } from './service';

// A busy machine answers slowly: waits are for a state, with room to spare, never for a time.
configure({ asyncUtilTimeout: 30_000 });

/**
 * Starts the app as a phone that has run it before (the guidance read), logged in with `token` when
 * given, and waits for the tab bar.
 */
export async function openApp(token?: string): Promise<void> {
  // the app talks to the local service, and trusts its pages, as a build for it would
  setServiceRoot(serviceUrl());
  setTransport(null);
  await gStorage.save({ key: GUIDANCE_KEY, data: 1 });
  if (token) await gStorage.save({ key: LOGIN_DATA_KEY, data: { token, time: Date.now() } });
  else await gStorage.remove({ key: LOGIN_DATA_KEY });
  render(<App />);
  await screen.findByTestId('tab-Tab1');
}

interface FakeLinking {
  installed: Set<string>;
  opened: string[];
}

/** The system's openers of the fake phone: the app schemes installed, the addresses opened. */
export const system = (): FakeLinking =>
  (require('react-native/Libraries/Linking/Linking') as { default: FakeLinking }).default;

type WebViewProps = {
  source?: { uri?: string };
  injectedJavaScriptBeforeContentLoaded?: string;
  onNavigationStateChange?: (state: { url: string; canGoBack: boolean; loading: boolean }) => void;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame: boolean }) => boolean;
};

const webViews = () => (require('react-native-webview') as { shown: WebViewProps[] }).shown;

/** How many web views are on screen. */
export const webViewsShown = (): number => webViews().length;

/** The web view on top (the fake keeps the props of those on screen). */
export function topWebView(): WebViewProps {
  const shown = webViews();
  const view = shown[shown.length - 1];
  if (!view) throw new Error('no web view on screen');
  return view;
}

/** The web page reports that it went to `url` and finished loading, as the native view does. */
export function pageWentTo(url: string, canGoBack = true): void {
  act(() => topWebView().onNavigationStateChange?.({ url, canGoBack, loading: false }));
}

/** The system share sheet's calls (react-native-share's `open`). */
export const shareSheet = (): jest.Mock =>
  (require('react-native-share') as { default: { open: jest.Mock } }).default.open;

interface ShownAlert {
  title: string;
  message?: string;
  buttons: { text?: string; onPress?: () => void }[];
}

const alerts = (): ShownAlert[] =>
  (require('react-native/Libraries/Alert/Alert') as { default: { shown: ShownAlert[] } }).default.shown;

/** Waits for the system alert with this title (the newest such) and gives its message. */
export async function alertShown(title: string): Promise<ShownAlert> {
  let found: ShownAlert | undefined;
  await waitFor(() => {
    found = alerts()
      .filter((a) => a.title === title)
      .pop();
    if (!found)
      throw new Error(
        `no alert "${title}"; shown: ${alerts()
          .map((a) => a.title)
          .join(', ')}`,
      );
  });
  return found!;
}

/** Presses a button of the alert with this title; the alert closes. */
export async function pressAlert(title: string, button: string): Promise<void> {
  const alert = await alertShown(title);
  const target = alert.buttons.find((b) => b.text === button);
  if (!target) throw new Error(`alert "${title}" has no button "${button}"`);
  alerts().splice(alerts().indexOf(alert), 1);
  act(() => target.onPress?.());
}

/**
 * Taps a home entrance once the service's entrances have come: until then the home shows its built-in
 * icons, which lead nowhere (a user sees the service's icons arrive).
 */
export async function openEntrance(title: string): Promise<void> {
  await waitFor(() => {
    const [icon] = within(screen.getByLabelText(title)).UNSAFE_getAllByType(Image);
    const source = icon.props.source as { uri?: string } | number;
    expect(typeof source === 'object' ? source.uri : '').toContain('/img/entrance/');
  });
  fireEvent.press(screen.getByLabelText(title));
}

/** The back badge of the page on top. */
export async function goBack(): Promise<void> {
  fireEvent.press((await screen.findAllByLabelText('返回')).slice(-1)[0]);
}
