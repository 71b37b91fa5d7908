/**
 * The order lists' decoders: `OrderItemList`'s and `OrderModel`'s tables written out, field by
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

/** Decodes a line item of an order, its table's fields written out in their order. */
export function decodeOrderItem(json: JsonObject, model: ModelSlots, read: FieldReader): void {
  // Every line here names its key three times: the slot written, the property read and the text
  // handed to the helper. All three must agree with the table. Properties are looked up by name,
  // so the order of keys in the reply doesn't matter and unknown keys are never touched.
  model.id = integerField(json.id, 'id', read);
  model.orderId = integerField(json.orderId, 'orderId', read);
  model.orderSn = textField(json.orderSn, 'orderSn', read);
  model.productId = integerField(json.productId, 'productId', read);
  model.productPic = textField(json.productPic, 'productPic', read);
  model.productName = textField(json.productName, 'productName', read);
  model.productBrand = textField(json.productBrand, 'productBrand', read);
  model.productSn = textField(json.productSn, 'productSn', read);
  // A price may have a fraction, such as 128.5, while the quantity below must be an integer: the
  // text '两个' leaves `productQuantity` null and the remaining fields are still read.
  model.productPrice = numberField(json.productPrice, 'productPrice', read);
  model.productQuantity = integerField(json.productQuantity, 'productQuantity', read);
  model.productSkuId = integerField(json.productSkuId, 'productSkuId', read);
  model.productSkuCode = textField(json.productSkuCode, 'productSkuCode', read);
  model.productCategoryId = integerField(json.productCategoryId, 'productCategoryId', read);
  model.sp1 = textField(json.sp1, 'sp1', read);
  model.sp2 = textField(json.sp2, 'sp2', read);
  model.sp3 = textField(json.sp3, 'sp3', read);
  model.promotionName = textField(json.promotionName, 'promotionName', read);
  model.promotionAmount = numberField(json.promotionAmount, 'promotionAmount', read);
  model.couponAmount = numberField(json.couponAmount, 'couponAmount', read);
  model.integrationAmount = numberField(json.integrationAmount, 'integrationAmount', read);
  model.realAmount = numberField(json.realAmount, 'realAmount', read);
  model.giftIntegration = integerField(json.giftIntegration, 'giftIntegration', read);
  model.giftGrowth = integerField(json.giftGrowth, 'giftGrowth', read);
  model.productAttr = textField(json.productAttr, 'productAttr', read);
  model.inviteCode = textField(json.inviteCode, 'inviteCode', read);
  // Three neighbours with three kinds: `brokerage` is an integer, `brokerageBack` a text and
  // `backMoney` a number. Choose the helper from the table, not from the name.
  model.brokerage = integerField(json.brokerage, 'brokerage', read);
  model.brokerageBack = textField(json.brokerageBack, 'brokerageBack', read);
  model.backMoney = numberField(json.backMoney, 'backMoney', read);
  model.supplyPrice = numberField(json.supplyPrice, 'supplyPrice', read);
  model.status = integerField(json.status, 'status', read);
  model.supplyName = textField(json.supplyName, 'supplyName', read);
  // Both `serviceTime` and `serviceDate` are texts, unlike the order's own times, which are
  // integers.
  model.serviceTime = textField(json.serviceTime, 'serviceTime', read);
  model.supplyId = integerField(json.supplyId, 'supplyId', read);
  model.workerId = integerField(json.workerId, 'workerId', read);
  model.serviceDate = textField(json.serviceDate, 'serviceDate', read);
  model.workerName = textField(json.workerName, 'workerName', read);
  model.workerPhone = textField(json.workerPhone, 'workerPhone', read);
  // Stays one text even when it holds several names, as in 'a.png,b.png,'; nothing is split here.
  // It is the last of the 38 keys in `LINE_ITEM_HEAD`.
  model.orderUrl = textField(json.orderUrl, 'orderUrl', read);
  // From here on come the item's own three keys, which follow the shared head and bring the total
  // to 41. A key added to `LINE_ITEM_HEAD` needs its line above this point to keep the table's
  // order.
  model.content = textField(json.content, 'content', read);
  model.score = integerField(json.score, 'score', read);
  // A list has no scalar helper, so it goes through `otherField`. The key is spelled with
  // underscores in the reply, and the slot keeps that spelling.
  model.uploaded_pic_list = otherField(json.uploaded_pic_list, 'uploaded_pic_list', read);
}

