/*
 * Defines the record of a withdrawal request and enters it in the app's tables as the module
 * loads.
 */
import { Field } from './fields';
import { defineModel } from './json_model';
import { EntityFactory } from './public/entity_factory';

/** One withdrawal request; `verifyStatus` 0 awaits review, 1 was granted, 2 was refused. */
export class WithdrawModel extends defineModel('WithdrawModel', {
  id: Field.integer,
  userId: Field.integer,
  verifyStatus: Field.integer,
  fromFlag: Field.integer,
  fromId: Field.integer,
  amount: Field.number,
  beforeAmount: Field.number,
  afterAmount: Field.number,
  remark: Field.text,
  createdBy: Field.text,
  createdOn: Field.integer,
  modifiedBy: Field.text,
  modifiedOn: Field.integer,
  veryRemark: Field.text,
}) {}

// With `list` alone, `generateOBJ` gives null for this type and `generatePageOBJ` a page without
// items.
EntityFactory.register(WithdrawModel, ['list']);
