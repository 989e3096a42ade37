import React, { useMemo, useRef } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={[styles.fill, position === 'bottom' ? styles.bottom : styles.center]}>
        <Pressable style={styles.backdrop} onPress={onRequestClose} accessibilityLabel="关闭对话框" />
        <Animated.View
          role="dialog"
          aria-label={label}
          style={[{ transform: [{ translateY: drag }] }, style]}
          {...pan.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { ...FILL, backgroundColor: 'rgba(0,0,0,0.55)' },
});
