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
 * unchecked: whatever reads them checks them (lists through `sectionList`).
 */
export function recordOf<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** A service value shown as text: '' for nothing, else the value as text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Whether a service or route value was given at all: not absent, null or the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
