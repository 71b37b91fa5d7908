/*
 * Exercises the user calls and the SMS code call against a test backend, from the exact request
 * text to the decoded models and the backend's refusals. The stored login matters twice: it
 * supplies the token and also the user id that several calls send, so some tests store a login
 * with a missing or foreign id. Password tests run in a fixed order, because a password must first
 * be set by a texted code before it can be changed. Faults on a path replace or alter its reply
 * where the backend would not produce such data itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE, DEMO_WORKER_ID } from '../../dev-backend/seed/users.ts';
import { failureOf, lastSent, sentBy } from '../../testing/api_calls.ts';
import { backendPerTest, logIn, toasts } from '../../testing/backend_fixture.ts';
import { DecodingError } from '../model/decoding_error';
import { UserInfoModel } from '../model/user_info_model';
import { ResponseData } from '../network/response_data';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { SmsApi } from './sms_api';
import { UserApi } from './user_api';

const backend = backendPerTest();

/** The SMS code the backend last texted to `phone`. */
function lastCode(phone: string): string {
  // Searches from the end, since a phone may have been sent several codes. Messages to other
  // phones are skipped, and a phone without any message gives an empty text instead of an
  // exception.
  return backend.app.sms.sent().findLast((message) => message.phone === phone)?.code ?? '';
}

describe('requests as sent', () => {
  beforeEach(() => logIn(backend.app));

  // Columns: case, call, route, query and form body. Null values stay in the request as bare
  // names, as `avatar` does in the first profile row, and the fields keep the order in which the
  // call lists them. `invitecode` is 0 in both profile rows.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['getUserCurrent', () => UserApi.getUserCurrent(false), 'GET /api/applet/user', 'userid=1', ''],
    [
      'updateMember without a new avatar',
      () => UserApi.updateMember('Xiaoman', 2, '13800000001', 'demo/a.png', 'lxm@example.com', 'Nanshan 15'),
      'POST /api/member/updateMember',
      '',
      'id=1&nickname=Xiaoman&gender=2&phone=13800000001&icon=demo%2Fa.png&city=Nanshan+15&invitecode=0&avatar&alipay=lxm%40example.com',
    ],
    [
      'updateMember with a new avatar',
      () =>
        UserApi.updateMember('Xiaoman', 1, null, 'http://x/b.png', null, null, { avatar: 'http://x/b.png' }),
      'POST /api/member/updateMember',
      '',
      'id=1&nickname=Xiaoman&gender=1&phone&icon=http%3A%2F%2Fx%2Fb.png&city&invitecode=0&avatar=http%3A%2F%2Fx%2Fb.png&alipay',
    ],
    [
      'editPassword',
      () => UserApi.editPassword('new-pass', 'old-pass'),
      'POST /api/system/user/edit_password',
      '',
      'newPassword=new-pass&password=old-pass',
    ],
    [
      'editPasswordBySMS',
      () => UserApi.editPasswordBySMS('13800000001', 'new-pass', '123456'),
      'POST /api/user/edit_password_by_sms',
      '',
      'mobile=13800000001&newPsw=new-pass&code=123456',
    ],
    ['getBrokerage', () => UserApi.getBrokerage(), 'GET /api/member/get_brokerage', 'userId=1', ''],
    ['queryFansList', () => UserApi.queryFansList(), 'GET /api/applet/list', 'userId=1', ''],
    [
      'sendValidNumber',
      () => SmsApi.sendValidNumber('13800000001'),
      'GET /api/sms/send_valid_number',
      'phoneNumber=13800000001',
      '',
    ],
  ])('%s', async (_case, call, route, query, body) => {
    expect(await sentBy(backend, call)).toEqual({ route, query, body });
    // Holds for both ways of sending, as `editPassword` goes through `client.post` and
    // `editPasswordBySMS` through `client.formPost`; both must arrive as a URL-encoded form.
    if (route.startsWith('POST'))
      expect(lastSent(backend).contentType).toBe('application/x-www-form-urlencoded');
  });

  it('sends the password reset and its code without the login', async () => {
    await SmsApi.sendValidNumber(DEMO_CUSTOMER_PHONE);
    expect(lastSent(backend).headers).not.toHaveProperty('authorization');
    // The outcome does not matter here, only the headers, so a refusal of the made-up code is
    // swallowed.
    await UserApi.editPasswordBySMS(DEMO_CUSTOMER_PHONE, 'new-pass', '000000').catch(() => undefined);
    expect(lastSent(backend).headers).not.toHaveProperty('authorization');
    // The counter-check: an ordinary call does carry the token, so its absence above comes from
    // `needToken: false` and not from a missing login.
    await UserApi.getBrokerage();
    expect(lastSent(backend).headers.authorization).toMatch(/^Bearer /);
  });

  it('sends bare user ids when the stored login carries none', async () => {
    // A valid token without `userId`: the calls still go out authorized, but the id is null and is
    // sent as a bare name. The spelling differs by call: `userid` for the current user, `userId`
    // for commissions and fans, `id` for the profile.
    await SpUtil.putObject(PrefKeys.token, {
      tokenHead: 'Bearer',
      token: backend.app.tokens.issue(DEMO_CUSTOMER_ID),
    });
    await UserApi.getUserCurrent(false);
    expect(lastSent(backend).query).toBe('userid');
    await UserApi.getBrokerage();
    expect(lastSent(backend).query).toBe('userId');
    await UserApi.queryFansList();
    expect(lastSent(backend).query).toBe('userId');
    await UserApi.updateMember('Xiaoman', 2, null, null, null, null);
    expect(lastSent(backend).body.startsWith('id&nickname=Xiaoman&')).toBe(true);
  });
});

