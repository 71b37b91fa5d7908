import { afterEach, beforeEach, expect } from 'vitest';
import { type Backend, buildApp } from '../dev-backend/app.ts';
import { DEMO_CUSTOMER_ID, DEMO_WORKER_ID } from '../dev-backend/seed/users.ts';

export interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

export interface InjectedBackend {
  /** The development backend of the current test. */
  readonly app: Backend;
  /** Asks a route as the user, with form fields (POST) or query parameters (GET); the reply is HTTP 200. */
  send(userId: number, method: 'GET' | 'POST', path: string, fields?: Record<string, string>): Promise<Reply>;
  /** Publishes a demand of the demo customer at his home address, with its prices and any other fields. */
  publishDemand(
    fields: { productPrice: string; firstPayment: string } & Record<string, string>,
  ): Promise<Reply>;
  /** The demo worker's confirmation of finished work on the order, with no other fee unless given. */
  confirmWork(orderId: number, fields?: Record<string, string>): Promise<Reply>;
}

/** The demand form as the app sends it, before its prices. */
const DEMAND_FORM = {
  type: '1',
  orderType: '0',
  content: '卫生间漏水',
  platform: '1',
  orderUrl: '',
  addressId: '1',
  priceType: '0',
  serviceDate: '2026-12-30',
  serviceTime: '09:00',
  productName: '修水管',
  productPic: '',
  productCategoryId: '44',
};

/** The confirmation form as the worker's page sends it, before its fees. */
const CONFIRMATION_FORM = {
  isAdd: '0',
  reason: '',
  money: '0',
  afterImg: '',
  beforeImg: '',
  gaokong: '0',
  haocai: '0',
};

/** For the backend's own tests: a fresh development backend per test, asked in-process. */
export function injectedBackendPerTest(): InjectedBackend {
  let app: Backend | undefined;
  beforeEach(async () => {
    app = await buildApp();
  });
  afterEach(() => app?.close());
  const current = (): Backend => app ?? expect.fail('the backend starts before each test');
  return {
    get app() {
      return current();
    },
    async send(userId, method, path, fields = {}) {
      const backend = current();
      const text = new URLSearchParams(fields).toString();
      const reply = await backend.inject({
        method,
        url: method === 'GET' ? `/api${path}?${text}` : `/api${path}`,
        headers: {
          authorization: `Bearer ${backend.tokens.issue(userId)}`,
          ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        },
        ...(method === 'POST' ? { payload: text } : {}),
      });
      expect(reply.statusCode).toBe(200);
      return reply.json<Reply>();
    },
    publishDemand(fields) {
      return this.send(DEMO_CUSTOMER_ID, 'GET', '/order/publishOrder', { ...DEMAND_FORM, ...fields });
    },
    confirmWork(orderId, fields = {}) {
      const form = { orderId: String(orderId), ...CONFIRMATION_FORM, ...fields };
      return this.send(DEMO_WORKER_ID, 'POST', '/order/update/sendPay', form);
    },
  };
}
