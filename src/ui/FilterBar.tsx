import React, { useCallback, useRef, useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { FilterDropdown } from './FilterDropdown';
import {
  chooseOption,
  pressTab,
  tabLit,
  type FilterBarState,
  type FilterChange,
  type FilterOption,
  type FilterTab,
} from './filterTabs';
import { IconGlyph } from './IconGlyph';
import { Palette } from './Palette';
import { PlainText } from './PlainText';
import { KitPalette } from './KitPalette';
import { paletteSheet } from './paletteSheet';

export interface FilterBarProps {
  /** Read once, when the bar is built. */
  tabs: readonly FilterTab[];
  /** Value of the tab active at start; read once. */
  tabsActiveValue?: string | number;
  onChange?: (change: FilterChange) => void;
  barStyle?: StyleProp<ViewStyle>;
  /** What the row of tabs is named to assistive technology. */
  accessibilityLabel?: string;
}

/** Until the bar has been measured: where a bar under a header and a tab bar ends. */
const DEFAULT_BAR_BOTTOM = 118;
/** Glyphs of a tab that is not in use. */

const firstValue = (tab: FilterTab) => tab.options?.[0]?.value;

/**
 * A row of sort and filter tabs. Sort tabs report at once (pressed again, a two-direction tab swaps its
 * direction); drop-down tabs open their options under the bar and report the option chosen.
 */
export function FilterBar({ tabs, tabsActiveValue, onChange, barStyle, accessibilityLabel = '排序' }: FilterBarProps) {
  // The bar's own copy: the caller's records stay as given.
  const [state, setState] = useState<FilterBarState>(() => ({
    tabs: tabs.map((t) => ({ ...t })),
    activeValue: tabsActiveValue,
  }));
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const [barBottom, setBarBottom] = useState(DEFAULT_BAR_BOTTOM);
  const bar = useRef<View>(null);
  const report = useRef(onChange);
  report.current = onChange;

  const openDropdown = useCallback((index: number) => {
    const show = () => setOpenIndex(index);
    const node = bar.current as unknown as { measureInWindow?: View['measureInWindow'] } | null;
    if (!node?.measureInWindow) return show();
    node.measureInWindow((_x, y, _w, h) => {
      if (Number.isFinite(y) && Number.isFinite(h)) setBarBottom(y + h);
      show();
    });
  }, []);

  const press = (index: number) => {
    const outcome = pressTab(state, index);
    setState(outcome.state);
    if (outcome.openIndex !== undefined) openDropdown(outcome.openIndex);
    if (outcome.change) report.current?.(outcome.change);
  };

  const close = () => setOpenIndex(null);

  const choose = (option: FilterOption) => {
    if (openIndex === null) return;
    const outcome = chooseOption(state, openIndex, option);
    setState(outcome.state);
    close();
    if (outcome.change) report.current?.(outcome.change);
  };

  const open = openIndex !== null ? state.tabs[openIndex] : undefined;
  return (
    <View ref={bar} style={[styles.bar, barStyle]} accessibilityRole="tablist" accessibilityLabel={accessibilityLabel}>
      {state.tabs.map((tab, i) => {
        const active = tab.value === state.activeValue;
        return (
          <Pressable
            key={i}
            role="tab"
            aria-selected={active}
            accessibilityLabel={tab.title}
            onPress={() => press(i)}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <PlainText
              numberOfLines={1}
              style={[styles.title, { color: tabLit(state, tab) ? Palette.COLOR : Palette.MAIN }]}
            >
              {tab.title}
            </PlainText>
            <TabGlyphs tab={tab} active={active} />
          </Pressable>
        );
      })}
      <FilterDropdown
        visible={open !== undefined}
        top={barBottom}
        options={open?.options ?? []}
        activeValue={open?.optionsActiveValue}
        onChoose={choose}
        onClose={close}
      />
    </View>
  );
}

function TabGlyphs({ tab, active }: { tab: FilterTab; active: boolean }) {
  switch (tab.optionsType) {
    case 'multiple':
      return <Glyph name="angleDown" size={9} on={active} />;
    case 'verticalAngles': {
      const upChosen = tab.optionsActiveValue === firstValue(tab);
      return (
        <View style={styles.angles}>
          <Glyph name="angleUp" size={9} on={active && upChosen} />
          <Glyph name="angleDown" size={9} on={active && !upChosen} />
        </View>
      );
    }
    case 'filter':
      return <Glyph name="filter" size={13} on={tab.optionsActiveValue !== firstValue(tab)} />;
    case undefined:
      return null;
  }
}

/** A tab glyph, named with whether it is lit (which direction is in use shows to tests too). */
function Glyph({ name, size, on }: { name: string; size: number; on: boolean }) {
  return (
    <View testID={`glyph-${name}-${on ? 'lit' : 'dim'}`} style={styles.glyph}>
      <IconGlyph name={name} size={size} color={on ? Palette.BUTTON_LEFT : KitPalette.dimGlyph} />
    </View>
  );
}

const styles = paletteSheet(() => ({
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
  angles: { marginLeft: 0 },
  glyph: { marginLeft: 3 },
}));
