/*
 * Draws one team member as a pressable list row and hands the whole member back on a press. It
 * also holds the text helper, which the member dialog and the notice items import to show loosely
 * typed service fields.
 */
import React from 'react';
import { Image, View } from 'react-native';
import type { TeamMember } from '../../stores/ReportStore';
import { ListRow } from '../../ui/ListRow';
import { Palette } from '../../ui/Palette';
import { TitleValue } from '../../ui/TitleValue';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * The row style below uses this same number, so code that imports it for layout agrees with the
 * drawn height.
 */
export const MEMBER_ROW_HEIGHT = 64;
/**
 * Numbers are kept, so 0 shows as "0"; null, undefined, booleans and objects become an empty
 * string instead of "null" or "[object Object]".
 */
export const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A team member: avatar, name and level, how many they invited and who invited them. */
export function MemberRow({ data, onPress }: { data: TeamMember; onPress: (member: TeamMember) => void }) {
  // Without an avatar a grey circle of the same size is drawn, which keeps the names aligned from
  // row to row.
  const avatar = text(data.avatar);
  return (
    <ListRow
      underline
      containerStyle={styles.row}
      onPress={() => onPress(data)}
      accessibilityLabel={text(data.name)}
      title={
        <View style={styles.left}>
          {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
          <TitleValue
            title={text(data.name)}
            value={text(data.type_txt)}
            titleStyle={styles.name}
            valueStyle={styles.level}
          />
        </View>
      }
      badgeValue={
        <TitleValue
          title={`邀请${text(data.team_num)}人`}
          value={`邀请人：${text(data.parent_name)}`}
          style={styles.right}
          titleStyle={styles.rightText}
          valueStyle={styles.rightText}
        />
      }
    />
  );
}

/**
 * The right column is as wide as its text, up to 150, and neither grows nor shrinks.
 */
const styles = paletteSheet(() => ({
  row: { height: MEMBER_ROW_HEIGHT },
  left: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10, backgroundColor: Palette.GREY_LIGHT },
  name: { fontSize: 14, color: Palette.MAIN },
  level: { fontSize: 12, color: Palette.GREY },
  right: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignItems: 'flex-end', marginHorizontal: 6, maxWidth: 150 },
  rightText: { fontSize: 12, color: Palette.GREY, textAlign: 'right' },
}));
