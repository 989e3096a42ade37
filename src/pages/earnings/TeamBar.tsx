/*
 * Draws the level pills with the filter bar beneath and reports choices upward. It keeps no level
 * selection of its own: shown comes from the parent, and a press calls onLevel. TeamPage renders
 * it as a sticky section header, and memo skips redrawing while shown and both callbacks stay the
 * same.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Palette } from '../../ui/Palette';
import type { FilterChange } from '../../ui/filterTabs';
import { FilterBar } from '../../ui/FilterBar';
import { TEAM_ACTIVE_TAB, teamFilterTabs, type TeamLevel } from './teamQuery';
import { EarningsPalette } from './EarningsPalette';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * The level value is both the React key and what onLevel passes back; TeamPage uses it to pick the
 * store list.
 */
const LEVELS: { level: TeamLevel; title: string }[] = [
  { level: 'teamFirst', title: 'A级' },
  { level: 'teamSecond', title: 'B级' },
];

interface Props {
  shown: TeamLevel;
  onLevel: (level: TeamLevel) => void;
  onFilter: (change: FilterChange) => void;
}

/** The level tabs and, under them, the sort and filter bar; pinned over the list while it scrolls. */
export const TeamBar = React.memo(function TeamBar({ shown, onLevel, onFilter }: Props) {
  // Passing the function itself makes React call it for the first render alone, so FilterBar keeps
  // getting the same tabs array when shown changes.
  const [tabs] = React.useState(teamFilterTabs);
  return (
    <View>
      <View style={styles.levels} accessibilityRole="tablist">
        {LEVELS.map(({ level, title }) => (
          <TouchableOpacity
            key={level}
            accessibilityRole="tab"
            accessibilityState={{ selected: level === shown }}
            onPress={() => onLevel(level)}
            style={[styles.pill, level === shown && styles.pillOn]}
          >
            <Text style={[styles.levelText, level === shown && styles.levelTextOn]}>{title}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <FilterBar tabs={tabs} tabsActiveValue={TEAM_ACTIVE_TAB} onChange={onFilter} accessibilityLabel="排序和筛选" />
    </View>
  );
});

const styles = paletteSheet(() => ({
  levels: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: Palette.WHITE,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  pill: { height: 28, paddingHorizontal: 26, borderRadius: 14, justifyContent: 'center' },
  pillOn: { backgroundColor: EarningsPalette.pill },
  levelText: { fontSize: 14, color: Palette.MAIN },
  levelTextOn: { color: Palette.WHITE },
}));
