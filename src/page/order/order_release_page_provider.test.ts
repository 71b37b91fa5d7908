/*
 * Tests the view model behind the publishing form directly, without drawing the page. A test fills
 * the text controllers, adds pictures through a scripted gallery and calls `publishOrder`. It then
 * checks the returned order (null when refused), the toasts, the requests the backend recorded and
 * the number of LeagueStatusEvents. The platform and the event subscription are set up before each
 * test and undone after it. The last block covers `parseAmount`, which decides what counts as an
 * amount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backendPerTest, logIn, toasts } from '../../../testing/backend_fixture.ts';
import { eventBus, LeagueStatusEvent } from '../../event_bus/event_bus';
import { replacePlatform } from '../../platform/index';
import { Toast } from '../../utils/toast_util';
import { OrderReleasePageProvider, parseAmount } from './order_release_page_provider';

const backend = backendPerTest();
const PUBLISH = '/api/order/publishOrder';

/**
 * Both undo functions start as no-ops, so `afterEach` can call them even if the setup stopped
 * before assigning them.
 */
let restorePlatform: () => void = () => undefined;
let leagueEvents: number;
let stopListening: () => void = () => undefined;
beforeEach(() => {
  // The scripted gallery hands over the same small picture at once, so adding two pictures means
  // calling `addPicture` twice.
  restorePlatform = replacePlatform({
    imagePicker: { pickFromGallery: async () => ({ path: 'gallery/sink.jpg', content: new Blob(['jpg']) }) },
  });
  leagueEvents = 0;
  stopListening = eventBus.on(LeagueStatusEvent, () => {
    leagueEvents += 1;
  });
});
afterEach(() => {
  restorePlatform();
  stopListening();
});

/** The second step as the first one opens it: address 1 of the demo customer, "上门估价", a visit time. */
async function releaseForm(): Promise<OrderReleasePageProvider> {
  await logIn(backend.app);
  return new OrderReleasePageProvider({
    productCategoryId: 44,
    addressId: 1,
    priceType: 1,
    serviceDate: '2030-03-05',
    serviceTime: '09:00',
  });
}

/**
 * A text left out is set to empty, not kept, so a call describes the three fields completely. The
 * description is not touched.
 */
function fill(model: OrderReleasePageProvider, texts: { title?: string; total?: string; deposit?: string }) {
  model.contentController.text = texts.title ?? '';
  model.totalController.text = texts.total ?? '';
  model.depositController.text = texts.deposit ?? '';
}

async function addPicture(model: OrderReleasePageProvider): Promise<void> {
  await model.pictures.pick();
}

