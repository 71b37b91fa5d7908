/*
 * Takes in applications to join as worker, merchant or city partner, lets merchants and partners
 * audit the worker and merchant ones, and also sends login codes and stores feedback. Worker and
 * merchant applications share one store and are told apart by type; city-partner applications have
 * their own. An application starts as PENDING, and the audit moves it once to AGREED or REFUSED,
 * which may also give the applicant a role. The audit list and the single-application endpoints
 * rest on the same audits rule, so a member can open and decide just what falls to him.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../params.ts';
import { defineRoute } from '../routing.ts';
import { DEMO_SUPPLY, type UserRow } from '../seed/users.ts';
import type { WorkerApplicationRow } from '../seed/workers.ts';
import { NO_PERMISSION } from '../tokens.ts';
import { longestSkillsText } from './catalogue.ts';
import { BAD_REQUEST, mobileOf, recordOf, requiredInt, requireRole, roleOf } from './checks.ts';
import { sendSmsCode } from './sms.ts';
import {
  ADDRESS_TEXT_MAX,
  checkPictures,
  limitOf,
  optionalText,
  PICKED_PLACE_MAX,
  PLACE_NAME,
  pictureText,
  requiredText,
  type TextLimit,
} from './text_limits.ts';

const WORKER_KEYS = [
  'id',
  'phone',
  'workerName',
  'workerDetail',
  'businessDetail',
  'province',
  'city',
  'region',
  'address',
  'verifyStatus',
  'verifyRemark',
  'workerTech',
  'img',
  'remarks',
  'createdBy',
  'createdOn',
  'modifiedBy',
  'modifiedOn',
  'userId',
  'idNumber',
  'level',
  'type',
  'parentId',
  'longitude',
  'latitude',
  'supplyId',
  'supplyName',
] as const;

/**
 * Type 2 is a merchant, type 3 a worker who belongs to a merchant and must name it as parentId,
 * and type 1 a worker who names none.
 */
const WORKER_KINDS = new Set([1, 2, 3]);
/**
 * These values are stored in verifyStatus and are also what the audit endpoints accept as the
 * state parameter.
 */
const PENDING = 0;
const AGREED = 1;
const REFUSED = 2;
const AUDIT_REMARK: TextLimit = { max: 200, msg: '审核备注不能超过200字' };
const FEEDBACK: TextLimit = { max: 200, msg: '反馈内容不能超过200字' };
const FEEDBACK_PHONE = limitOf('手机号码', 11);
const FEEDBACK_PICTURES_MAX = 4;
const SUBMITTED = '提交成功，请等待审核';

/** The remark of every join form ("留言"). */
const REMARKS = limitOf('留言', 200);

/** The worker form's labels, or the merchant form's, which sends the same fields (type 2). */
const WORKER_FORM = { name: limitOf('师傅姓名', 20), idNumber: limitOf('身份证号', 20) };
const MERCHANT_FORM = { name: limitOf('商家名称', 20), idNumber: limitOf('证件号码', 20) };
const MERCHANT = 2;

/** The worker's and the merchant's address is the picked place alone. */
const PICKED_ADDRESS = limitOf('详细地址', PICKED_PLACE_MAX);

/** The city-partner form: its texts, and the picked place followed by the house number. */
const PARTNER_FORM = {
  name: limitOf('姓名', 200),
  company: limitOf('公司名称', 20),
  profile: limitOf('公司简介', 20),
  scope: limitOf('经营范围', 20),
  address: limitOf('详细地址', ADDRESS_TEXT_MAX),
};

function workerJson(application: WorkerApplicationRow): Record<string, unknown> {
  // Only the demo organisation's name can be resolved; for another supplyId, or none, supplyName
  // is undefined.
  const supplyName = application.supplyId === DEMO_SUPPLY.id ? DEMO_SUPPLY.name : undefined;
  return recordOf({ ...application, createdBy: application.workerName, level: 1, supplyName }, WORKER_KEYS);
}

/** A merchant audits its own workers; a city partner every application to its organisation. */
function audits(user: UserRow, application: WorkerApplicationRow): boolean {
  // The check against undefined matters: without it, an application outside any organisation would
  // match a partner who has no supplyId, since undefined equals undefined.
  if (roleOf(user) === 'partner')
    return application.supplyId !== undefined && application.supplyId === user.supplyId;
  // parentId holds the merchant's user id, which workerApplicationOf checked when the application
  // came in. Types 1 and 2 therefore fall to partners alone.
  return application.type === 3 && application.parentId === user.id;
}

/**
 * Loads an application for someone entitled to audit it. The role is checked before the lookup, so
 * a member with neither role is refused the same way whether or not the id exists; ownership needs
 * the row and comes last.
 */
