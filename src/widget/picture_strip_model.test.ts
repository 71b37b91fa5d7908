/*
 * Checks the picture strip's model without any widget: the order and state of its records, its
 * limit, the two forms in which it gives the addresses, and the size a picked picture is written
 * in. The fixture swaps the platform's gallery for a scripted one and holds each upload open until
 * the test answers it, so answers can come late, in reverse or as failures. Since the gallery is
 * replaced for the whole platform, each test stores the fixture's restore function for afterEach
 * to call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResponseData } from '../network/response_data';
import type { PickedImage } from '../platform/image_picker';
import { fittedSize, jpegEncoding } from '../platform/image_picker';
import { replacePlatform } from '../platform/index';
import { Toast } from '../utils/toast_util';
import {
  FEEDBACK_PICTURE_OPTIONS,
  ORDER_PICTURE_OPTIONS,
  PictureStripModel,
  type PictureStripOptions,
  UPLOADING_MESSAGE,
} from './picture_strip_model';

/** A gallery that hands out pictures (or a cancel) and uploads that answer when the test says. */
function fixture(picks: (PickedImage | null)[] = [], options: PictureStripOptions = {}) {
  // Handed out through a function, as returning the number itself would freeze it at 0.
  let gallery = 0;
  // Uploads in the order they started. Answered ones stay in the list, so pending[1] remains the
  // second upload throughout a test.
  const pending: { picture: PickedImage; answer: (address: string | null) => void }[] = [];
  const restore = replacePlatform({
    imagePicker: {
      // Takes the scripted picks first, where null stands for a cancel, and once they have run out
      // hands over a default picture each time.
      pickFromGallery: async () => {
        gallery++;
        return picks.length > 0
          ? (picks.shift() ?? null)
          : { path: 'gallery/p.jpg', content: new Blob(['p']) };
      },
    },
  });
  // The options come first, so the fixture's own upload wins over one given in them.
  const model = new PictureStripModel({
    ...options,
    upload: (picture) =>
      new Promise((resolve, reject) =>
        pending.push({
          picture,
          // null makes the upload fail with a 500 response; any other text arrives as the data of
          // a 200 response.
          answer: (address) =>
            address === null
              ? reject(new ResponseData(500, '服务器端错误'))
              : resolve(new ResponseData(200, '', address)),
        }),
      ),
  });
  return { model, pending, restore, galleryOpened: () => gallery };
}

let restore: (() => void) | undefined;

/**
 * A zero timeout fires after the promise callbacks already queued, so the model has dealt with a
 * pick or an answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Taps the add tile: the pick is done once the picture is on the strip, its upload still running. */
async function tapAdd(model: PictureStripModel): Promise<void> {
  // Not awaited directly: settle gives the pick time to finish and leaves its upload waiting in
  // `pending`.
  void model.pick();
  await settle();
}
afterEach(() => restore?.());

describe('the picture strip of an order form', () => {
  it('keeps the pick order whatever order the uploads answer in, and sends each address followed by ","', async () => {
    const strip = fixture();
    restore = strip.restore;
    await tapAdd(strip.model);
    await tapAdd(strip.model);
    // Both uploads run; the second answers first.
    expect(strip.model.records.map((record) => record.state)).toEqual(['uploading', 'uploading']);
    strip.pending[1]?.answer('B');
    strip.pending[0]?.answer('A');
    await settle();
    // A stays first because its picture was picked first, though B was answered first. The comma
    // after the last address belongs to the format.
    expect(strip.model.addressText).toBe('A,B,');
  });

  it('counts running uploads toward six and refuses sending while one runs', async () => {
    const strip = fixture();
    restore = strip.restore;
    // Seven taps against the default limit of six. None of the uploads is answered, so the running
    // ones alone fill the strip.
    for (let picture = 0; picture < 7; picture++) await tapAdd(strip.model);
    expect(strip.model.records).toHaveLength(6);
    expect(strip.model.canAdd).toBe(false);
    const shown: string[] = [];
    // Each change adds all the toasts then on screen, so a text may be collected twice; the check
    // therefore asks whether it is contained.
    const unsubscribe = Toast.subscribe(() => shown.push(...Toast.current().map((entry) => entry.text)));
    expect(strip.model.readyToSend()).toBe(false);
    unsubscribe();
    expect(shown).toContain(UPLOADING_MESSAGE);
  });

  it('shows a failed upload as failed and never sends it; removing one record leaves the others', async () => {
    const strip = fixture();
    restore = strip.restore;
    for (let picture = 0; picture < 3; picture++) await tapAdd(strip.model);
    strip.pending[0]?.answer(null);
    strip.pending[1]?.answer('A');
    await settle();
    const [failed, , running] = strip.model.records;
    expect(failed?.state).toBe('failed');
    // The fallback key satisfies the type. Were the record absent, the check of the remaining
    // states below would fail.
    strip.model.remove(running?.key ?? -1);
    // The removed picture's late answer is dropped.
    strip.pending[2]?.answer('LATE');
    await settle();
    expect(strip.model.records.map((record) => record.state)).toEqual(['failed', 'done']);
    // A failed picture does not hold the form back; it is just left out of the addresses.
    expect([strip.model.readyToSend(), strip.model.addressText]).toEqual([true, 'A,']);
  });

  it('changes nothing when the person cancels the gallery', async () => {
    const strip = fixture([null]);
    restore = strip.restore;
    await tapAdd(strip.model);
    // No upload was started either, so a cancel ends before a record is made.
    expect([strip.model.records.length, strip.pending.length]).toEqual([0, 0]);
  });
});

