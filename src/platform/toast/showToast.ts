import { nativeToast } from '.';
import { safeJson } from '../../ui/records';

const NAMED_DURATIONS: Record<string, number> = { SHORT: nativeToast.SHORT, LONG: nativeToast.LONG };
const NAMED_POSITIONS = new Set(['TOP', 'BOTTOM', 'CENTER']);

/**
 * The native toast. Shows nothing for an empty, null or absent text, but does show the number 0.
 * A duration names "SHORT"/"LONG" or is milliseconds; a position names TOP/BOTTOM/CENTER or is a vertical offset.
 */
export function showToast(
  text?: unknown,
  duration: string | number = 'SHORT',
  position: string | number = 'CENTER',
): void {
  if (text === null || text === undefined || text === '') return;
  const shown = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : safeJson(text);
  const ms =
    typeof duration === 'string' && duration in NAMED_DURATIONS
      ? NAMED_DURATIONS[duration]
      : Number(duration) || nativeToast.SHORT;
  const pos =
    typeof position === 'string' && NAMED_POSITIONS.has(position)
      ? (position as 'TOP' | 'BOTTOM' | 'CENTER')
      : Number.isFinite(Number(position))
        ? Number(position)
        : 'CENTER';
  nativeToast.show(shown, ms, pos);
}
