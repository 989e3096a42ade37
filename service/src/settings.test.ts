// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { optionsFromEnv, resolveSettings } from './settings';

// The settings code reads process.env on each call, not at import, so a stub works without
// reloading the module. Restoring it here keeps one case's value out of the next.
afterEach(() => vi.unstubAllEnvs());

describe('the SMS interval', () => {
  // Unset and empty both take the default of 60 seconds; 1 and 3600 are the inclusive bounds.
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
    // The range check sits in optionsFromEnv, so resolveSettings isn't needed to trigger it. 'abc'
    // becomes NaN and fails the same integer test as 1.5, while 0 and 3601 fall just outside the
    // bounds.
    expect(() => optionsFromEnv()).toThrow('SMS_RESEND_SECONDS must be a whole number from 1 to 3600');
  });

  it.each([
    { opts: {}, ms: 60_000 },
    { opts: { smsResendSeconds: 5 }, ms: 5_000 },
  ])('startService options $opts give $ms ms', ({ opts, ms }) => {
    // Injected options bypass the environment, so resolveSettings applies its own default of 60; a
    // changed default has to be changed in both functions.
    expect(resolveSettings(opts).smsResendMs).toBe(ms);
  });
});

describe('PUBLIC_ORIGIN', () => {
  it.each([
    ['https://m.quobi.example', 'https://m.quobi.example'],
    ['https://m.quobi.example/', 'https://m.quobi.example'],
    ['HTTP://Quobi.Example:8080', 'http://quobi.example:8080'],
    ['https://quobi.example:443', 'https://quobi.example'],
  ])('%j gives the origin %j', (env, origin) => {
    vi.stubEnv('PUBLIC_ORIGIN', env);
    // The result is URL.origin, which lowercases scheme and host and drops a default port: 443
    // disappears under https, but 8080 stays.
    expect(resolveSettings(optionsFromEnv()).publicOrigin).toBe(origin);
  });

  // An origin with a path, a user or another scheme would make every absolute address wrong.
  it.each([
    'quobi.example',
    'ftp://quobi.example',
    'https://quobi.example/app',
    'https://u:p@quobi.example',
    'https://quobi.example/?a=1',
  ])('%j is refused', (env) => {
    vi.stubEnv('PUBLIC_ORIGIN', env);
    // optionsFromEnv passes the text on unparsed; the refusal comes from parseOrigin inside
    // resolveSettings, so both calls belong in the closure.
    expect(() => resolveSettings(optionsFromEnv())).toThrow(/PUBLIC_ORIGIN/);
  });

  it('is absent by default (the listening address is used)', () => {
    vi.stubEnv('PUBLIC_ORIGIN', '');
    expect(resolveSettings(optionsFromEnv()).publicOrigin).toBeNull();
  });
});

describe('token lifetime, limits and the WeChat verifier', () => {
  it('default to 30 days, 14 idle days, 10 codes a day, 30 a minute per caller and a breaker far above, no trusted proxy', () => {
    // Nothing is stubbed here, so the defaults show only when these variables are unset in the
    // process running the tests.
    expect(resolveSettings(optionsFromEnv())).toMatchObject({
      tokenMaxAgeMs: 30 * 86400_000,
      tokenIdleMs: 14 * 86400_000,
      smsDailyCap: 10,
      authRatePerIp: 30,
      authRateGlobal: 60_000,
      trustProxy: [],
      wxVerifier: null,
      logLevel: 'info',
      metricsPort: null,
      shutdownGraceMs: 10_000,
    });
  });

  // Lifetimes are in seconds with a minimum of 60, so a 30 meant as days is refused.
  it.each([
    ['TOKEN_MAX_AGE', '30'],
    ['TOKEN_IDLE_LIMIT', 'forever'],
    ['SMS_DAILY_CAP', '0'],
    ['AUTH_RATE_PER_IP', '-1'],
    ['WX_VERIFIER', 'none'],
    ['LOG_LEVEL', 'loud'],
    ['METRICS_PORT', '70000'],
    ['SHUTDOWN_GRACE', '-1'],
  ])('%s=%j is refused', (name, env) => {
    vi.stubEnv(name, env);
    expect(() => optionsFromEnv()).toThrow(name);
  });
});

describe('settings given in another unit than the service keeps', () => {
  // The environment speaks the README's units (yuan, seconds, megabytes); the service keeps fen,
  // milliseconds and bytes. Tests that inject options skip this step, so it is checked here.
  it.each([
    ['MIN_WITHDRAW_YUAN', '12', 'minWithdrawFen', 1_200],
    ['MIN_WITHDRAW_YUAN', undefined, 'minWithdrawFen', 1_000],
    ['TOKEN_RENEW_AFTER', '3600', 'tokenRenewAfterMs', 3_600_000],
    ['TOKEN_RENEW_AFTER', undefined, 'tokenRenewAfterMs', 86_400_000],
    ['TOKEN_MAX_AGE', '86400', 'tokenMaxAgeMs', 86_400_000],
    ['TOKEN_IDLE_LIMIT', '600', 'tokenIdleMs', 600_000],
    ['IMAGE_CACHE_MB', '2', 'imageCacheBytes', 2 * 1024 * 1024],
  ] as const)('%s=%j gives %s %d', (name, env, setting, value) => {
    vi.stubEnv(name, env);
    // Yuan and megabytes are converted in optionsFromEnv (12 * 100 = 1200 fen), seconds in
    // resolveSettings (600 * 1000 ms), so only the chained calls cover both.
    expect(resolveSettings(optionsFromEnv())[setting]).toBe(value);
  });
});
