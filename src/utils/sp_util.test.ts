/*
 * Exercises SpUtil's typed reads and writes over an in-memory store, then over browser storage
 * that refuses changes. SpUtil keeps its instance and store in static fields, so state would leak
 * from one test to the next without the resets. Reads are synchronous and writes are awaited
 * before their result is checked. The refusal tests compare what SpUtil shows with what the
 * storage itself still holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refusingPreferences } from '../../testing/refusing_storage';
import { BrowserPreferenceStore, MemoryPreferenceStore } from '../platform/preferences';
import { PrefKeys, SpUtil } from './sp_util';

/**
 * The reset must come first: getInstance returns an existing instance without calling the opener
 * it is given. Seeds go straight into the store, so a test can plant text that putObject would
 * never write.
 */
async function freshStore(seed: Record<string, string> = {}) {
  SpUtil.resetForTests();
  const store = new MemoryPreferenceStore();
  for (const [key, value] of Object.entries(seed)) await store.set(key, value);
  await SpUtil.getInstance(async () => store);
  return store;
}

describe('SpUtil', () => {
  afterEach(() => SpUtil.resetForTests());

  it('concurrent first callers share one set-up and one instance', async () => {
    SpUtil.resetForTests();
    const open = vi.fn(async () => new MemoryPreferenceStore());
    // The second call arrives before the opener's promise settles and finds the pending set-up, so
    // its own opener is not run.
    const [a, b] = await Promise.all([SpUtil.getInstance(open), SpUtil.getInstance(open)]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('before the store is ready reads give defaults and writes do nothing', () => {
    SpUtil.resetForTests();
    expect(SpUtil.getBool('loginWelcone', true)).toBe(true);
    expect(SpUtil.getInt('categoryIndex')).toBe(0);
    // Undefined means that no store is open yet; a refused write resolves to false instead.
    expect(SpUtil.putString('user-name', '13800000001')).toBeUndefined();
  });

  it('round-trips every kind of value', async () => {
    await freshStore();
    await SpUtil.putString('user-name', '13800000001');
    await SpUtil.putBool('loginWelcone', false);
    await SpUtil.putInt('AmapTrackKey', 42);
    await SpUtil.putDouble('AppTextScaleFactor', 1.2);
    await SpUtil.putStringList('serviceSearchHistory', ['空调维修', '管道疏通']);
    await SpUtil.putObject('LatLng', { latitude: 22.5, longitude: 113.9 });
    expect(SpUtil.getString('user-name')).toBe('13800000001');
    expect(SpUtil.getBool('loginWelcone', true)).toBe(false);
    expect(SpUtil.getInt('AmapTrackKey')).toBe(42);
    expect(SpUtil.getDouble('AppTextScaleFactor', 1)).toBe(1.2);
    expect(SpUtil.getStringList('serviceSearchHistory')).toEqual(['空调维修', '管道疏通']);
    expect(SpUtil.getObject('LatLng')).toEqual({ latitude: 22.5, longitude: 113.9 });
  });

  it('gives the defaults of absent keys, and an absent list cannot be added to', async () => {
    await freshStore();
    expect(SpUtil.getString('user-name')).toBe('');
    expect(SpUtil.getInt('ThemeAppFont')).toBe(0);
    expect(SpUtil.getInt('AppLocaleIndex', 1)).toBe(1);
    // The cast drops `readonly` so that push compiles. Absent lists share one frozen array, and
    // without the freeze an entry added here would show up under other keys.
    const history = SpUtil.getStringList('serviceSearchHistory') as string[];
    expect(() => history.push('x')).toThrow(TypeError);
  });

  it.each([
    ['absent', undefined, 0],
    ['inside the table', 9, 9],
    ['one past the table', 10, 0],
    ['negative', -1, 0],
    ['a fraction', 2.5, 0],
  ])('a stored position %s reads as its place in a table of ten, else 0', async (_case, stored, index) => {
    await freshStore();
    // putInt would truncate 2.5 to 2, a valid position. Stored whole, 2.5 fails getInt's integer
    // check and gives the default 0, while 10 and -1 pass it and are turned to 0 by the range
    // check.
    if (stored !== undefined) await SpUtil.putDouble('categoryIndex', stored);
    expect(SpUtil.getIndex('categoryIndex', 10)).toBe(index);
  });

  it('stores a model through its toJson and reads back the map; no value reads as absent', async () => {
    await freshStore();
    const model = { secret: 1, toJson: () => ({ tokenHead: 'Bearer ', userId: 7, token: 't' }) };
    await SpUtil.putObject('token', model);
    expect(SpUtil.getObject('token')).toEqual({ tokenHead: 'Bearer ', userId: 7, token: 't' });
    // Null is written as an empty string, which getObject takes as absent before it tries to
    // parse.
    await SpUtil.putObject('token', null);
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getObject('token')).toBeNull();
  });

  // The first text makes JSON.parse throw; the other two parse, and only the object check turns
  // them down.
  it.each([
    ['text that is not JSON', '{"token": '],
    ['JSON that is not an object', '[1,2]'],
    ['a JSON text', '"abc"'],
  ])('a stored object holding %s counts as absent and is removed', async (_case, stored) => {
    const store = await freshStore({ token: stored });
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(SpUtil.getObject('token')).toBeNull();
    expect(store.get('token')).toBeUndefined();
    // One line only: the removal succeeds, so no refusal is logged after it.
    expect(print).toHaveBeenCalledTimes(1);
    expect(String(print.mock.calls[0]?.[0])).not.toContain(stored);
    print.mockRestore();
  });

  describe('on a device that refuses every change', () => {
    // Every key but the trip mark is what a person chose or did, and holds for the visit; the trip
    // mark tells a later start that a trip runs, so memory must show only what a reload finds.
    it.each(Object.values(PrefKeys))(
      'a refused change of "%s" answers false and holds unless it is the trip mark',
      async (key) => {
        const print = vi.spyOn(console, 'log').mockImplementation(() => {});
        const storage = await refusingPreferences({ [key]: 'earlier' });
        const holds = key !== PrefKeys.amapTrackKey;

        await expect(SpUtil.putString(key, 'chosen')).resolves.toBe(false);
        expect(SpUtil.getString(key)).toBe(holds ? 'chosen' : 'earlier');
        await expect(SpUtil.remove(key)).resolves.toBe(false);
        expect(SpUtil.getString(key)).toBe(holds ? '' : 'earlier');
        // A new store over the same storage bypasses the memory of the one SpUtil uses, showing
        // what a reload would find.
        expect(new BrowserPreferenceStore(storage).get(key)).toBe('earlier');
        const outcome = holds ? 'holds for this visit only' : 'was undone';
        const refused = `SpUtil: the device refused to store "${key}"; the change ${outcome}`;
        // One line for the write and one for the removal, in that order.
        expect(print.mock.calls.map(([line]) => String(line))).toEqual([refused, refused]);
        print.mockRestore();
      },
    );

    it('a stored object that cannot be read counts as absent and is reported once, though its removal is refused', async () => {
      const print = vi.spyOn(console, 'log').mockImplementation(() => {});
      const storage = await refusingPreferences({ token: '{"token": ' });
      expect(SpUtil.getObject(PrefKeys.token)).toBeNull();
      // The refused removal still holds in memory for this key, so the second read finds no text
      // and logs nothing.
      expect(SpUtil.getObject(PrefKeys.token)).toBeNull();
      // The refusal is logged when the removal's promise settles, after getObject has returned,
      // hence the wait.
      await vi.waitFor(() => expect(print).toHaveBeenCalledTimes(2));
      expect(String(print.mock.calls[0]?.[0])).toContain('is not a readable object and was removed');
      expect(String(print.mock.calls[1]?.[0])).toContain('refused to store "token"');
      expect(new BrowserPreferenceStore(storage).get(PrefKeys.token)).toBe('{"token": ');
      print.mockRestore();
    });
  });
});
