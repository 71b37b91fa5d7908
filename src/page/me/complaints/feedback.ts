import { MemberApi } from '../../../api/member_api';
import { unlessRefused } from '../../../network/refusal';
import { Toast } from '../../../utils/toast_util';
import { Utils } from '../../../utils/utils';
import type { PictureStripModel } from '../../../widget/picture_strip_model';

/**
 * Checks the feedback form in screen order and sends it with the uploaded pictures' addresses;
 * true once the backend took it. A refusal has been shown and leaves the form as it was.
 */
export async function sendFeedback(
  detail: string,
  phone: string,
  pictures: PictureStripModel,
): Promise<boolean> {
  const refusal =
    detail === ''
      ? '请输入反馈内容'
      : phone === ''
        ? '请填写您的手机号码以便我们回复您的反馈'
        : Utils.isPhone(phone)
          ? null
          : '手机号码不正确';
  if (refusal !== null) {
    Toast.showMsg(refusal);
    return false;
  }
  if (!pictures.readyToSend()) return false;
  return (await unlessRefused(MemberApi.feedback(detail, phone, pictures.addresses))) !== null;
}
