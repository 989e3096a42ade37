/*
 * Draws a bottom sheet that asks the user to agree to a login or cancel it, and passes the choice
 * to one of two callbacks. Both choices go through a shared ref, so a mounted sheet answers at
 * most once. It never closes itself: the owner has to take it down when a callback runs.
 */
import React, { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { DialogFrame } from '../../ui/DialogFrame';
import { KitPalette } from '../../ui/KitPalette';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

interface Props {
  /**
   * After either callback has run, further taps do nothing, so a sheet left on screen would be
   * dead.
   */
  onAgree: () => void;
  onCancel: () => void;
}

/** The browser's stand-in for Taobao's login page: a bottom sheet over a dark backdrop. */
export function WebLoginSheet({ onAgree, onCancel }: Props) {
  // A double tap must not answer twice.
  const answered = useRef(false);
  // Wraps a callback so that the first answer wins across all wrapped ones: agree, then a tap on
  // cancel, runs only `onAgree`. The ref is set before `fn` runs, and unlike state it changes at
  // once, without waiting for a render.
  const answer = (fn: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    fn();
  };
  // The frame's close request and the cancel button share this handler, so dismissing the sheet
  // counts as a refusal.
  const cancel = answer(onCancel);
  return (
    <DialogFrame
      onRequestClose={cancel}
      label="淘宝账号登录"
      backdropLabel="取消登录"
      position="bottom"
      animationType="slide"
      dim={0.5}
    >
      <View style={styles.sheet}>
        <Text role="heading" style={styles.title}>
          淘宝账号登录
        </Text>
        <Text style={styles.text}>Quobi将使用你的淘宝账号登录，用于领取优惠券和记录返佣订单。</Text>
        <Pressable
          role="button"
          onPress={answer(onAgree)}
          style={({ pressed }) => [styles.agree, pressed && styles.pressed]}
        >
          <Text style={styles.agreeText}>同意并登录</Text>
        </Pressable>
        <Pressable role="button" onPress={cancel} style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = paletteSheet(() => ({
  sheet: {
    backgroundColor: Palette.WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 22,
    paddingBottom: 28,
  },
  title: { fontSize: 18, fontWeight: '600', color: KitPalette.title, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, color: Palette.FONT, marginTop: 12, marginBottom: 22, textAlign: 'center' },
  agree: {
    height: 44,
    borderRadius: 22,
    backgroundColor: KitPalette.taobao,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { color: Palette.WHITE, fontSize: 16, fontWeight: '500' },
  cancel: { height: 44, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: Palette.FONT, fontSize: 15 },
  pressed: { opacity: 0.7 },
}));
