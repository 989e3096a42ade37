/**
 * The look the app draws with: the designed colours, or the same hues darkened where a text or a
 * meaningful icon falls short for someone who asked the system for more contrast. Every palette file
 * reads the active look here; the shell sets it from the platform's setting.
 */
export type Look = 'default' | 'moreContrast';

let active: Look = 'default';
const listeners = new Set<(look: Look) => void>();

export function activeLook(): Look {
  return active;
}

/** The look for the platform's "more contrast" setting. */
export function lookFor(moreContrast: boolean): Look {
  return moreContrast ? 'moreContrast' : 'default';
}

export function setLook(look: Look): void {
  if (look === active) return;
  active = look;
  listeners.forEach((listener) => listener(look));
}

export function subscribeLook(listener: (look: Look) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * A palette as one object per look: the returned record reads each colour from the active look's
 * object, so a text drawn after a change of look gets the new colour.
 */
export function lookPalette<K extends string>(looks: Record<Look, Record<K, string>>): Readonly<Record<K, string>> {
  const live = {} as Record<K, string>;
  for (const key of Object.keys(looks.default) as K[]) {
    Object.defineProperty(live, key, { enumerable: true, get: () => looks[active][key] });
  }
  return Object.freeze(live);
}

/** A value built from palette colours, built once for each look when first asked for. */
export function perLook<T>(make: () => T): () => T {
  const made: Partial<Record<Look, T>> = {};
  return () => (made[active] ??= make());
}

/**
 * A colour the service chose for the designed look. With more contrast asked for, the app's own colour
 * stands instead: the service's was never measured against the text drawn on it.
 */
export function serviceColour(given: string | null | undefined, own: string): string {
  return active === 'moreContrast' || !given ? own : given;
}
