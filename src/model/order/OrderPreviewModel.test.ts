/*
 * Checks how an order preview decodes, how it writes itself back, and how its held coupons become
 * the coupons an order form offers. Decoding here is strict: one value of the wrong kind, however
 * deep, makes `OrderPreviewModel.fromJson` fail and yields no preview. Writing leaves out absent
 * records and lists, and `offeredCoupons` works on the coupon list already decoded.
 */
import { describe, expect, it } from 'vitest';
import { decodingErrorOf, everyKeyJson } from '../../../testing/model_samples.ts';
import { AddressModel } from '../address_model';
import { CouponModel } from '../category/couponModel';
import { CouponHistoryDetailList, OrderPreviewModel } from './OrderPreviewModel';

/**
 * `id` 90 and `couponId` 7 differ on purpose, so a test can tell which of them ends up as the
 * offered coupon's `id`.
 */
const HELD = { id: 90, couponId: 7, name: '新人立减券', amount: 20, minPoint: 100, endTime: 1735660800000 };

describe('OrderPreviewModel', () => {
  it('decodes its records and lists; a null address leaves the rows to be chosen', () => {
    const preview = OrderPreviewModel.fromJson({
      address: null,
      cartPromotionItemList: [
        { id: 5, productName: '空调深度清洗', sp1: '挂机', price: 128.5, realStock: '99' },
      ],
      couponHistoryDetailList: [],
      calcAmount: { payAmount: 128.5, normalPrice: 158 },
    });
    expect(preview.address).toBeNull();
    expect(preview.cartPromotionItemList?.[0]).toMatchObject({ productName: '空调深度清洗', sp1: '挂机' });
    expect(preview.couponHistoryDetailList).toEqual([]);
    expect(preview.calcAmount).toMatchObject({ payAmount: 128.5, normalPrice: 158 });
  });

  it.each<[string, object, string]>([
    [
      'a stock sent as a number',
      { cartPromotionItemList: [{ realStock: 99 }] },
      'cartPromotionItemList[0].realStock',
    ],
    [
      'a use time in milliseconds',
      { couponHistoryDetailList: [{ useTime: 1 }] },
      'couponHistoryDetailList[0].useTime',
    ],
    [
      'a held coupon whose coupon is a list',
      { couponHistoryDetailList: [{ coupon: [] }] },
      'couponHistoryDetailList[0].coupon',
    ],
    ['an address with a text id', { address: { id: '3' } }, 'address.id'],
    ['a cart line that is null', { cartPromotionItemList: [null] }, 'cartPromotionItemList[0]'],
  ])('fails whole on %s', (_case, json, path) => {
    // `model` is the outermost model even when the bad value sits in a nested record; `path` leads
    // to it, with list positions counted from 0 in brackets.
    expect(decodingErrorOf(() => OrderPreviewModel.fromJson(json))).toMatchObject({
      model: 'OrderPreviewModel',
      path,
    });
  });

  it('writes only the keys it holds: nothing for an empty preview', () => {
    expect(OrderPreviewModel.fromJson({}).toJson()).toEqual({});
    // The input gives `calcAmount` first, yet `address` is written first: the table sets the
    // order. Empty records still count as present.
    expect(Object.keys(OrderPreviewModel.fromJson({ calcAmount: {}, address: {} }).toJson())).toEqual([
      'address',
      'calcAmount',
    ]);
  });

  it('round-trips a full preview, its nested address and coupon included', () => {
    const json = everyKeyJson(OrderPreviewModel);
    const preview = OrderPreviewModel.fromJson(json);
    expect(preview.address).toBeInstanceOf(AddressModel);
    expect(preview.couponHistoryDetailList?.[0]?.coupon).toBeInstanceOf(CouponModel);
    expect(preview.toJson()).toEqual(json);
  });

  it('a held coupon writes its 17 keys with their nulls, and its coupon only when it has one', () => {
    const json = CouponHistoryDetailList.fromJson(HELD).toJson();
    // The table has 18 fields; `coupon` is an absent record here, so it is left out and 17 scalars
    // remain.
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).toMatchObject({ useTime: null, couponId: 7 });
    expect(CouponHistoryDetailList.fromJson({ coupon: { id: 7 } }).toJson().coupon).toMatchObject({ id: 7 });
  });
});

describe('the coupons an order form offers', () => {
  it('are the held coupons, known by their coupon id, with name, amount, least amount and end', () => {
    const preview = OrderPreviewModel.fromJson({ couponHistoryDetailList: [HELD, { ...HELD, couponId: 8 }] });
    const [first, second] = preview.offeredCoupons();
    // The spread of an empty coupon supplies the keys that `offeredCoupons` doesn't fill, so a
    // further copied field would fail this comparison.
    expect(first?.toJson()).toEqual({
      ...new CouponModel().toJson(),
      id: 7,
      name: '新人立减券',
      amount: 20,
      minPoint: 100,
      endTime: 1735660800000,
    });
    expect(second?.id).toBe(8);
  });

  it('are none when the preview has no coupon list', () => {
    expect(OrderPreviewModel.fromJson({}).offeredCoupons()).toEqual([]);
  });
});
