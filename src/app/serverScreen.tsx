// Drawn on the service: the home's first screen as the app draws it, from the answers the service gives
// everyone, so that a visitor sees the shop before the app's code has run. Built for the service by
// scripts/buildServerScreen.mjs.
import React from 'react';
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';
import { ServerContainer } from '@react-navigation/native';
import { enableStaticRendering } from 'mobx-react-lite';
import { App } from './App';
import { appShell } from '../platform/appShell';
import { firstScreenPictures } from './firstScreenPictures';
import { iconFontRule } from '../platform/iconfont';
import { D_WIDTH } from '../ui/metrics';

enableStaticRendering(true);

function ServerApp({ firstScreen }: { firstScreen: unknown }) {
  return (
    <ServerContainer location={{ pathname: '/', search: '' }}>
      <App firstScreen={firstScreen} serverSide />
    </ServerContainer>
  );
}

AppRegistry.registerComponent('quob-server', () => ServerApp);

/** The window width the screen is laid out for (the service has no window: a common phone's). */
export const screenWidth = D_WIDTH;

/** The markup of the first screen and its style element. */
export function renderFirstScreen(firstScreen: unknown): { html: string; css: string } {
  // the browser counts the same pictures as loaded before it takes the screen over
  appShell.primePictures(firstScreenPictures(firstScreen));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- getApplication is in react-native-web's API only
  const { element, getStyleElement } = (AppRegistry as any).getApplication('quob-server', {
    initialProps: { firstScreen },
  });
  const html = renderToString(element);
  const font = iconFontRule();
  const css = renderToString(getStyleElement()) + (font ? `<style data-iconfont="">${font}</style>` : '');
  return { html, css };
}
