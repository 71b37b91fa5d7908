import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope.ts';
import { defineRoute } from '../routing.ts';
import { BAD_REQUEST, mobileOf } from './checks.ts';

/**
 * Texts a fresh 6-digit code to `phone` (the outbox shows it to the person running the backend); a
 * phone texted less than 30 s ago gets nothing and is told how long to wait.
 */
export function sendSmsCode(app: FastifyInstance, phone: string): void {
  const wait = app.sms.waitBeforeResend(phone);
  if (wait > 0) refuse(BAD_REQUEST, `验证码已发送，请${Math.ceil(wait / 1000)}秒后再试`);
  app.sms.send(phone, String(randomInt(0, 1_000_000)).padStart(6, '0'));
}

/** Uses up the code last texted to `phone`, or refuses the request, saying when the code is burnt. */
export function useSmsCode(app: FastifyInstance, phone: string, code: string): void {
  const check = app.sms.useCode(phone, code);
  if (check === 'burnt') refuse(BAD_REQUEST, '验证码错误次数过多，请重新获取验证码');
  if (check === 'wrong') refuse(BAD_REQUEST, '验证码错误或已过期');
}

/** The password-reset code. */
export function registerSmsRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/sms/send_valid_number',
    encoding: 'query',
    auth: false,
    handler: ({ app, params }) => {
      sendSmsCode(app, mobileOf(params, 'phoneNumber'));
      return ok(null, '验证码已发送');
    },
  });
}
