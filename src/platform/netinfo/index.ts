import NetInfo from '@react-native-community/netinfo';
import type { NetInfo as NetInfoApi } from './types';

export const netInfo: NetInfoApi = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener({ type: typeof state.type === 'string' ? state.type : 'unknown' }),
    );
  },
};
export type * from './types';
