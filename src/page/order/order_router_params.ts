import { CategoryModel } from '../../model/category/CategoryModel';
import { decodeJsonParam, parseDecimalInt } from '../../routers/route_params';
import { firstValue, type QueryParameters } from '../../routers/route_path';

/**
 * The order pages' route values: integers must be decimal integers and texts must be there (an
 * empty text counts); anything else gives null, and the route shows the not-found page.
 */

type Decoded<K extends string, V> = { [P in K]: V } | null;

function integers<K extends string>(parameters: QueryParameters, keys: readonly K[]): Decoded<K, number> {
  const values: Partial<Record<K, number>> = {};
  for (const key of keys) {
    const value = parseDecimalInt(firstValue(parameters, key));
    if (value === null) return null;
    values[key] = value;
  }
  return values as Record<K, number>;
}

function texts<K extends string>(parameters: QueryParameters, keys: readonly K[]): Decoded<K, string> {
  const values: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = firstValue(parameters, key);
    if (value === undefined) return null;
    values[key] = value;
  }
  return values as Record<K, string>;
}

/** "/order": the tab to open on. */
export function decodeOrderList(parameters: QueryParameters): { tabIndex: number } | null {
  return integers(parameters, ['tabIndex']);
}

export interface OrderReleaseArgs {
  productCategoryId: number;
  addressId: number;
  priceType: number;
  serviceDate: string;
  serviceTime: string;
}

/** "/orderRelease": the demand's category, address and price kind, and its visit day and time. */
export function decodeOrderRelease(parameters: QueryParameters): OrderReleaseArgs | null {
  const numbers = integers(parameters, ['productCategoryId', 'addressId', 'priceType']);
  const visit = texts(parameters, ['serviceDate', 'serviceTime']);
  return numbers && visit && { ...numbers, ...visit };
}

export interface OrderSubmitArgs {
  cartId: string;
  count: string;
  groupId: string;
  orderType: string;
}

/** "order/orderSubmit": the cart entry, its count, the group joined and the order kind, as texts. */
export function decodeOrderSubmit(parameters: QueryParameters): OrderSubmitArgs | null {
  return texts(parameters, ['cartId', 'count', 'groupId', 'orderType']);
}

/** "order/orderPayPage", "order/evaluation" and "order/confirm": the order. */
export function decodeOrderIdArgs(parameters: QueryParameters): { orderId: number } | null {
  return integers(parameters, ['orderId']);
}

/** "order/detail" and "order/leagueOrderDetai": the order. */
export function decodeIdArgs(parameters: QueryParameters): { id: number } | null {
  return integers(parameters, ['id']);
}

/** "order/category": the category chosen before, or none (empty, "null" or unreadable JSON). */
export function decodeOrderCategory(parameters: QueryParameters): { selectCategorie: CategoryModel | null } {
  return {
    selectCategorie: decodeJsonParam(firstValue(parameters, 'selectCategorie'), (json) =>
      CategoryModel.fromJson(json),
    ),
  };
}
