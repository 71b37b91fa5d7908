/*
 * Drives the profile form and the personal information page through a rendered route stack and
 * judges them by what a user would see and by what the backend received. The form's tests go
 * through openProfile, which logs in, optionally loads the user, opens the route and then empties
 * the backend's recorder, so later counts hold only what the form itself caused. A faked gallery
 * or a backend fault has to be in place before the tap that meets it. Saves are checked as literal
 * form bodies, because the order, the encoding and the fields without a value are part of what is
 * pinned down.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { capturePrintedLines } from '../../../../testing/printed_lines.ts';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { backendForScreens } from '../../../../testing/screen_backend_fixture.ts';
import { replacePlatform } from '../../../platform';
import { UserProvider } from '../../../provider/user_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PROFILE_PATH } from '../me_paths';

loadBeforeTests(
  () => import('./personal_info_page'),
  () => import('./profile_page'),
);

const backend = backendForScreens();

/** The form bodies the backend received for `path`, oldest first. */
const bodiesOf = (path: string) =>
  backend.app.recorder
    .all()
    .filter((request) => request.path === `/api${path}`)
    .map((request) => request.body);

/**
 * Counts by exact path, whatever the method, so a longer path below it is not included.
 */
const requestsOf = (path: string) =>
  backend.app.recorder.all().filter((request) => request.path === `/api${path}`).length;

/** The demo customer's record as the profile form sends it back untouched (gender 2 "女"). */
const RECORD = {
  phone: '13800000001',
  icon: 'demo%2Favatar.png',
  city: '%E6%B7%B1%E5%9C%B3%E5%B8%82%E5%8D%97%E5%B1%B1%E5%8C%BA%E7%A7%91%E8%8B%91%E8%B7%AF15%E5%8F%B7%E7%A7%91%E5%85%B4%E7%A7%91%E5%AD%A6%E5%9B%ADB%E6%A0%8B',
  alipay: 'lixiaoman%40example.com',
};

/**
 * The profile form above a first screen; with `loaded` the demo customer is logged in and loaded
 * as my page does. `result` settles when the form closes.
 */
async function openProfile({ loaded }: { loaded: boolean }) {
  capturePrintedLines();
  await logIn(backend.app);
  const stack = await renderRouteStack(<div>首屏</div>);
  // When this is skipped the login has still been made, but init() has not run; that is the state
  // the empty-form test needs.
  if (loaded) await act(() => stack.scope.read(UserProvider).init());
  let result: Promise<unknown> = Promise.resolve();
  // The callback has a block body and returns nothing. If it returned the push promise, act would
  // wait for it, and that promise settles only when the form closes.
  act(() => {
    result = NavigatorUtils.push(stack.context, PROFILE_PATH);
  });
  await screen.findByText('个人信息');
  // Has to come after the form is on screen: the requests of login and init() are dropped here, so
  // one '/applet/user' counted later is a reload made after a save.
  backend.app.recorder.clear();
  return { ...stack, result: () => result };
}

/**
 * Looked up anew at each call, so a value is read from the element as it stands now; getByRole
 * throws when none or several match.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;

/** The gallery hands back one picture and counts how often it was opened. */
function galleryPicking() {
  const gallery = { opened: [] as unknown[] };
  // The fake gallery is in place at once; what replacePlatform returns is run at the end of the
  // test. Call this inside a running test, because onTestFinished needs one.
  onTestFinished(
    replacePlatform({
      imagePicker: {
        pickFromGallery: async (options) => {
          gallery.opened.push(options);
          return { path: 'gallery/face.jpg', content: new Blob(['face']) };
        },
      },
    }),
  );
  return gallery;
}

