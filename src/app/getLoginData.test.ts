/*
 * Runs `getLoginData` against the real storage module, filled differently per case, and checks
 * both the returned guidance flag and the global login record it sets. Storage and globals are
 * shared by the cases, so they are reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getLoginData } from './getLoginData';
import { globals, gStorage } from './globals';
import { Storage } from './Storage';

describe('start-up storage', () => {
  beforeEach(async () => {
    // The left-over token makes the rows that expect null meaningful: they pass only if
    // `getLoginData` overwrites the old record even when it finds no valid one.
    globals.gLoginData = { token: 'left-over', time: 0 };
    await gStorage.remove({ key: 'loginDataV2' });
    await gStorage.remove({ key: 'hasReadGuidance' });
  });

  it.each([
    ['empty storage', {}, true, null],
    ['a login record and the guidance flag', { loginDataV2: { token: 't', time: 5 }, hasReadGuidance: 1 }, false, 't'],
    ['the guidance flag only', { hasReadGuidance: 1 }, false, null],
    ['a record that is not a login record', { loginDataV2: 'junk', hasReadGuidance: 1 }, false, null],
  ])('with %s', async (_name, stored: Record<string, unknown>, guidance, token) => {
    for (const [key, data] of Object.entries(stored)) await gStorage.save({ key, data });
    const { showGuidance } = await getLoginData();
    expect(showGuidance).toBe(guidance);
    expect(globals.gLoginData?.token ?? null).toBe(token);
  });

  it('fails to load a key that holds nothing, and reads what another instance saved', async () => {
    await expect(gStorage.load({ key: 'nothing-here' })).rejects.toThrow(/Not Found/);
    await gStorage.save({ key: 'loginDataV2', data: { token: 'x', time: 1 } });
    // A fresh instance finds the record, so saved data must not live only in the instance that
    // saved it.
    await expect(new Storage().load({ key: 'loginDataV2' })).resolves.toEqual({ token: 'x', time: 1 });
  });
});