describe('the feedback grid of four', () => {
  const FULL = '您已选满四张';
  const feedback = () => fixture([], { limit: 4, fullMessage: FULL, pickOptions: FEEDBACK_PICTURE_OPTIONS });

  it('sends the compact JSON array of what remains after deleting the second of three answered in reverse', async () => {
    const strip = feedback();
    restore = strip.restore;
    // With no pictures the JSON form is an empty array, not an empty text.
    expect(strip.model.addressJson).toBe('[]');
    for (let picture = 0; picture < 3; picture++) await tapAdd(strip.model);
    strip.pending[2]?.answer('https://f/3.png');
    strip.pending[1]?.answer('https://f/2.png');
    strip.pending[0]?.answer('https://f/1.png');
    await settle();
    // Removed after all three were answered, so a finished address has to disappear from both
    // forms.
    strip.model.remove(strip.model.records[1]?.key ?? -1);
    expect(strip.model.addressJson).toBe('["https://f/1.png","https://f/3.png"]');
    expect(strip.model.addressText).toBe('https://f/1.png,https://f/3.png,');
  });

  it('refuses a fifth pick with its message without opening the gallery, pending uploads counted', async () => {
    const strip = feedback();
    restore = strip.restore;
    for (let picture = 0; picture < 4; picture++) await tapAdd(strip.model);
    // One picture done and three running: both kinds count toward the four.
    strip.pending[0]?.answer('A');
    await settle();
    const shown: string[] = [];
    const unsubscribe = Toast.subscribe(() => shown.push(...Toast.current().map((entry) => entry.text)));
    await tapAdd(strip.model);
    unsubscribe();
    // The gallery was opened four times for five taps, so the limit is checked before it opens.
    expect([strip.galleryOpened(), strip.model.records.length, strip.model.canAdd]).toEqual([4, 4, false]);
    expect(shown).toContain(FULL);
  });
});

describe('the confirmation strip of six', () => {
  it('hides the add tile with five pictures done and one still uploading', async () => {
    const strip = fixture();
    restore = strip.restore;
    for (let picture = 0; picture < 6; picture++) await tapAdd(strip.model);
    // Answers the first five uploads in the order they started and leaves the sixth open.
    for (const [index, upload] of strip.pending.slice(0, 5).entries()) upload.answer(`U${index}`);
    await settle();
    expect(strip.model.records.map((record) => record.state)).toEqual([
      ...Array(5).fill('done'),
      'uploading',
    ]);
    expect(strip.model.canAdd).toBe(false);
    // Removing the running one brings the tile back and lets the form be sent.
    strip.model.remove(strip.model.records[5]?.key ?? -1);
    expect([strip.model.canAdd, strip.model.uploading]).toEqual([true, false]);
  });
});

describe('the picked picture', () => {
  // The longer side sets the scale for both: 3000 / 4000 = 0.75 turns 3000 into 2250, and 2000 /
  // 4000 = 0.5 turns it into 1500.
  it.each([
    ['feedback', FEEDBACK_PICTURE_OPTIONS, { width: 3000, height: 2250, quality: 0.8 }],
    ['an order form', ORDER_PICTURE_OPTIONS, { width: 2000, height: 1500, quality: 0.6 }],
  ])('of 4000 x 3000 is written for %s as %j', (_form, options, expected) => {
    expect(jpegEncoding(4000, 3000, options)).toEqual(expected);
  });

  // The tighter side decides: 5000 has to shrink to 2000, a factor of 0.4, which takes 1000 to
  // 400. A picture already within the limits keeps its size and is not enlarged.
  it.each([
    [4000, 3000, { width: 2000, height: 1500 }],
    [1000, 5000, { width: 400, height: 2000 }],
    [800, 600, { width: 800, height: 600 }],
  ])('%i x %i fits in 2000 x 2000 as %j', (width, height, expected) => {
    expect(fittedSize(width, height, { maxWidth: 2000, maxHeight: 2000 })).toEqual(expected);
  });
});
