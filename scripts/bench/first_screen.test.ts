/*
 * Checks the choice of the largest later script against a small assets directory in the system's
 * temporary folder. Both cases share that directory, written once while the suite is being set up
 * and only read after that.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { gzipBytes, largestLaterChunk } from './first_screen.mjs';

function assets(files: Record<string, string>): string {
  const dir = join(mkdtempSync(join(tmpdir(), 'bench-assets-')), 'assets');
  mkdirSync(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

// Text that gzip cannot shrink much, so that sizes after gzip keep the order of the raw sizes.
const noise = (length: number, seed: number) =>
  Array.from({ length }, (_, i) => String.fromCharCode(33 + ((i * 7919 + seed * 104729) % 89))).join('');

describe('the largest chunk loaded after the first screen', () => {
  const dir = assets({
    'index-a1.js': noise(9000, 1),
    'map-b2.js': noise(4000, 2),
    'video-c3.js': noise(2000, 3),
    'index-a1.css': noise(20000, 4),
  });

  // The style sheet holds 20000 characters and the index script 9000, so either would win if it
  // were not skipped; that leaves 4000 against 2000.
  it('is the largest script the first screen did not load, by its gzip size; style sheets are not scripts', () => {
    const largest = largestLaterChunk(dir, [{ file: 'index-a1.js' }]);
    expect(largest).toEqual({ file: 'map-b2.js', gzipBytes: gzipBytes(Buffer.from(noise(4000, 2))) });
  });

  it('is none when the first screen loaded every script', () => {
    const all = ['index-a1.js', 'map-b2.js', 'video-c3.js'].map((file) => ({ file }));
    // The style sheet is not in the list, yet the answer is still null.
    expect(largestLaterChunk(dir, all)).toBeNull();
  });
});
