import { useCallback, useRef } from 'react';

/**
 * Lists report the end several times while the same page is shown (scroll events, layout passes). The
 * handler runs once per list content: a new array (a page added, a refresh) allows the next call.
 */
export function useEndReachedOnce<T>(data: readonly T[], onEndReached?: () => void): () => void {
  const firedFor = useRef<readonly T[] | null>(null);
  const handler = useRef(onEndReached);
  handler.current = onEndReached;
  const dataRef = useRef(data);
  dataRef.current = data;
  return useCallback(() => {
    if (!handler.current || firedFor.current === dataRef.current) return;
    firedFor.current = dataRef.current;
    handler.current();
  }, []);
}
