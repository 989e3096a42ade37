import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Palette } from '../../ui/Palette';

export function NoticeMessage({ message }: { message: string }) {
  return <Text style={styles.message}>{message}</Text>;
}

const styles = StyleSheet.create({ message: { fontSize: 12, lineHeight: 18, color: Palette.GREY } });
