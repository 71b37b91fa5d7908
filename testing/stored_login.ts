import { OAuthModel } from '../src/model/public/oauth_model.ts';
import { UserInfoModel, UserModel } from '../src/model/user_info_model.ts';
import { ResponseData } from '../src/network/response_data.ts';
import { MemoryPreferenceStore } from '../src/platform/preferences.ts';
import type { ProviderScope } from '../src/provider/provider_scope.tsx';
import { UserProvider } from '../src/provider/user_provider.ts';
import { PrefKeys, SpUtil } from '../src/utils/sp_util.ts';

/** A fresh, empty preference store for the test (nobody logged in). */
export async function freshPreferences(): Promise<void> {
  SpUtil.resetForTests();
  await SpUtil.getInstance(async () => new MemoryPreferenceStore());
}

export const demoUserInfo = (id = 1) =>
  new UserInfoModel({ user: new UserModel({ id, nickname: '李小满', phone: '13800000001' }) });

/** Stores a login result as the login page does (the token is not checked by anything here). */
export async function storeLogin(userId = 1): Promise<void> {
  await SpUtil.putObject(
    PrefKeys.token,
    new OAuthModel({ tokenHead: 'Bearer', userId, token: 'test-token' }),
  );
}

/**
 * Logs in as the login page does and completes the user holder's load, as a reply of the current
 * user would: the login result and the user are stored, and the holder tells its listeners.
 */
export async function logInWithUser(scope: ProviderScope, userId = 1): Promise<void> {
  await storeLogin(userId);
  const info = demoUserInfo(userId);
  await SpUtil.putObject(PrefKeys.userInfo, info);
  scope.read(UserProvider).setData(new ResponseData(200, '查询成功', info));
}
