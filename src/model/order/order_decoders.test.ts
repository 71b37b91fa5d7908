import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { everyKeyJson } from '../../../testing/model_samples.ts';
import type { JsonObject } from '../../utils/json_value';
import type { FieldTable } from '../fields';
import { defineModel, type WrittenDecoder } from '../json_model';
import { decodeOrder, decodeOrderItem } from './order_decoders';
import { OrderItemList, OrderModel } from './order_model';

let printed: MockInstance<typeof console.log>;

beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

// The same tables decoded the generic way, key by key: what the written-out decoders must match.
const TableOrder = defineModel(OrderModel.modelName, OrderModel.fields, 'lenient');
const TableItem = defineModel(OrderItemList.modelName, OrderItemList.fields, 'lenient');

interface DecodedModel {
  readonly fields: FieldTable;
  /** The record's JSON, decoded by the model's written-out decoder. */
  written(json: unknown): JsonObject;
  /** The record's JSON, decoded key by key from the same table. */
  byTable(json: unknown): JsonObject;
}

const MODELS: readonly [string, DecodedModel, WrittenDecoder][] = [
  [
    'an order',
    {
      fields: OrderModel.fields,
      written: (json) => OrderModel.fromJson(json).toJson(),
      byTable: (json) => TableOrder.fromJson(json).toJson(),
    },
    decodeOrder,
  ],
  [
    'a line item',
    {
      fields: OrderItemList.fields,
      written: (json) => OrderItemList.fromJson(json).toJson(),
      byTable: (json) => TableItem.fromJson(json).toJson(),
    },
    decodeOrderItem,
  ],
];

/** The keys a decoder reads from the reply and writes to the record, in turn. */
function keysTouched(decode: WrittenDecoder): { read: string[]; written: string[] } {
  const read: string[] = [];
  const written: string[] = [];
  const json = new Proxy({} as JsonObject, {
    get: (_target, key) => {
      read.push(String(key));
      return null;
    },
  });
  const model = new Proxy({} as Record<string, unknown>, {
    set: (_target, key) => {
      written.push(String(key));
      return true;
    },
  });
  decode(json, model, () => null);
  return { read, written };
}

/** Values of each JSON kind, most of them wrong for any one field. */
const ODD_VALUES: readonly unknown[] = [
  7,
  1.5,
  '空调',
  ['a.png', 3],
  ['a.png'],
  { id: 1 },
  [{ id: 2 }],
  true,
];

describe('the written-out order decoders', () => {
  it.each(MODELS)(
    '%s: reads and writes every key of its table once, in its order',
    (_name, model, decode) => {
      const keys = Object.keys(model.fields);
      expect(keysTouched(decode)).toEqual({ read: keys, written: keys });
    },
  );

  it.each(MODELS)('%s: a full record decodes as its table says', (_name, model) => {
    const json = everyKeyJson(model);
    expect(model.written(json)).toEqual(model.byTable(json));
    expect(printed).not.toHaveBeenCalled();
  });

  it.each(MODELS)(
    "%s: a value of any kind in any field gives the table's result and message",
    (_name, model) => {
      const base = everyKeyJson(model);
      for (const key of Object.keys(model.fields)) {
        for (const value of ODD_VALUES) {
          const json = { ...base, [key]: value };
          printed.mockClear();
          const written = model.written(json);
          const writtenPrints = printed.mock.calls.slice();
          printed.mockClear();
          expect([key, value, written, writtenPrints]).toEqual([
            key,
            value,
            model.byTable(json),
            printed.mock.calls,
          ]);
        }
      }
    },
  );

  it('a reply with its keys out of order, unknown keys and missing ones decodes as the table says', () => {
    const json = { payStatus: 1, extra: '多余', orderSn: 'SN7', id: 7, orderItemList: [{ score: 5, id: 2 }] };
    const order = OrderModel.fromJson(json);
    expect(order.toJson()).toEqual(TableOrder.fromJson(json).toJson());
    expect(Object.keys(order)).toEqual(Object.keys(OrderModel.fields));
    expect(order.orderItemList?.[0]).toBeInstanceOf(OrderItemList);
  });
});
