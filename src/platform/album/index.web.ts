import type { AlbumPlatform } from './types';
import { nameForType } from './nameForType';
import { downloadedFile, keepDownload } from './webFiles';

function lastSegment(uri: string): string {
  try {
    const name = new URL(uri, location.href).pathname.split('/').pop() || '';
    return /\.[a-z0-9]{2,5}$/i.test(name) ? name : '';
  } catch {
    return '';
  }
}

/** In a browser the photo album is the downloads folder: saving starts a file download. */
export const album: AlbumPlatform = {
  needsLocalFiles: true,
  async download(url, fileName) {
    let response: Response;
    try {
      response = await fetch(url);
    } catch {
      throw new Error('图片下载失败，请检查网络');
    }
    if (response.status !== 200) return { status: response.status, path: '' };
    const blob = await response.blob();
    return { status: 200, path: keepDownload(blob, nameForType(fileName, blob.type)) };
  },
  async saveToAlbum(uri) {
    const a = document.createElement('a');
    a.href = uri;
    a.download = downloadedFile(uri)?.name || lastSegment(uri) || `quobi-${Date.now()}.jpg`;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};
export type * from './types';
