/*
 * Shows the materials of one type from the record that `appStore` keeps for it, and asks the store
 * for more on mount, on a pull and at the end of the list. Requests return nothing to this
 * component: rows and footer are drawn again when the observed record changes. What a row can do
 * is gathered in one `actions` object, which hands over to sharing, navigation, the clipboard and
 * the preview.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { setClipboard } from '../../app/clipboard';
import { PullToRefresh } from '../../platform/refresh';
import { timelineKey } from '../../stores/AppStore';
import { ListFooter } from '../../ui/ListFooter';
import { Palette } from '../../ui/Palette';
import { sectionList } from '../../ui/records';
import { useEndReachedOnce } from '../../ui/useEndReachedOnce';
import { MaterialItem, type MaterialActions } from './MaterialItem';
import { materialTarget, textOf } from './material';
import { previewListStore } from './PreviewListStore';
import { copyMaterialComment, shareMaterial } from './shareMaterial';
import { alertFailure } from '../../app/failureNotice';
import { AlertTitle } from '../../ui/AlertTitle';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * How long the pull indicator stays, whether or not the request has been answered by then; the
 * footer is what follows the request's state.
 */
const REFRESH_SHOWN_MS = 600;

type Nav = { navigate(route: string, params?: Record<string, unknown>): void };

/** One list of share materials, by type, with pull-to-refresh and paging at its end. */
export const MaterialList = observer(function MaterialList({ type }: { type: number }) {
  const { appStore, promptStore } = useStores();
  const navigation = useNavigation<Nav>();
  const record = appStore[timelineKey(type)];
  const materials = sectionList(record.data);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Sharing the same product again uses the poster made the first time, while this list lives.
  const posterCache = useRef(new Map<string, string>());

  // Runs again when `type` changes, so a list switched to another type requests that type's
  // materials.
  useEffect(() => {
    appStore.reqTimelins(type).catch(alertFailure(AlertTitle.Timelines));
    return () => {
      // Stops a pending timer from setting state after the list has gone.
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    };
  }, [appStore, type]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The second argument is what sets a pull apart from the first load and from paging, which
    // both call with the type alone.
    appStore.reqTimelins(type, true).catch(alertFailure(AlertTitle.Timelines));
    // A second pull restarts the time: with pulls at 0 and 400 ms the indicator goes at 1000 ms,
    // where the first timer would have hidden it at 600.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SHOWN_MS);
  }, [appStore, type]);

  const onEndReached = useEndReachedOnce(materials, () => {
    appStore.reqTimelins(type).catch(alertFailure(AlertTitle.Timelines));
  });

  // Memoized so that the rows get the same object on each render until a store or the navigation
  // changes. The poster cache can stay out of the dependencies because its ref never changes.
  const actions = useMemo<MaterialActions>(
    () => ({
      onShare: (material) =>
        void shareMaterial(material, {
          posterCache: posterCache.current,
          prompts: promptStore,
          toLogin: () => navigation.navigate('Login'),
        }),
      onOpen: (material) => {
        const target = materialTarget(material);
        // A material without a target leaves the tap without effect.
        if (target) navigation.navigate(target.route, target.params);
      },
      onCopyText: (material) => {
        void setClipboard(textOf(material, 'description'));
        promptStore.toast('已复制文案', 'short', true);
      },
      onCopyComment: (material) => void copyMaterialComment(material, promptStore, appStore.reqTransText),
      onPreview: (pics, index) =>
        navigation.navigate('PreviewImages', { key: previewListStore.put(pics), initialIndex: index }),
    }),
    [appStore, promptStore, navigation],
  );

  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={Palette.COLOR}>
      <FlatList
        style={styles.list}
        data={materials}
        keyExtractor={(m, i) => `${textOf(m, 'id') || i}-${i}`}
        renderItem={({ item }) => <MaterialItem material={item} actions={actions} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        ListFooterComponent={<ListFooter state={record.requestStatus} />}
      />
    </PullToRefresh>
  );
});

const styles = paletteSheet(() => ({
  list: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
}));
