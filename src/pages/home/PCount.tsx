import React from 'react';
import { StyleSheet } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';

/** A small grey count such as "12已抢". */
export const PCount = React.memo(function PCount({ value }: { value?: string | number }) {
  return <PlainText style={styles.count}>{value}</PlainText>;
});

const styles = StyleSheet.create({ count: { fontSize: 11, color: Palette.GREY } });