describe('logged out', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['getUserCurrent', () => UserApi.getUserCurrent(false)],
    ['updateMember', () => UserApi.updateMember('Xiaoman', 2, null, null, null, null)],
    ['editPassword', () => UserApi.editPassword('new-pass', 'old-pass')],
    ['getBrokerage', () => UserApi.getBrokerage()],
    ['queryFansList', () => UserApi.queryFansList()],
  ])('%s fails with 401 "未登录" and sends nothing', async (_case, call) => {
    const failure = await failureOf(call());
    expect(failure).toEqual(new ResponseData(401, '未登录'));
    // The empty recorder shows that the refusal arises on the client, before any request leaves.
    expect(backend.app.recorder.all()).toHaveLength(0);
  });
});

describe('the current user', () => {
  it('comes as the user record and its counters, bound to the token', async () => {
    await logIn(backend.app);
    const reply = await UserApi.getUserCurrent(false);
    expect(reply.data).toBeInstanceOf(UserInfoModel);
    expect(reply.data?.user).toMatchObject({
      id: DEMO_CUSTOMER_ID,
      nickname: '李小满',
      gender: 2,
      myMoney: 268.5,
    });
    // The demo customer's seeded orders: three service orders and one parts order wait in status 0.
    expect([reply.data?.count?.status0, reply.data?.myCount?.status0, reply.data?.count?.status8]).toEqual([
      3, 1, 1,
    ]);
    expect(reply.data?.user?.toJson()).not.toHaveProperty('password');
  });

  it('fails with the decoding error when a field of the record has another kind', async () => {
    await logIn(backend.app);
    // '0.00' would convert to a number, yet the decoder must reject it: a text in a numeric field
    // is an error, not something to convert.
    backend.app.faults.set('/api/applet/user', { kind: 'mutate', set: { 'data.user.myMoney': '0.00' } });
    const failure = await failureOf(UserApi.getUserCurrent(false));
    expect(failure).toBeInstanceOf(DecodingError);
    expect(toasts()).toEqual([]);
  });

  it("is refused when the request names another member's id", async () => {
    await logIn(backend.app, DEMO_WORKER_ID);
    // Stores a login that contradicts itself: the token belongs to the worker, the user id to the
    // customer. The request therefore names one member and is authorized as another, and the
    // backend must refuse it with 403.
    await SpUtil.putObject(PrefKeys.token, {
      tokenHead: 'Bearer',
      userId: DEMO_CUSTOMER_ID,
      token: backend.app.tokens.issue(DEMO_WORKER_ID),
    });
    expect(await failureOf(UserApi.getUserCurrent(false))).toEqual(new ResponseData(403, '没有权限'));
  });

  it('keeps the saved profile', async () => {
    await logIn(backend.app);
    // The arguments are positional, and all but the gender are texts, so swapping two would still
    // compile. The order is name, gender, phone, icon, alipay, city; reading `city` and `alipay`
    // back separately would reveal a mix-up of the last two.
    await UserApi.updateMember(
      '小满',
      2,
      '13800000001',
      'demo/avatar.png',
      'lxm@example.com',
      '深圳市福田区',
    );
    const user = (await UserApi.getUserCurrent(false)).data?.user;
    expect([user?.nickname, user?.city, user?.alipay]).toEqual(['小满', '深圳市福田区', 'lxm@example.com']);
  });

  it.each<[string, unknown[], string]>([
    ['an empty name', ['', 2, null, null, null, null], '昵称不能为空'],
    ['a gender other than 1 and 2', ['小满', 0, null, null, null, null], '性别参数不正确'],
    ['a malformed phone', ['小满', 2, '1380000', null, null, null], '手机号格式不正确'],
    ["another member's phone", ['小满', 2, '13800000002', null, null, null], '该手机号已被其他账号使用'],
  ])('refuses a profile with %s', async (_case, args, msg) => {
    await logIn(backend.app);
    // The looser signature lets each row be spread as an argument list. Calling the method
    // detached from its class works because its body does not use `this`.
    const call = UserApi.updateMember as (...values: unknown[]) => Promise<ResponseData>;
    expect(await failureOf(call(...args))).toEqual(new ResponseData(400, msg));
  });
});

