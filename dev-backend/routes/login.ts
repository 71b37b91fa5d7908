import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope.ts';
import { defineRoute } from '../routing.ts';
import type { UserRow } from '../seed/users.ts';

const MOBILE = /^1\d{10}$/;

/** A refusal the login page shows as it is; never 401, which would read as a lost login. */
export const BAD_LOGIN = 400;

function register(app: FastifyInstance, phone: string, nickName: string | undefined): UserRow {
  const nickname = nickName === undefined || nickName === '' ? `用户${phone.slice(-4)}` : nickName;
  return app.store.users.insert({ username: phone, nickname, phone });
}

/**
 * Login and registration by mobile number and the SMS code last texted to it: a number that is not
 * yet a member registers. Answers a token bound to the member.
 */
export function registerLoginRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'POST',
    path: '/applet/app_login',
    encoding: 'query',
    auth: false,
    handler: ({ app, params }) => {
      const phone = params.text('phone') ?? '';
      if (!MOBILE.test(phone)) refuse(BAD_LOGIN, '手机号格式不正确');
      if (!app.sms.useCode(phone, params.text('code') ?? '')) refuse(BAD_LOGIN, '验证码错误或已过期');
      const user =
        app.store.users.find((row) => row.phone === phone) ?? register(app, phone, params.text('nickName'));
      return ok({ tokenHead: 'Bearer', userId: user.id, token: app.tokens.issue(user.id) }, '登录成功');
    },
  });
}
