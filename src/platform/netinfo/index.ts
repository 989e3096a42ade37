import type { NetInfo } from './types';

// The phone build has no network-information module yet: no changes are reported.
export const netInfo: NetInfo = { subscribe: () => () => undefined };
export type * from './types';
