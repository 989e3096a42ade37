/*
 * Runs the phone version of `album` against fake native modules. The fakes read their platform,
 * folder and status from the shared object `m`, so a test sets `m` first, calls `album`, and then
 * looks at the recorded calls. Downloads are checked for the path written, the path returned and
 * the clean-up; saving is checked for the address handed over and for when the storage permission
 * is asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so what they use must be created there too; an
 * ordinary constant would not be initialized yet.
 */
const m = vi.hoisted(() => {
  // a plain object first: its casts widen the members (inside the call they would read as needless)
  const fakes = {
    os: 'android' as 'android' | 'ios',
    version: 34 as number | string,
    externalApp: '/storage/emulated/0/Android/data/com.quobi',
    status: 200,
    config: vi.fn(),
    fetch: vi.fn(),
    unlink: vi.fn(async () => undefined),
    mkdir: vi.fn(async () => undefined),
    isDir: vi.fn(async () => true),
    saveAsset: vi.fn(async () => ({})),
    check: vi.fn(async () => false),
    request: vi.fn(async (): Promise<string> => 'granted'),
  };
  return fakes;
});
vi.mock('react-native', () => ({
  Platform: {
    // Getters, so that code reading `Platform` during a call sees what the current test put into
    // `m`. A value read while the module loads, such as `needsLocalFiles`, stays at the initial
    // "android".
    get OS() {
      return m.os;
    },
    get Version() {
      return m.version;
    },
  },
  PermissionsAndroid: {
    PERMISSIONS: { WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE' },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    check: m.check,
    request: m.request,
  },
}));
vi.mock('react-native-blob-util', () => ({
  default: {
    fs: {
      // Read anew on each access, so a test can take the external folder away by setting it to an
      // empty text.
      get dirs() {
        return { CacheDir: '/data/cache', SDCardApplicationDir: m.externalApp };
      },
      unlink: m.unlink,
      mkdir: m.mkdir,
      isDir: m.isDir,
    },
    // Records the options, where the target path is, apart from the fetch arguments. No file is
    // written; the response only carries `m.status`.
    config: (options: unknown) => {
      m.config(options);
      return {
        fetch: (...args: unknown[]) => (m.fetch(...args), Promise.resolve({ info: () => ({ status: m.status }) })),
      };
    },
  },
}));
vi.mock('@react-native-camera-roll/camera-roll', () => ({ CameraRoll: { saveAsset: m.saveAsset } }));

import { album, MSG_NO_STORAGE_PERMISSION } from './index.ts';

const EXTERNAL_CACHE = '/storage/emulated/0/Android/data/com.quobi/cache';

// Clearing the mocks forgets their calls but not the answers set by `mockResolvedValue`, so the
// answers and the plain members of `m` are put back by hand.
beforeEach(() => {
  vi.clearAllMocks();
  Object.assign(m, {
    os: 'android',
    version: 34,
    status: 200,
    externalApp: '/storage/emulated/0/Android/data/com.quobi',
  });
  m.isDir.mockResolvedValue(true);
  m.check.mockResolvedValue(false);
  m.request.mockResolvedValue('granted');
});

describe('downloads on the phone', () => {
  // In the third row the slashes become underscores, giving ".._.._shared_prefs_x.jpg", and then
  // the leading dots are cut, leaving "_.._shared_prefs_x.jpg".
  it.each([
    [200, 'k1.jpg', `${EXTERNAL_CACHE}/k1.jpg`, false],
    [404, 'k1.jpg', '', true],
    // a name can never leave the cache folder
    [200, '../../shared_prefs/x.jpg', `${EXTERNAL_CACHE}/_.._shared_prefs_x.jpg`, false],
  ])('status %i for %s gives the path "%s"', async (status, name, path, removed) => {
    m.status = status;
    // A 404 resolves with an empty path; it does not reject.
    await expect(album.download('https://img.example/a.jpg', name)).resolves.toEqual({ status, path });
    const written = (m.config.mock.calls[0][0] as { path: string }).path;
    expect(written.startsWith(`${EXTERNAL_CACHE}/`)).toBe(true);
    expect(written.slice(EXTERNAL_CACHE.length + 1)).not.toContain('/');
    // The file to remove is the one named in the options, since the returned path is already empty
    // by then.
    expect(m.unlink.mock.calls).toEqual(removed ? [[written]] : []);
  });

  it.each([
    // WeChat and QQ read shared pictures from the app's external cache directory
    ['android', '/storage/emulated/0/Android/data/com.quobi', `${EXTERNAL_CACHE}/k.jpg`],
    // no external storage mounted: the internal cache still takes the picture
    ['android', '', '/data/cache/k.jpg'],
    ['ios', '/storage/emulated/0/Android/data/com.quobi', '/data/cache/k.jpg'],
  ] as const)('on %s with the external app folder "%s" writes to %s', async (os, externalApp, path) => {
    // The ios row keeps the external folder set, which shows that the platform decides and not
    // just the folder's presence.
    Object.assign(m, { os, externalApp });
    await expect(album.download('https://img.example/a.jpg', 'k.jpg')).resolves.toEqual({ status: 200, path });
  });

  it('makes the external cache directory when the phone has none yet', async () => {
    m.isDir.mockResolvedValue(false);
    await album.download('https://img.example/a.jpg', 'k.jpg');
    expect(m.mkdir).toHaveBeenCalledWith(EXTERNAL_CACHE);
    // The call order is counted across all mocks, so this proves the folder exists before the
    // download starts writing into it.
    expect(m.mkdir.mock.invocationCallOrder[0]).toBeLessThan(m.fetch.mock.invocationCallOrder[0]);
  });
});

describe('saving to the album on the phone', () => {
  it.each([
    ['/data/cache/k1.jpg', 'file:///data/cache/k1.jpg'],
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
  ])('%s is saved to the album as %s', async (uri, saved) => {
    await album.saveToAlbum(uri);
    expect(m.saveAsset).toHaveBeenCalledWith(saved, { type: 'photo' });
  });

  // Versions 28 and 29 sit on either side of the limit. The "denied" answers in rows that do not
  // ask would block the save if the question were put after all.
  it.each([
    // Android 9 and older: asked first, saved only when granted
    ['android', 28, false, 'granted', true, true],
    ['android', 28, false, 'denied', true, false],
    ['android', 23, false, 'never_ask_again', true, false],
    ['android', 28, true, 'denied', false, true],
    // Android 10 and later, and iOS: nothing to ask here
    ['android', 29, false, 'denied', false, true],
    ['ios', '16.4', false, 'denied', false, true],
  ] as const)(
    'on %s %s (already granted: %s, answer %s) asks: %s, saves: %s',
    async (os, version, granted, answer, asks, saves) => {
      Object.assign(m, { os, version });
      m.check.mockResolvedValue(granted);
      m.request.mockResolvedValue(answer);
      // Not awaited here, because the row decides whether the promise should resolve or reject.
      const saving = album.saveToAlbum('/data/cache/k1.jpg');
      if (saves) await expect(saving).resolves.toBeUndefined();
      else await expect(saving).rejects.toThrow(MSG_NO_STORAGE_PERMISSION);
      expect(m.request).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(m.saveAsset).toHaveBeenCalledTimes(saves ? 1 : 0);
    },
  );

  // Version 28 is needed to reach the question at all. Its failure counts as not allowed, so the
  // user sees the permission message and not "activity gone".
  it('says the permission is missing when the question itself fails', async () => {
    m.version = 28;
    m.request.mockRejectedValue(new Error('activity gone'));
    await expect(album.saveToAlbum('/data/cache/k1.jpg')).rejects.toThrow(MSG_NO_STORAGE_PERMISSION);
    expect(m.saveAsset).not.toHaveBeenCalled();
  });
});