describe('passwords', () => {
  it('are set with a texted code, then changed with the current one', async () => {
    await SmsApi.sendValidNumber(DEMO_CUSTOMER_PHONE);
    const reset = await UserApi.editPasswordBySMS(
      DEMO_CUSTOMER_PHONE,
      'first-pass',
      lastCode(DEMO_CUSTOMER_PHONE),
    );
    // The reset resolves with null data, as `untypedResult` does not pass the reply's data on.
    expect([reset.code, reset.data]).toEqual([200, null]);

    await logIn(backend.app);
    // The wrong attempt comes first and must change nothing, or the next call could not succeed
    // with 'first-pass'.
    expect(await failureOf(UserApi.editPassword('second-pass', 'wrong-pass'))).toEqual(
      new ResponseData(400, '原密码错误'),
    );
    expect((await UserApi.editPassword('second-pass', 'first-pass')).code).toBe(200);
    // Gives 'second-pass' as the current password, which proves that the previous change took
    // effect and did not merely answer 200.
    expect((await UserApi.editPassword('third-pass', 'second-pass')).code).toBe(200);
  });

  it('refuse a wrong code without touching the login', async () => {
    await logIn(backend.app);
    await SmsApi.sendValidNumber(DEMO_CUSTOMER_PHONE);
    // The texted code might happen to be '000000'; in that case '111111' is used, so the code sent
    // is certain to be wrong.
    const wrong = lastCode(DEMO_CUSTOMER_PHONE) === '000000' ? '111111' : '000000';
    const failure = await failureOf(UserApi.editPasswordBySMS(DEMO_CUSTOMER_PHONE, 'first-pass', wrong));
    expect(failure).toEqual(new ResponseData(400, '验证码错误或已过期'));
    // A failed reset must not log the member out: the stored login is still there after the 400.
    expect(SpUtil.getObject(PrefKeys.token)).not.toBeNull();
  });

  it('cannot be changed before one was set', async () => {
    await logIn(backend.app);
    // The 400 has its own message here, different from the one for a wrong current password,
    // because there is nothing yet to compare with.
    expect(await failureOf(UserApi.editPassword('second-pass', 'anything'))).toEqual(
      new ResponseData(400, '尚未设置密码，请先通过短信验证码设置密码'),
    );
  });

  it('are never kept in the clear', async () => {
    await SmsApi.sendValidNumber(DEMO_CUSTOMER_PHONE);
    await UserApi.editPasswordBySMS(DEMO_CUSTOMER_PHONE, 'first-pass', lastCode(DEMO_CUSTOMER_PHONE));
    // Searches the record as one text, so the password would be found under whatever field it was
    // kept.
    const stored = JSON.stringify(backend.app.store.users.get(DEMO_CUSTOMER_ID));
    expect(stored).not.toContain('first-pass');
    await logIn(backend.app);
    // The hash must stay on the backend as well: the current user's reply, written out again, may
    // not contain it.
    expect(JSON.stringify((await UserApi.getUserCurrent(false)).data?.toJson())).not.toContain(
      backend.app.store.users.get(DEMO_CUSTOMER_ID)?.passwordHash,
    );
  });

  it('refuse a malformed phone before texting anything', async () => {
    expect(await failureOf(SmsApi.sendValidNumber('1380000'))).toEqual(
      new ResponseData(400, '手机号格式不正确'),
    );
    // No message may be recorded, so the phone is checked before a code goes out and not after.
    expect(backend.app.sms.sent()).toHaveLength(0);
  });
});

