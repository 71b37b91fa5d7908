import { callLog } from './call_log';

/** The phone's photo gallery, as far as the app saves pictures into it. */
export interface GallerySaverSdk {
  /**
   * Saves the picture's bytes (PNG or JPEG) at `quality` (0 to 100) under a name of the saver's
   * choosing; answers whether it could.
   */
  saveImage(bytes: Uint8Array, options: { quality: number }): Promise<boolean>;
}

const SDK = 'gallery_saver';

/** How the browser hands a file to the person: a download of the bytes under a name. */
export type DownloadStarter = (file: Blob, name: string) => void;

function startDownload(file: Blob, name: string): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the address by the next turn; the bytes are then freed.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/** A browser has no gallery: the picture goes to the downloads, named by the time it was saved. */
export class BrowserGallerySaver implements GallerySaverSdk {
  constructor(
    private readonly download: DownloadStarter = startDownload,
    private readonly now: () => number = Date.now,
  ) {}

  async saveImage(bytes: Uint8Array, { quality }: { quality: number }): Promise<boolean> {
    callLog.record(SDK, 'saveImage', { bytes: bytes.length, quality });
    if (bytes.length === 0) return false;
    const png = PNG_SIGNATURE.every((byte, at) => bytes[at] === byte);
    const type = png ? 'image/png' : 'image/jpeg';
    try {
      this.download(new Blob([bytes.slice()], { type }), `tolvane_${this.now()}.${png ? 'png' : 'jpg'}`);
      return true;
    } catch (error) {
      callLog.record(SDK, 'saveImage failed', String(error));
      return false;
    }
  }
}
