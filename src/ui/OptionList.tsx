import React from 'react';
import { View } from 'react-native';
import { IconGlyph } from './IconGlyph';
import { ListRow } from './ListRow';
import { Palette } from './Palette';

export interface OptionRecord {
  title: string;
  value: unknown;
}

export interface OptionListProps<T extends OptionRecord> {
  data?: T[];
  activeValue?: unknown;
  onChange?: (option: T) => void;
}

/** One row per option, the active one checked; a press reports the option. */
export function OptionList<T extends OptionRecord>({ data = [], activeValue, onChange }: OptionListProps<T>) {
  return (
    <View accessibilityRole="list">
      {data.map((option) => {
        const active =
          activeValue !== undefined && activeValue !== null && String(option.value) === String(activeValue);
        return (
          <ListRow
            key={String(option.value)}
            title={option.title}
            hasBadgeIcon={false}
            underline
            badgeValue={active ? <IconGlyph name="check2" size={18} color={Palette.COLOR} /> : null}
            accessibilityLabel={active ? `${option.title}（已选）` : option.title}
            onPress={() => onChange?.(option)}
          />
        );
      })}
    </View>
  );
}
