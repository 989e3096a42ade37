/*
 * Draws the logout button and hands its tap to the caller, which does the logging out.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { GradientButton } from '../../ui/GradientButton';
import { D_WIDTH } from '../../ui/metrics';

export function LogoutButton({ onPress }: { onPress: () => void }) {
  return <GradientButton title="退出登录" onPress={onPress} style={styles.button} textStyle={styles.text} />;
}

/**
 * On a D_WIDTH of 400 the button is 300 wide.
 */
const styles = StyleSheet.create({
  button: { width: (D_WIDTH * 3) / 4, borderRadius: 7, alignSelf: 'center' },
  text: { fontSize: 15 },
});
