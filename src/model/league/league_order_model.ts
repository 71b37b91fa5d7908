import { Field } from '../fields';
import { defineModel } from '../json_model';
import { LINE_ITEM_HEAD } from '../order/line_item_fields';
import { EntityFactory } from '../public/entity_factory';

/** One line item of a franchise order; unlike a service order's, it decodes strictly. */
export class OrderItemList extends defineModel('league_order_model.OrderItemList', {
  ...LINE_ITEM_HEAD,
  inviteCode: Field.integer,
  brokerage: Field.text,
  status: Field.number,
  distance: Field.number,
}) {}

/**
 * An order as the franchise side sees it: an open order of the order hall, or a demand just
 * published. Decodes strictly: one bad value fails the whole reply.
 */
export class LeagueOrderModel extends defineModel('LeagueOrderModel', {
  id: Field.integer,
  memberId: Field.integer,
  couponId: Field.integer,
  orderSn: Field.text,
  createTime: Field.integer,
  memberUsername: Field.text,
  totalAmount: Field.number,
  payAmount: Field.number,
  freightAmount: Field.number,
  promotionAmount: Field.number,
  integrationAmount: Field.number,
  couponAmount: Field.number,
  discountAmount: Field.number,
  firstPayAmount: Field.number,
  lastPayAmount: Field.number,
  payType: Field.integer,
  sourceType: Field.integer,
  status: Field.integer,
  /** 0 while the deposit is unpaid: a demand just published then goes to the cashier. */
  payStatus: Field.integer,
  orderType: Field.integer,
  deliveryCompany: Field.text,
  deliverySn: Field.text,
  autoConfirmDay: Field.text,
  growth: Field.integer,
  integration: Field.integer,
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
  note: Field.text,
  confirmStatus: Field.integer,
  deleteStatus: Field.integer,
  useIntegration: Field.text,
  paymentTime: Field.integer,
  firstPaymentTime: Field.integer,
  deliveryTime: Field.integer,
  receiveTime: Field.integer,
  commentTime: Field.integer,
  modifyTime: Field.integer,
  prepayId: Field.integer,
  supplyId: Field.integer,
  goodsId: Field.integer,
  goodsName: Field.text,
  supplyPrice: Field.number,
  brokerage: Field.text,
  inviteCode: Field.integer,
  /** 0 a platform order, otherwise published by a customer. */
  publishType: Field.integer,
  /** 0 fixed price, otherwise estimate on site (`TypeUtil.bidWays`). */
  priceType: Field.integer,
  /** Metres from the location sent with the order hall's request, as text. */
  distance: Field.text,
  paiedAmount: Field.number,
  orderItemList: Field.list(() => OrderItemList),
}) {}

EntityFactory.register(LeagueOrderModel, ['object', 'page']);
