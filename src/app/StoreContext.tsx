import React, { createContext, useContext } from 'react';
import type { RootStore } from '../stores/RootStore';
import { StoreRegistry, type Registry } from '../stores/registry';
import { StatusBarHeightContext } from '../ui/StatusBarHeight';

export type Stores = Registry & { rootStore: RootStore };

const StoreContext = createContext<Stores | null>(null);

/** Offers `rootStore` and the five registry stores to pages by name. */
export function StoreProvider({ rootStore, children }: { rootStore: RootStore; children: React.ReactNode }) {
  const value = React.useMemo(() => ({ ...StoreRegistry, rootStore }), [rootStore]);
  return (
    <StoreContext.Provider value={value}>
      <StatusBarHeightContext.Provider value={rootStore.uiStore.statusBarH}>{children}</StatusBarHeightContext.Provider>
    </StoreContext.Provider>
  );
}

export function useStores(): Stores {
  const stores = useContext(StoreContext);
  if (!stores) throw new Error('useStores outside StoreProvider');
  return stores;
}
