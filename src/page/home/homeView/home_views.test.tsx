/*
 * Renders the goods cards and the shortcut buttons in a route stack and checks what they draw and
 * where a tap leads. The goods tests build their services from JSON and look at the screen and the
 * route names. The shortcut test looks at the stored position and the selected tab from inside an
 * event listener, because the order of the steps shows only there.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsJson, skuJson } from '../../../../testing/catalogue_json.ts';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { freshPreferences } from '../../../../testing/stored_login';
import { CategoryEvent, eventBus } from '../../../event_bus/event_bus';
import { GoodsModel } from '../../../model/home/goods_model';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';
import { MainPageProvider } from '../../main/main_page_provider';
import { myListData } from '../listData';
import { GoodsView } from './goods_view';
import { NavigatorButtonView } from './navigator_button_view';

beforeEach(async () => {
  await freshPreferences();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * The id also makes the name, so goods(15, null) can be found on the screen as 服务15; the other
 * fields come from the base JSON.
 */
const goods = (id: number, skus: unknown[] | null) =>
  GoodsModel.fromJson({ ...goodsJson(), id, name: `服务${id}`, skuStockList: skus });

describe("a home section's goods", () => {
  it.each([
    ['absent', null],
    ['empty', []],
  ])('an %s list shows "没有数据"', async (_case, list) => {
    await renderRouteStack(<GoodsView list={list} />);
    expect(screen.getByText('没有数据')).toBeTruthy();
  });

  // In JavaScript 99.0 and 99 are the same number, so both give 99元起, while 69.9 keeps its
  // fraction.
  it.each([
    ['a whole price', 99, '99元起'],
    ['a fraction as sent', 69.9, '69.9元起'],
    ['a whole price sent as 99.0', 99.0, '99元起'],
  ])('shows %s in its shortest text', async (_case, price, text) => {
    await renderRouteStack(<GoodsView list={[goods(6, [{ ...skuJson('1'), price }])]} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // With null as with [] there is no first SKU to read a price from, so fromPriceText returns null
  // for both cards.
  it('a service without a SKU shows no price line; a tap opens the details of its id', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderRouteStack(<GoodsView list={[goods(15, null), goods(16, [])]} />);
    expect(document.querySelectorAll('.goods-card')).toHaveLength(2);
    expect(document.querySelector('.goods-card-price')).toBeNull();
    await user.click(screen.getByText('服务15'));
    expect(routeNames(navigator).at(-1)).toBe('/repairDetailsPage?productId=15');
  });
});

describe('the home shortcuts', () => {
  it('store the position and show the category tab before they announce the position', async () => {
    const user = userEvent.setup();
    const { scope } = await renderRouteStack(<NavigatorButtonView list={myListData} />);
    const seen: string[] = [];
    const stop = eventBus.on(CategoryEvent, (event) =>
      seen.push(
        `${event.index}: stored ${SpUtil.getInt(PrefKeys.categoryIndex, -1)}, tab ${scope.read(MainPageProvider).selectedIndex}`,
      ),
    );
    expect(screen.getAllByRole('button')).toHaveLength(10);
    await user.click(screen.getByRole('button', { name: '培训服务' }));
    // An empty async act lets pending promises and the updates they cause settle before the
    // listener is removed.
    await act(async () => {});
    stop();
    // Positions count from zero, so the tenth button announces 9. The single entry also shows that
    // one tap fires one event.
    expect(seen).toEqual(['9: stored 9, tab 1']);
  });
});
