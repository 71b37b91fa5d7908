/*
 * Drives the address list and the address form as a user would, on a rendered route stack, and
 * judges them by the cards on screen, the toasts, the top route name and the requests the backend
 * recorded. A test opens the list with `openList`, picks a card with `cardOf`, acts on it, waits
 * for the visible result and then reads the recorder. The order matters: a check that nothing was
 * sent or shown proves something only after a wait has shown that the tap or the load was handled.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { DEMO_PARTNER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../../testing/screen_backend_fixture.ts';
import { ScriptedLocation } from '../../../../testing/scripted_search';
import { RecordingMap } from '../../../../testing/scripted_track';
import { AddressModel } from '../../../model/address_model';
import { LocationModel } from '../../../model/location_model';
import { replacePlatform } from '../../../platform';
import type { NavigatorState } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';

// The router loads the form and the picker through dynamic imports on first opening; naming the
// same modules here keeps that loading out of the waits inside the tests.
loadBeforeTests(
  () => import('./address_add_page'),
  () => import('./address_page'),
  () => import('./location_page'),
);

/**
 * Shared by the tests below, several of which compare whole request lists, so each test relies on
 * the recorder starting without requests of an earlier one.
 */
const backend = backendForScreens();

/** The address list above a first screen; resolves with the stack and what the list pops. */
async function openList(query = '', { login = true, userId = 1 } = {}) {
  // Login comes before the push because the list asks for its addresses when it opens; a
  // logged-out opening sends no request.
  if (login) await logIn(backend.app, userId);
  // The picker's map and fix are the phone's: a map that records, a fix that never comes.
  onTestFinished(
    replacePlatform({
      mapView: { load: async () => ({ create: () => new RecordingMap() }) },
      amapLocation: new ScriptedLocation(),
    }),
  );
  // The platform is already replaced here, since the argument of `onTestFinished` is evaluated at
  // once; the function it yields runs when the test ends.
  const stack = await renderRouteStack(<div>首屏</div>);
  let popped: Promise<unknown> = Promise.resolve(null);
  act(() => {
    popped = NavigatorUtils.push(stack.context, `me/address${query}`);
  });
  await screen.findByText('地址管理');
  // `popped` travels inside an object because an async function that returned the promise itself
  // would wait for the list to be popped before resolving.
  return { ...stack, popped };
}

/**
 * Reads the document anew on each call, so `waitFor` can poll it across reloads.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.address-item')];
const cardTexts = () => cards().map((card) => card.querySelector('.address-item-contact')?.textContent);
/**
 * Waits with `findAllByText` because two seeded cards share 13800000001 and a single-match query
 * would throw; the first card in list order wins. The argument may be any text of a card, such as
 * "广州市", but it is a pattern in the wait and a literal in the lookup, so keep it free of regex
 * characters.
 */
const cardOf = async (phone: string) => {
  await screen.findAllByText(new RegExp(phone));
  const card = cards().find((item) => item.textContent?.includes(phone));
  if (!card) throw new Error(`no card of ${phone}`);
  return within(card);
};
const requestsTo = (path: string) =>
  backend.app.recorder.all().filter((request) => request.path === `/api${path}`);
/**
 * The parts stay in the order they were sent, so the comparisons below fix field order too;
 * without any save the result is empty.
 */
const partsOfLastSave = () =>
  (requestsTo('/address/save').at(-1)?.parts ?? []).map((part) => `${part.name}=${part.value}`);
const topName = (navigator: NavigatorState) => routeNames(navigator).at(-1);

