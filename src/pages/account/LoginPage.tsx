import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { PageProps } from '../../app/routes';
import { getScaleSize } from '../../ui/metrics';
import { canLoginWithWeChat } from '../share/appProbes';
import { LoginForm } from './LoginForm';
import { LoginFrame } from './LoginFrame';
import { LoginLogo } from './LoginLogo';
import { ThirdPartyLogin } from './ThirdPartyLogin';
import { pauseClipboardCheck } from './pauseClipboardCheck';

type Props = PageProps<'Login'>;

/** Login by phone number and SMS code, or by WeChat where it is installed and can be asked. */
export function LoginPage({ navigation }: Props) {
  const [weChat, setWeChat] = useState(false);

  useEffect(() => {
    let alive = true;
    const release = pauseClipboardCheck();
    canLoginWithWeChat().then(
      (yes) => alive && setWeChat(yes),
      () => undefined,
    );
    return () => {
      alive = false;
      release();
    };
  }, []);

  return (
    <LoginFrame navigation={navigation} offset={70}>
      <LoginLogo size={getScaleSize(120)} radius={getScaleSize(15)} style={styles.logo} />
      <LoginForm mode="login" />
      {weChat && <ThirdPartyLogin />}
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  logo: { marginBottom: 40 },
});
