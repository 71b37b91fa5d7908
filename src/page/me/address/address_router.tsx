import { lazy } from 'react';
import { AddressModel } from '../../../model/address_model';
import { platform } from '../../../platform/index';
import type { PathRouter } from '../../../routers/path_router';
import { decodeJsonParam } from '../../../routers/route_params';
import { firstValue, type QueryParameters } from '../../../routers/route_path';
import type { IRouterProvider } from '../../../routers/router_init';
import { ADDRESS_ADD_PATH, LOCATION_PATH } from './address_paths';

// The address pages load when first opened; the picker with the map SDK, so that the map is made
// as soon as it shows.
const AddressAddPage = lazy(async () => ({ default: (await import('./address_add_page')).AddressAddPage }));
const LocationPage = lazy(async () => {
  const [page, mapSdk] = await Promise.all([import('./location_page'), platform.mapView.load()]);
  return { default: () => <page.LocationPage mapSdk={mapSdk} /> };
});

/** "/addressAdd": the address to edit, or a new empty one when absent, empty or not an address. */
export function decodeAddressAdd(parameters: QueryParameters): { addressModel: AddressModel } {
  const json = firstValue(parameters, 'addressModel');
  return {
    addressModel: decodeJsonParam(json, (value) => AddressModel.fromJson(value)) ?? new AddressModel(),
  };
}

/** The address form and the map location picker. */
export class AddressRouter implements IRouterProvider {
  static readonly addressAdd = ADDRESS_ADD_PATH;
  static readonly location = LOCATION_PATH;

  initRouter(router: PathRouter): void {
    router.define(AddressRouter.addressAdd, (_context, parameters) => (
      <AddressAddPage addressModel={decodeAddressAdd(parameters).addressModel} />
    ));
    router.define(AddressRouter.location, () => <LocationPage />);
  }
}
