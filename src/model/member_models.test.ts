/*
 * Runs one set of checks over a table of strict models, then tests what is particular to some of
 * them. The shared checks build their input from each model's own field table, so a field added
 * there is covered at once; the hand-written counts per kind are what catches a field added,
 * dropped or changed in kind. Later groups cover number kinds, keys kept out of JSON, the location
 * class, which has no field table, and decoding through EntityFactory.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model';
import { BrokerageModel } from './brokerage_model';
import { CouponModel } from './category/couponModel';
import { DecodingError } from './decoding_error';
import { FansModel } from './fans_model';
import type { FieldKind, FieldTable } from './fields';
import type { ModelClass } from './json_model';
import { LocationModel } from './location_model';
import { NoticeModel } from './notice_model';
import { EntityFactory } from './public/entity_factory';
import { MediaModel } from './public/media_model';
import { CountModel, UserInfoModel, UserModel } from './user_info_model';
import { VideoModel } from './video_model';
import { WithdrawModel } from './withdraw_model';
import { WorkerModel } from './worder_model';

/**
 * Erases the field types so that models with different tables fit one list; the entries are cast
 * to it for the same reason.
 */
type AnyModel = ModelClass<FieldTable>;

/** A value of each kind that only that kind accepts (a decimal gets a fraction). */
const SAMPLE: Record<Exclude<FieldKind, 'record' | 'records'>, unknown> = {
  integer: 7,
  decimal: 12.5,
  number: 3,
  text: '深圳',
  texts: ['a', 'b'],
};

/** A JSON object that fills every field of the model, nested records included. */
function filled(model: AnyModel): Record<string, unknown> {
  // Keys go in by table order, which the text comparison of the round trip relies on.
  const json: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(model.fields)) {
    // The thunk gives the nested model, which is filled in turn; a table that leads back to itself
    // would recurse without end.
    const nested = field.model?.() as AnyModel | undefined;
    if (field.kind === 'record' && nested) json[key] = filled(nested);
    else if (field.kind === 'records' && nested) json[key] = [filled(nested)];
    else json[key] = SAMPLE[field.kind as keyof typeof SAMPLE];
  }
  return json;
}

/** A value that the field's kind refuses. */
function wrongFor(kind: FieldKind): unknown {
  // 5.5 is a number but not whole, so an integer field refuses it where a decimal would not. The
  // text '0.00' is refused by the remaining kinds: it is no number, list or object.
  return kind === 'text' ? 12 : kind === 'integer' ? 5.5 : '0.00';
}

function kindCounts(model: AnyModel): Record<string, number> {
  const counts: Record<string, number> = {};
  // Kinds that do not occur get no entry, so one unexpected field adds a key and fails the
  // comparison with the expected counts.
  for (const field of Object.values(model.fields)) counts[field.kind] = (counts[field.kind] ?? 0) + 1;
  return counts;
}

/**
 * The expected counts are written by hand and must change together with a model's table.
 */
const MODELS: [AnyModel, Record<string, number>][] = [
  [UserModel as unknown as AnyModel, { integer: 12, text: 23, decimal: 8 }],
  [CountModel as unknown as AnyModel, { integer: 9 }],
  [UserInfoModel as unknown as AnyModel, { record: 3 }],
  // The backend's `password` is not a field (41 keys less one).
  [FansModel as unknown as AnyModel, { integer: 14, text: 18, number: 8 }],
  [WorkerModel as unknown as AnyModel, { integer: 9, text: 16, number: 2 }],
  [WithdrawModel as unknown as AnyModel, { integer: 7, number: 3, text: 4 }],
  [AddressModel as unknown as AnyModel, { integer: 3, text: 7 }],
  [BrokerageModel as unknown as AnyModel, { number: 6 }],
  [NoticeModel as unknown as AnyModel, { integer: 4, text: 3 }],
  [VideoModel as unknown as AnyModel, { integer: 1, text: 8, decimal: 1 }],
  [MediaModel as unknown as AnyModel, { integer: 5, text: 10 }],
  [CouponModel as unknown as AnyModel, { integer: 13, number: 2, text: 3 }],
];

