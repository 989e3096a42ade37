/*
 * Collects payee and amount, checks them, sends the withdrawal through the report store and
 * reports the outcome in an alert. The typed texts live in local state, while the withdrawable
 * balance is read from the user store on each render and so follows a refreshed profile. A submit
 * passes the checks, takes the sending lock, shows the loading prompt and waits for the answer.
 * Success refreshes profile and report; a refusal with the payee code opens an SMS row, and the
 * next submit must then carry its code.
 */
import type { RequestFields } from '../../net/apiRequest';
import React, { useCallback, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { showAlert } from '../../app/showAlert';
import { NavigationService } from '../../app/NavigationService';
import { Code } from '../../net/codes';
import { isRefusedWith } from '../../net/RequestFailure';
import { failureMessage } from '../../stores/LoadState';
import { GradientButton } from '../../ui/GradientButton';
import { Palette } from '../../ui/Palette';
import { amountText, cashFormError, withdrawable } from './cashChecks';
import { LabeledInput } from '../account/LabeledInput';
import { PayeeSmsButton } from './PayeeSmsButton';
import { paletteSheet } from '../../ui/paletteSheet';

export const CASH_DONE_TITLE = '操作成功';
export const CASH_FAILED_TITLE = '提现失败';
const SEE_RECORDS = '查看记录';

/**
 * Input fields need a string, so a profile member that is missing or of another type becomes an
 * empty field.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Name, Alipay account and amount of a withdrawal; sends it once per tap and tells the outcome. */
export const CashForm = observer(function CashForm({ type = 1 }: { type?: 1 | 2 }) {
  // The type picks which balance is offered below and goes out with the request, so both refer to
  // the same kind of withdrawal.
  const { userStore, reportStore, promptStore } = useStores();
  const info = userStore.userInfo;
  // Taken from the profile once, when the form is made.
  const [realName, setRealName] = useState(() => text(info.real_name));
  const [aliAccount, setAliAccount] = useState(() => text(info.ali_account));
  // Starts empty rather than at the full balance; the user types an amount or taps 全部提现.
  const [amount, setAmount] = useState('');
  /** Set once the service asks to confirm a new payee by SMS. */
  const [needsCode, setNeedsCode] = useState(false);
  const [smsCode, setSmsCode] = useState('');
  // A second tap while the first withdrawal is on its way must not send another.
  const sending = useRef(false);
  // Computed on every render and not kept in state, so after a withdrawal the line moves from 12.5
  // to 2.50 as soon as the new profile arrives, while the typed amount stays.
  const balance = withdrawable(info, type);

  const submit = useCallback(async () => {
    if (sending.current) return;
    // The checks run before the lock and the loading prompt are set, so an incomplete form only
    // shows a toast and can be submitted again at once.
    const problem = cashFormError({ real_name: realName, ali_account: aliAccount, amount });
    if (problem) {
      promptStore.toast(problem);
      return;
    }
    // Spaces alone count as no code, matching the trim applied when the code is sent.
    if (needsCode && smsCode.trim() === '') {
      promptStore.toast('请输入短信验证码');
      return;
    }
    // A ref changes immediately. A state flag would still read false in a second tap handled
    // before the next render, and two withdrawals would go out.
    sending.current = true;
    promptStore.loading('提交中...');
    const data: RequestFields<'cash'> = { real_name: realName, ali_account: aliAccount, type, amount };
    // The member is left out entirely until the service has asked for a code, so an ordinary
    // withdrawal carries four fields.
    if (needsCode) data.sms_code = smsCode.trim();
    try {
      const { msg } = await reportStore.reqCash(data);
      promptStore.closeLoading();
      // The payee has been accepted, so the SMS row goes away and the used code is dropped; a
      // later change of payee starts the step over.
      setNeedsCode(false);
      setSmsCode('');
      // Neither refresh is awaited, and their failures are swallowed: the withdrawal has already
      // succeeded, and a failed reload must not turn into the failure alert below.
      userStore.reqUserInfo().catch(() => undefined);
      reportStore.reqReport().catch(() => undefined);
      showAlert(CASH_DONE_TITLE, msg, ['好的', SEE_RECORDS], (index) => {
        // Index 1 is 查看记录; the other button, 好的, has index 0 and does nothing further.
        if (index === 1) NavigationService.navigate('MoneyDetails', { type: 'cash' });
      });
    } catch (error) {
      promptStore.closeLoading();
      // Only this code opens the SMS row. Once open it stays through other failures until a
      // withdrawal succeeds, and the typed payee and amount are kept for the next try.
      if (isRefusedWith(error, Code.payeeVerify)) setNeedsCode(true);
      showAlert(CASH_FAILED_TITLE, failureMessage(error, '网络错误'));
    } finally {
      // Releases the lock after success and failure alike; without it the button would stay dead
      // after the first attempt.
      sending.current = false;
    }
  }, [realName, aliAccount, amount, type, needsCode, smsCode, promptStore, reportStore, userStore]);

  // Used for the placeholder alone: '10' gives 最低提现金额10元, and a value that is neither string nor
  // number leaves the figure out.
  const min = info.min_tixian_amount;
  return (
    <View>
      <LabeledInput
        label="真实姓名"
        style={styles.gap}
        input={{ value: realName, onChangeText: setRealName, placeholder: '请输入简体汉字' }}
      />
      <LabeledInput
        label="支付宝号"
        input={{ value: aliAccount, onChangeText: setAliAccount, placeholder: '请输入支付宝账号' }}
      />
      {needsCode ? (
        <View style={styles.codeRow}>
          <LabeledInput
            label="验证码"
            style={styles.codeInput}
            input={{
              value: smsCode,
              onChangeText: setSmsCode,
              placeholder: '新收款人需短信验证',
              keyboardType: 'number-pad',
            }}
          />
          <PayeeSmsButton payee={{ real_name: realName, ali_account: aliAccount }} />
        </View>
      ) : null}
      <View style={styles.amountBlock}>
        <Text style={styles.caption}>提现金额</Text>
        <LabeledInput
          label="¥"
          labelStyle={styles.yuan}
          style={styles.amountRow}
          input={{
            value: amount,
            // Filtering happens before the text reaches state, so ' 10 ' is stored as '10' and the
            // field never shows the removed characters. 全部提现 bypasses this and stores the balance
            // text as it is.
            onChangeText: (typed: string) => setAmount(amountText(typed)),
            placeholder: `最低提现金额${typeof min === 'string' || typeof min === 'number' ? min : ''}元`,
            keyboardType: 'decimal-pad',
            accessibilityLabel: '提现金额',
          }}
        />
        <View style={styles.balanceRow}>
          <Text style={styles.balance}>可提现{balance}</Text>
          <TouchableOpacity accessibilityRole="button" style={styles.allButton} onPress={() => setAmount(balance)}>
            <Text style={styles.allText}>全部提现</Text>
          </TouchableOpacity>
        </View>
      </View>
      <GradientButton title="提现" onPress={() => void submit()} style={styles.submit} />
    </View>
  );
});

/**
 * The code field takes the width that the SMS button leaves in its row. The ¥ sign is a label too,
 * enlarged to 30, which is why its row is raised to 60.
 */
const styles = paletteSheet(() => ({
  gap: { marginTop: 10, borderBottomWidth: 1, borderBottomColor: Palette.GREY_LIGHT },
  codeRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.WHITE, paddingRight: 11 },
  codeInput: { flex: 1 },
  amountBlock: { marginTop: 10, backgroundColor: Palette.WHITE, paddingTop: 12, paddingBottom: 10 },
  caption: { fontSize: 14, color: Palette.MAIN, paddingHorizontal: 11 },
  yuan: { fontSize: 30, color: Palette.MAIN },
  amountRow: { height: 60 },
  balanceRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 11 },
  balance: { fontSize: 12, color: Palette.FONT },
  allButton: {
    marginLeft: 8,
    paddingHorizontal: 8,
    height: 22,
    borderRadius: 11,
    justifyContent: 'center',
    backgroundColor: Palette.WHITE,
    borderWidth: 1,
    borderColor: Palette.COLOR_LIGHT,
  },
  allText: { fontSize: 12, color: Palette.COLOR },
  submit: { marginHorizontal: 15, marginTop: 30, height: 44, borderRadius: 7 },
}));