describe('the address list', () => {
  it("shows the member's cards, the default ticked, and asks page 1 of 50", async () => {
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(queriesOf(backend, '/address/list')).toEqual(['userid=1&pageNum=1&pageSize=50']);
    expect(cardTexts()).toEqual(['李小满 13800000001', '李建华 13926581234', '李小满 13800000001']);
    const defaults = cards().map((card) =>
      within(card).getByRole('button', { name: '默认地址' }).getAttribute('aria-pressed'),
    );
    expect(defaults).toEqual(['true', 'false', 'false']);
    expect(screen.getByText('广东省深圳市宝安区新安街道创业一路68号幸福海岸花园7栋302')).toBeTruthy();
  });

  it('shows "--" for an absent name or phone', async () => {
    backend.app.faults.set('/api/address/list', {
      kind: 'mutate',
      set: { 'data.0.name': null, 'data.1.phoneNumber': null },
    });
    await openList();
    await waitFor(() => expect(cardTexts()).toEqual(['-- 13800000001', '李建华 --', '李小满 13800000001']));
  });

  it('shows "暂无数据" and the add button for a member without addresses', async () => {
    await openList('', { userId: DEMO_PARTNER_ID });
    await screen.findByText('暂无数据');
    expect(screen.getByRole('button', { name: '添加新地址' })).toBeTruthy();
  });

  it('shows the not-logged-in view to a logged-out user and sends nothing', async () => {
    await openList('', { login: false });
    // Waiting for this view first keeps the empty-request check from passing merely because the
    // page had not rendered yet.
    await screen.findByText('您当前未登录账户，无法进行内容操作');
    expect(requestsTo('/address/list')).toEqual([]);
  });

  // Only the exact value 1 turns selection on: absent, 0 and "true" all leave the list as the top
  // route.
  it.each(['', '?isSelectAddress=0', '?isSelectAddress=true'])(
    '"%s" ignores a tap on a card',
    async (query) => {
      const user = userEvent.setup();
      const { navigator } = await openList(query);
      await user.click(await screen.findByText('广东省广州市天河区天河北路233号中信广场3506'));
      expect(topName(navigator)).toMatch(/^me\/address/);
    },
  );

  it('in select mode a tap on a card pops its address; its actions still work', async () => {
    const user = userEvent.setup();
    const { navigator, popped } = await openList('?isSelectAddress=1');
    const second = await cardOf('13926581234');
    await user.click(second.getByRole('button', { name: '编辑' }));
    await screen.findByText('编辑地址');
    // Popping without a result hands the list something other than `true`, so `editAddress` does
    // not reload and the page is still waiting to be popped with a choice.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('收件人信息')).toBeNull());
    await user.click(screen.getByText('广东省深圳市宝安区新安街道创业一路68号幸福海岸花园7栋302'));
    const address = await popped;
    expect(address).toBeInstanceOf(AddressModel);
    expect(address).toMatchObject({ id: 2, name: '李建华', region: '宝安区' });
  });

  it('an address without id toasts "无效的地址" for each action and sends nothing', async () => {
    const user = userEvent.setup();
    backend.app.faults.set('/api/address/list', { kind: 'mutate', set: { 'data.0.id': null } }, 1);
    const { navigator } = await openList();
    const first = await cardOf('13800000001');
    for (const action of ['默认地址', '编辑', '删除']) {
      await user.click(first.getAllByRole('button', { name: action })[0] as HTMLElement);
    }
    await waitFor(() => expect(toasts()).toContain('message:无效的地址'));
    // With a null id each handler returns right after its toast, so the delete question, the form
    // and both requests must all be missing.
    expect(screen.queryByText('您确定要删除该联系地址吗？')).toBeNull();
    expect(topName(navigator)).toBe('me/address');
    expect([...requestsTo('/address/delete'), ...requestsTo('/address/address-set-default')]).toEqual([]);
  });

  it('deletes after the question, then reloads', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click((await cardOf('13926581234')).getByRole('button', { name: '删除' }));
    await screen.findByText('您确定要删除该联系地址吗？');
    expect(requestsTo('/address/delete')).toEqual([]);
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(requestsTo('/address/delete').map((request) => request.body)).toEqual(['id=2']);
  });

  it('makes an address the default without a question, once for two quick taps, then reloads', async () => {
    const user = userEvent.setup();
    // The delay keeps the first request running while the second tap lands; a quick reply could
    // end it earlier, and the second tap would then rightly send another.
    backend.app.faults.set('/api/address/address-set-default', { kind: 'delay', ms: 300 }, 1);
    await openList();
    const third = (await cardOf('广州市')).getByRole('button', { name: '默认地址' });
    await user.click(third);
    await user.click(third);
    // The reload puts the new default first, so the third card moving to index 0 shows that both
    // the change and the reload are done.
    await waitFor(() => expect(cards()[0]?.textContent).toContain('广州市'));
    expect(queriesOf(backend, '/address/address-set-default')).toEqual(['id=3']);
  });
});

