/**
 * The service lists' decoders: `GoodsModel`'s and `SkuStockModel`'s tables written out, field by
 * field in their order (the tests check them against the tables).
 */
import type { JsonObject } from '../../utils/json_value';
import {
  type FieldReader,
  integerField,
  type ModelSlots,
  numberField,
  otherField,
  textField,
} from '../json_model';

/** Decodes a service or a spare part in a list, its table's fields written out in their order. */
export function decodeGoods(json: JsonObject, model: ModelSlots, read: FieldReader): void {
  // A list is never stored as it comes: when present it goes to `read`, which decodes its elements
  // as SKU records, while a missing key or a null gives null without that call. The record arrives
  // with no fields set, so these assignments also create its properties, and `Object.keys` of a
  // decoded record follows their order.
  model.skuStockList = otherField(json.skuStockList, 'skuStockList', read);
  // The key is written twice because the string serves only when the value is handed to `read`,
  // which finds the table's field by it. A string that the table lacks therefore goes unnoticed
  // until a value of a wrong kind arrives, and then throws a plain Error instead of a
  // DecodingError.
  model.id = integerField(json.id, 'id', read);
  model.supplyId = integerField(json.supplyId, 'supplyId', read);
  model.brandId = integerField(json.brandId, 'brandId', read);
  model.productCategoryId = integerField(json.productCategoryId, 'productCategoryId', read);
  model.feightTemplateId = integerField(json.feightTemplateId, 'feightTemplateId', read);
  model.productAttributeCategoryId = integerField(
    json.productAttributeCategoryId,
    'productAttributeCategoryId',
    read,
  );
  // An empty text is still a text and is kept as ''; null stands only for a missing key or a null.
  model.name = textField(json.name, 'name', read);
  model.pic = textField(json.pic, 'pic', read);
  model.productSn = textField(json.productSn, 'productSn', read);
  model.deleteStatus = integerField(json.deleteStatus, 'deleteStatus', read);
  model.publishStatus = integerField(json.publishStatus, 'publishStatus', read);
  model.newStatus = integerField(json.newStatus, 'newStatus', read);
  model.recommandStatus = integerField(json.recommandStatus, 'recommandStatus', read);
  model.verifyStatus = integerField(json.verifyStatus, 'verifyStatus', read);
  model.sort = integerField(json.sort, 'sort', read);
  // Whole numbers only: 3 is stored directly, while 3.5 goes to `read` and fails the product under
  // the strict rule. The SKU's field of the same name is a text.
  model.sale = integerField(json.sale, 'sale', read);
  // Prices may carry a fraction, so 99 and 99.5 are both stored without a call to `read`; the text
  // "99" is refused.
  model.price = numberField(json.price, 'price', read);
  model.promotionPrice = numberField(json.promotionPrice, 'promotionPrice', read);
  model.giftGrowth = integerField(json.giftGrowth, 'giftGrowth', read);
  model.giftPoint = integerField(json.giftPoint, 'giftPoint', read);
  model.usePointLimit = integerField(json.usePointLimit, 'usePointLimit', read);
  model.subTitle = textField(json.subTitle, 'subTitle', read);
  model.originalPrice = numberField(json.originalPrice, 'originalPrice', read);
  model.stock = integerField(json.stock, 'stock', read);
  model.lowStock = integerField(json.lowStock, 'lowStock', read);
  model.unit = textField(json.unit, 'unit', read);
  model.weight = numberField(json.weight, 'weight', read);
  model.previewStatus = integerField(json.previewStatus, 'previewStatus', read);
  model.serviceIds = textField(json.serviceIds, 'serviceIds', read);
  model.keywords = textField(json.keywords, 'keywords', read);
  model.note = textField(json.note, 'note', read);
  model.albumPics = textField(json.albumPics, 'albumPics', read);
  model.detailTitle = textField(json.detailTitle, 'detailTitle', read);
  model.promotionStartTime = textField(json.promotionStartTime, 'promotionStartTime', read);
  model.promotionEndTime = textField(json.promotionEndTime, 'promotionEndTime', read);
  model.promotionPerLimit = integerField(json.promotionPerLimit, 'promotionPerLimit', read);
  model.promotionType = integerField(json.promotionType, 'promotionType', read);
  model.brandName = textField(json.brandName, 'brandName', read);
  model.productCategoryName = textField(json.productCategoryName, 'productCategoryName', read);
  model.createFromCity = textField(json.createFromCity, 'createFromCity', read);
  model.createFromDetail = textField(json.createFromDetail, 'createFromDetail', read);
  model.description = textField(json.description, 'description', read);
  model.detailDesc = textField(json.detailDesc, 'detailDesc', read);
  model.productAttributeCategoryName = textField(
    json.productAttributeCategoryName,
    'productAttributeCategoryName',
    read,
  );
  model.detailHtml = textField(json.detailHtml, 'detailHtml', read);
  model.detailMobileHtml = textField(json.detailMobileHtml, 'detailMobileHtml', read);
  model.type = integerField(json.type, 'type', read);
  // A millisecond count such as 1764547200000 lies far below 2^53, so it is held exactly and
  // passes the whole-number check.
  model.createTime = integerField(json.createTime, 'createTime', read);
  model.createFrom = textField(json.createFrom, 'createFrom', read);
  model.creater = textField(json.creater, 'creater', read);
  // A list sends this as text: "5" is stored and the number 5 fails the product. The detail record
  // has the opposite rule, so the two cannot share this line.
  model.createNumber = textField(json.createNumber, 'createNumber', read);
  model.createProcess = textField(json.createProcess, 'createProcess', read);
  model.storeMethod = textField(json.storeMethod, 'storeMethod', read);
  model.productionDate = textField(json.productionDate, 'productionDate', read);
  model.packageMethod = textField(json.packageMethod, 'packageMethod', read);
  model.saleService = textField(json.saleService, 'saleService', read);
  model.supplement = textField(json.supplement, 'supplement', read);
  model.brandStory = textField(json.brandStory, 'brandStory', read);
  // A table field without an assignment here would stay undefined on a decoded record, because the
  // constructor's filling with null is skipped. `toJson` would still write it as null, but
  // `equals` tells undefined from null.
  model.businessName = textField(json.businessName, 'businessName', read);
}

