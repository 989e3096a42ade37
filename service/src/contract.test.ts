import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, type Kit } from './testkit';
import { endpoints, type EndpointKey } from '../../contract/endpoints';
import { endpointTable } from '../../src/net/endpointTable';

let k: Kit;
beforeAll(async () => {
  k = await boot();
});
afterAll(() => k.close());

const keys = Object.keys(endpoints) as EndpointKey[];
const other = (method: 'GET' | 'POST') => (method === 'GET' ? 'POST' : 'GET');

describe('the service and the app share one endpoint list', () => {
  it('the app calls the very table the service registers from', () => {
    expect(endpointTable).toBe(endpoints);
  });

  it.each(keys.filter((key) => endpoints[key].served))(
    '%s has a route at its path with its method, and none with the other method',
    (key) => {
      const { path, method } = endpoints[key];
      expect(k.svc.app.hasRoute({ method, url: path })).toBe(true);
      expect(k.svc.app.hasRoute({ method: other(method), url: path })).toBe(false);
    },
  );

  it.each(keys.filter((key) => !endpoints[key].served))(
    '%s is marked as not served yet and indeed has no route (drop the mark once it has one)',
    (key) => {
      const { path, method } = endpoints[key];
      expect(k.svc.app.hasRoute({ method, url: path })).toBe(false);
    },
  );

  it('no two endpoints share a path', () => {
    const paths = keys.map((key) => endpoints[key].path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
