import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { overlay } from './overlay';

/**
 * Host of the overlay layer: the last child of the app root, so its elements draw above every page.
 * It lets touches through wherever no element of its own is.
 */
export function OverlayLayer() {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.entries, overlay.entries);
  if (entries.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {entries.map((entry) => (
        <React.Fragment key={entry.key}>{entry.element}</React.Fragment>
      ))}
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...FILL, zIndex: 1000 },
});
