// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { optionsFromEnv, resolveSettings } from './settings';

afterEach(() => vi.unstubAllEnvs());

describe('the SMS interval', () => {
  it.each([
    { env: undefined, ms: 60_000 },
    { env: '', ms: 60_000 },
    { env: '1', ms: 1_000 },
    { env: '3600', ms: 3_600_000 },
  ])('SMS_RESEND_SECONDS=$env gives $ms ms', ({ env, ms }) => {
    vi.stubEnv('SMS_RESEND_SECONDS', env);
    expect(resolveSettings(optionsFromEnv()).smsResendMs).toBe(ms);
  });

  // A typo must stop the start rather than quietly change the pacing.
  it.each(['0', '-1', '1.5', 'abc', '3601'])('SMS_RESEND_SECONDS=%j is refused', (env) => {
    vi.stubEnv('SMS_RESEND_SECONDS', env);
    expect(() => optionsFromEnv()).toThrow('SMS_RESEND_SECONDS must be a whole number from 1 to 3600');
  });

  it.each([
    { opts: {}, ms: 60_000 },
    { opts: { smsResendSeconds: 5 }, ms: 5_000 },
  ])('startService options $opts give $ms ms', ({ opts, ms }) => {
    expect(resolveSettings(opts).smsResendMs).toBe(ms);
  });
});
