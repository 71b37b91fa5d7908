/*
 * Checks in a phone browser which goods the category tab and the search page show, and which
 * queries they send for them. The tests tap chips, children and search buttons, then compare the
 * pressed state and the card names with the requests the backend recorded. Delayed answers are
 * used to create races between two choices, and a shortened category tree to make a stored
 * position invalid. Values are polled because the page updates only after an answer arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, openMainPage } from './app';
import { backend } from './backend';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';

/**
 * Shared by the request filter and the faults, so both always speak of the same endpoint.
 */
const GOODS_PATH = '/api/pms/product/queryProductList1';
const HISTORY_KEY = 'tolvane:serviceSearchHistory';

async function goodsQueries(): Promise<{ query: string; headers: Record<string, string> }[]> {
  return (await backend.requests()).filter((request) => request.path === GOODS_PATH);
}

/**
 * Returns the texts of all pressed elements, so comparing with a one-element list also proves that
 * nothing else is pressed.
 */
const pressed = (phone: Phone, selector: string) =>
  phone.page.locator(`${selector}[aria-pressed="true"]`).allTextContents();
const cardNames = (phone: Phone) => phone.page.locator('.category-goods-name').allTextContents();

async function openCategoryTab(phone: Phone): Promise<void> {
  await openMainPage(phone);
  await phone.page.getByRole('tab', { name: '分类' }).tap();
  // The chips are awaited because the tap on the tab returns before the categories are necessarily
  // drawn.
  await phone.page.locator('.category-chip').first().waitFor({ timeout: 10_000 });
}

/** Types into the search field as a person does (a tap on the field first) and presses "搜索". */
async function search(phone: Phone, text: string): Promise<void> {
  const field = phone.page.getByRole('textbox', { name: '请输入搜索内容' });
  await field.tap();
  await field.fill(text);
  await phone.page.getByRole('button', { name: '搜索', exact: true }).tap();
}

