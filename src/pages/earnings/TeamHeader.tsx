/*
 * Shows the team size and the user's inviter from the user info in userStore, redrawing when
 * either changes. It requests nothing itself. TeamPage places it as the list header, above the
 * pinned bar.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { Palette } from '../../ui/Palette';
import { text } from './MemberRow';
import { paletteSheet } from '../../ui/paletteSheet';

/** The team size and the user's own inviter, on the gradient. */
export const TeamHeader = observer(function TeamHeader() {
  const { userStore } = useStores();
  const info = userStore.userInfo;
  // Empty text drops the whole inviter line, so no bare label is left behind.
  const recommender = text(info.recommender);
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>我的团队</Text>
      <Text style={styles.count}>{text(info.team_num)}</Text>
      {recommender ? <Text style={styles.caption}>我的邀请人：{recommender}</Text> : null}
    </View>
  );
});

const styles = paletteSheet(() => ({
  block: { height: 150, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 12, color: Palette.WHITE },
  count: { fontSize: 30, fontWeight: 'bold', color: Palette.WHITE, marginVertical: 6 },
}));
