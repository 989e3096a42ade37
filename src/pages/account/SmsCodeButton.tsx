import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../ui/Palette';
import { GradientButton } from '../../ui/GradientButton';
import { isTel } from '../../ui/validators';
import { showAlert } from '../../app/showAlert';
import { useStores } from '../../app/StoreContext';
import { failureMessage } from '../../stores/LoadState';
import { AlertTitle } from '../../ui/AlertTitle';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * Also serves as the idle state itself: the button counts as waiting whenever its label differs
 * from this text.
 */
export const SMS_IDLE = '获取验证码';
export const SMS_SENDING = '获取中';
const COUNTDOWN_FROM = 60;

/**
 * Sends the SMS code for the typed number and counts 60 s down to 0 s before it may send again.
 * Taps during a request are ignored; taps during the countdown only say how long to wait.
 */
export function SmsCodeButton({ phone, style }: { phone: string; style?: StyleProp<ViewStyle> }) {
  const { userStore, promptStore } = useStores();
  const [label, setLabel] = useState(SMS_IDLE);
  const count = useRef(COUNTDOWN_FROM);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const startCountdown = useCallback(() => {
    count.current = COUNTDOWN_FROM;
    setLabel(`${COUNTDOWN_FROM} s`);
    timer.current = setInterval(() => {
      if (count.current < 1) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        setLabel(SMS_IDLE);
        return;
      }
      count.current -= 1;
      setLabel(`${count.current} s`);
    }, 1000);
  }, []);

  const onPress = useCallback(async () => {
    if (!isTel(phone)) {
      promptStore.toast('手机号码格式不合法');
      return;
    }
    if (timer.current) {
      promptStore.toast(`${count.current}秒后可以重新发送`);
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setLabel(SMS_SENDING);
    try {
      await userStore.reqSmsCode(phone);
      if (mounted.current) startCountdown();
      promptStore.toast('发送成功', 'short', true);
    } catch (error) {
      setLabel(SMS_IDLE);
      showAlert(AlertTitle.Oops, failureMessage(error, '网络错误'));
    } finally {
      inFlight.current = false;
    }
  }, [phone, promptStore, userStore, startCountdown]);

  // While it waits (sending, counting down) it looks at rest: still tappable, to say how long is left.
  const waiting = label !== SMS_IDLE;
  return (
    <GradientButton
      title={label}
      onPress={() => void onPress()}
      btnColors={waiting ? Palette.GREY_LIGHTER : undefined}
      textStyle={waiting ? styles.waitingText : undefined}
      style={[{ width: 96 }, style]}
    />
  );
}

const styles = paletteSheet(() => ({ waitingText: { color: Palette.FONT } }));
