/*
 * Checks how three reply models read and write JSON: the tests decode small literals through
 * `fromJson`, then look at the fields, at `toJson` or at the thrown `DecodingError`. Absent and
 * empty must stay distinct, and a value of the wrong JSON type must fail the decoding instead of
 * being converted. `PAY` is the complete record that the time stamp cases copy with one key
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../decoding_error';
import { CommentModel } from './comment_model';
import { OMSData, OMSModel } from './OMSModel';
import { WxPayModel } from './WxPayModel';

const PAY = {
  appid: 'wx0000000000dev',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1600000001',
  sign: 'C0FFEE',
  prepayid: 'wx2024',
  signType: 'HMAC-SHA256',
  timestamp: '1714530600',
};

describe('WxPayModel', () => {
  it('reads the eight texts and gives the time stamp as the number the WeChat SDK takes', () => {
    const pay = WxPayModel.fromJson(PAY);
    expect(pay.toJson()).toEqual(PAY);
    expect(pay.timestampValue()).toBe(1714530600);
  });

  // These rows all decode, since the field accepts a text or null; `timestampValue` is what turns
  // them down. A plain `Number` would let several through: '' becomes 0, ' 1714530600' loses its
  // blank and '17e8' becomes 1700000000.
  it.each<[string, string | null]>([
    ['no time stamp', null],
    ['an empty one', ''],
    ['one with a blank', ' 1714530600'],
    ['a negative one', '-1714530600'],
    ['one with a fraction', '1714530600.5'],
    ['one in exponent form', '17e8'],
    ['one beyond exact integers', '99999999999999999999'],
  ])('with %s has no usable time stamp, so nothing is handed to the SDK', (_case, timestamp) => {
    expect(WxPayModel.fromJson({ ...PAY, timestamp }).timestampValue()).toBeNull();
  });

  it('fails the decoding when the time stamp arrives as a JSON number', () => {
    expect(() => WxPayModel.fromJson({ ...PAY, timestamp: 1714530600 })).toThrow(DecodingError);
  });
});

describe('OMSModel', () => {
  it('keeps the steps in the order received; an empty list is empty, a missing one absent', () => {
    const steps = [
      { time: '2024-05-02 09:00:00', context: '已签收' },
      { time: '2024-05-01 18:00:00', context: '运输中' },
    ];
    const record = OMSModel.fromJson({ com: '中通快递', nu: '75312345678901', data: steps });
    expect(record.data?.map((step) => step.context)).toEqual(['已签收', '运输中']);
    expect(record.data?.[0]).toBeInstanceOf(OMSData);
    expect(OMSModel.fromJson({ data: [] }).data).toEqual([]);
    expect(OMSModel.fromJson({}).data).toBeNull();
    // The absent list is null on the model, yet its key is left out of the JSON, whereas
    // `CommentModel` below writes its absent keys as null.
    expect(OMSModel.fromJson({}).toJson()).not.toHaveProperty('data');
  });

  it.each([['nu'], ['ischeck'], ['state']])('fails when the text %s arrives as a number', (key) => {
    expect(() => OMSModel.fromJson({ [key]: 3 })).toThrow(DecodingError);
  });
});

describe('CommentModel', () => {
  it('of an empty object writes its 20 keys, each null', () => {
    const json = CommentModel.fromJson({}).toJson();
    // The length must be checked too, because `every` also holds for an empty array.
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('keeps a missing picture list absent and an empty one empty', () => {
    expect(CommentModel.fromJson({ star: 5 }).picList).toBeNull();
    expect(CommentModel.fromJson({ picList: [] }).picList).toEqual([]);
    expect(CommentModel.fromJson({ picList: ['a.png'] }).toJson().picList).toEqual(['a.png']);
  });

  it('fails on a star given as text', () => {
    expect(() => CommentModel.fromJson({ star: '5' })).toThrow(DecodingError);
  });
});
