import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { dialogName } from './dialogName';

export interface DialogFrameProps {
  /** Asked by a backdrop tap and the platform's back request (Escape on the web). */
  onRequestClose: () => void;
  /** The dialog's accessible name (that of its content's dialog). */
  label: string;
  /** The accessible name of the backdrop, which closes the dialog. */
  backdropLabel: string;
  /** Where the content sits: centred (default) or on the bottom edge. */
  position?: 'center' | 'bottom';
  animationType?: 'fade' | 'slide' | 'none';
  /** How dark the backdrop is, from 0 to 1. */
  dim?: number;
  /** False draws the frame inside the overlay layer instead of a modal of its own. */
  modal?: boolean;
  children: React.ReactNode;
}

/** The frame of every dialog and sheet: the content over a dark backdrop that closes it when tapped. */
export function DialogFrame({
  onRequestClose,
  label,
  backdropLabel,
  position = 'center',
  animationType = 'fade',
  dim = 0.55,
  modal = true,
  children,
}: DialogFrameProps) {
  const body = (
    <View style={[modal ? styles.fill : styles.layer, position === 'bottom' ? styles.bottom : styles.center]}>
      <Pressable
        style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${dim})` }]}
        onPress={onRequestClose}
        role="button"
        accessibilityLabel={backdropLabel}
      />
      {children}
    </View>
  );
  if (!modal) return body;
  return (
    <Modal transparent visible animationType={animationType} onRequestClose={onRequestClose} {...dialogName(label)}>
      {body}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill },
});
