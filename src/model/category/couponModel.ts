import { Field } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';

/**
 * A coupon to collect, held by the member, or chosen for an order: worth `amount` yuan on an order of
 * at least `minPoint` yuan, usable until `endTime`.
 */
export class CouponModel extends defineModel('CouponModel', {
  id: Field.integer,
  type: Field.integer,
  name: Field.text,
  platform: Field.integer,
  count: Field.integer,
  amount: Field.number,
  perLimit: Field.integer,
  minPoint: Field.number,
  startTime: Field.integer,
  endTime: Field.integer,
  useType: Field.integer,
  note: Field.text,
  publishCount: Field.integer,
  useCount: Field.integer,
  receiveCount: Field.integer,
  enableTime: Field.text,
  code: Field.integer,
  memberLevel: Field.integer,
}) {}

EntityFactory.register(CouponModel, ['page']);
