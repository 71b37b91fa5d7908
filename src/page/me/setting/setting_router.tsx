import type { PathRouter } from '../../../routers/path_router';
import type { IRouterProvider } from '../../../routers/router_init';
import { lazyPage } from '../../../widget/lazy_page';
import { FONT_SIZE_PATH } from '../me_paths';

// The display settings load when first opened, not with the first screen.
const FontPage = lazyPage(async () => ({ default: (await import('./font_page')).FontPage }));
const FontSizePage = lazyPage(async () => ({ default: (await import('./font_size_page')).FontSizePage }));
const LanguagePage = lazyPage(async () => ({ default: (await import('./language_page')).LanguagePage }));

/** The font, font-size and language pages of the settings. */
export class SettingRouter implements IRouterProvider {
  static readonly font = '/font';
  static readonly fontSize = FONT_SIZE_PATH;
  static readonly language = '/language';

  initRouter(router: PathRouter): void {
    router.define(SettingRouter.font, () => <FontPage />);
    router.define(SettingRouter.fontSize, () => <FontSizePage />);
    router.define(SettingRouter.language, () => <LanguagePage />);
  }
}
