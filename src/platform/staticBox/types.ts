import type { ReactNode } from 'react';
import type { CellRendererProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A box that only shows: no layout events, touches or accessibility of its own. */
export interface StaticBoxProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Text that only shows, at a fixed size whatever the system font scale. */
export interface StaticTextProps {
  style?: StyleProp<TextStyle>;
  /** 1: one line, cut with an ellipsis. */
  numberOfLines?: 1;
  children?: ReactNode;
}

/** What a list gives the box around each of its cells. */
export type ListCellProps = Pick<CellRendererProps<unknown>, 'style' | 'onFocusCapture' | 'children'>;
