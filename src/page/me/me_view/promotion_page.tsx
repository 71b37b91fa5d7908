/*
 * Shows the invitation card and saves it as a picture in the gallery. A tap on the button runs
 * downLoad through useBusyAction: it requests the storage permission, captures the element held by
 * the boundary ref, encodes it and passes the bytes to the gallery. A refused permission ends in a
 * dialog leading to the settings; otherwise one toast reports the outcome, whichever step failed.
 */
import { QRCodeSVG } from 'qrcode.react';
import { type ReactNode, useRef } from 'react';
import { config } from '../../../config';
import { platform } from '../../../platform/index';
import { isGranted } from '../../../platform/permissions';
import { useWatch } from '../../../provider/provider_scope';
import { UserProvider } from '../../../provider/user_provider';
import { useBuildContext } from '../../../routers/navigation_hooks';
import type { BuildContext } from '../../../routers/navigator';
import { DialogUtil } from '../../../utils/dialog_util';
import { debugPrint } from '../../../utils/log_util';
import { Toast } from '../../../utils/toast_util';
import { useBusyAction } from '../../../utils/use_busy_action';
import { AppBar } from '../../../widget/app_bar';
import './promotion_page.css';

/** The card is saved at five device pixels for each logical one. */
const CAPTURE_PIXEL_RATIO = 5.0;
/**
 * Goes to the gallery saver along with the PNG bytes.
 */
const SAVE_QUALITY = 80;
/** The QR symbol: version 10 at level L, whatever the length of the address. */
const QR_VERSION = 10;

function noPhonesPermission(context: BuildContext): void {
  // The callback runs on confirmation, and the opening of the settings is not awaited.
  DialogUtil.showDialogMsg(context, '您没有开启照片权限，无法访问相册。请前往设置开启照片权限！', () => {
    void platform.permissions.openAppSettings();
  });
}

/** Encodes the picture as PNG and hands it to the gallery; answers whether it was saved. */
async function saveImageGallerSaver(picture: { toPng(): Promise<Uint8Array | null> }): Promise<boolean> {
  // A null encoding answers false here without calling the gallery, so the caller treats it like a
  // refused save.
  const png = await picture.toPng();
  if (png === null) return false;
  return platform.gallerySaver.saveImage(png, { quality: SAVE_QUALITY });
}

/** "专属二维码": the member's invitation card with his code and the download QR code; it can be saved whole. */
export function PromotionPage(): ReactNode {
  const context = useBuildContext();
  const user = useWatch(UserProvider).user;
  // Points at the wrapper around the whole card, so the picture includes the steps, the code, the
  // QR symbol and the save button, but not the app bar.
  const boundary = useRef<HTMLDivElement>(null);

  const downLoad = async (): Promise<void> => {
    // Requested on each tap, before anything is captured. A refusal returns here, so no picture is
    // taken and no toast appears.
    const status = await platform.permissions.request('storage');
    if (!isGranted(status)) {
      noPhonesPermission(context);
      return;
    }
    const card = boundary.current;
    // Starts as false so that an exception in any later step leaves it false and leads to the
    // failure toast.
    let saved = false;
    try {
      const picture = card ? await platform.viewCapture.capture(card, CAPTURE_PIXEL_RATIO) : null;
      // The null check comes first and short-circuits: without a picture neither the encoding nor
      // the gallery is called.
      saved = picture !== null && (await saveImageGallerSaver(picture));
    } catch (error) {
      debugPrint(String(error));
    }
    // Placed after the try block so that a missing card, a null picture, a failed encoding, a
    // refused save and a thrown error all share one message.
    Toast.showMsg(saved ? '保存至相册' : '生成图片异常');
  };
  // Wraps the action with a busy flag; the button starts it through run and reports the flag as
  // aria-busy.
  const save = useBusyAction(downLoad);

  return (
    <div className="promotion-page">
      <AppBar title="专属二维码" />
      <div className="promotion-body">
        <div ref={boundary} className="promotion-boundary">
          <div className="promotion-card">
            <div className="promotion-space" />
            <div className="promotion-step">第一步：扫描二维码下载TolvaneAPP </div>
            <div className="promotion-step">第二步：点击注册，填写我的专属邀请码</div>
            <div className="promotion-code">{user?.id ?? ''}</div>
            <div className="promotion-qr">
              <QRCodeSVG
                value={config.downloadLandingUrl}
                level="L"
                minVersion={QR_VERSION}
                boostLevel={false}
                bgColor="transparent"
                fgColor="#000000"
                title="下载二维码"
              />
            </div>
            <button type="button" className="promotion-save" aria-busy={save.busy} onClick={() => save.run()}>
              保存二维码
            </button>
            <div className="promotion-space" />
          </div>
        </div>
      </div>
    </div>
  );
}
