import React, { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { PageProps } from '../../app/routes';
import { Palette } from '../../ui/Palette';
import { SearchBar } from './SearchBar';
import { SearchModeBar } from './SearchModeBar';
import { SearchHistory } from './SearchHistory';
import { HotSearch } from './HotSearch';
import { searchTermOf, type SearchMode } from './searchModes';
import { paletteSheet } from '../../ui/paletteSheet';

type Props = PageProps<'Search'>;

export const SEARCH_PLACEHOLDER = '搜索商品名或粘贴宝贝链接';

/** Where a term is typed or picked from the history or the hot words; the results replace this page. */
export function SearchPage({ navigation, route }: Props) {
  const [term] = useState(() => searchTermOf(route.params?.search));
  const [mode, setMode] = useState<SearchMode>(0);

  // The term goes as typed; only an empty one does nothing (spaces are searched, not recorded).
  const search = useCallback(
    (text: string) => {
      if (text === '') return;
      navigation.replace('SearchResult', { search: text, type: mode });
    },
    [mode, navigation],
  );

  return (
    <View style={styles.page}>
      <SearchBar
        navigation={navigation}
        placeholder={SEARCH_PLACEHOLDER}
        defaultValue={term}
        autoFocus
        onSearch={search}
      />
      <SearchModeBar mode={mode} onChange={setMode} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <SearchHistory onSearch={search} />
        <HotSearch onSearch={search} />
      </ScrollView>
    </View>
  );
}

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.WHITE },
  scroll: { flex: 1 },
}));
