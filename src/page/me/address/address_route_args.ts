import { AddressModel } from '../../../model/address_model';
import { decodeJsonParam, type RouteDecoder } from '../../../routers/route_params';
import { firstValue } from '../../../routers/route_path';

/** The address form: the address to edit, or a new empty one. */
export const addressAddArgs: RouteDecoder<{ addressModel: AddressModel }> = (parameters) => ({
  addressModel:
    decodeJsonParam(firstValue(parameters, 'addressModel'), (json) => AddressModel.fromJson(json)) ??
    new AddressModel(),
});
