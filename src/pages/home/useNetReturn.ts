import { useEffect, useRef } from 'react';
import { useStores } from '../../app/StoreContext';

/**
 * Runs `onReturn` each time the network comes back while the component is shown. A return that came
 * before it was shown is none of its business: what it shows was asked for after that.
 */
export function useNetReturn(onReturn: () => void): void {
  const returns = useStores().rootStore.netReturns;
  const seen = useRef(returns);
  const run = useRef(onReturn);
  run.current = onReturn;
  useEffect(() => {
    if (returns <= seen.current) return;
    seen.current = returns;
    run.current();
  }, [returns]);
}
