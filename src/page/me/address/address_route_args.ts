import { AddressModel } from '../../../model/address_model';
import { decodeJsonParam } from '../../../routers/route_params';
import { firstValue, type QueryParameters } from '../../../routers/route_path';

/** The address form: the address to edit, or a new empty one. */
export const addressAddArgs = (parameters: QueryParameters): { addressModel: AddressModel } => ({
  addressModel:
    decodeJsonParam(firstValue(parameters, 'addressModel'), (json) => AddressModel.fromJson(json)) ??
    new AddressModel(),
});
