/*
 * Loads locales through S and checks which message table each one ends up reading, then which
 * languages the delegate accepts. The loaded locale is module-wide state, so it is put back to
 * zh_CN after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../utils/locale_util';
import { AppLocalizationDelegate, S } from './l10n';
import { initializeMessages } from './messages_all';
import { messagesEn } from './messages_en';
import { messagesZhCN } from './messages_zh_CN';

afterEach(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('the localised texts', () => {
  it('zh_CN gives the Chinese texts of the dialogs and the log-out prompt', async () => {
    const s = await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect([s.ok, s.cancel, s.promptMessage, s.sureExitCurrentAccount, s.stateNotFound]).toEqual([
      '确认',
      '取消',
      '温馨提示',
      '确定退出当前账号?',
      '页面不存在',
    ]);
    expect(S.current).toBe(s);
    expect(i18n(null)).toBe(s);
  });

  it('en_US has no table of its own and takes the one of its language', async () => {
    // No table is named en_US, so the look-up cuts the name to its first two letters and finds en.
    const s = await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(s.ok).toBe('Ok');
    expect(s.sureClearCache).toBe('Make sure to clear the cache?');
  });

  it('a Chinese locale without a table falls back to the English texts', async () => {
    // Neither zh_TW nor zh names a table; the Chinese one is stored only as zh_CN. The load still
    // makes zh_TW the default, and each text then falls back to English.
    await expect(initializeMessages('zh_TW')).resolves.toBe(false);
    const s = await S.load({ languageCode: 'zh', countryCode: 'TW' });
    expect(s.ok).toBe('Ok');
  });

  it('both tables hold the same keys', () => {
    expect(Object.keys(messagesZhCN).sort()).toEqual(Object.keys(messagesEn).sort());
    expect(Object.keys(messagesEn)).toHaveLength(30);
  });
});

describe('AppLocalizationDelegate', () => {
  // Only the language decides, so zh with TW counts as supported even though its texts come out in
  // English.
  it.each([
    ['zh', 'CN', true],
    ['zh', 'TW', true],
    ['en', null, true],
    ['fr', 'FR', false],
    ['ja', null, false],
  ])('%s %s is supported: %s', (languageCode, countryCode, supported) => {
    expect(new AppLocalizationDelegate().isSupported({ languageCode, countryCode })).toBe(supported);
  });
});
