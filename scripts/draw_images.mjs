// Draws the app's pictures (scripts/pictures.mjs) into public/assets/images/*.png with Chromium.
// Run it after changing a drawing; the PNG files are committed.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { pictures } from './pictures.mjs';

const OUT = join('public', 'assets', 'images');

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [name, width, height, drawing] of pictures) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent;overflow:hidden">${drawing}</body></html>`,
    );
    const path = join(OUT, `${name}.png`);
    mkdirSync(dirname(path), { recursive: true });
    await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`${path} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
