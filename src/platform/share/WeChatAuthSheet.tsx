/*
 * Shows a consent sheet with a nickname and two answers, and reports the choice through onAllow or
 * onRefuse. It keeps no state and performs no authorization itself: in index.web.ts both callbacks
 * first remove the sheet, then onAllow runs authorizeStandIn and onRefuse reports a cancelled
 * authorization. Closing the sheet without choosing takes the refuse path, so the waiting caller
 * still gets an answer.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconGlyph } from '../../ui/IconGlyph';
import { PlainText } from '../../ui/PlainText';
import { SheetFrame } from './SheetFrame';
import { KitPalette } from '../../ui/KitPalette';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * Stands in for WeChat's own authorization screen in the browser build: the user allows or refuses
 * that the app learns the WeChat account this browser stands for.
 */
export function WeChatAuthSheet({
  nickname,
  onAllow,
  onRefuse,
}: {
  /**
   * May be empty: index.web.ts falls back from screen_name to name to ''. The account row then
   * shows just the avatar and the hint.
   */
  nickname: string;
  onAllow: () => void;
  /**
   * Also passed to SheetFrame as onClose, so it must suit a dismissal as well as a tap on 拒绝.
   */
  onRefuse: () => void;
}) {
  return (
    <SheetFrame onClose={onRefuse} label="微信授权">
      <View style={styles.head}>
        <IconGlyph name="wechat" size={22} color={KitPalette.wechat} />
        <PlainText style={styles.headText}>微信授权</PlainText>
      </View>
      <View style={styles.body}>
        <PlainText style={styles.app}>Quobi 申请获得以下权限：</PlainText>
        <PlainText style={styles.scope}>获得你的公开信息（昵称、头像、地区及性别）</PlainText>
        <View style={styles.account}>
          <View style={styles.avatar}>
            <IconGlyph name="person" size={20} color={Palette.WHITE} />
          </View>
          <PlainText style={styles.nickname}>{nickname}</PlainText>
          <PlainText style={styles.hint}>微信个人信息</PlainText>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.refuse]} onPress={onRefuse} accessibilityRole="button">
          <PlainText style={styles.refuseText}>拒绝</PlainText>
        </Pressable>
        <Pressable style={[styles.button, styles.allow]} onPress={onAllow} accessibilityRole="button">
          <PlainText style={styles.allowText}>允许</PlainText>
        </Pressable>
      </View>
    </SheetFrame>
  );
}

/**
 * `nickname` takes the free width through `flex: 1`, which pushes the hint to the right edge. Each
 * button occupies 120 + 2 × 10 = 140 points, so the centred pair spans 280. `refuse` and `allow`
 * follow `button` in the style arrays and add only a background, so size changes belong in
 * `button`.
 */
const styles = paletteSheet(() => ({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 18 },
  headText: { marginLeft: 8, fontSize: 15, color: KitPalette.title, fontWeight: '500' },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  app: { fontSize: 17, color: KitPalette.title, fontWeight: '500' },
  scope: { fontSize: 13, color: Palette.GREY, marginTop: 8 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: KitPalette.sheetBorder,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 4,
    backgroundColor: KitPalette.wechat,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nickname: { flex: 1, marginLeft: 10, fontSize: 15, color: KitPalette.title },
  hint: { fontSize: 12, color: Palette.GREY },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 24 },
  button: {
    width: 120,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  refuse: { backgroundColor: KitPalette.buttonMuted },
  allow: { backgroundColor: KitPalette.wechatAction },
  refuseText: { fontSize: 15, color: KitPalette.wechatAction, fontWeight: '500' },
  allowText: { fontSize: 15, color: Palette.WHITE, fontWeight: '500' },
}));
