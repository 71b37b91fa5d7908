import { EntityFactory } from '../model/public/entity_factory';
import { OAuthModel } from '../model/public/oauth_model';
import { client } from '../network/client';
import { ResponseData } from '../network/response_data';

/**
 * POST /applet/app_login: logs in (empty `nickName`, no `inviteCode`) or registers by phone number and
 * SMS code. The parameters travel in the query string; the login client sends no "authorization".
 */
export async function login(
  nickName: string,
  phone: string,
  code: string,
  { inviteCode }: { inviteCode?: string } = {},
): Promise<ResponseData<OAuthModel>> {
  const reply = await client.tokenPost('/applet/app_login', {
    queryParameters: { nickName, phone, code, inviteCode: inviteCode ?? null },
    options: { extra: { needLoading: true, needLoadingMsg: '正在登录...' } },
  });
  return new ResponseData<OAuthModel>(
    reply.code,
    reply.msg,
    EntityFactory.generateOBJ(OAuthModel, reply.data),
  );
}
