/*
 * Draws a row of tabs that sort or filter a list, plus a modal with the options of the tab that is
 * open. The rules live in pressTab and chooseOption: each takes the current state and returns the
 * next one, with a change for onChange where there is something to report. The bar stores that
 * state, while openIndex tells which tab's options are showing, null meaning none. The modal is
 * placed from the bar's measured bottom edge.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconGlyph } from '../../ui/IconGlyph';
import { ListRow } from '../../ui/ListRow';
import { Palette } from '../../ui/Palette';
import {
  chooseOption,
  pressTab,
  tabLit,
  type FilterBarState,
  type FilterChange,
  type FilterOption,
  type FilterTab,
} from './filterTabs';

const DIM = '#BFBFCD';
/**
 * Stands in for the bar's bottom edge until a measurement gives a finite one.
 */
const DEFAULT_BAR_BOTTOM = 118;

interface Props {
  /** Taken once, when the bar is made. */
  tabs: FilterTab[];
  tabsActiveValue?: string | number;
  onChange?: (change: FilterChange) => void;
  barStyle?: StyleProp<ViewStyle>;
}

function Glyphs({ tab, state }: { tab: FilterTab; state: FilterBarState }) {
  if (tab.optionsType === 'verticalAngles') {
    const active = tab.value === state.activeValue;
    // On the active tab one angle is lit: up when the first option is chosen, down otherwise. On
    // an inactive tab both stay dim.
    const firstChosen = tab.options?.[0]?.value === tab.optionsActiveValue;
    return (
      <View style={styles.angles}>
        <IconGlyph name="angleUp" size={9} color={active && firstChosen ? Palette.BUTTON_LEFT : DIM} />
        <IconGlyph name="angleDown" size={9} color={active && !firstChosen ? Palette.BUTTON_LEFT : DIM} />
      </View>
    );
  }
  if (tab.optionsType === 'filter') {
    // The first option counts as no filter, so the glyph lights up for another choice. With no
    // options and no chosen value both sides are undefined, which compares equal and keeps it dim.
    const first = tab.options?.[0]?.value === tab.optionsActiveValue;
    return <IconGlyph name="filter" size={13} color={first ? DIM : Palette.BUTTON_LEFT} style={styles.filterGlyph} />;
  }
  return null;
}

/** Sort and filter tabs over a list; drop-down tabs open their options under the bar. */
export function TeamFilterBar({ tabs, tabsActiveValue, onChange, barStyle }: Props) {
  // tabsActiveValue too is read once; later prop changes don't move the active tab.
  const [state, setState] = useState<FilterBarState>(() => ({ tabs, activeValue: tabsActiveValue }));
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const [barBottom, setBarBottom] = useState(DEFAULT_BAR_BOTTOM);
  const bar = useRef<View>(null);

  const press = useCallback(
    (index: number) => {
      const outcome = pressTab(state, index);
      setState(outcome.state);
      if (outcome.openIndex !== undefined) {
        bar.current?.measureInWindow((_x, y, _w, h) => {
          // A bar at y 60 with height 40 gives 100. The measurement arrives by callback, so the
          // modal may first show at the previous value and then shift.
          if (Number.isFinite(y) && Number.isFinite(h)) setBarBottom(y + h);
        });
        setOpenIndex(outcome.openIndex);
      }
      if (outcome.change) onChange?.(outcome.change);
    },
    [state, onChange],
  );

  const choose = useCallback(
    (option: FilterOption) => {
      // A choice made with no open tab has nothing to apply to, so it is ignored.
      if (openIndex === null) return;
      const outcome = chooseOption(state, openIndex, option);
      setState(outcome.state);
      setOpenIndex(null);
      if (outcome.change) onChange?.(outcome.change);
    },
    [state, openIndex, onChange],
  );

  // Undefined when nothing is open, which hides the modal and leaves its option list empty.
  const open = openIndex !== null ? state.tabs[openIndex] : undefined;
  return (
    <View ref={bar} style={[styles.bar, barStyle]} accessibilityRole="tablist">
      {state.tabs.map((tab, i) => {
        // tabLit decides the title colour, while the selected flag below compares with activeValue
        // alone.
        const lit = tabLit(state, tab);
        return (
          <Pressable
            key={`${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.value === state.activeValue }}
            onPress={() => press(i)}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <Text style={[styles.title, { color: lit ? Palette.COLOR : Palette.MAIN }]}>{tab.title}</Text>
            <Glyphs tab={tab} state={state} />
          </Pressable>
        );
      })}
      <Modal transparent visible={!!open} animationType="fade" onRequestClose={() => setOpenIndex(null)}>
        <Pressable style={{ height: barBottom }} onPress={() => setOpenIndex(null)} accessibilityLabel="关闭筛选" />
        <View style={styles.options}>
          {(open?.options ?? []).map((option) => (
            <ListRow
              key={String(option.value)}
              title={option.title}
              hasBadgeIcon={false}
              underline
              onPress={() => choose(option)}
              badgeValue={
                option.value === open?.optionsActiveValue ? (
                  <IconGlyph name="check2" size={16} color={Palette.COLOR} />
                ) : undefined
              }
            />
          ))}
        </View>
        <Pressable style={styles.shade} onPress={() => setOpenIndex(null)} accessibilityLabel="关闭筛选" />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    backgroundColor: Palette.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Palette.GREY_LIGHT,
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: Palette.GREY_LIGHT },
  title: { fontSize: 13 },
  angles: { marginLeft: 3, justifyContent: 'center' },
  filterGlyph: { marginLeft: 3 },
  options: { backgroundColor: Palette.WHITE },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
});
