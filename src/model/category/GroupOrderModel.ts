import { Field } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';

/** An open group purchase of a product; joining it books with its `id` as the group id. */
export class GroupOrderModel extends defineModel('GroupOrderModel', {
  id: Field.integer,
  orderId: Field.integer,
  groupId: Field.text,
  orderSn: Field.text,
  /** Milliseconds since the epoch. */
  createTime: Field.integer,
  status: Field.integer,
  orderType: Field.text,
  note: Field.text,
  confirmStatus: Field.text,
  deleteStatus: Field.integer,
  paymentTime: Field.text,
  deliveryTime: Field.text,
  receiveTime: Field.text,
  commentTime: Field.text,
  modifyTime: Field.text,
  /** Who opened the group. */
  firstMemberName: Field.text,
  firstMemberId: Field.integer,
  secondMemberId: Field.text,
  /** The address of the opener's avatar. */
  firstIcon: Field.text,
  supplyPrice: Field.number,
  brokerage: Field.text,
  goodId: Field.integer,
  goodName: Field.text,
}) {}

EntityFactory.register(GroupOrderModel, ['list']);
