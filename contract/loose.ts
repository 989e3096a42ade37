/**
 * A service value as it may arrive: the contract says what the service means to send, but any member
 * may be missing or null, so readers check before they trust (see `isRecord`, `sectionList`).
 */
export type Loose<T> = [T] extends [string | number | boolean | null | undefined]
  ? T | null | undefined
  : T extends readonly (infer E)[]
    ? Loose<E>[] | null | undefined
    : T extends object
      ? { [K in keyof T]?: Loose<T[K]> } | null | undefined
      : T extends null | undefined
        ? null | undefined
        : unknown;

/** One record of a list as the app keeps it once `sectionList` let it through: present, its members loose. */
export type LooseRecord<T> = NonNullable<Loose<T>>;

/** A loose record whose reader checked the named members: those are present and not null. */
export type Checked<T, K extends keyof T> = LooseRecord<T> & { [P in K]-?: NonNullable<Loose<T[P]>> };
