/*
 * Runs dependency-cruiser with the project's own forbidden rules over a small fixture tree and
 * compares the violations with an exact list, so a rule that goes silent or fires too widely fails
 * the test.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { cruise, type ICruiseResult, type IConfiguration } from 'dependency-cruiser';

const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.cjs') as IConfiguration & { options: Record<string, unknown> };
const fixture = path.resolve(__dirname, 'boundaries/fixture');

async function violations(): Promise<string[]> {
  const { tsConfig: _tsConfig, ...options } = config.options;
  const cwd = process.cwd();
  // The relative 'src' and the reported paths depend on the working directory, which is
  // process-wide, hence the restore in finally even when cruise throws.
  process.chdir(fixture);
  try {
    const result = await cruise(['src'], { ...options, validate: true, ruleSet: { forbidden: config.forbidden } });
    const output = result.output as ICruiseResult;
    return output.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`);
  } finally {
    process.chdir(cwd);
  }
}

describe('the import boundaries of npm run lint', () => {
  it('fail on a wrong-direction import and on a run-time cycle, and only on those', async () => {
    // Both sides are sorted, so the order of discovery does not matter.
    expect((await violations()).sort()).toEqual(
      [
        // A cycle is reported once, at the import that closes it.
        'no-cycle: src/net/first.ts → src/net/second.ts',
        'stores-below-pages: src/stores/ShowsPrompt.ts → src/app/shell.ts',
        'ui-platform-below-all: src/ui/WrongWay.ts → src/app/shell.ts',
      ].sort(),
    );
  });
});
