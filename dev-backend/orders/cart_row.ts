import type { ProductType } from './order_row.ts';

/** One variant put into the cart; an order consumes it. */
export interface CartRow {
  id: number;
  userId: number;
  skuId: number;
  productType: ProductType;
  quantity: number;
  /** 0 bought alone, 1 in a group purchase. */
  orderType: number;
  createdAt: number;
  /** The order made from it; a cart line is ordered once. */
  orderId: number | null;
}
