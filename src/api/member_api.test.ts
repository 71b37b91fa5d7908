/*
 * Drives MemberApi against the fixture's backend, first for the exact wire form of its requests
 * and then for what the backend does with them. The behaviour tests often switch users with logIn,
 * because an application is filed by one account and audited by another. Results are read back
 * through the API or straight from the backend's store, sms and recorder. The expected names and
 * ids come from the seeded demo data, so a change of the seed can break them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_CUSTOMER_ID,
  DEMO_CUSTOMER_PHONE,
  DEMO_MERCHANT_ID,
  DEMO_PARTNER_ID,
  DEMO_WORKER_ID,
} from '../../dev-backend/seed/users.ts';
import { failureOf, lastSent, sentBy } from '../../testing/api_calls.ts';
import { backendPerTest, logIn } from '../../testing/backend_fixture.ts';
import { ResponseData } from '../network/response_data';
import { type BusinessApplication, MemberApi, type WorkerApplication } from './member_api';
import { login } from './token_api';

const backend = backendPerTest();

/**
 * Type 3 with the demo merchant as `parentId` puts this application before that merchant for
 * audit. The empty `latitude` is deliberate input: it travels as "latitude=" and comes back as
 * null, while '113.94' comes back as the number 113.94.
 */
const WORKER: WorkerApplication = {
  workerName: 'Wang',
  idNumber: '440306198503124518',
  phone: '13900001111',
  province: 'GD',
  city: 'SZ',
  region: 'NS',
  address: 'Keyuan Rd 15',
  workerTech: 'aircon,fridge',
  img: 'http://x/1.png,http://x/2.png,',
  type: 3,
  parentId: String(DEMO_MERCHANT_ID),
  longitude: '113.94',
  latitude: '',
  remarks: 'weekends',
};

/**
 * The address holds spaces and a "#" so that the form encoding shows: 'Shennan Rd 3031 #18' must
 * travel as 'Shennan+Rd+3031+%2318'.
 */
const PARTNER: BusinessApplication = {
  referenceName: 'Zhao',
  referencePhone: '13900002222',
  businessName: 'Anju',
  businessDetail: 'since 2010',
  businessScope: 'repair',
  province: 'GD',
  city: 'SZ',
  region: 'FT',
  address: 'Shennan Rd 3031 #18',
  remarks: 'hi',
  img: 'http://x/3.png,',
  longitude: '114.08',
  latitude: '22.54',
};

