/*
 * Checks that the routes storing members' texts accept them up to a limit, store them whole, and
 * refuse longer ones without writing anything. A table describes the routes: how to build a
 * request around some texts, what to read back and which texts go too far. Two generic tests run
 * over that table, sending through one helper that handles the three encodings. After them come
 * cases the table does not fit: the skills list, a code surviving a refused registration, and a
 * stored text already beyond its limit. All share the `app` rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from '../app.ts';
import type { Envelope } from '../envelope.ts';
import { type OrderRow, SERVICE } from '../orders/order_row.ts';
import type { Encoding } from '../routing.ts';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE, DEMO_WORKER_ID } from '../seed/users.ts';

let app: Backend;

// A new backend for each test lets the cases save orders, applications and profiles without
// affecting one another.
beforeEach(async () => {
  app = await buildApp();
});

afterEach(() => app.close());

type Fields = Record<string, string>;

/** `count` characters as a form counts them; the first lies outside the BMP (two UTF-16 units). */
function chars(count: number): string {
  // `chars(20)` has 20 code points but a `length` of 21, so a route that measured with `length`
  // would wrongly refuse a text at its limit. `count` must be at least 1, since `repeat` throws on
  // a negative number.
  return `𠀀${'字'.repeat(count - 1)}`;
}

/** A picture address of exactly `length` characters. */
function picture(length: number, name = 'a'): string {
  return `http://f/${name.repeat(length - 13)}.png`;
}

/** A picture text as the forms send it: each address followed by ",". */
function pictureText(addresses: readonly string[]): string {
  return addresses.map((address) => `${address},`).join('');
}

/**
 * Six addresses of 500 characters, each with its comma, make 3,006 characters. The digits keep the
 * addresses distinct.
 */
const SIX_LONGEST = pictureText(['1', '2', '3', '4', '5', '6'].map((name) => picture(500, name)));
/**
 * The addresses here are only 20 characters long, so that the number of pictures is the one thing
 * over the limit.
 */
const SEVEN_PICTURES = pictureText(['1', '2', '3', '4', '5', '6', '7'].map((name) => picture(20, name)));
/**
 * The reverse case: a single picture, so only the address length can cause the refusal.
 */
const TOO_LONG_PICTURE = pictureText([picture(501)]);

async function send(
  method: 'GET' | 'POST',
  path: string,
  encoding: Encoding,
  userId: number | null,
  fields: Fields,
): Promise<Envelope> {
  // A numeric `userId` is logged in with a token issued by the current `app`, so no login request
  // is needed; null sends the request without a login.
  const headers: Record<string, string> =
    userId === null ? {} : { authorization: `Bearer ${app.tokens.issue(userId)}` };
  const url = `/api${path}`;
  // `URLSearchParams` percent-encodes the Chinese text, commas and JSON, so the values survive
  // both the query and the form body.
  const encoded = new URLSearchParams(fields);
  if (encoding === 'query') return (await app.inject({ method, url: `${url}?${encoded}`, headers })).json();
  if (encoding === 'form') {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    return (await app.inject({ method, url, headers, payload: encoded.toString() })).json();
  }
  // No content type is set by hand for multipart: the header has to name the same boundary as the
  // body, and that is produced together with the payload.
  const payload = new FormData();
  for (const [name, value] of Object.entries(fields)) payload.append(name, value);
  return (await app.inject({ method, url, headers, payload })).json();
}

/** A route that stores a member's texts, each up to the limit the member's form gives it. */
interface LimitedRoute {
  method: 'GET' | 'POST';
  path: string;
  encoding: Encoding;
  userId: number | null;
  /** The request around the form's texts; it may first put what the request needs in the store. */
  request: (texts: Fields) => Fields;
  /** Texts that every check passes. */
  short: Fields;
  /** Each text at its limit. */
  longest: Fields;
  /** What was stored of the texts, under the request's names. */
  kept: () => object;
  /** Everything the route may write. */
  stored: () => unknown;
  /** A text past its limit, and the refusal. */
  tooLong: [what: string, texts: Fields, msg: string][];
}