function auditedApplication(app: FastifyInstance, user: UserRow, id: number): WorkerApplicationRow {
  requireRole(user, 'merchant', 'partner');
  const application = app.store.workerApplications.get(id) ?? refuse(BAD_REQUEST, '申请不存在');
  if (!audits(user, application)) refuse(NO_PERMISSION.code, NO_PERMISSION.msg);
  return application;
}

/** The coordinate as sent: decimal text, or "" when the place had none. */
function coordinateOf(params: Params): { longitude?: number; latitude?: number } {
  return { longitude: params.number('longitude'), latitude: params.number('latitude') };
}

function supplyOf(city: string): number | undefined {
  // The match is on the exact city text. An applicant from elsewhere gets no supplyId, and then no
  // partner passes audits for that application.
  return city === DEMO_SUPPLY.city ? DEMO_SUPPLY.id : undefined;
}

/**
 * Allows one open or agreed application per member and type. Refused rows are skipped by the
 * search, so a refused member may apply again, and a pending application of type 1 does not block
 * one of type 2.
 */
function checkNoOpenApplication(app: FastifyInstance, user: UserRow, type: number): void {
  const earlier = app.store.workerApplications.find(
    (row) => row.userId === user.id && row.type === type && row.verifyStatus !== REFUSED,
  );
  if (earlier?.verifyStatus === PENDING) refuse(BAD_REQUEST, '您的入驻申请正在审核中，请耐心等待');
  if (earlier?.verifyStatus === AGREED) refuse(BAD_REQUEST, '您已入驻，无需重复申请');
}

function workerApplicationOf(
  app: FastifyInstance,
  user: UserRow,
  params: Params,
): Omit<WorkerApplicationRow, 'id'> {
  // Type, parent and earlier applications are checked before the text fields, so a member who is
  // already waiting is told that and not about a form error. The first failing check decides the
  // message.
  const type = requiredInt(params, 'type', '入驻类型不正确');
  if (!WORKER_KINDS.has(type)) refuse(BAD_REQUEST, '入驻类型不正确');
  let parentId: number | undefined;
  if (type === 3) {
    parentId = requiredInt(params, 'parentId', '请选择所属商家');
    // An unknown id and a member who is not a merchant get the same refusal; without it, the
    // application could name a parent who can never audit it as merchant.
    if (app.store.users.get(parentId)?.role !== 'merchant') refuse(BAD_REQUEST, '所属商家不存在');
  }
  checkNoOpenApplication(app, user, type);
  // Types 1 and 3 share the worker labels; only the limits for name and id number differ between
  // the forms.
  const form = type === MERCHANT ? MERCHANT_FORM : WORKER_FORM;
  // City is read ahead of the other fields because the row needs it twice: as text and, through
  // supplyOf, for the organisation.
  const city = requiredText(params, 'city', '请选择所在地区', PLACE_NAME);
  return {
    userId: user.id,
    type,
    parentId,
    workerName: requiredText(params, 'workerName', '请填写姓名', form.name),
    phone: mobileOf(params, 'phone'),
    idNumber: optionalText(params, 'idNumber', form.idNumber),
    province: optionalText(params, 'province', PLACE_NAME),
    city,
    region: optionalText(params, 'region', PLACE_NAME),
    address: requiredText(params, 'address', '请填写详细地址', PICKED_ADDRESS),
    ...coordinateOf(params),
    workerTech: requiredText(params, 'workerTech', '请选择专业技能', {
      max: longestSkillsText(app),
      msg: '专业技能过长',
    }),
    img: pictureText(params, 'img'),
    remarks: optionalText(params, 'remarks', REMARKS),
    verifyStatus: PENDING,
    createdOn: Date.now(),
    supplyId: supplyOf(city),
  };
}

/** The feedback's pictures: the JSON array of at most four addresses. */
function feedbackPicturesOf(params: Params): string[] {
  let pictures: unknown;
  try {
    // A missing img stands for an empty list, while text that is not JSON ends in the refusal
    // below.
    pictures = JSON.parse(params.text('img') ?? '[]');
  } catch {
    refuse(BAD_REQUEST, '图片参数格式不正确');
  }
  // Valid JSON can still have the wrong shape: {"a":1} fails the array test and ["x",1] fails on
  // its second item. Past this point the value is known to be a list of strings.
  if (!Array.isArray(pictures) || !pictures.every((item) => typeof item === 'string'))
    refuse(BAD_REQUEST, '图片参数格式不正确');
  checkPictures(pictures, FEEDBACK_PICTURES_MAX);
  return pictures;
}

