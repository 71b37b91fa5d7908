/*
 * Checks how the query of a pushed path is split and decoded, and when two route names count as
 * the same path. The table runs each query through parseQuery and compares keys, values and their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { normalisedPath, parseQuery, samePath } from './route_path';

/**
 * Turns the map into a plain object so that the table can hold literals; a null answer is passed
 * on as null.
 */
const asObject = (query: string) => {
  const parameters = parseQuery(query);
  return parameters ? Object.fromEntries(parameters) : null;
};

describe('query parsing', () => {
  it.each([
    ['a plain pair', '?productId=15', { productId: ['15'] }],
    ['"+" as a blank', 'title=%E4%B8%8A%E9%97%A8+%E7%BB%B4%E4%BF%AE', { title: ['上门 维修'] }],
    ['an encoded "+" stays a plus', 'name=a%2Bb', { name: ['a+b'] }],
    [
      '"&", "?" and "=" inside an encoded value',
      'title=A%26B%3FC%3DD&url=x',
      { title: ['A&B?C=D'], url: ['x'] },
    ],
    ['every value of a repeated key, in order', 'id=1&id=2', { id: ['1', '2'] }],
    ['a key without "=" reads as empty', 'flag&x=1', { flag: [''], x: ['1'] }],
    ['an encoded key', '%E5%90%8D=v', { 名: ['v'] }],
    ['no query', '', {}],
  ])('%s', (_name, query, expected) => {
    expect(asObject(query)).toEqual(expected);
  });

  it('answers null for a malformed percent escape instead of failing', () => {
    // The last escape, "%A", has one hex digit where two are needed, so decodeURIComponent throws
    // and parseQuery turns that into null.
    expect(parseQuery('id=%E0%A4%A')).toBeNull();
  });
});

describe('route names', () => {
  it('a path with or without its leading "/" is the same route, whatever its query', () => {
    expect(normalisedPath('/home/accessoriesDetail?id=12')).toBe('home/accessoriesDetail');
    expect(samePath('home/accessoriesDetail', '/home/accessoriesDetail?id=12')).toBe(true);
    expect(samePath('/home', '/home/notice')).toBe(false);
  });
});
