import type { ViewStyle } from 'react-native';

/**
 * The style of each page of a paged scroll view (`pagingEnabled`) so that one swipe, however fast, turns
 * one page: a flick whose finger moves arrive in a burst must not carry the view past the next page.
 */
export type OnePagePerSwipe = ViewStyle;
