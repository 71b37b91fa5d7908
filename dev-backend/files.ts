import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './envelope.ts';
import { FILE_PREFIX, pathOf } from './paths.ts';

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.html': 'text/html; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

/** Uploads come from anyone: only these are served as what they claim to be. */
const UPLOAD_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.mp4']);

const BYTES = 'application/octet-stream';

export function contentTypeFor(name: string): string {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? BYTES;
}

/** The folder of demo pictures, also when running from the compiled build/dev-backend/. */
export function defaultAssetsDir(): string {
  const here = dirname(fileURLToPath(import.meta.url));
  const candidates = [join(here, 'assets'), join(here, '..', '..', 'dev-backend', 'assets')];
  return candidates.find((dir) => existsSync(dir)) ?? join(here, 'assets');
}

function filesUnder(dir: string, prefix = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const name = `${prefix}${entry.name}`;
    if (entry.isDirectory()) return filesUnder(join(dir, entry.name), `${name}/`);
    // Links are skipped: nothing outside the folder may be reached through it.
    return entry.isFile() ? [name] : [];
  });
}

/**
 * The file server's contents: demo pictures read once from the assets folder, and uploads kept
 * in memory. Files are looked up by exact name only, so no address can reach the disk.
 */
export class FileStore {
  readonly #assets = new Map<string, StoredFile>();
  readonly #uploads = new Map<string, StoredFile>();
  /** The file server's origin, as configured; else the address this backend listens on. */
  #origin: string;
  readonly #configured: boolean;

  constructor(assetsDir: string, origin?: string) {
    this.#configured = origin !== undefined;
    this.#origin = origin === undefined ? DEFAULT_ORIGIN : fileServerOrigin(origin);
    for (const name of filesUnder(assetsDir)) {
      this.#assets.set(name, {
        bytes: readFileSync(join(assetsDir, name)),
        contentType: contentTypeFor(name),
      });
    }
  }

  /** Keeps an upload and gives back its name under the file server. */
  putUpload(filename: string, bytes: Buffer): string {
    const extension = extname(filename).toLowerCase();
    const known = UPLOAD_EXTENSIONS.has(extension);
    const name = `upload/${randomBytes(16).toString('hex')}${known ? extension : ''}`;
    this.#uploads.set(name, { bytes, contentType: contentTypeFor(name) });
    return name;
  }

  get(name: string): StoredFile | undefined {
    return this.#uploads.get(name) ?? this.#assets.get(name);
  }

  clearUploads(): void {
    this.#uploads.clear();
  }

  /** Where files are served when no file server is configured: the port the backend now listens on. */
  listeningAt(port: number): void {
    if (!this.#configured) this.#origin = `http://127.0.0.1:${port}`;
  }

  /** The absolute address of a stored file on the file server. */
  addressOf(name: string): string {
    return `${this.#origin}${FILE_PREFIX}/${name}`;
  }
}

const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

/** A configured file-server address: an http(s) origin, without path, query or credentials. */
export function fileServerOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`not a file-server address: ${text}`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '';
  if (!/^https?:$/.test(url.protocol) || !bare || url.password !== '') {
    throw new Error(`not a file-server address: ${text}`);
  }
  return url.origin;
}

/**
 * The absolute address of a stored file, on the configured file server: never on the host a
 * request names, which anyone sending it can choose.
 */
export function fileAddress(request: FastifyRequest, name: string): string {
  return request.server.files.addressOf(name);
}

const UNSAFE_ESCAPE = /%(2f|5c|00)/i;

/** The stored name a /file/ address asks for; anything that could climb out of the store is refused. */
export function requestedName(url: string): string {
  const raw = pathOf(url).slice(FILE_PREFIX.length + 1);
  if (raw === '' || raw.includes('\\') || UNSAFE_ESCAPE.test(raw)) throw new HttpError(400, '文件名无效');
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    throw new HttpError(400, '文件名无效');
  }
  if (name.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new HttpError(400, '文件名无效');
  }
  return name;
}

export function registerFileRoutes(app: FastifyInstance): void {
  app.get(`${FILE_PREFIX}/*`, async (request, reply) => {
    const file = app.files.get(requestedName(request.url));
    if (file === undefined) throw new HttpError(404, '文件不存在');
    return reply
      .type(file.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', file.contentType === BYTES ? 'attachment' : 'inline')
      .send(file.bytes);
  });
}
