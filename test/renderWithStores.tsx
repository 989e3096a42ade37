// Renders a page or part the way the app does: inside the store provider, on a fresh root store and the
// app's registry stores, so a test needs no module mock of the store context.
import React from 'react';
import { act, render } from '@testing-library/react';
import { StoreProvider } from '../src/app/StoreContext';
import { RootStore } from '../src/stores/RootStore';
import type { Registry } from '../src/stores/registry';

/** `stores`: instances to use instead of the registry's (a fresh store, one on a storage of the test's). */
export function renderWithStores(
  ui: React.ReactElement,
  { rootStore = new RootStore(), stores }: { rootStore?: RootStore; stores?: Partial<Registry> } = {},
) {
  return render(
    <StoreProvider rootStore={rootStore} stores={stores}>
      {ui}
    </StoreProvider>,
  );
}

/** Lets the requests a render started answer, and React show what they brought. */
export async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}
