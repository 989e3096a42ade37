import React from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStores } from '../../app/StoreContext';
import { NavBadge } from '../../ui/NavBadge';
import { statusBarSpacerHeight } from '../../ui/statusBarSpacer';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

interface Props {
  navigation: { goBack(): void };
  /** Space above the content, below the status bar. */
  offset: number;
  contentStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** The frame of the login and binding pages: a white scrolling page with a back badge over its corner. */
export function LoginFrame({ navigation, offset, contentStyle, children }: Props) {
  const { rootStore } = useStores();
  const top = statusBarSpacerHeight(rootStore.uiStore.statusBarH);
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, contentStyle, { paddingTop: top + offset }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <NavBadge onPress={() => navigation.goBack()} boxStyle={[styles.back, { top }]} />
    </View>
  );
}

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.WHITE },
  content: { paddingBottom: 40 },
  back: { position: 'absolute', left: 0 },
}));
