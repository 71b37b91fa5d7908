/*
 * Drives the evaluation page through real navigation against a test backend and checks what the
 * customer sees and which ratings were sent. Each test first bends the detail reply or plants a
 * fault, then opens the page, waits for its rows and presses the buttons. Sent ratings are decoded
 * from the recorded requests, so the assertions cover the payload itself, including the cases
 * where nothing may be sent. The fault has to be set before the page opens, because opening it
 * triggers the detail request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { logIn, toasts } from '../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../testing/screen_backend_fixture.ts';
import { eventBus, OrderEvent } from '../../event_bus/event_bus';
import { replacePlatform } from '../../platform/index';
import type { NavigatorState } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { NOTHING_TO_RATE } from './order_evaluation_page_provider';

loadBeforeTests(() => import('./order_evaluation_page'));

const backend = backendForScreens();
const DETAIL = '/api/order/detail';
/**
 * The backend's order with this id has a single line item without a score, which the tests rely on
 * when they expect one row or add a second.
 */
const TO_RATE = 5;

/**
 * Leaves the home route under the evaluation page, so a closed page shows up as the route list
 * ['/']. The wait matches the whole text "评价" and does not prove that the order has loaded; tests
 * that need the line items call `rows` next.
 */
async function openEvaluation(orderId = TO_RATE): Promise<NavigatorState> {
  await logIn(backend.app);
  const stack = await renderRouteStack(<div>首页</div>);
  act(() => void NavigatorUtils.push(stack.context, `order/evaluation?orderId=${orderId}`));
  await screen.findByText('评价');
  return stack.navigator;
}

/**
 * Keys are dotted paths into the reply: 'data.orderItemList.1' puts a second line item after the
 * backend's own.
 */
const mutate = (set: Record<string, unknown>) => backend.app.faults.set(DETAIL, { kind: 'mutate', set });
/**
 * Unrated as it stands; tests that need a rated item spread it and override `score`.
 */
const SECOND_ITEM = {
  id: 9001,
  orderId: TO_RATE,
  productName: '第二项',
  score: null,
  uploaded_pic_list: null,
};

/** The items of every rating sent, decoded from `goodsList`. */
function sentRatings(): Record<string, unknown>[][] {
  // The outer array has one entry per request and the inner one an entry per line item. A request
  // without `goodsList` decodes to null, which then fails the comparison.
  return queriesOf(backend, '/order/commentOrder').map((query) =>
    JSON.parse(new URLSearchParams(query).get('goodsList') ?? 'null'),
  );
}

/**
 * Every line item repeats the same two buttons, so the index into this list is the item's
 * position. It throws when there are none.
 */
const choices = (label: string) => screen.getAllByRole('button', { name: label });
const pressed = (label: string) => choices(label).map((choice) => choice.getAttribute('aria-pressed'));

async function rows(count: number): Promise<void> {
  // Retries until the order is drawn, since `choices` throws while no button exists.
  await waitFor(() => expect(choices('好评')).toHaveLength(count));
}

