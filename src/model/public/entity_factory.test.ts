/*
 * Exercises the building of models from a reply's `data` as single records, lists and pages, with
 * unknown types and malformed input among the cases. Apart from the login case, the first three
 * groups use a private `factory` with fixed tables, so they depend on no registration. The last
 * group goes through `EntityFactory`, whose tables are shared and filled as model modules load.
 * What is registered there stays for the later tests of this run, so a test that expects an
 * unknown type needs one that nothing has registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodingError } from '../decoding_error';
import { Field, type ModelType } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory, ModelFactory } from './entity_factory';
import { OAuthModel } from './oauth_model';
import { PageModel } from './page_model';

class GoodsModel extends defineModel('GoodsModel', { id: Field.integer, name: Field.text }) {}
class StrayModel extends defineModel('StrayModel', { id: Field.integer }) {}
class ServiceOrder extends defineModel(
  'ServiceOrder',
  { id: Field.integer, status: Field.integer },
  'lenient',
) {}

/**
 * `GoodsModel` is in all three tables, `ServiceOrder` only in `page` and `StrayModel` in none, so
 * the last shows how a type outside the tables is treated.
 */
const factory = new ModelFactory({
  object: [GoodsModel],
  list: [GoodsModel],
  page: [GoodsModel, ServiceOrder],
});

const PAGE = {
  total: 3,
  totalPage: 1,
  pageSize: 1000,
  pageNum: 1,
  list: [
    { id: 1, name: '空调清洗' },
    { id: 2, name: '管道疏通' },
    { id: 3, name: '开锁' },
  ],
};

// Takes the `console.log` spy away even when its test fails midway, so later tests print normally
// again.
afterEach(() => vi.restoreAllMocks());

/**
 * Hands back what `build` threw, so a test can match the error's `model` and `path` fields. A call
 * that does not throw gives undefined, which then fails the expectation made on it.
 */
function failure(build: () => unknown): unknown {
  try {
    build();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('generateOBJ', () => {
  it('decodes the login result of the app tables', () => {
    const login = EntityFactory.generateOBJ(OAuthModel, { tokenHead: 'Bearer', userId: 1, token: 'T' });
    expect(login).toBeInstanceOf(OAuthModel);
    expect(login?.toJson()).toEqual({ tokenHead: 'Bearer', userId: 1, token: 'T' });
  });

  it.each<[string, unknown, unknown]>([
    ['absent data', GoodsModel, null],
    ['a type outside the table, even with an object', StrayModel, { id: 1 }],
    ['no type at all', null, { id: 1 }],
  ])('%s gives absent', (_case, type, data) => {
    // The second row holds an object that could be decoded, so its null can only come from the
    // table check. The cast is needed because the rows are typed `unknown`.
    expect(factory.generateOBJ(type as typeof GoodsModel | null, data)).toBeNull();
  });

  it('data that is no object fails', () => {
    // The type is known and the data present, so decoding is reached and fails there. The path is
    // empty because the bad value is the whole `data`, not a key in it.
    expect(failure(() => factory.generateOBJ(GoodsModel, [1]))).toMatchObject({
      model: 'GoodsModel',
      path: '',
    });
  });
});

describe('generateListOBJ', () => {
  it.each<[string, unknown]>([
    ['an object where a list is expected', { id: 1 }],
    ['an empty list', []],
    ['absent data', null],
  ])('%s gives an empty list', (_case, data) => {
    expect(factory.generateListOBJ(GoodsModel, data)).toEqual([]);
  });

  it('decodes every element in order; an element that is no object fails the list', () => {
    expect(factory.generateListOBJ(GoodsModel, PAGE.list).map((goods) => goods.name)).toEqual([
      '空调清洗',
      '管道疏通',
      '开锁',
    ]);
    // The first element is fine, yet nothing of it is returned: the error leaves the `map` and the
    // whole list is lost. Indexes count from 0, so the second element is '[1]'.
    expect(failure(() => factory.generateListOBJ(GoodsModel, [{ id: 1 }, 2]))).toMatchObject({ path: '[1]' });
  });

  it('a type outside the table gives an empty list', () => {
    expect(factory.generateListOBJ(StrayModel, [{ id: 1 }])).toEqual([]);
  });
});

describe('generatePageOBJ', () => {
  it('gives the counts and the items in order', () => {
    const page = factory.generatePageOBJ(GoodsModel, PAGE);
    expect(page).toBeInstanceOf(PageModel);
    expect(page).toMatchObject({ total: 3, totalPage: 1, pageSize: 1000, pageNum: 1 });
    expect(page.list?.map((goods) => [goods instanceof GoodsModel, goods.id])).toEqual([
      [true, 1],
      [true, 2],
      [true, 3],
    ]);
  });

  it('a type outside the table keeps the counts and drops the items', () => {
    const page = factory.generatePageOBJ(StrayModel, PAGE);
    // `total` stays 3 beside an empty list, so the count does not tell how many items the page
    // holds.
    expect(page).toMatchObject({ total: 3, pageNum: 1, list: [] });
  });

  // The path grows from the inside out: 'id' fails in the second item, and the page puts its own
  // place before it, giving 'list[1].id'. Absent data fails here, unlike in `generateOBJ`, because
  // the page itself is decoded before the type is looked up.
  it.each<[string, unknown, string]>([
    ['a page without list', { ...PAGE, list: undefined }, 'list'],
    ['absent data', null, ''],
    ['a fraction in a count', { ...PAGE, total: 3.5 }, 'total'],
    ['a text in a count', { ...PAGE, pageNum: '1' }, 'pageNum'],
    ['an item that is no object', { ...PAGE, list: [{ id: 1 }, 'x'] }, 'list[1]'],
    ['a bad value in an item', { ...PAGE, list: [{ id: 1 }, { id: 'x' }] }, 'list[1].id'],
  ])('%s fails the decoding', (_case, data, path) => {
    const error = failure(() => factory.generatePageOBJ(GoodsModel, data));
    expect(error).toBeInstanceOf(DecodingError);
    expect(error).toMatchObject({ path });
  });

  it('a page of service orders arrives whole though one order holds a bad value', () => {
    // Lenient decoding prints the bad value; the silent spy keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = factory.generatePageOBJ(ServiceOrder, {
      ...PAGE,
      list: [
        { id: 1, status: 'x' },
        { id: 2, status: 3 },
      ],
    });
    expect(page.list?.map((order) => order.toJson())).toEqual([
      { id: 1, status: null },
      { id: 2, status: 3 },
    ]);
  });

  it('writes the counts with the list before pageNum, and no list when it is absent', () => {
    const page = factory.generatePageOBJ(GoodsModel, PAGE);
    // Key order needs its own check, since `toEqual` ignores the order of an object's keys.
    expect(Object.keys(page.toJson())).toEqual(['total', 'totalPage', 'pageSize', 'list', 'pageNum']);
    expect(page.toJson().list).toEqual(PAGE.list);
    expect(PageModel.fromJson({ total: 0 }).toJson()).toEqual({
      total: 0,
      totalPage: null,
      pageSize: null,
      pageNum: null,
    });
  });
});

