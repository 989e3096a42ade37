import { isRecord, type RecordIn } from '../ui/records';

/**
 * One product record from the detail answer's two parts: `extend_info` laid over `base_info`.
 * A part that is not a record adds nothing; the members stay unchecked for their readers, typed as the
 * parts are.
 */
export function mergeProductRecords<B, E>(base: B, extend: E): Partial<RecordIn<B>> & Partial<RecordIn<E>> {
  return { ...(isRecord(base) ? base : {}), ...(isRecord(extend) ? extend : {}) } as Partial<RecordIn<B>> &
    Partial<RecordIn<E>>;
}