/** Decodes a SKU of a product in a list, its table's fields written out in their order. */
export function decodeSkuStock(json: JsonObject, model: ModelSlots, read: FieldReader): void {
  // Runs once for each SKU object in a product's list. An error thrown from here gains its place
  // in the list on the way out, as in `skuStockList[1].price`.
  model.id = integerField(json.id, 'id', read);
  model.productId = integerField(json.productId, 'productId', read);
  model.skuCode = textField(json.skuCode, 'skuCode', read);
  model.price = numberField(json.price, 'price', read);
  model.supplyPrice = numberField(json.supplyPrice, 'supplyPrice', read);
  model.stock = integerField(json.stock, 'stock', read);
  model.lowStock = integerField(json.lowStock, 'lowStock', read);
  model.sp1 = textField(json.sp1, 'sp1', read);
  model.sp2 = textField(json.sp2, 'sp2', read);
  model.sp3 = textField(json.sp3, 'sp3', read);
  model.pic = textField(json.pic, 'pic', read);
  // Text here, although the product's `sale` is an integer: a SKU with the number 3 fails, and the
  // whole product with it.
  model.sale = textField(json.sale, 'sale', read);
  // Stricter than the product's field of the same name: 9 is stored, 9.9 is refused.
  model.promotionPrice = integerField(json.promotionPrice, 'promotionPrice', read);
  model.lockStock = integerField(json.lockStock, 'lockStock', read);
  model.meno = textField(json.meno, 'meno', read);
  // The list replies send this as text, so "12" is stored and 12 is refused; the detail reply's
  // SKU record takes the number.
  model.templateId = textField(json.templateId, 'templateId', read);
  model.templateName = textField(json.templateName, 'templateName', read);
  model.meno1 = textField(json.meno1, 'meno1', read);
}
