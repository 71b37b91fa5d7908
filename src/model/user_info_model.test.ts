/*
 * Covers the current user's record, made of two sets of counters and the member, in both
 * directions. A missing part is null on the model and left out of the JSON, while a part or field
 * of the wrong JSON type fails the whole decoding.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from './decoding_error';
import { CountModel, UserInfoModel, UserModel } from './user_info_model';

describe('UserInfoModel', () => {
  it('decodes an empty object to three absent parts and writes nothing back', () => {
    const info = UserInfoModel.fromJson({});
    expect([info.count, info.myCount, info.user]).toEqual([null, null, null]);
    expect(info.toJson()).toEqual({});
  });

  it('keeps a lone counter and leaves the other parts out', () => {
    const info = UserInfoModel.fromJson({ count: { status0: 2 } });
    expect(info.count?.status0).toBe(2);
    expect(info.count?.status8).toBeNull();
    expect([info.myCount, info.user]).toEqual([null, null]);
    expect(Object.keys(info.toJson())).toEqual(['count']);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', '{}'],
    ['a number', 1],
  ])('fails on a user that is %s', (_case, user) => {
    expect(() => UserInfoModel.fromJson({ user })).toThrow(DecodingError);
  });

  it('names the nested key that failed', () => {
    // The pattern asks for the outer key as well, so the error must carry the path through the
    // nested record.
    expect(() => UserInfoModel.fromJson({ myCount: { status3: '1' } })).toThrow(/myCount\.status3/);
  });

  it('writes the counters before the user, each part as its own JSON', () => {
    // The parts are given in reverse, so the key order checked below cannot come from the
    // argument.
    const info = new UserInfoModel({
      user: new UserModel({ id: 1, nickname: '李小满', myMoney: 0 }),
      myCount: new CountModel({ status1: 1 }),
      count: new CountModel({ status0: 2 }),
    });
    const json = info.toJson();
    expect(Object.keys(json)).toEqual(['count', 'myCount', 'user']);
    // The copy is rebuilt from JSON text and shares no object with `info`, so `equals` has to
    // compare contents.
    expect(UserInfoModel.fromJson(JSON.parse(JSON.stringify(json))).equals(info)).toBe(true);
  });
});

describe('UserModel', () => {
  it.each<[string, unknown, number | null]>([
    ['0.0', 0.0, 0],
    ['the integer 0', 0, 0],
    ['12.5', 12.5, 12.5],
    ['null', null, null],
  ])('reads a balance of %s', (_case, myMoney, expected) => {
    expect(UserModel.fromJson({ myMoney }).myMoney).toBe(expected);
  });

  it('fails on a balance written as a text', () => {
    expect(() => UserModel.fromJson({ myMoney: '0.00' })).toThrow(DecodingError);
  });

  it('reads no password and writes none', () => {
    const user = UserModel.fromJson({ id: 1, username: '13800000001', password: 'secret-hash' });
    expect(user.toJson()).not.toHaveProperty('password');
    // Searching the text also catches the value under some other key.
    expect(JSON.stringify(user.toJson())).not.toContain('secret-hash');
  });
});
