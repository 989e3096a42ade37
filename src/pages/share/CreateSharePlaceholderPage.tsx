/*
 * Shows a header and the title found in the route's own params; it loads nothing and keeps no
 * state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../app/routes';
import { HeaderBar } from '../../ui/HeaderBar';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';

type Props = StackScreenProps<RootStackParamList, 'CreateShare'>;

/** Stands for the create-share page until it is built: the header and the title of the product shared. */
export function CreateSharePlaceholderPage({ navigation, route }: Props) {
  // Missing params or missing data give undefined here rather than throwing. The type check in the
  // markup then renders "" for a title that is not a string, so a numeric title such as 42 shows
  // as empty text.
  const title = route.params?.data?.title;
  return (
    <View style={styles.page}>
      <HeaderBar navigation={navigation} title="创建分享" />
      <View style={styles.body}>
        <PlainText style={styles.title}>{typeof title === 'string' ? title : ''}</PlainText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  body: { padding: 20, backgroundColor: Palette.WHITE },
  title: { fontSize: 15, lineHeight: 22, color: '#222' },
});
