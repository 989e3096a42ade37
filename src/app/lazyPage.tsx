import React, { Suspense } from 'react';
import { LoadingScreen } from './LoadingScreen';

// Pages take their navigator's props; the registry holds pages of every route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props differ by route
type Page = React.ComponentType<any>;

/**
 * A page whose code loads the first time it opens, so that the first screen does not wait for the
 * code of every other page.
 */
export function lazyPage(load: () => Promise<Page>): Page {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyPage(props: Record<string, unknown>) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
