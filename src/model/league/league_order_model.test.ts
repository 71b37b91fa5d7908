/*
 * Fixes how the franchise order and its line items decode and encode. One valid order is the base:
 * each failure case spreads a single bad key over it, so the error can come from that key alone.
 * The encoding checks start from an empty and a full record, and the last one compares the item's
 * field table with the service item's without decoding anything.
 */
import { describe, expect, it } from 'vitest';
import { decodingErrorOf, everyKeyJson } from '../../../testing/model_samples.ts';
import { OrderItemList as ServiceItem } from '../order/order_model';
import { LeagueOrderModel, OrderItemList } from './league_order_model';

/**
 * The order's distance is text while the item's is a number, and the item's status holds a
 * fraction, which an integer field would refuse.
 */
const OPEN_ORDER = {
  id: 21,
  receiverCity: '上海市',
  receiverDetailAddress: '浦东新区张杨路 500 号',
  publishType: 0,
  priceType: 1,
  distance: '860',
  orderItemList: [{ id: 31, productName: '马桶疏通', productPrice: 80, status: 0.5, distance: 860.4 }],
};

describe('a franchise order decodes strictly', () => {
  it('reads an open order with its distance as text and its items', () => {
    const order = LeagueOrderModel.fromJson(OPEN_ORDER);
    expect(order).toMatchObject({ id: 21, distance: '860', priceType: 1 });
    expect(order.orderItemList?.[0]).toBeInstanceOf(OrderItemList);
    expect(order.orderItemList?.[0]).toMatchObject({ status: 0.5, distance: 860.4 });
  });

  it.each<[string, object, string]>([
    ['a distance sent as a number', { distance: 860 }, 'distance'],
    ['a goodsName as an integer', { goodsName: 9 }, 'goodsName'],
    ['a prepayId as text', { prepayId: 'wx1' }, 'prepayId'],
    ['an item whose distance is text', { orderItemList: [{ distance: '860' }] }, 'orderItemList[0].distance'],
    [
      'an item whose brokerage is an integer',
      { orderItemList: [{ brokerage: 3 }] },
      'orderItemList[0].brokerage',
    ],
    ['a null item', { orderItemList: [null] }, 'orderItemList[0]'],
  ])('%s fails the whole order', (_case, bad, path) => {
    // The spread replaces the whole item list. An item's own error is rewrapped by the order, so
    // the model is still LeagueOrderModel and the path gains a prefix: distance becomes
    // orderItemList[0].distance.
    expect(decodingErrorOf(() => LeagueOrderModel.fromJson({ ...OPEN_ORDER, ...bad }))).toMatchObject({
      model: 'LeagueOrderModel',
      path,
    });
  });

  it('keeps an empty item list empty and an absent one absent', () => {
    // Null or a missing key means absent; an empty array goes through the list reader and comes
    // back as a new empty list.
    expect(LeagueOrderModel.fromJson({ orderItemList: [] }).orderItemList).toEqual([]);
    expect(LeagueOrderModel.fromJson({ orderItemList: null }).orderItemList).toBeNull();
  });
});

describe('toJson', () => {
  it('of an empty order writes the 61 scalar keys as null and no item list', () => {
    const json = LeagueOrderModel.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(61);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('round-trips a full order, writing its items last', () => {
    const json = everyKeyJson(LeagueOrderModel);
    const order = LeagueOrderModel.fromJson(json);
    expect(order.toJson()).toEqual(json);
    // toEqual ignores key order, so the last key is checked separately.
    expect(Object.keys(order.toJson()).at(-1)).toBe('orderItemList');
  });

  it("keeps the service item's key order where three kinds differ, and ends with distance", () => {
    const keys = Object.keys(OrderItemList.fields);
    const serviceKeys = Object.keys(ServiceItem.fields);
    expect(keys).toHaveLength(39);
    // Compares names and order alone; the three differing kinds are checked one by one below.
    expect(keys.slice(0, 38)).toEqual(serviceKeys.slice(0, 38));
    expect(keys.at(-1)).toBe('distance');
    expect([OrderItemList.fields.inviteCode.kind, ServiceItem.fields.inviteCode.kind]).toEqual([
      'integer',
      'text',
    ]);
    expect([OrderItemList.fields.brokerage.kind, ServiceItem.fields.brokerage.kind]).toEqual([
      'text',
      'integer',
    ]);
    expect([OrderItemList.fields.status.kind, ServiceItem.fields.status.kind]).toEqual(['number', 'integer']);
  });
});
