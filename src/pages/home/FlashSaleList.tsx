import React from 'react';
import { View } from 'react-native';
import type { ProductItem } from '../../ui/ProductItem';
import { FlashSaleRow, ROW_ITEM_HEIGHT } from './FlashSaleRow';

/** The flash-sale products of the home page, one fixed-height row each. */
export function FlashSaleList({ products }: { products?: ProductItem[] }) {
  if (!products || products.length === 0) return null;
  return (
    <View style={{ height: ROW_ITEM_HEIGHT * products.length }}>
      {products.map((item, i) => (
        <FlashSaleRow key={`qg${item.id ?? ''}${i}`} data={item} />
      ))}
    </View>
  );
}
