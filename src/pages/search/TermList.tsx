import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PlainText } from '../../ui/PlainText';

interface Props {
  terms: readonly string[];
  onSearch: (term: string) => void;
  /** How one term is drawn: a cell of a column or a chip. */
  termStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** Search terms that wrap over lines; pressing one searches it. A term may stand twice, so keys count too. */
export function TermList({ terms, onSearch, termStyle, textStyle }: Props) {
  return (
    <View style={styles.wrap}>
      {terms.map((term, i) => (
        <TouchableOpacity
          key={`${term}#${i}`}
          accessibilityRole="button"
          accessibilityLabel={term}
          activeOpacity={0.7}
          onPress={() => onSearch(term)}
          style={termStyle}
        >
          <PlainText numberOfLines={1} style={textStyle}>
            {term}
          </PlainText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
