/*
 * Serves a member's own record, profile edits, password changes, commission balances and the list
 * of people they invited. Reads go one way: a stored row is widened by memberFields with wallet
 * balances, inviter details and fixed values, then cut down to a key list by recordOf. Writes are
 * checked in full before the one store update that each makes, so a refused request changes no
 * user row. Every route but the SMS reset works on the token's user; the reset finds its member by
 * phone and relies on the texted code instead.
 */
import type { FastifyInstance } from 'fastify';
import { dateText } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import { sumYuan } from '../money.ts';
import { orderCountsOf } from '../orders/order_access.ts';
import { PARTS, SERVICE } from '../orders/order_row.ts';
import type { Params } from '../params.ts';
import { hashPassword, passwordMatches } from '../passwords.ts';
import { defineRoute } from '../routing.ts';
import { DEMO_SUPPLY, type UserRow, type Wallet } from '../seed/users.ts';
import { BAD_REQUEST, MOBILE, mobileOf, recordOf, roleOf } from './checks.ts';
import { useSmsCode } from './sms.ts';
import { ADDRESS_TEXT_MAX, limitOf, PICTURE_ADDRESS, type TextLimit, withinLimit } from './text_limits.ts';

/**
 * The keys of the reply's user record. FAN_KEYS is filtered from this list, so a key added here
 * also reaches the inviter of that member unless it is excluded there too.
 */
const USER_KEYS = [
  'id',
  'memberLevelId',
  'memberLevelName',
  'username',
  'nickname',
  'phone',
  'status',
  'createTime',
  'icon',
  'gender',
  'birthday',
  'city',
  'job',
  'personalizedSignature',
  'sourceType',
  'integration',
  'growth',
  'luckeyCount',
  'historyIntegration',
  'avatar',
  'weixinOpenid',
  'invitecode',
  'blance',
  'supplyId',
  'supplyState',
  'myMoney',
  'brokerage',
  'invitName',
  'brokerageTixian',
  'moneyTotal',
  'invitPhone',
  'buyTotal',
  'updateTime',
  'workerId',
  'managerId',
  'managerName',
  'workerMoney',
  'workerTotalMoney',
  'weixinMpOpenid',
  'weixinUnionid',
  'alipay',
  'userBrokerage',
  'userBrokerageTixian',
] as const;

/** A fan is the member record without the Alipay account and the registration commissions. */
const FAN_KEYS = USER_KEYS.filter((key) => !['alipay', 'userBrokerage', 'userBrokerageTixian'].includes(key));

/**
 * Passed to recordOf by userJson alone; fanJson names no decimals, so both lists change
 * separately.
 */
const USER_DECIMALS = [
  'myMoney',
  'brokerage',
  'brokerageTixian',
  'moneyTotal',
  'workerMoney',
  'workerTotalMoney',
  'userBrokerage',
  'userBrokerageTixian',
];

/**
 * Serves as both the key list and the decimals list of the commission reply, so each key here must
 * be an amount.
 */
const BROKERAGE_KEYS = [
  'workerMoney',
  'workerMoneyTotal',
  'merchantMoney',
  'merchantMoneyTotal',
  'businessMoney',
  'businessMoneyTotal',
] as const;

/**
 * Written out because limitOf would word the refusal as "昵称过长". The length is counted by code
 * point, so an emoji outside the BMP takes one of the 20 places.
 */
const NICKNAME: TextLimit = { max: 20, msg: '昵称不能超过20个字' };
const ALIPAY = limitOf('支付宝', 20);
/** The profile's "地址" is the text of an address from the member's address book. */
const ADDRESS = limitOf('地址', ADDRESS_TEXT_MAX);

/** The profile's other texts, each kept without its surrounding blanks when sent. */
const PROFILE_TEXTS = [
  ['icon', PICTURE_ADDRESS],
  ['city', ADDRESS],
  ['alipay', ALIPAY],
] as const;
/**
 * The u flag makes the dot match whole code points, so six emoji outside the BMP are long enough.
 * Blanks count as characters, while a line break matches nothing and fails the test.
 */
const PASSWORD = /^.{6,16}$/u;

/**
 * walletOf builds its result from this list and casts it, so the compiler does not notice a
 * missing key: a balance added to Wallet must be added here too, or it reads as undefined.
 */
