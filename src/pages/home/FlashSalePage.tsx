import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { PageProps } from '../../app/routes';
import { TabScene } from '../../ui/TabScene';
import { useStores } from '../../app/StoreContext';
import { runAfterInteractions } from '../../platform/interactions';
import { HeaderBar } from '../../ui/HeaderBar';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import type { TimeSlot } from '../../stores/ComStore';
import { FlashSaleSlotList } from './FlashSaleSlotList';
import { TimeSlotItem } from './TimeSlotItem';
import { slotScrollX } from './QGTimes';
import { paletteSheet } from '../../ui/paletteSheet';
import { ListFooter } from '../../ui/ListFooter';
import { useNetReturn } from './useNetReturn';
import { LoadState } from '../../stores/LoadState';

/**
 * The whole slot travels in the route, so a scene gets its slot without looking it up by index.
 */
interface SlotRoute {
  key: string;
  title: string;
  slot: TimeSlot;
}

/** The flash-sale page: one tab per time slot, opening on the slot that is running. */
export const FlashSalePage = observer(function FlashSalePage({ navigation }: PageProps<'Buying'>) {
  const { rootStore } = useStores();
  const comStore = rootStore.comStore;
  const { times, ingIndex } = comStore.qgTimes;
  // The slot the user chose; until then (and again whenever the slots change) the running one, else the first.
  const [chosen, setIndex] = useState<number | null>(null);
  const strip = useRef<ScrollView>(null);

  const routes = useMemo<SlotRoute[]>(
    () => times.map((slot, i) => ({ key: slot.time ?? String(i), title: slot.time ?? '', slot })),
    [times],
  );

  useEffect(() => {
    const task = runAfterInteractions(() => void comStore.getQGTimes());
    return () => task.cancel();
  }, [comStore]);

  // Opened without network no slot is known; once it is back the service's slots are asked for.
  useNetReturn(() => void comStore.getQGTimes());

  // Whenever the slots change, the page moves to the running slot: drawn there at once, so that the first
  // slot's list is not built (and asked for) on the way.
  const [slotsSeen, setSlotsSeen] = useState(times);
  if (slotsSeen !== times) {
    setSlotsSeen(times);
    setIndex(null);
  }
  const index = chosen ?? Math.max(ingIndex, 0);

  const retrySlots = useCallback(() => void comStore.getQGTimes(), [comStore]);

  const shown = Math.min(index, Math.max(routes.length - 1, 0));
  useEffect(() => {
    strip.current?.scrollTo({ x: slotScrollX(shown), y: 0, animated: true });
  }, [shown]);

  const renderTabBar = useCallback(
    () => (
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        accessibilityRole="tablist"
      >
        {routes.map((route, i) => (
          <TimeSlotItem
            key={route.key}
            role="tab"
            time={route.slot.time ?? undefined}
            status={route.slot.desc ?? undefined}
            active={i === shown}
            onPress={() => setIndex(i)}
          />
        ))}
      </ScrollView>
    ),
    [routes, shown],
  );

  return (
    <View style={styles.page}>
      <HeaderBar
        navigation={navigation}
        title="限时抢购"
        tintColor={Palette.WHITE}
        style={styles.header}
        statusBar={{ barStyle: 'light-content' }}
      />
      {routes.length > 0 ? (
        <TabView
          navigationState={{ index: shown, routes }}
          renderScene={({ route: slot }: SceneRendererProps & { route: SlotRoute }) => (
            <TabScene active={slot.key === routes[shown]?.key}>
              <FlashSaleSlotList slot={slot.slot} />
            </TabScene>
          )}
          renderTabBar={renderTabBar}
          onIndexChange={setIndex}
          initialLayout={{ width: D_WIDTH }}
          lazy
          style={styles.tabs}
        />
      ) : (
        <NoSlots state={comStore.qgTimesState} onRetry={retrySlots} />
      )}
    </View>
  );
});

/** Before the service named its slots: waiting, a retry after a failure, or a word that there are none today. */
function NoSlots({ state, onRetry }: { state: LoadState; onRetry: () => void }) {
  if (state === LoadState.Done) return <ListFooter state={state} text="今天暂无抢购场次" style={styles.noSlots} />;
  return (
    <ListFooter
      state={state === LoadState.Failed ? LoadState.Failed : LoadState.Loading}
      onRetry={onRetry}
      style={styles.noSlots}
    />
  );
}

const styles = paletteSheet(() => ({
  noSlots: { marginTop: 40 },
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  header: { backgroundColor: Palette.MAIN },
  tabBar: { flexGrow: 0, height: 54, minHeight: 54, backgroundColor: Palette.WHITE, paddingHorizontal: 0 },
  tabs: { flex: 1 },
}));
