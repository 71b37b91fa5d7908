/*
 * Checks which locales the delegate supports, which word table it loads for them, and the tag each
 * locale is reduced to. Loading and lookup meet in the static `Custom_Localizations.current`,
 * which outlives a test and is therefore emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  $en,
  $zh_CN,
  Custom_Localizations,
  GeneratedLocalizationsDelegate,
  getLang,
} from './custom_localizations';

const delegate = new GeneratedLocalizationsDelegate();

afterEach(() => {
  Custom_Localizations.current = null;
});

describe('GeneratedLocalizationsDelegate', () => {
  // A missing country counts as an empty one, so "en" alone matches. "zh" needs "CN", because
  // Chinese is listed only with that country.
  it.each([
    [{ languageCode: 'en', countryCode: '' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'zh', countryCode: 'CN' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'zh', countryCode: 'TW' }, false],
    [{ languageCode: 'zh', countryCode: '' }, false],
    [null, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    [{ languageCode: 'en', countryCode: '' }, $en, 'OK', 'Cancel'],
    [{ languageCode: 'zh', countryCode: 'CN' }, $zh_CN, '确定', '取消'],
    [{ languageCode: 'zh', countryCode: 'TW' }, Custom_Localizations, 'OK', 'Cancel'],
    [null, Custom_Localizations, 'OK', 'Cancel'],
  ])('loads for %j the table %o, at once, as the current one', async (locale, kind, ok, cancel) => {
    const loading = delegate.load(locale);
    // Checked before the promise is awaited: `load` must set the current table synchronously.
    expect(Custom_Localizations.current).toBeInstanceOf(kind);
    const table = await loading;
    // `$en` and `$zh_CN` extend the base class, so an instance check would accept them where the
    // plain base table is expected; comparing constructors does not.
    expect(table.constructor).toBe(kind);
    expect([table.ok, table.cancel, table.textDirection]).toEqual([ok, cancel, 'ltr']);
    expect(Custom_Localizations.of(null)).toBe(table);
  });

  it('none before any load, and never asks to reload', () => {
    expect(Custom_Localizations.of(null)).toBeNull();
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('getLang', () => {
  it.each([
    [null, null],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
  ])('of %j is %s', (locale, tag) => {
    expect(getLang(locale)).toBe(tag);
  });
});
