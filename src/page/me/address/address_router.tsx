import { platform } from '../../../platform/index';
import type { PathRouter } from '../../../routers/path_router';
import type { IRouterProvider } from '../../../routers/router_init';
import { lazyPage } from '../../../widget/lazy_page';
import { ADDRESS_ADD_PATH, LOCATION_PATH } from './address_paths';
import { addressAddArgs } from './address_route_args';

// The address pages load when first opened; the picker with the map SDK, so that the map is made
// as soon as it shows.
const AddressAddPage = lazyPage(async () => ({
  default: (await import('./address_add_page')).AddressAddPage,
}));
const LocationPage = lazyPage(async () => {
  const [page, mapSdk] = await Promise.all([import('./location_page'), platform.mapView.load()]);
  return { default: () => <page.LocationPage mapSdk={mapSdk} /> };
});

/** The address form and the map location picker. */
export class AddressRouter implements IRouterProvider {
  static readonly addressAdd = ADDRESS_ADD_PATH;
  static readonly location = LOCATION_PATH;

  initRouter(router: PathRouter): void {
    router.define(AddressRouter.addressAdd, (_context, parameters) => (
      <AddressAddPage addressModel={addressAddArgs(parameters).addressModel} />
    ));
    router.define(AddressRouter.location, () => <LocationPage />);
  }
}
