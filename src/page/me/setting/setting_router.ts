/*
 * Registers the three display setting paths on the router through definePlaceholders, pairing each
 * path with the name of its page.
 */
import type { PathRouter } from '../../../routers/path_router';
import type { IRouterProvider } from '../../../routers/router_init';
import { definePlaceholders } from '../../../widget/screen_placeholder';

/** The font, font-size and language pages of the settings. */
export class SettingRouter implements IRouterProvider {
  /**
   * The registration below uses these constants too, so a changed path stays the same for both
   * navigation and routing.
   */
  static readonly font = '/font';
  static readonly fontSize = '/fontSize';
  static readonly language = '/language';

  initRouter(router: PathRouter): void {
    definePlaceholders(router, [
      [SettingRouter.font, 'FontPage'],
      [SettingRouter.fontSize, 'FontSizePage'],
      [SettingRouter.language, 'LanguagePage'],
    ]);
  }
}
