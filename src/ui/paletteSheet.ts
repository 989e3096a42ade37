import { StyleSheet } from 'react-native';
import { activeLook, type Look } from './look';

/**
 * `StyleSheet.create` for styles that use palette colours. `make` runs once per look, the first time a
 * style is read in that look, so a page drawn after a change of look gets that look's colours.
 */
export function paletteSheet<T extends StyleSheet.NamedStyles<T>>(make: () => T & StyleSheet.NamedStyles<T>): T {
  const sheets: Partial<Record<Look, T>> = {};
  const current = (): T => {
    const look = activeLook();
    return (sheets[look] ??= StyleSheet.create(make()));
  };
  return new Proxy({} as T, {
    get: (_target, key) => current()[key as keyof T],
    has: (_target, key) => key in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const sheet = current();
      return key in sheet ? { enumerable: true, configurable: true, value: sheet[key as keyof T] } : undefined;
    },
  });
}
