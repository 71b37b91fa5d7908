/*
 * Fills in the worker, merchant and city-partner join forms as a member would and checks the
 * toasts, the navigation and the request bodies sent. A case opens a form above a plain first
 * screen, types by the inputs' hints, makes the round trips to the map and skill pickers, and
 * submits at several stages. Since a form toasts its first failed check, filling the gaps one by
 * one reveals the order of the checks. The recorded bodies then show how picked places and skills
 * turn into form fields.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_PARTNER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { backendForScreens } from '../../../../testing/screen_backend_fixture.ts';
import { LocationModel } from '../../../model/location_model';
import type { NavigatorState } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';
import { Toast } from '../../../utils/toast_util';

// The two pickers are loaded along with the forms because the cases open them on the way.
loadBeforeTests(
  () => import('./merchant_from_page'),
  () => import('./overman_from_page'),
  () => import('./partner_from_page'),
  () => import('./worker_tech_page'),
  () => import('../../me/address/location_page'),
);

const backend = backendForScreens();
const user = userEvent.setup();

/**
 * The whole-number longitude is deliberate input for the decimal format: 113 goes out as "113.0".
 * Address and area are joined without a separator.
 */
const NANSHAN = new LocationModel({
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '科苑路15号',
  area: '科兴科学园',
  latLng: { latitude: 22.5405, longitude: 113 },
});

/** A whole form filled as a person does, picker round trips included, takes a few seconds. */
const FORM_TIMEOUT = { timeout: 20_000 };

const topName = (navigator: NavigatorState) => routeNames(navigator).at(-1);

/** A join form above a first screen, opened by the logged-in member. */
async function openForm(path: string, title: string, userId?: number): Promise<NavigatorState> {
  await logIn(backend.app, userId);
  const { navigator, context } = await renderRouteStack(<div>首屏</div>);
  act(() => void NavigatorUtils.push(context, path));
  await screen.findByText(title);
  return navigator;
}

/** Types into the inputs by their hints. */
async function typeInto(texts: Record<string, string>): Promise<void> {
  // Typing adds to what a field already holds; it does not clear it first.
  for (const [hint, text] of Object.entries(texts)) await user.type(screen.getByPlaceholderText(hint), text);
}

/** Opens the map picker from the row showing `rowText` and hands `place` back, as the picker does. */
async function pickPlace(
  navigator: NavigatorState,
  rowText: string,
  place: LocationModel | null,
): Promise<void> {
  // The row is found by what it shows at the moment: the hint before a pick, the picked address
  // afterwards.
  await user.click(screen.getByText(rowText));
  // Popping before the picker is on top would close the form instead.
  await waitFor(() => expect(topName(navigator)).toBe('/location'));
  act(() => navigator.pop(place));
}

/** "提交", and the toast it shows. */
async function submitted(): Promise<string> {
  // An earlier toast is cleared first; otherwise the wait below could end at once with the message
  // of the previous press.
  act(() => Toast.cancelToast());
  await user.click(screen.getByRole('button', { name: '提交' }));
  await waitFor(() => expect(toasts()).toHaveLength(1));
  return toasts()[0] ?? '';
}

/**
 * The bodies of the requests to one path, in the recorder's order; "/member/createWorker" is
 * looked up as "/api/member/createWorker".
 */
const sentTo = (path: string) =>
  backend.app.recorder
    .all()
    .filter((request) => request.path === `/api${path}`)
    .map((request) => request.body);

/** Ticks skills on the picker under their parents and hands them back with "完成". */
async function chooseSkills(ticks: readonly [parent: string, child: string][]): Promise<void> {
  // The row is found by its hint, so this works while no skill has been chosen yet.
  await user.click(screen.getByText('请选择专业技能'));
  for (const [parent, child] of ticks) {
    // The parent has to be opened first, as the child's checkbox is awaited after it.
    await user.click(await screen.findByRole('button', { name: parent }));
    await user.click(await screen.findByRole('checkbox', { name: child }));
  }
  await user.click(screen.getByRole('button', { name: '完成' }));
}

