import { client } from '../../network/client';
import { platform } from '../../platform';
import { errorText, isForcedUpgrade, type UpgradeInfo } from '../../platform/crash_report';
import { ChangeNotifier } from '../../provider/change_notifier';
import type { BuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { debugPrint } from '../../utils/log_util';
import { Toast } from '../../utils/toast_util';

/** The name the package is saved under, in the app's external storage directory. */
const PACKAGE_FILE_NAME = 'zembrook.apk';
/** The reason a cancelled download fails with. */
const CANCEL_REASON = '取消更新';
/** A second back within this time cancels the running download. */
const DOUBLE_BACK_MS = 1000;
const DOWNLOAD_TIMEOUT_MS = 600_000;

const UpdateTexts = {
  start: '开始下载更新包',
  finished: '下载完成',
  failed: '更新异常,请稍后重试',
  cancelled: CANCEL_REASON,
  repeated: '请不要重复下载',
  backAgain: '正在更新, 双击取消更新',
} as const;

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether a package may be fetched from this address: only over https, so that nobody on the way
 * can swap the package. Plain http is allowed to the phone itself (loopback), which nobody else
 * can reach: the development backend serves there.
 */
export function isSafePackageAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname));
}

/**
 * The update dialog's state: the offered upgrade, the download of its package with its progress,
 * and the back action (a forced upgrade ignores it; during a download a second back within 1 s
 * cancels). Closing the dialog while its download runs cancels the download.
 */
export class WidgetUpdateDialogState extends ChangeNotifier {
  readonly upgradeInfo: UpgradeInfo;
  readonly #context: BuildContext;
  readonly #now: () => number;
  #cancelToken: AbortController | null = null;
  #progress = 0;
  #lastPressedAt: number | null = null;
  /** Set from the tap that starts a download until it ends: one download at a time. */
  #downloading = false;

  constructor(upgradeInfo: UpgradeInfo, context: BuildContext, now: () => number = Date.now) {
    super();
    this.upgradeInfo = upgradeInfo;
    this.#context = context;
    this.#now = now;
  }

  get isForced(): boolean {
    return isForcedUpgrade(this.upgradeInfo);
  }

  /** The download's fraction, 0 to below 1; 0 also while no progress is known. */
  get progress(): number {
    return this.#progress;
  }

  get isDownloading(): boolean {
    return this.#downloading;
  }

  /** The "更新" button. */
  onUpdatePressed(): void {
    if (this.#downloading) {
      Toast.showMsg(UpdateTexts.repeated);
      return;
    }
    void this.onClickWhenNotDownload();
  }

  /** Downloads the package into external storage and, once it is complete, opens it. */
  async onClickWhenNotDownload(): Promise<void> {
    const address = this.upgradeInfo.apkUrl;
    if (!isSafePackageAddress(address)) {
      debugPrint(`升级包地址不安全, 不下载: ${address}`);
      Toast.showMsg(UpdateTexts.failed);
      return;
    }
    this.#downloading = true;
    const cancelToken = new AbortController();
    this.#cancelToken = cancelToken;
    Toast.showMsg(UpdateTexts.start);
    let destination: string;
    try {
      const directory = await platform.directories.getExternalStorageDirectory();
      if (directory === null) throw new Error('没有外部存储目录');
      destination = `${directory.path}/${PACKAGE_FILE_NAME}`;
      const target = platform.directories.file(destination);
      await client.download(address, (bytes) => target.writeAsBytes(bytes), {
        cancelToken: cancelToken.signal,
        options: {
          // The failure toast below stands in for the HTTP layer's own.
          extra: { needToken: false, needErrorToast: false },
          headers: { 'accept-encoding': '*' },
          sendTimeout: DOWNLOAD_TIMEOUT_MS,
          receiveTimeout: DOWNLOAD_TIMEOUT_MS,
        },
        onReceiveProgress: (received, total) => {
          // Without a length (-1) the download runs without progress.
          if (total > 0) this.updateProgress(received / total);
        },
      });
    } catch (error) {
      this.#downloadFailed(error, cancelToken);
      return;
    } finally {
      this.#downloading = false;
      this.#cancelToken = null;
    }
    this.#close();
    Toast.showMsg(UpdateTexts.finished);
    const opened = await platform.fileOpener.open(destination);
    debugPrint(`打开安装包: ${opened.type} ${opened.message}`);
  }

  /** Shows a fraction of the download; a complete one hides the percentage again. */
  updateProgress(fraction: number): void {
    this.#progress = fraction >= 1 ? 0 : fraction;
    this.notifyListeners();
  }

  /** Cancels a running download, then closes the dialog. */
  cancelUpgrade(): void {
    this.#cancelToken?.abort(CANCEL_REASON);
    this.#close();
  }

  /** The back action. It never lets the route close by itself: closing goes through `cancelUpgrade`. */
  exit(): boolean {
    if (this.isForced) return false;
    const now = this.#now();
    if (this.#lastPressedAt !== null && now - this.#lastPressedAt <= DOUBLE_BACK_MS) {
      this.cancelUpgrade();
      return false;
    }
    if (this.#downloading) {
      this.#lastPressedAt = now;
      Toast.showMsg(UpdateTexts.backAgain);
      return false;
    }
    this.cancelUpgrade();
    return false;
  }

  override dispose(): void {
    this.#cancelToken?.abort(CANCEL_REASON);
    super.dispose();
  }

  #downloadFailed(error: unknown, cancelToken: AbortController): void {
    debugPrint(errorText(error));
    this.#progress = 0;
    this.notifyListeners();
    const cancelled = cancelToken.signal.aborted && cancelToken.signal.reason === CANCEL_REASON;
    Toast.showMsg(cancelled ? UpdateTexts.cancelled : UpdateTexts.failed);
  }

  /** Closes the dialog, unless something has been opened above it meanwhile. */
  #close(): void {
    const { navigator, route } = this.#context;
    if (route !== null && navigator.top === route) NavigatorUtils.goBack(this.#context);
  }
}
