import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { GradientButton } from '../../ui/GradientButton';
import { getScaleSize } from '../../ui/metrics';
import { hasWeixin } from '../share/appProbes';
import { FormInput } from './FormInput';
import { SmsCodeButton } from './SmsCodeButton';
import { submitLogin, type LoginMode, type LoginOutcome } from './loginFlow';

/** Longer invitation codes than this ask for the inviter preview. */
const INVITE_PREVIEW_AFTER = 5;

/**
 * Phone number, SMS code and (for a number without an account) the invitation code, with the submit
 * button of the login (`login`) or the phone binding (`bind`).
 */
export const LoginForm = observer(function LoginForm({ mode = 'login' }: { mode?: LoginMode }) {
  const { userStore, rootStore } = useStores();
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const [hasWx, setHasWx] = useState<0 | 1>(0);
  const submitting = useRef(false);

  useEffect(() => {
    let alive = true;
    hasWeixin().then(
      (yes) => alive && setHasWx(yes ? 1 : 0),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const onInviteChange = useCallback(
    (text: string) => {
      setInviteCode(text);
      if (text.length > INVITE_PREVIEW_AFTER) void userStore.reqInviteCodeInfo(text);
    },
    [userStore],
  );

  const onSubmit = useCallback(async () => {
    // A second tap while the first is answered, or after it logged in and before the page closes, would
    // spend the same code twice and alert a failure.
    if (submitting.current) return;
    submitting.current = true;
    let outcome: LoginOutcome = 'again';
    try {
      outcome = await submitLogin({ phone, smsCode, inviteCode, hasWx }, mode, userStore, rootStore.comStore);
    } finally {
      // A code the service took is used up: the user needs a new one, not the old one sent again.
      if (outcome === 'codeSpent') setSmsCode('');
      submitting.current = outcome === 'leaving';
    }
  }, [phone, smsCode, inviteCode, hasWx, mode, userStore, rootStore]);

  const avatar = userStore.inviteCodeInfo.avatar;
  return (
    <View style={styles.form}>
      <FormInput
        placeholder="输入手机号"
        keyboardType="numeric"
        returnKeyType="done"
        maxLength={11}
        value={phone}
        onChangeText={setPhone}
        aria-label="手机号"
      />
      <FormInput
        placeholder="输入验证码"
        value={smsCode}
        onChangeText={setSmsCode}
        aria-label="验证码"
        boxStyle={styles.gap}
      >
        <SmsCodeButton phone={phone} />
      </FormInput>
      {!userStore.loginState.hasUser && (
        <FormInput
          placeholder="新人请输入邀请码"
          value={inviteCode}
          onChangeText={onInviteChange}
          aria-label="邀请码"
          boxStyle={styles.gap}
        >
          {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} accessibilityLabel="邀请人头像" /> : null}
        </FormInput>
      )}
      <GradientButton
        title={mode === 'bind' ? '绑定手机号' : '登录'}
        onPress={() => void onSubmit()}
        style={styles.submit}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  form: { width: getScaleSize(500), alignSelf: 'center' },
  gap: { marginTop: 10 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  submit: { width: getScaleSize(500), marginTop: 36 },
});
