/*
 * Exercises login by texted code through the HTTP endpoint, and the lifetime of a code directly on
 * the outbox. Each test gets a freshly built app, puts codes in the outbox with app.sms.send, logs
 * in through the login helper, and then checks the reply together with the users and tokens the
 * app holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from '../app.ts';
import { DEMO_CUSTOMER_ID } from '../seed/users.ts';
import { SMS_CODE_LIFETIME_MS } from '../sms.ts';
import { BAD_LOGIN } from './login.ts';

let app: Backend;

// Tests register members and use up codes, so sharing one app would let one test's rows and codes
// reach the next.
beforeEach(async () => {
  app = await buildApp();
});

afterEach(() => app.close());

const DEMO_PHONE = '13800000001';

/**
 * The query is passed on as written, so a test must percent-encode names itself and can send a
 * bare inviteCode without a value.
 */
async function login(query: string) {
  const reply = await app.inject({ method: 'POST', url: `/api/applet/app_login?${query}` });
  return { status: reply.statusCode, body: reply.json() };
}

describe('/applet/app_login', () => {
  it('logs a member in with the code last texted to the number, with a token bound to the member', async () => {
    // The second send replaces the first code; the refusal cases below check that 111111 no longer
    // works.
    app.sms.send(DEMO_PHONE, '111111');
    app.sms.send(DEMO_PHONE, '246810');

    const { status, body } = await login(`nickName=&phone=${DEMO_PHONE}&code=246810&inviteCode`);

    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 200, data: { tokenHead: 'Bearer', userId: DEMO_CUSTOMER_ID } });
    expect(app.tokens.userOf(`Bearer ${body.data.token}`)).toBe(DEMO_CUSTOMER_ID);
  });

  it('registers a number that is not yet a member, under the chosen name or a default one', async () => {
    app.sms.send('13900000002', '135790');
    app.sms.send('13900000003', '864200');

    const named = await login('nickName=%E5%B0%8F%E7%8E%8B&phone=13900000002&code=135790&inviteCode=A1');
    const unnamed = await login('nickName=&phone=13900000003&code=864200&inviteCode');

    const members = [named, unnamed].map(({ body }) => app.store.users.get(body.data.userId));
    // The default name is built from the last four digits of the phone: 13900000003 gives 用户0003.
    expect(members.map((member) => [member?.phone, member?.nickname])).toEqual([
      ['13900000002', '小王'],
      ['13900000003', '用户0003'],
    ]);
    expect(app.tokens.userOf(`Bearer ${named.body.data.token}`)).toBe(named.body.data.userId);
  });

  it("a registration with a member's invitation code makes the new member one of that member's fans", async () => {
    app.sms.send('13900000005', '112233');
    const { body } = await login('nickName=%E5%B0%8F%E5%BC%A0&phone=13900000005&code=112233&inviteCode=4');

    const fans = await app.inject({
      method: 'GET',
      url: '/api/applet/list?userId=4',
      headers: { authorization: `Bearer ${app.tokens.issue(4)}` },
    });
    // Member 4 starts without fans here, so the list must hold the new member alone.
    expect(fans.json().data.map((fan: { id: number }) => fan.id)).toEqual([body.data.userId]);
    expect(fans.json().data[0]).toMatchObject({ nickname: '小张', phone: '13900000005', invitecode: 4 });
  });

  it.each([
    ['an unknown code', '9999'],
    ['a code that is no member id', 'ABC'],
    ['an empty code', ''],
  ])('a registration with %s invites nobody', async (_case, inviteCode) => {
    // 9999 looks like a member id but finds nobody, while ABC and the empty code fail the digit
    // pattern before any lookup.
    app.sms.send('13900000006', '445566');
    const { body } = await login(`nickName=&phone=13900000006&code=445566&inviteCode=${inviteCode}`);
    expect(body.code).toBe(200);
    expect(app.store.users.get(body.data.userId)?.inviterId).toBeUndefined();
  });

  it('a member who logs in with an invitation code keeps the inviter it had', async () => {
    app.sms.send('13912345678', '778899');
    const before = app.store.users.find((row) => row.phone === '13912345678')?.inviterId;
    await login('nickName=&phone=13912345678&code=778899&inviteCode=4');
    // This checks the seed data: without an inviter of 1 beforehand, the last expectation would
    // not show that code 4 was ignored.
    expect(before).toBe(1);
    expect(app.store.users.find((row) => row.phone === '13912345678')?.inviterId).toBe(1);
  });

  it.each([
    ['a wrong code', `phone=${DEMO_PHONE}&code=000000`, '验证码错误或已过期'],
    ['an earlier code', `phone=${DEMO_PHONE}&code=111111`, '验证码错误或已过期'],
    ['the code of another number', 'phone=13900000009&code=246810', '验证码错误或已过期'],
    ['no code', `phone=${DEMO_PHONE}&code`, '验证码错误或已过期'],
    ['a number that is no mobile number', 'phone=12345&code=246810', '手机号格式不正确'],
  ])('refuses %s with an envelope that is no lost login', async (_case, query, msg) => {
    app.sms.send(DEMO_PHONE, '111111');
    app.sms.send(DEMO_PHONE, '246810');
    // The count is taken before the attempt, so the last expectation proves that a refused login
    // registers nobody.
    const members = app.store.users.all().length;

    const { status, body } = await login(`nickName=&${query}&inviteCode`);

    expect(status).toBe(200);
    expect(body).toEqual({ code: BAD_LOGIN, msg, data: null });
    // The HTTP status stays 200 and the refusal sits in the envelope, whose code must differ from
    // the one that reads as a lost login.
    expect(BAD_LOGIN).not.toBe(401);
    expect(app.store.users.all()).toHaveLength(members);
  });

  it('takes a code once', async () => {
    app.sms.send(DEMO_PHONE, '246810');
    await login(`nickName=&phone=${DEMO_PHONE}&code=246810&inviteCode`);
    const again = await login(`nickName=&phone=${DEMO_PHONE}&code=246810&inviteCode`);
    expect(again.body.code).toBe(BAD_LOGIN);
  });
});

describe('SmsOutbox.useCode', () => {
  it('takes a code only while it is fresh', () => {
    app.sms.send(DEMO_PHONE, '246810');
    const sentAt = app.sms.sent()[0]?.at ?? 0;
    // The late attempt comes first on purpose: it must be refused without using the code up, and
    // the next line then takes it at exactly the last valid millisecond.
    expect(app.sms.useCode(DEMO_PHONE, '246810', sentAt + SMS_CODE_LIFETIME_MS + 1)).toBe('wrong');
    expect(app.sms.useCode(DEMO_PHONE, '246810', sentAt + SMS_CODE_LIFETIME_MS)).toBe('used');
  });
});
