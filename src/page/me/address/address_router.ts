import type { PathRouter } from '../../../routers/path_router';
import type { IRouterProvider } from '../../../routers/router_init';
import { definePlaceholders } from '../../../widget/screen_placeholder';

/** The address form and the map location picker. */
export class AddressRouter implements IRouterProvider {
  static readonly addressAdd = '/addressAdd';
  static readonly location = '/location';

  initRouter(router: PathRouter): void {
    definePlaceholders(router, [
      [AddressRouter.addressAdd, 'AddressAddPage'],
      [AddressRouter.location, 'LocationPage'],
    ]);
  }
}
