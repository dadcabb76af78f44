/*
 * Sends notifications from outside the browser, with the same npm command a person would use, and
 * follows them through the app: the alert, the bell's count, the list, opening and removal. The
 * demo server's address, read from its output before the tests, is shared by page visits and
 * pushes. A page must be open before a push, and each alert is closed before the next step.
 */
import { spawn, execFile, type ChildProcess } from 'node:child_process';
import { promisify } from 'node:util';

import { expect, test, type Page } from '@playwright/test';

const run = promisify(execFile);
/**
 * Ionic keeps earlier screens in the document, marked as hidden, so a plain page locator could
 * also match the bell or title of a screen underneath.
 */
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const title = (page: Page, name: string | RegExp) => screen(page).getByRole('heading', { level: 1, name });
/**
 * Matched by its beginning because the name grows with the count, from "Avisos" to "Avisos: 2 sin
 * ver".
 */
const bell = (page: Page) => screen(page).getByRole('link', { name: /^Avisos/ });
const notices = (page: Page) => screen(page).locator('ion-item-sliding');

// `npm run push` reaches every app open on its server: this file has a demo server of its own, so
// the notifications never land on another test's screen.
let server: ChildProcess;
let base: string;

test.beforeAll(async () => {
  server = spawn(process.execPath, ['server/index.mjs'], {
    env: { ...process.env, PORT: '0', APP_DIR: process.env['APP_DIR'] ?? 'dist/talvora' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Resolves with the printed address minus its final slash, so paths are added as "/home". An
  // exit before that fails the setup at once; a later one, such as the kill in afterAll, changes
  // nothing, since the promise is already settled.
  base = await new Promise<string>((resolve, reject) => {
    server.once('exit', () => reject(new Error('The demo server stopped')));
    server.stdout?.on('data', (chunk: Buffer) => {
      const address = /Talvora demo: (http:\/\/\S+)\//.exec(chunk.toString())?.[1];
      if (address) resolve(address);
    });
  });
});

test.afterAll(() => {
  server.kill();
});

/** Sends a notification with `npm run push`, again until an open app has received it. */
async function push(title: string, body: string, url?: string): Promise<void> {
  // The push command is a separate process and has to be told which port this server got.
  const port = new URL(base).port;
  const args = [
    'run',
    'push',
    '--',
    '--port',
    port,
    '--title',
    title,
    '--body',
    body,
    ...(url ? ['--url', url] : []),
  ];
  // "Sent to 0 open app" does not match, so the command runs again until at least one app is
  // reached. Sending ends with the first success, which lets the tests expect exact counts.
  await expect
    .poll(async () => (await run('npm', args)).stdout, { timeout: 15_000 })
    .toMatch(/Sent to [1-9]\d* open app/);
}

async function received(page: Page, title: string): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toBeVisible();
  // Closing the alert does not mark the notice as seen: the bell still counts 2 after both alerts
  // are closed.
  await alert.getByRole('button', { name: 'Cerrar' }).click();
  await expect(alert).toBeHidden();
}

test('a notice sent with npm run push shows in the bell and in Avisos, opens its screen and survives a reload', async ({
  page,
}) => {
  await page.goto(`${base}/home`);
  await expect(bell(page)).toHaveAccessibleName('Avisos');
  await push('Nuevo invitado', 'Conoce a Lucía antes del Encuentro', '/speakers/1');
  await received(page, 'Nuevo invitado');
  await push('Horario', 'Mira el programa');
  await received(page, 'Horario');
  await expect(bell(page)).toHaveAccessibleName('Avisos: 2 sin ver');
  await expect(screen(page).locator('app-notices-button .count')).toHaveText('2');

  await bell(page).click();
  await expect(title(page, 'AVISOS')).toBeVisible();
  await expect(notices(page)).toHaveCount(2);
  // The newest comes first: "Horario" was sent second.
  await expect(notices(page).first()).toContainText('Horario');
  await expect(notices(page).nth(1)).toContainText('Conoce a Lucía antes del Encuentro');
  // Neither the title nor the body of this notice contains "Nuevo", so the word can only come from
  // the mark on an unseen notice.
  await expect(notices(page).first()).toContainText('Nuevo');
  await expect(notices(page).nth(1)).toContainText(/Hoy, \d+:\d\d/);

  // The list has to come back from what the app stored, as nothing is pushed again.
  await page.reload();
  await expect(notices(page)).toHaveCount(2);
  await notices(page)
    .getByRole('button', { name: /^Nuevo invitado/ })
    .click();
  await expect(page).toHaveURL(/\/speakers\/1$/);
  await expect(title(page, 'Lucía Montenegro Arce')).toBeVisible();

  await page.goto(`${base}/home`);
  // Opened, they are all seen.
  await expect(bell(page)).toHaveAccessibleName('Avisos');
  // With nothing unseen the badge is gone altogether, rather than showing 0.
  await expect(screen(page).locator('app-notices-button .count')).toHaveCount(0);
});

test('a notice is removed by its button, from the keyboard, and by a swipe', async ({ page }) => {
  await page.goto(`${base}/avisos`);
  await expect(title(page, 'AVISOS')).toBeVisible();
  await expect(screen(page).getByText('Aún no has recibido avisos.', { exact: false })).toBeVisible();
  for (const name of ['Uno', 'Dos', 'Tres']) {
    await push(name, `Aviso ${name}`);
    await received(page, name);
  }
  await expect(notices(page)).toHaveCount(3);

  // The last one sent, so it heads the list, with "Dos" next and "Uno" at the end.
  const remove = screen(page).getByRole('button', { name: 'Borrar el aviso «Tres»' });
  await remove.focus();
  await page.keyboard.press('Enter');
  await expect(notices(page)).toHaveCount(2);
  // Focus stays in the list, on the next notice's button.
  await expect(screen(page).getByRole('button', { name: 'Borrar el aviso «Dos»' })).toBeFocused();

  const row = notices(page).filter({ hasText: 'Uno' });
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // Moves left in steps of 20 so the row sees a continuous drag instead of one jump. On a row 390
  // wide, x runs from 380 down to 20, which is 19 moves.
  for (let x = box.width - 10; x > 0; x -= 20) await page.mouse.move(box.x + x, box.y + box.height / 2);
  await page.mouse.up();
  // An array demands exactly one row per entry, so this also proves that "Uno" has gone.
  await expect(notices(page)).toHaveText([/Dos/]);

  // The removals must have been stored too, or the reload would bring the notices back.
  await page.reload();
  await expect(notices(page)).toHaveText([/Dos/]);
});
