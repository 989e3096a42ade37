/*
 * Fills the page with one centred text, the entry of TAB_LABELS for the current route, so the same
 * component can serve several tabs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PlainText } from '../ui/PlainText';
import { Palette } from '../ui/Palette';
import { TAB_LABELS } from './tabs';
import type { TabRouteName } from './routes';

/** Stands for a tab page that is not built yet. */
export function TabPlaceholderPage({ route }: { route: { name: TabRouteName } }) {
  // TabRouteName restricts the key, so a route outside the tabs does not compile here.
  return (
    <View style={styles.page}>
      <PlainText style={styles.text}>{TAB_LABELS[route.name]}</PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.GREY_LIGHT },
  text: { color: Palette.GREY, fontSize: 15 },
});
