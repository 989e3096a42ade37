/**
 * Downloads of the browser build: each is an object address for the life of the page, kept here with
 * its data. Whoever needs the file again (a save, a multi-image share) takes it from here: fetching a
 * blob: address is a connection the content policy rightly refuses.
 */
const files = new Map<string, File>();

/** Keeps the downloaded data under a new object address and answers that address. */
export function keepDownload(blob: Blob, name: string): string {
  const file = new File([blob], name, { type: blob.type });
  const path = URL.createObjectURL(file);
  files.set(path, file);
  return path;
}

/** The file behind an object address this page made, if any. */
export function downloadedFile(path: string): File | undefined {
  return files.get(path);
}
