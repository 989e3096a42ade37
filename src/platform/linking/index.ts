import type { MakeLinking } from './types';

export const appLinking: MakeLinking = () => undefined;
export type * from './types';
