// What a journey file knows of its own service (started by fileService.ts before the file runs).

export interface FileService {
  baseUrl: string;
  serviceLog: string;
  demoPhone: string;
  demoInvite: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    serviceLog: string;
    demoPhone: string;
    demoInvite: string;
  }
}

let current: FileService | null = null;

export function setFileService(info: FileService) {
  current = info;
  // Journeys also read these through vitest's `inject(...)`: it answers from the worker's provided
  // context, which is per file, so the file's own service is written there too.
  const worker = (globalThis as { __vitest_worker__?: { providedContext?: Record<string, unknown> } })
    .__vitest_worker__;
  if (worker?.providedContext) Object.assign(worker.providedContext, info);
}

export function fileService(): FileService {
  if (!current) throw new Error('no service for this journey file: run it with vitest.e2e.config.ts');
  return current;
}
