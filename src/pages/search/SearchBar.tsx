import React, { useRef } from 'react';
import { HeaderBar } from '../../ui/HeaderBar';
import { NavBadge } from '../../ui/NavBadge';
import { Palette } from '../../ui/Palette';
import { SearchInput } from './SearchInput';
import { paletteSheet } from '../../ui/paletteSheet';

export interface SearchBarProps {
  placeholder?: string;
  defaultValue?: string;
  autoFocus?: boolean;
  /** Receives the input's current text. */
  onSearch?: (text: string) => void;
  /** The page's navigation handle; the back badge pops the page. */
  navigation?: { goBack(): void } | null;
}

/** A header whose title is the search input, with "搜索" at the right. */
export function SearchBar({
  placeholder = '请输入搜索词',
  defaultValue = '',
  autoFocus = false,
  onSearch,
  navigation,
}: SearchBarProps) {
  // Not shown state: typing must not redraw the header, and "搜索" without typing searches the default.
  const text = useRef(defaultValue);
  const search = () => onSearch?.(text.current);
  return (
    <HeaderBar
      navigation={navigation}
      title={
        <SearchInput
          containerStyle={styles.input}
          placeholder={placeholder}
          defaultValue={defaultValue}
          autoFocus={autoFocus}
          returnKeyType="search"
          enterKeyHint="search"
          onChangeText={(t) => (text.current = t)}
          onSubmitEditing={search}
          accessibilityLabel={placeholder}
        />
      }
      right={<NavBadge type="text" value="搜索" onPress={search} />}
    />
  );
}

const styles = paletteSheet(() => ({
  input: {
    flex: 1,
    height: 25,
    borderRadius: 8,
    borderBottomWidth: 0,
    backgroundColor: Palette.GREY_LIGHTER,
  },
}));
