/*
 * Checks id numbering, updates, removal and reset of an in-memory collection, then the reset of a
 * whole store. The tests build their own instances, so no rows carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { Collection, Store } from './store.ts';

interface Row {
  id: number;
  name: string;
}

/**
 * A function, so that a call builds new row objects; the reset test can change a row in place and
 * still compare with an unchanged `seed()`.
 */
const seed = (): Row[] => [
  { id: 3, name: '保洁' },
  { id: 7, name: '维修' },
];

describe('Collection', () => {
  it('numbers new rows after the highest seeded id', () => {
    const rows = new Collection(seed);
    // The highest seeded id is 7, so two inserts must give 8 and then 9.
    expect([rows.insert({ name: '搬家' }).id, rows.insert({ name: '安装' }).id]).toEqual([8, 9]);
  });

  it('updates and removes by id', () => {
    const rows = new Collection(seed);
    expect(rows.update(3, { name: '深度保洁' })).toEqual({ id: 3, name: '深度保洁' });
    expect(rows.update(99, { name: 'x' })).toBeUndefined();
    // The second removal finds no row 7 left and must say so.
    expect([rows.remove(7), rows.remove(7)]).toEqual([true, false]);
    expect(rows.all()).toEqual([{ id: 3, name: '深度保洁' }]);
  });

  it('reset brings back the seed, including rows changed in place', () => {
    const rows = new Collection(seed);
    rows.insert({ name: '搬家' });
    rows.update(3, { name: '改了' });
    rows.remove(7);
    rows.reset();
    expect(rows.all()).toEqual(seed());
    expect(rows.insert({ name: '搬家' }).id).toBe(8);
  });

  it('starts ids at 1 when the seed is empty', () => {
    expect(new Collection<Row>(() => []).insert({ name: '第一' }).id).toBe(1);
  });
});

describe('Store', () => {
  it('is seeded with the demo customer and resets every collection', () => {
    const store = new Store();
    expect(store.users.find((user) => user.phone === '13800000001')).toMatchObject({
      id: 1,
      nickname: '李小满',
    });
    const seeded = store.users.all().length;
    store.users.insert({ username: 'x', nickname: 'x', phone: '13900000000' });
    store.reset();
    expect(store.users.all()).toHaveLength(seeded);
  });
});