describe('OrderEvaluationPage', () => {
  it('refuses with "请选择评价" while an item is unrated, and sends nothing', async () => {
    mutate({ 'data.orderItemList.1': SECOND_ITEM });
    await openEvaluation();
    await rows(2);
    // Only the first item gets a score, so `submit` passes it and stops at the second, before any
    // request.
    await userEvent.click(choices('好评')[0] as HTMLElement);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toEqual(['message:请选择评价']));
    expect(sentRatings()).toEqual([]);
  });

  it('switches the marks between "好评" and "差评", and shows a score that came with the order', async () => {
    mutate({ 'data.orderItemList.1': { ...SECOND_ITEM, score: 5 } });
    await openEvaluation();
    await rows(2);
    // One entry per item: the first has no score, so neither of its buttons is pressed, while the
    // second arrived with 5, which is "好评".
    expect(pressed('好评')).toEqual(['false', 'true']);
    expect(pressed('差评')).toEqual(['false', 'false']);
    await userEvent.click(choices('好评')[0] as HTMLElement);
    // The second press replaces the score 5 with 1, so the marks exclude each other within an item
    // and leave the other item alone.
    await userEvent.click(choices('差评')[0] as HTMLElement);
    expect(pressed('好评')).toEqual(['false', 'true']);
    expect(pressed('差评')).toEqual(['true', 'false']);
    const icon = choices('差评')[0]?.querySelector('img')?.getAttribute('src');
    expect(icon).toMatch(/order\/icon-comment-score-1\.active\.png$/);
  });

  it('without new pictures sends each item with its own picture list, the empty comment and every key', async () => {
    mutate({
      'data.orderItemList.0.score': 1,
      'data.orderItemList.0.uploaded_pic_list': ['http://files.example/own.png'],
      'data.orderItemList.1': { ...SECOND_ITEM, score: 5 },
    });
    await openEvaluation();
    await rows(2);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sentRatings()).toHaveLength(1));
    const [first, second] = sentRatings()[0] ?? [];
    // The whole line item goes back, not just the rated fields, so a key added to or dropped from
    // the payload changes this count.
    expect(Object.keys(first ?? {})).toHaveLength(41);
    expect([first?.score, first?.content, first?.uploaded_pic_list]).toEqual([
      1,
      '',
      ['http://files.example/own.png'],
    ]);
    // Without new pictures `submit` leaves the item's list untouched: null stays null and does not
    // become an empty list.
    expect([second?.score, second?.content, second?.uploaded_pic_list]).toEqual([5, '', null]);
  });

  it('sends the comment and the one shared picture list, then thanks, fires OrderEvent and closes', async () => {
    onTestFinished(
      replacePlatform({
        imagePicker: {
          // Stands in for the gallery and hands over one small picture at once.
          pickFromGallery: async () => ({
            path: 'gallery/p.jpg',
            content: new Blob(['picture'], { type: 'image/jpeg' }),
          }),
        },
      }),
    );
    const events: object[] = [];
    onTestFinished(eventBus.on(OrderEvent, (event) => events.push(event)));
    mutate({ 'data.orderItemList.1': SECOND_ITEM });
    const navigator = await openEvaluation();
    await rows(2);
    await userEvent.click(choices('好评')[0] as HTMLElement);
    await userEvent.click(choices('好评')[1] as HTMLElement);
    await userEvent.type(screen.getByPlaceholderText('请输入评价内容...'), '师傅很专业');
    // "师傅很专业" is five characters long.
    expect(screen.getByText('5/200')).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    // The upload has to finish first: `submit` checks `readyToSend()` before it reads the
    // addresses.
    await waitFor(() => expect(document.querySelector('[data-state="done"]')).not.toBeNull());
    const submit = screen.getByRole('button', { name: '提交' });
    await userEvent.click(submit);
    // Two presses in a row must still lead to one request, which is counted only after the page
    // has closed.
    await userEvent.click(submit);
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/']));
    const sent = sentRatings();
    expect(sent).toHaveLength(1);
    const pictures = sent[0]?.map((item) => item.uploaded_pic_list);
    expect(pictures?.[0]).toEqual([expect.stringMatching(/^https?:\/\//)]);
    // The picture was added once for the whole order, so both items carry the same address list.
    expect(pictures?.[1]).toEqual(pictures?.[0]);
    expect(sent[0]?.map((item) => [item.score, item.content])).toEqual([
      [5, '师傅很专业'],
      [5, '师傅很专业'],
    ]);
    expect(toasts()).toContain('message:您的评价已提交，感谢您评价');
    expect(events).toHaveLength(1);
  });

  it('keeps scores and comment after a refused rating, and a new "提交" sends again', async () => {
    // The last argument limits the fault to one request, so the second "提交" gets through.
    backend.app.faults.set('/api/order/commentOrder', { kind: 'envelope', code: 500, msg: '评价失败' }, 1);
    const navigator = await openEvaluation();
    await rows(1);
    await userEvent.click(choices('差评')[0] as HTMLElement);
    await userEvent.type(screen.getByPlaceholderText('请输入评价内容...'), '迟到');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toContain('message:评价失败'));
    expect(pressed('差评')).toEqual(['true']);
    expect(screen.getByPlaceholderText('请输入评价内容...')).toHaveProperty('value', '迟到');
    // Possible because a refusal returns from `submit` before the rating is marked as sent.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/']));
    expect(sentRatings().map((items) => items.map((item) => [item.score, item.content]))).toEqual([
      [[1, '迟到']],
      [[1, '迟到']],
    ]);
  });

  // Both forms end up as an empty `items`, so they get the same message.
  it.each([
    ['an order without items', { 'data.orderItemList': [] }],
    ['an order without an item list', { 'data.orderItemList': null }],
  ])('sends nothing for %s', async (_case, set) => {
    mutate(set);
    await openEvaluation();
    await screen.findByText('评价内容');
    // Uses the query form because `choices` would throw when no button is found.
    expect(screen.queryAllByRole('button', { name: '好评' })).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toEqual([`message:${NOTHING_TO_RATE}`]));
    expect(sentRatings()).toEqual([]);
  });

  it('shows the no-data view for a reply without an order, and sends nothing while loading', async () => {
    // Holds back the first detail reply so that the first "提交" falls while the page is still
    // loading; the second comes after the empty view has appeared. In both cases there are no
    // items to send.
    backend.app.faults.set(DETAIL, { kind: 'delay', ms: 400 }, 1);
    await openEvaluation(999);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('暂时没有相关数据哦！');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(sentRatings()).toEqual([]);
  });
});
