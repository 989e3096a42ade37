import React, { createContext, useContext } from 'react';
import type { RootStore } from '../stores/RootStore';
import { StoreRegistry, type Registry } from '../stores/registry';
import { StatusBarHeightContext } from '../ui/StatusBarHeight';

export type Stores = Registry & { rootStore: RootStore };

const StoreContext = createContext<Stores | null>(null);

/**
 * Offers `rootStore` and the five registry stores to pages by name. `stores` puts other instances in
 * place of registry stores (tests that want a store of their own, fresh or on its own storage).
 */
export function StoreProvider({
  rootStore,
  stores,
  children,
}: {
  rootStore: RootStore;
  stores?: Partial<Registry>;
  children: React.ReactNode;
}) {
  const value = React.useMemo(() => ({ ...StoreRegistry, ...stores, rootStore }), [rootStore, stores]);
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
