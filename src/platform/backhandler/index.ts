import { BackHandler } from 'react-native';
import type { BackButton } from './types';

export const backButton: BackButton = {
  subscribe: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  // a phone has no browser history: its back button closes a dialog through the dialog's own back request
  onHistoryMove: () => () => undefined,
};
export type * from './types';
