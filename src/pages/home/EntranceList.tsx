import React from 'react';
import { View } from 'react-native';
import { TitleBar } from '../../ui/TitleBar';
import { Palette } from '../../ui/Palette';
import { EntranceCell } from './EntranceCell';
import { EntranceTabGroup } from './EntranceTabGroup';
import { endsRow, entriesOf, entryKey, isGroup, type EntranceEntry, type EntranceLevel } from './entranceTree';
import { paletteSheet } from '../../ui/paletteSheet';

interface Props {
  /** A level of the tree as the service sent it. */
  data: EntranceLevel;
  /** 1 for the top of the tree. */
  level: number;
  onOpen: (entry: EntranceEntry) => void;
}

/**
 * The entrance tree, drawn one level at a time: top-level groups get a title and a band below,
 * a level-2 list that starts with a group gets tabs, deeper groups just show their children.
 */
export function EntranceList({ data: raw, level, onOpen }: Props) {
  // Every level comes from the service as is, so each one drops its own holes.
  const data = entriesOf(raw);
  const renderList = (entries: EntranceLevel, next: number) => (
    <EntranceList data={entries} level={next} onOpen={onOpen} />
  );

  if (level <= 1) {
    // Consecutive top-level leaves share one white row of cells, like the cells of any other list.
    const sections: React.ReactNode[] = [];
    let leaves: React.ReactNode[] = [];
    const closeRow = (key: string) => {
      if (leaves.length)
        sections.push(
          <View key={`row-${key}`} style={styles.cells}>
            {leaves}
          </View>,
        );
      leaves = [];
    };
    data.forEach((entry, index) => {
      if (!isGroup(entry)) {
        leaves.push(
          <EntranceCell key={entryKey(entry, index)} entry={entry} endsRow={endsRow(index)} onOpen={onOpen} />,
        );
        return;
      }
      closeRow(String(index));
      sections.push(
        <View key={entryKey(entry, index)}>
          <TitleBar title={entry.title ?? ''} />
          {renderList(entry.children ?? [], 2)}
          <View style={styles.band} />
        </View>,
      );
    });
    closeRow('end');
    return <View>{sections}</View>;
  }

  if (level === 2 && data.length > 0 && isGroup(data[0])) {
    return <EntranceTabGroup entries={data} onOpen={onOpen} renderList={renderList} />;
  }

  return (
    <View style={styles.cells}>
      {data.map((entry, index) =>
        isGroup(entry) ? (
          <React.Fragment key={entryKey(entry, index)}>{renderList(entry.children ?? [], level + 1)}</React.Fragment>
        ) : (
          <EntranceCell key={entryKey(entry, index)} entry={entry} endsRow={endsRow(index)} onOpen={onOpen} />
        ),
      )}
    </View>
  );
}

const styles = paletteSheet(() => ({
  band: { height: 12, backgroundColor: Palette.GREY_LIGHT },
  // A nested list sits inline among its parent's cells and wraps within the row's width.
  cells: { flexDirection: 'row', flexWrap: 'wrap', maxWidth: '100%', backgroundColor: Palette.WHITE },
}));
