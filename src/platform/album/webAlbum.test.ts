/*
 * Runs the browser build of the album with a stubbed fetch and object address. A download turns
 * the answer's data into such an address, and saving that address clicks a download link, which
 * the tests catch to read its address and file name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { album } from './index.web';

// This restores fetch only; URL.createObjectURL is assigned directly, so a test that needs an
// address sets its own.
afterEach(() => vi.unstubAllGlobals());

describe('album in the browser', () => {
  it.each([
    [200, 'blob:1'],
    [404, ''],
  ])('a download answering %i gives the status and (only for 200) a path', async (status, path) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ status, blob: async () => new Blob(['x']) })),
    );
    URL.createObjectURL = vi.fn(() => 'blob:1');
    await expect(album.download('https://img/a.svg', 'k1.jpg')).resolves.toEqual({ status, path });
  });

  it('a broken transfer fails the download', async () => {
    // The browser's fetch rejects only when the transfer itself breaks; a 404 still resolves, so
    // it is covered by the statuses above.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(album.download('https://img/a.svg', 'k.jpg')).rejects.toThrow('图片下载失败，请检查网络');
  });

  it('saving starts a file download under the name the download was given', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ status: 200, blob: async () => new Blob(['x']) })),
    );
    URL.createObjectURL = vi.fn(() => 'blob:named');
    const { path } = await album.download('https://img/a.svg', 'abc123.jpg');
    const clicked: HTMLAnchorElement[] = [];
    // A function rather than an arrow, because the clicked link arrives as its this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await album.saveToAlbum(path);
    expect(clicked.map((a) => [a.href, a.download])).toEqual([['blob:named', 'abc123.jpg']]);
    expect(document.querySelector('a[download]')).toBeNull();
    click.mockRestore();
  });

  // The name given is k.jpg in each row. The type of the data decides the ending, not the .png in
  // the address, and without a type the name stays as it was.
  it.each([
    ['image/png', 'k.png'],
    ['image/jpeg', 'k.jpg'],
    ['', 'k.jpg'],
  ])('a download of type "%s" is saved as %s', async (type, name) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ status: 200, blob: async () => new Blob(['x'], { type }) })),
    );
    URL.createObjectURL = vi.fn(() => `blob:${type}`);
    const { path } = await album.download('https://img/poster/1/0.png', 'k.jpg');
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    await album.saveToAlbum(path);
    expect(clicked).toEqual([name]);
  });
});
