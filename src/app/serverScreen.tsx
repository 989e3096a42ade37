// Drawn on the service: the home's first screen as the app draws it, from the answers the service gives
// everyone, so that a visitor sees the shop before the app's code has run; or, for a first visit, the
// guidance. Built for the service by scripts/buildServerScreen.mjs.
import React from 'react';
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';
import { ServerContainer } from '@react-navigation/native';
import { enableStaticRendering } from 'mobx-react-lite';
import { App } from './App';
import { appShell } from '../platform/appShell';
import { firstScreenPictures, guidancePictures } from './firstScreenPictures';
import { GuidanceScreen } from './GuidanceScreen';
import { iconFontRule } from '../platform/iconfont';
import { D_HEIGHT, D_WIDTH } from '../ui/metrics';

enableStaticRendering(true);

function ServerApp({ firstScreen, guidance }: { firstScreen: unknown; guidance: boolean }) {
  return (
    <ServerContainer location={{ pathname: '/', search: '' }}>
      <App
        firstScreen={firstScreen}
        serverSide
        drawnGuidance={
          guidance ? { Screen: GuidanceScreen, drawnFor: { width: D_WIDTH, height: D_HEIGHT } } : undefined
        }
      />
    </ServerContainer>
  );
}

AppRegistry.registerComponent('quob-server', () => ServerApp);

/** The window the screen is laid out for (the service has no window: a common phone's). */
export const screenWidth = D_WIDTH;
export const screenHeight = D_HEIGHT;

/** The markup of the home's first screen and its style element. */
export function renderFirstScreen(firstScreen: unknown): { html: string; css: string } {
  return render(firstScreen, false);
}

/** The markup of the guidance (a first visit) and its style element; the home's answers go along. */
export function renderGuidance(firstScreen: unknown): { html: string; css: string } {
  return render(firstScreen, true);
}

function render(firstScreen: unknown, guidance: boolean): { html: string; css: string } {
  // the browser counts the same pictures as loaded before it takes the screen over
  appShell.primePictures(guidance ? guidancePictures() : firstScreenPictures(firstScreen));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- getApplication is in react-native-web's API only
  const { element, getStyleElement } = (AppRegistry as any).getApplication('quob-server', {
    initialProps: { firstScreen, guidance },
  });
  const html = renderToString(element);
  const font = iconFontRule();
  const css = renderToString(getStyleElement()) + (font ? `<style data-iconfont="">${font}</style>` : '');
  return { html, css };
}
