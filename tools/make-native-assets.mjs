// Draws the phone app's icons and splash pictures from the app logo, with the same Chromium the
// browser tests use, into both native projects: node tools/make-native-assets.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

/** The logo's own dark circle colour: the icon and splash background. */
const BACKGROUND = '#222428';
const android = 'android/app/src/main/res';
const ios = 'ios/App/App/Assets.xcassets';

// Android densities: launcher icon 48 dp, adaptive-icon layer 108 dp.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Pre-Android 12 splash pictures, portrait (width × height in px); landscape swaps them.
const splashes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/**
 * Each picture: file, size, the logo's share of the shorter side, and the background (none: transparent).
 * The adaptive layer keeps the logo inside the 66 dp the launcher never crops.
 */
/** @type {{ file: string, width: number, height: number, logo: number, background?: string }[]} */
const pictures = [
  ...Object.entries(densities).flatMap(([d, scale]) => [
    { file: `${android}/mipmap-${d}/ic_launcher.png`, width: 48 * scale, height: 48 * scale, logo: 1 },
    { file: `${android}/mipmap-${d}/ic_launcher_round.png`, width: 48 * scale, height: 48 * scale, logo: 1 },
    {
      file: `${android}/mipmap-${d}/ic_launcher_foreground.png`,
      width: 108 * scale,
      height: 108 * scale,
      logo: 0.6,
    },
  ]),
  ...Object.entries(splashes).flatMap(([d, [w, h]]) => [
    { file: `${android}/drawable-port-${d}/splash.png`, width: w, height: h, logo: 0.3, background: BACKGROUND },
    { file: `${android}/drawable-land-${d}/splash.png`, width: h, height: w, logo: 0.3, background: BACKGROUND },
  ]),
  { file: `${android}/drawable/splash.png`, width: 480, height: 320, logo: 0.3, background: BACKGROUND },
  // The store icon must be opaque: the logo on its own colour, edge to edge.
  {
    file: `${ios}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    logo: 0.96,
    background: BACKGROUND,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    file: `${ios}/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
    logo: 0.16,
    background: BACKGROUND,
  })),
];

const executablePath =
  process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const svg = readFileSync('src/assets/img/logo-dark.svg', 'utf8');
const browser = await chromium.launch({ executablePath });
try {
  for (const { file, width, height, logo, background } of pictures) {
    const page = await browser.newPage({ viewport: { width, height } });
    const side = Math.round(Math.min(width, height) * logo);
    await page.setContent(
      `<body style="margin:0;height:100vh;display:grid;place-items:center;background:${background ?? 'transparent'}">` +
        svg.replace(/width="64" height="64"/, `width="${side}" height="${side}" style="display:block"`) +
        '</body>',
    );
    await page.screenshot({ path: file, omitBackground: !background });
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`Drew ${pictures.length} pictures into android/ and ios/`);
