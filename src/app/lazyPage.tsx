import React, { Suspense, type ComponentType } from 'react';
import { LoadingScreen } from './LoadingScreen';

/**
 * A page whose code loads the first time it opens, so that the first screen does not wait for the
 * code of every other page. It takes the props of the page it loads.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
