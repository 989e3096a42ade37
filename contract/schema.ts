// A small schema library: describes a value's shape once, gives its type at compile time and
// lists its faults at run time. Shared by the service (answer checks) and the app (types only).

export interface Schema<T> {
  readonly optional: boolean;
  /**
   * Appends to the caller's `errors` and returns nothing, so one pass can gather the faults of a
   * whole tree. `path` names the place, as in `value.data[2].id`.
   */
  check(value: unknown, path: string, errors: string[]): void;
  /** phantom member carrying the described type */
  readonly __type?: T;
}

/**
 * Relies on the phantom `__type`: without a member that uses `T`, there would be nothing to infer
 * it from.
 */
export type Infer<S> = S extends Schema<infer T> ? T : never;

type Shape = Record<string, Schema<unknown>>;
/**
 * Tests for the literal `true` that `opt` adds; an ordinary schema's `optional` is typed `boolean`
 * and so counts as required.
 */
type OptionalKeys<S extends Shape> = { [K in keyof S]: S[K] extends { optional: true } ? K : never }[keyof S];
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>;
type Flatten<T> = { [K in keyof T]: T[K] };
export type ObjectType<S extends Shape> = Flatten<
  { [K in RequiredKeys<S>]: Infer<S[K]> } & { [K in OptionalKeys<S>]?: Infer<S[K]> }
>;

function make<T>(check: (value: unknown, path: string, errors: string[]) => void): Schema<T> {
  return { optional: false, check };
}

function describe(value: unknown): string {
  // `typeof` says "object" for both null and arrays, so these two are told apart first.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export const s = {
  str(): Schema<string> {
    return make((v, p, e) => {
      if (typeof v !== 'string') e.push(`${p}: expected text, got ${describe(v)}`);
    });
  },
  /** a non-empty absolute http address */
  url(): Schema<string> {
    // A slash must follow the host: a bare scheme and host fails, and the same with a trailing
    // slash passes.
    return make((v, p, e) => {
      if (typeof v !== 'string' || !/^https?:\/\/[^/]+\//.test(v))
        e.push(`${p}: expected absolute address, got ${JSON.stringify(v)}`);
    });
  },
  num(): Schema<number> {
    return make((v, p, e) => {
      if (typeof v !== 'number' || !Number.isFinite(v)) e.push(`${p}: expected number, got ${describe(v)}`);
    });
  },
  int(): Schema<number> {
    return make((v, p, e) => {
      if (typeof v !== 'number' || !Number.isInteger(v))
        e.push(`${p}: expected whole number, got ${JSON.stringify(v)}`);
    });
  },
  bool(): Schema<boolean> {
    return make((v, p, e) => {
      if (typeof v !== 'boolean') e.push(`${p}: expected boolean, got ${describe(v)}`);
    });
  },
  /** an amount of yuan sent as text with exactly two decimals, e.g. "12.50" */
  yuan(): Schema<string> {
    return make((v, p, e) => {
      if (typeof v !== 'string' || !/^-?\d+\.\d{2}$/.test(v))
        e.push(`${p}: expected yuan text, got ${JSON.stringify(v)}`);
    });
  },
  lit<const L extends string | number | boolean>(...values: L[]): Schema<L> {
    // The `const` type parameter keeps `1 | 2 | 3` from widening to `number`, with no `as const`
    // at the call.
    return make((v, p, e) => {
      if (!values.includes(v as L)) e.push(`${p}: expected one of ${JSON.stringify(values)}, got ${JSON.stringify(v)}`);
    });
  },
  arr<T>(item: Schema<T>): Schema<T[]> {
    return make((v, p, e) => {
      if (!Array.isArray(v)) {
        e.push(`${p}: expected array, got ${describe(v)}`);
        return;
      }
      v.forEach((x, i) => item.check(x, `${p}[${i}]`, e));
    });
  },
  obj<S extends Shape>(shape: S): Schema<ObjectType<S>> {
    return make((v, p, e) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) {
        e.push(`${p}: expected record, got ${describe(v)}`);
        return;
      }
      const rec = v as Record<string, unknown>;
      for (const [key, sch] of Object.entries(shape)) {
        // Undefined counts as absent, but null counts as present and goes to the member's check.
        // Keys outside the shape are not reported.
        if (rec[key] === undefined) {
          if (!sch.optional) e.push(`${p}.${key}: missing`);
        } else sch.check(rec[key], `${p}.${key}`, e);
      }
    });
  },
  opt<T>(inner: Schema<T>): Schema<T> & { optional: true } {
    // The flag matters only inside `obj`; the check is the inner one unchanged, so null stays a
    // fault.
    return { optional: true, check: inner.check };
  },
  nullable<T>(inner: Schema<T>): Schema<T | null> {
    return make((v, p, e) => {
      if (v !== null) inner.check(v, p, e);
    });
  },
  union<A, B>(a: Schema<A>, b: Schema<B>): Schema<A | B> {
    return make((v, p, e) => {
      // Each branch fills a list of its own, so the first one's faults are dropped if the second
      // fits. When both fail, both lists are reported.
      const ea: string[] = [];
      a.check(v, p, ea);
      if (ea.length === 0) return;
      const eb: string[] = [];
      b.check(v, p, eb);
      if (eb.length > 0) e.push(...ea, ...eb);
    });
  },
  lazy<T>(get: () => Schema<T>): Schema<T> {
    // `get` runs at each check, never while the schema is being built, which lets a schema refer
    // to itself.
    return make((v, p, e) => get().check(v, p, e));
  },
  any(): Schema<unknown> {
    return make(() => undefined);
  },
};

/** Lists the faults of a value against a schema; empty when it fits. */
export function faults<T>(schema: Schema<T>, value: unknown, path = 'value'): string[] {
  const errors: string[] = [];
  schema.check(value, path, errors);
  return errors;
}
