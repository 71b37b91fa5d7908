import { parseDecimalInt } from '../../../routers/route_params';
import { firstValue, type QueryParameters } from '../../../routers/route_path';

/** "/league/overmanOrderDetail?id=": the order id, strictly an integer; null shows the not-found page. */
export function overmanOrderIdOf(parameters: QueryParameters): number | null {
  return parseDecimalInt(firstValue(parameters, 'id'));
}
