import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureStore } from './types';

// A browser has no secure store: the record stays where the app has always kept it.
export const secureStore: SecureStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
export type * from './types';
