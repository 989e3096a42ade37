import React, { Suspense, type ComponentType } from 'react';
import { LoadingScreen } from './LoadingScreen';

/** A page whose code loads on first use; `preload` fetches it ahead (once, whoever asks first). */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

/**
 * A page whose code loads the first time it opens, so that the first screen does not wait for the
 * code of every other page. It takes the props of the page it loads.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => (loading ??= load());
  const Lazy = React.lazy(async () => ({ default: await preload() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload });
}