const PLACES = { province: '广东省', city: '深圳市', region: '南山区' };

/** The demo customer's cart line of one service, open for booking. */
function openCart(): number {
  // The line goes straight into the store, and a new one is made per call, so each booking request
  // has a cart line of its own.
  return app.store.carts.insert({
    userId: DEMO_CUSTOMER_ID,
    skuId: 601,
    productType: SERVICE,
    quantity: 1,
    orderType: 0,
    createdAt: Date.now(),
    orderId: null,
  }).id;
}

/** The demo order a request was made about, as the store holds it now. */
let chosenOrderId = 0;

/**
 * Throws when nothing matches, so a change in the demo data shows up as a clear error and not as a
 * puzzling refusal from the route. The id is remembered for `chosenOrder`, which therefore makes
 * sense only after this call in the same test.
 */
function chooseOrder(test: (order: OrderRow) => boolean): OrderRow {
  const order = app.store.orders.all().find(test);
  if (order === undefined) throw new Error('the demo data has no such order');
  chosenOrderId = order.id;
  return order;
}

/**
 * Looks the order up again by id so that `kept` sees what the request wrote, whether or not the
 * store replaces rows on update.
 */
function chosenOrder(): OrderRow | undefined {
  return app.store.orders.get(chosenOrderId);
}

/**
 * The table is built when the module loads, before `beforeEach` has set `app`. Anything that
 * touches `app` must therefore stay inside `request`, `kept` or `stored`; reading it directly in
 * an entry would fail on undefined.
 */