const published = () => backend.app.recorder.all().filter((request) => request.path === PUBLISH);
/**
 * A zero timer runs after the promise callbacks already queued, so work started but not awaited
 * gets a chance to proceed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('publishing a demand', () => {
  it("creates its four texts in screen order, all empty, and works without the first step's values", () => {
    const model = new OrderReleasePageProvider();
    const controllers = [
      model.contentController,
      model.totalController,
      model.depositController,
      model.descriptionController,
    ];
    expect(controllers.map((controller) => controller.text)).toEqual(['', '', '', '']);
    expect([model.addressId, model.priceType, model.serviceDate, model.imageList]).toEqual([
      null,
      null,
      null,
      [],
    ]);
  });

  // The first four rows show the order of the checks: title, total, deposit, picture. The rows
  // about amounts add a picture so that its toast cannot come first. A total that is no number
  // gets the same message as one that is too low, while the bad deposit "5O", with a letter O,
  // gets its own.
  it.each([
    ['an untouched form', {}, false, '请填写服务内容'],
    ['a title only', { title: '水槽漏水' }, false, '请填写总价'],
    ['no deposit', { title: '水槽漏水', total: '200' }, false, '请填写定金'],
    ['no picture', { title: '水槽漏水', total: '200', deposit: '50' }, false, '请上传附件图片'],
    [
      'a total below the deposit',
      { title: '水槽漏水', total: '30', deposit: '50' },
      true,
      '预估总价不能低于定金',
    ],
    [
      'a total that is no number',
      { title: '水槽漏水', total: '两百', deposit: '50' },
      true,
      '预估总价不能低于定金',
    ],
    [
      'a deposit that is no number',
      { title: '水槽漏水', total: '200', deposit: '5O' },
      true,
      '定金格式不正确',
    ],
  ])('refuses %s with its toast alone and sends nothing', async (_case, texts, picture, message) => {
    const model = await releaseForm();
    fill(model, texts);
    if (picture) await addPicture(model);
    // Clears what adding the picture may have shown, so the comparison below sees the refusal's
    // toast alone.
    Toast.cancelToast();
    expect(await model.publishOrder()).toBeNull();
    expect(toasts()).toEqual([`message:${message}`]);
    expect(published()).toEqual([]);
  });

  it('refuses while a picture is still uploading', async () => {
    const model = await releaseForm();
    fill(model, { title: '水槽漏水', total: '200', deposit: '50' });
    backend.app.faults.set('/api/aliyun/oss/app_upload', { kind: 'hang' });
    // Not awaited, because the upload hangs; `settle` then lets it get under way before publishing
    // is tried.
    void addPicture(model);
    await settle();
    expect(await model.publishOrder()).toBeNull();
    expect(toasts()).toContain('message:图片上传中，请稍候');
    expect(published()).toEqual([]);
  });

  it('lets a title of blanks through to the backend', async () => {
    const model = await releaseForm();
    fill(model, { title: '  ', total: '200', deposit: '50' });
    await addPicture(model);
    await model.publishOrder();
    // The check for a missing title looks for empty text and does not trim, so two blanks are sent
    // unchanged.
    expect(new URLSearchParams(published()[0]?.query).get('productName')).toBe('  ');
  });

  it('sends the description as content, the title as the product name and the deposit as a number', async () => {
    const model = await releaseForm();
    // The two amounts travel differently: the total goes out as typed, "200.50", while the deposit
    // is sent as a number, so "50.0" arrives as "50".
    fill(model, { title: '水槽漏水', total: '200.50', deposit: '50.0' });
    await addPicture(model);
    await addPicture(model);
    Toast.cancelToast();
    const order = await model.publishOrder();
    // The deposit of 50 is still unpaid, so the new order starts with `payStatus` 0.
    expect(order?.payStatus).toBe(0);
    expect(toasts()).toContain('message:订单发布成功');
    // Gives the event time to be delivered before it is counted.
    await settle();
    expect(leagueEvents).toBe(1);
    const [sent] = published();
    const query = new URLSearchParams(sent?.query);
    const pictures = model.pictures.addressText;
    // Two pictures give three parts: the text holds two commas, one more than joining two
    // addresses would need.
    expect(pictures.split(',')).toHaveLength(3);
    // The same picture text fills both `orderUrl` and `productPic`. `content` is empty because the
    // description was left blank.
    expect(Object.fromEntries(query)).toEqual({
      type: '1',
      orderType: '0',
      content: '',
      platform: '1',
      orderUrl: pictures,
      addressId: '1',
      priceType: '1',
      serviceDate: '2030-03-05',
      serviceTime: '09:00',
      productName: '水槽漏水',
      productPic: pictures,
      productPrice: '200.50',
      productCategoryId: '44',
      firstPayment: '50',
    });
  });

  it('keeps every input after a refused publication, and a new tap sends again', async () => {
    const model = await releaseForm();
    // A deposit of "0" is a valid entry, unlike an empty one, which is refused.
    fill(model, { title: '门锁维修', total: '180', deposit: '0' });
    model.descriptionController.text = '大门反锁打不开';
    await addPicture(model);
    // The fault is spent after one reply, so the second call below succeeds with the same inputs.
    backend.app.faults.set(PUBLISH, { kind: 'envelope', code: 500, msg: '发布失败' }, 1);
    expect(await model.publishOrder()).toBeNull();
    expect([model.contentController.text, model.descriptionController.text, model.imageList.length]).toEqual([
      '门锁维修',
      '大门反锁打不开',
      1,
    ]);
    // A refused publication must not announce anything to the listeners.
    expect(leagueEvents).toBe(0);
    // No deposit to pay: the demand goes to the order hall at once.
    expect((await model.publishOrder())?.payStatus).toBe(1);
    expect(published()).toHaveLength(2);
  });
});

describe('parseAmount', () => {
  // Stricter than `Number`, which would read "1e3" as 1000, "0x10" as 16, " 5" as 5 and empty text
  // as 0. A point may lead or trail the digits, but a sign, a blank or a second point gives null.
  it.each([
    ['50', 50],
    ['50.5', 50.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-5', null],
    [' 5', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    ['5.5.5', null],
  ])('reads %j as %j', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});
