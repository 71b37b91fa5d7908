/*
 * Pins down the paging arithmetic of `page` and the number texts of `toJsonText`, where a value
 * marked with `decimal` keeps a fraction that `JSON.stringify` would drop.
 */
import { describe, expect, it } from 'vitest';
import { page } from './envelope.ts';
import { decimal, toJsonText } from './json_text.ts';

describe('page', () => {
  const items = [1, 2, 3, 4, 5];

  // Page 3 of size 2 starts at (3 - 1) * 2 = 4 and so holds only the fifth item; ceil(5 / 2) gives
  // 3 pages. Page 4 starts at 6, past the end, and keeps its number rather than being clamped to
  // 3.
  it.each([
    ['first page', 1, 2, { list: [1, 2], total: 5, totalPage: 3, pageSize: 2, pageNum: 1 }],
    ['last, partial page', 3, 2, { list: [5], total: 5, totalPage: 3, pageSize: 2, pageNum: 3 }],
    ['past the end', 4, 2, { list: [], total: 5, totalPage: 3, pageSize: 2, pageNum: 4 }],
    ['one page holds all', 1, 1000, { list: items, total: 5, totalPage: 1, pageSize: 1000, pageNum: 1 }],
    ['page 0 and size 0 count as 1', 0, 0, { list: [1], total: 5, totalPage: 5, pageSize: 1, pageNum: 1 }],
  ])('%s', (_case, pageNum, pageSize, expected) => {
    expect(page(items, pageNum, pageSize)).toEqual(expected);
  });

  it('an empty list has no pages', () => {
    expect(page([], 1, 50)).toEqual({ list: [], total: 0, totalPage: 0, pageSize: 50, pageNum: 1 });
  });

  it('keeps the key order the client documents', () => {
    // `toEqual` ignores the order of keys, so they are compared as an array.
    expect(Object.keys(page(items, 1, 2))).toEqual(['list', 'total', 'totalPage', 'pageSize', 'pageNum']);
  });
});

describe('toJsonText', () => {
  // Only a text without fraction or exponent gains ".0": "1e+21.0" would not be valid JSON.
  it.each([
    ['a whole decimal keeps a fraction', decimal(12), '12.0'],
    ['a fractional decimal', decimal(12.5), '12.5'],
    ['a negative decimal', decimal(-3), '-3.0'],
    ['a tiny decimal keeps its exponent', decimal(1e-7), '1e-7'],
    ['a huge decimal keeps its exponent', decimal(1e21), '1e+21'],
    ['a plain whole number stays whole', 12, '12'],
  ])('%s', (_case, value, expected) => {
    expect(toJsonText(value)).toBe(expected);
  });

  it('writes what JSON.stringify writes, with decimals marked inside', () => {
    const value = {
      code: 200,
      msg: '操作成功',
      data: {
        money: decimal(0),
        list: [{ price: decimal(99.9), at: new Date(0) }, undefined],
        gone: undefined,
      },
    };
    const plain = {
      ...value,
      data: { ...value.data, money: 0, list: [{ price: 99.9, at: new Date(0) }, undefined] },
    };
    // The whole decimal 0 is the one difference in the text; 99.9 reads the same either way.
    expect(toJsonText(value)).toBe(JSON.stringify(plain).replace('"money":0', '"money":0.0'));
    expect(JSON.parse(toJsonText(value))).toEqual(JSON.parse(JSON.stringify(plain)));
  });
});
