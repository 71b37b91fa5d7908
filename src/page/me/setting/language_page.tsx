/*
 * Offers the locale provider's choices as radio rows and hands a tap back to it. The provider owns
 * the choice: the page watches localeIndex and keeps no copy.
 */
import type { ReactNode } from 'react';
import { LocaleProvider } from '../../../provider/locale_provider';
import { useWatch } from '../../../provider/provider_scope';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { i18n } from '../../../utils/locale_util';
import { AppBar } from '../../../widget/app_bar';
import { RadioRows } from './radio_rows';
import './setting_page.css';

/**
 * Each number is both the provider's locale index and the row's place in the list. RadioRows
 * reports the place, so the numbers must start at 0 and have no gaps.
 */
const LOCALE_INDICES = [0, 1, 2] as const;

/** "多语言": the stored language choice; the app's texts stay Simplified Chinese whatever it is. */
export function LanguagePage(): ReactNode {
  const context = useBuildContext();
  const texts = i18n(context);
  const locale = useWatch(LocaleProvider);
  return (
    <div className="setting-page">
      <AppBar title={texts.language} />
      <div className="setting-page-body">
        <RadioRows
          name={texts.language}
          titles={LOCALE_INDICES.map((index) => LocaleProvider.localeName(index, context))}
          value={locale.localeIndex}
          onChanged={(index) => locale.switchLocale(index)}
        />
      </div>
    </div>
  );
}
