/*
 * Exercises `defineModel` and its field kinds through small models declared here, without a
 * written-out decoder, so decoding runs through the general reader that walks the reply's keys.
 * Strict models show that a bad value throws with its path; lenient ones show that it is printed
 * and left absent. Later groups cover the order of keys, encoding, equality and the text of
 * figures. The lenient cases replace `console.log` to observe or silence the printing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodingError } from './decoding_error';
import { Field, figureText, type ModelType } from './fields';
import { defineModel } from './json_model';

class OwnerModel extends defineModel('OwnerModel', { id: Field.integer, name: Field.text }) {}

class ItemModel extends defineModel('ItemModel', {
  id: Field.integer,
  qty: Field.integer,
  price: Field.decimal,
  tags: Field.texts,
}) {}

/**
 * Holds one record, one list of records and plain values, so that nested paths, and the different
 * treatment of absent records and absent scalars, can be seen in one model.
 */
class BasketModel extends defineModel('BasketModel', {
  id: Field.integer,
  owner: Field.record(() => OwnerModel),
  items: Field.list(() => ItemModel),
  note: Field.text,
  total: Field.number,
}) {}

/**
 * The return type on the thunk is needed because the class appears in its own base expression,
 * where TypeScript cannot infer it. The thunk runs at first use, when the class already exists.
 */
class TreeModel extends defineModel('TreeModel', {
  name: Field.text,
  children: Field.list((): ModelType<TreeModel> => TreeModel),
}) {}

class LenientItem extends defineModel(
  'LenientItem',
  { id: Field.integer, qty: Field.integer, name: Field.text, pics: Field.texts },
  'lenient',
) {}

/**
 * `goodsName` is an integer field here, so the text '空调' in the cases below is the bad value that
 * the lenient rule has to get past.
 */
class LenientOrder extends defineModel(
  'LenientOrder',
  { id: Field.integer, goodsName: Field.integer, items: Field.list(() => LenientItem), sn: Field.text },
  'lenient',
) {}

// Puts the real `console.log` back, so one test's spy neither silences the next test nor counts
// its calls.
afterEach(() => vi.restoreAllMocks());

/**
 * Hands back the error itself so that a test can check several of its properties. Other errors
 * pass through, and a decoding that succeeds is a failure too.
 */
function decodingErrorOf(decode: () => unknown): DecodingError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('decoded without an error');
}

