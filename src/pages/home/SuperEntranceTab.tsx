/*
 * Shows the entrance tree under a search box and turns taps into navigation. Mounting asks the app
 * store for the tree; the store keeps the request's status and data, and as an observer the page
 * redraws when they change. The status picks between spinner and list, and the list hands a tapped
 * entry back to be opened in the web page.
 */
import { LoadState } from '../../stores/LoadState';
import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { TabPageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { LoadingScreen } from '../../app/LoadingScreen';
import { HeaderBar } from '../../ui/HeaderBar';
import { NavBadge } from '../../ui/NavBadge';
import { GradientBackdrop } from '../../ui/GradientBackdrop';
import { Palette } from '../../ui/Palette';
import { SearchEntry } from './SearchEntry';
import { EntranceList } from './EntranceList';
import { entriesOf, type EntranceEntry } from './entranceTree';
import { alertFailure } from '../../app/failureNotice';
import { AlertTitle } from '../../ui/AlertTitle';
import { paletteSheet } from '../../ui/paletteSheet';

/** The second tab: the service's tree of shopping entrances, each opening its page. */
export const SuperEntranceTab = observer(function SuperEntranceTab({ navigation }: TabPageProps<'Tab2'>) {
  const { appStore } = useStores();
  const { requestStatus, data } = appStore.superEntrance;

  // Runs on mount and again only if the store itself is replaced. A rejected request ends in the
  // alert and doesn't go unhandled.
  useEffect(() => {
    appStore.reqSuperEntrance().catch(alertFailure(AlertTitle.SuperEntrance));
  }, [appStore]);

  // Brand pages share the Taobao login, so they open in the kit's web view.
  const openEntry = (entry: EntranceEntry) =>
    navigation.navigate('Web', { url: entry.url ?? '', title: entry.title ?? '', scheme_able: false });

  // The address comes from the service, so its type is checked at the tap: anything but a string,
  // or no data yet, passes an empty url.
  const openTutorial = () =>
    navigation.navigate('Web', { url: typeof data?.tutorial_url === 'string' ? data.tutorial_url : '', title: '教程' });

  // The search box stands outside both status checks, so it can be used while loading and after a
  // failure.
  return (
    <View style={styles.page}>
      <GradientBackdrop top={136} />
      <HeaderBar
        statusBar={{ barStyle: 'light-content' }}
        style={styles.header}
        left={<View />}
        title={null}
        right={<NavBadge type="text" value="教程" valueStyle={styles.tutorial} onPress={openTutorial} />}
      />
      <ScrollView style={styles.scroll}>
        <SearchEntry onPress={() => navigation.navigate('Search')} />
        {requestStatus === LoadState.Loading ? <LoadingScreen style={styles.loading} /> : null}
        {requestStatus === LoadState.Done ? (
          <EntranceList data={entriesOf(data?.brand)} level={1} onOpen={openEntry} />
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The transparent header lets the gradient drawn before it show through, which is also why the
 * tutorial label is white.
 */
const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  header: { backgroundColor: 'transparent' },
  tutorial: { color: Palette.WHITE },
  scroll: { flex: 1 },
  loading: { paddingVertical: 40 },
}));
