/*
 * Tests the franchise side of the app: grabbing open orders from the tab, the order hall and the
 * order detail, and opening some routes directly by address. The browser acts as one worker, while
 * `openOrders` and `grabAs` talk to the backend directly, to learn what the page should show and
 * to play a rival worker. A typical test reads the open orders first, lets the page or the rival
 * grab one, then checks the toast, the address and that the card is gone. The route tests at the
 * end give parameters the pages cannot use and check how they open all the same.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, loggedIn, logInAs, openApp, openMainPage } from './app';
import { backend } from './backend';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';

/**
 * This number belongs to member 2: the list request after the login carries `userid=2`, and the
 * expected orders are read with the same id.
 */
const DEMO_WORKER_PHONE = '13800000002';
/** The second demo worker (何家乐), who can take an order first. */
const SECOND_WORKER_ID = 7;

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** The visible top page: hidden pages beneath keep their own content. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();
const cards = (scope: Locator) => scope.locator('.league-goods-card');
/**
 * Matches by product name, so two open orders for the same product would both be found; the tests
 * that tap a card this way need the name to be unique.
 */
const cardNamed = (scope: Locator, name: string) => cards(scope).filter({ hasText: name });

/**
 * Just what the tests need: the id for addresses and request bodies, the name for finding the
 * card.
 */
interface OpenOrder {
  id: number;
  name: string;
}

/** The backend's open orders as a worker sees them, in its order. */
async function openOrders(userId: number): Promise<OpenOrder[]> {
  // A token issued directly lets the test ask as this member without logging in and without
  // touching the browser's own session.
  const { token } = await backend.issueToken(userId);
  const response = await fetch(appUrl(`/api/order/undo_list?userid=${userId}&pageNum=1&pageSize=50`), {
    headers: { authorization: `Bearer ${token}` },
  });
  const reply = (await response.json()) as {
    data: { list: { id: number; orderItemList: { productName: string }[] }[] };
  };
  // An order is named after its first item. One without items gets an empty name, and as a text
  // filter that would match every card.
  return reply.data.list.map((order) => ({ id: order.id, name: order.orderItemList[0]?.productName ?? '' }));
}

/** Another worker grabs through the backend, as his phone would. */
async function grabAs(userId: number, orderId: number): Promise<void> {
  const { token } = await backend.issueToken(userId);
  const response = await fetch(appUrl('/api/order/update/get_order'), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: `orderId=${orderId}`,
  });
  // Stops the test here if the grab was refused, since what follows relies on the order being
  // taken.
  expect(((await response.json()) as { code: number }).code).toBe(200);
}

const requestsTo = async (path: string) =>
  (await backend.requests()).filter((request) => request.path === `/api${path}`);

