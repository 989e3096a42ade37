/*
 * Draws a captioned round button under the login form and hands a press to `weChatLogin` with the
 * user store and the common store. The component keeps no state of its own and shows no progress
 * or result.
 */
import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { useStores } from '../../app/StoreContext';
import { IconGlyph } from '../../ui/IconGlyph';
import { PlainText } from '../../ui/PlainText';
import { getScaleSize } from '../../ui/metrics';
import { weChatLogin } from './loginFlow';
import { AccountPalette } from './AccountPalette';
import { KitPalette } from '../../ui/KitPalette';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * Scaled once when the module loads; the icon takes half of it and the corner radius is also half,
 * which makes the button a circle.
 */
const BUTTON = getScaleSize(96);

/** The WeChat login below the form. */
export function ThirdPartyLogin() {
  const { userStore, rootStore } = useStores();
  // `void` discards the promise, since a press handler returns nothing.
  const onPress = useCallback(() => void weChatLogin(userStore, rootStore.comStore), [userStore, rootStore]);
  return (
    <View style={styles.block}>
      <PlainText style={styles.caption}>第三方授权登录</PlainText>
      <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel="微信登录">
        <IconGlyph name="wechat" size={Math.round(BUTTON * 0.5)} color={KitPalette.wechat} />
      </Pressable>
    </View>
  );
}

/**
 * The shadow offset, opacity and radius take effect on iOS, while Android draws its shadow from
 * `elevation`; a change of depth needs both.
 */
const styles = paletteSheet(() => ({
  block: {
    marginTop: 48,
    marginHorizontal: 30,
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: AccountPalette.line,
    alignItems: 'center',
  },
  caption: { fontSize: 13, color: KitPalette.caption, marginBottom: 14 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: Palette.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
}));
