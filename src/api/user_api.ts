import { BrokerageModel } from '../model/brokerage_model';
import { FansModel } from '../model/fans_model';
import { UserInfoModel } from '../model/user_info_model';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { listResult, objectResult, rawCopy, storedUserId, untypedResult } from './api_support';

/** The current user, the profile, the two password changes, the commissions and the fans. */
export class UserApi {
  /** GET /applet/user: the current user with its order counters. */
  static async getUserCurrent(needLoading: boolean): Promise<ResponseData<UserInfoModel>> {
    const reply = await client.get('/applet/user', {
      queryParameters: { userid: storedUserId() },
      options: { extra: { needLoading } },
    });
    return objectResult(UserInfoModel, reply);
  }

  /** POST /member/updateMember: saves the profile; `invitecode` is always sent as 0. */
  static async updateMember(
    nickname: string | null,
    gender: number | null,
    phone: string | null,
    icon: string | null,
    alipay: string | null,
    city: string | null,
    { avatar = null }: { avatar?: string | null } = {},
  ): Promise<ResponseData> {
    const reply = await client.post('/member/updateMember', {
      data: { id: storedUserId(), nickname, gender, phone, icon, city, invitecode: 0, avatar, alipay },
      options: { extra: { needLoading: true, needLoadingMsg: '修改中...' } },
    });
    return rawCopy(reply);
  }

  /** POST /system/user/edit_password: changes the password, given the current one. */
  static async editPassword(newPassword: string | null, password: string | null): Promise<ResponseData> {
    const reply = await client.post('/system/user/edit_password', {
      data: { newPassword, password },
      options: { extra: { needLoading: true, needLoadingMsg: '修改密码中...' } },
    });
    return rawCopy(reply);
  }

  /** POST /user/edit_password_by_sms: sets a new password with an SMS code; needs no login. */
  static async editPasswordBySMS(
    mobile: string | null,
    newPsw: string | null,
    code: string | null,
  ): Promise<ResponseData<null>> {
    const reply = await client.formPost('/user/edit_password_by_sms', {
      data: { mobile, newPsw, code },
      options: { extra: { needToken: false } },
    });
    return untypedResult(reply);
  }

  /** GET /member/get_brokerage: the commissions of the worker, merchant and city-partner roles. */
  static async getBrokerage(): Promise<ResponseData<BrokerageModel>> {
    const reply = await client.get('/member/get_brokerage', { queryParameters: { userId: storedUserId() } });
    return objectResult(BrokerageModel, reply);
  }

  /** GET /applet/list: the members whom the current member invited. */
  static async queryFansList(): Promise<ResponseData<FansModel[]>> {
    const reply = await client.get('/applet/list', { queryParameters: { userId: storedUserId() } });
    return listResult(FansModel, reply);
  }
}
