import React from 'react';
import { View } from 'react-native';
import { IconGlyph } from '../../ui/IconGlyph';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/** The selection mark of a strip image: a filled tick when selected, an empty ring when not. */
export function CheckMark({ checked, size = 20 }: { checked: boolean; size?: number }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, checked && styles.on]}>
      <IconGlyph name={checked ? 'checkSolidB' : 'checkO'} size={size} color={Palette.BLUE} />
    </View>
  );
}

const styles = paletteSheet(() => ({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  on: { backgroundColor: Palette.WHITE },
}));