/** Decodes an order, its table's fields written out in their order. */
export function decodeOrder(json: JsonObject, model: ModelSlots, read: FieldReader): void {
  // The 64 assignments follow the table's order, and the tests compare the decoded order's own
  // keys with the table's as arrays. A line moved or forgotten here therefore shows up as a
  // difference.
  model.id = integerField(json.id, 'id', read);
  model.supplyId = integerField(json.supplyId, 'supplyId', read);
  model.schoolId = integerField(json.schoolId, 'schoolId', read);
  model.memberId = integerField(json.memberId, 'memberId', read);
  model.couponId = integerField(json.couponId, 'couponId', read);
  model.goodsId = integerField(json.goodsId, 'goodsId', read);
  // An integer in spite of its name: 9 is read as 9, while a text such as '空调' leaves the field
  // null and prints a message.
  model.goodsName = integerField(json.goodsName, 'goodsName', read);
  // The one field of an order that isn't a scalar. When the value isn't a list the field stays
  // absent, and `toJson` then drops the key instead of writing null; the fields below are read all
  // the same.
  model.orderItemList = otherField(json.orderItemList, 'orderItemList', read);
  // Kept as text: an 18-digit value such as '202405011030000007' is beyond the integers a
  // JavaScript number holds exactly, so its last digits could change.
  model.orderSn = textField(json.orderSn, 'orderSn', read);
  // Whole numbers only: 1.5 is refused and leaves the field null.
  model.createTime = integerField(json.createTime, 'createTime', read);
  model.memberUsername = textField(json.memberUsername, 'memberUsername', read);
  model.totalAmount = numberField(json.totalAmount, 'totalAmount', read);
  // The amounts must arrive as JSON numbers. 247.5 is read, but the text '247.50' is not converted
  // and leaves the field null.
  model.payAmount = numberField(json.payAmount, 'payAmount', read);
  model.firstPayAmount = numberField(json.firstPayAmount, 'firstPayAmount', read);
  model.paiedAmount = numberField(json.paiedAmount, 'paiedAmount', read);
  model.freightAmount = numberField(json.freightAmount, 'freightAmount', read);
  model.promotionAmount = numberField(json.promotionAmount, 'promotionAmount', read);
  model.integrationAmount = numberField(json.integrationAmount, 'integrationAmount', read);
  model.couponAmount = numberField(json.couponAmount, 'couponAmount', read);
  model.discountAmount = numberField(json.discountAmount, 'discountAmount', read);
  model.payType = integerField(json.payType, 'payType', read);
  model.sourceType = integerField(json.sourceType, 'sourceType', read);
  model.status = integerField(json.status, 'status', read);
  model.orderType = integerField(json.orderType, 'orderType', read);
  model.deliveryCompany = textField(json.deliveryCompany, 'deliveryCompany', read);
  model.prepayId = textField(json.prepayId, 'prepayId', read);
  model.deliverySn = textField(json.deliverySn, 'deliverySn', read);
  model.autoConfirmDay = integerField(json.autoConfirmDay, 'autoConfirmDay', read);
  model.integration = integerField(json.integration, 'integration', read);
  model.growth = integerField(json.growth, 'growth', read);
  model.promotionInfo = textField(json.promotionInfo, 'promotionInfo', read);
  model.billType = integerField(json.billType, 'billType', read);
  model.billHeader = textField(json.billHeader, 'billHeader', read);
  model.billContent = textField(json.billContent, 'billContent', read);
  model.billReceiverPhone = textField(json.billReceiverPhone, 'billReceiverPhone', read);
  model.billReceiverEmail = textField(json.billReceiverEmail, 'billReceiverEmail', read);
  model.receiverName = textField(json.receiverName, 'receiverName', read);
  model.receiverPhone = textField(json.receiverPhone, 'receiverPhone', read);
  model.receiverPostCode = textField(json.receiverPostCode, 'receiverPostCode', read);
  model.receiverProvince = textField(json.receiverProvince, 'receiverProvince', read);
  model.receiverCity = textField(json.receiverCity, 'receiverCity', read);
  model.receiverRegion = textField(json.receiverRegion, 'receiverRegion', read);
  model.receiverDetailAddress = textField(json.receiverDetailAddress, 'receiverDetailAddress', read);
  model.receiverLongitude = numberField(json.receiverLongitude, 'receiverLongitude', read);
  // The plural `receiverLatitudes` is the key itself, beside a singular `receiverLongitude`;
  // correcting only one of its three spellings would break the match with the table or the reply.
  model.receiverLatitudes = numberField(json.receiverLatitudes, 'receiverLatitudes', read);
  model.businessName = textField(json.businessName, 'businessName', read);
  // One text here, whereas an item's `uploaded_pic_list` is a list and goes through another
  // helper.
  model.picList = textField(json.picList, 'picList', read);
  model.note = textField(json.note, 'note', read);
  model.confirmStatus = integerField(json.confirmStatus, 'confirmStatus', read);
  model.deleteStatus = integerField(json.deleteStatus, 'deleteStatus', read);
  // A text, although `integration` above is an integer.
  model.useIntegration = textField(json.useIntegration, 'useIntegration', read);
  model.paymentTime = integerField(json.paymentTime, 'paymentTime', read);
  model.deliveryTime = integerField(json.deliveryTime, 'deliveryTime', read);
  model.receiveTime = integerField(json.receiveTime, 'receiveTime', read);
  model.commentTime = integerField(json.commentTime, 'commentTime', read);
  model.modifyTime = integerField(json.modifyTime, 'modifyTime', read);
  model.nickName = textField(json.nickName, 'nickName', read);
  model.phone = textField(json.phone, 'phone', read);
  model.supplyPrice = numberField(json.supplyPrice, 'supplyPrice', read);
  model.brokerage = integerField(json.brokerage, 'brokerage', read);
  // An integer here but a text in `decodeOrderItem`, so a line can't be copied from one decoder to
  // the other by name alone.
  model.inviteCode = integerField(json.inviteCode, 'inviteCode', read);
  // `content` and `score` exist on the order as well as on each item; the two pairs are decoded
  // independently.
  model.content = textField(json.content, 'content', read);
  model.score = integerField(json.score, 'score', read);
  model.payStatus = integerField(json.payStatus, 'payStatus', read);
}
