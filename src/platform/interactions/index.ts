import { InteractionManager } from 'react-native';
import type { RunAfterInteractions } from './types';

export const runAfterInteractions: RunAfterInteractions = (task) => InteractionManager.runAfterInteractions(task);
export type * from './types';
