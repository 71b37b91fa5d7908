import { callLog } from './call_log';

/** How a picked picture is to be handed back: at most this size, at this JPEG quality (0 to 100). */
export interface PickImageOptions {
  maxWidth: number;
  maxHeight: number;
  imageQuality: number;
}

/** A picture picked from the phone: where it lies and its bytes. */
export interface PickedImage {
  readonly path: string;
  readonly content: Blob;
}

/** The phone's picture chooser. */
export interface ImagePickerSdk {
  /** One picture from the gallery, scaled down to fit the options; null when the person cancels. */
  pickFromGallery(options: PickImageOptions): Promise<PickedImage | null>;
}

const SDK = 'image_picker';

/** The size that fits within the bounds, keeping the picture's proportions and never enlarging it. */
export function fittedSize(
  width: number,
  height: number,
  { maxWidth, maxHeight }: Pick<PickImageOptions, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** How a picture of this size is written: its fitted size, and the JPEG quality as a fraction. */
export function jpegEncoding(
  width: number,
  height: number,
  options: PickImageOptions,
): { width: number; height: number; quality: number } {
  return { ...fittedSize(width, height, options), quality: options.imageQuality / 100 };
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** Asks the browser for one picture file; null when the chooser closes without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const settle = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The picture drawn on a canvas at its fitted size, as JPEG of the given quality. */
async function scaledDown(file: File, options: PickImageOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const { width, height, quality } = jpegEncoding(bitmap.width, bitmap.height, options);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const drawing = canvas.getContext('2d');
  if (!drawing) throw new Error('no 2d canvas');
  drawing.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

/** The browser's gallery: a file chooser for pictures, the picture scaled down on a canvas. */
export class BrowserImagePicker implements ImagePickerSdk {
  async pickFromGallery(options: PickImageOptions): Promise<PickedImage | null> {
    callLog.record(SDK, 'pickFromGallery', options);
    const file = await chooseFile();
    if (file === null) return null;
    return { path: `gallery/${jpegName(file.name)}`, content: await scaledDown(file, options) };
  }
}