const ROUTES: LimitedRoute[] = [
  {
    method: 'POST',
    path: '/address/save',
    encoding: 'multipart',
    userId: DEMO_CUSTOMER_ID,
    // The texts are spread last here, so a case may also replace one of the fixed fields.
    request: (texts) => ({ phoneNumber: DEMO_CUSTOMER_PHONE, ...texts }),
    short: { name: '李小满', ...PLACES, detailAddress: '广东省深圳市南山区科苑路15号' },
    longest: {
      name: chars(20),
      province: chars(50),
      city: chars(50),
      region: chars(50),
      detailAddress: chars(200),
    },
    // Takes the newest row, which relies on `all()` listing rows in the order they were inserted.
    // If there is none, the empty object fails the match.
    kept: () => app.store.addresses.all().at(-1) ?? {},
    stored: () => app.store.addresses.all(),
    tooLong: [
      ['the contact', { name: chars(21) }, '联系人过长'],
      ['the province', { province: chars(51) }, '所在地区过长'],
      ['the city', { city: chars(51) }, '所在地区过长'],
      ['the district', { region: chars(51) }, '所在地区过长'],
      ['the address text', { detailAddress: chars(201) }, '详细地址过长'],
    ],
  },
  ...(['worker', 'merchant'] as const).map(
    (form): LimitedRoute => ({
      method: 'POST',
      path: '/member/createWorker',
      encoding: 'form',
      userId: DEMO_CUSTOMER_ID,
      // The worker and merchant forms share one route and the same limits; `type` 1 or 2 tells
      // them apart, and the refusals for name and number are worded differently.
      request: (texts) => ({
        phone: '13900001111',
        workerTech: '空调维修',
        type: form === 'worker' ? '1' : '2',
        parentId: '',
        ...texts,
      }),
      short: {
        workerName: '王师傅',
        idNumber: '440306',
        ...PLACES,
        address: '科苑路15号',
        img: '',
        remarks: '',
      },
      longest: {
        workerName: chars(20),
        idNumber: chars(20),
        province: chars(50),
        city: chars(50),
        region: chars(50),
        address: chars(100),
        img: SIX_LONGEST,
        remarks: chars(200),
      },
      kept: () => app.store.workerApplications.all().at(-1) ?? {},
      stored: () => app.store.workerApplications.all(),
      tooLong: [
        form === 'worker'
          ? ['the name', { workerName: chars(21) }, '师傅姓名过长']
          : ['the name', { workerName: chars(21) }, '商家名称过长'],
        form === 'worker'
          ? ['the ID number', { idNumber: chars(21) }, '身份证号过长']
          : ['the certificate number', { idNumber: chars(21) }, '证件号码过长'],
        ['the province', { province: chars(51) }, '所在地区过长'],
        ['the district', { region: chars(51) }, '所在地区过长'],
        ['the picked address', { address: chars(101) }, '详细地址过长'],
        ['a seventh picture', { img: SEVEN_PICTURES }, '最多上传6张图片'],
        ['a picture address no upload gives', { img: TOO_LONG_PICTURE }, '图片地址过长'],
        ['the remark', { remarks: chars(201) }, '留言过长'],
      ],
    }),
  ),
  {
    method: 'POST',
    path: '/member/createBusiness',
    encoding: 'form',
    userId: DEMO_CUSTOMER_ID,
    request: (texts) => ({ referencePhone: '13900002222', ...texts }),
    short: {
      referenceName: '赵海峰',
      businessName: '安居',
      businessDetail: '十年老店',
      businessScope: '维修',
      ...PLACES,
      address: '深南大道3031号18栋',
      remarks: '',
      img: '',
    },
    longest: {
      referenceName: chars(200),
      businessName: chars(20),
      businessDetail: chars(20),
      businessScope: chars(20),
      province: chars(50),
      city: chars(50),
      region: chars(50),
      address: chars(200),
      remarks: chars(200),
      img: SIX_LONGEST,
    },
    // Applications are inserted as new rows, so the latest one is the one just sent.
    kept: () => app.store.businessApplications.all().at(-1) ?? {},
    stored: () => app.store.businessApplications.all(),
    tooLong: [
      ['the name', { referenceName: chars(201) }, '姓名过长'],
      ['the company name', { businessName: chars(21) }, '公司名称过长'],
      ['the company profile', { businessDetail: chars(21) }, '公司简介过长'],
      ['the business scope', { businessScope: chars(21) }, '经营范围过长'],
      ['the city', { city: chars(51) }, '所在地区过长'],
      ['the address and house number', { address: chars(201) }, '详细地址过长'],
      ['the remark', { remarks: chars(201) }, '留言过长'],
      ['a seventh picture', { img: SEVEN_PICTURES }, '最多上传6张图片'],
    ],
  },
  {
    method: 'POST',
    path: '/member/updateMember',
    encoding: 'form',
    userId: DEMO_CUSTOMER_ID,
    request: (texts) => ({ id: String(DEMO_CUSTOMER_ID), gender: '1', phone: DEMO_CUSTOMER_PHONE, ...texts }),
    short: { nickname: '小满', icon: picture(30), city: '广东省深圳市南山区', alipay: 'a@b.cn' },
    longest: { nickname: chars(20), icon: picture(500), city: chars(200), alipay: chars(20) },
    // A profile is updated in place, so the row is found by the member's id and not taken from the
    // end of the table.
    kept: () => app.store.users.get(DEMO_CUSTOMER_ID) ?? {},
    stored: () => app.store.users.get(DEMO_CUSTOMER_ID),
    tooLong: [
      ['the name', { nickname: chars(21) }, '昵称不能超过20个字'],
      ['the avatar address', { icon: picture(501) }, '图片地址过长'],
      ['the address', { city: chars(201) }, '地址过长'],
      ['the Alipay account', { alipay: chars(21) }, '支付宝过长'],
    ],
  },
  {
    method: 'POST',
    path: '/member/feedback',
    encoding: 'form',
    userId: DEMO_CUSTOMER_ID,
    // The contact phone is among the varied texts, which is why only the user id is fixed here.
    request: (texts) => ({ userId: String(DEMO_CUSTOMER_ID), ...texts }),
    short: { detail: '师傅迟到了', phone: '', img: '[]' },
    longest: {
      detail: chars(200),
      phone: '13800000001',
      img: JSON.stringify(['1', '2', '3', '4'].map((name) => picture(500, name))),
    },
    // The row holds the addresses as an array named `pictures`, while the request sends them as
    // JSON text in `img`. Turning the array back into JSON lets it be compared with what was sent.
    kept: () => {
      const row = app.store.feedback.all().at(-1);
      return { ...row, img: JSON.stringify(row?.pictures) };
    },
    stored: () => app.store.feedback.all(),
    tooLong: [
      ['the text', { detail: chars(201) }, '反馈内容不能超过200字'],
      ['the phone', { phone: '138000000011' }, '手机号码过长'],
      ['a picture address no upload gives', { img: JSON.stringify([picture(501)]) }, '图片地址过长'],
    ],
  },
  {
    method: 'POST',
    path: '/applet/app_login',
    encoding: 'query',
    userId: null,
    // The login needs a valid code, so one is texted as the request is built. The phone, code and
    // invite code come after the spread and cannot be replaced by a case.
    request: (texts) => {
      app.sms.send('13900000009', '135790');
      return { ...texts, phone: '13900000009', code: '135790', inviteCode: '' };
    },
    short: { nickName: '小王' },
    longest: { nickName: chars(20) },
    // The new member is found by phone. The request calls the name `nickName` but the user row has
    // `nickname`, hence the renaming.
    kept: () => ({ nickName: app.store.users.find((user) => user.phone === '13900000009')?.nickname }),
    stored: () => app.store.users.all(),
    tooLong: [['the name of a new member', { nickName: chars(21) }, '姓名过长']],
  },
  {
    method: 'GET',
    path: '/order/generateOrder',
    encoding: 'query',
    userId: DEMO_CUSTOMER_ID,
    // Building this request already inserts a cart line, so the snapshot of the store has to be
    // taken afterwards.
    request: (texts) => ({
      cartId: String(openCart()),
      addressId: '1',
      serviceDate: '2030-03-05',
      serviceTime: '09:00:00',
      productType: '0',
      ...texts,
    }),
    short: { note: '', orderUrl: '' },
    longest: { note: chars(13), orderUrl: SIX_LONGEST },
    // The remark belongs to the order, but the attachments are kept on its first line.
    kept: () => {
      const order = app.store.orders.all().at(-1);
      return { note: order?.note, orderUrl: order?.lines[0]?.orderUrl };
    },
    // Carts are included because a refused booking must leave the cart line as it was, as well as
    // create no order.
    stored: () => [app.store.orders.all(), app.store.carts.all()],
    tooLong: [
      ['the remark', { note: chars(14) }, '留言最多13字'],
      ['a seventh picture', { orderUrl: SEVEN_PICTURES }, '最多上传6张图片'],
    ],
  },
  {
    method: 'GET',
    path: '/order/publishOrder',
    encoding: 'query',
    userId: DEMO_CUSTOMER_ID,
    // Day and time are not fixed here but belong to the texts, so that cases can replace them with
    // values that are no day or time.
    request: (texts) => ({
      addressId: '1',
      priceType: '0',
      productPrice: '200',
      firstPayment: '0',
      productCategoryId: '44',
      ...texts,
    }),
    short: {
      productName: '水槽维修',
      content: '',
      serviceDate: '2030-03-05',
      serviceTime: '09:00',
      productPic: pictureText([picture(20)]),
      orderUrl: pictureText([picture(20)]),
    },
    longest: {
      productName: chars(200),
      content: chars(200),
      serviceDate: '2030-03-05',
      serviceTime: '09:00',
      productPic: SIX_LONGEST,
      orderUrl: SIX_LONGEST,
    },
    // The line supplies the title, day, time and attachments under the request's names. The
    // description sits on the order, and the pictures are an array that is joined again with a
    // comma after each address.
    kept: () => {
      const order = app.store.orders.all().at(-1);
      const line = order?.lines[0];
      return { ...line, content: order?.content, productPic: pictureText(line?.productPics ?? []) };
    },
    stored: () => app.store.orders.all(),
    tooLong: [
      ['the title', { productName: chars(201) }, '服务内容最多200字'],
      ['the description', { content: chars(201) }, '需求描述过长'],
      ['a seventh picture', { productPic: SEVEN_PICTURES }, '最多上传6张图片'],
      ['a seventh attachment', { orderUrl: SEVEN_PICTURES }, '最多上传6张图片'],
      ['a visit day that is no day', { serviceDate: chars(30) }, '请选择上门时间'],
      ['a visit time that is no time', { serviceTime: chars(30) }, '请选择上门时间'],
    ],
  },
  {
    method: 'POST',
    path: '/order/update/sendPay',
    encoding: 'form',
    userId: DEMO_WORKER_ID,
    // The route acts on an existing order, so one assigned to the demo worker with status 1 is
    // picked from the demo data.
    request: (texts) => ({
      orderId: String(
        chooseOrder((order) => order.worker?.userId === DEMO_WORKER_ID && order.status === 1).id,
      ),
      isAdd: '1',
      money: '30',
      gaokong: '0',
      haocai: '0',
      ...texts,
    }),
    short: { reason: '更换排水管', beforeImg: '', afterImg: '' },
    longest: { reason: chars(200), beforeImg: SIX_LONGEST, afterImg: SIX_LONGEST },
    // The reason is stored as `extraReason` and is given back its request name; the two picture
    // texts already match.
    kept: () => ({ ...chosenOrder(), reason: chosenOrder()?.extraReason }),
    stored: () => app.store.orders.all(),
    tooLong: [
      ['the reason', { reason: chars(201) }, '加费理由过长'],
      ['a seventh picture before', { beforeImg: SEVEN_PICTURES }, '最多上传6张图片'],
      ['a picture address after that no upload gives', { afterImg: TOO_LONG_PICTURE }, '图片地址过长'],
    ],
  },
  {
    method: 'GET',
    path: '/order/commentOrder',
    encoding: 'query',
    userId: DEMO_CUSTOMER_ID,
    // The field `picture` is renamed to `address` because the name would hide the `picture`
    // helper. All lines of the order get the same review, and an empty address is sent as null,
    // not as a list with an empty text.
    request: ({ content, picture: address }) => {
      const order = chooseOrder(
        (each) => each.memberId === DEMO_CUSTOMER_ID && each.productType === SERVICE && each.status === 3,
      );
      const goodsList = order.lines.map((line) => ({
        id: line.id,
        score: 5,
        content,
        uploaded_pic_list: address === '' ? null : [address],
      }));
      return { orderId: String(order.id), goodsList: JSON.stringify(goodsList) };
    },
    short: { content: '很好', picture: '' },
    longest: { content: chars(200), picture: picture(500) },
    // Reading the first line is enough, as the request gave the same comment and picture to all of
    // them.
    kept: () => {
      const line = chosenOrder()?.lines[0];
      return { content: line?.content, picture: line?.reviewPics?.[0] };
    },
    // A review may touch both the order and the comments, so a refusal is checked against both
    // tables.
    stored: () => [app.store.orders.all(), app.store.comments.all()],
    tooLong: [
      ['the comment', { content: chars(201) }, '评价内容最多200字'],
      ['a picture address no upload gives', { picture: picture(501) }, '图片地址过长'],
    ],
  },
];

