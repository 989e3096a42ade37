import React from 'react';
import { View } from 'react-native';
import type { ProductItem } from '../../ui/ProductItem';
import { sectionList } from '../../ui/records';
import { FlashSaleRow, ROW_ITEM_HEIGHT } from './FlashSaleRow';

/** The flash-sale products of the home page, one fixed-height row each. */
export function FlashSaleList({ products: raw }: { products?: ProductItem[] }) {
  // A row cannot draw an item that is not a record; the block's height counts only the rows drawn.
  const products = sectionList<ProductItem>(raw);
  if (products.length === 0) return null;
  return (
    <View style={{ height: ROW_ITEM_HEIGHT * products.length }}>
      {products.map((item, i) => (
        <FlashSaleRow key={`qg${item.id ?? ''}${i}`} data={item} />
      ))}
    </View>
  );
}
