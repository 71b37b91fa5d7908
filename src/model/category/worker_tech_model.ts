import { Field, type ModelType } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';

/** A node of the worker skill tree; the pickers tell skills apart by `id`. */
export class WorkerTechModel extends defineModel('WorkerTechModel', {
  id: Field.integer,
  parentId: Field.integer,
  name: Field.text,
  level: Field.integer,
  productCount: Field.integer,
  productUnit: Field.integer,
  navStatus: Field.integer,
  showStatus: Field.integer,
  verifyRemark: Field.text,
  sort: Field.integer,
  icon: Field.text,
  keywords: Field.text,
  description: Field.text,
  /** Milliseconds since the epoch. */
  createTime: Field.integer,
  children: Field.list((): ModelType<WorkerTechModel> => WorkerTechModel),
}) {}

EntityFactory.register(WorkerTechModel, ['list']);
