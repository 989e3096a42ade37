import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({
  status: 200,
  config: vi.fn(),
  fetch: vi.fn(),
  unlink: vi.fn(async () => undefined),
  saveAsset: vi.fn(async () => ({})),
}));
vi.mock('react-native-blob-util', () => ({
  default: {
    fs: { dirs: { CacheDir: '/data/cache' }, unlink: m.unlink },
    config: (options: unknown) => {
      m.config(options);
      return {
        fetch: (...args: unknown[]) => (m.fetch(...args), Promise.resolve({ info: () => ({ status: m.status }) })),
      };
    },
  },
}));
vi.mock('@react-native-camera-roll/camera-roll', () => ({ CameraRoll: { saveAsset: m.saveAsset } }));

import { album } from './index.ts';

beforeEach(() => {
  vi.clearAllMocks();
  m.status = 200;
});

describe('downloads and the album on the phone', () => {
  it.each([
    [200, 'k1.jpg', '/data/cache/k1.jpg', false],
    [404, 'k1.jpg', '', true],
    // a name can never leave the cache folder
    [200, '../../shared_prefs/x.jpg', '/data/cache/_.._shared_prefs_x.jpg', false],
  ])('status %i for %s gives the path "%s"', async (status, name, path, removed) => {
    m.status = status;
    await expect(album.download('https://img.example/a.jpg', name)).resolves.toEqual({ status, path });
    const written = (m.config.mock.calls[0][0] as { path: string }).path;
    expect(written.startsWith('/data/cache/')).toBe(true);
    expect(written.slice('/data/cache/'.length)).not.toContain('/');
    expect(m.unlink.mock.calls).toEqual(removed ? [[written]] : []);
  });

  it.each([
    ['/data/cache/k1.jpg', 'file:///data/cache/k1.jpg'],
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
  ])('%s is saved to the album as %s', async (uri, saved) => {
    await album.saveToAlbum(uri);
    expect(m.saveAsset).toHaveBeenCalledWith(saved, { type: 'photo' });
  });
});
