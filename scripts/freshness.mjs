import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Newest modification time under the given paths (files or folders). */
export function newestMtime(paths) {
  let newest = 0;
  const visit = (p) => {
    if (!existsSync(p)) return;
    const st = statSync(p);
    if (st.isDirectory()) {
      for (const name of readdirSync(p)) {
        if (name === 'node_modules' || name === 'generated') continue;
        visit(join(p, name));
      }
    } else if (!/\.test\.tsx?$/.test(p)) {
      newest = Math.max(newest, st.mtimeMs);
    }
  };
  paths.forEach(visit);
  return newest;
}

/** True when the built web app is missing or older than anything it is built from. */
export function distIsStale(root) {
  const built = join(root, 'dist', 'index.html');
  // the service's renderer of the first screen is part of a build
  if (!existsSync(built) || !existsSync(join(root, 'dist', 'server', 'firstScreen.js'))) return true;
  const sources = [
    'src',
    'index.html',
    'vite.config.ts',
    'package.json',
    'scripts/build-icons.mjs',
    'scripts/buildServerScreen.mjs',
    'scripts/icons',
    'public',
  ].map((p) => join(root, p));
  return newestMtime(sources) > statSync(built).mtimeMs;
}