describe.each(ROUTES)('$method $path', (route) => {
  const sent = (request: Fields) => send(route.method, route.path, route.encoding, route.userId, request);

  it.each(route.tooLong)('refuses %s and stores nothing', async (_what, texts, msg) => {
    // One text too long is laid over the short ones, so the refusal can only come from that text.
    // The request is built before the snapshot because building it may itself write to the store.
    const request = route.request({ ...route.short, ...texts });
    // The copy is deep: if `stored` hands out live rows, a change made in place would otherwise
    // appear on both sides and go unnoticed.
    const before = structuredClone(route.stored());
    expect(await sent(request)).toMatchObject({ code: 400, msg });
    expect(route.stored()).toEqual(before);
  });

  it('keeps every text at its limit whole, a character outside the BMP counted once', async () => {
    expect(await sent(route.request(route.longest))).toMatchObject({ code: 200 });
    // `toMatchObject` ignores the row's other fields, such as its id, but a text cut short by even
    // one character fails.
    expect(route.kept()).toMatchObject(route.longest);
  });
});

describe('the skills of a worker application', () => {
  // Joins the names of all child skills with commas, the form in which `workerTech` is sent. A
  // parent whose `children` is null adds nothing.
  async function skillsOfEveryChild(): Promise<string> {
    const reply = await send('GET', '/pms/workerTechList', 'query', DEMO_CUSTOMER_ID, {});
    const parents = reply.data as { children: { name: string }[] | null }[];
    return parents.flatMap((parent) => (parent.children ?? []).map((child) => child.name)).join(',');
  }

  const apply = (workerTech: string) =>
    send('POST', '/member/createWorker', 'form', DEMO_CUSTOMER_ID, {
      workerName: '王师傅',
      phone: '13900001111',
      city: '深圳市',
      address: '科苑路15号',
      workerTech,
      type: '1',
    });

  it('are taken when every skill of the picker is ticked, and refused when longer', async () => {
    const every = await skillsOfEveryChild();
    // The extra ",x" is just two characters more than the full list, so the limit has to lie close
    // above the longest choice the picker allows. If skills are added to the list, the limit must
    // still admit them all.
    expect(await apply(`${every},x`)).toMatchObject({ code: 400, msg: '专业技能过长' });
    expect(app.store.workerApplications.all().filter((row) => row.userId === DEMO_CUSTOMER_ID)).toEqual([]);
    expect(await apply(every)).toMatchObject({ code: 200 });
  });
});

