/*
 * Registers placeholder screens for the address form and the location picker; the form's gets
 * `addressAddArgs` to turn its query into an address.
 */
import type { PathRouter } from '../../../routers/path_router';
import type { IRouterProvider } from '../../../routers/router_init';
import { defineArgumentsPlaceholder, definePlaceholders } from '../../../widget/screen_placeholder';
import { addressAddArgs } from './address_route_args';

/** The address form and the map location picker. */
export class AddressRouter implements IRouterProvider {
  /**
   * Has to equal `ADDRESS_ADD_PATH`, the path `addressFormPath` builds on.
   */
  static readonly addressAdd = '/addressAdd';
  static readonly location = '/location';

  initRouter(router: PathRouter): void {
    defineArgumentsPlaceholder(router, AddressRouter.addressAdd, 'AddressAddPage', addressAddArgs);
    definePlaceholders(router, [[AddressRouter.location, 'LocationPage']]);
  }
}
