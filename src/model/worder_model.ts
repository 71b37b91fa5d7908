import { Field } from './fields';
import { defineModel } from './json_model';
import { EntityFactory } from './public/entity_factory';

/**
 * A worker, merchant or merchant's-worker application as the audit pages see it. `img` holds the
 * credential pictures, each address followed by ","; `type` is the worker kind (1 independent
 * worker, 2 merchant, 3 worker of a merchant, whose merchant is `parentId`).
 */
export class WorkerModel extends defineModel('WorkerModel', {
  id: Field.integer,
  phone: Field.text,
  workerName: Field.text,
  workerDetail: Field.text,
  businessDetail: Field.text,
  province: Field.text,
  city: Field.text,
  region: Field.text,
  address: Field.text,
  verifyStatus: Field.integer,
  verifyRemark: Field.text,
  workerTech: Field.text,
  img: Field.text,
  remarks: Field.text,
  createdBy: Field.text,
  createdOn: Field.integer,
  modifiedBy: Field.text,
  modifiedOn: Field.integer,
  userId: Field.integer,
  idNumber: Field.text,
  level: Field.integer,
  type: Field.integer,
  parentId: Field.integer,
  longitude: Field.number,
  latitude: Field.number,
  supplyId: Field.integer,
  supplyName: Field.text,
}) {}

EntityFactory.register(WorkerModel, ['object', 'list']);
