/** Whether a service value is a record: not null, not a list, not a plain value. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The entries of a list. The service may send a list as a record or with holes (null); such a value
 * would break whatever draws it, so only the records of a real list count.
 */
export function sectionList<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  // The same list when it is sound, so that views keyed on it do not redo their work.
  return value.every(isRecord) ? (value as T[]) : (value.filter(isRecord) as T[]);
}
