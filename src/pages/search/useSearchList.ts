import { useCallback, useEffect, useRef, useState } from 'react';
import { useStores } from '../../app/StoreContext';
import { LoadState } from '../../stores/LoadState';
import { SearchListQuery, type SearchListKind } from './SearchListQuery';

export const FAILURE_PREFIX = '糟糕：';

/**
 * One result list's query and its loading: the first page loads (with refresh) when the list is built,
 * failures show as a toast, and the list's state goes back to idle when it closes.
 */
export function useSearchList(kind: SearchListKind, term: string, onEmptyFirstPage?: () => void) {
  const { searchStore, promptStore } = useStores();
  const [query] = useState(() => new SearchListQuery(kind, term, searchStore));
  const open = useRef(true);
  const emptyFirst = useRef(onEmptyFirstPage);
  emptyFirst.current = onEmptyFirstPage;

  const load = useCallback(
    async (refresh: boolean) => {
      const outcome = await query.load(refresh);
      // A list that has closed tells nobody.
      if (!open.current) return;
      if (outcome.kind === 'failed') promptStore.toast(FAILURE_PREFIX + outcome.message);
      else if (outcome.kind === 'emptyFirstPage') emptyFirst.current?.();
    },
    [promptStore, query],
  );

  useEffect(() => {
    open.current = true;
    void load(true);
    return () => {
      open.current = false;
      searchStore.updateLState(query.key, LoadState.Idle);
    };
  }, [load, query, searchStore]);

  return { query, load, list: searchStore[query.key] };
}
