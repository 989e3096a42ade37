/*
 * Shows a text value in a bordered pill, or leaves its place empty when isPresent turns the value
 * down, so the row around it keeps its height.
 */
import React from 'react';
import { View } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { isPresent } from '../../ui/productRules';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/** The commission in an outlined red pill; an empty box of the same place when there is none. */
export const Zhuan = React.memo(function Zhuan({ value }: { value?: string | null }) {
  return (
    <View style={styles.place}>
      {isPresent(value) ? (
        <View style={styles.pill}>
          <PlainText numberOfLines={1} style={styles.text}>
            {value}
          </PlainText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The place and the pill share height 18 and the radius is half of it, which rounds the ends
 * fully; alignSelf stops the pill stretching across its place.
 */
const styles = paletteSheet(() => ({
  place: { height: 18, minWidth: 60, justifyContent: 'center', flexShrink: 1 },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Palette.COLOR,
    borderRadius: 9,
    paddingHorizontal: 6,
    height: 18,
    justifyContent: 'center',
  },
  text: { color: Palette.COLOR, fontSize: 10 },
}));
