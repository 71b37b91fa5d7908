/*
 * Runs the category chooser as a route above a first screen, against a scripted backend, and
 * checks what it hands back when it closes. `openPicker` keeps the promise of the push, which
 * settles with the popped value; a test ticks children, presses "完成" or goes back, and then awaits
 * it. Faults on the list request give the empty and the failing reply, and a fired location event
 * gives the reload.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { capturePrintedLines } from '../../../testing/printed_lines.ts';
import { renderRouteStack, routeNames } from '../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../testing/screen_backend_fixture.ts';
import { eventBus, LocationChangeEvent } from '../../event_bus/event_bus';
import { CategoryModel } from '../../model/category/CategoryModel';
import { NavigatorUtils } from '../../routers/navigator_utils';

loadBeforeTests(() => import('./order_category_page'));

const backend = backendForScreens();
/**
 * Written without `/api`, as `queriesOf` takes it; the faults below add the prefix themselves.
 */
const LIST = '/pms/listWithChildren';

/** The picker above a first screen, opened with `query`; resolves with what it pops. */
async function openPicker(query = 'selectCategorie=null') {
  const stack = await renderRouteStack(<div>首屏</div>);
  let popped: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    popped = NavigatorUtils.push(stack.context, `order/category?${query}`);
  });
  await screen.findByText('分类');
  // `popped` travels inside an object: an async function that returned the bare promise would
  // itself wait for the pop, and the test could never press anything.
  return { ...stack, popped };
}

const checkbox = (name: string) => screen.getByRole<HTMLInputElement>('checkbox', { name });

describe('the demand category picker', () => {
  it('ticks the category chosen before by its id and hands it back unchanged on "完成"', async () => {
    const chosen = JSON.stringify({ id: 12, name: '洗衣机维修', icon: null });
    const { popped } = await openPicker(`selectCategorie=${encodeURIComponent(chosen)}`);
    await screen.findByText('洗衣机维修');
    expect(checkbox('洗衣机维修').checked).toBe(true);
    expect(checkbox('空调维修').checked).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    const result = await popped;
    expect(result).toBeInstanceOf(CategoryModel);
    // The JSON carried no parent name and nothing was ticked anew, so the null shows that the
    // given category came back without passing through `onChanged`.
    expect([(result as CategoryModel).id, (result as CategoryModel).parentName]).toEqual([12, null]);
  });

  it('hands back nothing on back, and nothing on "完成" when nothing was ever ticked', async () => {
    const first = await openPicker();
    await screen.findByText('空调维修');
    await userEvent.click(screen.getByRole('button', { name: '空调维修' }));
    act(() => void first.navigator.maybePop());
    // A child was ticked, yet the result is null: only `onDone` hands over `checkedCategory`.
    expect(await first.popped).toBeNull();

    act(() => {
      first.popped = NavigatorUtils.push(first.context, 'order/category?selectCategorie=');
    });
    await userEvent.click(await screen.findByRole('button', { name: '完成' }));
    // `checkedCategory` has been null since the start. Ticking and unticking a child would hand
    // back an empty model instead.
    expect(await first.popped).toBeNull();
    expect(routeNames(first.navigator)).toHaveLength(1);
  });

  it('shows "暂无相关技能类别" for a category without children', async () => {
    // Position 0 is the category the chooser falls back to when the stored position lies outside
    // the list.
    backend.app.faults.set(`/api${LIST}`, { kind: 'mutate', set: { 'data.0.children': [] } }, 1);
    await openPicker();
    await screen.findByText('暂无相关技能类别');
  });

  it('reloads the list when the home location changes and keeps the ticked child', async () => {
    const printed = capturePrintedLines();
    await openPicker();
    await screen.findByText('空调维修');
    await userEvent.click(screen.getByRole('button', { name: '清洗服务' }));
    await userEvent.click(screen.getByRole('button', { name: '油烟机清洗' }));
    act(() => eventBus.fire(new LocationChangeEvent()));
    await waitFor(() => expect(queriesOf(backend, LIST)).toHaveLength(2));
    expect(printed).toContain('地址信息发生改变');
    // The reload selects by the stored position, which the tap wrote.
    await waitFor(() => expect(checkbox('油烟机清洗').checked).toBe(true));
    vi.restoreAllMocks();
  });

  it('shows the error view with its retry when the list cannot be loaded', async () => {
    // The fault must hit the first load alone, so that the retry below receives the real list.
    backend.app.faults.set(`/api${LIST}`, { kind: 'status', status: 500 }, 1);
    await openPicker();
    await userEvent.click(await screen.findByRole('button', { name: '再试一次' }));
    await screen.findByText('空调维修');
  });
});
