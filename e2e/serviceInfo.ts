// What a journey file knows of its own service (started by fileService.ts before the file runs).

export interface FileService {
  baseUrl: string;
  serviceLog: string;
  demoPhone: string;
  demoInvite: string;
}

let current: FileService | null = null;

export function setFileService(info: FileService) {
  current = info;
}

export function fileService(): FileService {
  if (!current) throw new Error('no service for this journey file: run it with vitest.e2e.config.ts');
  return current;
}