describe('field kinds', () => {
  // JSON has one number type: 5.0 parses to the same value as 5, and so is a whole number.
  // `JSON.parse` keeps those spellings in the test, where a literal in the source might be tidied
  // to 5.
  it.each<[string, unknown, unknown]>([
    ['integer', { qty: 5 }, 5],
    ['integer written with a fraction', JSON.parse('{"qty":5.0}'), 5],
    ['decimal written as an integer', JSON.parse('{"price":0}'), 0],
    ['decimal', JSON.parse('{"price":12.5}'), 12.5],
    ['decimal with an exponent', JSON.parse('{"price":1e3}'), 1000],
    ['texts', { tags: ['a', 'b'] }, ['a', 'b']],
  ])('%s is accepted', (_case, json, value) => {
    const item = ItemModel.fromJson(json);
    // Each sample has exactly one key, so the first is the field under test.
    const key = Object.keys(json as object)[0] as 'qty' | 'price' | 'tags';
    expect(item[key]).toEqual(value);
  });

  // The last two columns are the kind the field expects and the kind found. A list with one wrong
  // element is reported simply as a list, without the element's place.
  it.each<[string, unknown, string, string, string]>([
    ['an integer with a fraction', { qty: 5.5 }, 'qty', 'integer', 'number with a fraction'],
    ['an integer as text', { qty: '5' }, 'qty', 'integer', 'text'],
    ['a boolean for an integer', { qty: true }, 'qty', 'integer', 'boolean'],
    ['a decimal as text', { price: '12.5' }, 'price', 'decimal', 'text'],
    ['texts with a number among them', { tags: ['a', 1] }, 'tags', 'list of texts', 'list'],
    ['texts that are one text', { tags: 'a,b' }, 'tags', 'list of texts', 'text'],
  ])('%s fails the decoding, naming the key', (_case, json, key, expected, found) => {
    const error = decodingErrorOf(() => ItemModel.fromJson({ id: 1, ...(json as object) }));
    expect(error).toMatchObject({ model: 'ItemModel', key, path: key, expected, found });
    expect(error.message).toBe(`ItemModel.${key}: expected ${expected}, found ${found}`);
  });

  // `path` leads from the outer record to the bad value, while `key` is the field that refused it.
  // With a null among the items that field is `items` itself; with a bad `qty` inside an item it
  // is `qty`, at `items[1].qty`.
  it.each<[string, unknown, string, string, string]>([
    ['a text for a number', { total: '9.9' }, 'total', 'total', 'number'],
    ['a number for a text', { note: 12 }, 'note', 'note', 'text'],
    ['a list for a record', { owner: [] }, 'owner', 'owner', 'object'],
    ['an object for a list', { items: {} }, 'items', 'items', 'list'],
    ['a null among the records', { items: [{ id: 1 }, null] }, 'items[1]', 'items', 'object'],
    ['a bad value inside a record', { owner: { id: 'x' } }, 'owner.id', 'id', 'integer'],
    ['a bad value inside a listed record', { items: [{}, { qty: 1.5 }] }, 'items[1].qty', 'qty', 'integer'],
  ])('%s fails the whole record', (_case, json, path, key, expected) => {
    const error = decodingErrorOf(() => BasketModel.fromJson({ id: 1, ...(json as object) }));
    // The model named is the outermost one even when a nested record threw, because the error is
    // rewritten as it passes through its owner.
    expect(error).toMatchObject({ model: 'BasketModel', path, key, expected });
  });

  it('a missing key and a null both give an absent field, with no defaults', () => {
    const basket = BasketModel.fromJson({ id: null, note: null });
    expect(basket).toMatchObject({ id: null, owner: null, items: null, note: null, total: null });
  });

  it('decodes nested records and lists, a model holding itself included', () => {
    const basket = BasketModel.fromJson({
      id: 1,
      owner: { id: 7, name: '李小满' },
      items: [{ id: 1, qty: 2 }, { id: 2 }],
      total: 19.5,
    });
    expect(basket.owner).toBeInstanceOf(OwnerModel);
    expect(basket.owner?.name).toBe('李小满');
    expect(basket.items?.map((item) => [item instanceof ItemModel, item.id, item.qty])).toEqual([
      [true, 1, 2],
      [true, 2, null],
    ]);

    // Three levels deep, to show that the model is reused for its own children; the innermost
    // record has no `children` key, which ends the descent.
    const tree = TreeModel.fromJson({
      name: '家电',
      children: [{ name: '空调', children: [{ name: '挂机' }] }],
    });
    expect(tree.children?.[0]?.children?.[0]?.name).toBe('挂机');
  });

  it('gives each decoded record its own fields, in the table order, keys of the reply beyond it left out', () => {
    const first = OwnerModel.fromJson({ name: '李小满', id: 7, extra: 1 });
    const second = OwnerModel.fromJson({ id: 8 });
    // Changed after both are decoded: the second record must keep its null, which shows that the
    // two do not share their fields.
    first.name = '王师傅';
    // The reply gave `name` first and an unknown `extra`, yet the record has just the table's keys
    // in the table's order.
    expect(Object.keys(first)).toEqual(['id', 'name']);
    expect([first, second].map((owner) => [owner instanceof OwnerModel, owner.id, owner.name])).toEqual([
      [true, 7, '王师傅'],
      [true, 8, null],
    ]);
    expect(first.equals(new OwnerModel({ id: 7, name: '王师傅' }))).toBe(true);
  });

  // `fromJson` constructs the class it is called on, so the subclass's own initialisers run first
  // and the table's fields are filled afterwards. Building the base class instead would lose
  // `picked`.
  it('a model class with fields of its own keeps them, at their starting values, when decoded', () => {
    class PickedOwner extends OwnerModel {
      picked = false;
    }
    const owner = PickedOwner.fromJson({ id: 7, name: '李小满' });
    expect(owner).toBeInstanceOf(PickedOwner);
    expect(owner).toMatchObject({ id: 7, name: '李小满', picked: false });
  });

  it('is not given a JSON value that is no object', () => {
    // An array is an object to JavaScript but not a JSON object here. The path is empty because
    // the failure is the whole value and not one of its fields.
    expect(decodingErrorOf(() => OwnerModel.fromJson([1]))).toMatchObject({ path: '', expected: 'object' });
  });

  // The check runs when the model is declared, before any decoding. `toJson` would hide a method
  // of the model, and `constructor` is what `equals` compares.
  it('refuses a field name that would hide a member', () => {
    expect(() => defineModel('Bad', { toJson: Field.text })).toThrow('reserved');
    expect(() => defineModel('Bad', { constructor: Field.text })).toThrow('reserved');
  });
});