describe('the profile form', () => {
  it('fills from the loaded user, keeps a typed name through a gender tap, and "提交" sends it once with gender 1', async () => {
    const user = userEvent.setup();
    const { navigator, result } = await openProfile({ loaded: true });
    // The title appears before the fields are sure to be filled, so typing must wait for the
    // record's name.
    await waitFor(() => expect(field('姓名：').value).toBe('李小满'));
    expect([box('男').checked, box('女').checked]).toEqual([false, true]);
    expect(field('电话号码：').value).toBe('13800000001');
    expect(screen.getByText('深圳市南山区科苑路15号科兴科学园B栋')).toBeTruthy();

    // Typing adds to what is in the field, so the old name is cleared first.
    await user.clear(field('姓名：'));
    await user.type(field('姓名：'), '李大满');
    await user.click(box('男'));
    expect([box('男').checked, box('女').checked, field('姓名：').value]).toEqual([true, false, '李大满']);
    // A double click presses the button twice; the single body expected below shows that the
    // second press sent nothing.
    await user.dblClick(screen.getByRole('button', { name: '提交' }));

    expect(await result()).toBe(true);
    // The name is the typed one, percent-encoded, and gender is 1. The avatar key stands without
    // "=" because saveProfile passes no avatar; only saveAvatar does.
    expect(bodiesOf('/member/updateMember')).toEqual([
      `id=1&nickname=%E6%9D%8E%E5%A4%A7%E6%BB%A1&gender=1&phone=${RECORD.phone}&icon=${RECORD.icon}&city=${RECORD.city}&invitecode=0&avatar&alipay=${RECORD.alipay}`,
    ]);
    expect(toasts()).toContain('message:个人信息修改成功');
    await waitFor(() => expect(requestsOf('/applet/user')).toBe(1));
    // Only the first screen is left, so the form has closed itself.
    expect(routeNames(navigator)).toHaveLength(1);
    expect(backend.app.store.users.find((row) => row.id === 1)).toMatchObject({
      nickname: '李大满',
      gender: 1,
    });
  });

  it('a name and an Alipay account stop at 20 characters, the telephone number at 200', async () => {
    const user = userEvent.setup();
    await openProfile({ loaded: true });
    await waitFor(() => expect(field('姓名：').value).toBe('李小满'));
    for (const [name, limit] of [
      ['姓名：', 20],
      ['支付宝：', 20],
      ['电话号码：', 200],
    ] as const) {
      await user.clear(field(name));
      // Five characters too many are typed: 25 for a limit of 20, where 20 must remain, and 205
      // for the telephone number, where 200 must remain.
      await user.type(field(name), '9'.repeat(limit + 5));
      expect(field(name).value).toHaveLength(limit);
    }
  });

  it("a new avatar is saved with the record's own name, not the typed one, and the typed name stays", async () => {
    const user = userEvent.setup();
    const gallery = galleryPicking();
    await openProfile({ loaded: true });
    await waitFor(() => expect(field('姓名：').value).toBe('李小满'));
    await user.clear(field('姓名：'));
    await user.type(field('姓名：'), '还没提交');

    await user.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(toasts()).toContain('message:头像上传成功'));
    // The same limits as AVATAR_PICK, and one entry only, so the gallery was opened once.
    expect(gallery.opened).toEqual([{ maxWidth: 3000, maxHeight: 3000, imageQuality: 80 }]);
    const [sent] = bodiesOf('/member/updateMember');
    // The address is read from the stored row, since the backend chooses it. The match on "upload"
    // rules out the seeded demo picture, and also a missing row, which would give the text
    // "undefined".
    const uploaded = encodeURIComponent(String(backend.app.store.users.find((row) => row.id === 1)?.icon));
    expect(uploaded).toMatch(/upload/);
    // The nickname is still the record's 李小满 and the gender 2, while the new address goes out as
    // both icon and avatar.
    expect(sent).toBe(
      `id=1&nickname=%E6%9D%8E%E5%B0%8F%E6%BB%A1&gender=2&phone=${RECORD.phone}&icon=${uploaded}&city=${RECORD.city}&invitecode=0&avatar=${uploaded}&alipay=${RECORD.alipay}`,
    );
    // The user has been loaded again after the save, yet that must not refill a form the user is
    // typing in.
    expect(field('姓名：').value).toBe('还没提交');
    expect(requestsOf('/applet/user')).toBe(1);
  });

  it('a refused upload saves no avatar', async () => {
    const user = userEvent.setup();
    galleryPicking();
    // The refusal is an envelope with code 500, set before the form opens so that the tap meets
    // it.
    backend.app.faults.set('/api/aliyun/oss/app_upload', { kind: 'envelope', code: 500, msg: '上传失败' });
    await openProfile({ loaded: true });
    await waitFor(() => expect(field('姓名：').value).toBe('李小满'));
    await user.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(requestsOf('/aliyun/oss/app_upload')).toBe(1));
    // A recorded upload request does not mean its answer has been handled. Without waiting for the
    // button to leave its busy state, the check for no save could pass too early.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '头像' }).getAttribute('aria-busy')).toBe('false'),
    );
    expect(requestsOf('/member/updateMember')).toBe(0);
    expect(toasts()).not.toContain('message:头像上传成功');
  });

  it('with no user stored or loaded the form is empty, and neither "提交" nor the avatar saves anything', async () => {
    const user = userEvent.setup();
    const gallery = galleryPicking();
    await openProfile({ loaded: false });
    expect([field('姓名：').value, field('电话号码：').value, box('男').checked, box('女').checked]).toEqual([
      '',
      '',
      false,
      false,
    ]);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await user.click(screen.getByRole('button', { name: '头像' }));
    // The avatar tap stops before the gallery is opened, not merely before the upload.
    expect(gallery.opened).toEqual([]);
    expect(backend.app.recorder.all()).toEqual([]);
  });
});

describe('the personal information', () => {
  // Each tile gives its label and value as one text, in page order.
  const rows = () =>
    [...document.querySelectorAll('.personal-info-page .item-tile')].map((row) => row.textContent);

  it.each([
    [
      'the loaded user without a gender',
      true,
      [
        '姓        名：李小满',
        '支付宝：lixiaoman@example.com',
        '性        别：未知',
        '电话号码：13800000001',
      ],
    ],
    ['no user at all', false, ['姓        名：学员', '支付宝：', '性        别：未知', '电话号码：']],
  ])('shows %s with its fallbacks', async (_case, loaded, expected) => {
    // Must be set before init(), whose answer it changes. In the case without a user init() is not
    // run, and the fallbacks come from having no record.
    backend.app.faults.set('/api/applet/user', { kind: 'mutate', set: { 'data.user.gender': null } });
    capturePrintedLines();
    await logIn(backend.app);
    const stack = await renderRouteStack(<div>首屏</div>);
    if (loaded) await act(() => stack.scope.read(UserProvider).init());
    act(() => void NavigatorUtils.push(stack.context, '/personalInfo'));
    await screen.findByText('个人资料');
    expect(rows()).toEqual(expected);
  });
});
