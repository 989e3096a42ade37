/*
 * Shows the past search terms with a delete glyph that clears them after a question. The terms
 * live in the shared search store: the component asks it to load them when mounted, draws from
 * searchHistory as an observer, and passes onSearch to TermList. Clearing is left to the store as
 * well, so nothing is copied into local state.
 */
import React, { useEffect } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { showAlert } from '../../app/showAlert';
import { IconGlyph } from '../../ui/IconGlyph';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { SearchPalette } from './SearchPalette';
import { TermList } from './TermList';
import { paletteSheet } from '../../ui/paletteSheet';

export const CLEAR_HISTORY_TITLE = '确定要清除所有搜索记录吗？';
/**
 * The order matters: askToClear goes by the index, 0 for 取消 and 1 for 确定.
 */
const CLEAR_BUTTONS = ['取消', '确定'];

/** The past terms as chips; hidden while there are none. */
export const SearchHistory = observer(function SearchHistory({ onSearch }: { onSearch: (term: string) => void }) {
  const { searchStore } = useStores();
  useEffect(() => {
    void searchStore.loadHistory();
  }, [searchStore]);

  const terms = searchStore.searchHistory.data;
  // Returning null takes the heading and the delete glyph away too, so the question cannot be
  // opened while the list is empty. It comes after the hooks, which must run on each render.
  if (terms.length === 0) return null;

  const askToClear = () =>
    showAlert(CLEAR_HISTORY_TITLE, '', CLEAR_BUTTONS, (index) => {
      if (index >= 1) searchStore.clearHistory();
    });

  return (
    <View style={styles.block} accessibilityLabel="搜索历史">
      <View style={styles.head}>
        <PlainText style={styles.headText}>搜索历史</PlainText>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="清除搜索历史" onPress={askToClear}>
          <IconGlyph name="idelete" size={18} color={Palette.FONT} />
        </TouchableOpacity>
      </View>
      <TermList terms={terms} onSearch={onSearch} termStyle={styles.chip} textStyle={styles.chipText} />
    </View>
  );
});

const styles = paletteSheet(() => ({
  block: { paddingHorizontal: 14, paddingTop: 14 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  headText: { fontSize: 14, fontWeight: 'bold', color: Palette.MAIN },
  chip: {
    height: 24,
    maxWidth: '100%',
    borderRadius: 12,
    paddingHorizontal: 12,
    marginRight: 10,
    marginBottom: 10,
    justifyContent: 'center',
    backgroundColor: SearchPalette.chip,
  },
  chipText: { fontSize: 13, color: Palette.MAIN },
}));
