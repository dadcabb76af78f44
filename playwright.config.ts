import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig, devices } from '@playwright/test';

/** Chromium from CHROME_PATH or PATH: no browser is ever downloaded. */
function findChromium(): string {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found. Install one (Debian: "sudo apt-get install -y chromium") or set CHROME_PATH to its executable.',
  );
}

const port = Number(process.env['E2E_PORT'] ?? 8110);
const appDir = process.env['APP_DIR'] ?? 'dist/talvora';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  // A failure is never retried away: a flaky test is fixed, not hidden.
  retries: 0,
  // Dots and the failures in full: a green run is a line of dots and the summary.
  reporter: 'dot',
  timeout: 30_000,
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'retain-on-failure',
    // The offline worker would answer requests that page.route() cannot see: only the tests of the
    // worker itself allow it.
    serviceWorkers: 'block',
  },
  webServer: {
    command: 'node server/index.mjs',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    env: { PORT: String(port), APP_DIR: appDir },
  },
});
