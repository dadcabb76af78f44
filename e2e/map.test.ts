import { expect, test, type Page } from '@playwright/test';

// A small landscape map drawn here, so the test does not depend on the demo content.
const MAP_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="1100" viewBox="0 0 1600 1100">
  <rect width="1600" height="1100" fill="#fdfcf7"/>
  <rect x="200" y="180" width="1200" height="700" fill="#f2c98f" stroke="#3a3f58" stroke-width="12"/>
  <text x="800" y="560" font-size="80" text-anchor="middle" fill="#2a2e45">Auditorio</text>
</svg>`;

/** Serves the map picture and counts how often it is fetched. */
async function serveMap(page: Page, status = 200): Promise<{ count: () => number }> {
  let fetched = 0;
  await page.route('**/content/images/map.jpg', (route) => {
    fetched++;
    return status === 200
      ? route.fulfill({ status, contentType: 'image/svg+xml', body: MAP_SVG })
      : route.fulfill({ status, body: 'missing' });
  });
  return { count: () => fetched };
}

/** The map's box once its zoom has stopped moving (the library eases into each zoom). */
async function settledBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const map = page.getByRole('img', { name: 'Mapa del recinto' });
  let last = await map.boundingBox();
  await expect
    .poll(async () => {
      const now = await map.boundingBox();
      const still =
        !!now &&
        !!last &&
        ['x', 'y', 'width', 'height'].every((k) => Math.abs(now[k as 'x'] - last![k as 'x']) < 0.5);
      last = now;
      return still;
    })
    .toBe(true);
  return last!;
}

async function mapWidth(page: Page): Promise<number> {
  const box = await page.getByRole('img', { name: 'Mapa del recinto' }).boundingBox();
  if (!box) throw new Error('the map is not on the screen');
  return box.width;
}

test.describe('venue map', () => {
  test('shows the map under the title, and the wheel and a double click zoom it', async ({ page }) => {
    await serveMap(page);
    await page.goto('/map');
    await expect(page.getByText('MAPA', { exact: true })).toBeVisible();
    const map = page.getByRole('img', { name: 'Mapa del recinto' });
    await expect(map).toBeVisible();
    await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const start = await mapWidth(page);

    const box = await map.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -200);
    await expect.poll(() => mapWidth(page)).toBeGreaterThan(start * 1.5);

    // A double click on a zoomed map zooms back out, another zooms in again.
    await page.mouse.dblclick(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect.poll(() => mapWidth(page)).toBeCloseTo(start, 0);
    await page.mouse.dblclick(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect.poll(() => mapWidth(page)).toBeGreaterThan(start * 2);

    // A drag that starts sideways keeps to its horizontal line; a steep one moves freely.
    const before = await settledBox(page);
    await page.mouse.move(box!.x + 200, box!.y + box!.height / 2);
    await page.mouse.down();
    await page.mouse.move(box!.x + 150, box!.y + box!.height / 2 + 10, { steps: 4 });
    await page.mouse.move(box!.x + 100, box!.y + box!.height / 2 + 30, { steps: 4 });
    await page.mouse.up();
    // Drawn on the next frame.
    await expect.poll(async () => (await map.boundingBox())!.x).toBeLessThan(before.x - 50);
    expect((await map.boundingBox())!.y).toBeCloseTo(before.y, 0);
    // Zoomed in until the map is taller than the screen, a steep drag moves it up and down too.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -200);
    await expect.poll(() => mapWidth(page)).toBeGreaterThan(start * 4);
    const tall = await settledBox(page);
    await page.mouse.move(box!.x + 200, box!.y + box!.height / 2);
    await page.mouse.down();
    await page.mouse.move(box!.x + 205, box!.y + box!.height / 2 - 60, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await map.boundingBox())!.y).toBeLessThan(tall.y - 30);
  });

  test('fits the width, centred on the theme background (no black band in dark); zoomed, it never pans past its edges', async ({
    page,
  }) => {
    await serveMap(page);
    await page.goto('/settings');
    const dark = page.getByRole('switch', { name: 'Modo Oscuro' });
    await dark.click();
    await expect(dark).toBeChecked();
    await page.goto('/map');
    const map = page.getByRole('img', { name: 'Mapa del recinto' });
    const view = page.getByRole('region', { name: /^Mapa/ });
    await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The dark theme's background (#111a21) around the map, not a black one.
    await expect(view).toHaveCSS('background-color', 'rgb(17, 26, 33)');
    const v = (await view.boundingBox())!;
    await expect.poll(async () => (await map.boundingBox())!.width).toBeCloseTo(v.width, 0);
    const m = (await map.boundingBox())!;
    expect(m.x).toBeCloseTo(v.x, 0);
    expect(m.height).toBeCloseTo((v.width * 1100) / 1600, 0);
    expect(m.y + m.height / 2).toBeCloseTo(v.y + v.height / 2, 0);

    // Zoomed until taller than the screen, then dragged far right and down: its top left corner
    // stops at the screen's, so no empty band is dragged in.
    const zoomIn = page.getByRole('button', { name: 'Acercar' });
    for (let i = 0; i < 3; i++) await zoomIn.click();
    await expect.poll(async () => (await map.boundingBox())!.height).toBeGreaterThan(v.height);
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(v.x + 20, v.y + 20);
      await page.mouse.down();
      await page.mouse.move(v.x + 370, v.y + 420, { steps: 10 });
      await page.mouse.up();
    }
    await expect.poll(async () => (await map.boundingBox())!.x).toBeCloseTo(v.x, 0);
    await expect.poll(async () => (await map.boundingBox())!.y).toBeCloseTo(v.y, 0);
    // Dragged back, it follows at once: no stretch of the drag is lost past the edge.
    await page.mouse.move(v.x + 300, v.y + 300);
    await page.mouse.down();
    await page.mouse.move(v.x + 200, v.y + 300, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await map.boundingBox())!.x).toBeCloseTo(v.x - 100, 0);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true, isMobile: true });

    test('a pinch zooms in; a pull to refresh changes nothing', async ({ page }) => {
      // The browser's data saver: the map's picture is not kept in the background meanwhile.
      await page.addInitScript(() => {
        const connection = (navigator as Navigator & { connection?: object }).connection;
        if (connection) Object.defineProperty(connection, 'saveData', { get: () => true });
      });
      const map = await serveMap(page);
      await page.goto('/map');
      const picture = page.getByRole('img', { name: 'Mapa del recinto' });
      await expect(picture).toBeVisible();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const start = await mapWidth(page);
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: points.map((p, id) => ({ ...p, id })),
        });

      // Pull down from the top of the content.
      const header = await page.locator('#main-content ion-header').boundingBox();
      const top = header!.y + header!.height + 10;
      await touch('touchStart', [{ x: 195, y: top }]);
      for (let step = 1; step <= 12; step++) await touch('touchMove', [{ x: 195, y: top + step * 25 }]);
      await touch('touchEnd', []);
      const spinner = page.getByRole('progressbar').filter({ visible: true });
      await expect(spinner).toHaveCount(1);
      await expect(spinner).toHaveCount(0, { timeout: 5000 });
      expect(await mapWidth(page)).toBeCloseTo(start, 0);
      await expect(picture).toHaveAttribute('src', '/content/images/map.jpg');
      expect(map.count()).toBe(1);

      // Two fingers moving apart.
      const box = await picture.boundingBox();
      const cx = box!.x + box!.width / 2;
      const cy = box!.y + box!.height / 2;
      await touch('touchStart', [
        { x: cx - 20, y: cy },
        { x: cx + 20, y: cy },
      ]);
      for (let step = 1; step <= 10; step++) {
        await touch('touchMove', [
          { x: cx - 20 - step * 12, y: cy },
          { x: cx + 20 + step * 12, y: cy },
        ]);
      }
      await touch('touchEnd', []);
      await expect.poll(() => mapWidth(page)).toBeGreaterThan(start * 1.3);
    });
  });

  test('a picture that cannot be fetched says it is not on the phone, with no broken picture', async ({
    page,
  }) => {
    await serveMap(page, 404);
    await page.goto('/map');
    await expect(page.getByText('MAPA', { exact: true })).toBeVisible();
    await expect(page.getByRole('img')).toHaveCount(0);
    await expect(
      page.getByText('Aún no tenemos este contenido en el teléfono. Conéctate y vuelve a intentarlo.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  });
});
