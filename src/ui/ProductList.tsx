import React, {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FlatList, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { Product, PRODUCT_CARD_HEIGHT } from './Product';
import { ListFooter } from './ListFooter';
import { EmptyNote } from './EmptyNote';
import { Palette } from './Palette';
import { openProduct } from './openProduct';
import { useEndReachedOnce } from './useEndReachedOnce';
import { sectionList } from './records';
import { PullToRefresh } from '../platform/refresh';
import { ListCell, StaticBox } from '../platform/staticBox';
import { DrawnPart, resumeScroll } from '../platform/drawnPart';
import { LoadState } from './LoadState';
import { nearListEnd } from './nearListEnd';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ProductItem } from './ProductItem';
import { paletteSheet } from './paletteSheet';

/** Gap between grid rows. */
export const PRODUCT_ROW_GAP = 5;
/** Every grid row has this fixed height, so positions are computed without measuring. */
export const PRODUCT_ROW_HEIGHT = PRODUCT_CARD_HEIGHT + PRODUCT_ROW_GAP;

export interface ProductListProps {
  data?: readonly ProductItem[];
  lState?: LoadState;
  onEndReached?: () => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  headerComponent?: React.ReactElement | null;
  /** Space at both sides of each row. */
  sidePadding?: number;
  /** Item key; "p" + index by default. */
  keyOf?: (item: ProductItem, index: number) => string;
  /** Cards drawn in the first pass (0: the header shows first). */
  initialNumToRender?: number;
  /** Label of the scrolling list, for assistive technology and tests. */
  accessibilityLabel?: string;
  /** Whether the paging footer shows under the grid. */
  footer?: boolean;
  /** Offered in the footer when a page failed. */
  onRetry?: () => void;
  /** The rows lie below the first screen's fold (a header fills it): a drawn page's rows are taken over later. */
  rowsBelowFold?: boolean;
  /** Said above the footer when the list is finished with nothing in it. */
  emptyText?: string;
}

const defaultKey = (_item: ProductItem, index: number) => 'p' + index;
/**
 * The next page is asked for a screen before the end, so that it has come, and its rows are drawn a
 * batch at a time, before the user reaches the end: rows drawn where the user already is are drawn all
 * at once, in one long task.
 */
const END_THRESHOLD = 1;
/**
 * Rows (two cards each) added to the drawn window per pass, and the pause between passes: small passes
 * keep each one short on a slow phone, frequent ones keep the window ahead of a quick scroll.
 */
const ROWS_PER_BATCH = 2;
const BATCH_PERIOD_MS = 32;

/** A grid row: two cards, or one at the end of an odd list. */
type ProductRow = readonly ProductItem[];

// Rows already made, by their first card: a new page keeps the rows drawn so far the same objects, so
// that they are not drawn again.
const madeRows = new WeakMap<ProductItem, ProductRow>();

function rowOf(first: ProductItem, second: ProductItem | undefined): ProductRow {
  const made = madeRows.get(first);
  if (made && made[1] === second) return made;
  const row = second ? [first, second] : [first];
  madeRows.set(first, row);
  return row;
}

function rowsOf(cards: readonly ProductItem[]): ProductRow[] {
  const rows: ProductRow[] = [];
  for (let i = 0; i < cards.length; i += 2) rows.push(rowOf(cards[i], cards[i + 1]));
  return rows;
}

interface RowProps {
  row: ProductRow;
  /** Position of the row in the grid. */
  at: number;
  padding: object;
  deferContent: boolean;
  /** The row lies below the fold of a screen the service draws (see `DrawnPart`). */
  belowFold: boolean;
}

/**
 * One grid row; it redraws only when its cards change, not with every pass of the list (so a row of a drawn
 * page not yet taken over stays so: drawn with new props, it would be taken over at once).
 */
const GridRow = memo(function GridRow({ row, at, padding, deferContent, belowFold }: RowProps) {
  const cards = (
    <StaticBox style={[styles.row, padding]}>
      {row.map((item, k) => (
        <Product key={k} data={item} index={at * 2 + k} onPress={openProduct} deferContent={deferContent} />
      ))}
    </StaticBox>
  );
  return belowFold ? <DrawnPart belowFold>{cards}</DrawnPart> : cards;
});

interface FooterState {
  state: LoadState;
  onRetry?: () => void;
}

/**
 * The paging state, handed to the footer alone: a change of state (loading, done) redraws the footer and
 * not the grid. A context whose value changed would make React go over the whole grid to find the
 * footer, so the context holds this one object and the footer subscribes to it.
 */
class FooterFeed {
  private listeners = new Set<() => void>();
  constructor(private current: FooterState) {}
  read = () => this.current;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(state: LoadState, onRetry?: () => void) {
    if (this.current.state === state && this.current.onRetry === onRetry) return;
    this.current = { state, onRetry };
    for (const listener of this.listeners) listener();
  }
}

const FooterFeedContext = createContext<FooterFeed | null>(null);

function GridFooter() {
  const feed = useContext(FooterFeedContext);
  const subscribe = useCallback((listener: () => void) => feed?.subscribe(listener) ?? (() => undefined), [feed]);
  const read = useCallback(() => feed?.read() ?? FAILED, [feed]);
  const { state, onRetry } = useSyncExternalStore(subscribe, read, read);
  return <ListFooter state={state} onRetry={onRetry} />;
}
const FAILED: FooterState = { state: LoadState.Failed };

