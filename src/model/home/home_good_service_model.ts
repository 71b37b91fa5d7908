import { Field } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';
import { GoodsModel } from './goods_model';

/** One section of the home tab: a titled group of products. */
export class HomeGoodServiceModel extends defineModel('HomeGoodServiceModel', {
  id: Field.integer,
  name: Field.text,
  attributeCount: Field.integer,
  paramCount: Field.integer,
  goodsList: Field.list(() => GoodsModel),
}) {}

EntityFactory.register(HomeGoodServiceModel, ['page']);
