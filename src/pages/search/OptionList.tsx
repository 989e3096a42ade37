/*
 * Turns the options into pressable rows and holds no state: the check mark follows activeValue,
 * and a press only hands the option back through onChange.
 */
import React from 'react';
import { View } from 'react-native';
import { ListRow } from '../../ui/ListRow';
import { IconGlyph } from '../../ui/IconGlyph';
import { Palette } from '../../ui/Palette';
import type { FilterOption } from './filterTypes';

export interface OptionListProps {
  data?: readonly FilterOption[];
  activeValue?: string | number;
  onChange?: (option: FilterOption) => void;
}

/** One row per option, the chosen one checked; pressing a row reports that option. */
export function OptionList({ data = [], activeValue, onChange }: OptionListProps) {
  return (
    <View accessibilityRole="list">
      {data.map((option, i) => {
        // With no active value nothing is checked, not even an option whose own value is
        // undefined. The comparison is strict, so 1 does not match '1'.
        const chosen = activeValue !== undefined && option.value === activeValue;
        // The index in the key keeps rows with equal values apart, as in any#0 and any#1.
        return (
          <ListRow
            key={`${String(option.value)}#${i}`}
            title={option.title ?? ''}
            accessibilityLabel={option.title ?? String(option.value)}
            hasBadgeIcon={false}
            underline
            badgeValue={
              chosen ? (
                <View testID="option-check">
                  <IconGlyph name="check2" size={16} color={Palette.COLOR} />
                </View>
              ) : null
            }
            onPress={() => onChange?.(option)}
          />
        );
      })}
    </View>
  );
}
