import { appUpload } from '../api/upload_api';
import { unlessRefused } from '../network/refusal';
import type { ResponseData } from '../network/response_data';
import type { PickedImage, PickImageOptions } from '../platform/image_picker';
import { platform } from '../platform/index';
import { ChangeNotifier } from '../provider/change_notifier';
import { debugPrint } from '../utils/log_util';
import { Toast } from '../utils/toast_util';

/** How the order forms pick their pictures: at most 2000 by 2000 pixels at quality 60. */
export const ORDER_PICTURE_OPTIONS: PickImageOptions = Object.freeze({
  maxWidth: 2000,
  maxHeight: 2000,
  imageQuality: 60,
});

/** How feedback and the join forms pick their pictures: at most 3000 by 3000 pixels at quality 80. */
export const FEEDBACK_PICTURE_OPTIONS: PickImageOptions = Object.freeze({
  maxWidth: 3000,
  maxHeight: 3000,
  imageQuality: 80,
});

/** The pictures an order form holds at most. */
export const ORDER_PICTURE_LIMIT = 6;

export const UPLOADING_MESSAGE = '图片上传中，请稍候';

export type PictureState = 'uploading' | 'done' | 'failed';

/** One picked picture: its local preview, then the address the upload gave it, or failed. */
export interface PictureRecord {
  readonly key: number;
  readonly preview: string;
  readonly state: PictureState;
  /** Set once the upload answered with an address. */
  readonly address: string | null;
}

/** Uploads one picture; `data` of the reply is its address. */
export type PictureUpload = (picture: PickedImage) => Promise<ResponseData>;

export interface PictureStripOptions {
  limit?: number;
  upload?: PictureUpload;
  pickOptions?: PickImageOptions;
  /** Shown when a pick is asked for while the form holds its limit; none: the ask is ignored. */
  fullMessage?: string;
}

/**
 * The pictures of a form, one record per picked picture in the order they were picked. An upload
 * under way counts toward the limit, a failed one stays shown but is never sent, and removing a
 * picture removes only its own record (an upload still running for it is then dropped).
 */
export class PictureStripModel extends ChangeNotifier {
  readonly limit: number;
  readonly #upload: PictureUpload;
  readonly #pickOptions: PickImageOptions;
  readonly #fullMessage: string | null;
  #records: PictureRecord[] = [];
  #nextKey = 1;
  #picking = false;

  constructor({
    limit = ORDER_PICTURE_LIMIT,
    upload = appUpload,
    pickOptions = ORDER_PICTURE_OPTIONS,
    fullMessage,
  }: PictureStripOptions = {}) {
    super();
    this.limit = limit;
    this.#upload = upload;
    this.#pickOptions = pickOptions;
    this.#fullMessage = fullMessage ?? null;
  }

  get records(): readonly PictureRecord[] {
    return this.#records;
  }

  /** Whether the add tile shows: fewer pictures than the limit, uploads under way included. */
  get canAdd(): boolean {
    return this.#records.length < this.limit;
  }

  get uploading(): boolean {
    return this.#records.some((record) => record.state === 'uploading');
  }

  /** The addresses of the uploaded pictures, in the order they were picked. */
  get addresses(): string[] {
    return this.#records.flatMap((record) => (record.address === null ? [] : [record.address]));
  }

  /** The addresses as the booking, parts and demand forms send them: each followed by ",". */
  get addressText(): string {
    return this.addresses.map((address) => `${address},`).join('');
  }

  /** The addresses as feedback sends them: one compact JSON array of texts ("[]" when none). */
  get addressJson(): string {
    return JSON.stringify(this.addresses);
  }

  /**
   * Whether the form may be sent now; while a picture is still uploading it may not, and the
   * person is told so.
   */
  readyToSend(): boolean {
    if (!this.uploading) return true;
    Toast.showMsg(UPLOADING_MESSAGE);
    return false;
  }

  /** Picks one picture from the gallery and uploads it; a cancelled pick changes nothing. */
  async pick(): Promise<void> {
    if (this.#picking) return;
    if (!this.canAdd) {
      if (this.#fullMessage !== null) Toast.showMsg(this.#fullMessage);
      return;
    }
    this.#picking = true;
    let picture: PickedImage | null;
    try {
      debugPrint('开始上传图片');
      picture = await platform.imagePicker.pickFromGallery(this.#pickOptions);
    } finally {
      this.#picking = false;
    }
    if (picture === null || this.disposed || !this.canAdd) return;
    const key = this.#nextKey++;
    this.#records = [
      ...this.#records,
      { key, preview: URL.createObjectURL(picture.content), state: 'uploading', address: null },
    ];
    this.notifyListeners();
    const address = await this.#uploaded(picture);
    this.#settle(key, address);
  }

  /** Removes one picture. */
  remove(key: number): void {
    const record = this.#records.find((each) => each.key === key);
    if (!record) return;
    URL.revokeObjectURL(record.preview);
    this.#records = this.#records.filter((each) => each !== record);
    this.notifyListeners();
  }

  override dispose(): void {
    for (const record of this.#records) URL.revokeObjectURL(record.preview);
    this.#records = [];
    super.dispose();
  }

  /** The address the upload answered; null when it failed (the HTTP layer has shown why). */
  async #uploaded(picture: PickedImage): Promise<string | null> {
    try {
      const reply = await unlessRefused(this.#upload(picture));
      return typeof reply?.data === 'string' && reply.data !== '' ? reply.data : null;
    } catch (error) {
      // Whatever went wrong, the picture must not stay "uploading" and block the form.
      debugPrint(String(error));
      return null;
    }
  }

  #settle(key: number, address: string | null): void {
    if (!this.#records.some((record) => record.key === key)) return;
    this.#records = this.#records.map((record) =>
      record.key === key ? { ...record, state: address === null ? 'failed' : 'done', address } : record,
    );
    this.notifyListeners();
  }
}
