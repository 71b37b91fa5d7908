import { callLog } from './call_log';
import { isIOS } from './device';
import { PACKAGE_NAME } from './package_info';

/** A file or a directory of the phone's storage. */
export type FileSystemEntry = FileEntry | DirectoryEntry;

export interface FileEntry {
  readonly kind: 'file';
  readonly path: string;
  /** Its size in bytes; fails when the file does not exist. */
  length(): Promise<number>;
  /** Creates or replaces the file (and the directories above it). */
  writeAsBytes(bytes: Uint8Array): Promise<void>;
  /** Fails when the file does not exist. */
  delete(): Promise<void>;
}

export interface DirectoryEntry {
  readonly kind: 'directory';
  readonly path: string;
  /** The entries directly inside, in a stable order; fails when the directory does not exist. */
  list(): Promise<FileSystemEntry[]>;
  /** Fails when the directory does not exist or is not empty. */
  delete(): Promise<void>;
}

/** Where the app may keep files of its own. */
export interface DirectoriesSdk {
  /** The directory for the app's temporary files, where its caches keep theirs. */
  getTemporaryDirectory(): Promise<DirectoryEntry>;
  /** The app's directory on external storage; null where the platform has none (iOS). */
  getExternalStorageDirectory(): Promise<DirectoryEntry | null>;
  /** The file at `path`, which need not exist yet. */
  file(path: string): FileEntry;
}

export const TEMPORARY_DIRECTORY = `/data/user/0/${PACKAGE_NAME}/cache`;
export const EXTERNAL_STORAGE_DIRECTORY = `/storage/emulated/0/Android/data/${PACKAGE_NAME}/files`;

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

/**
 * A browser has no file system for the app: its files live in memory for as long as the page does,
 * which is all the app needs of them (a downloaded package is handed to the user's downloads).
 */
export class MemoryFileSystem {
  readonly #files = new Map<string, Uint8Array>();
  readonly #directories = new Set<string>(['/']);

