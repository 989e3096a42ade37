import React from 'react';
import { Pressable, View } from 'react-native';
import { OutlineButton } from '../../ui/OutlineButton';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { SharePalette } from './SharePalette';
import { paletteSheet } from '../../ui/paletteSheet';

export interface ShareTextBoxProps {
  text: string;
  /** The comment kind adds the button that copies the comment with its Taobao password. */
  comment?: boolean;
  onCopy: (text: string) => void;
}

/** A grey box around a share text; a long press copies it. */
export function ShareTextBox({ text, comment = false, onCopy }: ShareTextBoxProps) {
  return (
    <Pressable style={styles.box} onLongPress={() => onCopy(text)} delayLongPress={500}>
      <PlainText style={styles.text} selectable={false}>
        {text}
      </PlainText>
      {comment ? (
        <View style={styles.row}>
          <OutlineButton title="复制评论【淘口令】" onPress={() => onCopy(text)} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = paletteSheet(() => ({
  box: { backgroundColor: SharePalette.box, borderRadius: 4, padding: 10, minHeight: 60 },
  text: { fontSize: 13, lineHeight: 20, color: Palette.MAIN },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
}));
