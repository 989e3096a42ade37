import React, { useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, View } from 'react-native';
import { dialogName } from '../ui/dialogName';
import { observer } from 'mobx-react-lite';
import { promptStore } from '../stores/registry';
import { IconGlyph } from '../ui/IconGlyph';
import { PlainText } from '../ui/PlainText';
import { D_WIDTH } from '../ui/metrics';
import { Spinner } from './Spinner';
import { nativeToast } from '../platform/toast';
import { Palette } from '../ui/Palette';
import { KitPalette } from '../ui/KitPalette';
import { paletteSheet } from '../ui/paletteSheet';

/**
 * The in-app toast: fades in upwards. It only tells, so every touch, on its box too, reaches the page below:
 * centred on the screen it lies over buttons (the login's 登录 under "发送成功"), and a tap on them is the
 * user's, not the toast's.
 */
function ToastBox({ msg, icon }: { msg: string; icon?: unknown }) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One message at a time: this toast takes the place of a platform toast still showing.
    nativeToast.hide();
    shown.setValue(0);
    Animated.timing(shown, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [msg, shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <View style={styles.toastLayer} pointerEvents="none">
      <Animated.View
        role="status"
        aria-live="polite"
        style={[styles.toastBox, { opacity: shown, transform: [{ translateY }] }]}
      >
        {icon !== undefined && icon !== null && icon !== false ? (
          <IconGlyph name="check2" size={36} color={Palette.WHITE} style={styles.toastIcon} />
        ) : null}
        <PlainText numberOfLines={6} style={styles.toastText}>
          {msg}
        </PlainText>
      </Animated.View>
    </View>
  );
}

/** The loading layer: blocks every touch until closed by its caller, its close control or back. */
function LoadingLayer({ msg, noBg }: { msg: string; noBg?: boolean }) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={promptStore.closeLoading}
      {...dialogName(msg || '加载中')}
    >
      <View style={styles.loadingLayer}>
        <View
          role="progressbar"
          aria-label={msg || '加载中'}
          style={[styles.loadingBox, noBg ? null : styles.loadingBoxBg]}
        >
          <Spinner size="large" color={Palette.WHITE} />
          {msg ? (
            <PlainText numberOfLines={4} style={[styles.loadingText, noBg ? styles.loadingTextNoBg : null]}>
              {msg}
            </PlainText>
          ) : null}
          <Pressable
            role="button"
            accessibilityLabel="关闭"
            hitSlop={10}
            onPress={promptStore.closeLoading}
            style={styles.loadingClose}
          >
            <IconGlyph name="closeX" size={14} color={noBg ? KitPalette.caption : Palette.WHITE} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the toast or the loading layer of `promptStore` above all pages. */
export const PromptOverlay = observer(function PromptOverlay() {
  // Read during render so that the observer tracks these fields and draws again when the store
  // changes.
  const { show, toastInfo, loadingInfo } = promptStore;
  // …and a platform toast shown later takes the place of this one.
  useEffect(
    () =>
      nativeToast.onShow(() => {
        // Asks the store at the moment of the event, because this listener is registered once and
        // a captured show would go stale. A loading layer stays open when a platform toast
        // appears.
        if (promptStore.show === 'toast') promptStore.closeToast();
      }),
    [],
  );
  // The icon value only switches the check mark on: undefined, null and false leave it out,
  // anything else draws the same check2 glyph.
  if (show === 'toast') return <ToastBox msg={toastInfo.msg} icon={toastInfo.icon} />;
  if (show === 'loading') return <LoadingLayer msg={loadingInfo.msg} noBg={loadingInfo.noBg} />;
  return null;
});

/**
 * The const assertion keeps 'absolute' a literal type, which a position style requires once the
 * object is spread.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * Both boxes grow with their text from 100 up to 70% of D_WIDTH; a D_WIDTH of 375 would give
 * 262.5.
 */
const styles = paletteSheet(() => ({
  toastLayer: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  toastBox: {
    minWidth: 100,
    maxWidth: D_WIDTH * 0.7,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(24,24,24,0.94)',
    alignItems: 'center',
  },
  toastIcon: { marginBottom: 8 },
  toastText: { color: Palette.WHITE, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  loadingLayer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  loadingBox: {
    minWidth: 100,
    maxWidth: D_WIDTH * 0.7,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 16,
    borderRadius: 8,
    alignItems: 'center',
  },
  loadingBoxBg: { backgroundColor: 'rgba(0,0,0,0.7)' },
  loadingText: { marginTop: 10, color: Palette.WHITE, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  loadingTextNoBg: { color: KitPalette.pacificBlue },
  loadingClose: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 18,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