const WALLET_KEYS: readonly (keyof Wallet)[] = [
  'myMoney',
  'brokerage',
  'brokerageTixian',
  'userBrokerage',
  'userBrokerageTixian',
  'workerMoney',
  'workerMoneyTotal',
  'merchantMoney',
  'merchantMoneyTotal',
  'businessMoney',
  'businessMoneyTotal',
];

/** Every balance of the member, 0 where it has none. */
function walletOf(user: UserRow): Wallet {
  return Object.fromEntries(WALLET_KEYS.map((key) => [key, user.wallet?.[key] ?? 0])) as Record<
    keyof Wallet,
    number
  >;
}

/** The member record under its reply keys; only the listed keys leave, never the password hash. */
function memberFields(app: FastifyInstance, user: UserRow): Record<string, unknown> {
  const wallet = walletOf(user);
  // An inviterId that finds no user leaves the inviter's name and phone undefined, while
  // invitecode still carries the id.
  const inviter = user.inviterId === undefined ? undefined : app.store.users.get(user.inviterId);
  const role = roleOf(user);
  // Order matters: later keys override the row spread in first. That spread also brings in
  // passwordHash, so the result must pass through recordOf with a key list before it is sent.
  // moneyTotal adds the two commission balances and leaves myMoney out.
  return {
    ...user,
    memberLevelId: 1,
    memberLevelName: '普通会员',
    status: 1,
    avatar: user.icon,
    sourceType: 1,
    integration: '0',
    growth: '0',
    luckeyCount: 0,
    historyIntegration: '0',
    invitecode: user.inviterId,
    blance: 0,
    supplyState: user.supplyId === undefined ? 0 : 1,
    invitName: inviter?.nickname,
    invitPhone: inviter?.phone,
    moneyTotal: sumYuan(wallet.brokerage, wallet.userBrokerage),
    buyTotal: 0,
    updateTime: user.createTime,
    workerId: role === 'worker' ? user.id : undefined,
    managerId: user.supplyId === undefined ? undefined : DEMO_SUPPLY.id,
    managerName: user.supplyId === undefined ? undefined : DEMO_SUPPLY.name,
    ...wallet,
    workerTotalMoney: wallet.workerMoneyTotal,
  };
}

/** The user record of "/applet/user": texts where the member record keeps texts. */
function userJson(app: FastifyInstance, user: UserRow): Record<string, unknown> {
  // The overrides must follow the spread to win. They apply to this reply only: a fan record keeps
  // updateTime as the stored number and luckeyCount as 0.
  const fields = memberFields(app, user);
  return recordOf(
    {
      ...fields,
      luckeyCount: '0',
      blance: '0.00',
      buyTotal: '0.00',
      updateTime: user.createTime === undefined ? undefined : dateText(user.createTime),
    },
    USER_KEYS,
    USER_DECIMALS,
  );
}

function fanJson(app: FastifyInstance, fan: UserRow): Record<string, unknown> {
  return recordOf(memberFields(app, fan), FAN_KEYS);
}

/**
 * A profile text within its form's limit. The form sends every field back on each save, so a text
 * the member's record already holds passes whatever its length: it stores nothing new.
 */
function profileText(text: string, stored: string | undefined, limit: TextLimit): string {
  // With a limit of 20, a stored nickname of 25 characters passes when sent back unchanged, but a
  // different one of 25 is refused. Callers trim the text before it is compared.
  return text === stored ? text : withinLimit(text, limit);
}

/**
 * Collects only the fields that were sent, so the update leaves the others alone. Nothing is
 * written here: one bad field refuses the whole save, even if earlier fields were good.
 */