describe("the order of the reply's keys", () => {
  const owner = { id: 7, name: '李小满' };
  const items = [{ id: 2, qty: null, price: null, tags: null }];
  const full = { id: 1, owner, items, note: '加急', total: 9.5 };

  // With `note` first, the reader sets `id`, `owner` and `items` to null and moves on to `total`;
  // the later keys then overwrite those nulls. The properties were already created in table order,
  // so `Object.keys` does not follow the reply. In the last row JavaScript lists the key 7 before
  // the others, and it is passed over.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["in the table's order", { id: 1, owner, items, note: '加急', total: 9.5 }, full],
    ['reversed', { total: 9.5, note: '加急', items, owner, id: 1 }, full],
    ['a later key first, then those it passed over', { note: '加急', id: 1, total: 9.5, owner, items }, full],
    [
      'keys missing, and keys the model does not have',
      { 7: 'x', id: 1, shop: '南山店', total: 9.5 },
      { id: 1, note: null, total: 9.5 },
    ],
  ])("%s: every field is read, and the record keeps the table's order", (_case, json, decoded) => {
    const basket = BasketModel.fromJson(json);
    expect(basket.toJson()).toEqual(decoded);
    expect(Object.keys(basket)).toEqual(['id', 'owner', 'items', 'note', 'total']);
  });

  it('under the lenient rule a bad value out of order is left absent and printed once', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `sn` comes first, so `goodsName` is already null when its bad text is met. It stays null, is
    // printed only once, and the reader goes on to `id`.
    const order = LenientOrder.fromJson({ sn: 'SN1', goodsName: '空调', id: 1 });
    expect(order.toJson()).toEqual({ id: 1, goodsName: null, sn: 'SN1' });
    expect(printed.mock.calls).toEqual([['LenientOrder.goodsName: expected integer, found text']]);
  });
});

describe('the lenient rule (the service order)', () => {
  it('leaves only the bad field absent, prints its error once and reads on', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const order = LenientOrder.fromJson({ id: 1, goodsName: '空调', items: [], sn: 'SN1' });

    expect(order).toMatchObject({ id: 1, goodsName: null, items: [], sn: 'SN1' });
    expect(printed.mock.calls).toEqual([['LenientOrder.goodsName: expected integer, found text']]);
  });

  it('keeps every item: a bad field stays absent in its item, a null item is empty, a text is left out', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    // Four elements give three records: the null becomes an empty record and the text is dropped.
    // Places therefore shift, and the item with id 3 moves from index 3 to index 2.
    const order = LenientOrder.fromJson({
      id: 1,
      items: [{ id: 1, qty: 'two', name: '滤网', pics: ['a.png', 'b.png'] }, null, 'x', { id: 3 }],
      sn: 'SN1',
    });

    expect(order.items?.map((item) => item.toJson())).toEqual([
      { id: 1, qty: null, name: '滤网', pics: ['a.png', 'b.png'] },
      { id: null, qty: null, name: null, pics: null },
      { id: 3, qty: null, name: null, pics: null },
    ]);
    expect(order.sn).toBe('SN1');
  });

  it('a list that is no list leaves the field absent; a null order is an empty one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The whole value is refused by the list reader, so the field becomes null instead of an empty
    // list, and `sn` after it is still read.
    expect(LenientOrder.fromJson({ items: 'none', sn: 'SN2' })).toMatchObject({ items: null, sn: 'SN2' });
    // Only the lenient rule accepts null for the record itself. `items` is missing from the result
    // because absent lists are not written.
    expect(LenientOrder.fromJson(null).toJson()).toEqual({ id: null, goodsName: null, sn: null });
  });
});

