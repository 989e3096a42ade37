// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { errorLine, maskPhones } from './log';

describe('what a log line may show of a fault', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['phone=13800138000&code=1', 'phone=138****8000&code=1'],
    ['Key (phone)=(13912345678) already exists', 'Key (phone)=(139****5678) already exists'],
    // not a mobile number: longer runs of digits (ids, times) and other leading digits stay
    ['1719999999999', '1719999999999'],
    ['23800138000', '23800138000'],
  ])('%j shows as %j', (text, shown) => {
    // The pattern keeps the first three and last four digits, so 13800138000 becomes 138, four
    // stars, 8000; in a 13-digit run every 11-digit window touches another digit, so nothing
    // matches.
    expect(maskPhones(text)).toBe(shown);
  });

  it("keeps a driver error's kind, message, stack and code, and drops the row values it carries", () => {
    const err = Object.assign(new Error('duplicate key value violates unique constraint "users_phone_key"'), {
      code: '23505',
      detail: 'Key (phone)=(13800138000) already exists.',
      parameters: ['13800138000', 'token-abc'],
    });
    const line = errorLine(err);
    // An extra key such as `detail` or `parameters` would fail this equality; the stack is matched
    // only by file name, since its paths and positions vary.
    expect(line).toEqual({
      type: 'Error',
      message: 'duplicate key value violates unique constraint "users_phone_key"',
      stack: expect.stringContaining('log.test.ts'),
      code: '23505',
    });
    expect(JSON.stringify(line)).not.toMatch(/13800138000|token-abc/);
  });

  // A thrown value that is no Error takes its `typeof` as type and gets neither stack nor code.
  it('masks numbers in a thrown text too', () => {
    expect(errorLine('no user 13800138000')).toEqual({ type: 'string', message: 'no user 138****8000' });
  });
});
