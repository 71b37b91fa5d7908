/*
 * Builds fixed JSON for a SKU, a product in a list and a product's details. Both product builders
 * pass through `productJson`, which nests the SKU it is given in `skuStockList`, so one change
 * there reaches both replies. Each call builds new objects, nested ones included, so a test may
 * alter its result without touching another's.
 */
import type { JsonObject } from '../src/utils/json_value.ts';

/**
 * Catalogue replies with every key filled, as the backend writes them: one per record, for tests
 * that decode, encode and compare them.
 */

const PICTURE = 'https://img.example.cn/pms/aircon-repair.png';

/**
 * `templateId` is a parameter because its kind depends on the reply: the text '12' in a list, the
 * number 12 in the details.
 */
export function skuJson(templateId: string | number): JsonObject {
  return {
    id: 301,
    productId: 7,
    skuCode: 'KT-GJ-1P',
    price: 89.9,
    supplyPrice: 79,
    stock: 999,
    lowStock: 10,
    sp1: '挂机',
    sp2: '1-1.5匹',
    sp3: null,
    pic: PICTURE,
    sale: '126',
    promotionPrice: 0,
    lockStock: 0,
    meno: '含上门费',
    templateId,
    templateName: '家电维修模板',
    meno1: '挂机,1-1.5匹',
  };
}

/** The keys that a product in a list and a product's details share; `createNumber` differs in kind. */
function productJson(sku: JsonObject, createNumber: string | number): JsonObject {
  // The spaces around `subTitle` belong to the value: a decoder that trimmed them would not encode
  // the same text again. Key order counts too where a test compares the objects as JSON text.
  return {
    skuStockList: [sku],
    id: 7,
    supplyId: 3,
    brandId: 0,
    productCategoryId: 11,
    feightTemplateId: 0,
    productAttributeCategoryId: 2,
    name: '空调不制冷维修',
    pic: PICTURE,
    productSn: 'FW-0007',
    deleteStatus: 0,
    publishStatus: 1,
    newStatus: 0,
    recommandStatus: 1,
    verifyStatus: 1,
    sort: 10,
    sale: 1260,
    price: 89.9,
    promotionPrice: 79,
    giftGrowth: 0,
    giftPoint: 0,
    usePointLimit: 0,
    subTitle: ' 师傅2小时上门，先检测后报价 ',
    originalPrice: 120,
    stock: 999,
    lowStock: 10,
    unit: '次',
    weight: 0,
    previewStatus: 0,
    serviceIds: '1,2',
    keywords: '空调,制冷,维修',
    note: null,
    albumPics: 'demo/a.svg,demo/b.svg',
    detailTitle: '空调维修',
    promotionStartTime: '2026-12-01 00:00:00',
    promotionEndTime: null,
    promotionPerLimit: 0,
    promotionType: 0,
    brandName: '途万家服',
    productCategoryName: '空调维修',
    createFromCity: '深圳市',
    createFromDetail: '南山区',
    description: '空调不制冷、漏水、异响上门检修',
    detailDesc: null,
    productAttributeCategoryName: '家电维修',
    detailHtml: null,
    detailMobileHtml: '<h3>服务介绍</h3><p>先检测后报价</p>',
    type: 0,
    createTime: 1766102400000,
    createFrom: '平台自营',
    creater: '运营小周',
    createNumber,
    createProcess: '预约下单 → 师傅上门检测 → 报价确认 → 维修 → 验收付款',
    storeMethod: null,
    productionDate: null,
    packageMethod: null,
    saleService: '检测费30元，维修后免收',
    supplement: '请提前清理空调周边物品',
    brandStory: null,
    businessName: '途万家服南山服务站',
  };
}

/**
 * Both varying values are text here.
 */
export function goodsJson(): JsonObject {
  return productJson(skuJson('12'), '20261201');
}

/**
 * The same two values are numbers here, and the keys found only in the details follow the shared
 * ones.
 */
export function productDetailJson(): JsonObject {
  return {
    ...productJson(skuJson(12), 20261201),
    productLadderList: [{ id: 1, productId: 7, count: 2, discount: 0.9, price: 80.9 }],
    productFullReductionList: [{ id: 1, productId: 7, fullPrice: 200, reducePrice: 20.5 }],
    productAttributeValueList: [
      {
        id: 41,
        productId: 7,
        productAttributeId: 5,
        value: '挂机,柜机',
        productAttributeName: '空调类型',
        selectedValue: null,
      },
    ],
    cateParentId: 1,
    is_favorite: 0,
  };
}
