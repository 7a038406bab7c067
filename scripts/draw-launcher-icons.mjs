#!/usr/bin/env node
// Draws the launcher icons Android 6 and 7 show (they have no adaptive icons) from the app's mark
// into scripts/android-icons/, which android-resources.mjs copies into the generated project.
// Run it again after the mark changes; the PNGs are committed.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { LEGACY_ICON_SIZES, legacyIconSvg } from './app-mark.mjs';
import { findChromium } from './find-chromium.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'android-icons');

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--no-sandbox'] });
try {
  for (const [density, size] of Object.entries(LEGACY_ICON_SIZES)) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    for (const [name, shape] of [
      ['ic_launcher', 'square'],
      ['ic_launcher_round', 'round'],
    ]) {
      const svg = Buffer.from(legacyIconSvg(shape)).toString('base64');
      await page.setContent(
        `<body style="margin:0;background:transparent"><img style="width:${size}px;height:${size}px;display:block" src="data:image/svg+xml;base64,${svg}"></body>`,
      );
      mkdirSync(join(OUT, `mipmap-${density}`), { recursive: true });
      await page.screenshot({ path: join(OUT, `mipmap-${density}`, `${name}.png`), omitBackground: true });
    }
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`launcher icons drawn into ${OUT}`);
