/*
 * Lays out the profile's income figures from a fixed table of titles and field names, with a link
 * to the income details in the corner. Each table row becomes one line of the card, and each pair
 * in it a titled value read from the profile through profileText. The first row is set in larger
 * type, so the order of the table decides both position and emphasis.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { CardBox } from '../../ui/CardBox';
import { IconGlyph } from '../../ui/IconGlyph';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { TitleValue } from '../../ui/TitleValue';
import type { UserInfo } from '../../stores/UserStore';
import { AccountPalette } from './AccountPalette';
import { profileText } from './mineRules';
import { openForUser } from './openForUser';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * The field names don't all match their titles: the month estimate is read from
 * today_arrive_manage_amount. Fields also serve as React keys, so a field may appear once per row.
 * The first row is the one drawn large.
 */
const ROWS: [title: string, field: keyof UserInfo][][] = [
  [['累计预估收益（元）', 'total_pre_income']],
  [
    ['今日预估（元）', 'today_pre_income'],
    ['本月预估（元）', 'today_arrive_manage_amount'],
  ],
  [
    ['昨日预估（元）', 'yestoday_pre_income'],
    ['上月预估（元）', 'lastmonth_pre_income'],
  ],
];

const openDetails = () => openForUser('MoneyDetails', { type: 'income' });

/** The earnings summary of an activated user; the values are shown as the service sends them. */
export function EarningsCard({ info }: { info: UserInfo }) {
  return (
    <CardBox style={styles.card}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="明细"
        activeOpacity={0.8}
        onPress={openDetails}
        style={styles.details}
      >
        <PlainText style={styles.detailsText}>明细</PlainText>
        <IconGlyph name="arrowR" size={12} color={Palette.GREY} />
      </TouchableOpacity>
      {ROWS.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map(([title, field]) => (
            <TitleValue
              key={field}
              title={title}
              value={profileText(info[field])}
              style={styles.block}
              titleStyle={styles.title}
              valueStyle={i === 0 ? styles.bigValue : styles.value}
            />
          ))}
        </View>
      ))}
    </CardBox>
  );
}

/**
 * The details link is positioned absolutely, so it takes no part in the spacing of the rows; its
 * zIndex keeps it above them and tappable, as it comes earlier in the card.
 */
const styles = paletteSheet(() => ({
  card: { height: 198, marginTop: 12, paddingVertical: 14, justifyContent: 'space-between' },
  details: {
    position: 'absolute',
    top: 10,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
  },
  detailsText: { fontSize: 12, color: Palette.GREY },
  row: { flexDirection: 'row', justifyContent: 'center' },
  block: { minWidth: 100, alignItems: 'center' },
  title: { fontSize: 11, color: Palette.GREY, textAlign: 'center' },
  value: { fontSize: 17, fontWeight: 'bold', color: AccountPalette.text, textAlign: 'center' },
  bigValue: { fontSize: 22, fontWeight: 'bold', color: AccountPalette.text, textAlign: 'center' },
}));
