import { MemberApi } from '../../api/member_api';
import { Toast } from '../../utils/toast_util';

/** The mobile numbers the login and registration codes go to (stricter than `Utils.isPhone`). */
const LOGIN_PHONE = /^((13[0-9])|(15[^4])|(166)|(17[0-8])|(18[0-9])|(19[8-9])|(147)|(145))\d{8}$/;

/** Whether a code may be asked for this phone text; says why not when it may not. */
export function checkLoginPhone(phone: string): boolean {
  if (phone === '') {
    Toast.showMsg('请输入手机号');
    return false;
  }
  if (!LOGIN_PHONE.test(phone)) {
    Toast.showMsg('手机号格式错误');
    return false;
  }
  return true;
}

/**
 * Asks the backend to text a login or registration code and says whether it did ("发送成功",
 * "发送失败"). Fails as the request fails; the HTTP layer has then shown why.
 */
export async function sendLoginCode(phone: string): Promise<boolean> {
  const reply = await MemberApi.sendMessage(phone);
  const sent = reply.code === 200;
  Toast.showMsg(sent ? '发送成功' : '发送失败');
  return sent;
}
