import React from 'react';
import { Modal, Pressable, StatusBar, View } from 'react-native';
import { dialogName } from './dialogName';
import { OptionList } from './OptionList';
import { Palette } from './Palette';
import type { FilterOption } from './filterTabs';
import { paletteSheet } from './paletteSheet';

/** Dims the page below the options. */
const SHADE = 'rgba(0,0,0,0.5)';

export interface FilterDropdownProps {
  visible: boolean;
  /** Distance from the screen top to the bar's lower edge: the options start right under the bar. */
  top: number;
  options: readonly FilterOption[];
  activeValue?: string | number;
  onChoose: (option: FilterOption) => void;
  onClose: () => void;
}

/** The options of a filter tab over the page: a tap above or below the list closes it without a choice. */
export function FilterDropdown({ visible, top, options, activeValue, onChoose, onClose }: FilterDropdownProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} {...dialogName('选项')}>
      <StatusBar hidden />
      <View style={styles.fill}>
        <Pressable testID="dropdown-above" accessibilityLabel="关闭选项" style={{ height: top }} onPress={onClose} />
        <View style={styles.options}>
          <OptionList data={options} activeValue={activeValue} onChange={onChoose} />
        </View>
        <Pressable testID="dropdown-below" accessibilityLabel="关闭选项" style={styles.shade} onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = paletteSheet(() => ({
  fill: { flex: 1 },
  options: { backgroundColor: Palette.WHITE },
  shade: { flex: 1, backgroundColor: SHADE },
}));
