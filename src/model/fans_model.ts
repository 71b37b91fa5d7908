import { Field } from './fields';
import { defineModel } from './json_model';
import { EntityFactory } from './public/entity_factory';

/**
 * A member whom the current member invited. The backend's record also carries the fan's `password`,
 * which is neither read nor kept.
 */
export class FansModel extends defineModel('FansModel', {
  id: Field.integer,
  memberLevelId: Field.integer,
  memberLevelName: Field.text,
  username: Field.text,
  nickname: Field.text,
  phone: Field.text,
  status: Field.integer,
  createTime: Field.integer,
  icon: Field.text,
  gender: Field.integer,
  birthday: Field.integer,
  city: Field.text,
  job: Field.text,
  personalizedSignature: Field.text,
  sourceType: Field.integer,
  integration: Field.text,
  growth: Field.text,
  luckeyCount: Field.integer,
  historyIntegration: Field.text,
  avatar: Field.text,
  weixinOpenid: Field.text,
  invitecode: Field.integer,
  blance: Field.number,
  supplyId: Field.integer,
  supplyState: Field.integer,
  myMoney: Field.number,
  brokerage: Field.number,
  invitName: Field.text,
  brokerageTixian: Field.number,
  moneyTotal: Field.number,
  invitPhone: Field.text,
  buyTotal: Field.number,
  updateTime: Field.integer,
  workerId: Field.integer,
  managerId: Field.integer,
  managerName: Field.text,
  workerMoney: Field.number,
  workerTotalMoney: Field.number,
  weixinMpOpenid: Field.text,
  weixinUnionid: Field.text,
}) {}

EntityFactory.register(FansModel, ['list']);
