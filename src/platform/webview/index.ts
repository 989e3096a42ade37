import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppWebViewProps } from './types';
import { Palette } from '../../ui/Palette';

/**
 * The phone build needs a native web view (and the Taobao kit's own) that this repository does not
 * carry yet; until one is linked the page area says so instead of failing.
 */
export function AppWebView({ style }: AppWebViewProps) {
  return createElement(
    View,
    { style: [styles.box, style] },
    createElement(Text, { style: styles.text }, '网页组件未安装'),
  );
}

/** The bridge's message channel in a native web view: source of a function expression. */
export function messageChannelSource(): string {
  return 'function (text) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text); }';
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Palette.GREY, fontSize: 13 },
});

export type * from './types';
