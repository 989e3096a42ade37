import React from 'react';
import { Text } from 'react-native';
import { LinearGradient } from '../../platform/gradient';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { Palette } from '../../ui/Palette';
import { text } from './MemberRow';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * The team size and the user's own inviter, on the gradient. The block brings its own piece of the
 * page's gradient (the same colours, laid the same way across the screen, over `bleed` past the list's
 * sides): it scrolls with the list, and whatever reads its colours finds them behind its texts rather
 * than the grey page behind the scrolling list.
 */
export const TeamHeader = observer(function TeamHeader({ bleed = 0 }: { bleed?: number }) {
  const { userStore } = useStores();
  const info = userStore.userInfo;
  const recommender = text(info.recommender);
  return (
    <LinearGradient
      colors={[Palette.BUTTON_LEFT, Palette.BUTTON_RIGHT]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.block, { marginHorizontal: -bleed }]}
    >
      <Text style={styles.caption}>我的团队</Text>
      <Text style={styles.count}>{text(info.team_num)}</Text>
      {recommender ? <Text style={styles.caption}>我的邀请人：{recommender}</Text> : null}
    </LinearGradient>
  );
});

const styles = paletteSheet(() => ({
  // the lower corners of the page's gradient behind it
  block: {
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  caption: { fontSize: 12, color: Palette.WHITE },
  count: { fontSize: 30, fontWeight: 'bold', color: Palette.WHITE, marginVertical: 6 },
}));
