/** A value that counts as held: anything but false, zero, the empty text, null or absent. */
export function holdsValue(value: unknown): boolean {
  return !(
    value === false ||
    value === 0 ||
    value === '' ||
    value === null ||
    value === undefined ||
    Number.isNaN(value)
  );
}

/**
 * The generic setter: sets `target[key]`; with a member name, sets only that member when the field
 * currently holds a value, else replaces the whole field.
 */
export function zuSetStateOn(target: object, key: string, value: unknown, subkey?: string): void {
  const record = target as Record<string, unknown>;
  if (subkey !== undefined && holdsValue(record[key]) && typeof record[key] === 'object') {
    (record[key] as Record<string, unknown>)[subkey] = value;
  } else {
    record[key] = value;
  }
}
