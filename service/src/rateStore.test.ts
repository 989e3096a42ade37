// @vitest-environment node
// The login limits counted in Redis, and what happens to logins when Redis goes away and comes back.
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot, okResult, postFrom, type Kit } from './testkit';
import { startRedisServer, type RedisServer } from '../test/redisServer';
import { Code } from './envelope';

describe('Redis going away under a running service', () => {
  let redis: RedisServer;
  let k: Kit;
  /** the messages of the service's log */
  const lines = () => k.logs().map((l) => l.msg);
  beforeAll(async () => {
    redis = await startRedisServer();
    k = await boot({ redisUrl: redis.url, authRatePerIp: 3 });
  });
  afterAll(async () => {
    await k.close();
    redis.stop();
  });

  /** the counter keys Redis holds for a caller */
  const keysOf = async (caller: string) => {
    const c = new Redis(redis.url, { lazyConnect: true });
    try {
      await c.connect();
      return (await c.keys('*')).filter((key) => key.includes(`${caller}|`));
    } finally {
      c.disconnect();
    }
  };
  const recommender = async (caller: string) =>
    (JSON.parse((await postFrom(k, caller, 'inviteCodeInfo', { code: 'QUOBI1' })).body) as { code: number }).code;

  it('leaves logins going and the limits holding, said in a log line, and counts in Redis again once it is back', async () => {
    expect(await recommender('127.0.50.1')).toBe(Code.ok);
    expect(await keysOf('127.0.50.1')).toHaveLength(1);

    redis.stop();
    // a whole login: a code sent, then spent
    await k.demoToken();
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push(await recommender('127.0.50.2'));
    expect(codes).toEqual([Code.ok, Code.ok, Code.ok, Code.tooMany]);
    expect(lines().filter((l) => l.includes('Redis cannot be reached'))).toHaveLength(1);

    redis = await startRedisServer(redis.port);
    await vi.waitFor(() => expect(lines().some((l) => l.includes('Redis is back'))).toBe(true), {
      timeout: 15_000,
      interval: 50,
    });
    expect(await recommender('127.0.50.3')).toBe(Code.ok);
    expect(await keysOf('127.0.50.3')).toHaveLength(1);
    okResult(await k.call('userInfo', {}, await k.demoToken()));
  });
});
