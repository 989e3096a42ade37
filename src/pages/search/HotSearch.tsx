import React, { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';

/** The hot words in two columns, asked for again each time the block is built; hidden while there are none. */
export const HotSearch = observer(function HotSearch({ onSearch }: { onSearch: (term: string) => void }) {
  const { searchStore } = useStores();
  useEffect(() => {
    void searchStore.reqHotWords();
  }, [searchStore]);

  const words = searchStore.searchRecommend;
  if (words.length === 0) return null;
  return (
    <View style={styles.block} accessibilityLabel="热门搜索">
      <PlainText style={styles.headText}>热门搜索</PlainText>
      <View style={styles.words}>
        {words.map((word, i) => (
          <TouchableOpacity
            key={`${word}#${i}`}
            accessibilityRole="button"
            accessibilityLabel={word}
            activeOpacity={0.7}
            onPress={() => onSearch(word)}
            style={styles.word}
          >
            <PlainText numberOfLines={1} style={styles.wordText}>
              {word}
            </PlainText>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 14, paddingTop: 14 },
  headText: { fontSize: 14, fontWeight: 'bold', color: Palette.MAIN, marginBottom: 6 },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { width: '50%', height: 36, justifyContent: 'center' },
  wordText: { fontSize: 13, color: Palette.FONT },
});
