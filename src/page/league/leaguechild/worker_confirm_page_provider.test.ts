/*
 * Tests the worker's confirmation model without its page: what `submit` refuses, what it sends,
 * and what it keeps after a refusal. `form` logs the demo worker in, creates the model and fills
 * it; the tests then call `submit` and compare the toasts and the requests the backend recorded.
 * The photo test replaces the gallery and the upload, so that it decides itself when each upload
 * finishes.
 */
import { describe, expect, it } from 'vitest';
import { ServiceStatus } from '../../../../dev-backend/orders/order_row.ts';
import { DEMO_WORKER_ID } from '../../../../dev-backend/seed/users.ts';
import { backendPerTest, logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { ResponseData } from '../../../network/response_data';
import { replacePlatform } from '../../../platform/index';
import { Toast } from '../../../utils/toast_util';
import { PictureStripModel, UPLOADING_MESSAGE } from '../../../widget/picture_strip_model';
import {
  CONFIRMED_MESSAGE,
  type WorkerConfirmField,
  WorkerConfirmPageProvider,
} from './worker_confirm_page_provider';

const backend = backendPerTest();

/** Order 3 of the demo data: in service by the demo worker. */
const ORDER_IN_SERVICE = 3;
/**
 * These are the values of the two options in `otherFees`, and also what goes out as `isAdd`.
 */
const NO = 0;
const YES = 1;

/**
 * Counts reports that reached the backend, whether or not it accepted them.
 */
const reportsSent = () =>
  backend.app.recorder.all().filter((request) => request.path === '/api/order/update/sendPay');

interface Filled {
  answer?: number;
  texts?: Partial<Record<WorkerConfirmField, string>>;
}

/** Picks the answer of "是否有其他费用" whose value is given, as the option picker does. */
function choose(model: WorkerConfirmPageProvider, value: number): void {
  // A value that no option carries leaves the model without an answer instead of failing here.
  const choice = model.otherFees.find((each) => each.value === value);
  if (choice) model.chooseOtherFee(choice);
}

/** The demo worker's form on an order, with an answer chosen and texts typed. */
async function form(
  { answer, texts = {} }: Filled = {},
  orderId: number | null = ORDER_IN_SERVICE,
  pictures?: { before: PictureStripModel; after: PictureStripModel },
): Promise<WorkerConfirmPageProvider> {
  await logIn(backend.app, DEMO_WORKER_ID);
  const model = new WorkerConfirmPageProvider(orderId, pictures);
  if (answer !== undefined) choose(model, answer);
  for (const [field, text] of Object.entries(texts)) model.setText(field as WorkerConfirmField, text);
  // Cancels a toast left from the setup, so that the tests look at what `submit` itself shows.
  Toast.cancelToast();
  return model;
}

const fees = { gaokong: '20', haocai: '5.5' };

describe("the worker's confirmation of finished work", () => {
  // Several rows break more than one rule and so pin down the order of the checks. With money
  // "1.2.3" and a high-altitude fee of ".", both are malformed, yet only the message about the
  // amount appears. Likewise, "是" with nothing typed complains about the reason before the empty
  // fees. Reordering the checks in the model would fail these rows.
  it.each<[string, Filled, number | null, string]>([
    ['a form without its order', { answer: NO, texts: { gaokong: '0', haocai: '0' } }, null, '无效的订单'],
    ['an untouched form', {}, ORDER_IN_SERVICE, '请确认是否有其他费用'],
    ['"是" without a reason, before the empty fees', { answer: YES }, ORDER_IN_SERVICE, '请填写加费理由'],
    [
      '"否" without the high-altitude fee',
      { answer: NO, texts: { haocai: '0' } },
      ORDER_IN_SERVICE,
      '请填写高空费，无高空费请填写为 0',
    ],
    [
      '"否" without the consumables fee',
      { answer: NO, texts: { gaokong: '0' } },
      ORDER_IN_SERVICE,
      '请填写耗材费，无耗材费请填写为 0',
    ],
    [
      '"是" with reason and fees but no amount',
      { answer: YES, texts: { reason: '高空作业', ...fees } },
      ORDER_IN_SERVICE,
      '请填写加费金额',
    ],
    [
      'an amount with two points, before a bad fee',
      { answer: YES, texts: { reason: 'r', money: '1.2.3', gaokong: '.', haocai: '0' } },
      ORDER_IN_SERVICE,
      '加费金额格式不正确',
    ],
    [
      'a high-altitude fee with two points',
      { answer: NO, texts: { gaokong: '1.2.3', haocai: '0' } },
      ORDER_IN_SERVICE,
      '高空费格式不正确',
    ],
    [
      'a consumables fee of a lone point',
      { answer: NO, texts: { gaokong: '0', haocai: '.' } },
      ORDER_IN_SERVICE,
      '耗材费格式不正确',
    ],
    [
      'a negative fee',
      { answer: NO, texts: { gaokong: '-5', haocai: '0' } },
      ORDER_IN_SERVICE,
      '高空费格式不正确',
    ],
  ])('refuses %s with its toast and sends nothing', async (_case, filled, orderId, message) => {
    const model = await form(filled, orderId);
    expect(await model.submit()).toBe(false);
    expect(toasts()).toEqual([`message:${message}`]);
    expect(reportsSent()).toEqual([]);
  });

  it('sends "否" with money 0 and the reason typed while "是" was chosen, in wire order, then closes', async () => {
    // The amount "x" would be refused under "是". Switching to "否" takes it out of the checks, and
    // 0 is sent in its place, while the typed reason still goes out.
    const model = await form({
      answer: YES,
      texts: { reason: '高空作业', money: 'x', gaokong: '0', haocai: '12' },
    });
    choose(model, NO);
    expect(model.hasExtraFee).toBe(false);
    expect(await model.submit()).toBe(true);
    expect(toasts()).toContain(`message:${CONFIRMED_MESSAGE}`);
    const [sent] = reportsSent();
    // Spreading the parameters gives pairs in the order of the body, so this compares the order of
    // the fields as well as their values.
    expect([...new URLSearchParams(sent?.body)]).toEqual([
      ['orderId', '3'],
      ['isAdd', '0'],
      ['reason', '高空作业'],
      ['money', '0'],
      ['gaokong', '0'],
      ['haocai', '12'],
      ['beforeImg', ''],
      ['afterImg', ''],
    ]);
    expect(backend.app.store.orders.get(ORDER_IN_SERVICE)?.status).toBe(ServiceStatus.toPay);
    // The hidden rows keep their texts.
    expect(model.texts.money).toBe('x');
  });

  it('keeps every input when the backend refuses the report', async () => {
    const first = await form({ answer: NO, texts: { gaokong: '0', haocai: '0' } });
    expect(await first.submit()).toBe(true);
    // The order has left its service: the backend refuses a second report.
    const texts = { reason: '高空作业', money: '30', ...fees };
    // Submits the same order again with other input. The form itself is valid, so the refusal
    // comes from the backend and not from the model's checks.
    const second = await form({ answer: YES, texts });
    expect(await second.submit()).toBe(false);
    expect(second.texts).toEqual(texts);
    expect(second.otherFee?.value).toBe(YES);
    // The refused report counts too, which shows that the second form was really sent.
    expect(reportsSent()).toHaveLength(2);
  });
});

describe('the photos of the confirmation', () => {
  /** Strips whose uploads answer when the test says, each with the address it is given. */
  function scriptedPictures() {
    // Collects one resolver per started upload, in starting order. The test calls them by index to
    // finish a given upload.
    const answers: ((address: string) => void)[] = [];
    const restore = replacePlatform({
      imagePicker: { pickFromGallery: async () => ({ path: 'gallery/p.jpg', content: new Blob(['p']) }) },
    });
    const strip = () =>
      new PictureStripModel({
        upload: () =>
          new Promise((resolve) => answers.push((address) => resolve(new ResponseData(200, '', address)))),
      });
    return { pictures: { before: strip(), after: strip() }, answers, restore };
  }
  // A zero timeout fires after the promise callbacks already queued, so steps that wait on settled
  // promises have run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('refuses while one photo uploads, then sends the before and after addresses each followed by ","', async () => {
    const { pictures, answers, restore } = scriptedPictures();
    try {
      const model = await form(
        { answer: NO, texts: { gaokong: '0', haocai: '0' } },
        ORDER_IN_SERVICE,
        pictures,
      );
      // Two photos go to the first strip and one to the second, so `answers` 0 and 1 belong to
      // "before" and 2 to "after". Settling after each pick lets its upload register before the
      // next begins, which keeps these indexes fixed.
      for (const strip of [pictures.before, pictures.before, pictures.after]) {
        void strip.pick();
        await settle();
      }
      answers[0]?.('u1');
      answers[1]?.('u2');
      await settle();
      // The third upload is still open here, and one unfinished photo in either strip is enough to
      // hold back the whole report.
      expect(await model.submit()).toBe(false);
      expect(toasts()).toEqual([`message:${UPLOADING_MESSAGE}`]);
      expect(reportsSent()).toEqual([]);
      answers[2]?.('u3');
      await settle();
      expect(await model.submit()).toBe(true);
      const values = new URLSearchParams(reportsSent()[0]?.body);
      // The comma follows each address, the last one included: two photos give "u1,u2," and a
      // single one gives "u3,".
      expect([values.get('beforeImg'), values.get('afterImg')]).toEqual(['u1,u2,', 'u3,']);
    } finally {
      // Runs even when an expectation fails; otherwise the replaced gallery would stay in place
      // for later tests.
      restore();
    }
  });
});
