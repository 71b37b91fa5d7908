/*
 * Holds the two written-out decoders to their models' field tables, first through the shared
 * helper's cases, then with an irregular reply.
 */
import { describe, expect, it } from 'vitest';
import { tableTwin, writtenDecoderTests } from '../../../testing/written_decoders.ts';
import { decodeOrder, decodeOrderItem } from './order_decoders';
import { OrderItemList, OrderModel } from './order_model';

describe('the written-out order decoders', () => {
  writtenDecoderTests([
    ['an order', OrderModel, decodeOrder],
    ['a line item', OrderItemList, decodeOrderItem],
  ]);

  it('a reply with its keys out of order, unknown keys and missing ones decodes as the table says', () => {
    const json = { payStatus: 1, extra: '多余', orderSn: 'SN7', id: 7, orderItemList: [{ score: 5, id: 2 }] };
    const order = OrderModel.fromJson(json);
    expect(order.toJson()).toEqual(tableTwin(OrderModel).fromJson(json).toJson());
    // `toEqual` on objects ignores key order, so the keys are compared as arrays; the reply itself
    // puts `payStatus` before `id`.
    expect(Object.keys(order)).toEqual(Object.keys(OrderModel.fields));
    expect(order.orderItemList?.[0]).toBeInstanceOf(OrderItemList);
  });
});
