/*
 * Checks the limits on texted codes and on the two message logs, driving a backend built anew for
 * each test. Most cases go through HTTP routes and read the JSON envelope, while the outbox is
 * also called directly to plant a known code or to set the time. The shared tables run the same
 * cases against both routes that take a code and both that request one, so the two of a pair
 * cannot drift apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from '../app.ts';
import { PUSH_HISTORY_LIMIT } from '../push.ts';
import { DEMO_CUSTOMER_PHONE } from '../seed/users.ts';
import { SMS_LOG_LIMIT, SMS_RESEND_INTERVAL_MS } from '../sms.ts';

let app: Backend;

// The expected counts, such as one text sent, hold only because no code, wait or wrong try is left
// over from an earlier test.
beforeEach(async () => {
  app = await buildApp();
});

afterEach(() => app.close());

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Sends the request through Fastify's `inject`, which needs no open port. The form header is added
 * only with a payload, and the result is the envelope, whose `code` is what the tests compare, not
 * the HTTP status.
 */
async function answer(method: 'GET' | 'POST', url: string, payload?: string) {
  const reply = await app.inject({
    method,
    url,
    ...(payload === undefined ? {} : { headers: FORM, payload }),
  });
  return reply.json<{ code: number; msg: string }>();
}

/** The two ways a typed code is taken: the login and the password reset. */
const CODE_USERS = [
  {
    name: 'login',
    tryCode: (code: string) =>
      answer('POST', `/api/applet/app_login?nickName=&phone=${DEMO_CUSTOMER_PHONE}&code=${code}&inviteCode`),
  },
  {
    name: 'password reset',
    tryCode: (code: string) =>
      answer(
        'POST',
        '/api/user/edit_password_by_sms',
        `mobile=${DEMO_CUSTOMER_PHONE}&newPsw=abc12345&code=${code}`,
      ),
  },
];

/** The two code requests: the login and registration code, and the password-reset code. */
const CODE_REQUESTS = [
  ['/member/sendMessage', `phone=${DEMO_CUSTOMER_PHONE}`],
  ['/sms/send_valid_number', `phoneNumber=${DEMO_CUSTOMER_PHONE}`],
] as const;

describe.each(CODE_USERS)('codes typed for the $name', ({ tryCode }) => {
  it('take the right code after four wrong ones', async () => {
    app.sms.send(DEMO_CUSTOMER_PHONE, '246810');
    for (let tries = 0; tries < 4; tries++) {
      expect(await tryCode('000000')).toEqual({ code: 400, msg: '验证码错误或已过期', data: null });
    }
    expect(await tryCode('246810')).toMatchObject({ code: 200 });
  });

  it('burn the code at the fifth wrong one, so that the sixth try fails even when right', async () => {
    app.sms.send(DEMO_CUSTOMER_PHONE, '246810');
    const replies = [];
    // The tries run from 100000 to 100004, so none happens to be the texted 246810.
    for (let tries = 0; tries < 5; tries++) replies.push(await tryCode(String(100000 + tries)));
    expect(replies.map((reply) => reply.msg)).toEqual([
      ...Array<string>(4).fill('验证码错误或已过期'),
      '验证码错误次数过多，请重新获取验证码',
    ]);
    expect(await tryCode('246810')).toEqual({
      code: 400,
      msg: '验证码错误次数过多，请重新获取验证码',
      data: null,
    });
  });

  // The second `send` calls the outbox directly, where the 30 s wait is not enforced: that check
  // sits in `sendSmsCode`.
  it('count afresh for a new code', async () => {
    app.sms.send(DEMO_CUSTOMER_PHONE, '246810');
    for (let tries = 0; tries < 5; tries++) await tryCode('000000');
    app.sms.send(DEMO_CUSTOMER_PHONE, '135790');
    expect(await tryCode('135790')).toMatchObject({ code: 200 });
  });
});

describe.each(CODE_REQUESTS)('a code request at %s', (path, query) => {
  it('texts one code per phone in 30 s; a second request is refused and texts nothing', async () => {
    expect(await answer('GET', `/api${path}?${query}`)).toMatchObject({ code: 200 });
    const again = await answer('GET', `/api${path}?${query}`);
    // The wait is rounded up to whole seconds, so 29,950 ms left still reads as 30; the text would
    // differ only if a full second passed between the two requests.
    expect(again).toEqual({ code: 400, msg: '验证码已发送，请30秒后再试', data: null });
    expect(app.sms.sent()).toHaveLength(1);
    // Both parameter names are given so that one address serves either route. A different phone is
    // not held up by the first one's wait.
    expect(await answer('GET', `/api${path}?phone=13900000009&phoneNumber=13900000009`)).toMatchObject({
      code: 200,
    });
  });

  // This holds as long as `sendSmsCode` checks the wait and sends without an await in between; a
  // pause there would let several requests pass the check together.
  it('fifty requests at once for one phone text one code', async () => {
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => answer('GET', `/api${path}?${query}`)),
    );
    expect(replies.filter((reply) => reply.code === 200)).toHaveLength(1);
    expect(app.sms.sent()).toHaveLength(1);
  });
});

describe('the outbox', () => {
  // The times are passed in, so the test need not wait. Sent at 1,000 with an interval of 30,000
  // ms, the phone has 1 ms left at 30,999 and none at 31,000.
  it('texts a phone again once 30 s have passed', () => {
    app.sms.send(DEMO_CUSTOMER_PHONE, '246810', 1_000);
    expect(app.sms.waitBeforeResend(DEMO_CUSTOMER_PHONE, 1_000 + SMS_RESEND_INTERVAL_MS - 1)).toBe(1);
    expect(app.sms.waitBeforeResend(DEMO_CUSTOMER_PHONE, 1_000 + SMS_RESEND_INTERVAL_MS)).toBe(0);
  });

  it('keeps the latest messages only, and every phone’s last code still works', async () => {
    for (let at = 0; at < SMS_LOG_LIMIT + 10; at++)
      app.sms.send(`139${String(at).padStart(8, '0')}`, '123456');
    app.sms.send(DEMO_CUSTOMER_PHONE, '246810');
    expect(app.sms.sent()).toHaveLength(SMS_LOG_LIMIT);
    expect(app.sms.sent().at(-1)).toMatchObject({ phone: DEMO_CUSTOMER_PHONE });
    // 13900000000 was texted first (`at` is 0), so its message has dropped out of the log. Its
    // code must still work, which means codes may not be looked up in the trimmed log.
    expect(app.sms.useCode('13900000000', '123456')).toBe('used');
  });
});

describe('the push history', () => {
  it('keeps the latest messages only', async () => {
    for (let count = 0; count < PUSH_HISTORY_LIMIT + 5; count++) {
      await answer('POST', '/push/send', `content=${count}`);
    }
    const sent = app.push.sent();
    expect(sent).toHaveLength(PUSH_HISTORY_LIMIT);
    // Contents count up from 0, so the last of the limit + 5 messages carries limit + 4. The `{}`
    // fallback turns an empty history into a failed match instead of a parse error.
    expect(JSON.parse(sent.at(-1)?.eventText ?? '{}')).toMatchObject({
      result: { content: String(PUSH_HISTORY_LIMIT + 4) },
    });
  });
});
