import { SmsApi } from '../../api/sms_api';
import { login } from '../../api/token_api';
import { UserApi } from '../../api/user_api';
import { saveLogin } from '../../auth/auth_store';
import { unlessRefused } from '../../network/refusal';
import { PrefKeys, SpUtil } from '../../utils/sp_util';

// The requests of the login, registration and password pages. Each answers whether the backend
// took it; a refusal has then been shown by the HTTP layer, and the page stays as it is.

/**
 * Logs in by phone and SMS code, and keeps the login and the number (the next login starts with
 * it). Where the device refuses to store them, both still hold for this visit, so the login stands.
 */
export async function logIn(phone: string, code: string): Promise<boolean> {
  const reply = await unlessRefused(login('', phone, code));
  if (reply === null) return false;
  await SpUtil.putString(PrefKeys.userName, phone);
  await saveLogin(reply.data);
  return true;
}

/** Registers a new member by name, phone and SMS code, with the inviting member's code when typed. */
export async function registerMember(
  name: string,
  phone: string,
  code: string,
  inviteCode: string,
): Promise<boolean> {
  return (await unlessRefused(login(name, phone, code, { inviteCode }))) !== null;
}

/** Asks for the SMS code of a password reset. */
export function sendResetCode(phone: string): void {
  void unlessRefused(SmsApi.sendValidNumber(phone));
}

/** Sets a new password with the SMS code texted to the phone; no login needed. */
export async function resetPassword(phone: string, password: string, code: string): Promise<boolean> {
  return (await unlessRefused(UserApi.editPasswordBySMS(phone, password, code))) !== null;
}

/** Changes the logged-in member's password. */
export async function changePassword(newPassword: string, oldPassword: string): Promise<boolean> {
  return (await unlessRefused(UserApi.editPassword(newPassword, oldPassword))) !== null;
}
