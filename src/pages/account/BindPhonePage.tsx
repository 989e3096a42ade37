/*
 * Shows the phone binding form inside the shared login frame and explains to the user on arrival
 * why a phone number is needed. One effect tied to the page's lifetime pauses the clipboard check
 * and schedules the alert. The form itself runs in its bind mode and does the submitting.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { PageProps } from '../../app/routes';
import { showAlert } from '../../app/showAlert';
import { runAfterInteractions } from '../../platform/interactions';
import { IconGlyph } from '../../ui/IconGlyph';
import { PlainText } from '../../ui/PlainText';
import { LoginForm } from './LoginForm';
import { LoginFrame } from './LoginFrame';
import { pauseClipboardCheck } from './pauseClipboardCheck';
import { KitPalette } from '../../ui/KitPalette';
import { paletteSheet } from '../../ui/paletteSheet';

type Props = PageProps<'BindPhone'>;

/** Second step of a WeChat login whose WeChat account has no phone account yet. */
export function BindPhonePage({ navigation }: Props) {
  useEffect(() => {
    const release = pauseClipboardCheck();
    const task = runAfterInteractions(() =>
      showAlert('温馨提示', '您是微信登录新用户，需要绑定/注册一个手机号账户。绑定之后，下次便可一键登录'),
    );
    // Both halves of the effect are undone here: leaving before the transition has settled cancels
    // the waiting alert, which would otherwise appear over another page, and the clipboard pause
    // ends with the page.
    return () => {
      task.cancel();
      release();
    };
  }, []);

  return (
    <LoginFrame navigation={navigation} offset={90} contentStyle={styles.content}>
      <View style={styles.title}>
        <PlainText style={styles.titleText}>绑定手机号</PlainText>
        <IconGlyph name="arrowR" size={20} color={KitPalette.strong} style={styles.arrow} />
      </View>
      <LoginForm mode="bind" />
    </LoginFrame>
  );
}

const styles = paletteSheet(() => ({
  content: { alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 40 },
  titleText: { fontSize: 22, fontWeight: '600', color: KitPalette.strong },
  arrow: { marginLeft: 6 },
}));
