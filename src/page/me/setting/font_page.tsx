/*
 * Joins the theme provider to a list of radio rows. The page has no state of its own: a tap goes
 * to the provider's switchFont, and the ticked row is whatever fontIndex the provider then
 * reports. The button in the app bar pushes the font size page on top of this one.
 */
import { TextOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useWatch } from '../../../provider/provider_scope';
import { ThemeProvider } from '../../../provider/theme_provider';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { i18n } from '../../../utils/locale_util';
import { AppBar } from '../../../widget/app_bar';
import { FONT_SIZE_PATH } from '../me_paths';
import { RadioRows } from './radio_rows';
import './setting_page.css';

/** "字体": the font, which is the system's, and the way to the font size. */
export function FontPage(): ReactNode {
  const context = useBuildContext();
  const texts = i18n(context);
  // Watched and not just read, so that a change in the provider renders the page again and moves
  // the tick. With a single title, 0 is the one index a tap can send, and the row is ticked while
  // fontIndex is 0.
  const theme = useWatch(ThemeProvider);
  return (
    <div className="setting-page">
      <AppBar
        title={texts.font}
        actions={
          <button
            type="button"
            className="app-bar-action"
            title={texts.fontSize}
            aria-label={texts.fontSize}
            onClick={() => void NavigatorUtils.push(context, FONT_SIZE_PATH)}
          >
            <TextOutline fontSize={22} />
          </button>
        }
      />
      <div className="setting-page-body">
        <RadioRows
          name={texts.font}
          titles={['跟随系统']}
          value={theme.fontIndex}
          onChanged={(index) => theme.switchFont(index)}
        />
      </div>
    </div>
  );
}
