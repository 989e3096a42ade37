import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import type { ListCellProps, StaticBoxProps, StaticTextProps } from './types';

/** React Native's own view: on the phone it is light already. */
export function StaticBox({ style, children }: StaticBoxProps) {
  return React.createElement(View, { style }, children);
}

export function StaticText({ style, numberOfLines, children }: StaticTextProps) {
  return React.createElement(PlainText, { style, numberOfLines }, children);
}

/** A run of text inside a StaticText, with a style of its own. */
export const StaticSpan = StaticText;
/** For a box of fixed size whose contents never change its size; the phone needs nothing. */
export const sealed: ViewStyle = {};

/** The box around each cell of a list: the list's own view on the phone. */
export const ListCell: React.FunctionComponent<ListCellProps> | undefined = undefined;
export type * from './types';
