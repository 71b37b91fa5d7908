/*
 * Checks that `BrowserPreferenceStore` keeps its memory and the underlying storage in agreement. A
 * reload is played by building a second store over the same storage, since the constructor reads
 * the saved entries into memory. `RefusingStorage` supplies failing changes for one chosen name.
 */
import { describe, expect, it } from 'vitest';
import { RefusingStorage } from '../../testing/refusing_storage';
import { BrowserPreferenceStore } from './preferences';

describe('BrowserPreferenceStore', () => {
  it('keeps each kind across a reload and skips entries it cannot read', async () => {
    const first = new BrowserPreferenceStore(localStorage);
    // A stored `false` must survive the reload: loading drops `undefined`, not falsy values.
    await first.set('loginWelcone', false);
    await first.set('AppTextScaleFactor', 1.2);
    await first.set('serviceSearchHistory', ['开锁']);
    // Carries the prefix but fails to parse, while the next entry parses but lacks the prefix;
    // neither may appear in `keys()`.
    localStorage.setItem('tolvane:broken', '{not json');
    localStorage.setItem('unrelated', '"x"');

    const reloaded = new BrowserPreferenceStore(localStorage);
    expect(reloaded.get('loginWelcone')).toBe(false);
    expect(reloaded.get('AppTextScaleFactor')).toBe(1.2);
    expect(reloaded.get('serviceSearchHistory')).toEqual(['开锁']);
    expect(reloaded.keys().sort()).toEqual(['AppTextScaleFactor', 'loginWelcone', 'serviceSearchHistory']);

    await reloaded.remove('loginWelcone');
    expect(new BrowserPreferenceStore(localStorage).get('loginWelcone')).toBeUndefined();
  });
});

describe('BrowserPreferenceStore when the storage refuses a change', () => {
  const NAME = 'tolvane:AmapTrackKey';

  it.each([
    ['a write over a stored value', 7, (store: BrowserPreferenceStore) => store.set('AmapTrackKey', 9), 7],
    [
      'a write of a new key',
      undefined,
      (store: BrowserPreferenceStore) => store.set('AmapTrackKey', 9),
      undefined,
    ],
    ['a removal', 7, (store: BrowserPreferenceStore) => store.remove('AmapTrackKey'), 7],
  ])(
    '%s answers false and reads, also after a reload, see the earlier value',
    async (_case, earlier, change, seen) => {
      const storage = new RefusingStorage();
      // Seeded before the refusal is set and before the store exists, so the constructor loads 7
      // as the earlier value.
      if (earlier !== undefined) storage.setItem(NAME, JSON.stringify(earlier));
      const store = new BrowserPreferenceStore(storage.refuse(NAME));

      // Not awaited, because the write and its undoing both run inside the call: the next read
      // already sees 7 again, not 9.
      const written = change(store);
      expect(store.get('AmapTrackKey')).toBe(seen);
      await expect(written).resolves.toBe(false);
      expect(store.get('AmapTrackKey')).toBe(seen);
      expect(new BrowserPreferenceStore(storage).get('AmapTrackKey')).toBe(seen);
      // Other keys are still kept.
      await expect(store.set('user-name', '13800000002')).resolves.toBe(true);
      expect(new BrowserPreferenceStore(storage).get('user-name')).toBe('13800000002');
    },
  );

  it('a later accepted write is not undone by an earlier refused one', async () => {
    const storage = new RefusingStorage();
    const store = new BrowserPreferenceStore(storage);
    // This write reaches the storage during the call, before the refusal is set. The refused 9
    // then falls back to 5, not to the empty state before both writes.
    const accepted = store.set('AmapTrackKey', 5);
    storage.refuse(NAME);
    const refused = store.set('AmapTrackKey', 9);
    expect(await Promise.all([accepted, refused])).toEqual([true, false]);
    expect(store.get('AmapTrackKey')).toBe(5);
  });
});