describe('a registration refused for its name', () => {
  // The code is texted once and used in both tries, so the route must check the name before it
  // uses up the code. In the other order the second try would fail for a spent code.
  it('leaves the texted code for the next try', async () => {
    app.sms.send('13900000009', '135790');
    const register = (nickName: string) =>
      send('POST', '/applet/app_login', 'query', null, { nickName, phone: '13900000009', code: '135790' });
    expect(await register(chars(21))).toMatchObject({ code: 400, msg: '姓名过长' });
    expect(await register('小王')).toMatchObject({ code: 200 });
  });
});

describe('a profile saved again', () => {
  const save = (texts: Fields) =>
    send('POST', '/member/updateMember', 'form', DEMO_CUSTOMER_ID, {
      id: String(DEMO_CUSTOMER_ID),
      nickname: '李小满',
      gender: '1',
      ...texts,
    });

  it('takes back a text the record holds beyond the form limit, and refuses a new one as long', async () => {
    // The held text has 1 + 24 = 25 characters, beyond the 20 the form allows, and is written
    // directly to the store because the route would refuse it.
    const held = `x${chars(24)}`;
    app.store.users.update(DEMO_CUSTOMER_ID, { alipay: held });
    expect(await save({ alipay: held })).toMatchObject({ code: 200 });
    // These 21 characters are fewer than the 25 held, yet refused: the exception covers the
    // unchanged text, not any text up to the held length. The record keeps its old value.
    expect(await save({ alipay: chars(21) })).toMatchObject({ code: 400, msg: '支付宝过长' });
    expect(app.store.users.get(DEMO_CUSTOMER_ID)?.alipay).toBe(held);
  });
});
