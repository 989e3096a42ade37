import type { AppLinking } from './types';

export const linking: AppLinking = undefined;
export type * from './types';