describe('the app tables', () => {
  it('know the login result as a record only, so far', () => {
    expect(EntityFactory.generateListOBJ(OAuthModel, [{ userId: 1 }])).toEqual([]);
    expect(EntityFactory.generatePageOBJ(OAuthModel, PAGE).list).toEqual([]);
  });

  it('know a model only in the tables its module named, once it has loaded', () => {
    // Declared inside the test so that no module can have registered it, which the empty first
    // page relies on.
    class VisitModel extends defineModel('VisitModel', { id: Field.integer }) {}
    expect(EntityFactory.generatePageOBJ(VisitModel, PAGE).list).toEqual([]);
    EntityFactory.register(VisitModel, ['page']);
    // A repeated call adds nothing, because `register` skips a type that the table already
    // includes.
    EntityFactory.register(VisitModel, ['page']);
    expect(EntityFactory.generatePageOBJ(VisitModel, PAGE).list?.map((visit) => visit.id)).toEqual([1, 2, 3]);
    expect(EntityFactory.generateOBJ(VisitModel, { id: 1 })).toBeNull();
    expect(EntityFactory.generateListOBJ(VisitModel, [{ id: 1 }])).toEqual([]);
  });

  // This file imports none of these models: each arrives as its area's code would, after start-up.
  it.each<[string, () => Promise<ModelType<{ id: number | null }>>]>([
    ['the order, as a record and a page', async () => (await import('../order/order_model')).OrderModel],
    ['the worker, as a record and a list', async () => (await import('../worder_model')).WorkerModel],
    ['the comment, as a page', async () => (await import('../order/comment_model')).CommentModel],
  ])('decode %s from the first reply after their module loads', async (tables, load) => {
    // Loading runs the module's own `register` call, so it must come before the factory is asked.
    const type = await load();
    const record = { id: 7 };
    // A table that does not know the type answers null, an empty list or a page without items; `??
    // null` turns all three into null, so `decoded` keeps one entry per table.
    const decoded = [
      EntityFactory.generateOBJ(type, record),
      EntityFactory.generateListOBJ(type, [record])[0] ?? null,
      EntityFactory.generatePageOBJ(type, { ...PAGE, list: [record] }).list?.[0] ?? null,
    ];
    // The expectation is read from the case's title: 'the order, as a record and a page' gives
    // [true, false, true]. Rewording a title can therefore change what the test demands.
    const known = ['record', 'list', 'page'].map((table) => tables.includes(table));
    expect(decoded.map((model) => model instanceof type && model.id === 7)).toEqual(known);
  });
});
