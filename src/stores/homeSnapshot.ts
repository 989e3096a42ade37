import { isRecord, sectionList } from '../ui/records';
import type { ProductItem } from '../ui/ProductItem';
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
  return { time: stored.time, indexNav0: stored.indexNav0, hot: sectionList<ProductItem>(stored.hot) };
}

export function saveHomeSnapshot(storage: SnapshotStorage, snapshot: HomeSnapshot): Promise<void> {
  return storage.save({ key: HOME_SNAPSHOT_KEY, data: snapshot }).catch(() => undefined);
}
