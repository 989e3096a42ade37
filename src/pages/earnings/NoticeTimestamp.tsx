import React from 'react';
import { Text, View } from 'react-native';
import { Palette } from '../../ui/Palette';
import { EarningsPalette } from './EarningsPalette';
import { paletteSheet } from '../../ui/paletteSheet';

/** The time of a system notice on a small grey tag, centred on a light strip. */
export function NoticeTimestamp({ time }: { time: string }) {
  return (
    <View style={styles.strip}>
      <View style={styles.tag}>
        <Text style={styles.text}>{time}</Text>
      </View>
    </View>
  );
}

const styles = paletteSheet(() => ({
  strip: { alignSelf: 'stretch', backgroundColor: Palette.GREY_LIGHT, alignItems: 'center', paddingBottom: 12 },
  tag: { backgroundColor: EarningsPalette.noticeTag, borderRadius: 2, paddingHorizontal: 6, paddingVertical: 2 },
  text: { fontSize: 11, color: Palette.WHITE },
}));
