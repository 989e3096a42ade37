import type { TaobaoKit } from './types';

const NAMED = ['login', 'isLogin', 'logout', 'openUrl'] as const;

/** Looks a bridge-named operation up among the kit's own, so a page cannot reach other members. */
export function namedOperation(kit: TaobaoKit, name: string): ((...args: unknown[]) => unknown) | undefined {
  if (!(NAMED as readonly string[]).includes(name)) return undefined;
  const fn = (kit as unknown as Record<string, (...args: unknown[]) => unknown>)[name];
  return (...args: unknown[]) => fn.apply(kit, args);
}