describe('the franchise tab in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('a worker who logged in sees the tab, grabs the first card with a double tap and comes back to it reloaded', async () => {
    phone = await openPhone();
    const { page } = phone;
    await logInAs(phone, DEMO_WORKER_PHONE);
    // Drops the requests made while logging in, so the list request expected below is the one
    // caused by opening the tab.
    await backend.clearRequests();
    await page.getByRole('tab', { name: '加盟' }).tap();
    const tab = top(page);
    await cards(tab).first().waitFor();
    // The query is compared as raw text: `key` is sent without an equals sign, and both
    // coordinates are empty. A second list request would fail the check as well.
    expect((await requestsTo('/order/undo_list')).map((request) => request.query)).toEqual([
      'userid=2&pageNum=1&pageSize=50&key&status=-1&longitude=&latitude=',
    ]);
    for (const text of [
      '师傅入驻',
      '商家入驻',
      '合伙人申请',
      '常用工具',
      '联系客服',
      '最新订单',
      '附近待抢订单',
    ]) {
      await tab.getByText(text).first().waitFor();
    }
    await tab.locator('.banner-view .banner-page').filter({ visible: true }).first().waitFor();
    // Read before the grab, because the order leaves the list afterwards. Its id and name serve
    // the rest of the test.
    const [first] = await openOrders(2);
    expect(await tab.locator('.league-notice-link').textContent()).toMatch(/^.+需要.+ ￥\d+(\.\d+)?$/);
    expect(await cards(tab).count()).toBe((await openOrders(2)).length);
    // The toast from requesting the login code may still be showing and would end up in the
    // picture.
    await toast(page, '发送成功').waitFor({ state: 'detached' });
    await routesSettled(page);
    await screenshot(page, 'league-tab');

    // From here on the log holds what the grab and the return to the tab cause, which both request
    // checks below rely on.
    await backend.clearRequests();
    await cardNamed(tab, first?.name ?? '')
      .getByRole('button', { name: '立即抢单' })
      .dblclick();
    await toast(page, '抢单成功').waitFor();
    await expect.poll(() => addressOf(phone as Phone)).toBe(`/league/overmanOrderDetail?id=${first?.id}`);
    const grabs = await requestsTo('/order/update/get_order');
    // The double tap may send one grab only. Comparing the whole list catches a second request as
    // well as a wrong method, type or body.
    expect(grabs.map((request) => [request.method, request.contentType, request.body])).toEqual([
      ['POST', 'application/x-www-form-urlencoded', `orderId=${first?.id}`],
    ]);

    await page.goBack();
    await page.getByRole('tablist').waitFor();
    await routesSettled(page);
    expect((await requestsTo('/order/undo_list')).length).toBeGreaterThanOrEqual(1);
    // The expected number is fetched once, when this line is reached; just the page's count is
    // polled until the reloaded list matches it.
    await expect.poll(() => cards(top(page)).count()).toBe((await openOrders(2)).length);
    expect(await cardNamed(top(page), first?.name ?? '').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('with no open order shows the buttons, "暂无订单" and no cards', async () => {
    phone = await openPhone();
    const { page } = phone;
    // The list is fetched once, then the other worker takes the orders one after another. This
    // happens before the app opens, so worker 2 finds an empty list from the start. One fetch
    // covers at most 50 orders, the page size in `openOrders`.
    for (const { id } of await openOrders(2)) await grabAs(SECOND_WORKER_ID, id);
    await openMainPage(phone, await loggedIn(2));
    await page.getByRole('tab', { name: '加盟' }).tap();
    await top(page).getByText('暂无订单').waitFor();
    await top(page).getByText('附近待抢订单').waitFor();
    // The first page has arrived: with no further page there is nothing to load at the end.
    await top(page).locator('.paged-list-footer').waitFor({ state: 'detached' });
    expect(await cards(top(page)).count()).toBe(0);
    await routesSettled(page);
    await screenshot(page, 'league-tab-empty');

    await top(page).getByRole('button', { name: '关于我们' }).tap();
    const about = top(page);
    await about.getByText('关于我们', { exact: true }).waitFor();
    // `naturalWidth` stays 0 until an image has loaded, and also when it cannot be loaded, so a
    // value above 0 proves that the picture is really there.
    await expect
      .poll(() => about.locator('img').evaluate((picture) => (picture as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await routesSettled(page);
    await screenshot(page, 'league-about');
    expect(phone.errors).toEqual([]);
  });

  it('the demo customer is refused a grab with "没有权限" and nothing more happens', async () => {
    phone = await openPhone();
    const { page } = phone;
    // Member 1 is a customer. He sees the cards like a worker does; the refusal comes from the
    // backend after the tap.
    await openMainPage(phone, await loggedIn(1));
    await page.getByRole('tab', { name: '加盟' }).tap();
    await cards(top(page)).first().waitFor();
    // The log is emptied and the address remembered just before the tap, so that everything after
    // it can be compared with this state.
    await backend.clearRequests();
    const address = addressOf(phone);
    await cards(top(page)).first().getByRole('button', { name: '立即抢单' }).tap();
    await toast(page, '没有权限').waitFor();
    // No reload of the lists, no toast of the card's own and no other page.
    await page.waitForTimeout(500);
    expect((await backend.requests()).map((request) => request.path)).toEqual([
      '/api/order/update/get_order',
    ]);
    // Both '抢单成功' and '抢单失败' contain this text, so one lookup rules out either toast.
    expect(await toast(page, '抢单').count()).toBe(0);
    expect(addressOf(phone)).toBe(address);
    // Counts hidden layers too: a page opened over the tab would make it 2.
    expect(await page.locator('.route-layer').count()).toBe(1);
  });
});

describe('the order hall and the grab-order detail in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  // Goes to the hall the way a user does, through the tab, so that the main page lies beneath it.
  // The returned locator means "the top page" and will point at another page as soon as one is
  // opened over the hall.
  async function openHall(current: Phone): Promise<Locator> {
    await openMainPage(current, await loggedIn(2));
    await current.page.getByRole('tab', { name: '加盟' }).tap();
    await current.page.getByRole('button', { name: '查看全部订单' }).tap();
    const hall = top(current.page);
    await hall.getByText('需求大厅').waitFor();
    await cards(hall).first().waitFor();
    await routesSettled(current.page);
    return hall;
  }

  it('a card taken by another worker meanwhile toasts "抢单失败" and the hall reloads without it', async () => {
    phone = await openPhone();
    const { page } = phone;
    const hall = await openHall(phone);
    await screenshot(page, 'league-hall');
    // The name has to be looked up before the other worker grabs, because the order is missing
    // from the list afterwards.
    const taken = (await openOrders(2)).find((order) => order.id === 32);
    await grabAs(SECOND_WORKER_ID, 32);
    // The hall has not been told about the grab and still shows the card, so this tap sends a
    // request for an order that is already gone.
    await cardNamed(hall, taken?.name ?? '')
      .getByRole('button', { name: '立即抢单' })
      .tap();
    await toast(page, '抢单失败').waitFor();
    // The card disappears only when the list is loaded again, hence the poll. The address must
    // stay the hall's: a failed grab opens no detail.
    await expect.poll(() => cardNamed(hall, taken?.name ?? '').count()).toBe(0);
    expect(addressOf(phone)).toBe('/league/leagueListPage');
    expect(phone.errors).toEqual([]);
  });

  it("the detail shows the order and its grab takes the detail's place: back returns to the hall", async () => {
    phone = await openPhone();
    const { page } = phone;
    const hall = await openHall(phone);
    // Read after the hall has loaded, so the first order here is one the hall can show.
    const [first] = await openOrders(2);
    await cardNamed(hall, first?.name ?? '')
      .getByRole('button', { name: '查看详情' })
      .tap();
    const detail = top(page);
    await detail.getByText('待抢单').waitFor();
    expect(addressOf(phone)).toBe(`/order/leagueOrderDetai?id=${first?.id}`);
    for (const label of [
      '订单编号：',
      '下单时间：',
      '订单总额：',
      '增值服务：',
      '增值费用：',
      '买家留言：',
      '合计：',
    ]) {
      await detail.getByText(label).first().waitFor();
    }
    // The anchors demand a complete time down to the seconds, with two digits for month, day,
    // hour, minute and second. A missing leading zero or a raw timestamp gives a count of 0.
    expect(await detail.getByText(/^下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).count()).toBe(1);
    await routesSettled(page);
    await screenshot(page, 'league-order-detail');

    await detail.getByRole('button', { name: '立即抢单' }).tap();
    await toast(page, '抢单成功').waitFor();
    await expect.poll(() => addressOf(phone as Phone)).toBe(`/league/overmanOrderDetail?id=${first?.id}`);
    // One step back is the point of the test. With the stack hall, then detail, the grab must put
    // the worker's detail in the place of the second entry; if it were added as a third, this step
    // would show the grabbed order's old page again.
    await page.goBack();
    await top(page).getByText('需求大厅').waitFor();
    expect(addressOf(phone)).toBe('/league/leagueListPage');
    // The hall must also have reloaded, or the grabbed card would still be offered.
    await expect.poll(() => cardNamed(top(page), first?.name ?? '').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});

describe('franchise and member-centre routes opened by address', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('"/me/address?isSelectAddress=true" manages the addresses: its cards choose nothing', async () => {
    phone = await openPhone();
    await openApp(phone, { path: '/me/address?isSelectAddress=true', stored: await loggedIn() });
    const page = top(phone.page);
    await page.locator('.address-item').first().waitFor({ timeout: 10_000 });
    // Counted after the first address has appeared; on a page that is still empty the count would
    // be 0 for the wrong reason.
    expect(await page.locator('.address-item--selectable').count()).toBe(0);
  });

  it('a skill picker route whose choice is no list logs "参数异常" and opens with nothing ticked', async () => {
    phone = await openPhone();
    // The parameter decodes to `{}`, which is valid JSON but an object where a list is expected.
    // This is a different case from text that cannot be parsed at all.
    await openApp(phone, { path: '/worker/tech?selectCategories=%7B%7D', stored: await loggedIn() });
    const picker = top(phone.page);
    await picker.getByRole('checkbox').first().waitFor({ timeout: 10_000 });
    expect(phone.consoleLines).toContain('参数异常');
    // The checkboxes are already on the page, so 0 means that none of them is ticked.
    expect(await picker.getByRole('checkbox', { checked: true }).count()).toBe(0);
  });

  it('an address form route with a broken address logs "参数异常" and opens an empty form', async () => {
    phone = await openPhone();
    // The parameter decodes to `{bad`, which is not JSON, so parsing itself fails. The form must
    // open all the same.
    await openApp(phone, { path: '/addressAdd?addressModel=%7Bbad' });
    const form = top(phone.page);
    await form.getByText('编辑地址', { exact: true }).waitFor({ timeout: 10_000 });
    expect(phone.consoleLines).toContain('参数异常');
    expect(await form.getByPlaceholder('请输入联系人姓名').inputValue()).toBe('');
    expect(await form.getByPlaceholder('请输入联系电话').inputValue()).toBe('');
    // The address row still shows its prompt, so no part of the broken parameter got into the
    // form.
    expect(await form.getByText('请选择地址').count()).toBe(1);
  });

  it('a worker order detail without a decimal id opens the not-found page', async () => {
    phone = await openPhone();
    // The id is checked before the detail is shown: "x" is no decimal number and leads to the
    // not-found page.
    await openApp(phone, { path: '/league/overmanOrderDetail?id=x' });
    await top(phone.page).getByText('页面不存在').waitFor({ timeout: 10_000 });
  });
});
