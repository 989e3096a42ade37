import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { SectionList, View, type SectionListRenderItemInfo } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { NavigationService } from '../../app/NavigationService';
import type { TeamMember } from '../../stores/ReportStore';
import { GradientBackdrop } from '../../ui/GradientBackdrop';
import { GradientButton } from '../../ui/GradientButton';
import { HeaderBar } from '../../ui/HeaderBar';
import { ListFooter } from '../../ui/ListFooter';
import { NavBadge } from '../../ui/NavBadge';
import { Palette } from '../../ui/Palette';
import { SearchBarButton } from '../../ui/SearchBarButton';
import { useEndReachedOnce } from '../../ui/useEndReachedOnce';
import type { FilterChange } from '../../ui/filterTabs';
import { EmptyNote } from '../../ui/EmptyNote';
import { MemberDialog } from './MemberDialog';
import { MemberRow } from './MemberRow';
import { loadPage } from './pagedLoad';
import { TeamBar } from './TeamBar';
import { TeamHeader } from './TeamHeader';
import { TeamQuery, type TeamLevel } from './teamQuery';
import { KitPalette } from '../../ui/KitPalette';
import { LoadState } from '../../stores/LoadState';
import { paletteSheet } from '../../ui/paletteSheet';

const LEVEL_TITLE: Record<TeamLevel, string> = { teamFirst: 'A级团队人数：', teamSecond: 'B级团队人数：' };
const keyOf = (_: TeamMember, index: number) => String(index);

/**
 * The floating count: nothing after the title while the count is unknown (its level loads anew); a
 * level the service answered as empty says 0 rather than leaving the title hanging.
 */
export function teamCountTitle(level: TeamLevel, count: number | ''): string {
  return `${LEVEL_TITLE[level]}${count}`;
}

/** The level's count once an answer told it: rows came, or the level is known to be complete. */
const knownCount = (list: { data: readonly unknown[]; lState: LoadState; totalCount: number | '' }) =>
  list.data.length > 0 || list.lState === LoadState.Done ? list.totalCount : '';

/** The user's two-level team: size and inviter, one level's members at a time, sorted and filtered. */
export const TeamPage = observer(function TeamPage({ navigation }: PageProps<'Team'>) {
  const { reportStore, promptStore } = useStores();
  const [query] = useState(() => new TeamQuery());
  const [shown, setShown] = useState<TeamLevel>('teamFirst');
  const list = reportStore[shown];

  const load = useCallback(
    (level: TeamLevel, refresh: boolean) =>
      loadPage(query.args[level], (params, r) => reportStore.reqTeams(level, params, r), refresh, promptStore.toast),
    [query, reportStore, promptStore],
  );

  useEffect(() => {
    void load('teamFirst', true);
    // A member dialog left open must not greet the next visit.
    return () => reportStore.closeMember();
  }, [load, reportStore]);

  const onFilter = useCallback(
    (change: FilterChange) => {
      query.applyFilter(change);
      void load(shown, true);
    },
    [query, load, shown],
  );
  const onLevel = useCallback(
    (level: TeamLevel) => {
      if (level === shown) return;
      setShown(level);
      query.resetPages();
      void load(level, true);
    },
    [query, load, shown],
  );

  // One section whatever the level: a key that changed with the level would draw the sort and filter bar
  // anew in its first look while the list stays sorted and filtered by the choice in force.
  const sections = useMemo(() => [{ key: 'members', data: list.data }], [list.data]);
  const renderRow = useCallback(
    ({ item }: SectionListRenderItemInfo<TeamMember>) => <MemberRow data={item} onPress={reportStore.openMember} />,
    [reportStore],
  );
  const renderBar = useCallback(
    () => <TeamBar shown={shown} onLevel={onLevel} onFilter={onFilter} />,
    [shown, onLevel, onFilter],
  );
  const onEndReached = useEndReachedOnce(list.data, () => void load(shown, false));

  return (
    <View style={styles.page}>
      <GradientBackdrop top={194} />
      <HeaderBar
        navigation={navigation}
        style={styles.header}
        tintColor={Palette.WHITE}
        statusBar={{ barStyle: 'light-content' }}
        title={
          <SearchBarButton
            text="输入你要搜索的用户名"
            hasIcon
            tintColor={KitPalette.caption}
            style={styles.search}
            onPress={() => NavigationService.navigate('TeamSearch')}
          />
        }
        right={<NavBadge type="text" value="" />}
      />
      <SectionList
        sections={sections}
        renderItem={renderRow}
        keyExtractor={keyOf}
        ListHeaderComponent={<TeamHeader bleed={LIST_SIDE} />}
        renderSectionHeader={renderBar}
        stickySectionHeadersEnabled
        ListFooterComponent={
          <>
            {list.data.length === 0 ? <EmptyNote lState={list.lState} text="暂无成员" /> : null}
            <ListFooter state={list.lState} style={styles.footer} />
          </>
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
      <View pointerEvents="none" style={styles.floating}>
        <GradientButton
          title={teamCountTitle(shown, knownCount(list))}
          btnColors={[Palette.BUTTON_RIGHT, Palette.BUTTON_LEFT]}
          style={styles.count}
        />
      </View>
      <MemberDialog />
    </View>
  );
});

/** The gap between the list's cards and the screen's sides. */
const LIST_SIDE = 10;

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  header: { backgroundColor: 'transparent' },
  search: { flex: 1, height: 30, borderRadius: 15, backgroundColor: Palette.WHITE },
  list: { flex: 1 },
  content: { paddingHorizontal: LIST_SIDE, paddingBottom: 80 },
  footer: { backgroundColor: Palette.WHITE },
  floating: { position: 'absolute', left: '10%', right: '10%', bottom: 20 },
  count: { height: 40 },
}));
