import { apiRequest } from '../net/apiRequest';
import { callService } from '../net/callService';
import { LoadState } from './LoadState';
import { OneShot } from './OneShot';
import { Pager, type PagedList } from './Pager';

// Only compiled, never run: `npm run typecheck` fails when a marked line is no longer an error. The
// loaders take granted answers, whose refusal has rejected already; an envelope does not fit.
function _compiledOnly() {
  const loader = new OneShot(
    () => LoadState.Idle,
    () => undefined,
  );
  void loader.load(
    () => callService({ api: 'userInfo' }),
    () => undefined,
  );
  void loader.load(
    // @ts-expect-error fed an envelope, a loader would take a refusal for an answer
    () => apiRequest({ api: 'userInfo' }),
    () => undefined,
  );
  const list: PagedList<unknown> = { data: [], lState: LoadState.Idle };
  const pager = new Pager(
    () => list,
    () => undefined,
  );
  const rule = { rowsOf: () => [], keep: () => [], hasMore: () => false };
  void pager.load(false, { ...rule, fetch: () => callService({ api: 'productHot' }) });
  // @ts-expect-error nor a pager: a refused page would read as an empty one
  void pager.load(false, { ...rule, fetch: () => apiRequest({ api: 'productHot' }) });
}
