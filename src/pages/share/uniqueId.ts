let counter = 0;

/** A short id that does not repeat within a run: time, a counter and some randomness. */
export function uniqueId(): string {
  counter = (counter + 1) % 1296;
  return Date.now().toString(36) + counter.toString(36).padStart(2, '0') + Math.random().toString(36).slice(2, 6);
}
