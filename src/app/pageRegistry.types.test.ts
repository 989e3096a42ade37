import type React from 'react';
import { describe, expect, it } from 'vitest';
import type { StackPages } from './pageRegistry';
import { lazyPage } from './lazyPage';

// Compiled only: the registry checks each page against the params of its route. Each marked line must
// stay an error.
function compiledOnly() {
  const ReadsId = (_: { route: { params?: { id?: string | number } } }) => null;
  const ReadsFlag = (_: { route: { params?: { id?: boolean } } }) => null;
  const fine: Pick<StackPages, 'Detail'> = { Detail: ReadsId };
  // @ts-expect-error a page that reads `id` as another type than its route carries
  const wrong: Pick<StackPages, 'Detail'> = { Detail: ReadsFlag };
  // @ts-expect-error a lazily loaded page keeps its props, so the same check holds
  const wrongLazy: Pick<StackPages, 'Detail'> = { Detail: lazyPage(async () => ReadsFlag) };
  return [fine, wrong, wrongLazy] as React.ComponentType[] | unknown;
}

describe('the page registry', () => {
  it('is checked by the compiler against the routes (see the marked lines above)', () => {
    expect(typeof compiledOnly).toBe('function');
  });
});
