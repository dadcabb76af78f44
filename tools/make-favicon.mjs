// Renders the app logo to the favicon and the install icons with the same Chromium the browser
// tests use: node tools/make-favicon.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

const executablePath =
  process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const svg = readFileSync('src/assets/img/logo-dark.svg', 'utf8');
// The logo's own disc colour: a full-bleed icon fills its square with it, so the disc's edge vanishes.
const disc = /<circle[^>]*fill="(#[0-9a-fA-F]{6})"/.exec(svg)?.[1] ?? '#222428';

/**
 * `scale` is the logo's share of the square. Full-bleed icons have no transparent corners: the
 * maskable one is cut to any shape by the launcher (everything that matters sits in the middle 80 %),
 * and iOS paints transparent corners black.
 */
const outputs = [
  { path: 'src/assets/icon/favicon.png', size: 64, scale: 1, fullBleed: false },
  { path: 'src/assets/icon/icon-192.png', size: 192, scale: 1, fullBleed: false },
  { path: 'src/assets/icon/icon-512.png', size: 512, scale: 1, fullBleed: false },
  { path: 'src/assets/icon/icon-maskable-512.png', size: 512, scale: 0.8, fullBleed: true },
  { path: 'src/assets/icon/apple-touch-icon.png', size: 180, scale: 0.9, fullBleed: true },
];

const browser = await chromium.launch({ executablePath });
for (const { path, size, scale, fullBleed } of outputs) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const logo = Math.round(size * scale);
  const background = fullBleed ? disc : 'transparent';
  const sized = svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag
      .replace(/\s(width|height)="[^"]*"/g, '')
      .replace('<svg', `<svg style="display:block" width="${logo}" height="${logo}"`),
  );
  await page.setContent(
    `<body style="margin:0;width:${size}px;height:${size}px;display:grid;place-items:center;background:${background}">${sized}</body>`,
  );
  await page.screenshot({ path, omitBackground: !fullBleed });
  await page.close();
  console.log(`${path} (${size}×${size})`);
}
await browser.close();
