import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope.ts';
import { defineRoute } from '../routing.ts';
import type { UserRow } from '../seed/users.ts';
import { useSmsCode } from './sms.ts';
import { limitOf, optionalText } from './text_limits.ts';

const MOBILE = /^1\d{10}$/;

/** A refusal the login page shows as it is; never 401, which would read as a lost login. */
export const BAD_LOGIN = 400;

/** The registration page's name field ("请输入姓名"). */
const NAME = limitOf('姓名', 20);

/**
 * The member whose invitation code was typed: a member's code is the member's id. An unknown or
 * empty code invites nobody; the field is optional.
 */
function inviterOf(app: FastifyInstance, inviteCode: string | undefined): number | undefined {
  const code = inviteCode?.trim() ?? '';
  if (!/^\d{1,15}$/.test(code)) return undefined;
  return app.store.users.get(Number(code))?.id;
}

function register(app: FastifyInstance, phone: string, nickName: string, inviterId?: number): UserRow {
  const nickname = nickName === '' ? `用户${phone.slice(-4)}` : nickName;
  return app.store.users.insert({
    username: phone,
    nickname,
    phone,
    createTime: Date.now(),
    ...(inviterId === undefined ? {} : { inviterId }),
  });
}

/**
 * Login and registration by mobile number and the SMS code last texted to it: a number that is not
 * yet a member registers, invited by the member whose code it gives. Answers a token bound to the
 * member.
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
      // Before the code is used up: a refused name leaves the member free to try again with it.
      const nickName = optionalText(params, 'nickName', NAME);
      useSmsCode(app, phone, params.text('code') ?? '');
      const user =
        app.store.users.find((row) => row.phone === phone) ??
        register(app, phone, nickName, inviterOf(app, params.text('inviteCode')));
      return ok({ tokenHead: 'Bearer', userId: user.id, token: app.tokens.issue(user.id) }, '登录成功');
    },
  });
}
