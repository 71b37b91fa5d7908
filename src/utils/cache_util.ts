import { platform } from '../platform';
import type { FileSystemEntry } from '../platform/directories';
import { debugPrint } from './log_util';
import { Toast } from './toast_util';

const UNITS = ['B', 'K', 'M', 'G'] as const;

const CacheTexts = {
  cleared: '清除缓存成功',
  clearFailed: '清除缓存失败',
} as const;

/** The bytes in an entry: a file's length, a directory's files added up one after the other; 0 on failure. */
async function getTotalSizeOfFilesInDir(entry: FileSystemEntry): Promise<number> {
  try {
    if (entry.kind === 'file') return await entry.length();
    let total = 0;
    for (const child of await entry.list()) total += await getTotalSizeOfFilesInDir(child);
    return total;
  } catch (error) {
    debugPrint(String(error));
    return 0;
  }
}

/** A size with its unit and two decimals: 1536 reads 1.50K; exactly 1024 keeps the smaller unit. */
function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** The size of the app's temporary directory, where its caches keep their files; "0" after a failure. */
export async function loadCache(): Promise<string> {
  try {
    const directory = await platform.directories.getTemporaryDirectory();
    return renderSize(await getTotalSizeOfFilesInDir(directory));
  } catch (error) {
    debugPrint(String(error));
    return '0';
  }
}

/**
 * Deletes an entry and, for a directory, everything in it, one after the other. Never fails: each
 * failure is printed and the siblings are still deleted. Answers whether everything went.
 */
export async function delDir(entry: FileSystemEntry): Promise<boolean> {
  try {
    let complete = true;
    if (entry.kind === 'directory') {
      for (const child of await entry.list()) complete = (await delDir(child)) && complete;
    }
    await entry.delete();
    return complete;
  } catch (error) {
    debugPrint(String(error));
    return false;
  }
}

/**
 * Empties the temporary directory and answers the size text measured afterwards. Anything left
 * undeleted is reported as a failure: the toast says so and the answer is null.
 */
export async function clearCache(): Promise<string | null> {
  Toast.showLoadingToast();
  try {
    const directory = await platform.directories.getTemporaryDirectory();
    if (!(await delDir(directory))) throw new Error(`缓存未能全部删除: ${directory.path}`);
    Toast.showMsg(CacheTexts.cleared);
    return await loadCache();
  } catch (error) {
    debugPrint(String(error));
    Toast.showMsg(CacheTexts.clearFailed);
    return null;
  }
}