describe('toJson and equality', () => {
  it('writes every key in table order, absent scalars and texts as null, absent records and lists not at all', () => {
    const json = BasketModel.fromJson({ total: 3, note: '快' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['note', '快'],
      ['total', 3],
    ]);
    // A list of texts counts as a plain value: absent `tags` is written as null, unlike an absent
    // list of records, whose key is left out.
    expect(new ItemModel({ id: 1 }).toJson()).toEqual({ id: 1, qty: null, price: null, tags: null });
  });

  it('round-trips a record with nested records and lists', () => {
    // `owner` and `items` must be present for the exact comparison to hold, since as nulls they
    // would vanish from the output; `note` may be null because a text keeps its key.
    const json = {
      id: 1,
      owner: { id: 7, name: '李小满' },
      items: [{ id: 1, qty: 2, price: 9.9, tags: ['新'] }],
      note: null,
      total: 19.8,
    };
    const basket = BasketModel.fromJson(json);
    expect(basket.toJson()).toEqual(json);
    expect(BasketModel.fromJson(basket.toJson()).equals(basket)).toBe(true);
  });

  // The three changes take different ways to false: an unequal field in an item, a different
  // length, and null against a list. An empty list is thus not equal to an absent one.
  it.each<[string, unknown]>([
    ['another nested value', { items: [{ id: 1, qty: 3 }] }],
    ['one item less', { items: [] }],
    ['no list', { items: null }],
  ])('differs with %s', (_case, change) => {
    const basket = { id: 1, items: [{ id: 1, qty: 2 }] };
    expect(
      BasketModel.fromJson(basket).equals(BasketModel.fromJson({ ...basket, ...(change as object) })),
    ).toBe(false);
  });

  it('differs from another model with the same fields', () => {
    // Same keys, kinds and values, but a separate `defineModel` call makes a separate class, and
    // `equals` compares the class before any field.
    class OtherOwner extends defineModel('OtherOwner', { id: Field.integer, name: Field.text }) {}
    expect(new OwnerModel({ id: 1 }).equals(new OtherOwner({ id: 1 }))).toBe(false);
    expect(new OwnerModel({ id: 1 }).equals(new OwnerModel({ id: 1 }))).toBe(true);
  });
});

describe('figures as decoded', () => {
  // Only the decimal kind adds ".0" to a whole value; integer and number print 12 as it is. The
  // value alone cannot tell them apart, so the kind has to be passed along.
  it.each<[number | null, 'integer' | 'decimal' | 'number', string | null]>([
    [12, 'integer', '12'],
    [12, 'decimal', '12.0'],
    [12.5, 'decimal', '12.5'],
    [0, 'decimal', '0.0'],
    [12, 'number', '12'],
    [12.5, 'number', '12.5'],
    [null, 'decimal', null],
  ])('%s as %s reads %s', (value, kind, text) => {
    expect(figureText(value, kind)).toBe(text);
  });

  it("a model's figure follows its field's kind", () => {
    // Parsing drops the written form: 2.0 becomes 2 and 12 stays 12. The texts '2' and '12.0'
    // therefore come from the field's kind and not from the reply's spelling, and the absent `id`
    // gives null.
    const item = ItemModel.fromJson(JSON.parse('{"qty":2.0,"price":12}'));
    expect([item.figure('qty'), item.figure('price'), item.figure('id')]).toEqual(['2', '12.0', null]);
  });
});