/** Two-column grid of product cards with a footer of the paging state. */
export function ProductList({
  data = [],
  lState = LoadState.Failed,
  onEndReached,
  onRefresh,
  refreshing = false,
  headerComponent = null,
  sidePadding = 0,
  keyOf = defaultKey,
  initialNumToRender = 6,
  accessibilityLabel,
  footer = true,
  onRetry,
  emptyText,
  rowsBelowFold = false,
}: ProductListProps) {
  // The header's height shifts every row; it is measured once it lays out.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height), []);
  const endReached = useEndReachedOnce(data, onEndReached);
  // The list reports its end from within a scroll event; the page is asked for in a task of its own, so
  // that the request and the redraw it starts do not lengthen that frame.
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onListEnd = useCallback(() => {
    if (endTimer.current === null)
      endTimer.current = setTimeout(() => {
        endTimer.current = null;
        endReached();
      }, 0);
  }, [endReached]);
  useEffect(
    () => () => {
      if (endTimer.current !== null) clearTimeout(endTimer.current);
    },
    [],
  );
  // A card cannot draw an item that is not a record; dropping such items before the grid pairs them into
  // rows keeps the row positions and the keys in step with the cards shown.
  const cards = useMemo(() => sectionList(data), [data]);
  const rows = useMemo(() => rowsOf(cards), [cards]);

  // A page that arrives while the user is still at the end does not always make the list report the
  // end again (its new length is known at once from the fixed rows, with no scroll or layout to
  // trigger the check), and the list would stall until the user scrolls. So each new page checks itself.
  const view = useRef({ offset: 0, height: 0 });
  // A drawn page's list may have been scrolled before it was taken over: it hears where it is.
  const list = useRef<FlatList<ProductRow>>(null);
  useEffect(() => resumeScroll(list.current?.getScrollableNode()), []);
  // The list itself reports its end only once its window has drawn the last row, which a window that
  // grows a batch at a time may do after the last scroll event: then nothing would ask for the next page.
  // With fixed rows the content's length is known, so each scroll event checks the end itself.
  const contentLength = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current = { offset: e.nativeEvent.contentOffset.y, height: e.nativeEvent.layoutMeasurement.height };
      if (
        contentLength.current > 0 &&
        nearListEnd(view.current.offset, view.current.height, contentLength.current, END_THRESHOLD)
      )
        onListEnd();
    },
    [onListEnd],
  );
  const onListLayout = useCallback((e: LayoutChangeEvent) => {
    view.current = { ...view.current, height: e.nativeEvent.layout.height };
  }, []);
  useEffect(() => {
    contentLength.current = rows.length === 0 ? 0 : headerHeight + rows.length * PRODUCT_ROW_HEIGHT;
    if (rows.length === 0) return;
    if (nearListEnd(view.current.offset, view.current.height, contentLength.current, END_THRESHOLD)) endReached();
  }, [rows, headerHeight, endReached]);

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: PRODUCT_ROW_HEIGHT,
      offset: headerHeight + PRODUCT_ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  // The props of the list stay the same objects between draws of this component, so that the list only
  // draws again when its rows change.
  const padding = useMemo(() => ({ paddingHorizontal: sidePadding }), [sidePadding]);
  // Rows of the first pass draw whole at once (the service's first screen holds them drawn); cards the
  // list adds while scrolling draw their contents in a pass that yields to frames.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ProductRow>) => (
      <GridRow
        row={item}
        at={index}
        padding={padding}
        deferContent={index >= initialNumToRender}
        belowFold={rowsBelowFold && index < initialNumToRender}
      />
    ),
    [padding, initialNumToRender, rowsBelowFold],
  );
  const rowKey = useCallback(
    (row: ProductRow, index: number) => row.map((item, k) => keyOf(item, index * 2 + k)).join(':'),
    [keyOf],
  );
  const header = useMemo(
    () => (headerComponent ? <View onLayout={onHeaderLayout}>{headerComponent}</View> : null),
    [headerComponent, onHeaderLayout],
  );
  // the list draws again only when the note comes or goes, not with every paging state
  const showEmpty = !!emptyText && lState === LoadState.Done;
  const empty = useMemo(
    () => (showEmpty ? <EmptyNote lState={LoadState.Done} text={emptyText} /> : null),
    [showEmpty, emptyText],
  );
  const [footerFeed] = useState(() => new FooterFeed({ state: lState, onRetry }));
  useLayoutEffect(() => footerFeed.set(lState, onRetry), [footerFeed, lState, onRetry]);

  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} style={styles.box}>
      <FooterFeedContext.Provider value={footerFeed}>
        <FlatList
          ref={list}
          data={rows}
          renderItem={renderItem}
          keyExtractor={rowKey}
          getItemLayout={getItemLayout}
          CellRendererComponent={ListCell}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ListFooterComponent={footer ? GridFooter : null}
          onEndReached={onListEnd}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={onScroll}
          onLayout={onListLayout}
          scrollEventThrottle={100}
          initialNumToRender={initialNumToRender}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          updateCellsBatchingPeriod={BATCH_PERIOD_MS}
          windowSize={5}
          removeClippedSubviews
          style={styles.list}
          accessibilityLabel={accessibilityLabel}
        />
      </FooterFeedContext.Provider>
    </PullToRefresh>
  );
}

const styles = paletteSheet(() => ({
  box: { backgroundColor: Palette.GREY_LIGHT },
  list: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    height: PRODUCT_ROW_HEIGHT,
    paddingBottom: PRODUCT_ROW_GAP,
  },
}));
