import { callLog } from './call_log';
import type { MemoryFileSystem } from './directories';

/** How an opening went, as a phone's file opener reports it. */
export type OpenResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

export interface OpenResult {
  type: OpenResultType;
  message: string;
}

/** Hands a file to the phone, which offers what opens it (an installation package: its installer). */
export interface FileOpenerSdk {
  open(path: string): Promise<OpenResult>;
}

const SDK = 'file_opener';
const LINK_LIFETIME_MS = 60_000;

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  apk: 'application/vnd.android.package-archive',
};

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function mediaTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MEDIA_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * A browser installs nothing: it offers the file to the user's downloads, through a link to the
 * bytes. Once handed over, the app's in-memory copy is let go.
 */
export class BrowserFileOpener implements FileOpenerSdk {
  constructor(private readonly fs: MemoryFileSystem) {}

  async open(path: string): Promise<OpenResult> {
    const bytes = this.fs.read(path);
    callLog.record(SDK, 'open', { path, bytes: bytes?.byteLength ?? null });
    if (bytes === undefined) return { type: 'fileNotFound', message: `文件不存在: ${path}` };
    const name = baseName(path);
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type: mediaTypeOf(name) }));
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // Some browsers read the link's bytes only after the click has returned.
      setTimeout(() => URL.revokeObjectURL(address), LINK_LIFETIME_MS);
    }
    this.fs.deleteFile(path);
    return { type: 'done', message: 'done' };
  }
}
