import React from 'react';
import { Text, View } from 'react-native';
import type { StaticBoxProps, StaticTextProps } from './types';

/** React Native's own view: on the phone it is light already. */
export function StaticBox({ style, children }: StaticBoxProps) {
  return React.createElement(View, { style }, children);
}

export function StaticText({ style, numberOfLines, children }: StaticTextProps) {
  return React.createElement(Text, { style, numberOfLines, allowFontScaling: false }, children);
}

/** A run of text inside a StaticText, with a style of its own. */
export const StaticSpan = StaticText;
export type * from './types';