describe('the address form', () => {
  it('adds an address: checks in order, a picked place composes the address, the list shows the new card', async () => {
    const user = userEvent.setup();
    const { navigator } = await openList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(screen.getByRole('button', { name: '添加新地址' }));
    await screen.findByText('收件人信息');
    // A new address is encoded as an empty parameter, which the route arguments turn into a fresh
    // `AddressModel`.
    expect(topName(navigator)).toBe('/addressAdd?addressModel=');
    const save = screen.getByRole('button', { name: '保存并使用' });

    await user.click(save);
    // Exact equality, here and in the next checks, requires the previous message to be gone as
    // well as the new one to be shown.
    await waitFor(() => expect(toasts()).toEqual(['message:请填写联系人']));
    await user.type(screen.getByPlaceholderText('请输入联系人姓名'), '张三');
    await user.click(save);
    await waitFor(() => expect(toasts()).toEqual(['message:请填写联系电话']));
    // Twelve digits are typed and the field keeps eleven: 138000000019 becomes 13800000001.
    await user.type(screen.getByPlaceholderText('请输入联系电话'), '138000000019');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入联系电话').value).toBe('13800000001');

    await user.click(screen.getByText('请选择地址'));
    await screen.findByText('没有找到相关地址');
    // No fix ever comes, so the picker finishes with nothing picked, and the next save must still
    // ask for an address.
    await user.click(screen.getByRole('button', { name: '完成' }));
    await screen.findByText('收件人信息');
    await user.click(save);
    await waitFor(() => expect(toasts()).toEqual(['message:请填写地址']));

    await user.click(screen.getByText('请选择地址'));
    await waitFor(() => expect(topName(navigator)).toBe('/location'));
    // Popping the route with a model stands for a finished pick, as the scripted phone gives the
    // picker no position to fill one from.
    act(() =>
      navigator.pop(
        new LocationModel({
          province: '广东省',
          city: '深圳市',
          district: '南山区',
          area: '科技园',
          latLng: { latitude: 22.5405, longitude: 113.9342 },
        }),
      ),
    );
    await screen.findByText('广东省深圳市南山区科技园');
    await user.type(screen.getByPlaceholderText('请填写详细地址'), '3栋');
    await user.click(save);
    await waitFor(() => expect(topName(navigator)).toBe('me/address'));
    // The district is sent as `region`, and the detail is the picked text plus the typed part:
    // "广东省深圳市南山区科技园" + "3栋". There is no `id` part, as the address is new.
    expect(partsOfLastSave()).toEqual([
      'name=张三',
      'phoneNumber=13800000001',
      'province=广东省',
      'city=深圳市',
      'region=南山区',
      'detailAddress=广东省深圳市南山区科技园3栋',
      'longitude=113.9342',
      'latitude=22.5405',
    ]);
    await screen.findByText('广东省深圳市南山区科技园3栋');
    expect(toasts().filter((toast) => toast.includes('成功'))).toEqual([]);
  });

  it('edits an address without a pick: its id, no coordinates, a detail it ends with not repeated; the list reloads', async () => {
    const user = userEvent.setup();
    const { navigator } = await openList();
    await user.click((await cardOf('13926581234')).getByRole('button', { name: '编辑' }));
    await screen.findByText('收件人信息');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入联系人姓名').value).toBe('李建华');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请填写详细地址').value).toBe('');
    // The stored address already ends with "7栋302", so the save below must carry it once, not
    // "7栋3027栋302".
    await user.type(screen.getByPlaceholderText('请填写详细地址'), '7栋302');
    const loadsBefore = requestsTo('/address/list').length;
    await user.click(screen.getByRole('button', { name: '保存并使用' }));
    await waitFor(() => expect(topName(navigator)).toBe('me/address'));
    expect(partsOfLastSave()).toEqual([
      'id=2',
      'name=李建华',
      'phoneNumber=13926581234',
      'province=广东省',
      'city=深圳市',
      'region=宝安区',
      'detailAddress=广东省深圳市宝安区新安街道创业一路68号幸福海岸花园7栋302',
    ]);
    // `editAddress` accounts for one reload when the form reports a save; the bound of two demands
    // a further one besides it.
    await waitFor(() => expect(requestsTo('/address/list').length).toBeGreaterThanOrEqual(loadsBefore + 2));
  });

  it('sends one save for two quick taps, and a refusal keeps the form with its input', async () => {
    const user = userEvent.setup();
    const { navigator } = await openList();
    await user.click((await cardOf('13926581234')).getByRole('button', { name: '编辑' }));
    const phone = await screen.findByPlaceholderText<HTMLInputElement>('请输入联系电话');
    await user.clear(phone);
    await user.type(phone, '0755-123');
    const save = screen.getByRole('button', { name: '保存并使用' });
    await user.click(save);
    // Waiting for the busy state makes the second tap land while the first save is still running.
    await waitFor(() => expect(save.getAttribute('aria-busy')).toBe('true'));
    await user.click(save);
    await waitFor(() => expect(toasts()).toContain('message:手机号格式不正确'));
    // One recorded save also shows that the form let "0755-123" through and that the refusal came
    // with the reply.
    expect(requestsTo('/address/save')).toHaveLength(1);
    expect(topName(navigator)).toMatch(/^\/addressAdd/);
    expect(phone.value).toBe('0755-123');
  });
});
