import { parseDecimalInt } from '../../routers/route_params';
import { firstValue, type QueryParameters } from '../../routers/route_path';

/** "order/detail?id=": the order id, strictly an integer; null opens the not-found page. */
export function orderDetailIdOf(parameters: QueryParameters): number | null {
  return parseDecimalInt(firstValue(parameters, 'id'));
}

/** "order/orderPayPage?orderId=": the order id, strictly an integer; null opens the not-found page. */
export function orderPayIdOf(parameters: QueryParameters): number | null {
  return parseDecimalInt(firstValue(parameters, 'orderId'));
}
