/** A service value as text on a card: numbers and texts as they are, anything else (absent, records) as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The amount range of a coupon; one end alone when the service sends only one, or both ends alike. */
export function amountRange(min: unknown, max: unknown): string {
  const ends = [shown(min), shown(max)].filter((end) => end !== '');
  if (ends.length === 2 && ends[0] === ends[1]) ends.pop();
  return ends.join('~');
}
