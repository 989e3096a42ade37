/*
 * Types for running the local service as a child process: the promise gives a handle once the
 * service listens.
 */
import type { ChildProcess } from 'node:child_process';

export const PROJECT_ROOT: string;

export interface SpawnOptions {
  env?: Record<string, string | undefined>;
  dataDir?: string;
  echo?: boolean;
  onLine?: (line: string, stream: 'stdout' | 'stderr') => void;
  timeoutMs?: number;
  root?: string;
}

export interface RunningService {
  url: string;
  demo: { phone: string; invite: string } | null;
  dataDir: string;
  child: ChildProcess;
  output(): string;
  /**
   * The exit code, or the signal's name when a signal ended it.
   */
  exited: Promise<number | NodeJS.Signals>;
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export function spawnService(options?: SpawnOptions): Promise<RunningService>;
