/*
 * Checks that the store's memory and the storage beneath it agree, or differ only as `onRefusal`
 * allows. Reading through the same store shows memory, while building a second store over the same
 * storage stands for a page reload. `RefusingStorage` makes writes and removals fail for a chosen
 * name, so refusals can be tested key by key.
 */
import { describe, expect, it } from 'vitest';
import { RefusingStorage } from '../../testing/refusing_storage';
import { BrowserPreferenceStore, type OnRefusal } from './preferences';

describe('BrowserPreferenceStore', () => {
  it('keeps each kind across a reload and skips entries it cannot read', async () => {
    const first = new BrowserPreferenceStore(localStorage);
    await first.set('loginWelcone', false, 'holdForVisit');
    await first.set('AppTextScaleFactor', 1.2, 'holdForVisit');
    await first.set('serviceSearchHistory', ['开锁'], 'holdForVisit');
    // Neither entry may surface: the first has the prefix but fails to parse, and the second is
    // valid JSON without the prefix.
    localStorage.setItem('tolvane:broken', '{not json');
    localStorage.setItem('unrelated', '"x"');

    const reloaded = new BrowserPreferenceStore(localStorage);
    expect(reloaded.get('loginWelcone')).toBe(false);
    expect(reloaded.get('AppTextScaleFactor')).toBe(1.2);
    expect(reloaded.get('serviceSearchHistory')).toEqual(['开锁']);
    // Sorted because the order in which storage lists its keys is not guaranteed.
    expect(reloaded.keys().sort()).toEqual(['AppTextScaleFactor', 'loginWelcone', 'serviceSearchHistory']);

    await reloaded.remove('loginWelcone', 'holdForVisit');
    // A third store shows that the removal reached storage and not just memory.
    expect(new BrowserPreferenceStore(localStorage).get('loginWelcone')).toBeUndefined();
  });
});

describe('BrowserPreferenceStore when the storage refuses a change', () => {
  const NAME = 'tolvane:AmapTrackKey';
  type Change = (store: BrowserPreferenceStore, onRefusal: OnRefusal) => Promise<boolean>;
  const write: Change = (store, onRefusal) => store.set('AmapTrackKey', 9, onRefusal);
  const removal: Change = (store, onRefusal) => store.remove('AmapTrackKey', onRefusal);

  // The columns after the policy are the stored value, the change and what reads then see.
  // Removing 7 under `holdForVisit` reads as undefined now, yet a reload finds 7 again.
  it.each<[string, OnRefusal, number | undefined, Change, number | undefined]>([
    ['a write over a stored value', 'undo', 7, write, 7],
    ['a write of a new key', 'undo', undefined, write, undefined],
    ['a removal', 'undo', 7, removal, 7],
    ['a write over a stored value', 'holdForVisit', 7, write, 9],
    ['a write of a new key', 'holdForVisit', undefined, write, 9],
    ['a removal', 'holdForVisit', 7, removal, undefined],
  ])(
    '%s, to %s, answers false; reads see what it says, a reload the earlier value',
    async (_case, onRefusal, earlier, change, seen) => {
      const storage = new RefusingStorage();
      // Seeded before the refusal is switched on, since this write uses the same name.
      if (earlier !== undefined) storage.setItem(NAME, JSON.stringify(earlier));
      const store = new BrowserPreferenceStore(storage.refuse(NAME));

      const written = change(store, onRefusal);
      // Read before awaiting: the write, its refusal and any undo all run synchronously inside the
      // call, so the outcome is already visible.
      expect(store.get('AmapTrackKey')).toBe(seen);
      await expect(written).resolves.toBe(false);
      expect(store.get('AmapTrackKey')).toBe(seen);
      expect(new BrowserPreferenceStore(storage).get('AmapTrackKey')).toBe(earlier);
      // Other keys are still kept.
      await expect(store.set('user-name', '13800000002', onRefusal)).resolves.toBe(true);
      expect(new BrowserPreferenceStore(storage).get('user-name')).toBe('13800000002');
    },
  );

  it('reads see a change at once, before the storage has answered', () => {
    const store = new BrowserPreferenceStore(new RefusingStorage());
    // Left unawaited on purpose, as the next line must read before the promise is handled.
    void store.set('AmapTrackKey', 5, 'undo');
    expect(store.get('AmapTrackKey')).toBe(5);
  });

  it('a later accepted write is not undone by an earlier refused one', async () => {
    const storage = new RefusingStorage();
    const store = new BrowserPreferenceStore(storage);
    // This write has already stored 5 when the call returns, so the refusal set up next affects
    // only the write of 9. That one remembers 5 as the earlier value and goes back to it.
    const accepted = store.set('AmapTrackKey', 5, 'undo');
    storage.refuse(NAME);
    const refused = store.set('AmapTrackKey', 9, 'undo');
    expect(await Promise.all([accepted, refused])).toEqual([true, false]);
    expect(store.get('AmapTrackKey')).toBe(5);
  });
});
