import { BackHandler } from 'react-native';
import type { BackButton } from './types';

export const backButton: BackButton = {
  subscribe: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
};
export type * from './types';
