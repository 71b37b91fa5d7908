/*
 * Pins down how tolerant an order's decoding is and what it writes back. A bad value costs only
 * its own field or list element and prints a message, while the rest of the order and its items
 * are still read. The tests therefore look at two results together: the decoded model and the
 * calls recorded on a silenced `console.log`. The later cases fix the written keys, their order
 * and their nulls.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { everyKeyJson } from '../../../testing/model_samples.ts';
import type { JsonObject } from '../../utils/json_value';
import { OrderItemList, OrderModel } from './order_model';

let printed: MockInstance<typeof console.log>;

// A new spy for each test keeps the counts separate; without that, `toHaveBeenCalledOnce` would
// also see the messages of earlier tests.
beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sets 9 of the item's 41 keys. `content` and `score` are left out, so tests can expect null for
 * them or add a value.
 */
const ITEM: JsonObject = {
  id: 11,
  orderId: 7,
  productName: '空调深度清洗',
  productPrice: 128.5,
  productQuantity: 2,
  productAttr: '挂机',
  workerName: '王师傅',
  orderUrl: 'a.png,b.png,',
  uploaded_pic_list: ['c.png', 'd.png'],
};

const ORDER: JsonObject = {
  id: 7,
  supplyId: 3,
  schoolId: 4,
  memberId: 1,
  couponId: 5,
  goodsId: 6,
  goodsName: 9,
  orderItemList: [ITEM, { ...ITEM, id: 12 }],
  orderSn: '202405011030000007',
  createTime: 1714530600000,
  totalAmount: 257,
  payAmount: 247.5,
  status: 2,
  receiverName: '李小满',
  note: '请上午来',
  payStatus: 1,
};

describe('a service order never fails its reply', () => {
  it.each<[string, JsonObject, string, string]>([
    [
      'a text goodsName',
      { goodsName: '空调' },
      'goodsName',
      'OrderModel.goodsName: expected integer, found text',
    ],
    [
      'a createTime with a fraction',
      { createTime: 1.5 },
      'createTime',
      'OrderModel.createTime: expected integer',
    ],
    ['a text amount', { payAmount: '247.50' }, 'payAmount', 'OrderModel.payAmount: expected number'],
    [
      'an item list that is one object',
      { orderItemList: ITEM },
      'orderItemList',
      'OrderModel.orderItemList: expected list',
    ],
  ])(
    '%s leaves only that field absent, prints it once and reads every other field',
    (_case, bad, key, message) => {
      // The spread puts the bad value over the good one, so each case differs from `ORDER` in a
      // single key.
      const order = OrderModel.fromJson({ ...ORDER, ...bad });

      // Decoding the good order must itself print nothing, because its call is included in the
      // count checked below.
      const expected = OrderModel.fromJson(ORDER).toJson();
      // An absent list is left out of the written JSON while an absent scalar is written as null,
      // so the expected object differs in shape between the cases.
      if (key === 'orderItemList') delete expected[key];
      else expected[key] = null;
      expect(order.toJson()).toEqual(expected);
      expect(printed).toHaveBeenCalledOnce();
      expect(String(printed.mock.calls[0]?.[0])).toContain(message);
    },
  );

  it('an integer or a null goodsName is read as it is', () => {
    expect(OrderModel.fromJson({ goodsName: 9 }).goodsName).toBe(9);
    expect(OrderModel.fromJson({ goodsName: null, orderSn: 'SN' })).toMatchObject({
      goodsName: null,
      orderSn: 'SN',
    });
    expect(printed).not.toHaveBeenCalled();
  });

  it('keeps every item of a list with a bad element: a text is left out, a null is an empty item', () => {
    const order = OrderModel.fromJson({
      ...ORDER,
      orderItemList: [ITEM, { ...ITEM, id: 12 }, '坏', null, { id: 14 }],
    });

    // Five elements go in and four come out: '坏' is dropped, and the null becomes an item whose
    // `id` is null. Positions after a dropped element shift by one.
    expect(order.orderItemList?.map((item) => item.id)).toEqual([11, 12, null, 14]);
    expect(order.orderSn).toBe(ORDER.orderSn);
    // `payStatus` is the table's last field, so reading it shows that decoding went on past the
    // damaged list.
    expect(order.payStatus).toBe(1);
  });

  it('an item with a bad value keeps its other fields, and the next items are read normally', () => {
    const order = OrderModel.fromJson({
      ...ORDER,
      orderItemList: [
        { ...ITEM, productQuantity: '两个', score: 5 },
        { ...ITEM, id: 12 },
      ],
    });

    const [first, second] = order.orderItemList ?? [];
    expect(first).toBeInstanceOf(OrderItemList);
    // `score` comes after `productQuantity` in the table; its 5 shows that the item was read on
    // after the bad value.
    expect(first?.toJson()).toEqual({
      ...OrderItemList.fromJson(ITEM).toJson(),
      productQuantity: null,
      score: 5,
    });
    expect(second?.productQuantity).toBe(2);
    // Comparing the whole list of calls also proves that nothing else was printed, neither for the
    // second item nor for the order.
    expect(printed.mock.calls).toEqual([
      ['order_model.OrderItemList.productQuantity: expected integer, found text'],
    ]);
  });

  it('a JSON null in place of the order gives an order whose fields are all absent', () => {
    expect(OrderModel.fromJson(null).equals(new OrderModel())).toBe(true);
  });
});

describe('toJson', () => {
  it('of an empty order writes every scalar key as null, in table order, and no item list', () => {
    const json = OrderModel.fromJson({}).toJson();

    const scalars = Object.keys(OrderModel.fields).filter((key) => key !== 'orderItemList');
    expect(scalars).toHaveLength(63);
    // Compared as arrays, so the order of the written keys counts too.
    expect(Object.keys(json)).toEqual(scalars);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('of an empty item list writes the empty list', () => {
    // An empty list is present and is written as such; only an absent one loses its key.
    expect(OrderModel.fromJson({ orderItemList: [] }).toJson().orderItemList).toEqual([]);
  });

  it('a full order round-trips to an equal model, every key of the order and its items included', () => {
    const json = everyKeyJson(OrderModel);
    const order = OrderModel.fromJson(json);

    expect(order.toJson()).toEqual(json);
    expect(OrderModel.fromJson(order.toJson()).equals(order)).toBe(true);
    // The two fixed counts make a field added to or removed from either table fail here, even
    // though the sample is built from the model.
    expect(Object.keys(json)).toHaveLength(64);
    expect(Object.keys(OrderItemList.fields)).toHaveLength(41);
    expect(printed).not.toHaveBeenCalled();
  });

  it('an item writes all 41 keys with their nulls, its review pictures as a list', () => {
    const json = OrderItemList.fromJson(ITEM).toJson();

    expect(Object.keys(json)).toEqual(Object.keys(OrderItemList.fields));
    // The item's own keys must stay behind the 38 shared ones.
    expect(Object.keys(json).slice(-3)).toEqual(['content', 'score', 'uploaded_pic_list']);
    expect(json).toMatchObject({ uploaded_pic_list: ['c.png', 'd.png'], content: null, score: null });
  });
});
