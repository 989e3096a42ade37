/*
 * Requests an SMS code for the given payee and counts down on the button's own label. A tap passes
 * through two guards in turn: one held while the request is pending, the other while the countdown
 * runs. The countdown starts only after a successful request, so a failed one shows a toast and
 * leaves the button ready for another try.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { useStores } from '../../app/StoreContext';
import { failureMessage } from '../../stores/LoadState';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

const IDLE = '发送验证码';
const COUNTDOWN_FROM = 60;

/** Sends the SMS code that confirms a new payee, then waits 60 s before it may send again. */
export function PayeeSmsButton({ payee }: { payee: { real_name: string; ali_account: string } }) {
  const { reportStore, promptStore } = useStores();
  const [left, setLeft] = useState(0);
  // A ref changes at once, so a second quick tap is stopped even before a render.
  const inFlight = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  const onPress = useCallback(async () => {
    if (inFlight.current || timer.current) return;
    inFlight.current = true;
    try {
      await reportStore.reqPayeeSms(payee);
      promptStore.toast('验证码已发送', 'short');
      setLeft(COUNTDOWN_FROM);
      timer.current = setInterval(() => {
        // The interval's closure is created once, so the count must come from the updater's
        // argument. The first tick gives 59, the 59th gives 1, and the 60th stops the timer and
        // gives 0.
        setLeft((n) => {
          if (n > 1) return n - 1;
          if (timer.current) clearInterval(timer.current);
          // The press guard reads this ref, so a stale handle would block further sends.
          timer.current = null;
          return 0;
        });
      }, 1000);
    } catch (error) {
      promptStore.toast(failureMessage(error, '网络错误'));
    } finally {
      // After a success the timer is already set here, so no gap opens between the guards.
      inFlight.current = false;
    }
  }, [payee, reportStore, promptStore]);

  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => void onPress()} style={styles.button}>
      <Text style={[styles.text, left > 0 && styles.waiting]}>{left > 0 ? `${left} s` : IDLE}</Text>
    </TouchableOpacity>
  );
}

const styles = paletteSheet(() => ({
  button: {
    height: 30,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Palette.COLOR,
  },
  text: { fontSize: 12, color: Palette.COLOR },
  waiting: { color: Palette.GREY },
}));