describe('requests as sent', () => {
  // The partner's id is what the feedback rows expect as `userId=4`; feedback takes it from the
  // stored login, not from an argument.
  beforeEach(() => logIn(backend.app, DEMO_PARTNER_ID));

  // The columns are the case name, the call, the method with its path, the query and the body. A
  // null argument travels as a bare key ("workerId", "phone"), whereas an empty text keeps its
  // equals sign ("latitude="). No pictures still send an empty JSON array, encoded as "%5B%5D".
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'sendMessage',
      () => MemberApi.sendMessage('13800000001'),
      'GET /api/member/sendMessage',
      'phone=13800000001',
      '',
    ],
    [
      'createWorker',
      () => MemberApi.createWorker(WORKER),
      'POST /api/member/createWorker',
      '',
      'workerName=Wang&idNumber=440306198503124518&phone=13900001111&province=GD&city=SZ&region=NS&address=Keyuan+Rd+15&workerTech=aircon%2Cfridge&img=http%3A%2F%2Fx%2F1.png%2Chttp%3A%2F%2Fx%2F2.png%2C&type=3&parentId=3&longitude=113.94&latitude=&remarks=weekends',
    ],
    [
      'createBusiness',
      () => MemberApi.createBusiness(PARTNER),
      'POST /api/member/createBusiness',
      '',
      'referenceName=Zhao&referencePhone=13900002222&businessName=Anju&businessDetail=since+2010&businessScope=repair&province=GD&city=SZ&region=FT&address=Shennan+Rd+3031+%2318&remarks=hi&img=http%3A%2F%2Fx%2F3.png%2C&longitude=114.08&latitude=22.54',
    ],
    ['workerList', () => MemberApi.workerList(0, 3), 'GET /api/member/worker_list', 'state=0&type=3', ''],
    ['workerDetail', () => MemberApi.workerDetail(3), 'GET /api/member/workerDetail', 'workerId=3', ''],
    [
      'workerDetail without an id',
      () => MemberApi.workerDetail(null),
      'GET /api/member/workerDetail',
      'workerId',
      '',
    ],
    [
      'verifyWorker, in the order id, state, remark',
      () => MemberApi.verifyWorker(5, 'ok', 1),
      'GET /api/member/verify_worker',
      'id=5&state=1&remark=ok',
      '',
    ],
    [
      'feedback without pictures',
      () => MemberApi.feedback('slow', '13800000004', []),
      'POST /api/member/feedback',
      '',
      'userId=4&phone=13800000004&detail=slow&img=%5B%5D',
    ],
    [
      'feedback with two pictures',
      () => MemberApi.feedback('slow', null, ['http://x/1.png', 'http://x/2.png']),
      'POST /api/member/feedback',
      '',
      'userId=4&phone&detail=slow&img=%5B%22http%3A%2F%2Fx%2F1.png%22%2C%22http%3A%2F%2Fx%2F2.png%22%5D',
    ],
  ])('%s', async (_case, call, route, query, body) => {
    // Query and body are compared as whole strings, so a changed order of the keys fails as well
    // as a changed value.
    expect(await sentBy(backend, call)).toEqual({ route, query, body });
  });
});

describe('login and registration codes', () => {
  it('are texted without the login, answered as the envelope came, and let the member log in', async () => {
    const reply = await MemberApi.sendMessage(DEMO_CUSTOMER_PHONE);
    expect([reply.code, reply.msg]).toEqual([200, '发送成功']);
    expect(lastSent(backend).headers).not.toHaveProperty('authorization');
    // The code is taken from the backend's record of sent texts, as the reply to sendMessage is
    // checked for its code and message alone.
    const [message] = backend.app.sms.sent();
    expect(message?.code).toMatch(/^\d{6}$/);

    // Logging in with the texted code closes the loop: the code must be valid for this phone and
    // lead to the member who owns it. The empty fallback serves the type checker, because the
    // pattern above has already failed on a missing code.
    const loggedIn = await login('', DEMO_CUSTOMER_PHONE, message?.code ?? '');
    expect(loggedIn.data?.userId).toBe(DEMO_CUSTOMER_ID);
  });

  it('refuse a malformed phone with an envelope that is no lost login', async () => {
    // The code is 400 and not 401, the code that the logged-out cases get. The outbox must also
    // stay empty, so the phone is checked before a text goes out.
    expect(await failureOf(MemberApi.sendMessage('2380000000'))).toEqual(
      new ResponseData(400, '手机号格式不正确'),
    );
    expect(backend.app.sms.sent()).toHaveLength(0);
  });
});

