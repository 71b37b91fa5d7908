/*
 * Drives the search provider without any page and checks two things: the requests the test backend
 * records and the history kept in the preferences. `opened` optionally stores a history and awaits
 * the first load, so each test starts with one request already recorded. Searches are started
 * without a promise to await, so the tests poll the recorder or the result list.
 */
import { describe, expect, it, vi } from 'vitest';
import { backendPerTest } from '../../../testing/backend_fixture.ts';
import { ViewState } from '../../provider/view';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { CategorySearchPageProvider } from './category_search_page_provider';

const backend = backendPerTest();
const SEARCH_PATH = '/api/pms/product/queryProductList1';

const searchQueries = () =>
  backend.app.recorder
    .all()
    .filter((request) => request.path === SEARCH_PATH)
    .map((request) => request.query);
/**
 * `URLSearchParams` decodes the percent escapes, so keywords can be compared as plain text.
 */
const keywordsSent = () => searchQueries().map((query) => new URLSearchParams(query).get('keyword'));
const resultNames = (model: CategorySearchPageProvider) => model.list?.map((goods) => goods.name) ?? [];

async function opened(history?: string[]): Promise<CategorySearchPageProvider> {
  // Must precede the refresh, since the provider reads the stored history as part of its load.
  if (history) await SpUtil.putStringList(PrefKeys.serviceSearchHistory, history);
  const model = new CategorySearchPageProvider();
  await model.refresh();
  return model;
}

describe('the service search', () => {
  it('opens with "false" and an empty city, no results and the stored history', async () => {
    const model = await opened(['空调', '冰箱']);
    expect(searchQueries()).toEqual([
      'productCategoryId&keyword=false&type=0&city=&pageNum=1&pageSize=1000&longitude=&latitude=',
    ]);
    expect([model.state, model.count, model.searchList]).toEqual([ViewState.empty, 0, ['空调', '冰箱']]);
  });

  it('stores each keyword once, in the order of its first search; an empty field sends "false" and stores nothing', async () => {
    const model = await opened();
    for (const [at, text] of ['空调', '冰箱', '空调', '', '钢琴'].entries()) {
      // After the search at index `at`, the opening request and `at + 1` searches are recorded: 2
      // for the first, 6 for the last. Waiting each time keeps the order of requests fixed.
      model.onSearchKeyWord(text);
      await vi.waitFor(() => expect(searchQueries()).toHaveLength(at + 2));
    }
    expect(SpUtil.getStringList(PrefKeys.serviceSearchHistory)).toEqual(['空调', '冰箱', '钢琴']);
    expect(model.searchList).toEqual(['空调', '冰箱', '钢琴']);
    expect(keywordsSent()).toEqual(['false', '空调', '冰箱', '空调', 'false', '钢琴']);
  });

  it('an empty search leaves the field empty, and a history entry searches without changing the history', async () => {
    const model = await opened(['冰箱', '空调']);
    model.onSearchKeyWord('');
    // Both values are set before the request starts, so no wait is needed.
    expect([model.keyWord, model.controller.text]).toEqual(['false', '']);
    model.historyKeyWord('空调');
    await vi.waitFor(() => expect(resultNames(model)).toContain('空调加氟'));
    expect([model.keyWord, model.controller.text]).toEqual(['空调', '空调']);
    expect(SpUtil.getStringList(PrefKeys.serviceSearchHistory)).toEqual(['冰箱', '空调']);
  });

  it('deleting the history empties it and removes the preference', async () => {
    const model = await opened(['空调']);
    model.deleteSearchList();
    expect(model.searchList).toEqual([]);
    expect(SpUtil.getStringList(PrefKeys.serviceSearchHistory)).toEqual([]);
    // A missing key and a stored empty list both read as `[]`; getting the fallback back shows
    // that the key itself is gone.
    expect(SpUtil.getString(PrefKeys.serviceSearchHistory, 'gone')).toBe('gone');
  });

  it('shows the later search when an earlier one answers after it', async () => {
    const model = await opened();
    // Set after the opening load, so the single delay falls on the search for 空调 and the one for
    // 冰箱 answers first.
    backend.app.faults.set(SEARCH_PATH, { kind: 'delay', ms: 300 }, 1);
    model.onSearchKeyWord('空调');
    model.onSearchKeyWord('冰箱');
    await vi.waitFor(() => expect(resultNames(model)).toContain('冰箱不制冷维修'));
    await vi.waitFor(() => expect(searchQueries()).toHaveLength(3));
    // 500 ms outlasts the 300 ms delay, so the late answer has had time to arrive; checking sooner
    // could pass before it did.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(resultNames(model)).toContain('冰箱不制冷维修');
    expect(resultNames(model)).not.toContain('空调加氟');
  });
});
