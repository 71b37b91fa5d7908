import { describe, expect, it } from 'vitest';
import { BrowserPreferenceStore } from './preferences';

describe('BrowserPreferenceStore', () => {
  it('keeps each kind across a reload and skips entries it cannot read', async () => {
    const first = new BrowserPreferenceStore(localStorage);
    await first.set('loginWelcone', false);
    await first.set('AppTextScaleFactor', 1.2);
    await first.set('serviceSearchHistory', ['开锁']);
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
