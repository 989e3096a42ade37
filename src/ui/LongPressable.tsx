import React, { useRef } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface LongPressableProps extends Omit<PressableProps, 'onLongPress' | 'style'> {
  onLongPress: () => void;
  style?: StyleProp<ViewStyle>;
}

// Keeps the browser's own long-press reactions (text selection, the callout menu) out of the way.
const NO_CALLOUT = { userSelect: 'none', WebkitTouchCallout: 'none' } as unknown as ViewStyle;

/**
 * A press target for long presses that also works on touch screens in a browser: when the long press
 * has fired, the lifted finger's touchend is cancelled, so the browser sends no click afterwards —
 * that click would otherwise land on whatever the long press just opened (a dialog's backdrop) and
 * close it at once.
 */
export function LongPressable({ onLongPress, delayLongPress = 500, style, onPressIn, ...rest }: LongPressableProps) {
  const fired = useRef(false);
  return (
    <Pressable
      {...rest}
      delayLongPress={delayLongPress}
      style={[NO_CALLOUT, style]}
      onPressIn={(e: GestureResponderEvent) => {
        fired.current = false;
        onPressIn?.(e);
      }}
      onLongPress={() => {
        fired.current = true;
        onLongPress();
      }}
      onTouchEnd={(e: GestureResponderEvent) => {
        if (fired.current && e.cancelable !== false) e.preventDefault();
      }}
    />
  );
}
