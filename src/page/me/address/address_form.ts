import { AddressApi, type AddressFields } from '../../../api/address_api';
import type { AddressModel } from '../../../model/address_model';
import { figureText } from '../../../model/fields';
import type { LocationModel } from '../../../model/location_model';
import { unlessRefused } from '../../../network/refusal';

/** The address text the form composes from the picked place: the model's `detailAddress`, or "". */
export function composedAddress(address: AddressModel): string {
  return address.detailAddress ?? '';
}

/**
 * Takes a picked place into the address: its province, city, district, area and position (as
 * decimal text, "" without one), and the address text composed of province, city, district and
 * area, without separators.
 */
export function applyPickedLocation(address: AddressModel, location: LocationModel): void {
  address.province = location.province;
  address.city = location.city;
  address.region = location.district;
  address.area = location.area;
  address.latitude = figureText(location.latLng?.latitude, 'decimal') ?? '';
  address.longitude = figureText(location.latLng?.longitude, 'decimal') ?? '';
  address.detailAddress = [address.province, address.city, address.region, address.area]
    .map((part) => part ?? '')
    .join('');
}

/** The first check the form fails, as its toast; null when the address may be sent. Blanks pass. */
export function addressFormFailure(contact: string, phone: string, address: AddressModel): string | null {
  if (contact === '') return '请填写联系人';
  if (phone === '') return '请填写联系电话';
  if (!address.province || !address.city || !address.region) return '请填写地址';
  return null;
}

/** The composed address followed by the typed detail, unless the composed one already ends with it. */
export function addressTextToSend(composed: string, detail: string): string {
  return composed.endsWith(detail) ? composed : `${composed}${detail}`;
}

/** What the form saves: absent values stay absent (no `id` for a new address, no unpicked position). */
export function addressToSave(
  address: AddressModel,
  contact: string,
  phone: string,
  detail: string,
): AddressFields {
  return {
    id: address.id,
    name: contact,
    phoneNumber: phone,
    province: address.province,
    city: address.city,
    region: address.region,
    detailAddress: addressTextToSend(composedAddress(address), detail),
    longitude: address.longitude,
    latitude: address.latitude,
  };
}

/** Saves the form's address; false after a refusal, which the HTTP layer has shown (the form stays open). */
export async function saveAddress(address: AddressFields): Promise<boolean> {
  return (await unlessRefused(AddressApi.save(address))) !== null;
}
