/*
 * Draws an alert's title, message and buttons as one card inside `DialogFrame`, and keeps no state
 * of its own. A press runs the handler that came with the button, and a close request from the
 * frame runs `onDismiss`. Neither takes the card off the screen here, so the caller's handlers
 * have to do that: `index.web.ts` wraps each in its `settle`, which removes the overlay entry
 * before it runs the handler.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Palette } from '../../ui/Palette';
import { DialogFrame } from '../../ui/DialogFrame';
import { KitPalette } from '../../ui/KitPalette';
import { paletteSheet } from '../../ui/paletteSheet';

interface Props {
  /**
   * An empty title or message gets no text element; with an empty title the message also becomes
   * the dialog's accessible name.
   */
  title: string;
  message: string;
  /**
   * The position in this list serves as the React key, so two buttons may carry the same text.
   */
  buttons: { text: string; onPress: () => void }[];
  onDismiss: () => void;
}

/** The browser's stand-in for the system alert: a small centred card, one button per text. */
export function WebAlert({ title, message, buttons, onDismiss }: Props) {
  // One or two buttons share a line at the right edge; from three on they stack, each keeping its
  // text to the right.
  const row = buttons.length <= 2;
  // Its texts take no selection: the alert often opens under a finger whose second tap of a double tap
  // would otherwise select a word of it.
  return (
    <DialogFrame onRequestClose={onDismiss} label={title || message} backdropLabel="关闭" dim={0.4}>
      <View role="alertdialog" aria-label={title || message} aria-modal style={styles.card}>
        {title ? (
          <Text role="heading" selectable={false} style={styles.title}>
            {title}
          </Text>
        ) : null}
        {message ? (
          <Text selectable={false} style={styles.message}>
            {message}
          </Text>
        ) : null}
        <View style={[styles.buttons, row ? styles.buttonsRow : null]}>
          {buttons.map((b, i) => (
            <Pressable
              key={i}
              role="button"
              onPress={b.onPress}
              style={({ pressed }) => [styles.button, row ? styles.buttonInRow : null, pressed ? styles.pressed : null]}
            >
              <Text selectable={false} style={styles.buttonText}>
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = paletteSheet(() => ({
  card: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: Palette.WHITE,
    borderRadius: 4,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 18, fontWeight: '500', color: KitPalette.title, paddingHorizontal: 22, marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 22, color: KitPalette.message, paddingHorizontal: 22, marginBottom: 8 },
  buttons: { marginTop: 8, paddingHorizontal: 8, paddingBottom: 8 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14, alignItems: 'flex-end' },
  buttonInRow: { marginLeft: 4 },
  pressed: { backgroundColor: KitPalette.line },
  buttonText: { fontSize: 15, color: Palette.COLOR, fontWeight: '500' },
}));