describe('applications and their audit', () => {
  it("list a merchant's own workers awaiting audit, newest first", async () => {
    await logIn(backend.app, DEMO_MERCHANT_ID);
    // State 0 asks for pending applications and type 3 for a merchant's own workers. The order of
    // the two rows is part of the expectation.
    const pending = (await MemberApi.workerList(0, 3)).data ?? [];
    expect(pending.map((worker) => [worker.workerName, worker.verifyStatus, worker.parentId])).toEqual([
      ['马春生', 0, DEMO_MERCHANT_ID],
      ['孙立伟', 0, DEMO_MERCHANT_ID],
    ]);
    // The same merchant gets an empty list, not a refusal, for the independent workers of type 1.
    expect((await MemberApi.workerList(0, 1)).data).toEqual([]);
    expect((await MemberApi.workerList(1, 3)).data?.map((worker) => worker.workerName)).toEqual(['何家乐']);
  });

  it("give the city partner every kind of its city's applications", async () => {
    await logIn(backend.app, DEMO_PARTNER_ID);
    // Reduces a reply to the workers' names, in the order received; a reply without data counts as
    // an empty list.
    const names = async (state: number, type: number) =>
      ((await MemberApi.workerList(state, type)).data ?? []).map((worker) => worker.workerName);
    expect(await names(0, 1)).toEqual(['刘德明']);
    expect(await names(0, 2)).toEqual(['林慧敏']);
    expect(await names(1, 1)).toEqual(['黄永强', '王建国']);
  });

  it('records an audit once, and admits the applicant', async () => {
    await logIn(backend.app, DEMO_MERCHANT_ID);
    const [first] = (await MemberApi.workerList(0, 3)).data ?? [];
    // The id comes from the pending list and not from a constant, so the audit hits an application
    // that is still open.
    const id = first?.id ?? null;
    expect((await MemberApi.verifyWorker(id, '资料齐全', 1)).code).toBe(200);

    const detail = (await MemberApi.workerDetail(id)).data;
    expect([detail?.verifyStatus, detail?.verifyRemark]).toEqual([1, '资料齐全']);
    // The applicant's role is read from the backend's store: agreeing must change the user's
    // account, not just the status of the application.
    expect(backend.app.store.users.get(detail?.userId ?? 0)?.role).toBe('worker');
    // The second audit asks for the opposite result, 2 after 1, and is refused because the
    // application already has a decision.
    expect(await failureOf(MemberApi.verifyWorker(id, '再审', 2))).toEqual(
      new ResponseData(400, '该申请已审核'),
    );
  });

  // State 3 lies just outside the two results 1 and 2, and 201 characters are one more than the
  // limit of 200. The second row uses the valid state 2, so the remark alone causes its refusal.
  it.each<[string, string, number | null, string]>([
    ['a result other than agree or refuse', 'ok', 3, '审核结果不正确'],
    ['a remark past 200 characters', '审'.repeat(201), 2, '审核备注不能超过200字'],
  ])('refuses an audit with %s', async (_case, remark, state, msg) => {
    await logIn(backend.app, DEMO_MERCHANT_ID);
    expect(await failureOf(MemberApi.verifyWorker(4, remark, state))).toEqual(new ResponseData(400, msg));
  });

  // These users are logged in but lack the right, hence 403 and not the 401 of a missing login.
  // The last two rows show that a merchant's role is not enough: the application must also belong
  // to that merchant.
  it.each<[string, number, () => Promise<unknown>]>([
    ['a customer the worker list', DEMO_CUSTOMER_ID, () => MemberApi.workerList(0, 1)],
    ['a worker the worker list', DEMO_WORKER_ID, () => MemberApi.workerList(0, 3)],
    ['a customer an audit', DEMO_CUSTOMER_ID, () => MemberApi.verifyWorker(3, 'ok', 1)],
    ["a merchant another merchant's application", DEMO_MERCHANT_ID, () => MemberApi.workerDetail(8)],
    [
      'a merchant the audit of an independent worker',
      DEMO_MERCHANT_ID,
      () => MemberApi.verifyWorker(6, 'ok', 1),
    ],
  ])('refuses %s with 403 "没有权限"', async (_case, userId, call) => {
    await logIn(backend.app, userId);
    expect(await failureOf(call())).toEqual(new ResponseData(403, '没有权限'));
  });

  it("files a worker's application for the merchant's audit, and refuses a second one", async () => {
    await logIn(backend.app);
    // Only the name and city differ from WORKER, and the new name makes the row easy to find in
    // the merchant's list. The second application below goes out under the old name and is still
    // refused, so the pending one blocks by account and not by name.
    const reply = await MemberApi.createWorker({ ...WORKER, workerName: '李小满', city: '深圳市' });
    expect(reply.code).toBe(200);
    expect(await failureOf(MemberApi.createWorker(WORKER))).toEqual(
      new ResponseData(400, '您的入驻申请正在审核中，请耐心等待'),
    );

    await logIn(backend.app, DEMO_MERCHANT_ID);
    // The list is newest first, so the application just filed is its first row.
    const [newest] = (await MemberApi.workerList(0, 3)).data ?? [];
    expect(newest).toMatchObject({
      workerName: '李小满',
      userId: DEMO_CUSTOMER_ID,
      longitude: 113.94,
      latitude: null,
      remarks: 'weekends',
    });
    // The application has no such field, so this name is filled in on the backend's side.
    expect(newest?.supplyName).toBe('深圳南山城市服务中心');
  });

  // Every row replaces one field of the otherwise valid WORKER, which ties the expected message to
  // that field. A name of one space counts as no name.
  it.each<[string, Partial<WorkerApplication>, string]>([
    ['an unknown kind', { type: 4 }, '入驻类型不正确'],
    ['a merchant that is none', { parentId: String(DEMO_WORKER_ID) }, '所属商家不存在'],
    ['no name', { workerName: ' ' }, '请填写姓名'],
    ['a malformed phone', { phone: '12345' }, '手机号格式不正确'],
  ])("refuses a worker's application with %s", async (_case, change, msg) => {
    await logIn(backend.app);
    expect(await failureOf(MemberApi.createWorker({ ...WORKER, ...change }))).toEqual(
      new ResponseData(400, msg),
    );
  });

  it("files a city partner's application once", async () => {
    await logIn(backend.app);
    expect((await MemberApi.createBusiness(PARTNER)).code).toBe(200);
    // The store is read directly to see the coordinate texts '114.08' and '22.54' kept as numbers
    // and the application waiting with status 0.
    expect(backend.app.store.businessApplications.all()).toMatchObject([
      { userId: DEMO_CUSTOMER_ID, businessName: 'Anju', longitude: 114.08, latitude: 22.54, verifyStatus: 0 },
    ]);
    expect((await failureOf(MemberApi.createBusiness(PARTNER))) as ResponseData).toMatchObject({ code: 400 });
  });
});

