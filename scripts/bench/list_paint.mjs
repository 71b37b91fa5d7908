// Long lists: the first paint of the windowed paged list holding 1000 rows against one holding 20,
// each a cold load of the bench's list page with the CPU slowed down, taken in turn.
import { openPhonePage } from './phone.mjs';

const LOAD_TIMEOUT_MS = 60_000;

async function paintOnce(browser, url, cpuSlowdown) {
  const { page } = await openPhonePage(browser, { cpuSlowdown });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.benchList !== undefined, undefined, {
      polling: 250,
      timeout: LOAD_TIMEOUT_MS,
    });
    return await page.evaluate(() => window.benchList.paintMs);
  } finally {
    await page.context().close();
  }
}

/** `runs` first paints of the list page at `listUrl(rows)` for each row count; milliseconds each. */
export async function measureListPaint(browser, { listUrl, rowCounts, runs, cpuSlowdown }) {
  const paints = Object.fromEntries(rowCounts.map((rows) => [rows, []]));
  for (let run = 0; run < runs; run++) {
    for (const rows of rowCounts) paints[rows].push(await paintOnce(browser, listUrl(rows), cpuSlowdown));
  }
  return paints;
}
