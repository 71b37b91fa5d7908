import { Field } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';

/** One picture of the banner carousel. */
export class BanerModel extends defineModel('BanerModel', {
  id: Field.integer,
  name: Field.text,
  type: Field.integer,
  /** The picture's address. */
  pic: Field.text,
  startTime: Field.integer,
  endTime: Field.integer,
  status: Field.integer,
  clickCount: Field.integer,
  orderCount: Field.integer,
  /** The id of the product that a tap opens (not an address). */
  url: Field.text,
  note: Field.text,
  sort: Field.integer,
}) {}

EntityFactory.register(BanerModel, ['object', 'page']);
