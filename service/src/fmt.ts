// Money and time as the app shows them. Money is kept in fen everywhere;
// times are shown in China Standard Time (UTC+8).

/** fen → "12.50" */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const a = Math.abs(fen);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** fen → 12.5 (a number for product prices) */
export function yuanNum(fen: number): number {
  return Math.round(fen) / 100;
}

/** fen → "+12.50" / "-12.50" */
export function signedYuan(fen: number): string {
  return fen >= 0 ? `+${yuan(fen)}` : yuan(fen);
}

const CST_OFFSET = 8 * 3600 * 1000;

function parts(ms: number): string[] {
  const d = new Date(ms + CST_OFFSET).toISOString();
  return [d.slice(0, 10), d.slice(11, 19)];
}

/** "2024-05-01 12:30:00" */
export function dateTime(ms: number): string {
  const [d, t] = parts(ms);
  return `${d} ${t}`;
}

/** "2024-05-01" */
export function date(ms: number): string {
  return parts(ms)[0];
}

/** "2024-05" */
export function month(ms: number): string {
  return parts(ms)[0].slice(0, 7);
}

/** Midnight (CST) of the day holding ms. */
export function dayStart(ms: number): number {
  return Math.floor((ms + CST_OFFSET) / 86400000) * 86400000 - CST_OFFSET;
}

/** Start (CST) of the month holding ms, moved by `delta` months. */
export function monthStart(ms: number, delta = 0): number {
  const d = new Date(ms + CST_OFFSET);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + delta, 1) - CST_OFFSET;
}

/** The hour of day (0-23) in CST. */
export function hourOf(ms: number): number {
  return new Date(ms + CST_OFFSET).getUTCHours();
}
