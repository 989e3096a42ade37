/*
 * Compares the routes of a booted service with the shared endpoint list in both directions. The
 * printed route tree is flattened into method and path pairs, which must be declared, and the
 * router is then asked about each endpoint according to its `served` mark. The keys are read while
 * the file loads, because `it.each` needs its cases before `beforeAll` runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, type Kit } from './testkit';
import { endpoints, type EndpointKey } from '../../contract/endpoints';

let k: Kit;
beforeAll(async () => {
  k = await boot();
});
afterAll(() => k.close());

const keys = Object.keys(endpoints) as EndpointKey[];
const other = (method: 'GET' | 'POST') => (method === 'GET' ? 'POST' : 'GET');

describe('the service and the app share one endpoint list', () => {
  it('the service answers no /api path of its own beside the contract', () => {
    // Fastify prints one route per line, a nested line continuing the path of the line above it.
    const stack: string[] = [];
    const routes: string[] = [];
    for (const line of k.svc.app.printRoutes({ commonPrefix: false }).split('\n')) {
      const m = /^([│ ]*)[├└]── (\S+) \(([^)]+)\)$/.exec(line);
      if (!m) continue;
      const depth = m[1].length / 4;
      // Cutting the stack to the line's depth drops deeper pieces of earlier lines: from "/api",
      // "/a", "/b", a line "/c" at depth 1 gives "/api/c".
      stack.length = depth;
      stack.push(m[2]);
      const path = stack.join('');
      for (const method of m[3].split(', ')) if (method !== 'HEAD') routes.push(`${method} ${path}`);
    }
    const declared = new Set(keys.map((key) => `${endpoints[key].method} ${endpoints[key].path}`));
    const undeclared = routes.filter((route) => route.split(' ')[1].startsWith('/api/') && !declared.has(route));
    // If the printed format stopped matching the pattern, `routes` would be empty and the check
    // below would pass without testing anything.
    expect(routes.length).toBeGreaterThan(keys.length / 2);
    expect(undeclared).toEqual([]);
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
