/** Whether a service value is a record: not null, not a list, not a plain value. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The record a value holds as its type says: the record members of a union (a `Loose` answer's record
 * without its null), any record for a value of unknown type.
 */
export type RecordIn<V> = unknown extends V ? Record<string, unknown> : Exclude<Extract<V, object>, readonly unknown[]>;

/** The records a list value holds as its type says (any record for a value of unknown type). */
export type EntryOf<V> = unknown extends V
  ? Record<string, unknown>
  : V extends readonly (infer E)[]
    ? RecordIn<E>
    : never;

/**
 * The entries of a list. The service may send a list as a record or with holes (null); such a value
 * would break whatever draws it, so only the records of a real list count. The entries' type comes
 * from the value's (a contract answer's list gives its records), never from the caller.
 */
export function sectionList<V>(value: V): EntryOf<V>[] {
  if (!Array.isArray(value)) return [];
  // The same list when it is sound, so that views keyed on it do not redo their work.
  return (value.every(isRecord) ? value : value.filter(isRecord)) as EntryOf<V>[];
}

/** A value as JSON text, or as plain text when it cannot be written as JSON. */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A service record kept whole, or undefined when the value is not a record. Its members stay
 * unchecked: whatever reads them checks them (lists through `sectionList`). Its type is the value's.
 */
export function recordOf<V>(value: V): RecordIn<V> | undefined {
  return isRecord(value) ? (value as RecordIn<V>) : undefined;
}

/** A service value shown as text: '' for nothing, else the value as text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Whether a service or route value was given at all: not absent, null or the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
