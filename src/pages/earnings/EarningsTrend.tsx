/*
 * Draws the user's estimated income as bars for 30 days or 12 months, with a line of text above
 * them. The chosen kind picks one of two series in the report store and, through an effect, asks
 * the store to load it; the observer redraws when that series changes. A tapped bar sets an index
 * that trendReading turns into text, and without a valid index the line gives the period's total.
 */
import React, { useEffect, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { LoadState } from '../../stores/LoadState';
import type { TrendKind, TrendPoint } from '../../stores/ReportStore';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import { TrendBars } from './TrendBars';
import { paletteSheet } from '../../ui/paletteSheet';

const KINDS: { kind: TrendKind; title: string }[] = [
  { kind: 'daily', title: '近30天' },
  { kind: 'monthly', title: '近12月' },
];
const CHART_HEIGHT = 170;
/**
 * The 24 is the box's padding of 12 on both sides. A D_WIDTH of 400 gives 376, and 1000 is capped
 * at 750 and gives 726. It is worked out once, when the module loads.
 */
const CHART_WIDTH = Math.min(D_WIDTH, 750) - 24;

const yuan = (n: number) => `¥${n.toFixed(2)}`;
/** "2026-12-24" → "12-24" and "2026-12" stays; the axis has little room. */
const shortLabel = (date: string, kind: TrendKind) => (kind === 'daily' ? date.slice(5) : date.slice(2));

/** What the reading line says: the tapped bar, or the whole period before a tap. */
export function trendReading(points: TrendPoint[], picked: number | null, kind: TrendKind): string {
  // Compared with null because 0 is a valid pick, the first bar. An index past the end finds no
  // point and falls through to the total, as with index 5 on two points.
  const point = picked !== null ? points[picked] : undefined;
  if (point) return `${point.date}  预估收益 ${yuan(point.income)}  ${point.orderNum}单`;
  // Starting at 0 makes an empty list read ¥0.00.
  const total = points.reduce((sum, p) => sum + p.income, 0);
  return `${kind === 'daily' ? '近30天' : '近12个月'}预估收益 ${yuan(total)}`;
}

/** The own estimated income per day or per month, as bars; a tap on a bar reads its figure. */
export const EarningsTrend = observer(function EarningsTrend() {
  const { reportStore } = useStores();
  const [kind, setKind] = useState<TrendKind>('daily');
  const [picked, setPicked] = useState<number | null>(null);
  const series = kind === 'daily' ? reportStore.dailyTrend : reportStore.monthlyTrend;

  // Runs on mount and after each switch. An index belongs to the series it was tapped in, so it is
  // cleared; the render before this effect can still pair the old index with the new series, which
  // trendReading has to bear.
  useEffect(() => {
    setPicked(null);
    void reportStore.reqTrend(kind);
  }, [kind, reportStore]);

  const points = series.data;
  // A finished but empty series and a failed one both end at "暂无数据"; only the loading state has
  // its own text. The bars are also hidden while a series with points is loading again.
  const ready = series.lState === LoadState.Done && points.length > 0;

  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Text style={styles.title}>收益走势</Text>
        <View style={styles.switch} accessibilityRole="tablist">
          {KINDS.map((k) => (
            <TouchableOpacity
              key={k.kind}
              accessibilityRole="tab"
              accessibilityState={{ selected: k.kind === kind }}
              onPress={() => setKind(k.kind)}
              style={[styles.switchItem, k.kind === kind && styles.switchOn]}
            >
              <Text style={[styles.switchText, k.kind === kind && styles.switchTextOn]}>{k.title}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
      {ready ? (
        <>
          <Text style={styles.reading} accessibilityLiveRegion="polite">
            {trendReading(points, picked, kind)}
          </Text>
          <TrendBars
            bars={points.map((p) => ({
              label: shortLabel(p.date, kind),
              value: p.income,
              description: `${p.date} ${yuan(p.income)}`,
            }))}
            picked={picked}
            onPick={setPicked}
            width={CHART_WIDTH}
            height={CHART_HEIGHT}
            accessibilityLabel={kind === 'daily' ? '近30天收益走势' : '近12月收益走势'}
          />
        </>
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{series.lState === LoadState.Loading ? '加载中...' : '暂无数据'}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * The empty box is 170 + 20 = 190 high, the chart height plus the reading line's 20, so the list
 * below does not jump when the bars arrive. Change the reading height and this 20 together.
 */
const styles = paletteSheet(() => ({
  box: { backgroundColor: Palette.WHITE, marginBottom: 10, paddingHorizontal: 12, paddingBottom: 10 },
  head: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: 'bold', color: Palette.MAIN },
  switch: { flexDirection: 'row', borderRadius: 12, backgroundColor: Palette.GREY_LIGHT, padding: 2 },
  switchItem: { paddingHorizontal: 10, height: 22, borderRadius: 11, justifyContent: 'center' },
  switchOn: { backgroundColor: Palette.COLOR },
  switchText: { fontSize: 12, color: Palette.FONT },
  switchTextOn: { color: Palette.WHITE },
  reading: { fontSize: 12, color: Palette.FONT, height: 20 },
  empty: { height: CHART_HEIGHT + 20, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 13, color: Palette.GREY },
}));
