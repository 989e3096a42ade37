/*
 * Draws one order as a fixed-height card and copies its title on a long press. The order fields
 * shown pass through the text helper first, so a missing or oddly typed value leaves a blank
 * instead of breaking the card. The parent receives the copy message through onCopied and decides
 * how to show it; the card holds no state of its own.
 */
import React, { useCallback } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { setClipboard } from '../../app/clipboard';
import type { OrderRecord } from '../../stores/ReportStore';
import { Palette } from '../../ui/Palette';
import { EarningsPalette } from './EarningsPalette';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * OrderList computes row offsets from this height and the gap below, and the card style uses the
 * same two constants; a card of another height would put the list's offsets out.
 */
export const ORDER_CARD_HEIGHT = 120;
export const ORDER_CARD_GAP = 10;

/**
 * Zero survives as '0'; null, undefined, objects and booleans become the empty string, which the
 * checks below treat as absent.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** An invalid order (state 3) with a state text carries a grey tag; every other order a blue one. */
export function orderTagColor(order: OrderRecord): string {
  // Number lets the state arrive as 3 or '3'. A state 3 order without state text gets blue here,
  // but OrderCard then draws no tag at all.
  return text(order.status_txt) !== '' && Number(order.status) === 3 ? EarningsPalette.tagGrey : Palette.BLUE;
}

interface Props {
  data: OrderRecord;
  /** Tells the user that the title was copied. */
  onCopied: (message: string) => void;
}

/** One order: product title, reward and amount paid, order number and times, picture and state tag. */
export function OrderCard({ data, onCopied }: Props) {
  const title = text(data.item_title);
  const copyTitle = useCallback(() => {
    // The message goes out after setClipboard resolves, so it isn't shown ahead of the copy.
    void setClipboard(title).then(() => onCopied('已复制标题'));
  }, [title, onCopied]);
  // An empty value falls back to a plain grey box of the same 106 by 106 size, so the text column
  // keeps its width.
  const image = text(data.item_image);
  const tag = text(data.status_txt);
  return (
    <View style={styles.card}>
      <View style={styles.bar} />
      <View style={styles.column}>
        <TouchableOpacity activeOpacity={0.8} onLongPress={copyTitle} delayLongPress={500}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </TouchableOpacity>
        <Text numberOfLines={1} style={styles.line}>
          奖励预估:<Text style={styles.accent}>¥{text(data.total_pre_amount)}</Text>
          {'  '}付款:<Text style={styles.accent}>¥{text(data.pay_amount)}</Text>
        </Text>
        <Text numberOfLines={1} style={styles.line}>
          订单编号：{text(data.trade_id)}
        </Text>
        <Text numberOfLines={1} style={styles.small}>
          收货：{text(data.earning_time)}
        </Text>
        <Text numberOfLines={1} style={styles.small}>
          下单：{text(data.create_time)}
        </Text>
      </View>
      {image ? <Image source={{ uri: image }} style={styles.image} /> : <View style={styles.image} />}
      {tag ? (
        <View testID="order-tag" style={[styles.tag, { backgroundColor: orderTagColor(data) }]}>
          <Text style={styles.tagText}>{tag}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = paletteSheet(() => ({
  card: {
    height: ORDER_CARD_HEIGHT,
    marginBottom: ORDER_CARD_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.WHITE,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    paddingRight: 10,
  },
  bar: { width: 2, height: 46, backgroundColor: Palette.COLOR_LIGHT },
  column: { flex: 1, minWidth: 0, paddingHorizontal: 10, justifyContent: 'center' },
  title: { fontSize: 14, color: Palette.MAIN, marginBottom: 4, paddingRight: 40 },
  line: { fontSize: 12, color: Palette.MAIN, lineHeight: 18 },
  accent: { color: Palette.COLOR },
  small: { fontSize: 11, color: Palette.GREY, lineHeight: 16 },
  image: { width: 106, height: 106, backgroundColor: Palette.GREY_LIGHT },
  tag: { position: 'absolute', top: 0, right: 0, height: 20, paddingHorizontal: 6, justifyContent: 'center' },
  tagText: { fontSize: 12, color: Palette.WHITE },
}));
