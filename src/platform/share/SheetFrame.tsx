/*
 * Wraps its children in a rounded panel at the bottom of a dialog frame, passing one close handler
 * and one label through.
 */
import React from 'react';
import { View } from 'react-native';
import { DialogFrame } from '../../ui/DialogFrame';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/** A bottom sheet over a dark backdrop; tapping the backdrop closes it. */
export function SheetFrame({
  onClose,
  label,
  children,
}: {
  onClose: () => void;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <DialogFrame modal={false} onRequestClose={onClose} label={label} backdropLabel="关闭" position="bottom" dim={0.5}>
      <View style={styles.sheet} role="dialog" aria-label={label}>
        {children}
      </View>
    </DialogFrame>
  );
}

/**
 * `overflow: 'hidden'` clips the children to the rounded top corners; otherwise a child with its
 * own background could paint over them.
 */
const styles = paletteSheet(() => ({
  sheet: { backgroundColor: Palette.WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
}));
