import React from 'react';
import { View } from 'react-native';
import { IconGlyph } from './IconGlyph';
import { ListRow } from './ListRow';
import { Palette } from './Palette';

export interface OptionRecord {
  title?: string;
  value: string | number;
}

export interface OptionListProps<T extends OptionRecord> {
  data?: readonly T[];
  /** Compared as text: the service may send a stored choice as "1" where the options say 1. */
  activeValue?: unknown;
  onChange?: (option: T) => void;
}

const isChosen = (option: OptionRecord, activeValue: unknown) =>
  activeValue !== undefined && activeValue !== null && String(option.value) === String(activeValue);

/** One row per option, the chosen one checked and named so; a press reports the option. */
export function OptionList<T extends OptionRecord>({ data = [], activeValue, onChange }: OptionListProps<T>) {
  return (
    <View accessibilityRole="list">
      {data.map((option, i) => {
        const chosen = isChosen(option, activeValue);
        const title = option.title ?? String(option.value);
        return (
          // each option an item of the list, whose button is the row
          <View key={`${String(option.value)}#${i}`} role="listitem">
            <ListRow
              title={option.title ?? ''}
              hasBadgeIcon={false}
              underline
              badgeValue={
                chosen ? (
                  <View testID="option-check">
                    <IconGlyph name="check2" size={16} color={Palette.COLOR} />
                  </View>
                ) : null
              }
              accessibilityLabel={chosen ? `${title}（已选）` : title}
              onPress={() => onChange?.(option)}
            />
          </View>
        );
      })}
    </View>
  );
}
