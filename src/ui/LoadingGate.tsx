import React from 'react';
import { View } from 'react-native';
import { Spinner } from './Spinner';
import { Palette } from './Palette';
import { paletteSheet } from './paletteSheet';

/** A large spinner on white while `loading` is set or there is nothing to show yet; else the children. */
export function LoadingGate({
  loading = true,
  indicatorColor = Palette.BLUE,
  children,
}: {
  loading?: boolean;
  indicatorColor?: string;
  children?: React.ReactNode;
}) {
  const empty =
    children === undefined ||
    children === null ||
    children === false ||
    (Array.isArray(children) && children.length === 0);
  if (loading || empty) {
    return (
      // the spinner names itself; a label on this plain box would be one no role allows
      <View style={styles.gate}>
        <Spinner size="large" color={indicatorColor} />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = paletteSheet(() => ({
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.WHITE },
}));
