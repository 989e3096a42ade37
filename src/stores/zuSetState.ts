import { isRecord } from '../ui/records';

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
export function zuSetStateOn<T extends object, K extends keyof T>(
  target: T,
  key: K,
  value: unknown,
  subkey?: PropertyKey,
): void {
  const field: unknown = target[key];
  if (subkey !== undefined && holdsValue(field) && typeof field === 'object') {
    (field as Record<PropertyKey, unknown>)[subkey] = value;
  } else {
    // Without a held record the whole field takes the value, as the setter's rule says.
    target[key] = value as T[K];
  }
}

/** The keys of a store's data fields; its operations are never set through a setter. */
export type FieldKey<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** The member names of a field that holds a record. */
export type MemberKey<T, K extends keyof T> = NonNullable<T[K]> extends object ? keyof NonNullable<T[K]> : never;

/** The value of one member of a record field. */
export type MemberValue<T, K extends keyof T, M> = M extends keyof NonNullable<T[K]> ? NonNullable<T[K]>[M] : never;

/** Sets one member of a field that holds a record; a field without a value is left as it is. */
export function setHeldMember<T extends object, K extends keyof T>(
  target: T,
  key: K,
  member: PropertyKey,
  value: unknown,
) {
  const field: unknown = target[key];
  if (holdsValue(field) && typeof field === 'object') (field as Record<PropertyKey, unknown>)[member] = value;
}

/**
 * The stricter setter: sets `target[key]`; with a member name, sets only that member and only while the
 * field holds a record. A member value never replaces the whole field (that would leave it of the wrong kind).
 */
export function setFieldOrRecordMember<T extends object, K extends keyof T>(
  target: T,
  key: K,
  value: unknown,
  subkey?: PropertyKey,
): void {
  const field: unknown = target[key];
  if (subkey === undefined) target[key] = value as T[K];
  else if (isRecord(field)) (field as Record<PropertyKey, unknown>)[subkey] = value;
}
