import { Field, type ModelType } from './fields';
import { defineModel } from './json_model';
import { EntityFactory } from './public/entity_factory';

/** The number of the member's orders in each status; the digit of the key is the status code. */
export class CountModel extends defineModel('CountModel', {
  status0: Field.integer,
  status1: Field.integer,
  status2: Field.integer,
  status3: Field.integer,
  status4: Field.integer,
  status5: Field.integer,
  status6: Field.integer,
  status7: Field.integer,
  status8: Field.integer,
}) {}

/**
 * The member record as "/applet/user" gives it. The backend's record also carries `password`, which
 * is neither read nor written: no model keeps a password.
 */
export class UserModel extends defineModel('UserModel', {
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
  luckeyCount: Field.text,
  historyIntegration: Field.text,
  avatar: Field.text,
  weixinOpenid: Field.text,
  invitecode: Field.integer,
  blance: Field.text,
  supplyId: Field.integer,
  supplyState: Field.integer,
  myMoney: Field.decimal,
  brokerage: Field.decimal,
  invitName: Field.text,
  brokerageTixian: Field.decimal,
  moneyTotal: Field.decimal,
  invitPhone: Field.text,
  buyTotal: Field.text,
  updateTime: Field.text,
  workerId: Field.integer,
  managerId: Field.integer,
  managerName: Field.text,
  workerMoney: Field.decimal,
  workerTotalMoney: Field.decimal,
  weixinMpOpenid: Field.text,
  weixinUnionid: Field.text,
  alipay: Field.text,
  userBrokerage: Field.decimal,
  userBrokerageTixian: Field.decimal,
}) {}

/** The current user: the member record and its service-order (`count`) and parts-order (`myCount`) counters. */
export class UserInfoModel extends defineModel('UserInfoModel', {
  count: Field.record((): ModelType<CountModel> => CountModel),
  myCount: Field.record((): ModelType<CountModel> => CountModel),
  user: Field.record((): ModelType<UserModel> => UserModel),
}) {}

EntityFactory.register(UserInfoModel, ['object']);
