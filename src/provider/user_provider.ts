import { UserApi } from '../api/user_api';
import { storedUser, storedUserCount, storedUserInfo } from '../auth/auth_store';
import { MobPushManager } from '../manager/mob_push_manager';
import type { CountModel, UserInfoModel, UserModel } from '../model/user_info_model';
import { ResponseData } from '../network/response_data';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { ViewModel } from './view/view_model';

/**
 * The signed-in user with the order counters. Each load asks for the current user and stores it;
 * before a load, and after one without data, the stored user stands in.
 */
export class UserProvider extends ViewModel<ResponseData<UserInfoModel>> {
  override get future(): () => Promise<ResponseData<UserInfoModel>> {
    return async () => {
      const reply = await UserApi.getUserCurrent(false);
      // A reply without a user does not wipe the stored one, which still stands in.
      if (reply.data) void SpUtil.putObject(PrefKeys.userInfo, reply.data);
      MobPushManager.setAlias();
      return reply;
    };
  }

  /** The loaded reply's user info, when it has one. */
  get #loaded(): UserInfoModel | null {
    return this.data?.data ?? null;
  }

  get user(): UserModel | null {
    const loaded = this.#loaded;
    return loaded ? loaded.user : storedUser();
  }

  /** The service-order counters. */
  get count(): CountModel | null {
    const loaded = this.#loaded;
    return loaded ? loaded.count : storedUserCount();
  }

  /** The parts-order counters. */
  get myCount(): CountModel | null {
    const loaded = this.#loaded;
    return loaded ? loaded.myCount : (storedUserInfo()?.myCount ?? null);
  }

  /** Forgets the loaded user (log-out, and a login refused by the backend). */
  setUser(_user: null): void {
    const reply = this.data;
    if (reply) this.storeData(new ResponseData<UserInfoModel>(reply.code, reply.msg, null));
    this.notifyListeners();
  }
}
