import type { ReactElement } from 'react';

export type OverlayKey = number;

export interface OverlayEntry {
  key: OverlayKey;
  element: ReactElement;
  /** How it closes when it is told to go (as its own close or cancel does); else it is only removed. */
  dismiss?: () => void;
}

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of [...listeners]) listener();
}

/**
 * Elements shown above the whole app, added and removed from anywhere (the service client, platform
 * stand-ins, dialogs). `OverlayLayer` draws them in the order they were added, later ones on top.
 */
export const overlay = {
  add(element: ReactElement, dismiss?: () => void): OverlayKey {
    const key = nextKey++;
    entries = [...entries, { key, element, dismiss }];
    emit();
    return key;
  },

  /**
   * Closes every element as if its own close (or cancel) were pressed, newest first, so that whoever
   * opened it hears that it went: after the browser went back, nothing of the page left stays on top.
   */
  dismissAll(): void {
    for (const entry of [...entries].reverse()) {
      if (entry.dismiss) entry.dismiss();
      overlay.remove(entry.key);
    }
  },

  /** Removing a key that is gone already does nothing, so closers need not coordinate. */
  remove(key: OverlayKey | null | undefined): void {
    if (key === null || key === undefined) return;
    const next = entries.filter((e) => e.key !== key);
    if (next.length === entries.length) return;
    entries = next;
    emit();
  },

  has(key: OverlayKey | null | undefined): boolean {
    return entries.some((e) => e.key === key);
  },

  /** The current entries; the same array until the next change (for useSyncExternalStore). */
  entries(): readonly OverlayEntry[] {
    return entries;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Tests: start from an empty layer. */
  clear(): void {
    if (entries.length === 0) return;
    entries = [];
    emit();
  },
};
