import { isRecord, sectionList } from '../ui/records';
import type { ProductItem } from '../ui/ProductItem';
import type { ProductList } from '../../contract/answers';
import type { Loose } from '../../contract/loose';
import type { Storage } from '../app/Storage';

/** Storage key of the home index and first hot page of the last run. */
export const HOME_SNAPSHOT_KEY = 'homeSnapshotV1';
/** An older copy shows yesterday's prices and flash sales as if they were today's: it is not drawn. */
export const HOME_SNAPSHOT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

export interface HomeSnapshot {
  /** milliseconds since the epoch when the answers came */
  time: number;
  indexNav0: Record<string, unknown>;
  hot: ProductItem[];
}

export type SnapshotStorage = Pick<Storage, 'load' | 'save'>;

/**
 * The stored copy when it is young enough to draw, else null. Whatever storage holds is checked as if it
 * came from the service: a damaged or foreign record gives null, odd products are skipped.
 */
export async function loadHomeSnapshot(storage: SnapshotStorage, now: number): Promise<HomeSnapshot | null> {
  let stored: unknown;
  try {
    stored = await storage.load({ key: HOME_SNAPSHOT_KEY });
  } catch {
    return null;
  }
  if (!isRecord(stored) || typeof stored.time !== 'number' || !isRecord(stored.indexNav0)) return null;
  const age = now - stored.time;
  // A copy from the future means the clock was moved: its age is unknown, so it is not trusted either.
  if (!(age >= 0 && age <= HOME_SNAPSHOT_MAX_AGE_MS)) return null;
  // kept from the hot list's answer: read as that answer, its members unchecked
  return { time: stored.time, indexNav0: stored.indexNav0, hot: sectionList(stored.hot as Loose<ProductList>) };
}

/**
 * Members of a product record that belong to the account that asked: its commission (by its level) and its
 * Taobao authorization link. The copy on the device outlives a login and may be shown to whoever uses the
 * device next, so it keeps none of them.
 */
const PRIVATE_MEMBERS = new Set(['fl_commission', 'show_tb_oauth', 'tb_oauth_url']);

/** A copy of a record tree without the account's own members, at any depth. */
export function withoutPrivate<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutPrivate) as T;
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value))
    if (!PRIVATE_MEMBERS.has(name)) out[name] = withoutPrivate(member);
  return out as T;
}

export function saveHomeSnapshot(storage: SnapshotStorage, snapshot: HomeSnapshot): Promise<void> {
  return storage.save({ key: HOME_SNAPSHOT_KEY, data: withoutPrivate(snapshot) }).catch(() => undefined);
}

/** Forgets the stored copy (at logout, or when the service refuses the login). */
export function clearHomeSnapshot(storage: Pick<Storage, 'remove'>): Promise<void> {
  return storage.remove({ key: HOME_SNAPSHOT_KEY }).catch(() => undefined);
}
