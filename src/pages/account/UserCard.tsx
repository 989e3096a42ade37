/*
 * Draws the head of the personal tab from the profile it is given. Two separate questions shape
 * it: whether the profile has an id chooses between the user's details and a login button, and
 * whether the channel is activated adds the row of order and team entries. The avatar is laid over
 * the card's upper edge as a sibling of the card, with the paddings in the styles making room for
 * it. Navigation for the entries goes through `openForUser`, while the login controls go straight
 * to the login page.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { showToast } from '../../app/globals';
import { setClipboard } from '../../app/clipboard';
import { NavigationService } from '../../app/NavigationService';
import { mineImages } from '../../assets/mineImages';
import { CardBox } from '../../ui/CardBox';
import { GradientButton } from '../../ui/GradientButton';
import { IconEntry } from '../../ui/IconEntry';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { D_WIDTH, getScaleSize } from '../../ui/metrics';
import type { UserInfo } from '../../stores/UserStore';
import { AccountPalette } from './AccountPalette';
import { UserAvatar } from './UserAvatar';
import { channelActivated, hasProfileId, profileText } from './mineRules';
import { openForUser } from './openForUser';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * Governs the whole overlap: the wrapper's and the card's paddings are both derived from it, so
 * the avatar can be resized here alone.
 */
const AVATAR = getScaleSize(116);
const ENTRY_ICON = 32;

/**
 * The calls are wrapped in functions so that nothing opens until a press. The two order entries
 * lead to the same page and differ only in the `isTeamOrder` parameter. Titles serve as keys and
 * must stay distinct.
 */
const ENTRIES = [
  { title: '我的订单', icon: mineImages.entry.order, open: () => openForUser('Orders') },
  { title: '团队订单', icon: mineImages.entry.order, open: () => openForUser('Orders', { isTeamOrder: 1 }) },
  { title: '我的团队', icon: mineImages.entry.team, open: () => openForUser('Team') },
  { title: '邀请好友', icon: mineImages.entry.invite, open: () => openForUser('ShareApp') },
];

/**
 * Shared by the login button and the avatar, so that both lead to the same place for a profile
 * without id.
 */
const openLogin = () => NavigationService.navigate('Login');

/** The user's card under the header: avatar, name, level and invitation code, or the login button. */
export function UserCard({ info }: { info: UserInfo }) {
  // Taken once for the label, the accessibility text and the clipboard, so the copied code is the
  // one on screen.
  const code = profileText(info.recommend_code);
  const copyCode = () => {
    void setClipboard(code);
    showToast('复制成功');
  };
  // Used twice: it gives the level badge the button's default colours instead of grey, and it
  // shows the entries. The entries stand outside the branch on the profile id and depend on this
  // value alone.
  const activated = channelActivated(info);
  // The avatar's box comes last and so lies above the card. It spans the full width, and
  // "box-none" lets touches beside the avatar reach what is underneath while the avatar itself can
  // still be pressed. With a profile id the avatar gets no `onPress` and is a plain picture.
  return (
    <View style={styles.wrap}>
      <CardBox hasBadge={false} style={styles.card}>
        {hasProfileId(info) ? (
          <View style={styles.user}>
            <View style={styles.nameRow}>
              <PlainText numberOfLines={1} style={styles.name}>
                {profileText(info.name)}
              </PlainText>
              <GradientButton
                title={profileText(info.type_txt)}
                btnColors={activated ? undefined : AccountPalette.levelGrey}
                style={styles.level}
                textStyle={styles.levelText}
              />
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`邀请码：${code}`}
              activeOpacity={0.8}
              onPress={copyCode}
              style={styles.codeRow}
            >
              <PlainText style={styles.code}>{`邀请码：${code}`}</PlainText>
              <View style={styles.copy}>
                <PlainText style={styles.copyText}>复制</PlainText>
              </View>
            </TouchableOpacity>
          </View>
        ) : (
          <GradientButton title="立即登录" onPress={openLogin} style={styles.login} textStyle={styles.loginText} />
        )}
        {activated ? (
          <View style={styles.entries}>
            {ENTRIES.map((e) => (
              <IconEntry
                key={e.title}
                title={e.title}
                iconType="IMG"
                iconData={e.icon}
                iconSize={ENTRY_ICON}
                onPress={e.open}
                containerStyle={styles.entry}
              />
            ))}
          </View>
        ) : null}
      </CardBox>
      <View pointerEvents="box-none" style={styles.avatarBox}>
        {hasProfileId(info) ? (
          <UserAvatar style={styles.avatar} />
        ) : (
          <UserAvatar style={styles.avatar} onPress={openLogin} />
        )}
      </View>
    </View>
  );
}

/**
 * Were `AVATAR` 60, the card would start 30 below the top of the wrapper's box and pad its content
 * by 30 + 10, so the content begins at 70, ten below the avatar's lower edge at 60. The avatar's
 * box is positioned absolutely and takes up no room, so without these paddings it would cover the
 * name. In the name row only the name may shrink, which keeps the level badge whole beside a long
 * name.
 */
const styles = paletteSheet(() => ({
  // The avatar overlaps the card's upper edge by half its height.
  wrap: { paddingTop: AVATAR / 2, marginTop: 6 },
  card: { paddingTop: AVATAR / 2 + 10, paddingBottom: 16, alignItems: 'center' },
  avatarBox: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 2, borderColor: Palette.WHITE },
  user: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  name: { fontSize: 17, fontWeight: 'bold', color: AccountPalette.text, flexShrink: 1 },
  level: { height: 16, borderRadius: 8, paddingHorizontal: 6, marginLeft: 6 },
  levelText: { fontSize: 10 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  code: { fontSize: 13, color: Palette.FONT },
  copy: {
    marginLeft: 8,
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.COLOR,
    justifyContent: 'center',
  },
  copyText: { fontSize: 11, color: Palette.COLOR },
  login: { width: D_WIDTH / 2, marginTop: 4 },
  loginText: { fontSize: 15 },
  entries: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 18, paddingHorizontal: 6 },
  entry: { flex: 1 },
}));
