import React from 'react';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/** A row's title on one line (two with `showMulti`), filling the line. */
export const PTitle = React.memo(function PTitle({
  value,
  showMulti = false,
}: {
  value?: string | null;
  showMulti?: boolean;
}) {
  return (
    <PlainText numberOfLines={showMulti ? 2 : 1} style={styles.title}>
      {value}
    </PlainText>
  );
});

const styles = paletteSheet(() => ({ title: { flex: 1, fontSize: 14, color: Palette.MAIN } }));
