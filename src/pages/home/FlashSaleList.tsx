import React from 'react';
import { View } from 'react-native';
import type { ProductItem } from '../../ui/ProductItem';
import { sectionList } from '../../ui/records';
import { FlashSaleRow, ROW_ITEM_HEIGHT } from './FlashSaleRow';

export interface FlashSaleListProps {
  products?: ProductItem[];
  /** Rows whose place is kept while there are no products yet. */
  reservedRows?: number;
  /** False: only the block's place is drawn, its rows come later. */
  rowsShown?: boolean;
}

/** The flash-sale products of the home page, one fixed-height row each. */
export function FlashSaleList({ products: raw, reservedRows = 0, rowsShown = true }: FlashSaleListProps) {
  // A row cannot draw an item that is not a record; the block's height counts only the rows drawn.
  const products = sectionList(raw);
  const rows = products.length > 0 ? products.length : reservedRows;
  if (rows === 0) return null;
  return (
    <View style={{ height: ROW_ITEM_HEIGHT * rows }} testID="flash-sale-list">
      {rowsShown ? products.map((item, i) => <FlashSaleRow key={`qg${item.id ?? ''}${i}`} data={item} />) : null}
    </View>
  );
}
