/*
 * Checks the promotion card and the saving of its picture to the gallery. `phoneSaving` replaces
 * the platform's capture and gallery with recorders, and `openPromotion` opens the page for a
 * loaded user with a chosen permission answer. The tests then compare three traces of a tap: the
 * permissions asked for, the captures and saves made, and the toast. Replacing the platform comes
 * before opening the page in the tests that save.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { capturePrintedLines } from '../../../../testing/printed_lines.ts';
import { answeringPermissions, renderRouteStack } from '../../../../testing/route_stack_fixture';
import { backendForScreens } from '../../../../testing/screen_backend_fixture.ts';
import { replacePlatform } from '../../../platform';
import type { PermissionStatus } from '../../../platform/permissions';
import type { CapturedPicture } from '../../../platform/view_capture';
import { UserProvider } from '../../../provider/user_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PROMOTION_PATH } from '../me_paths';

// The page module is loaded ahead, so its import does not eat into the first test's waits.
loadBeforeTests(() => import('./promotion_page'));

const backend = backendForScreens();

/**
 * The tests look only at the length, 7, when they check what was saved.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** A phone whose capture answers `picture` and whose gallery answers `saves`; records what reached it. */
function phoneSaving({ picture, saves }: { picture: CapturedPicture | null; saves: boolean }) {
  // Both arrays are filled by the replaced functions and returned as they are, so a test can take
  // them before the tap and read them after it.
  const seen = { captures: [] as number[], saved: [] as [number, number][] };
  onTestFinished(
    replacePlatform({
      viewCapture: {
        // The text check proves that the element handed over contains the card with its button;
        // the ratio is recorded even when the answer is null.
        capture: async (element, pixelRatio) => {
          expect(element.textContent).toContain('保存二维码');
          seen.captures.push(pixelRatio);
          return picture;
        },
      },
      gallerySaver: {
        saveImage: async (bytes, { quality }) => {
          // Records the byte count and the quality, so a successful save reads as the pair [7,
          // 80].
          seen.saved.push([bytes.length, quality]);
          return saves;
        },
      },
    }),
  );
  return seen;
}

/**
 * At the pixel ratio 5 that the tests expect, 1675 by 2900 corresponds to an element of 335 by
 * 580.
 */
const picture: CapturedPicture = { width: 1675, height: 2900, toPng: async () => PNG };
/**
 * Stands for a capture that worked but whose encoding gives null, a later failure than having no
 * picture.
 */
const unencodable: CapturedPicture = { ...picture, toPng: async () => null };

async function openPromotion(permission: PermissionStatus = 'granted') {
  capturePrintedLines();
  await logIn(backend.app);
  const permissions = answeringPermissions(permission);
  const stack = await renderRouteStack(<div>首屏</div>, { permissions });
  // The user is loaded before the page is pushed, so that the card has an id to show as its code.
  await act(() => stack.scope.read(UserProvider).init());
  act(() => void NavigatorUtils.push(stack.context, PROMOTION_PATH));
  await screen.findByText('专属二维码');
  return permissions;
}

describe('the promotion card', () => {
  it('shows the user id as the code and a QR code of version 10 (57 modules), the same for every member', async () => {
    await openPromotion();
    expect(document.querySelector('.promotion-code')?.textContent).toBe('1');
    const qr = document.querySelector('.promotion-qr svg');
    // A QR code of version v has 17 + 4v modules a side, so version 10 gives 17 + 40 = 57, the
    // size of the view box.
    expect(qr?.getAttribute('viewBox')).toBe('0 0 57 57');
  });

  // The last column lists the saves expected. It holds one pair even when the gallery fails,
  // because the bytes did reach it, and is empty when the flow stopped earlier. The three failures
  // share one message.
  it.each([
    ['the gallery saved it', { picture, saves: true }, '保存至相册', [[PNG.length, 80]]],
    ['the gallery failed', { picture, saves: false }, '生成图片异常', [[PNG.length, 80]]],
    ['no picture was taken', { picture: null, saves: true }, '生成图片异常', []],
    ['the picture did not encode', { picture: unencodable, saves: true }, '生成图片异常', []],
  ] as const)('"保存二维码" when %s toasts %s', async (_case, phone, message, saved) => {
    const seen = phoneSaving(phone);
    const permissions = await openPromotion();
    await userEvent.setup().click(screen.getByRole('button', { name: '保存二维码' }));
    await waitFor(() => expect(toasts()).toEqual([`message:${message}`]));
    expect(permissions.asked).toEqual(['storage']);
    // One capture is made in every row, so the rows differ only in what follows it.
    expect(seen.captures).toEqual([5]);
    expect(seen.saved).toEqual(saved);
  });

  it('a refused permission asks to open the settings every time and saves nothing', async () => {
    const user = userEvent.setup();
    const seen = phoneSaving({ picture, saves: true });
    const permissions = await openPromotion('permanentlyDenied');
    // The second round shows that a refusal is not remembered: storage is asked for again and the
    // dialog returns.
    for (let tap = 0; tap < 2; tap++) {
      await user.click(screen.getByRole('button', { name: '保存二维码' }));
      await screen.findByText('您没有开启照片权限，无法访问相册。请前往设置开启照片权限！');
      await user.click(screen.getByRole('button', { name: '确认' }));
      // Waits until the dialog has gone; otherwise the next round could find the old text and
      // confirm the same dialog again.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(permissions.asked).toEqual(['storage', 'settings', 'storage', 'settings']);
    // The refusal stops the flow before the capture, so there is neither a picture nor a failure
    // toast.
    expect(seen.captures).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
