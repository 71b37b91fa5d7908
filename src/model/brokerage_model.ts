import { Field } from './fields';
import { defineModel } from './json_model';
import { EntityFactory } from './public/entity_factory';

/** The withdrawable and accumulated commissions of the worker, merchant and city-partner centres. */
export class BrokerageModel extends defineModel('BrokerageModel', {
  workerMoney: Field.number,
  workerMoneyTotal: Field.number,
  merchantMoney: Field.number,
  merchantMoneyTotal: Field.number,
  businessMoney: Field.number,
  businessMoneyTotal: Field.number,
}) {}

EntityFactory.register(BrokerageModel, ['object']);
