import type { RunAfterInteractions } from './types';

/**
 * The longest the deferred work waits: about a page's opening transition. React Native's
 * InteractionManager is deprecated (a stub that warns), and an idle callback alone is no bound: the
 * bridgeless runtime gives one without a timeout five minutes and runs it only after every task that
 * expires sooner, so on a busy start (lists drawing, answers arriving) the flash sale's first requests
 * waited for the whole start instead of the transition.
 */
export const SETTLE_MS = 400;

/** Runs the work once the runtime is idle, or once the transition's time has passed if that comes first. */
export const runAfterInteractions: RunAfterInteractions = (task) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
    task();
  };
  const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(once) : null;
  const timer = setTimeout(once, idle === null ? 0 : SETTLE_MS);
  return {
    cancel: () => {
      done = true;
      clearTimeout(timer);
      if (idle !== null) cancelIdleCallback(idle);
    },
  };
};
export type * from './types';
