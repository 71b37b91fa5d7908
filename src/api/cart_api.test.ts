/*
 * Puts variants into the two carts through CartApi, then reads the store to see what was kept.
 * Accepted calls must leave a row under the id they answer, and refused calls must leave no row at
 * all. Every test starts logged in, since userid is taken from the stored login.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf, lastSent } from '../../testing/api_calls.ts';
import { backendPerTest, logIn } from '../../testing/backend_fixture.ts';
import type { ResponseData } from '../network/response_data';
import { CartApi } from './cart_api';

const backend = backendPerTest();

beforeEach(() => logIn(backend.app));

describe('the cart', () => {
  it.each<[string, () => Promise<ResponseData>, string, number]>([
    ['addCart', () => CartApi.addCart(601, 2, 1), 'POST /api/cart/addCart', 601],
    ['addMachineCart', () => CartApi.addMachineCart(20301, 2, 1), 'POST /api/cart/addMachineCart', 20301],
  ])(
    '%s sends its four integers as multipart fields and answers the cart id',
    async (_name, call, route, skuId) => {
      const reply = await call();

      const sent = lastSent(backend);
      expect(`${sent.method} ${sent.path}`).toBe(route);
      expect(sent.parts.map(({ name, value }) => `${name}=${value}`)).toEqual([
        'userid=1',
        `id=${skuId}`,
        'count=2',
        'orderType=1',
      ]);
      // Looking the row up by the answered data proves that it is the cart id. The cast is needed
      // because the reply's data has no type of its own.
      expect(backend.app.store.carts.get(reply.data as number)).toMatchObject({
        userId: 1,
        skuId,
        quantity: 2,
      });
    },
  );

  // Variant 601 is accepted by addCart and 20301 by addMachineCart in the test before; swapped,
  // both give 404. The quantity and orderType rows keep the valid 601 and change one number.
  it.each<[string, () => Promise<ResponseData>, string]>([
    ['a part put into the service cart', () => CartApi.addCart(20301, 1, 0), '404 该规格不存在或已下架'],
    ['a variant out of stock', () => CartApi.addCart(703, 1, 0), '400 该规格暂时缺货'],
    [
      'a service put into the parts cart',
      () => CartApi.addMachineCart(601, 1, 1),
      '404 该规格不存在或已下架',
    ],
    ['no quantity to speak of', () => CartApi.addCart(601, 0, 0), '400 购买数量需在1到99之间'],
    ['an unknown way of buying', () => CartApi.addCart(601, 1, 2), '400 购买方式无效'],
  ])('%s is refused', async (_case, call, refusal) => {
    const failure = (await failureOf(call())) as ResponseData;
    // Code and message are joined so that one string per row checks both.
    expect(`${failure.code} ${failure.msg}`).toBe(refusal);
    expect(backend.app.store.carts.all()).toEqual([]);
  });
});
