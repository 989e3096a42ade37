/*
 * Lays out the home tab's top bar: the avatar leads to the user tab, the search box to the search
 * page and the message icon to the notices. Avatar and unread count come from
 * `userStore.userInfo`, and as an observer the header redraws when they change. The tap handlers
 * need nothing from the component, so they stand outside it and keep their identity between draws.
 */
import React from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { NavigationService } from '../../app/NavigationService';
import { globals } from '../../app/globals';
import { HeaderBar } from '../../ui/HeaderBar';
import { SearchBarButton } from '../../ui/SearchBarButton';
import { NavBadge } from '../../ui/NavBadge';
import { PlainText } from '../../ui/PlainText';
import { images } from '../../assets/images';
import { Palette } from '../../ui/Palette';
import { HomePalette } from './HomePalette';
import { KitPalette } from '../../ui/KitPalette';
import { paletteSheet } from '../../ui/paletteSheet';

const openMine = () => NavigationService.navigate('TabUser');
const openSearch = () => NavigationService.navigate('Search');
/**
 * The login is read at the moment of the tap, so the header need not redraw when it changes.
 * Without login data the tap leads to the login page.
 */
const openNotices = () => NavigationService.navigate(globals.gLoginData ? 'Notice' : 'Login');

/** The home header over the gradient: avatar, search box, notices. */
export const HomeHeader = observer(function HomeHeader() {
  const { userStore } = useStores();
  const { avatar, unread_notice_count: unread } = userStore.userInfo;
  // Copes with a count sent as text or not at all: "3" becomes 3, while undefined becomes NaN,
  // which is not above 0, so the mark stays hidden.
  const hasNew = Number(unread) > 0;
  // The logo stands in while there is no avatar. The "new" mark overlaps the message icon;
  // `pointerEvents="none"` lets taps through to the button beneath, which would otherwise lose
  // part of its touch area.
  return (
    <HeaderBar
      style={styles.bar}
      statusBar={{ barStyle: 'light-content' }}
      left={
        <TouchableOpacity
          onPress={openMine}
          style={styles.avatarBox}
          accessibilityRole="button"
          accessibilityLabel="我的"
        >
          <Image source={avatar ? { uri: avatar } : images.logo} style={styles.avatar} />
        </TouchableOpacity>
      }
      title={
        <SearchBarButton
          text="搜索商品名或粘贴宝贝链接"
          onPress={openSearch}
          style={styles.search}
          textStyle={styles.searchText}
          tintColor={KitPalette.caption}
        />
      }
      right={
        <View>
          <NavBadge
            type="icon"
            value="message"
            valueStyle={styles.message}
            onPress={openNotices}
            accessibilityLabel="消息"
          />
          {hasNew ? (
            <PlainText pointerEvents="none" style={styles.new}>
              new
            </PlainText>
          ) : null}
        </View>
      }
    />
  );
});

/**
 * The bar is transparent so that the gradient behind it shows. The avatar's touch area of 52 by 44
 * reaches 11 beyond the 30-wide picture on the left and right and 7 above and below. The "new"
 * mark is positioned absolutely, so its coming and going does not shift the icon.
 */
const styles = paletteSheet(() => ({
  bar: { backgroundColor: 'transparent' },
  avatarBox: { width: 52, height: 44, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
    backgroundColor: Palette.WHITE,
  },
  search: { flex: 1, height: 30, borderRadius: 15, backgroundColor: Palette.WHITE, justifyContent: 'center' },
  searchText: { textAlign: 'center' },
  message: { color: Palette.WHITE },
  new: {
    position: 'absolute',
    top: 4,
    right: 8,
    color: HomePalette.color2,
    fontSize: 10,
    fontStyle: 'italic',
    fontWeight: 'bold',
    backgroundColor: Palette.WHITE,
    borderRadius: 6,
    paddingHorizontal: 3,
    overflow: 'hidden',
  },
}));
