/*
 * Draws the logo, title, explanation and button that ask for Taobao authorization. The panel keeps
 * no state and starts no login itself: it passes taps to its callbacks, and the optional ones also
 * decide whether a back link or a close glyph is drawn. That lets the dialog use it with a close
 * glyph and the page with a back link.
 */
import React from 'react';
import { Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { images } from '../assets/images';
import { GradientButton } from '../ui/GradientButton';
import { IconGlyph } from '../ui/IconGlyph';
import { PlainText } from '../ui/PlainText';
import { Palette } from '../ui/Palette';
import { getScaleSize } from '../ui/metrics';
import { paletteSheet } from '../ui/paletteSheet';

/**
 * The dialog's accessible name in showTBOAuth is a separate literal with the same words, so a
 * change here does not reach it.
 */
export const DEFAULT_AUTH_TITLE = '申请淘宝授权';
export const DEFAULT_AUTH_TEXT =
  '应淘宝要求，获得返佣前请先进行官方授权!\nQuobiAPP是淘宝联盟“官方优质合作伙伴”，查优惠、赚佣金，使用更安心!';

export interface TaobaoAuthPanelProps {
  /**
   * Absent and empty are treated alike for title and text: both fall back to the defaults.
   */
  title?: string;
  text?: string;
  goOAuth?: () => void;
  /** Given: a "返回" link under the button. */
  onBack?: () => void;
  /** Given: a close glyph at the top right. */
  onClose?: () => void;
  /**
   * Applied after the box style, so its values win; the page's width of 100% replaces the fixed
   * dialog width.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Without goOAuth the button is still drawn and a tap does nothing.
 */
const noop = () => undefined;

/** Asks the user to authorize the app with Taobao; the dialog and the upgrade page both show it. */
export function TaobaoAuthPanel({ title, text, goOAuth = noop, onBack, onClose, style }: TaobaoAuthPanelProps) {
  return (
    <View style={[styles.box, style]}>
      <Image source={images.logo} style={styles.logo} accessibilityLabel="Quobi" />
      <PlainText role="heading" style={styles.title}>
        {title || DEFAULT_AUTH_TITLE}
      </PlainText>
      <PlainText style={styles.text}>{text || DEFAULT_AUTH_TEXT}</PlainText>
      <GradientButton title="前往淘宝授权" onPress={goOAuth} style={styles.button} textStyle={styles.buttonText} />
      {onBack ? (
        <Pressable role="button" onPress={onBack} hitSlop={8} style={styles.back}>
          <PlainText style={styles.backText}>返回</PlainText>
        </Pressable>
      ) : null}
      {onClose ? (
        <Pressable role="button" accessibilityLabel="关闭" onPress={onClose} hitSlop={10} style={styles.close}>
          <IconGlyph name="closeX" size={16} color={Palette.GREY} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One value for width and height keeps the logo square; it is computed once, when the module
 * loads.
 */
const LOGO = getScaleSize(120);

/**
 * The box centres its children, so the button needs its own stretch to fill the width. The close
 * glyph is positioned absolutely and takes no room in the column, so the logo sits at the same
 * height with or without it.
 */
const styles = paletteSheet(() => ({
  box: {
    width: getScaleSize(600),
    backgroundColor: Palette.WHITE,
    borderRadius: 10,
    paddingHorizontal: 22,
    paddingTop: 28,
    paddingBottom: 22,
    alignItems: 'center',
  },
  logo: { width: LOGO, height: LOGO, borderRadius: 12 },
  title: { marginTop: 14, fontSize: 18, fontWeight: 'bold', color: Palette.MAIN, textAlign: 'center' },
  text: { marginTop: 10, fontSize: 13, lineHeight: 20, color: Palette.FONT, textAlign: 'center' },
  button: { marginTop: 20, alignSelf: 'stretch' },
  buttonText: { fontSize: 15 },
  back: { marginTop: 14, paddingVertical: 4, paddingHorizontal: 12 },
  backText: { fontSize: 14, color: Palette.GREY },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