// The pairs become objects because the title takes $name from a property of the case.
describe.each(MODELS.map(([model, counts]) => ({ name: model.modelName, model, counts })))(
  '$name',
  ({ model, counts }) => {
    it('has the fields of its record, by kind', () => {
      expect(kindCounts(model)).toEqual(counts);
    });

    it('writes back every key of a full record, in order, and decodes its own output to an equal model', () => {
      const json = filled(model);
      const decoded = model.fromJson(json);
      // Compared as text because toEqual would accept the keys in any order.
      expect(JSON.stringify(decoded.toJson())).toBe(JSON.stringify(json));
      expect(model.fromJson(decoded.toJson()).equals(decoded)).toBe(true);
      // The second pass goes through real JSON text, so it also shows that the output survives
      // being serialised and parsed.
      expect(model.fromJson(JSON.parse(JSON.stringify(decoded.toJson()))).equals(decoded)).toBe(true);
    });

    it('fails the whole record on a value of the wrong kind in any field, naming the key', () => {
      for (const [key, field] of Object.entries(model.fields)) {
        // Only one key is bad at a time. Overwriting it after the spread keeps the other fields
        // valid, so the error has to name this key.
        const json = { ...filled(model), [key]: wrongFor(field.kind) };
        // Declared inside the loop so that an error from the previous field cannot stand in for
        // one that was not thrown; undefined then fails the instance check. The second argument of
        // expect puts the key in the failure message.
        let failure: unknown;
        try {
          model.fromJson(json);
        } catch (error) {
          failure = error;
        }
        expect(failure, key).toBeInstanceOf(DecodingError);
        expect((failure as DecodingError).key, key).toBe(key);
      }
    });

    it('leaves missing and null keys absent and writes absent scalars as null', () => {
      const empty = model.fromJson({});
      const nulls = Object.fromEntries(Object.keys(model.fields).map((key) => [key, null]));
      expect(model.fromJson(nulls).equals(empty)).toBe(true);
      // Absent records are left out of the output, not written as null. For UserInfoModel, with
      // three records and no scalars, the expected object is therefore empty.
      const scalars = Object.entries(model.fields).filter(([, field]) => field.kind !== 'record');
      expect(empty.toJson()).toEqual(Object.fromEntries(scalars.map(([key]) => [key, null])));
    });
  },
);

describe('number kinds', () => {
  // Each case is a function, so decoding runs inside its own test and a thrown error fails that
  // case alone.
  it.each<[string, () => unknown]>([
    ["a fan's myMoney as a whole number", () => FansModel.fromJson({ myMoney: 3 }).myMoney],
    ["a video's price of 0", () => VideoModel.fromJson({ price: 0 }).price],
    ["a worker's longitude of 114", () => WorkerModel.fromJson({ longitude: 114 }).longitude],
    ["a worker's longitude of 113.9", () => WorkerModel.fromJson({ longitude: 113.9 }).longitude],
    ["a coupon's amount of 10.5", () => CouponModel.fromJson({ amount: 10.5 }).amount],
    ['commissions of 0', () => BrokerageModel.fromJson({ workerMoney: 0 }).workerMoney],
  ])('%s decodes', (_case, read) => {
    expect(typeof read()).toBe('number');
  });

  it('shows a decimal with a fraction and a number in its shortest form', () => {
    // The field's kind decides the text, not the value: price is a decimal and keeps a fraction
    // digit for 0, while myMoney is a number and 3 stays "3".
    expect(VideoModel.fromJson({ price: 0 }).figure('price')).toBe('0.0');
    expect(FansModel.fromJson({ myMoney: 3 }).figure('myMoney')).toBe('3');
  });

  it('refuses a text in a number field and a fraction in an integer field', () => {
    // Numeric text is not converted: '8801' fails as it stands.
    expect(() => CouponModel.fromJson({ code: '8801' })).toThrow(DecodingError);
    expect(() => NoticeModel.fromJson({ createTime: 1.5 })).toThrow(DecodingError);
  });
});

describe('FansModel', () => {
  it("neither reads nor writes the fan's password", () => {
    // A key the table lacks raises no error even under the strict rule; it is passed over. The
    // values are searched as well, in case the password turned up under another key.
    const fan = FansModel.fromJson({ id: 9, nickname: '小周', password: '$2a$10$abcdef' });
    expect(fan.toJson()).not.toHaveProperty('password');
    expect(Object.values(fan.toJson())).not.toContain('$2a$10$abcdef');
  });
});

