import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { isPresent } from '../../ui/productRules';
import { Palette } from '../../ui/Palette';

const RED = Palette.COLOR;

/** The commission in an outlined red pill; an empty box of the same place when there is none. */
export const Zhuan = React.memo(function Zhuan({ value }: { value?: string }) {
  return (
    <View style={styles.place}>
      {isPresent(value) ? (
        <View style={styles.pill}>
          <PlainText numberOfLines={1} style={styles.text}>
            {value}
          </PlainText>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  place: { height: 18, minWidth: 60, justifyContent: 'center', flexShrink: 1 },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 9,
    paddingHorizontal: 6,
    height: 18,
    justifyContent: 'center',
  },
  text: { color: RED, fontSize: 10 },
});
