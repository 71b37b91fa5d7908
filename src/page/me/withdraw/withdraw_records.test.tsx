/*
 * Checks the withdrawal records at two levels. The first group draws single cards from hand-made
 * models and compares their lines, dates and label, without a backend. The second opens the tabbed
 * list through the router and counts the list requests, which shows when a tab loads, reloads or
 * is built again. The expected query arrays therefore grow in step with the actions of a test, and
 * their order matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_PARTNER_ID, DEMO_WORKER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack } from '../../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../../testing/screen_backend_fixture.ts';
import { eventBus, WorkersStatusEvent } from '../../../event_bus/event_bus';
import { WithdrawModel } from '../../../model/withdraw_model';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MeRouter } from '../me_router';
import { WithdrawItem } from './withdraw_item';

loadBeforeTests(() => import('./withdraw_list_tab'));

/**
 * Checks the shape alone, so the tests do not depend on the time zone they run in.
 */
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const CREATED = 1_766_000_000_000;
/**
 * One day later: 24 × 60 × 60 × 1000 = 86,400,000 milliseconds.
 */
const MODIFIED = CREATED + 86_400_000;

/** The card's lines, its date lines and its audit label. */
function drawn(item: WithdrawModel) {
  const { container } = render(<WithdrawItem item={item} />);
  // The first five lines are drawn for any record and whatever follows is a date, so a new line on
  // the card ahead of the dates means moving both slices.
  const lines = [...container.querySelectorAll('.withdraw-item-lines > div')].map((line) => line.textContent);
  return {
    lines: lines.slice(0, 5),
    dates: lines.slice(5),
    label: container.querySelector('.withdraw-item-state')?.textContent,
  };
}

describe('a withdrawal card', () => {
  it('shows the figures in their shortest form, the kind and the opinion', () => {
    // `100.0` is the same number as 100, hence "100" below. The tags in the opinion must come out
    // as literal text.
    const item = WithdrawModel.fromJson({
      amount: 100.0,
      beforeAmount: 1280.5,
      afterAmount: 1180.5,
      remark: '师傅提成提现',
      veryRemark: '<b>已打款</b>',
      verifyStatus: 1,
      createdOn: CREATED,
    });
    expect(drawn(item).lines).toEqual([
      '提现金额：100',
      '提现前余额：1280.5',
      '提现后余额：1180.5',
      '提现类型：师傅提成提现',
      '审核意见：<b>已打款</b>',
    ]);
  });

  it('leaves absent figures and texts empty after their labels', () => {
    expect(drawn(new WithdrawModel()).lines).toEqual([
      '提现金额：',
      '提现前余额：',
      '提现后余额：',
      '提现类型：',
      '审核意见：',
    ]);
  });

  // The first three rows all carry a modification time, yet the refused one alone draws it. State
  // 7 has no entry among the labels and gives an empty one, as does a missing state.
  it.each<[string, Partial<WithdrawModel>, string, number]>([
    ['under audit: one date', { verifyStatus: 0, createdOn: CREATED, modifiedOn: MODIFIED }, '待审核', 1],
    ['granted: one date', { verifyStatus: 1, createdOn: CREATED, modifiedOn: MODIFIED }, '已审核', 1],
    ['refused: both dates', { verifyStatus: 2, createdOn: CREATED, modifiedOn: MODIFIED }, '已拒绝', 2],
    ['another state: no label', { verifyStatus: 7, createdOn: CREATED }, '', 1],
    ['no state: no label', { createdOn: CREATED }, '', 1],
  ])('%s', (_name, fields, label, dateLines) => {
    const card = drawn(new WithdrawModel(fields));
    expect(card.label).toBe(label);
    expect(card.dates).toHaveLength(dateLines);
    for (const date of card.dates) expect(date).toMatch(TIME);
  });

  // A missing time empties its line but does not remove it: a refusal still has two date lines,
  // the second one blank.
  it.each<[string, Partial<WithdrawModel>, RegExp[]]>([
    [
      'a refusal without its time keeps an empty second line',
      { verifyStatus: 2, createdOn: CREATED },
      [TIME, /^$/],
    ],
    ['a record without a creation time has an empty line', { verifyStatus: 0 }, [/^$/]],
  ])('%s', (_name, fields, expected) => {
    const { dates } = drawn(new WithdrawModel(fields));
    // The loop below walks the expected entries, so a surplus line would go unnoticed without this
    // count.
    expect(dates).toHaveLength(expected.length);
    for (const [at, line] of expected.entries()) expect(dates[at]).toMatch(line);
  });
});