describe('the worker join form', FORM_TIMEOUT, () => {
  it('checks in its order, then sends the thirteen fields and the remark once', async () => {
    await SpUtil.putInt(PrefKeys.categoryIndex, 7);
    const navigator = await openForm('/league/overmanFrom', '师傅入驻');
    expect(await submitted()).toBe('message:请填写真实姓名');
    await typeInto({
      请填写真实姓名: '王师傅',
      请填写身份证号码: '44030619850312451X',
      请填写手机号码: '13900001111',
    });
    // This choice makes the store ID required and is sent as type 3.
    await user.click(screen.getByRole('radio', { name: '商家旗下师傅' }));
    // The place is checked before the store ID above it.
    expect(await submitted()).toBe('message:请选择地址');
    await pickPlace(navigator, '请选择', NANSHAN);
    await screen.findByText('科苑路15号科兴科学园');
    expect(await submitted()).toBe('message:商家旗下师傅请填写商家ID');
    await typeInto({ 商家旗下师傅才需要填写: '3' });
    expect(await submitted()).toBe('message:请选择专业技能');
    await chooseSkills([
      ['家电维修', '空调维修'],
      ['清洗服务', '油烟机清洗'],
    ]);
    await screen.findByText('空调维修,油烟机清洗');
    expect(await submitted()).toBe('message:请阅读并同意遵守服务协议');
    await user.click(screen.getByRole('button', { name: '【2020年Tolvane平台服务协议】' }));
    // The title accepts and never toggles, so a second click must leave the box ticked.
    await user.click(screen.getByRole('button', { name: '【2020年Tolvane平台服务协议】' }));
    expect(screen.getByRole<HTMLInputElement>('checkbox', { name: '同意服务协议' }).checked).toBe(true);
    await typeInto({ 填写备注信息: '周末可上门' });

    expect(await submitted()).toBe('message:您的入驻申请已提交，请耐心等待！');
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/']));
    // A list of exactly one body also proves that the presses stopped by a check sent nothing.
    // Without pictures `img` stays empty, and the comma between the skills is encoded with their
    // names.
    expect(sentTo('/member/createWorker')).toEqual([
      [
        `workerName=${encodeURIComponent('王师傅')}`,
        'idNumber=44030619850312451X',
        'phone=13900001111',
        'province=%E5%B9%BF%E4%B8%9C%E7%9C%81',
        'city=%E6%B7%B1%E5%9C%B3%E5%B8%82',
        'region=%E5%8D%97%E5%B1%B1%E5%8C%BA',
        `address=${encodeURIComponent('科苑路15号科兴科学园')}`,
        `workerTech=${encodeURIComponent('空调维修,油烟机清洗')}`,
        'img=',
        'type=3',
        'parentId=3',
        'longitude=113.0',
        'latitude=22.5405',
        `remarks=${encodeURIComponent('周末可上门')}`,
      ].join('&'),
    ]);
  });

  it('keeps its skills when the picker is left with back, and hands them to the picker again', async () => {
    const navigator = await openForm('/league/overmanFrom', '师傅入驻');
    await chooseSkills([['家电维修', '空调维修']]);
    // Waits until the name shows once, because the click below needs a single match.
    await waitFor(() => expect(screen.getAllByText('空调维修')).toHaveLength(1));
    await user.click(screen.getByText('空调维修'));
    // The form passes its current choice in the picker's route, so the skill arrives ticked.
    expect((await screen.findByRole<HTMLInputElement>('checkbox', { name: '空调维修' })).checked).toBe(true);
    await user.click(screen.getByRole('checkbox', { name: '空调维修' }));
    // Leaving with back hands over no list of skills, so the form ignores the unticking done in
    // the picker.
    await act(async () => {
      await navigator.maybePop();
    });
    await waitFor(() => expect(topName(navigator)).toBe('/league/overmanFrom'));
    await waitFor(() => expect(screen.getAllByText('空调维修')).toHaveLength(1));
  });

  it('an independent worker sends the store ID as typed, and a refused send keeps the form', async () => {
    const navigator = await openForm('/league/overmanFrom', '师傅入驻');
    // Blanks pass the form's check; the backend refuses them.
    await typeInto({ 请填写真实姓名: ' ', 请填写身份证号码: 'x', 请填写手机号码: '13900001111' });
    // The role is left as it was, so the store ID is optional here but still goes out as typed.
    await typeInto({ 商家旗下师傅才需要填写: '77' });
    await pickPlace(navigator, '请选择', NANSHAN);
    await chooseSkills([['家电维修', '空调维修']]);
    await user.click(screen.getByRole('checkbox', { name: '同意服务协议' }));
    // The form's own message would be "请填写真实姓名"; this different wording comes from the backend's
    // refusal.
    expect(await submitted()).toBe('message:请填写姓名');
    expect(screen.getByPlaceholderText<HTMLInputElement>('商家旗下师傅才需要填写').value).toBe('77');
    // The refused form kept its entries, so "王" is added after the blank and the rest need not be
    // filled in again.
    await typeInto({ 请填写真实姓名: '王' });
    expect(await submitted()).toBe('message:您的入驻申请已提交，请耐心等待！');
    // The first body belongs to the refused attempt and is skipped.
    const [, sent] = sentTo('/member/createWorker');
    expect(sent).toContain('&type=1&parentId=77&');
  });
});

