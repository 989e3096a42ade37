/*
 * Draws one money record as a fixed-height row with two title and value pairs. Its height matters
 * outside this component, because the details page works out row offsets from it.
 */
import React from 'react';
import { View } from 'react-native';
import type { MoneyRecord } from '../../stores/ReportStore';
import { Palette } from '../../ui/Palette';
import { TitleValue } from '../../ui/TitleValue';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * The height without the 1 of margin below the row, which the details page adds itself.
 */
export const MONEY_ROW_HEIGHT = 60;

/**
 * Anything but a string or number shows as empty; a 0 amount still shows as "0".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One money movement: what and when on the left, amount and state on the right. */
export function MoneyRow({ data }: { data: MoneyRecord }) {
  return (
    <View style={styles.row}>
      <TitleValue
        title={text(data.remark)}
        value={text(data.created_at)}
        titleStyle={styles.remark}
        valueStyle={styles.time}
      />
      <TitleValue
        title={text(data.chg_amount)}
        value={text(data.status_text)}
        style={styles.right}
        titleStyle={styles.amount}
        valueStyle={styles.status}
      />
    </View>
  );
}

/**
 * The margin of 1 lets the page's grey show between white rows as a dividing line. The right
 * column keeps its text width, so the remark side gives way.
 */
const styles = paletteSheet(() => ({
  row: {
    height: MONEY_ROW_HEIGHT,
    marginBottom: 1,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.WHITE,
  },
  remark: { fontSize: 14, color: Palette.MAIN },
  time: { fontSize: 12, color: Palette.GREY },
  right: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignItems: 'flex-end', marginLeft: 10 },
  amount: { fontSize: 16, color: Palette.MAIN },
  status: { fontSize: 12, color: Palette.BLUE },
}));
