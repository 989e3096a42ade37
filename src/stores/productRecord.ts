import { isRecord } from '../ui/records';

/**
 * One product record from the detail answer's two parts: `extend_info` laid over `base_info`.
 * A part that is not a record adds nothing; the members stay unchecked for their readers.
 */
export function mergeProductRecords<T extends object = Record<string, unknown>>(base: unknown, extend: unknown): T {
  return { ...(isRecord(base) ? base : {}), ...(isRecord(extend) ? extend : {}) } as T;
}
