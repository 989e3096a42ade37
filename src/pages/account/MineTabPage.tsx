import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { globals } from '../../app/globals';
import { NavigationService } from '../../app/NavigationService';
import type { TabPageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { toastFailure } from '../../app/failureNotice';
import type { UserInfo } from '../../stores/UserStore';
import { GradientBackdrop } from '../../ui/GradientBackdrop';
import { HeaderBar } from '../../ui/HeaderBar';
import { NavBadge } from '../../ui/NavBadge';
import { Palette } from '../../ui/Palette';
import { BannerCard } from './BannerCard';
import { EarningsCard } from './EarningsCard';
import { PushTagSync } from './PushTagSync';
import { ServiceList } from './ServiceList';
import { UserCard } from './UserCard';
import { mineState } from './mineRules';
import { paletteSheet } from '../../ui/paletteSheet';

const NOBODY: UserInfo = {};

const openSettings = () => NavigationService.navigate(globals.gLoginData ? 'AccountInfo' : 'Login');

/** The personal tab: the user's card, earnings, the service's banner and the services. */
export const MineTabPage = observer(function MineTabPage({ navigation }: TabPageProps<'TabUser'>) {
  const { userStore } = useStores();
  const [pushTags] = useState(() => new PushTagSync());
  const loggedIn = userStore.isLoggedIn;

  // Reached logged out (the home header's avatar): the login page opens over the logged-out form.
  // The navigation handle of a screen stays the same, so this runs when the page first shows.
  useEffect(() => {
    if (!globals.gLoginData) navigation.navigate('Login');
  }, [navigation]);

  // Every return to the tab shows a fresh profile and keeps the push tags in line with the level.
  useFocusEffect(
    useCallback(() => {
      if (!loggedIn || !globals.gLoginData) return;
      userStore.reqUserInfo().then(() => void pushTags.check(userStore.userInfo), toastFailure);
    }, [loggedIn, userStore, pushTags]),
  );

  // A profile left from before a logout never shows under the logged-out form.
  const info = loggedIn ? userStore.userInfo : NOBODY;
  const state = mineState(loggedIn, info);
  const activated = state === 'activated';

  return (
    <View style={styles.page}>
      <GradientBackdrop top={140} />
      <HeaderBar
        style={styles.header}
        statusBar={{ barStyle: 'light-content' }}
        tintColor={Palette.WHITE}
        left={<View style={styles.side} />}
        title="个人中心"
        right={<NavBadge type="icon" value="setting" valueStyle={styles.white} onPress={openSettings} />}
      />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <UserCard info={state === 'loading' ? NOBODY : info} />
        {activated ? <EarningsCard info={info} /> : null}
        {state === 'plain' || activated ? <BannerCard info={info} /> : null}
        <ServiceList info={state === 'loading' ? NOBODY : info} />
      </ScrollView>
    </View>
  );
});

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  header: { backgroundColor: 'transparent' },
  side: { width: 60 },
  white: { color: Palette.WHITE },
  scroll: { flex: 1 },
}));