function profileChanges(app: FastifyInstance, user: UserRow, params: Params): Partial<UserRow> {
  const changes: Partial<UserRow> = {};
  const nickname = params.text('nickname');
  if (nickname !== undefined) {
    const trimmed = nickname.trim();
    if (trimmed === '') refuse(BAD_REQUEST, '昵称不能为空');
    changes.nickname = profileText(trimmed, user.nickname, NICKNAME);
  }
  const gender = params.int('gender');
  if (gender !== undefined) {
    if (gender !== 1 && gender !== 2) refuse(BAD_REQUEST, '性别参数不正确');
    changes.gender = gender;
  }
  const phone = params.text('phone');
  // An empty phone means no change, unlike an empty nickname, which is refused.
  if (phone !== undefined && phone !== '') {
    if (!MOBILE.test(phone)) refuse(BAD_REQUEST, '手机号格式不正确');
    const holder = app.store.users.find((row) => row.phone === phone);
    // The member's own number must pass, since the form sends it back on each save.
    if (holder !== undefined && holder.id !== user.id) refuse(BAD_REQUEST, '该手机号已被其他账号使用');
    changes.phone = phone;
  }
  for (const [key, limit] of PROFILE_TEXTS) {
    const value = params.text(key);
    // A blank value is stored as "", which is how a member clears the field.
    if (value !== undefined) changes[key] = profileText(value.trim(), user[key], limit);
  }
  return changes;
}

/**
 * An absent parameter becomes "", fails the pattern and gets the same refusal as a short password.
 * The text is not trimmed, so surrounding blanks become part of the password.
 */
function newPasswordOf(params: Params, name: string): string {
  const password = params.text(name) ?? '';
  return PASSWORD.test(password) ? password : refuse(BAD_REQUEST, '新密码长度应为6至16位');
}

/** The current user, the profile, the passwords, the commissions and the fans. */
export function registerUserRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/applet/user',
    encoding: 'query',
    auth: true,
    bindUser: 'userid',
    handler: ({ app, user }) =>
      ok(
        {
          count: orderCountsOf(app, user, SERVICE),
          myCount: orderCountsOf(app, user, PARTS),
          user: userJson(app, user),
        },
        '查询成功',
      ),
  });

  defineRoute(app, {
    method: 'POST',
    path: '/member/updateMember',
    encoding: 'form',
    auth: true,
    bindUser: 'id',
    handler: ({ app, params, user }) => {
      app.store.users.update(user.id, profileChanges(app, user, params));
      return ok(null, '修改成功');
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/system/user/edit_password',
    encoding: 'form',
    auth: true,
    handler: ({ app, params, user }) => {
      // Comes first because there is no hash to compare with; such a member has to set a password
      // through the SMS route.
      if (user.passwordHash === undefined) refuse(BAD_REQUEST, '尚未设置密码，请先通过短信验证码设置密码');
      if (!passwordMatches(params.text('password') ?? '', user.passwordHash))
        refuse(BAD_REQUEST, '原密码错误');
      const password = newPasswordOf(params, 'newPassword');
      app.store.users.update(user.id, { passwordHash: hashPassword(password) });
      return ok(null, '密码修改成功');
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/user/edit_password_by_sms',
    encoding: 'form',
    auth: false,
    handler: ({ app, params }) => {
      const mobile = mobileOf(params, 'mobile');
      // Checked before useSmsCode, which uses the code up: a new password of 5 characters is
      // refused while the code can still be used for another try.
      const password = newPasswordOf(params, 'newPsw');
      useSmsCode(app, mobile, params.text('code') ?? '');
      // Looked up after the code is accepted, so a number without an account is reported only to
      // someone who sent its valid code, and that code is then spent.
      const member =
        app.store.users.find((row) => row.phone === mobile) ?? refuse(BAD_REQUEST, '该手机号尚未注册');
      app.store.users.update(member.id, { passwordHash: hashPassword(password) });
      return ok(null, '密码重置成功');
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/member/get_brokerage',
    encoding: 'query',
    auth: true,
    bindUser: 'userId',
    handler: ({ user }) => ok(recordOf(walletOf(user), BROKERAGE_KEYS, BROKERAGE_KEYS), '查询成功'),
  });

  defineRoute(app, {
    method: 'GET',
    path: '/applet/list',
    encoding: 'query',
    auth: true,
    bindUser: 'userId',
    handler: ({ app, user }) => {
      const fans = app.store.users.all().filter((row) => row.inviterId === user.id);
      // A fan without a createTime counts as 0 and sorts last: times 300, none, 500 come out as
      // 500, 300, none.
      const newestFirst = [...fans].sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
      return ok(
        newestFirst.map((fan) => fanJson(app, fan)),
        '查询成功',
      );
    },
  });
}
