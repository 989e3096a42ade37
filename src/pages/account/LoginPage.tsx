import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { NavBadge } from '../../ui/NavBadge';
import { statusBarSpacerHeight } from '../../ui/statusBarSpacer';
import { getScaleSize } from '../../ui/metrics';
import { hasWeixin } from '../share/appProbes';
import { LoginForm } from './LoginForm';
import { LoginLogo } from './LoginLogo';
import { ThirdPartyLogin } from './ThirdPartyLogin';
import { pauseClipboardCheck } from './pauseClipboardCheck';

type Props = StackScreenProps<RootStackParamList, 'Login'>;

/** Login by phone number and SMS code, or by WeChat where it is installed. */
export function LoginPage({ navigation }: Props) {
  const { rootStore } = useStores();
  const [weChat, setWeChat] = useState(false);

  useEffect(() => {
    let alive = true;
    const release = pauseClipboardCheck();
    hasWeixin().then(
      (yes) => alive && setWeChat(yes),
      () => undefined,
    );
    return () => {
      alive = false;
      release();
    };
  }, []);

  const top = statusBarSpacerHeight(rootStore.uiStore.statusBarH);
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: top + 70 }]}
        keyboardShouldPersistTaps="handled"
      >
        <LoginLogo size={getScaleSize(120)} radius={getScaleSize(15)} style={styles.logo} />
        <LoginForm mode="login" />
        {weChat && <ThirdPartyLogin />}
      </ScrollView>
      <NavBadge onPress={() => navigation.goBack()} boxStyle={[styles.back, { top }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
  logo: { marginBottom: 40 },
  back: { position: 'absolute', left: 0 },
});
