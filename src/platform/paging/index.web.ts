import { StyleSheet, type ViewStyle } from 'react-native';
import type { OnePagePerSwipe } from './types';

// react-native-web pages with CSS scroll snapping, which lets a fast fling pass several snap points: each
// page is a snap point the scroll may not pass.
export const onePagePerSwipe: OnePagePerSwipe = StyleSheet.create({
  page: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle,
}).page;
export type * from './types';
