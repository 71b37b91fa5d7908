import { Field } from '../fields';

/**
 * The keys that the line items of a service order and of a franchise order share, `id` to
 * `orderUrl`, in their common order. Each item's table spreads this one and then restates the
 * keys it reads with another kind: a restated key keeps its place in the order.
 */
export const LINE_ITEM_HEAD = {
  id: Field.integer,
  orderId: Field.integer,
  orderSn: Field.text,
  productId: Field.integer,
  productPic: Field.text,
  productName: Field.text,
  productBrand: Field.text,
  productSn: Field.text,
  productPrice: Field.number,
  productQuantity: Field.integer,
  productSkuId: Field.integer,
  productSkuCode: Field.text,
  productCategoryId: Field.integer,
  sp1: Field.text,
  sp2: Field.text,
  sp3: Field.text,
  promotionName: Field.text,
  promotionAmount: Field.number,
  couponAmount: Field.number,
  integrationAmount: Field.number,
  realAmount: Field.number,
  giftIntegration: Field.integer,
  giftGrowth: Field.integer,
  productAttr: Field.text,
  inviteCode: Field.text,
  brokerage: Field.integer,
  brokerageBack: Field.text,
  backMoney: Field.number,
  supplyPrice: Field.number,
  status: Field.integer,
  supplyName: Field.text,
  serviceTime: Field.text,
  supplyId: Field.integer,
  workerId: Field.integer,
  serviceDate: Field.text,
  workerName: Field.text,
  workerPhone: Field.text,
  orderUrl: Field.text,
} as const;
