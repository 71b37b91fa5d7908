// The JavaScript of the first screen: every script the browser loaded until the home tab showed,
// fetched again as served and gzipped as a web server would; and the largest chunk loaded later.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** zlib's default level, which web servers use for gzip unless told otherwise. */
const GZIP_LEVEL = 6;

export const gzipBytes = (bytes) => gzipSync(bytes, { level: GZIP_LEVEL }).length;

/** Each script at `urls` as the server serves it, with its size and its gzip size. */
export async function servedScripts(urls) {
  return Promise.all(
    urls.map(async (url) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      const bytes = Buffer.from(await response.arrayBuffer());
      return { file: basename(new URL(url).pathname), bytes: bytes.length, gzipBytes: gzipBytes(bytes) };
    }),
  );
}

export const totalGzip = (scripts) => scripts.reduce((sum, script) => sum + script.gzipBytes, 0);

/** The build's largest script that the first screen did not load (null when it loaded them all). */
export function largestLaterChunk(assetsDir, firstScreen) {
  const loaded = new Set(firstScreen.map((script) => script.file));
  let largest = null;
  for (const file of readdirSync(assetsDir)) {
    if (!file.endsWith('.js') || loaded.has(file)) continue;
    const size = gzipBytes(readFileSync(join(assetsDir, file)));
    if (largest === null || size > largest.gzipBytes) largest = { file, gzipBytes: size };
  }
  return largest;
}
