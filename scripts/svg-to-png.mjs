// Renders SVG drawings to PNG files (JPEG for a ".jpg" file) with the Chromium found on the machine
// (CHROMIUM_PATH, else chromium on PATH). Each drawing is rendered at the width and height its <svg>
// element gives.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './ensure-chromium.mjs';

/**
 * Writes one PNG per entry: { file, svg, opaque }. An opaque drawing is written without an alpha
 * channel (the iOS app icon must have none); the others keep their transparent background. A file
 * named ".jpg" is written as JPEG, which has no transparency.
 */
const JPEG_QUALITY = 88;

export async function renderPngs(entries) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    for (const { file, svg, opaque = false } of entries) {
      const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(svg);
      mkdirSync(path.dirname(file), { recursive: true });
      await page.setViewportSize({ width: Math.ceil(Number(w)), height: Math.ceil(Number(h)) });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const jpeg = file.endsWith('.jpg');
      await page.locator('svg').screenshot({ path: file, ...(jpeg ? { type: 'jpeg', quality: JPEG_QUALITY } : { omitBackground: !opaque }) });
    }
  } finally {
    await browser.close();
  }
}
