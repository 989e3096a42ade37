const ENDINGS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/webp': '.webp',
  'image/gif': '.gif',
};

/** The file name with the ending of what was downloaded: a photo viewer trusts the ending. */
export function nameForType(fileName: string, type: string): string {
  const ending = ENDINGS[type.split(';')[0].trim().toLowerCase()];
  if (!ending) return fileName;
  return fileName.replace(/\.[a-z0-9]{2,5}$/i, '') + ending;
}
