import type { LinkTo, MakeLinking } from './types';

export const appLinking: MakeLinking = () => undefined;

export const linkTo: LinkTo = () => ({ role: 'button' });
export type * from './types';
