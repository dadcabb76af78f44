// Renders the app logo to the favicon with the same Chromium the browser tests use: node tools/make-favicon.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

const executablePath =
  process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const svg = readFileSync('src/assets/img/logo-dark.svg', 'utf8');
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: 64, height: 64 } });
await page.setContent(`<body style="margin:0">${svg.replace('<svg ', '<svg style="display:block" ')}</body>`);
await page.screenshot({ path: 'src/assets/icon/favicon.png', omitBackground: true });
await browser.close();
