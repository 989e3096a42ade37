import React, { useCallback, useEffect, useRef, useState } from 'react';
import { TextInput, TouchableOpacity, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { LoadState } from '../../stores/LoadState';
import { HeaderBar } from '../../ui/HeaderBar';
import { Palette } from '../../ui/Palette';
import { hasValue } from '../../ui/validators';
import { firstPage, loadPage } from './pagedLoad';
import { TeamList } from './TeamList';
import { KitPalette } from '../../ui/KitPalette';
import { paletteSheet } from '../../ui/paletteSheet';

const PLACEHOLDER = '输入你要搜索的用户名';

/** Searches the user's team by member name. */
export const TeamSearchPage = observer(function TeamSearchPage({ navigation }: { navigation?: { goBack(): void } }) {
  const { reportStore, promptStore } = useStores();
  const args = useRef(firstPage({ search: '' }));
  const [typed, setTyped] = useState('');

  const load = useCallback(
    (refresh: boolean) =>
      loadPage(args.current, (params, r) => reportStore.reqTeams('teamSearch', params, r), refresh, promptStore.toast),
    [reportStore, promptStore],
  );
  useEffect(() => () => reportStore.commonUpdate('teamSearch', { data: [], lState: LoadState.Failed }), [reportStore]);

  const search = useCallback(() => {
    if (!hasValue(typed)) return;
    args.current.search = typed.trim();
    void load(true);
  }, [typed, load]);

  return (
    <View style={styles.page}>
      <HeaderBar
        navigation={navigation}
        title={
          <View style={styles.bar}>
            <TextInput
              value={typed}
              onChangeText={setTyped}
              onSubmitEditing={search}
              placeholder={PLACEHOLDER}
              placeholderTextColor={KitPalette.caption}
              returnKeyType="search"
              accessibilityLabel={PLACEHOLDER}
              style={styles.input}
            />
          </View>
        }
        right={
          <TouchableOpacity accessibilityRole="button" onPress={search} style={styles.go}>
            <Text style={styles.goText}>搜索</Text>
          </TouchableOpacity>
        }
      />
      <TeamList list={reportStore.teamSearch} onEndReached={() => void load(false)} />
    </View>
  );
});

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  bar: { flex: 1, height: 30, borderRadius: 15, backgroundColor: Palette.GREY_LIGHT, justifyContent: 'center' },
  input: { flex: 1, paddingHorizontal: 12, fontSize: 13, color: Palette.MAIN },
  go: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  goText: { fontSize: 14, color: Palette.COLOR },
}));