describe('feedback', () => {
  beforeEach(() => logIn(backend.app));

  it('keeps the text and the pictures in order', async () => {
    expect(
      (await MemberApi.feedback('师傅迟到了', '13800000001', ['http://x/1.png', 'http://x/2.png'])).code,
    ).toBe(200);
    // The JSON text of the addresses has become a list again, in the order in which they were
    // given.
    expect(backend.app.store.feedback.all()).toMatchObject([
      { userId: DEMO_CUSTOMER_ID, detail: '师傅迟到了', pictures: ['http://x/1.png', 'http://x/2.png'] },
    ]);
  });

  // Five pictures are one more than the backend takes; that row has a text, so the count alone is
  // refused.
  it.each<[string, string, string[], string]>([
    ['no text', '', [], '请填写反馈内容'],
    ['five pictures', 'slow', ['a', 'b', 'c', 'd', 'e'], '最多上传4张图片'],
  ])('refuses %s', async (_case, detail, pictures, msg) => {
    expect(await failureOf(MemberApi.feedback(detail, null, pictures))).toEqual(new ResponseData(400, msg));
  });
});

// No test here calls logIn, so no login is stored. The empty recorder shows that the 401 arises on
// the client's side before a request goes out. sendMessage is not in the table because it switches
// the token requirement off.
describe('logged out', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['createWorker', () => MemberApi.createWorker(WORKER)],
    ['createBusiness', () => MemberApi.createBusiness(PARTNER)],
    ['workerList', () => MemberApi.workerList(0, 1)],
    ['workerDetail', () => MemberApi.workerDetail(1)],
    ['verifyWorker', () => MemberApi.verifyWorker(1, 'ok', 1)],
    ['feedback', () => MemberApi.feedback('slow', null, [])],
  ])('%s fails with 401 "未登录" and sends nothing', async (_case, call) => {
    expect(await failureOf(call())).toEqual(new ResponseData(401, '未登录'));
    expect(backend.app.recorder.all()).toHaveLength(0);
  });
});
