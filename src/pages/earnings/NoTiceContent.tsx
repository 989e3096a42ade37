import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The text column of a notice, taking the free width. */
export function NoTiceContent({ children }: { children?: React.ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({ column: { flex: 1, minWidth: 0, paddingBottom: 12 } });
