import { Field } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';

/** A customer's comment on a service, with the service's comment counts. */
export class CommentModel extends defineModel('CommentModel', {
  id: Field.integer,
  productId: Field.integer,
  memberNickName: Field.text,
  productName: Field.text,
  /** 5 good, 1 bad. */
  star: Field.integer,
  memberIp: Field.text,
  createTime: Field.integer,
  showStatus: Field.integer,
  productAttribute: Field.text,
  collectCouont: Field.integer,
  readCount: Field.integer,
  commentContent: Field.text,
  pics: Field.text,
  memberIcon: Field.text,
  replayCount: Field.integer,
  orderId: Field.integer,
  /** Comments of the service in all; the details page shows the first comment's counts. */
  allComment: Field.integer,
  goodComment: Field.integer,
  badComment: Field.integer,
  picList: Field.texts,
}) {}

EntityFactory.register(CommentModel, ['page']);