/** Login and registration codes, join applications, the audit of workers, and feedback. */
export function registerMemberRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/member/sendMessage',
    encoding: 'query',
    auth: false,
    // Open without a login, because the code it sends is what a member needs in order to log in.
    handler: ({ app, params }) => {
      sendSmsCode(app, mobileOf(params, 'phone'));
      return ok(null, '发送成功');
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/member/createWorker',
    encoding: 'form',
    auth: true,
    handler: ({ app, params, user }) => {
      // The whole row is built and checked before insert runs, so a refused form leaves nothing
      // behind.
      app.store.workerApplications.insert(workerApplicationOf(app, user, params));
      return ok(null, SUBMITTED);
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/member/createBusiness',
    encoding: 'form',
    auth: true,
    handler: ({ app, params, user }) => {
      // Only a pending application blocks a new one here, unlike checkNoOpenApplication, which
      // also stops on an agreed one.
      const open = app.store.businessApplications.find(
        (row) => row.userId === user.id && row.verifyStatus === PENDING,
      );
      if (open !== undefined) refuse(BAD_REQUEST, '您的入驻申请正在审核中，请耐心等待');
      app.store.businessApplications.insert({
        userId: user.id,
        referenceName: requiredText(params, 'referenceName', '请填写联系人姓名', PARTNER_FORM.name),
        referencePhone: mobileOf(params, 'referencePhone'),
        businessName: requiredText(params, 'businessName', '请填写公司名称', PARTNER_FORM.company),
        businessDetail: optionalText(params, 'businessDetail', PARTNER_FORM.profile),
        businessScope: optionalText(params, 'businessScope', PARTNER_FORM.scope),
        province: optionalText(params, 'province', PLACE_NAME),
        city: requiredText(params, 'city', '请选择所在地区', PLACE_NAME),
        region: optionalText(params, 'region', PLACE_NAME),
        address: requiredText(params, 'address', '请填写详细地址', PARTNER_FORM.address),
        remarks: optionalText(params, 'remarks', REMARKS),
        img: pictureText(params, 'img'),
        ...coordinateOf(params),
        verifyStatus: PENDING,
        createdOn: Date.now(),
      });
      return ok(null, SUBMITTED);
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/member/worker_list',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) => {
      requireRole(user, 'merchant', 'partner');
      // Without a state the list shows what still waits for a decision.
      const state = params.int('state') ?? PENDING;
      const type = params.int('type');
      const listed = app.store.workerApplications
        .all()
        .filter((row) => row.type === type && row.verifyStatus === state && audits(user, row));
      const newestFirst = [...listed].sort((a, b) => b.createdOn - a.createdOn);
      return ok(newestFirst.map(workerJson), '查询成功');
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/member/workerDetail',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) => {
      const id = requiredInt(params, 'workerId', '缺少师傅id');
      return ok(workerJson(auditedApplication(app, user, id)), '查询成功');
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/member/verify_worker',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) => {
      const application = auditedApplication(app, user, requiredInt(params, 'id', '申请不存在'));
      const state = params.int('state');
      // A missing state fails both comparisons and is refused too, and PENDING cannot be set again
      // through this endpoint.
      if (state !== AGREED && state !== REFUSED) refuse(BAD_REQUEST, '审核结果不正确');
      const remark = optionalText(params, 'remark', AUDIT_REMARK);
      // A decision is final. Repeating the call would otherwise overwrite the first auditor's
      // verdict, remark and name.
      if (application.verifyStatus !== PENDING) refuse(BAD_REQUEST, '该申请已审核');
      app.store.workerApplications.update(application.id, {
        verifyStatus: state,
        verifyRemark: remark,
        modifiedBy: user.nickname,
        modifiedOn: Date.now(),
      });
      // The verdict is already stored at this point, so it stands even when the applicant is no
      // longer among the users.
      const applicant = app.store.users.get(application.userId);
      // An admitted customer takes up the role; a member who already has one keeps it.
      if (state === AGREED && applicant !== undefined && roleOf(applicant) === 'customer') {
        // Types 1 and 3 both become workers. The organisation found from the city at application
        // time moves to the user along with the role.
        app.store.users.update(applicant.id, {
          role: application.type === 2 ? 'merchant' : 'worker',
          supplyId: application.supplyId,
        });
      }
      return ok(null, '审核成功');
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/member/feedback',
    encoding: 'form',
    auth: true,
    bindUser: 'userId',
    handler: ({ app, params, user }) => {
      const detail = requiredText(params, 'detail', '请填写反馈内容', FEEDBACK);
      const phone = optionalText(params, 'phone', FEEDBACK_PHONE);
      const pictures = feedbackPicturesOf(params);
      app.store.feedback.insert({
        userId: user.id,
        phone,
        detail,
        pictures,
        createdOn: Date.now(),
      });
      return ok(null, '感谢您的反馈');
    },
  });
}