  ensureDirectory(path: string): void {
    for (let at = path; !this.#directories.has(at); at = parentOf(at)) this.#directories.add(at);
  }

  write(path: string, bytes: Uint8Array): void {
    if (this.#directories.has(path)) throw new Error(`不是文件: ${path}`);
    this.ensureDirectory(parentOf(path));
    this.#files.set(path, bytes.slice());
  }

  read(path: string): Uint8Array | undefined {
    return this.#files.get(path);
  }

  /** The paths directly inside a directory, sorted. */
  children(path: string): { files: string[]; directories: string[] } {
    if (!this.#directories.has(path)) throw new Error(`目录不存在: ${path}`);
    const inside = (candidate: string) => candidate !== path && parentOf(candidate) === path;
    return {
      files: [...this.#files.keys()].filter(inside).sort(),
      directories: [...this.#directories].filter(inside).sort(),
    };
  }

  deleteFile(path: string): void {
    if (!this.#files.delete(path)) throw new Error(`文件不存在: ${path}`);
  }

  deleteDirectory(path: string): void {
    const { files, directories } = this.children(path);
    if (files.length > 0 || directories.length > 0) throw new Error(`目录不为空: ${path}`);
    this.#directories.delete(path);
  }
}

class MemoryFile implements FileEntry {
  readonly kind = 'file';

  constructor(
    private readonly fs: MemoryFileSystem,
    readonly path: string,
  ) {}

  async length(): Promise<number> {
    const bytes = this.fs.read(this.path);
    if (bytes === undefined) throw new Error(`文件不存在: ${this.path}`);
    return bytes.byteLength;
  }

  async writeAsBytes(bytes: Uint8Array): Promise<void> {
    this.fs.write(this.path, bytes);
  }

  async delete(): Promise<void> {
    this.fs.deleteFile(this.path);
  }
}

class MemoryDirectory implements DirectoryEntry {
  readonly kind = 'directory';

  constructor(
    protected readonly fs: MemoryFileSystem,
    readonly path: string,
  ) {}

  async list(): Promise<FileSystemEntry[]> {
    const { files, directories } = this.fs.children(this.path);
    return [
      ...directories.map((path) => new MemoryDirectory(this.fs, path)),
      ...files.map((path) => new MemoryFile(this.fs, path)),
    ];
  }

  async delete(): Promise<void> {
    this.fs.deleteDirectory(this.path);
  }
}

/** One entry of a Cache Storage cache: the stored reply to one request address. */
class CachedReply implements FileEntry {
  readonly kind = 'file';

  constructor(
    private readonly cache: Cache,
    private readonly request: Request,
    readonly path: string,
  ) {}

  async length(): Promise<number> {
    const reply = await this.cache.match(this.request);
    if (reply === undefined) throw new Error(`缓存不存在: ${this.request.url}`);
    return (await reply.blob()).size;
  }

  async writeAsBytes(bytes: Uint8Array): Promise<void> {
    await this.cache.put(this.request, new Response(bytes.slice()));
  }

  async delete(): Promise<void> {
    if (!(await this.cache.delete(this.request))) throw new Error(`缓存不存在: ${this.request.url}`);
  }
}

/** One Cache Storage cache of the app's origin, seen as a directory of its stored replies. */
class CacheStorageFolder implements DirectoryEntry {
  readonly kind = 'directory';
  readonly path: string;

  constructor(
    private readonly storage: CacheStorage,
    private readonly name: string,
    parent: string,
  ) {
    this.path = `${parent}/CacheStorage/${encodeURIComponent(name)}`;
  }

  async list(): Promise<FileSystemEntry[]> {
    const cache = await this.storage.open(this.name);
    const requests = await cache.keys();
    return requests.map(
      (request) => new CachedReply(cache, request, `${this.path}/${encodeURIComponent(request.url)}`),
    );
  }

  async delete(): Promise<void> {
    const cache = await this.storage.open(this.name);
    if ((await cache.keys()).length > 0) throw new Error(`目录不为空: ${this.path}`);
    await this.storage.delete(this.name);
  }
}

/**
 * The browser's temporary directory: the app's files in memory, and the origin's Cache Storage
 * caches (where a browser keeps what an app caches for itself). The preferences, the login among
 * them, live in local storage and are no part of it.
 */
class BrowserTemporaryDirectory extends MemoryDirectory {
  constructor(
    fs: MemoryFileSystem,
    path: string,
    private readonly storage: CacheStorage | undefined,
  ) {
    super(fs, path);
  }

  override async list(): Promise<FileSystemEntry[]> {
    const own = await super.list();
    const storage = this.storage;
    if (storage === undefined) return own;
    const names = await storage.keys();
    return [...own, ...names.map((name) => new CacheStorageFolder(storage, name, this.path))];
  }
}

function cacheStorage(): CacheStorage | undefined {
  // Only secure pages (https, or the loopback address) have Cache Storage.
  return typeof caches === 'undefined' ? undefined : caches;
}

const SDK = 'directories';

/** The browser's directories, kept in memory (see `MemoryFileSystem`). */
export class BrowserDirectories implements DirectoriesSdk {
  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly storage: () => CacheStorage | undefined = cacheStorage,
  ) {}

  async getTemporaryDirectory(): Promise<DirectoryEntry> {
    callLog.record(SDK, 'getTemporaryDirectory');
    // As on a phone, asking for it brings it back after it was deleted.
    this.fs.ensureDirectory(TEMPORARY_DIRECTORY);
    return new BrowserTemporaryDirectory(this.fs, TEMPORARY_DIRECTORY, this.storage());
  }

  async getExternalStorageDirectory(): Promise<DirectoryEntry | null> {
    callLog.record(SDK, 'getExternalStorageDirectory');
    if (isIOS()) return null;
    this.fs.ensureDirectory(EXTERNAL_STORAGE_DIRECTORY);
    return new MemoryDirectory(this.fs, EXTERNAL_STORAGE_DIRECTORY);
  }

  file(path: string): FileEntry {
    return new MemoryFile(this.fs, path);
  }
}
