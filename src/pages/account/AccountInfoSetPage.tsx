/*
 * Edits one profile value chosen by the route's `type`: a text field with a submit button for the
 * WeChat id, or a list that saves on choice for the gender. Both go through `save`, which shows
 * the loading overlay, waits for the user store's request and then either goes back or shows a
 * toast. Any other type draws the header alone.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { failureMessage } from '../../stores/LoadState';
import { GradientButton } from '../../ui/GradientButton';
import { HeaderBar } from '../../ui/HeaderBar';
import { OptionList, type OptionRecord } from '../../ui/OptionList';
import { Palette } from '../../ui/Palette';
import { LabeledInput } from './LabeledInput';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * The values are what is saved as `sex`; the list marks the one that fits the current value.
 */
export const GENDER_OPTIONS: OptionRecord[] = [
  { title: '男', value: 1 },
  { title: '女', value: 2 },
];

/**
 * Route params may hold anything: 1 becomes '1', while undefined or an object becomes the
 * fallback.
 */
const text = (value: unknown, fallback = '') =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;

/** Edits one profile value, the WeChat id ("wechat") or the gender ("sex"), and goes back once it is saved. */
export const AccountInfoSetPage = observer(function AccountInfoSetPage({
  navigation,
  route,
}: PageProps<'AccountInfoSet'>) {
  const { userStore, promptStore } = useStores();
  const params = route.params ?? {};
  const title = text(params.title) || '设置';
  const type = text(params.type);
  const currentValue = text(params.currentValue);
  // The param only fills the field at first; from then on the typed text lives here, which is why
  // a failed save does not lose it.
  const [wx, setWx] = useState(currentValue);
  const [saving, setSaving] = useState(false);

  /** Saves the change; a refusal or failure keeps the page with its value after a toast. */
  const save = async (changes: Record<string, unknown>) => {
    // The submit button is disabled while saving, but the gender list gets no such flag; here a
    // further choice is turned away.
    if (saving) return;
    setSaving(true);
    promptStore.loading('设置中...');
    // Null stands for success. The test below compares with null, so even an empty failure text
    // keeps the page open.
    let message: string | null = null;
    try {
      await userStore.reqSetUserInfo(changes);
    } catch (error) {
      message = failureMessage(error, '网络错误');
    }
    // Closed before the toast: the overlay shows one of them at a time.
    promptStore.closeLoading();
    setSaving(false);
    if (message === null) navigation.goBack();
    else promptStore.toast(message);
  };

  const choose = (option: OptionRecord) => {
    // The option holds a number and the param is text, so 1 is compared as '1'. With no current
    // value nothing matches, and either choice is saved.
    if (String(option.value) === currentValue) navigation.goBack();
    else void save({ sex: option.value });
  };

  return (
    <View style={styles.page}>
      <HeaderBar
        navigation={navigation}
        title={title}
        tintColor={Palette.WHITE}
        statusBar={{ barStyle: 'light-content' }}
        style={styles.header}
      />
      {type === 'wechat' ? (
        <View>
          <LabeledInput
            label="微信号"
            style={styles.field}
            input={{ value: wx, onChangeText: setWx, placeholder: '请填写微信号', maxLength: 40 }}
          />
          <GradientButton
            title="提交"
            disabled={saving}
            onPress={() => void save({ wx_account: wx })}
            style={styles.submit}
          />
        </View>
      ) : null}
      {type === 'sex' ? <OptionList data={GENDER_OPTIONS} activeValue={currentValue} onChange={choose} /> : null}
    </View>
  );
});

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  header: { backgroundColor: Palette.BUTTON_RIGHT },
  field: { marginTop: 10 },
  submit: { marginHorizontal: 20, marginTop: 30, borderRadius: 7 },
}));
