import React from 'react';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/** "【shop】" on one line; an empty line keeps the row's rhythm when there is no name. */
export const ShopName = React.memo(function ShopName({ name }: { name?: string | null }) {
  return (
    <PlainText numberOfLines={1} style={styles.name}>
      {name ? `【${name}】` : ' '}
    </PlainText>
  );
});

const styles = paletteSheet(() => ({ name: { flex: 1, fontSize: 12, color: Palette.GREY } }));
