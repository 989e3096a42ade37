/*
 * Draws the customer-service card: a coloured heading, the text with the account, and a copy
 * button. It holds no state; copying and closing are left to the onCopy callback, which showPlusKf
 * supplies.
 */
import React from 'react';
import { View } from 'react-native';
import { GradientButton } from '../ui/GradientButton';
import { PlainText } from '../ui/PlainText';
import { Palette } from '../ui/Palette';
import { getScaleSize } from '../ui/metrics';
import { paletteSheet } from '../ui/paletteSheet';

/**
 * The line breaks are part of the string: account "abc" gives "添加微信客服MM: abc 领取福利" and then four
 * numbered lines. That makes five lines against the limit of six in the dialog, so a long account
 * may wrap once before the last line is cut.
 */
export function serviceContactText(account: string): string {
  return `添加微信客服MM: ${account} 领取福利 \n①免单福利 \n②抢秒杀单品 \n③抢大额优惠券商品 \n④神秘惊喜`;
}

/** Shows the WeChat account of customer service after login, with a one-tap copy. */
export function ServiceContactDialog({ account, onCopy }: { account: string; onCopy: () => void }) {
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <PlainText role="heading" style={styles.headerText}>
          添加微信客服
        </PlainText>
      </View>
      <View style={styles.middle}>
        <PlainText numberOfLines={6} style={styles.text}>
          {serviceContactText(account)}
        </PlainText>
      </View>
      <View style={styles.footer}>
        <GradientButton title="一键复制" onPress={onCopy} style={styles.button} textStyle={styles.buttonText} />
      </View>
    </View>
  );
}

/**
 * The box has a fixed height, and the middle part takes what header and footer leave. The hidden
 * overflow clips the coloured header to the box's rounded corners.
 */
const styles = paletteSheet(() => ({
  box: {
    width: getScaleSize(560),
    height: getScaleSize(600),
    backgroundColor: Palette.WHITE,
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: {
    height: getScaleSize(160),
    backgroundColor: Palette.BUTTON_RIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { color: Palette.WHITE, fontSize: 20, fontWeight: 'bold' },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  text: { fontSize: 14, lineHeight: 22, color: Palette.MAIN, textAlign: 'center' },
  footer: { paddingHorizontal: 30, paddingBottom: 20 },
  button: { alignSelf: 'stretch' },
  buttonText: { fontSize: 15 },
}));
