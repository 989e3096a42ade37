/*
 * Turns a profile into groups of service rows and draws each group as a card. `serviceGroups`
 * decides which rows exist from the texts the profile holds, and `ServiceList` only lays them out.
 * A press either goes through `openForUser` to a page or, for the contact rows, copies the shown
 * id. Rows are rebuilt on every render, so their handlers carry the values of the profile last
 * passed in.
 */
import React from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { globals, showToast } from '../../app/globals';
import { setClipboard } from '../../app/clipboard';
import { NavigationService } from '../../app/NavigationService';
import { mineImages } from '../../assets/mineImages';
import { CardBox } from '../../ui/CardBox';
import { ListRow } from '../../ui/ListRow';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import type { UserInfo } from '../../stores/UserStore';
import { AccountPalette } from './AccountPalette';
import { hasProfileId, profileText } from './mineRules';
import { openForUser } from './openForUser';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * One row as plain data; `right` is the text at the row's end and stays undefined for rows that
 * only lead somewhere.
 */
interface ServiceRow {
  title: string;
  icon: ImageSourcePropType;
  right?: string;
  onPress: () => void;
}

/** A copy row puts a WeChat id on the clipboard; logged out it asks for login first. */
function copyRow(value: string) {
  // The login is looked up when the row is pressed, not when it is built, so a row drawn before a
  // logout still leads to the login page.
  return () => {
    if (!globals.gLoginData) {
      NavigationService.navigate('Login');
      return;
    }
    void setClipboard(value);
    showToast('已复制微信');
  };
}

/** The rows of each group the profile calls for. */
export function serviceGroups(info: UserInfo): ServiceRow[][] {
  const centre = profileText(info.user_center_url);
  const service = profileText(info.customer_service);
  const inviter = profileText(info.recommender);
  const first: ServiceRow[] = [];
  // An empty profile, as passed for a logged-out user, has no id and so gets no balance row. With
  // an id but an empty balance text the row reads "¥0".
  if (hasProfileId(info))
    first.push({
      title: '可提现',
      icon: mineImages.row.report,
      right: `¥${profileText(info.balance_amount) || '0'}`,
      onPress: () => openForUser('Cash'),
    });
  // The address doubles as the condition: without one there is no page to open, and the row is
  // left out.
  if (centre)
    first.push({
      title: '会员中心',
      icon: mineImages.row.member,
      onPress: () => openForUser('Web', { url: centre, title: '会员中心' }),
    });
  // These two rows depend on nothing in the profile, so the first group is never empty.
  first.push(
    {
      title: '新人上路',
      icon: mineImages.row.document,
      onPress: () => openForUser('Web', { url: profileText(info.new_user_url), title: '新人上路' }),
    },
    { title: '邀请好友', icon: mineImages.row.invite, onPress: () => openForUser('ShareApp') },
  );
  const second: ServiceRow[] = [
    { title: '卡券包', icon: mineImages.row.coupon, onPress: () => openForUser('MyCoupon') },
    { title: '我的足迹', icon: mineImages.row.footprint, onPress: () => openForUser('FootPrint') },
  ];
  const third: ServiceRow[] = [];
  // The same text is shown and copied, so what lands on the clipboard matches what the user sees.
  if (service) third.push({ title: '召唤客服', icon: mineImages.row.chat, right: service, onPress: copyRow(service) });
  if (inviter)
    third.push({ title: '邀请人微信', icon: mineImages.row.envelope, right: inviter, onPress: copyRow(inviter) });
  // Only the third group can be empty, when the profile has neither contact; dropping it avoids an
  // empty card. Such a profile gives two cards instead of three.
  return [first, second, third].filter((group) => group.length > 0);
}

/** "我的服务": the service rows in their cards. */
export function ServiceList({ info }: { info: UserInfo }) {
  // The position is enough as a card's key and for choosing the one with the badge, since the
  // first group is always present. Rows are keyed by title, so titles must stay distinct within a
  // group.
  const groups = serviceGroups(info);
  return (
    <View style={styles.box}>
      <PlainText style={styles.heading}>我的服务</PlainText>
      {groups.map((rows, g) => (
        <CardBox key={g} hasBadge={g === 0} style={styles.card}>
          {rows.map((row, i) => (
            <ListRow
              key={row.title}
              title={row.title}
              iconType="IMG"
              iconData={row.icon}
              iconSize={17}
              badgeValue={row.right}
              underline={i < rows.length - 1}
              onPress={row.onPress}
            />
          ))}
        </CardBox>
      ))}
    </View>
  );
}

const styles = paletteSheet(() => ({
  box: { marginTop: 16, paddingBottom: 24 },
  heading: {
    width: '100%',
    paddingHorizontal: 16,
    marginBottom: 8,
    fontSize: 15,
    fontWeight: 'bold',
    color: AccountPalette.text,
  },
  card: { marginBottom: 12, backgroundColor: Palette.WHITE },
}));
