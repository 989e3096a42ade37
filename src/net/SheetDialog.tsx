import React, { useMemo, useRef } from 'react';
import { Animated, PanResponder, type StyleProp, type ViewStyle } from 'react-native';
import { DialogFrame } from '../ui/DialogFrame';

export interface SheetDialogProps {
  /** Asked by a backdrop tap, a swipe down and the platform's back request (Escape on the web). */
  onRequestClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  /** "center" (default) or a sheet on the bottom edge. */
  position?: 'center' | 'bottom';
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** Pulled down further than this, the sheet closes. */
const SWIPE_CLOSE_DISTANCE = 80;

/** A modal sheet over a dark backdrop. */
export function SheetDialog({ onRequestClose, label, position = 'center', style, children }: SheetDialogProps) {
  const drag = useRef(new Animated.Value(0)).current;
  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Only a clear downward drag takes over, so taps on the content's buttons stay taps.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE || g.vy > 1.2) {
            close.current();
            return;
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag],
  );
  return (
    <DialogFrame
      onRequestClose={onRequestClose}
      label={label}
      backdropLabel="关闭对话框"
      position={position}
      dim={0.55}
    >
      <Animated.View style={[{ transform: [{ translateY: drag }] }, style]} {...pan.panHandlers}>
        {children}
      </Animated.View>
    </DialogFrame>
  );
}
