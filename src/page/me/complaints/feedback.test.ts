/*
 * Checks `sendFeedback` from the form values to the request the test backend records. Picture
 * grids are built by real picks with a replaced gallery and a scripted upload, so a test can hold
 * finished uploads, a running one or none. Refusals are judged by three things together: the
 * returned false, the single toast and the absence of a feedback request.
 */
import { describe, expect, it } from 'vitest';
import { backendPerTest, logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { ResponseData } from '../../../network/response_data';
import { replacePlatform } from '../../../platform/index';
import { Toast } from '../../../utils/toast_util';
import { PictureStripModel, UPLOADING_MESSAGE } from '../../../widget/picture_strip_model';
import { sendFeedback } from './feedback';

const backend = backendPerTest();

const PHONE = '13800000001';

const feedbackSent = () =>
  backend.app.recorder.all().filter((request) => request.path === '/api/member/feedback');

/** A grid of four whose pictures upload to the given addresses; null keeps an upload running. */
async function pictures(addresses: (string | null)[] = []): Promise<PictureStripModel> {
  const restore = replacePlatform({
    imagePicker: { pickFromGallery: async () => ({ path: 'gallery/p.jpg', content: new Blob(['p']) }) },
  });
  // A copy, because the upload takes addresses off the front; shifting the array that the loop
  // below walks through would end the loop early.
  const queue = [...addresses];
  const model = new PictureStripModel({
    limit: 4,
    upload: () => {
      const address = queue.shift() ?? null;
      // The promise for null never settles, which leaves that picture uploading for the rest of
      // the test.
      return address === null
        ? new Promise(() => undefined)
        : Promise.resolve(new ResponseData(200, '', address));
    },
  });
  for (const _address of addresses) {
    // Not awaited, as a pick may belong to an upload that never ends; the zero timer gives it time
    // to reach its upload before the next pick starts.
    void model.pick();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // Put back after the last pick, since picking is what needs the replaced gallery.
  restore();
  return model;
}

describe('sending feedback', () => {
  // Each row breaks one rule and keeps the other field valid, so the toast shows which check
  // refused it.
  it.each([
    ['no text', '', PHONE, '请输入反馈内容'],
    ['no phone', '空调不制冷', '', '请填写您的手机号码以便我们回复您的反馈'],
    ['a second digit 2', '空调不制冷', '12345678901', '手机号码不正确'],
    ['ten digits', '空调不制冷', '1380000000', '手机号码不正确'],
  ])('refuses %s with its toast and sends nothing', async (_case, detail, phone, message) => {
    await logIn(backend.app);
    // Clears earlier toasts, so the list compared below holds just the refusal's.
    Toast.cancelToast();
    expect(await sendFeedback(detail, phone, await pictures())).toBe(false);
    expect(toasts()).toEqual([`message:${message}`]);
    expect(feedbackSent()).toEqual([]);
  });

  it.each([
    ['without pictures', [], '[]'],
    ['with two pictures', ['https://f/1.png', 'https://f/2.png'], '["https://f/1.png","https://f/2.png"]'],
  ])('sends the user, phone, text and the compact JSON array %s', async (_case, addresses, img) => {
    await logIn(backend.app);
    const sentOk = await sendFeedback('空调不制冷', PHONE, await pictures(addresses));
    expect([sentOk, toasts()]).toEqual([true, []]);
    const [sent] = feedbackSent();
    // Spreading the parsed body gives name and value pairs in the order sent, so the order of the
    // fields is checked along with their values.
    expect([...new URLSearchParams(sent?.body)]).toEqual([
      ['userId', '1'],
      ['phone', PHONE],
      ['detail', '空调不制冷'],
      ['img', img],
    ]);
  });

  it('lets text of spaces only through to the backend, which judges it', async () => {
    await logIn(backend.app);
    // Only the empty string counts as missing text; two spaces differ from it and pass, and the
    // text is not trimmed.
    await sendFeedback('  ', PHONE, await pictures());
    expect(feedbackSent()).toHaveLength(1);
  });

  it('refuses while a picture uploads', async () => {
    await logIn(backend.app);
    // Text and phone are valid here, so the refusal can come only from the second picture, whose
    // upload never finishes.
    const grid = await pictures(['https://f/1.png', null]);
    Toast.cancelToast();
    expect(await sendFeedback('空调不制冷', PHONE, grid)).toBe(false);
    expect(toasts()).toEqual([`message:${UPLOADING_MESSAGE}`]);
    expect(feedbackSent()).toEqual([]);
  });
});
