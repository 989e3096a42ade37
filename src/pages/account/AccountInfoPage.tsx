/*
 * Shows the logged-in user's profile from the user store and leads to the actions on it. On
 * opening, an effect asks the Taobao kit for its login state and writes the answer to the store;
 * it also sends a visitor without login data to the login page, or loads a profile that is still
 * missing. The rows read the stores during render, and the observer wrapper draws them again when
 * an answer changes what they read. Editing the WeChat id happens on a page of its own, which gets
 * the present value as a route param; logout and authorization are handed to the account actions.
 */
import React, { useCallback, useEffect } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { appCheckUpdate } from '../../app/appCheckUpdate';
import { globals } from '../../app/globals';
import type { PageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { taobaoKit } from '../../platform/taobao';
import { toastFailure } from '../../app/failureNotice';
import { HeaderBar } from '../../ui/HeaderBar';
import { ListRow } from '../../ui/ListRow';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { AccountPalette } from './AccountPalette';
import { LogoutButton } from './LogoutButton';
import { TaobaoAuthSwitch } from './TaobaoAuthSwitch';
import { UserAvatar } from './UserAvatar';
import { confirmLogout, confirmLogoutEverywhere, toggleTaobaoAuth } from './accountActions';
import { hasProfileId, profileText } from './mineRules';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * The grey value at the right of a row, cut to one line and at most 220 wide, so a long name
 * cannot push the row's title away.
 */
const Grey = ({ text }: { text: string }) => (
  <PlainText numberOfLines={1} style={styles.grey}>
    {text}
  </PlainText>
);

/** The logged-in user's account: avatar, name, phone, WeChat id, Taobao authorization, version, logout. */
export const AccountInfoPage = observer(function AccountInfoPage({ navigation }: PageProps<'AccountInfo'>) {
  const all = useStores();
  // The logout actions take this set, with the common store under the name `home`. The object is
  // new at every render, so the hooks below depend on the single stores taken out of it; depending
  // on `stores` would run the effect again each time.
  const stores = { ...all, home: all.rootStore.comStore };
  const { userStore, appStore, promptStore } = stores;
  const info = userStore.userInfo;

  // The kit is asked whether or not there is login data. If it fails, nothing is shown and
  // `hasTBLogin` keeps the value it had.
  useEffect(() => {
    let live = true;
    taobaoKit.isLogin().then(
      (held) => {
        // An answer arriving after the cleanup is dropped, so a page already left does not
        // overwrite the flag.
        if (live) userStore.commonUpdate('hasTBLogin', Boolean(held));
      },
      () => undefined,
    );
    // Login data is checked first: without it no profile is requested, and the only step is the
    // way to the login page.
    if (!globals.gLoginData) navigation.navigate('Login');
    // Opened straight by address (a reload): the profile is not loaded yet.
    else if (!hasProfileId(userStore.userInfo)) userStore.reqUserInfo().catch(toastFailure);
    return () => {
      live = false;
    };
  }, [userStore, navigation]);

  // The switch and the whole row share this one handler, so a tap on either does the same.
  const toggle = useCallback(() => void toggleTaobaoAuth(userStore, promptStore), [userStore, promptStore]);
  // Kept apart from the prompt the row shows in its place: with no id stored, `wx` is empty, the
  // row reads 填写微信号, and the edit page still opens with an empty field instead of the prompt as
  // its value.
  const wx = profileText(info.wx_account);

  return (
    <View style={styles.page}>
      <HeaderBar
        navigation={navigation}
        title="个人信息"
        tintColor={Palette.WHITE}
        statusBar={{ barStyle: 'light-content' }}
        style={styles.header}
      />
      <ScrollView style={styles.page}>
        <View style={styles.band} />
        <ListRow title="头像" underline hasBadgeIcon={false} badgeValue={<UserAvatar style={styles.avatar} />} />
        <ListRow title="用户名" underline hasBadgeIcon={false} badgeValue={<Grey text={profileText(info.name)} />} />
        <ListRow title="手机号码" underline hasBadgeIcon={false} badgeValue={<Grey text={profileText(info.phone)} />} />
        <View style={styles.band} />
        <ListRow
          title="微信号"
          underline
          badgeValue={<Grey text={wx || '填写微信号'} />}
          onPress={() =>
            navigation.navigate('AccountInfoSet', { title: '填写微信号', type: 'wechat', currentValue: wx })
          }
        />
        <ListRow
          title={
            <PlainText numberOfLines={1} style={styles.title}>
              淘宝授权
              <PlainText style={styles.hint}>{'        访问淘宝页面无需输入账号密码'}</PlainText>
            </PlainText>
          }
          accessibilityLabel="淘宝授权"
          underline
          hasBadgeIcon={false}
          badgeValue={<TaobaoAuthSwitch onToggle={toggle} />}
          onPress={toggle}
        />
        <ListRow
          title="版本"
          underline
          hasBadgeIcon={false}
          badgeValue={<Grey text={appStore.appVersion.deviceVersion} />}
          onPress={() => void appCheckUpdate()}
        />
        <View style={styles.logout}>
          <LogoutButton onPress={() => confirmLogout(stores)} />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.everywhere}
            onPress={() => confirmLogoutEverywhere(stores)}
          >
            <PlainText style={styles.everywhereText}>退出所有设备</PlainText>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.WHITE },
  header: { backgroundColor: Palette.BUTTON_RIGHT },
  band: { height: 10, backgroundColor: Palette.GREY_LIGHT },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  grey: { fontSize: 14, color: Palette.GREY, marginLeft: 8, maxWidth: 220 },
  title: { fontSize: 14, color: AccountPalette.text },
  hint: { fontSize: 11, color: Palette.GREY },
  logout: { paddingVertical: 30, alignItems: 'center' },
  everywhere: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 16 },
  everywhereText: { fontSize: 14, color: AccountPalette.text },
}));
