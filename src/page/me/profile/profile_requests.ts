import { appUpload } from '../../../api/upload_api';
import { UserApi } from '../../../api/user_api';
import type { UserModel } from '../../../model/user_info_model';
import { unlessRefused } from '../../../network/refusal';
import { platform } from '../../../platform';
import { debugPrint } from '../../../utils/log_util';
import { Toast } from '../../../utils/toast_util';

/** The avatar is picked at most 3000 by 3000 pixels, at quality 80. */
const AVATAR_PICK = { maxWidth: 3000, maxHeight: 3000, imageQuality: 80 } as const;
const UPLOAD_OK = 200;

/** What the form shows; the typed texts are the form's own once a user record has filled it. */
export interface ProfileForm {
  nickname: string;
  phone: string;
  alipay: string;
  gender: number | null;
  icon: string;
  /** The chosen address's text, sent as the member's `city`. */
  city: string;
}

/** The answer of `work`, or null after a refusal (the HTTP layer has shown it) or a fault, which is printed. */
export function reported<T>(work: Promise<T>): Promise<T | null> {
  return unlessRefused(work).catch((error: unknown) => {
    debugPrint(String(error));
    return null;
  });
}

/**
 * Uploads a picked avatar and saves it with the member record's own fields (not what the form
 * shows); answers whether it was saved.
 */
export async function saveAvatar(user: UserModel, onUploaded: (address: string) => void): Promise<boolean> {
  const picture = await platform.imagePicker.pickFromGallery(AVATAR_PICK);
  if (picture === null) return false;
  const reply = await appUpload(picture);
  if (reply.code !== UPLOAD_OK || typeof reply.data !== 'string') {
    Toast.showMsg('头像上传失败');
    return false;
  }
  const address = reply.data;
  onUploaded(address);
  await UserApi.updateMember(user.nickname, user.gender, user.phone, address, user.alipay, user.city, {
    avatar: address,
  });
  return true;
}

/** Saves the form over the member's record; false after a refusal (shown) or a fault (printed). */
export async function saveProfile(form: ProfileForm): Promise<boolean> {
  const reply = await reported(
    UserApi.updateMember(form.nickname, form.gender, form.phone, form.icon, form.alipay, form.city),
  );
  return reply !== null;
}
