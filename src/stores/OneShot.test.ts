/*
 * Checks the state sequence of OneShot and its rule that only the newest load may land. setup()
 * keeps state and value in a plain object that the loader reaches through callbacks, so no store
 * or service is involved. Tests hold an answer back with deferred, start something newer or call
 * `supersede`, and then settle the old one.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '../net/RequestFailure';
import { deferred, GUARD_REFUSAL } from './fakeAnswers';
import { LoadState } from './LoadState';
import { OneShot } from './OneShot';

/** A record with its load state and the value taken, and its loader. */
function setup(start: LoadState = LoadState.Idle, refuse: LoadState[] = []) {
  const holder = { state: start, value: 'shown' };
  const loader = new OneShot(
    () => holder.state,
    (state) => (holder.state = state),
    refuse,
  );
  const load = (fetch: () => Promise<{ result: string }>) => loader.load(fetch, (v) => (holder.value = v));
  return { holder, loader, load };
}

describe('a one-shot load', () => {
  it('shows Loading while it waits (keeping what was shown), then Done with the value', async () => {
    const { holder, load } = setup();
    const answer = deferred<{ result: string }>();
    const loading = load(() => answer.promise);
    // Checked before the answer is given: load() runs synchronously up to its first await, so
    // Loading is already written when the call returns.
    expect(holder).toEqual({ state: LoadState.Loading, value: 'shown' });
    answer.resolve({ result: 'new' });
    await loading;
    expect(holder).toEqual({ state: LoadState.Done, value: 'new' });
  });

  it('a failure leaves Failed and what was shown, and rejects with it; the next load tries again', async () => {
    const { holder, load } = setup();
    const refusal = RequestFailure.refused(400, '不行');
    // The very same error object has to come back, so that callers can still read its kind and
    // message.
    await expect(load(() => Promise.reject(refusal))).rejects.toBe(refusal);
    expect(holder).toEqual({ state: LoadState.Failed, value: 'shown' });
    await load(async () => ({ result: 'again' }));
    expect(holder).toEqual({ state: LoadState.Done, value: 'again' });
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<{ result: string }>>) => d.resolve({ result: 'old' })],
    ['a failure', (d: ReturnType<typeof deferred<{ result: string }>>) => d.reject(RequestFailure.network('断网'))],
  ])('%s a newer load overtook is dropped; its call is refused', async (_case, settle) => {
    const { holder, load } = setup();
    const older = deferred<{ result: string }>();
    const first = load(() => older.promise);
    await load(async () => ({ result: 'newer' }));
    settle(older);
    await expect(first).rejects.toMatchObject(GUARD_REFUSAL);
    // The late settlement belongs to load 1 while the counter stands at 2. Without that check a
    // late failure would write Failed over the newer Done.
    expect(holder).toEqual({ state: LoadState.Done, value: 'newer' });
  });

  it('an answer that comes after `supersede` is dropped', async () => {
    const { holder, loader, load } = setup();
    const answer = deferred<{ result: string }>();
    const loading = load(() => answer.promise);
    // `supersede` only moves the counter and writes no state, so its caller has to set the state
    // itself, as clearFoots does with Done.
    loader.supersede();
    answer.resolve({ result: 'late' });
    await expect(loading).rejects.toMatchObject(GUARD_REFUSAL);
    expect(holder.value).toBe('shown');
  });

  it.each([LoadState.Loading, LoadState.Done])('in a refused state (%s) it asks nothing', async (state) => {
    const { holder, load } = setup(state, [LoadState.Loading, LoadState.Done]);
    let asked = false;
    await expect(
      load(async () => {
        asked = true;
        return { result: 'x' };
      }),
    ).rejects.toMatchObject(GUARD_REFUSAL);
    // The refusal comes before the counter, the Loading state and the fetch, so a turned-away call
    // leaves no trace.
    expect({ asked, state: holder.state }).toEqual({ asked: false, state });
  });
});
