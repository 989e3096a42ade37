/*
 * Draws a fixed screen: the header bar above a white area with one line of text in its centre. It
 * loads nothing and keeps no state.
 */
import React from 'react';
import { View } from 'react-native';
import type { PageProps } from '../../app/routes';
import { HeaderBar } from '../../ui/HeaderBar';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { paletteSheet } from '../../ui/paletteSheet';

type Props = PageProps<'Doc'>;

/** The beginner tutorial lives on the service's web pages; this page only says so. */
export function DocPage({ navigation }: Props) {
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} title="新手教程" />
      <View style={styles.page}>
        <PlainText style={styles.text}>用H5</PlainText>
      </View>
    </View>
  );
}

/**
 * The page takes the height left by the header, which gives the text room to be centred vertically
 * as well.
 */
const styles = paletteSheet(() => ({
  screen: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.WHITE },
  text: { fontSize: 14, color: Palette.FONT },
}));
