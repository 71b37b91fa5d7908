import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { storedUserId } from './api_support';

/** The cart: the first step of every booking and parts order; `data` of each reply is the cart id. */
export class CartApi {
  /** POST /cart/addCart: a service's variant; `orderType` 0 alone, 1 in a group purchase. */
  static addCart(id: number, count: number, orderType: number): Promise<ResponseData> {
    return client.formDataPost('/cart/addCart', { data: { userid: storedUserId(), id, count, orderType } });
  }

  /** POST /cart/addMachineCart: a spare part's variant, always bought as `orderType` 1. */
  static addMachineCart(id: number, count: number, orderType: 1): Promise<ResponseData> {
    return client.formDataPost('/cart/addMachineCart', {
      data: { userid: storedUserId(), id, count, orderType },
    });
  }
}
