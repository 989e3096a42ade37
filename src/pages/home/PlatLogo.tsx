import React from 'react';
import { StyleSheet } from 'react-native';
import { PlaceholderImage } from '../../ui/PlaceholderImage';

/** The small mall logo before a row's title; nothing without an address. */
export const PlatLogo = React.memo(function PlatLogo({ url }: { url?: string | null }) {
  if (!url) return null;
  return <PlaceholderImage source={{ uri: url }} style={styles.logo} />;
});

const styles = StyleSheet.create({ logo: { width: 15, height: 15, marginRight: 4 } });
