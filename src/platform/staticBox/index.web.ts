// react-native-web's View and Text run several hooks and layout effects each (layout events, touches,
// text direction), which is most of what a list card costs to mount. Parts of a card that only show are
// plain elements instead, with the same base styles, so they look the same.
import createElement from 'react-native-web/dist/exports/createElement';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ListCellProps, StaticBoxProps, StaticTextProps } from './types';

export function StaticBox({ style, children }: StaticBoxProps) {
  return createElement('div', { style: [styles.view$raw, style], children });
}

export function StaticText({ style, numberOfLines, children }: StaticTextProps) {
  return createElement('div', {
    style: [styles.text$raw, numberOfLines === 1 && styles.textOneLine, style],
    children,
  });
}

/** A run of text inside a StaticText, with a style of its own. */
export function StaticSpan({ style, children }: StaticTextProps) {
  return createElement('span', { style: [styles.textHasAncestor$raw, style], children });
}

/**
 * The box around each cell of a list, drawn anew with every pass of the list over its window: a plain
 * element too. Lists with a fixed row height measure no cell, so it needs no layout events.
 */
export function ListCell({ style, onFocusCapture, children }: ListCellProps) {
  return createElement('div', { style: [styles.view$raw, style], onFocusCapture, children });
}

/**
 * For a box of fixed size whose contents never change its size (a list card): the browser lays out and
 * paints what changes inside it without going over the rest of the list.
 */
export const sealed = StyleSheet.create({ box: { contain: 'strict' } as unknown as ViewStyle }).box;

// react-native-web's own base styles of a view and a text, under its own names (`$raw`: one class each),
// so that they are the very classes its View and Text use
const text = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  flexShrink: 0,
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as unknown as ViewStyle,
  text$raw: text as unknown as TextStyle,
  textHasAncestor$raw: {
    ...text,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as unknown as TextStyle,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as TextStyle,
});
export type * from './types';
