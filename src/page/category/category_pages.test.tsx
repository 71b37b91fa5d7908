/*
 * Checks that a change of location reloads the category tab and the search page with the new
 * coordinates while the chosen category or keyword stays. Each test renders one page over the test
 * backend, makes a choice, calls `moveTo` and then reads the query strings the backend recorded.
 * Requests go out asynchronously, so the checks wait for an expected count or text before reading
 * on.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capturePrintedLines } from '../../../testing/printed_lines.ts';
import { renderRouteStack } from '../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../testing/screen_backend_fixture.ts';
import { eventBus, LocationChangeEvent } from '../../event_bus/event_bus';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { CategoryPageContent } from './category_page_content';
import { CategorySearchPage } from './category_search_page';

const backend = backendForScreens();
const GOODS = '/pms/product/queryProductList1';
const SERVED = { latitude: 22.5405, longitude: 113.9342 };

afterEach(() => vi.restoreAllMocks());

/** The location the home tab stores and announces after a switch. */
async function moveTo(): Promise<void> {
  // Stored before the event fires, because the reload it starts is expected to carry these
  // coordinates.
  await SpUtil.putObject(PrefKeys.latLng, SERVED);
  act(() => eventBus.fire(new LocationChangeEvent()));
}

describe('a change of location', () => {
  it('reloads the category tab and its goods for the new place, keeping the choice', async () => {
    const printed = capturePrintedLines();
    await renderRouteStack(<CategoryPageContent />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '清洗服务' }));
    // The closing `&` pins the whole id, so 210 would not pass. The wait lets the choice take
    // effect before the move.
    await waitFor(() => expect(queriesOf(backend, GOODS).at(-1)).toContain('productCategoryId=21&'));
    await moveTo();
    await waitFor(() => expect(queriesOf(backend, '/pms/listWithChildren')).toHaveLength(2));
    expect(queriesOf(backend, '/pms/listWithChildren')[1]).toBe('longitude=113.9342&latitude=22.5405');
    // Neither of the last two requests may fall back to another child or the old place. `keyword`
    // and `city` stand bare because the tab passes neither; the search page passes an empty city,
    // sent as `city=`.
    await waitFor(() =>
      expect(queriesOf(backend, GOODS).slice(-2)).toEqual([
        'productCategoryId=21&keyword&type=0&city&pageNum=1&pageSize=1000&longitude=113.9342&latitude=22.5405',
        'productCategoryId=21&keyword&type=0&city&pageNum=1&pageSize=1000&longitude=113.9342&latitude=22.5405',
      ]),
    );
    expect(printed).toContain('地址信息发生改变');
    expect(screen.getByRole('button', { name: '清洗服务', pressed: true })).toBeTruthy();
  });

  it('searches the current keyword again on the search page', async () => {
    capturePrintedLines();
    await renderRouteStack(<CategorySearchPage />);
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: '请输入搜索内容' }), '冰箱');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // One request comes from opening the page, the other from the search.
    await waitFor(() => expect(queriesOf(backend, GOODS)).toHaveLength(2));
    await moveTo();
    // The keyword is 冰箱, percent-encoded as UTF-8.
    await waitFor(() =>
      expect(queriesOf(backend, GOODS).at(-1)).toBe(
        'productCategoryId&keyword=%E5%86%B0%E7%AE%B1&type=0&city=&pageNum=1&pageSize=1000&longitude=113.9342&latitude=22.5405',
      ),
    );
  });
});
