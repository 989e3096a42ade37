/*
 * Reads the hot words from the shared search store and gives them to TermList along with onSearch.
 * The request's result is not used here: the component is an observer and draws from
 * searchRecommend, so it follows the store.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { TermList } from './TermList';
import { paletteSheet } from '../../ui/paletteSheet';

/** The hot words in two columns, asked for again each time the block is built; hidden while there are none. */
export const HotSearch = observer(function HotSearch({ onSearch }: { onSearch: (term: string) => void }) {
  const { searchStore } = useStores();
  useEffect(() => {
    void searchStore.reqHotWords();
  }, [searchStore]);

  const words = searchStore.searchRecommend;
  // Has to stay below the hooks: React needs the same hooks called on each render, also while the
  // list is empty.
  if (words.length === 0) return null;
  return (
    <View style={styles.block} accessibilityLabel="热门搜索">
      <PlainText style={styles.headText}>热门搜索</PlainText>
      <TermList terms={words} onSearch={onSearch} termStyle={styles.word} textStyle={styles.wordText} />
    </View>
  );
});

const styles = paletteSheet(() => ({
  block: { paddingHorizontal: 14, paddingTop: 14 },
  headText: { fontSize: 14, fontWeight: 'bold', color: Palette.MAIN, marginBottom: 6 },
  word: { width: '50%', height: 36, justifyContent: 'center' },
  wordText: { fontSize: 13, color: Palette.FONT },
}));
