/*
 * Serves as the page for stack routes without one of their own, showing the same title in the
 * header bar and in the middle of the screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { HeaderBar } from '../ui/HeaderBar';
import { PlainText } from '../ui/PlainText';
import { Palette } from '../ui/Palette';
import { ROUTE_TITLES, type RootStackParamList } from './routes';

/**
 * `MainTab` is left out because it is the tab screen at the bottom of the stack, not a page with a
 * header.
 */
type Props = StackScreenProps<RootStackParamList, Exclude<keyof RootStackParamList, 'MainTab'>>;

/** Stands for a page that is not built yet: its header bar and a neutral title. */
export function PlaceholderPage({ navigation, route }: Props) {
  // The fixed title of the route wins, then a `title` sent in the params. With neither, the header
  // stays empty and the body falls back to a general word.
  const title = ROUTE_TITLES[route.name] || (route.params as { title?: string } | undefined)?.title || '';
  return (
    <View style={styles.page}>
      <HeaderBar navigation={navigation} title={title} />
      <View style={styles.body}>
        <PlainText style={styles.text}>{title || '页面'}</PlainText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Palette.GREY, fontSize: 15 },
});
