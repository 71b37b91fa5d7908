import { Field } from './fields';
import { defineModel } from './json_model';
import { EntityFactory } from './public/entity_factory';

/** A notice sent to the member; `isRead` 1 means read. */
export class NoticeModel extends defineModel('NoticeModel', {
  id: Field.integer,
  title: Field.text,
  creater: Field.text,
  createTime: Field.integer,
  userId: Field.integer,
  isRead: Field.integer,
  detail: Field.text,
}) {}

EntityFactory.register(NoticeModel, ['object', 'page']);
