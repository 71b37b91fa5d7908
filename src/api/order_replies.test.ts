/*
 * Feeds the reply readers well-formed and malformed backend data and checks that each returns the
 * wanted id or its fallback, without throwing.
 */
import { describe, expect, it } from 'vitest';
import { bookedOrderId, createdOrderId, grabbedOrderId, trackTerminalId } from './order_replies';

describe('the order to open after a booking', () => {
  // Only the first item of the first order counts, so 88 wins over 89. An id given as text is not
  // converted but yields null.
  it.each<[string, unknown, number | null]>([
    ['the first item of the first order', [{ orderItemList: [{ orderId: 88 }, { orderId: 89 }] }, {}], 88],
    ['an empty list', [], null],
    ['an order without items', [{ orderItemList: null }], null],
    ['an empty item list', [{ orderItemList: [] }], null],
    ['an item without its order', [{ orderItemList: [{ id: 1 }] }], null],
    ['an order id as text', [{ orderItemList: [{ orderId: '88' }] }], null],
    ['an object in place of the list', { orderItemList: [{ orderId: 88 }] }, null],
    ['no data', null, null],
  ])('%s', (_case, data, id) => {
    expect(bookedOrderId(data)).toBe(id);
  });
});

describe('the parts order just created', () => {
  // The fallback here is 0 instead of null, so callers get a number in every case.
  it.each<[string, unknown, number]>([
    ['its id', { id: 41, status: 0 }, 41],
    ['no id', { status: 0 }, 0],
    ['a list', [{ id: 41 }], 0],
    ['no data', null, 0],
  ])('%s', (_case, data, id) => {
    expect(createdOrderId(data)).toBe(id);
  });
});

describe('the order a worker grabbed', () => {
  // Text is accepted here, so '31' gives 31. Empty text and an empty list need care, because
  // Number() turns both into 0, which would pass for an id.
  it.each<[string, unknown, number | null]>([
    ['an id', 31, 31],
    ['an id as text', '31', 31],
    ['no data', null, null],
    ['an empty text', '', null],
    ['an empty list', [], null],
    ['an empty object', {}, null],
    ['a text that is no id', 'ok', null],
  ])('%s', (_case, data, id) => {
    expect(grabbedOrderId(data)).toBe(id);
  });
});

describe('the track terminal of a visit', () => {
  // The input must be JSON text, and an already parsed object gives null. A tid of 0 is passed on
  // unchanged, distinct from null for a missing one.
  it.each<[string, unknown, number | null]>([
    ['the terminal under data', '{"data":{"name":"order_3","tid":380000003},"errcode":10000}', 380000003],
    ['a terminal of 0, for the caller to refuse', '{"data":{"tid":0}}', 0],
    ['no terminal', '{"data":{}}', null],
    ['a terminal as text', '{"data":{"tid":"380000003"}}', null],
    ['no data member', '{"tid":380000003}', null],
    ['a text that is no JSON', '{"data":', null],
    ['an object in place of the text', { data: { tid: 380000003 } }, null],
    ['no data', null, null],
  ])('%s', (_case, data, tid) => {
    expect(trackTerminalId(data)).toBe(tid);
  });
});
