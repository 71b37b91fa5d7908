/*
 * Runs the browser gallery saver with a recording function in place of its download and a clock
 * fixed at 1700000000000, so file names are predictable and no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserGallerySaver } from './gallery_saver';

/**
 * Only the first four bytes decide the type; the two after them just make the size 6.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/** A saver whose downloads are recorded as "name type size", or fail with `failure`. */
function saverRecording(failure?: Error) {
  const downloads: string[] = [];
  const saver = new BrowserGallerySaver(
    (file, name) => {
      // Thrown inside saveImage's try block, so the caller sees false and not a rejection.
      if (failure) throw failure;
      downloads.push(`${name} ${file.type} ${file.size}`);
    },
    () => 1700000000000,
  );
  return { saver, downloads };
}

describe('the browser gallery saver', () => {
  it.each([
    ['a PNG', PNG, 'tolvane_1700000000000.png image/png 6'],
    ['a JPEG', JPEG, 'tolvane_1700000000000.jpg image/jpeg 4'],
  ])('hands %s to the downloads and answers true', async (_kind, bytes, download) => {
    const { saver, downloads } = saverRecording();
    await expect(saver.saveImage(bytes, { quality: 80 })).resolves.toBe(true);
    expect(downloads).toEqual([download]);
  });

  it('answers false for no bytes and for a download that could not start', async () => {
    const empty = saverRecording();
    await expect(empty.saver.saveImage(new Uint8Array(), { quality: 80 })).resolves.toBe(false);
    // Empty input returns before the download function is reached, so nothing may be recorded.
    expect(empty.downloads).toEqual([]);
    const refused = saverRecording(new Error('blocked'));
    await expect(refused.saver.saveImage(PNG, { quality: 80 })).resolves.toBe(false);
  });
});
