import { WxPayModel } from '../model/order/WxPayModel';
import { WithdrawModel } from '../model/withdraw_model';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { listResult, objectResult, rawCopy } from './api_support';

/** Payment parameters of an order, and the withdrawal of commissions. */
export class PayApi {
  /** GET /pay/app_pay: the parameters of a WeChat Pay app payment of the order. */
  static async wxAppPay(id: number): Promise<ResponseData<WxPayModel>> {
    const reply = await client.get('/pay/app_pay', { queryParameters: { id } });
    return objectResult(WxPayModel, reply);
  }

  /** GET pay/app_ali_pay: the Alipay order text of the order, in `data`. */
  static async aliPay(orderId: number): Promise<ResponseData> {
    const reply = await client.get('pay/app_ali_pay', { queryParameters: { orderId } });
    return rawCopy(reply);
  }

  /** POST /tixian/applyTixian: asks for `amount` yuan of the account kind `type` (1 to 5). */
  static async applyTixian(amount: number, type: number): Promise<ResponseData> {
    const reply = await client.formPost('/tixian/applyTixian', { data: { amount, type } });
    return rawCopy(reply);
  }

  /** GET /tixian/tixian_list: the member's withdrawals under review (`state` 0) or reviewed (1). */
  static async tixianList(state: number): Promise<ResponseData<WithdrawModel[]>> {
    const reply = await client.get('/tixian/tixian_list', { queryParameters: { state } });
    return listResult(WithdrawModel, reply);
  }
}
