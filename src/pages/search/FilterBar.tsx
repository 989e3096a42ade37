/*
 * Draws the tab row and keeps its state: the tab records, the active value and the drop-down's
 * index, options and position. A press goes one of two ways. Sort and plain tabs report within the
 * press; drop-down tabs store their options, wait for the bar's position and then show the
 * drop-down, and the report comes later from choose. Which tab is active is decided by comparing
 * values, so the tabs' values have to differ from one another.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconGlyph } from '../../ui/IconGlyph';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { FilterDropdown } from './FilterDropdown';
import { SearchPalette } from './SearchPalette';
import type { FilterChange, FilterOption, FilterTab } from './filterTypes';

export interface FilterBarProps {
  /** Read once, when the bar is built. */
  tabs: readonly FilterTab[];
  /** Value of the tab active at start; read once. */
  tabsActiveValue?: string | number;
  onChange?: (change: FilterChange) => void;
  barStyle?: StyleProp<ViewStyle>;
}

/** Until the bar has been measured: where a bar under a header and a tab bar ends. */
const DEFAULT_BAR_BOTTOM = 118;

const opensDropdown = (tab: FilterTab) => tab.optionsType === 'multiple' || tab.optionsType === 'filter';
/**
 * Undefined when the tab has no options or an empty list.
 */
const firstValue = (tab: FilterTab) => tab.options?.[0]?.value;

/**
 * A row of sort and filter tabs. Sort tabs report at once (pressed again, a two-direction tab swaps its
 * direction); drop-down tabs open their options under the bar and report the option chosen.
 */
export function FilterBar({ tabs: initialTabs, tabsActiveValue, onChange, barStyle }: FilterBarProps) {
  // The bar's own copy: the caller's records stay as given.
  const [tabs, setTabs] = useState<FilterTab[]>(() => initialTabs.map((t) => ({ ...t })));
  const [activeValue, setActiveValue] = useState(tabsActiveValue);
  const [openIndex, setOpenIndex] = useState(0);
  const [showDrop, setShowDrop] = useState(false);
  const [dropOptions, setDropOptions] = useState<FilterOption[]>([]);
  const [barBottom, setBarBottom] = useState(DEFAULT_BAR_BOTTOM);
  const bar = useRef<View>(null);
  // Refreshed on each render, so a press or a choice calls the callback given last.
  const report = useRef(onChange);
  report.current = onChange;

  const replaceTab = (i: number, tab: FilterTab) => setTabs((all) => all.map((t, k) => (k === i ? tab : t)));

  const openDropdown = useCallback((i: number, tab: FilterTab) => {
    setOpenIndex(i);
    setDropOptions(tab.options ?? []);
    const show = () => setShowDrop(true);
    const node = bar.current as unknown as { measureInWindow?: View['measureInWindow'] } | null;
    // Without a node that can measure, the drop-down still opens, at the bottom edge known so far.
    if (!node?.measureInWindow) return show();
    node.measureInWindow((_x, y, _w, h) => {
      // The window y plus the height gives the bar's lower edge, for example 100 + 40 = 140.
      // Values that are not finite are dropped and the earlier edge stays. The drop-down is shown
      // after this, so it does not first appear at the old place.
      if (Number.isFinite(y) && Number.isFinite(h)) setBarBottom(y + h);
      show();
    });
  }, []);

  const press = (i: number) => {
    const tab = tabs[i];
    if (opensDropdown(tab)) return openDropdown(i, tab);
    // A tab that was not active reports its stored direction as it is; only a further press,
    // below, swaps it. So a tab left on price_des comes back with price_des.
    if (tab.value !== activeValue) {
      setActiveValue(tab.value);
      report.current?.({
        tabIndex: i,
        tabValue: tab.value,
        tabOptionValue: 'optionsActiveValue' in tab ? tab.optionsActiveValue : undefined,
      });
      return;
    }
    if (tab.optionsType === 'verticalAngles') {
      const options = tab.options ?? [];
      // With options price_asc and price_des: from the first it moves to the second, from anything
      // else back to the first. A single option is reported again each time, and an empty list
      // gives undefined.
      const next =
        options.length > 1 && tab.optionsActiveValue === options[0].value ? options[1].value : options[0]?.value;
      replaceTab(i, { ...tab, optionsActiveValue: next });
      report.current?.({ tabIndex: i, tabValue: tab.value, tabOptionValue: next });
      return;
    }
    report.current?.({ tabIndex: i, tabValue: tab.value, tabOptionValue: undefined });
  };

  const close = () => setShowDrop(false);

  const choose = (option: FilterOption) => {
    const tab = tabs[openIndex];
    if (!tab) return close();
    const isFilter = tab.optionsType === 'filter';
    // The option's value becomes the tab's value too, so for a multiple tab the setActiveValue
    // below must store the same value or the tab would not show as active. A filter tab keeps its
    // title and leaves the active tab alone.
    replaceTab(openIndex, {
      ...tab,
      title: isFilter ? tab.title : (option.title ?? tab.title),
      value: option.value,
      optionsActiveValue: option.value,
    });
    if (!isFilter) setActiveValue(option.value);
    close();
    report.current?.({ tabIndex: openIndex, tabValue: option.value, tabOptionValue: option.value });
  };

  return (
    <View ref={bar} style={[styles.bar, barStyle]} accessibilityRole="tablist" accessibilityLabel="排序">
      {tabs.map((tab, i) => {
        const active = tab.value === activeValue;
        // The first option stands for no filtering: another choice colours the title even though
        // the tab is not active.
        const filtering = tab.optionsType === 'filter' && tab.optionsActiveValue !== firstValue(tab);
        const titleColor = active || filtering ? Palette.COLOR : Palette.MAIN;
        // Keyed by position, because a choice can change both title and value while the order
        // stays fixed.
        return (
          <Pressable
            key={i}
            role="tab"
            aria-selected={active}
            accessibilityLabel={tab.title}
            onPress={() => press(i)}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <PlainText numberOfLines={1} style={[styles.title, { color: titleColor }]}>
              {tab.title}
            </PlainText>
            <TabGlyphs tab={tab} active={active} />
          </Pressable>
        );
      })}
      <FilterDropdown
        visible={showDrop}
        top={barBottom}
        options={dropOptions}
        activeValue={tabs[openIndex]?.optionsActiveValue}
        onChoose={choose}
        onClose={close}
      />
    </View>
  );
}

const lit = (on: boolean) => (on ? Palette.BUTTON_LEFT : SearchPalette.dimGlyph);

function TabGlyphs({ tab, active }: { tab: FilterTab; active: boolean }) {
  switch (tab.optionsType) {
    case 'multiple':
      return <Glyph name="angleDown" size={9} on={active} />;
    case 'verticalAngles': {
      // The first option is the upward direction, so a tab's options must be listed in that order.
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
    default:
      return null;
  }
}

/** A tab glyph, named with whether it is lit (which direction is in use shows to tests too). */
function Glyph({ name, size, on }: { name: string; size: number; on: boolean }) {
  return (
    <View testID={`glyph-${name}-${on ? 'lit' : 'dim'}`} style={styles.glyph}>
      <IconGlyph name={name} size={size} color={lit(on)} />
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
  angles: { marginLeft: 0 },
  glyph: { marginLeft: 3 },
});