describe('the category tab and the service search in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('shows the first category, an empty one, and searches with a stored history', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openCategoryTab(phone);
    // The cast is needed because TypeScript drops the narrowing of a reassignable variable inside
    // a callback.
    await expect.poll(() => pressed(phone as Phone, '.category-chip')).toEqual(['家电维修']);
    await expect.poll(() => pressed(phone as Phone, '.category-child')).toEqual(['空调维修']);
    await expect.poll(() => cardNames(phone as Phone)).toEqual(['空调不制冷维修', '空调加氟']);
    const [query] = await goodsQueries();
    // The raw text matters: here keyword and city are bare keys, while longitude and latitude
    // carry an "=" with nothing after it. The search page below sends the same fields in a
    // different form.
    expect(query?.query).toBe(
      'productCategoryId=11&keyword&type=0&city&pageNum=1&pageSize=1000&longitude=&latitude=',
    );
    // No login was stored for this phone, so the goods must be requested without a token.
    expect(query?.headers).not.toHaveProperty('authorization');
    // One matching price is enough for this check; "80元起" and "80.5元起" would both match.
    expect(await page.locator('.category-goods-price').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\d+(\.\d+)?元起$/)]),
    );
    await page.getByText('全场通用').waitFor();
    await routesSettled(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'category-tab');

    await page.getByRole('button', { name: '培训服务' }).tap();
    await page.getByText('暂无相关服务').waitFor();
    expect(await page.locator('.category-child').count()).toBe(0);
    expect(await cardNames(phone)).toEqual([]);
    // The position of the chosen category is stored as text. It is 9 here, which the last test
    // relies on when it cuts the list to five.
    expect(await page.evaluate(() => localStorage.getItem('tolvane:categoryIndex'))).toBe('9');
    await screenshot(page, 'category-empty');

    await backend.clearRequests();
    await page.getByRole('button', { name: '请输入搜索的内容' }).tap();
    await page.getByText('搜索', { exact: true }).first().waitFor();
    // Opening the search page already sends one query without a category, with the word "false" as
    // its keyword.
    await expect
      .poll(async () => (await goodsQueries()).map((request) => request.query))
      .toEqual(['productCategoryId&keyword=false&type=0&city=&pageNum=1&pageSize=1000&longitude=&latitude=']);
    expect(addressOf(phone)).toBe('/categorySearchPage');
    await search(phone, '空调');
    await expect.poll(() => cardNames(phone as Phone)).toContain('空调加氟');
    // Pressed again on the same, unedited text: no second search.
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    // A pause is needed to prove an absence: an unwanted request gets time to arrive. The two
    // expected ones are the page's opening query and the search for "空调".
    await page.waitForTimeout(300);
    expect(await goodsQueries()).toHaveLength(2);
    await routesSettled(page);
    await screenshot(page, 'search-results');

    // An emptied field searches "false", shows the history and never shows "false" itself.
    const field = page.getByRole('textbox', { name: '请输入搜索内容' });
    await field.tap();
    await field.fill('');
    await field.press('Enter');
    await page.getByText('搜索历史').waitFor();
    expect(await field.inputValue()).toBe('');
    for (const text of ['空调', '冰箱', '钢琴']) {
      await search(phone, text);
      // Each search must have reached the backend before the next text is typed, so the terms
      // enter the history in a known order.
      await expect
        .poll(async () => new URLSearchParams((await goodsQueries()).at(-1)?.query).get('keyword'))
        .toBe(text);
    }
    await page.getByText('搜索历史').waitFor();
    // "空调" was also searched before the field was emptied, yet it appears once, and the keyword
    // "false" does not appear at all.
    expect(await page.locator('.search-history-chip').allTextContents()).toEqual(['空调', '冰箱', '钢琴']);
    expect(
      JSON.parse((await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)) ?? '[]'),
    ).toEqual(['空调', '冰箱', '钢琴']);
    await screenshot(page, 'search-history');

    await page.getByRole('button', { name: '删除搜索历史' }).tap();
    await page.getByText('搜索历史').waitFor({ state: 'detached' });
    // Deleting removes the stored entry itself, so the read gives null and not an empty list.
    expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBeNull();
    expect(phone.errors).toEqual([]);
  });

  it('ends with the goods of the child and the results of the keyword chosen last', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openCategoryTab(phone);
    await expect.poll(() => cardNames(phone as Phone)).toEqual(['空调不制冷维修', '空调加氟']);
    // Only the next goods request is held for 1500 ms, so the first child's answer comes after
    // that of the child tapped second.
    await backend.setFault(GOODS_PATH, { kind: 'delay', ms: 1500 }, 1);
    await page.getByRole('button', { name: '冰箱维修' }).tap();
    await page.getByRole('button', { name: '洗衣机维修' }).tap();
    await expect.poll(() => cardNames(phone as Phone)).toEqual(['洗衣机维修']);
    // Waiting 2000 ms outlasts the delay, so the late answer has had time to arrive and must not
    // have replaced the newer cards.
    await page.waitForTimeout(2000);
    expect(await cardNames(phone)).toEqual(['洗衣机维修']);
    expect(await pressed(phone, '.category-child')).toEqual(['洗衣机维修']);

    await page.getByRole('button', { name: '请输入搜索的内容' }).tap();
    await page.getByRole('textbox', { name: '请输入搜索内容' }).waitFor();
    // The same race again, this time between two keywords.
    await backend.setFault(GOODS_PATH, { kind: 'delay', ms: 1500 }, 1);
    await search(phone, '空调');
    await search(phone, '冰箱');
    await expect.poll(() => cardNames(phone as Phone)).toContain('冰箱不制冷维修');
    await page.waitForTimeout(2000);
    expect(await cardNames(phone)).not.toContain('空调加氟');
    expect(phone.errors).toEqual([]);
  });

  it('selects the category of a home shortcut, and the first one for a position beyond the list', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone);
    await page.getByRole('button', { name: '培训服务' }).tap();
    await expect.poll(() => pressed(phone as Phone, '.category-chip')).toEqual(['培训服务']);
    await page.getByText('暂无相关服务').waitFor();

    // The tree is fetched before the fault is set, because the fault is limited to one request and
    // this fetch would otherwise use it up. The page's reload then receives the five-entry list.
    const tree = (await (await fetch(appUrl('/api/pms/listWithChildren'))).json()) as { data: unknown[] };
    await backend.setFault(
      '/api/pms/listWithChildren',
      { kind: 'body', body: JSON.stringify({ code: 200, msg: '操作成功', data: tree.data.slice(0, 5) }) },
      1,
    );
    await page.reload();
    await page.getByRole('tablist').waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: '首页' }).tap();
    await page.getByRole('button', { name: '培训服务' }).tap();
    // Position 9 does not exist among five categories, so the selection falls back to the first
    // one and its goods are loaded.
    await expect.poll(() => pressed(phone as Phone, '.category-chip')).toEqual(['家电维修']);
    expect(await page.locator('.category-chip').count()).toBe(5);
    await expect.poll(() => cardNames(phone as Phone)).toEqual(['空调不制冷维修', '空调加氟']);
    expect(phone.errors).toEqual([]);
  });
});
