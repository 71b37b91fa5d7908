import { Field } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';
import { LINE_ITEM_HEAD } from './line_item_fields';
import { decodeOrder, decodeOrderItem } from './order_decoders';

/**
 * One line item of a service or parts order. Like its order it never fails a reply: a value of
 * the wrong kind is printed and left absent, and the rest is read.
 */
export class OrderItemList extends defineModel(
  'order_model.OrderItemList',
  {
    ...LINE_ITEM_HEAD,
    /** The review text; the evaluation page fills it before rating the order. */
    content: Field.text,
    /** The rating: 5 good, 1 bad. */
    score: Field.integer,
    /** The review pictures' addresses. */
    uploaded_pic_list: Field.texts,
  },
  'lenient',
  decodeOrderItem,
) {}

/**
 * A service order, or a parts order (the same record, told apart by the list it comes from). Its
 * decoding never fails a reply: a bad value is printed once and only that field is left absent.
 */
export class OrderModel extends defineModel(
  'OrderModel',
  {
    id: Field.integer,
    supplyId: Field.integer,
    schoolId: Field.integer,
    memberId: Field.integer,
    couponId: Field.integer,
    goodsId: Field.integer,
    goodsName: Field.integer,
    orderItemList: Field.list(() => OrderItemList),
    orderSn: Field.text,
    /** Milliseconds since the epoch, as every `...Time` field. */
    createTime: Field.integer,
    memberUsername: Field.text,
    totalAmount: Field.number,
    payAmount: Field.number,
    /** The deposit, due while `payStatus` is 0. */
    firstPayAmount: Field.number,
    paiedAmount: Field.number,
    /** The fee of the value-added service named in `deliveryCompany`. */
    freightAmount: Field.number,
    promotionAmount: Field.number,
    integrationAmount: Field.number,
    couponAmount: Field.number,
    discountAmount: Field.number,
    payType: Field.integer,
    sourceType: Field.integer,
    /** `TypeUtil.orderStatus` for a service order, `TypeUtil.accessoriesOrderStatus` for parts. */
    status: Field.integer,
    /** Group purchase: 1 waiting for its group, 2 formed. */
    orderType: Field.integer,
    deliveryCompany: Field.text,
    prepayId: Field.text,
    deliverySn: Field.text,
    autoConfirmDay: Field.integer,
    integration: Field.integer,
    growth: Field.integer,
    promotionInfo: Field.text,
    billType: Field.integer,
    billHeader: Field.text,
    billContent: Field.text,
    billReceiverPhone: Field.text,
    billReceiverEmail: Field.text,
    receiverName: Field.text,
    receiverPhone: Field.text,
    receiverPostCode: Field.text,
    receiverProvince: Field.text,
    receiverCity: Field.text,
    receiverRegion: Field.text,
    receiverDetailAddress: Field.text,
    receiverLongitude: Field.number,
    receiverLatitudes: Field.number,
    businessName: Field.text,
    picList: Field.text,
    note: Field.text,
    confirmStatus: Field.integer,
    deleteStatus: Field.integer,
    useIntegration: Field.text,
    paymentTime: Field.integer,
    deliveryTime: Field.integer,
    receiveTime: Field.integer,
    commentTime: Field.integer,
    modifyTime: Field.integer,
    nickName: Field.text,
    phone: Field.text,
    supplyPrice: Field.number,
    brokerage: Field.integer,
    inviteCode: Field.integer,
    content: Field.text,
    score: Field.integer,
    /** 0 while the deposit is unpaid. */
    payStatus: Field.integer,
  },
  'lenient',
  decodeOrder,
) {}

EntityFactory.register(OrderModel, ['object', 'page']);
