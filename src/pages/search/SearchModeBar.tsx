/*
 * Draws one radio button for each entry of SEARCH_MODES and keeps no choice of its own. The chosen
 * mode comes in as a prop and a press goes out through onChange, so the highlight moves only when
 * the parent passes the new mode back. SearchPage does this with its mode state.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { SEARCH_MODES, type SearchMode } from './searchModes';
import { paletteSheet } from '../../ui/paletteSheet';

/** The two search modes; pressing one only chooses it. */
export function SearchModeBar({ mode, onChange }: { mode: SearchMode; onChange: (mode: SearchMode) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="radiogroup" accessibilityLabel="搜索方式">
      {SEARCH_MODES.map(({ mode: m, title }) => {
        // The entry's mode is taken as m so that it does not hide the mode prop it is compared
        // with.
        const chosen = m === mode;
        return (
          <TouchableOpacity
            key={m}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={title}
            activeOpacity={0.8}
            onPress={() => onChange(m)}
            style={[styles.button, chosen && styles.chosen]}
          >
            <PlainText style={[styles.text, chosen && styles.chosenText]}>{title}</PlainText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The radius of 12 is half the button's height of 24, which gives round ends; change both
 * together.
 */
const styles = paletteSheet(() => ({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderBottomWidth: 1,
    borderBottomColor: Palette.GREY_LIGHTER,
    backgroundColor: Palette.WHITE,
  },
  button: {
    width: 100,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.WHITE,
  },
  chosen: { backgroundColor: Palette.BUTTON_LEFT },
  text: { fontSize: 13, color: Palette.MAIN },
  chosenText: { color: Palette.WHITE },
}));
