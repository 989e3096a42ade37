import type * as A from '../../../contract/answers';
import type { Loose, LooseRecord } from '../../../contract/loose';
import { sectionList } from '../../ui/records';

/** One entry of the service's super-entrance tree: a group when it has children, else a leaf. */
export type EntranceEntry = LooseRecord<A.EntranceNode>;
/** A level of the tree as the service may send it (holes included). */
export type EntranceLevel = Loose<A.EntranceNode[]>;

export function isGroup(entry: EntranceEntry): boolean {
  return Array.isArray(entry.children);
}

/** The entries of a list as the service sent them; anything that is not a list of records is none. */
export function entriesOf(value: EntranceLevel): EntranceEntry[] {
  return sectionList(value);
}

/** Every fourth cell of a list (positions 4, 8, …) closes its row and draws no right line. */
export function endsRow(index: number): boolean {
  return (index + 1) % 4 === 0;
}

export const entryKey = (entry: EntranceEntry, index: number) => `${entry.id ?? 'e'}-${index}`;
