import React from 'react';
import { View, type ViewProps } from 'react-native';

/** The browser's stack has no gestures of its own: the root is a plain view. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