const backend = backendForScreens();

async function openRecords(userId: number, query = '?state=0') {
  await logIn(backend.app, userId);
  const stack = await renderRouteStack(<div>首屏</div>);
  act(() => void NavigatorUtils.push(stack.context, `${MeRouter.withdrawList}${query}`));
  // Waits for the tabs and not for the records; a test that needs the list waits for it itself.
  await screen.findByRole('tab', { name: '审核中' });
  return stack;
}

describe('the withdrawal records', () => {
  // The tab page ignores the route's `state`: even `?state=1` selects "审核中" and asks the backend
  // with `state=0`.
  it.each(['?state=0', '?state=1', '?state=x', ''])('"%s" opens on "审核中"', async (query) => {
    await openRecords(DEMO_WORKER_ID, query);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('审核中');
    await screen.findByText('提现金额：300');
    // A single query also shows that the tab in the background has not loaded yet.
    expect(queriesOf(backend, '/tixian/tixian_list')).toEqual(['state=0']);
  });

  it('a tab without records shows "暂无数据" once loaded', async () => {
    await openRecords(DEMO_PARTNER_ID);
    await screen.findByText('暂无数据');
    expect(queriesOf(backend, '/tixian/tixian_list')).toEqual(['state=0']);
  });

  it('an audit reloads the shown tab; a tab that has left is built afresh when it comes back', async () => {
    const user = userEvent.setup();
    await openRecords(DEMO_WORKER_ID);
    await screen.findByText('提现金额：300');
    // Fired inside `act` because the listening page starts its reload from this event.
    act(() => eventBus.fire(new WorkersStatusEvent()));
    await waitFor(() => expect(queriesOf(backend, '/tixian/tixian_list')).toEqual(['state=0', 'state=0']));
    await user.click(screen.getByRole('tab', { name: '已审核' }));
    // A refused record is listed under "已审核", so its label tells that the second tab's reply has
    // been drawn.
    await screen.findByText('已拒绝');
    await user.click(screen.getByRole('tab', { name: '审核中' }));
    await screen.findByText('提现金额：300');
    // In order: the opening, the reload after the event, the second tab, and the first tab again,
    // whose new page has a new model and so loads once more.
    expect(queriesOf(backend, '/tixian/tixian_list')).toEqual(['state=0', 'state=0', 'state=1', 'state=0']);
    // Only the shown tab listens: one more audit asks once.
    act(() => eventBus.fire(new WorkersStatusEvent()));
    await waitFor(() => expect(queriesOf(backend, '/tixian/tixian_list')).toHaveLength(5));
  });

  it('a failed reload keeps the list shown', async () => {
    await openRecords(DEMO_WORKER_ID);
    await screen.findByText('提现金额：300');
    // Set after the first load, so that the reload is the request that fails.
    backend.app.faults.set('/api/tixian/tixian_list', { kind: 'envelope', code: 500, msg: '服务繁忙' });
    act(() => eventBus.fire(new WorkersStatusEvent()));
    await waitFor(() => expect(queriesOf(backend, '/tixian/tixian_list')).toHaveLength(2));
    // A failed reload changes nothing on the list that could be waited for, so the test gives the
    // reply a moment to arrive before it looks.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByText('提现金额：300')).toBeTruthy();
  });
});
