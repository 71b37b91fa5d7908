import { AddressModel } from '../model/address_model';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { listResult, storedUserId } from './api_support';

/**
 * An address as the form saves it: no `id` for a new one; the coordinate as decimal text, null when
 * the place was not picked again (a null field is not sent).
 */
export interface AddressFields {
  id?: number | null;
  name?: string | null;
  phoneNumber?: string | null;
  province?: string | null;
  city?: string | null;
  region?: string | null;
  detailAddress?: string | null;
  longitude?: string | null;
  latitude?: string | null;
}

/** The member's address book. */
export class AddressApi {
  /** GET /address/list: the member's addresses, a plain list though a page is asked for. */
  static async queryAddressList(pageSize: number | null): Promise<ResponseData<AddressModel[]>> {
    const reply = await client.get('/address/list', {
      queryParameters: { userid: storedUserId(), pageNum: 1, pageSize },
    });
    return listResult(AddressModel, reply);
  }

  /** POST /address/save (multipart): creates or updates an address. */
  static save(address: AddressFields): Promise<ResponseData> {
    const { id, name, phoneNumber, province, city, region, detailAddress, longitude, latitude } = address;
    return client.formDataPost('/address/save', {
      data: { id, name, phoneNumber, province, city, region, detailAddress, longitude, latitude },
    });
  }

  /** POST /address/delete: removes an address. */
  static delete(id: number | null): Promise<ResponseData> {
    return client.post('/address/delete', { data: { id } });
  }

  /** GET /address/address-set-default: makes an address the default one. */
  static setDefault(id: number | null): Promise<ResponseData> {
    return client.get('/address/address-set-default', { queryParameters: { id } });
  }
}
