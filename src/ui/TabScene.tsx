import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab view's page. While another page is shown it stays drawn (a swipe shows it sliding in) but is
 * inert: out of the focus order and of the accessibility tree, so no focus lands in hidden content.
 */
export function TabScene({ active, children }: { active: boolean; children: React.ReactNode }) {
  // `inert` reaches the element on the web; the phone's own tab view hides its other pages itself.
  const hidden = active ? null : ({ inert: true } as object);
  return (
    <View style={styles.fill} {...hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
