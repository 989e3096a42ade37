import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { showAlert } from '../../app/showAlert';
import { runAfterInteractions } from '../../platform/interactions';
import { IconGlyph } from '../../ui/IconGlyph';
import { NavBadge } from '../../ui/NavBadge';
import { statusBarSpacerHeight } from '../../ui/statusBarSpacer';
import { PlainText } from '../../ui/PlainText';
import { LoginForm } from './LoginForm';
import { pauseClipboardCheck } from './pauseClipboardCheck';

type Props = StackScreenProps<RootStackParamList, 'BindPhone'>;

/** Second step of a WeChat login whose WeChat account has no phone account yet. */
export function BindPhonePage({ navigation }: Props) {
  const { rootStore } = useStores();

  useEffect(() => {
    const release = pauseClipboardCheck();
    const task = runAfterInteractions(() =>
      showAlert('温馨提示', '您是微信登录新用户，需要绑定/注册一个手机号账户。绑定之后，下次便可一键登录'),
    );
    return () => {
      task.cancel();
      release();
    };
  }, []);

  const top = statusBarSpacerHeight(rootStore.uiStore.statusBarH);
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: top + 90 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.title}>
          <PlainText style={styles.titleText}>绑定手机号</PlainText>
          <IconGlyph name="arrowR" size={20} color="#222" style={styles.arrow} />
        </View>
        <LoginForm mode="bind" />
      </ScrollView>
      <NavBadge onPress={() => navigation.goBack()} boxStyle={[styles.back, { top }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingBottom: 40 },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 40 },
  titleText: { fontSize: 22, fontWeight: '600', color: '#222' },
  arrow: { marginLeft: 6 },
  back: { position: 'absolute', left: 0 },
});
