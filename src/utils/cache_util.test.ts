/*
 * Checks the texts that loadCache and clearCache return and the toasts that clearCache leaves,
 * using files of known length written through platform.directories. Each test starts with SpUtil
 * on a new memory store and no toast showing. Failures are staged by swapping in a directories
 * object that overrides one operation and passes the others on to the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../../testing/backend_fixture';
import { platform, replacePlatform, resetPlatform } from '../platform';
import {
  type DirectoriesSdk,
  type DirectoryEntry,
  EXTERNAL_STORAGE_DIRECTORY,
  type FileEntry,
  TEMPORARY_DIRECTORY,
} from '../platform/directories';
import { MemoryPreferenceStore } from '../platform/preferences';
import { clearCache, loadCache } from './cache_util';
import { PrefKeys, SpUtil } from './sp_util';
import { Toast } from './toast_util';

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SpUtil.resetForTests();
  await SpUtil.getInstance(async () => new MemoryPreferenceStore());
  Toast.cancelToast();
});

afterEach(() => {
  resetPlatform();
  Toast.cancelToast();
  SpUtil.resetForTests();
  vi.restoreAllMocks();
});

/** The browser's directories, with some operations replaced. */
function directoriesWith(overrides: Partial<DirectoriesSdk>): DirectoriesSdk {
  // Captured before the replacement is installed: reading platform.directories inside the closures
  // would find the replacement itself, which would then call itself without end.
  const real = platform.directories;
  return {
    getTemporaryDirectory: () => real.getTemporaryDirectory(),
    getExternalStorageDirectory: () => real.getExternalStorageDirectory(),
    file: (path) => real.file(path),
    ...overrides,
  };
}

const unavailable = directoriesWith({ getTemporaryDirectory: () => Promise.reject(new Error('no storage')) });

/**
 * Only the length matters to the measured size, so the content is left as zeros.
 */
async function putFile(path: string, bytes: number): Promise<void> {
  await platform.directories.file(path).writeAsBytes(new Uint8Array(bytes));
}

describe('the size of the cache', () => {
  // The unit moves up only while the value is above 1024. So 1024 stays in B, 1025 becomes 1.00K,
  // and 1024 * 1024 is divided once and stops at 1024.00K.
  it.each([
    [[], '0.00B'],
    [[2048, 1024], '3.00K'],
    [[1024], '1024.00B'],
    [[1025], '1.00K'],
    [[1536], '1.50K'],
    [[1024 * 1024], '1024.00K'],
    [[5 * 1024 * 1024], '5.00M'],
  ])('files of %j bytes read %s', async (sizes, text) => {
    // The index keeps the paths distinct, so 2048 and 1024 count as two files: 3072 / 1024 gives
    // 3.00K.
    for (const [at, size] of sizes.entries()) await putFile(`${TEMPORARY_DIRECTORY}/f${at}`, size);
    expect(await loadCache()).toBe(text);
  });

  it('adds up the files of nested directories and nothing outside the temporary directory', async () => {
    await putFile(`${TEMPORARY_DIRECTORY}/image_cache/a/1.png`, 1000);
    await putFile(`${TEMPORARY_DIRECTORY}/image_cache/2.png`, 1048);
    await putFile(`${TEMPORARY_DIRECTORY}/video.mp4`, 1024);
    // The other three files make 1000 + 1048 + 1024 = 3072 bytes; counting this one too would push
    // the text into M.
    await putFile(`${EXTERNAL_STORAGE_DIRECTORY}/zembrook.apk`, 10 * 1024 * 1024);
    expect(await loadCache()).toBe('3.00K');
  });

  // The bare "0" sets a failure apart from an empty directory, which reads 0.00B.
  it('reads "0" when the temporary directory cannot be had', async () => {
    replacePlatform({ directories: unavailable });
    expect(await loadCache()).toBe('0');
  });
});

describe('clearing the cache', () => {
  it('deletes everything in the temporary directory, keeps the login and the preferences, and reads 0.00B', async () => {
    await SpUtil.putString(PrefKeys.token, '{"token":"t","userId":7,"tokenHead":"Bearer"}');
    await SpUtil.putBool(PrefKeys.themeDarkMode, true);
    await putFile(`${TEMPORARY_DIRECTORY}/image_cache/a/1.png`, 4096);
    await putFile(`${TEMPORARY_DIRECTORY}/video.mp4`, 2048);
    expect(await loadCache()).toBe('6.00K');

    // Not awaited yet: clearCache shows the loading toast before its first await, so it can be
    // seen here before the result replaces it.
    const clearing = clearCache();
    expect(toasts()).toEqual(['loading:加载中...']);
    expect(await clearing).toBe('0.00B');

    expect(toasts()).toEqual(['message:清除缓存成功']);
    expect(await loadCache()).toBe('0.00B');
    expect(SpUtil.getString(PrefKeys.token)).toContain('"token":"t"');
    expect(SpUtil.getBool(PrefKeys.themeDarkMode)).toBe(true);
  });

  it('an empty cache clears too', async () => {
    expect(await clearCache()).toBe('0.00B');
    expect(toasts()).toEqual(['message:清除缓存成功']);
  });

  it('a file that cannot be deleted is reported, and its siblings are deleted all the same', async () => {
    const stuck: FileEntry = {
      kind: 'file',
      path: `${TEMPORARY_DIRECTORY}/locked.bin`,
      // A length of its own lets the file left behind show up in the size measured at the end.
      length: async () => 512,
      writeAsBytes: async () => undefined,
      delete: () => Promise.reject(new Error('busy')),
    };
    await putFile(`${TEMPORARY_DIRECTORY}/a.bin`, 1000);
    await putFile(`${TEMPORARY_DIRECTORY}/b.bin`, 1000);
    const real = platform.directories;
    const withStuckFile = directoriesWith({
      async getTemporaryDirectory(): Promise<DirectoryEntry> {
        const directory = await real.getTemporaryDirectory();
        return {
          kind: 'directory',
          path: directory.path,
          // The stuck file comes first, so a.bin and b.bin are deleted only if the loop goes on
          // after a failure.
          list: async () => [stuck, ...(await directory.list())],
          delete: () => directory.delete(),
        };
      },
    });
    replacePlatform({ directories: withStuckFile });

    expect(await clearCache()).toBeNull();

    expect(toasts()).toEqual(['message:清除缓存失败']);
    // Just the stuck file is left; with both siblings still there, 2512 bytes would read 2.45K.
    expect(await loadCache()).toBe('512.00B');
  });

  it('is reported as failed when the temporary directory cannot be had', async () => {
    replacePlatform({ directories: unavailable });
    expect(await clearCache()).toBeNull();
    expect(toasts()).toEqual(['message:清除缓存失败']);
  });
});
