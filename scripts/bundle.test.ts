/*
 * Runs the bundle script as a child process with bad arguments or a bad service root, and checks
 * that it exits with status 2 and names the reason on stderr.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const script = path.resolve(__dirname, 'bundle.mjs');

/** Runs the bundle script with a service root; each case here stops before Metro starts. */
function bundle(args: string[], serviceRoot?: string) {
  const env = { ...process.env };
  // A SERVICE_ROOT inherited from the shell would get the undefined case past the check and into
  // Metro. An empty string is still passed on, and the script treats it like an unset one.
  delete env.SERVICE_ROOT;
  if (serviceRoot !== undefined) env.SERVICE_ROOT = serviceRoot;
  const run = spawnSync(process.execPath, [script, ...args], { env, encoding: 'utf8' });
  return { status: run.status, message: run.stderr };
}

describe('a release bundle knows its service before Metro runs', () => {
  it.each([
    // the phone would talk to itself
    { args: ['android'], root: undefined, says: 'SERVICE_ROOT is unset' },
    { args: ['ios'], root: '', says: 'SERVICE_ROOT is unset' },
    { args: ['android'], root: 'ftp://files.example', says: 'must be an http(s) address' },
    { args: ['android', '--local'], root: 'api.example.com', says: 'must be an http(s) address' },
    { args: ['android', '--release'], root: 'https://api.example.com', says: 'usage:' },
    { args: ['windows', '--local'], root: undefined, says: 'usage:' },
  ])('refuses $args with SERVICE_ROOT "$root"', ({ args, root, says }) => {
    const { status, message } = bundle(args, root);
    // Status 2 marks a refusal; a bundle that fails the script's later checks exits with 1.
    expect(status).toBe(2);
    expect(message).toContain(says);
  });
});
