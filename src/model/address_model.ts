import { Field } from './fields';
import { defineModel } from './json_model';
import { EntityFactory } from './public/entity_factory';

/**
 * A receiving address of the member's address book (`defaultStatus` 1 for the default one). The
 * place picked on the map (`area`) and its coordinate, as decimal texts ("" when the place had none),
 * live in memory only: they are neither decoded nor encoded, so an address that came through JSON
 * has them null.
 */
export class AddressModel extends defineModel('AddressModel', {
  id: Field.integer,
  memberId: Field.integer,
  name: Field.text,
  phoneNumber: Field.text,
  defaultStatus: Field.integer,
  postCode: Field.text,
  province: Field.text,
  city: Field.text,
  region: Field.text,
  detailAddress: Field.text,
}) {
  area: string | null = null;
  longitude: string | null = null;
  latitude: string | null = null;
}

EntityFactory.register(AddressModel, ['list', 'page']);
