import { OrderApi } from '../../api/order_api';
import type { OrderPreviewModel } from '../../model/order/OrderPreviewModel';
import { ResponseData } from '../../network/response_data';
import { parseDecimalInt } from '../../routers/route_params';

const PREVIEW_TYPE = 1;

/**
 * The backend's preview of an order form's cart entry, with its reply. A count that is no decimal
 * integer sends nothing, and a reply without a preview fails with `missing` (the error view).
 */
export async function loadOrderPreview(
  cartId: string,
  count: string,
  productType: number,
  missing: string,
): Promise<{ reply: ResponseData<OrderPreviewModel>; preview: OrderPreviewModel }> {
  const quantity = parseDecimalInt(count);
  if (quantity === null) throw new ResponseData(-1, '参数异常');
  const reply = await OrderApi.submitPreview(cartId, PREVIEW_TYPE, quantity, productType);
  const preview = reply.data;
  if (preview === null) throw new ResponseData(reply.code, reply.msg || missing);
  return { reply, preview };
}
