/**
 * The specifications (SKUs) that can be put into a cart and booked, with what an order line copies
 * from them. Product ids 101 to 106 are services, 201 to 204 spare parts; SKU ids are the product
 * id followed by one digit.
 */
export interface OrderableSku {
  skuId: number;
  productId: number;
  productCategoryId: number;
  /** 0 a service, 1 a spare part. */
  productType: 0 | 1;
  productName: string;
  /** The specification's value, as the cart line's first one and the order line's attribute. */
  spec: string;
  price: number;
  /** The picture's name under the file server. */
  pic: string;
}

const SERVICE_PIC = 'demo/service.png';

function sku(
  skuId: number,
  productCategoryId: number,
  productName: string,
  spec: string,
  price: number,
): OrderableSku {
  const productId = Math.floor(skuId / 10);
  return {
    skuId,
    productId,
    productCategoryId,
    productType: productId >= 200 ? 1 : 0,
    productName,
    spec,
    price,
    pic: SERVICE_PIC,
  };
}

export const ORDERABLE_SKUS: readonly OrderableSku[] = [
  sku(1011, 11, '空调深度清洗', '挂机', 128),
  sku(1012, 11, '空调深度清洗', '柜机', 168),
  sku(1021, 11, '油烟机拆洗', '欧式', 158),
  sku(1022, 11, '油烟机拆洗', '中式', 138),
  sku(1031, 12, '马桶疏通', '普通疏通', 80),
  sku(1041, 13, '水龙头维修更换', '维修', 50),
  sku(1042, 13, '水龙头维修更换', '更换（含人工）', 95.5),
  sku(1051, 14, '开锁换锁', '普通门锁', 120),
  sku(1052, 14, '开锁换锁', '防盗门锁芯更换', 260),
  sku(1061, 11, '洗衣机清洗', '滚筒', 118),
  sku(2011, 21, '空调滤网', '通用款', 25.8),
  sku(2021, 21, '冷热混水水龙头', '304不锈钢', 89.9),
  sku(2031, 21, '马桶进水阀', '通用款', 36.5),
  sku(2041, 21, '智能门锁锁芯', 'C级', 128),
];

export function orderableSku(skuId: number): OrderableSku | undefined {
  return ORDERABLE_SKUS.find((row) => row.skuId === skuId);
}
