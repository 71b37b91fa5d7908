import type { AddressRow } from '../seed/addresses.ts';
import type { Receiver } from './order_row.ts';

/** The contact and place of an order, copied from the address it was booked to. */
export function receiverOf(address: AddressRow): Receiver {
  return {
    name: address.name,
    phone: address.phoneNumber,
    province: address.province,
    city: address.city,
    region: address.region,
    detailAddress: address.detailAddress,
    longitude: address.longitude ?? null,
    latitude: address.latitude ?? null,
  };
}