describe('untyped results', () => {
  it('drop whatever data the reply carries', async () => {
    // One reply carries an object and the other a list; both must resolve with null data, with
    // code and message kept. Neither may fail as a decoding error, since the data is not read at
    // all.
    backend.app.faults.set('/api/sms/send_valid_number', {
      kind: 'envelope',
      code: 200,
      msg: 'ok',
      data: { a: 1 },
    });
    backend.app.faults.set('/api/user/edit_password_by_sms', {
      kind: 'envelope',
      code: 200,
      msg: 'ok',
      data: [1],
    });
    expect(await SmsApi.sendValidNumber(DEMO_CUSTOMER_PHONE)).toEqual(new ResponseData(200, 'ok', null));
    expect(await UserApi.editPasswordBySMS(DEMO_CUSTOMER_PHONE, 'p', 'c')).toEqual(
      new ResponseData(200, 'ok', null),
    );
  });
});

describe('commissions and fans', () => {
  it("give the worker's commissions as numbers", async () => {
    await logIn(backend.app, DEMO_WORKER_ID);
    const brokerage = (await UserApi.getBrokerage()).data;
    expect(brokerage).toMatchObject({ workerMoney: 1280.5, workerMoneyTotal: 18650, merchantMoney: 0 });
    // `figure` gives the text for display: the whole number 18650 appears without decimals.
    expect(brokerage?.figure('workerMoneyTotal')).toBe('18650');
  });

  it('list the members who registered with the invitation, newest first, without passwords', async () => {
    await logIn(backend.app);
    const fans = (await UserApi.queryFansList()).data ?? [];
    // Fixes the order as well as the members. It also gives the next check its weight, since
    // `every` would hold for an empty list too.
    expect(fans.map((fan) => fan.nickname)).toEqual(['郑晓雯', '吴思远', '周子涵']);
    expect(fans.every((fan) => !('password' in fan.toJson()))).toBe(true);
    expect(fans[0]?.myMoney).toBe(3);
  });

  it('of a member without fans is an empty list', async () => {
    await logIn(backend.app, DEMO_WORKER_ID);
    // Having no fans is a normal answer: the data is an empty list, not null.
    expect((await UserApi.queryFansList()).data).toEqual([]);
  });
});
