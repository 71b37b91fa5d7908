/*
 * Checks how text taken from a route turns into integers, decimals or models, and what comes back
 * when it does not fit. The number tables pair an input with its result, null being a refusal. The
 * JSON cases spy on console.log, since a refused value has to be printed while an absent one stays
 * silent, and the spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonListParam, decodeJsonParam, parseDecimalInt, parseDecimalNumber } from './route_params';

interface Skill {
  id: number;
}

/**
 * Throws on an id that is no number, so that the decoders also meet a failure from inside the
 * model's own reader.
 */
const skillFromJson = (json: Record<string, unknown>): Skill => {
  if (typeof json.id !== 'number') throw new TypeError('id is not a number');
  return { id: json.id };
};

afterEach(() => vi.restoreAllMocks());

describe('decimal integers from a route', () => {
  // The twenty nines pass the digit pattern, but Number makes them 1e20, beyond the safe integers,
  // hence null.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    ['0', 0],
    ['', null],
    [undefined, null],
    ['1.5', null],
    ['0x10', null],
    [' 1', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%s gives %s', (value, expected) => {
    expect(parseDecimalInt(value)).toBe(expected);
  });
});

describe('decimal numbers from a route', () => {
  // "1e400" is refused by the pattern for its "e", before the finite check is reached.
  it.each([
    ['113.9', 113.9],
    ['-22.5', -22.5],
    ['7', 7],
    ['.5', null],
    ['1e3', null],
    ['null', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['0x10', null],
    ['', null],
    [undefined, null],
    ['1,5', null],
  ])('%s gives %s', (value, expected) => {
    expect(parseDecimalNumber(value)).toBe(expected);
  });
});

describe('JSON values from a route', () => {
  it('decodes one model and a list of models', () => {
    expect(decodeJsonParam('{"id":3}', skillFromJson)).toEqual({ id: 3 });
    expect(decodeJsonListParam('[{"id":1},{"id":2}]', skillFromJson)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('an absent or empty value gives nothing, silently', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(decodeJsonParam(undefined, skillFromJson)).toBeNull();
    expect(decodeJsonListParam('', skillFromJson)).toEqual([]);
    expect(decodeJsonListParam('[]', skillFromJson)).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', '{"id":'],
    ['a list where a model is expected', '[{"id":1}]'],
    ['a field of the wrong kind', '{"id":"1"}'],
  ])('%s prints "参数异常" and gives no model', (_name, value) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(decodeJsonParam(value, skillFromJson)).toBeNull();
    expect(log).toHaveBeenCalledWith('参数异常');
  });

  it.each([
    ['not JSON', '[{'],
    ['an object where a list is expected', '{"id":1}'],
    ['an element that is not an object', '[1]'],
    ['an element the model refuses', '[{"id":1},{"id":null}]'],
  ])('%s prints "参数异常" and gives an empty list', (_name, value) => {
    // In the last row the first element decodes well, yet the throw on the second drops the whole
    // list: no partial result comes back.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(decodeJsonListParam(value, skillFromJson)).toEqual([]);
    expect(log).toHaveBeenCalledWith('参数异常');
  });
});
