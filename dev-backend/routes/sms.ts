import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import { defineRoute } from '../routing.ts';
import { mobileOf } from './checks.ts';

/** Texts a fresh 6-digit code to `phone` (the outbox shows it to the person running the backend). */
export function sendSmsCode(app: FastifyInstance, phone: string): void {
  app.sms.send(phone, String(randomInt(0, 1_000_000)).padStart(6, '0'));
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