describe('MediaModel', () => {
  it('reads and writes its ninth key as "mimeType: " only', () => {
    // Keys match character by character, so the colon and the trailing space belong to the name,
    // and a plain mimeType counts as unknown.
    expect(MediaModel.fromJson({ mimeType: 'image/png' })['mimeType: ']).toBeNull();
    const media = MediaModel.fromJson({ 'mimeType: ': 'image/png' });
    expect(media['mimeType: ']).toBe('image/png');
    expect(Object.keys(media.toJson())[8]).toBe('mimeType: ');
  });
});

describe('AddressModel', () => {
  it('keeps the picked place in memory only', () => {
    const picked = new AddressModel({ id: 3, name: '李小满', city: '深圳市' });
    picked.area = '科兴科学园';
    picked.longitude = '113.94';
    picked.latitude = '22.54';

    const json = picked.toJson();
    // The ten keys are the table's three integers and seven texts; area, longitude and latitude
    // are plain properties outside it.
    expect(Object.keys(json)).toHaveLength(10);
    const again = AddressModel.fromJson(json);
    expect([again.area, again.longitude, again.latitude]).toEqual([null, null, null]);
    // equals walks the table's fields only, so the two count as equal although the picked place is
    // gone from one of them.
    expect(again.equals(picked)).toBe(true);
  });
});

describe('LocationModel', () => {
  it('writes its coordinate only when it has one', () => {
    const place = {
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      area: '科兴科学园',
      address: '科苑路15号',
    };
    // The exact text fixes the key order and shows that a missing coordinate leaves no key behind,
    // not even a null.
    expect(JSON.stringify(new LocationModel(place).toJson())).toBe(
      '{"province":"广东省","city":"深圳市","district":"南山区","area":"科兴科学园","address":"科苑路15号"}',
    );
    // The coordinate is given longitude first but written latitude first, since toJson builds it
    // anew; it sits between district and area.
    const located = new LocationModel({ ...place, latLng: { longitude: 113.94, latitude: 22.54 } });
    expect(JSON.stringify(located.toJson())).toBe(
      '{"province":"广东省","city":"深圳市","district":"南山区","latLng":{"latitude":22.54,"longitude":113.94},"area":"科兴科学园","address":"科苑路15号"}',
    );
  });
});

describe('EntityFactory knows the member-centre models', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a user', () => EntityFactory.generateOBJ(UserInfoModel, { user: { id: 1 } }), UserInfoModel],
    ['a notice', () => EntityFactory.generateOBJ(NoticeModel, { id: 1 }), NoticeModel],
    ['a worker', () => EntityFactory.generateOBJ(WorkerModel, { id: 1 }), WorkerModel],
    ['commissions', () => EntityFactory.generateOBJ(BrokerageModel, {}), BrokerageModel],
    ['a media record', () => EntityFactory.generateOBJ(MediaModel, {}), MediaModel],
    ['addresses', () => EntityFactory.generateListOBJ(AddressModel, [{}])[0], AddressModel],
    ['fans', () => EntityFactory.generateListOBJ(FansModel, [{}])[0], FansModel],
    ['workers', () => EntityFactory.generateListOBJ(WorkerModel, [{}])[0], WorkerModel],
    ['withdrawals', () => EntityFactory.generateListOBJ(WithdrawModel, [{}])[0], WithdrawModel],
    [
      'a page of addresses',
      () => EntityFactory.generatePageOBJ(AddressModel, page()).list?.[0],
      AddressModel,
    ],
    ['a page of videos', () => EntityFactory.generatePageOBJ(VideoModel, page()).list?.[0], VideoModel],
    ['a page of coupons', () => EntityFactory.generatePageOBJ(CouponModel, page()).list?.[0], CouponModel],
    ['a page of notices', () => EntityFactory.generatePageOBJ(NoticeModel, page()).list?.[0], NoticeModel],
  ])('%s', (_case, build, type) => {
    expect(build()).toBeInstanceOf(type);
  });

  it('fails a page whose record holds a wrong kind', () => {
    // The first record is valid, so the index in list[1].price shows that the error points at the
    // failing element and not just at the list.
    const bad = { ...page(), list: [{ id: 1 }, { price: '9.90' }] };
    expect(() => EntityFactory.generatePageOBJ(VideoModel, bad)).toThrow(/list\[1\]\.price/);
  });
});

/**
 * Builds a new object on each call, so no case can affect another. One empty record is enough,
 * because a record without keys decodes to a model with all fields absent.
 */
function page() {
  return { total: 1, totalPage: 1, pageSize: 50, pageNum: 1, list: [{}] };
}
