/*
 * Shows a tab row over a wrapping area of cells, with the chosen tab held as local state. Children
 * of the chosen group are drawn through the `renderList` prop, which spares this component an
 * import of `EntranceList`, the module that imports it.
 */
import React, { useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import { EntranceCell } from './EntranceCell';
import { endsRow, entryKey, isGroup, type EntranceEntry, type EntranceLevel } from './entranceTree';
import { paletteSheet } from '../../ui/paletteSheet';

interface Props {
  /**
   * `EntranceList` has already dropped the holes and checked that the first entry is a group.
   */
  entries: EntranceEntry[];
  /**
   * Used here for the leaf cells alone; the cells inside a group get their handler through
   * `renderList`.
   */
  onOpen: (entry: EntranceEntry) => void;
  /** Draws a group's children one level deeper. */
  renderList: (entries: EntranceLevel, level: number) => React.ReactNode;
}

/**
 * A level-2 list that starts with a group: a sideways tab row of its titles; of the groups only the
 * chosen one shows its children, leaves show as cells. The first element starts chosen.
 */
export function EntranceTabGroup({ entries, onOpen, renderList }: Props) {
  // Counts positions in the whole of `entries`, leaves included. With group A, leaf B and group C,
  // 0 shows A's children and B, 1 shows B alone, and 2 shows B and C's children. The index stays
  // as it is when `entries` changes while mounted.
  const [active, setActive] = useState(0);
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        <View accessibilityRole="tablist" style={styles.tabs}>
          {entries.map((entry, index) => (
            <TouchableOpacity
              key={entryKey(entry, index)}
              accessibilityRole="tab"
              aria-selected={index === active}
              activeOpacity={0.7}
              onPress={() => setActive(index)}
              style={styles.tab}
            >
              <PlainText style={[styles.tabText, index === active && styles.activeText]}>{entry.title ?? ''}</PlainText>
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
      <View style={styles.cells}>
        {entries.map((entry, index) =>
          isGroup(entry) ? (
            index === active ? (
              <React.Fragment key={entryKey(entry, index)}>{renderList(entry.children ?? [], 3)}</React.Fragment>
            ) : null
          ) : (
            <EntranceCell key={entryKey(entry, index)} entry={entry} endsRow={endsRow(index)} onOpen={onOpen} />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * `minWidth` lets a few tabs still span the screen, while a longer row grows past it and scrolls.
 */
const styles = paletteSheet(() => ({
  row: { backgroundColor: Palette.WHITE, borderBottomWidth: 1, borderBottomColor: Palette.GREY_LIGHT },
  rowContent: { minWidth: D_WIDTH },
  tabs: { flexDirection: 'row' },
  tab: { paddingHorizontal: 24, paddingVertical: 12 },
  tabText: { fontSize: 14, color: Palette.MAIN },
  activeText: { color: Palette.SUB },
  cells: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: Palette.WHITE },
}));
