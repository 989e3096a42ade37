/*
 * Shows the user's invitation posters in a row to pick from, with buttons that copy the link,
 * share the link or share the picked poster. On mount an effect asks the user store for the
 * posters, and the page, being an observer, redraws when the store's hasGet turns true. Until then
 * a loading screen takes the place of the row while the buttons stay active, so their handlers can
 * run with an empty link or no poster. Leaving the page resets the store entry.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { LoadingScreen } from '../../app/LoadingScreen';
import { setClipboard } from '../../app/clipboard';
import { showAlert } from '../../app/showAlert';
import { STANDARD_PLATFORMS, sharePlatform } from '../../platform/share';
import { failureMessage } from '../../stores/LoadState';
import { BottomBar } from '../../ui/BottomBar';
import { GradientButton } from '../../ui/GradientButton';
import { HeaderBar } from '../../ui/HeaderBar';
import { IconGlyph } from '../../ui/IconGlyph';
import { Palette } from '../../ui/Palette';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { D_WIDTH, getScaleSize } from '../../ui/metrics';
import { paletteSheet } from '../../ui/paletteSheet';

type Props = PageProps<'ShareApp'>;

export const ALERT_LOAD_FAILED = '出错啦';
export const ALERT_NO_LINK = '糟糕';
export const SHARE_PAGE_TEXT = '自用省钱，分享赚钱！';
export const SHARE_PAGE_TITLE = 'QuobiAPP';

const POSTER_W = getScaleSize(400);
const POSTER_H = getScaleSize(570);
const GAP = getScaleSize(14);

/**
 * Poster and link values from the service can be null, numbers or empty text; this guard lets only
 * non-empty strings through.
 */
const isText = (x: unknown): x is string => typeof x === 'string' && x !== '';

/** Invitation: the service's posters for this user, the invitation link, and sharing either. */
export const ShareAppPage = observer(function ShareAppPage({ navigation }: Props) {
  const { userStore, promptStore } = useStores();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { hasGet } = userStore.appPosters;
  // Selection counts positions in this filtered list, not in the service's answer: [a, null, 5, b]
  // leaves two posters, and selectedIndex 1 means b.
  const posters = Array.isArray(userStore.appPosters.data) ? userStore.appPosters.data.filter(isText) : [];
  // A null link becomes '', which is the case copyLink checks for.
  const inviteUrl = isText(userStore.appPosters.inviteUrl) ? userStore.appPosters.inviteUrl : '';

  // A refused load shows an alert and leaves hasGet false, so the loading screen stays; the next
  // request comes with the next mount.
  useEffect(() => {
    if (!userStore.appPosters.hasGet)
      userStore.reqAppPosters().catch((error) => showAlert(ALERT_LOAD_FAILED, failureMessage(error, '网络错误')));
    // Posters carry the user's invitation: every visit loads them again.
    return () => userStore.commonUpdate('appPosters', { hasGet: false, data: [], inviteUrl: '' });
  }, [userStore]);

  const copyLink = () => {
    if (!inviteUrl) {
      showAlert(ALERT_NO_LINK, '链接找不到了');
      return;
    }
    void setClipboard(inviteUrl);
    promptStore.toast('复制成功', 'short', true);
  };
  // The arguments run text, picture, link, title, platforms. This call leaves the picture empty
  // and passes the link even while it is still '', whereas sharePoster fills in the picture alone.
  const sharePage = () =>
    sharePlatform.ShareModule.shareboard(SHARE_PAGE_TEXT, '', inviteUrl, SHARE_PAGE_TITLE, STANDARD_PLATFORMS);
  const sharePoster = () => {
    // With no posters loaded the lookup gives undefined, and the button then does nothing.
    const poster = posters[selectedIndex];
    if (poster) sharePlatform.ShareModule.shareboard('', poster, '', '', STANDARD_PLATFORMS);
  };

  return (
    <View style={styles.page}>
      <HeaderBar navigation={navigation} title="分享APP" />
      {hasGet ? (
        <View style={styles.body}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {posters.map((uri, i) => (
              <Pressable
                key={`${i}-${uri}`}
                onPress={() => setSelectedIndex(i)}
                style={[styles.poster, i > 0 && styles.next]}
                accessibilityRole="radio"
                accessibilityState={{ checked: i === selectedIndex }}
                accessibilityLabel={`邀请海报${i + 1}`}
              >
                <PlaceholderImage source={{ uri }} style={styles.image} />
                <View style={styles.mark}>
                  {i === selectedIndex ? <IconGlyph name="checkSolidB" size={20} color={Palette.YES} /> : null}
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : (
        <LoadingScreen />
      )}
      <BottomBar style={styles.bar}>
        <GradientButton
          title="复制链接"
          btnColors={Palette.WHITE}
          textStyle={styles.darkText}
          style={styles.button}
          onPress={copyLink}
        />
        <GradientButton title="分享页面" btnColors={Palette.BUTTON_LEFT} style={styles.button} onPress={sharePage} />
        <GradientButton title="分享海报" btnColors={Palette.BUTTON_RIGHT} style={styles.button} onPress={sharePoster} />
      </BottomBar>
    </View>
  );
});

/**
 * Three buttons of D_WIDTH / 3 use up that whole width, which is why the bar's horizontal padding
 * is set to 0.
 */
const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  body: { flex: 1, justifyContent: 'center' },
  strip: { paddingHorizontal: GAP, alignItems: 'center' },
  poster: { width: POSTER_W, height: POSTER_H },
  next: { marginLeft: GAP },
  image: { width: POSTER_W, height: POSTER_H, backgroundColor: Palette.GREY_LIGHTER },
  mark: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Palette.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { paddingHorizontal: 0, borderTopWidth: 0, justifyContent: 'flex-start' },
  button: { width: D_WIDTH / 3, height: '100%', borderRadius: 0 },
  darkText: { color: Palette.MAIN },
}));
