import type { DetailKey } from '../../stores/ReportStore';

const KEYS: Record<string, DetailKey> = { cash: 'cashDetails', pay: 'payDetails' };

/** The list (and endpoint) of a money-details kind; income for anything else. */
export function detailKey(type: unknown): DetailKey {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(KEYS, type) ? KEYS[type] : 'reportDetails';
}