describe('the merchant join form', FORM_TIMEOUT, () => {
  it('checks the city of the store, then sends type 2 with an empty parentId and the remark', async () => {
    const navigator = await openForm('/league/merchantFrom', '商家入驻');
    await typeInto({
      请填写公司名称或者门店名称: '安居家电',
      '请填写证件号码，比如营业执照税号等': '91440300',
      请填写手机号码: '13900002222',
    });
    // This place has a province and an address but no city. The row shows "深南大道", yet the check
    // still fails because the city is "".
    await pickPlace(navigator, '请选择', new LocationModel({ province: '广东省', address: '深南大道' }));
    expect(await submitted()).toBe('message:请选择门店地址');
    // The second pick replaces the whole address, city included, so the check passes afterwards.
    await pickPlace(navigator, '深南大道', NANSHAN);
    await chooseSkills([['家电维修', '冰箱维修']]);
    // This line toggles the agreement, so one click from the unticked state accepts it.
    await user.click(screen.getByRole('button', { name: '我已经阅读并同意遵守' }));
    await typeInto({ 填写备注信息: '门店在一楼' });
    expect(await submitted()).toBe('message:您的入驻申请已提交，请耐心等待！');
    const [sent = ''] = sentTo('/member/createWorker');
    expect(sent).toContain('&type=2&parentId=&');
    expect(sent).toContain(`province=${encodeURIComponent('广东省')}&city=${encodeURIComponent('深圳市')}`);
    expect(sent.endsWith(`&remarks=${encodeURIComponent('门店在一楼')}`)).toBe(true);
  });
});

describe('the city-partner join form', FORM_TIMEOUT, () => {
  // Fills the text fields and leaves place, house number and agreement open, which are the checks
  // the case goes through.
  async function filledPartnerForm(): Promise<NavigatorState> {
    const navigator = await openForm('/league/partnerFrom', '合伙人入驻', DEMO_PARTNER_ID);
    await typeInto({
      请填写真实姓名: '赵海峰',
      请填写手机号码: '13900003333',
      请填写公司名称: '海峰家政',
      填写简单的公司简介即可: '十年老店',
      请填写经营范围: '家电维修',
    });
    return navigator;
  }

  it('needs the city and the house number, and sends the address with the house number appended', async () => {
    const navigator = await filledPartnerForm();
    expect(await submitted()).toBe('message:请选择地址');
    await pickPlace(navigator, '请选择', NANSHAN);
    // A place picked from the house number's label changes nothing.
    await pickPlace(
      navigator,
      '门牌号',
      new LocationModel({ province: '北京市', city: '北京市', address: '长安街' }),
    );
    // The city check has passed by now, so the house number is the next gap reported.
    expect(await submitted()).toBe('message:请填写具体门牌号');
    await typeInto({ 请输入门牌号: '301' });
    expect(await submitted()).toBe('message:请阅读并同意遵守服务协议');
    await user.click(screen.getByRole('checkbox', { name: '同意服务协议' }));
    expect(await submitted()).toBe('message:您的入驻申请已提交，请耐心等待！');
    const [sent = ''] = sentTo('/member/createBusiness');
    // Parsing decodes the percent-encoding, so the fields can be compared as readable text. The
    // address is the picked "科苑路15号科兴科学园" followed directly by "301".
    const fields = Object.fromEntries(new URLSearchParams(sent));
    expect(fields).toMatchObject({
      city: '深圳市',
      address: '科苑路15号科兴科学园301',
      remarks: '',
      img: '',
      longitude: '113.0',
    });
    // The raw body is checked too, since parsing would give "" for `remarks` even without its
    // equals sign.
    expect(sent).toContain('&remarks=&');
  });
});
