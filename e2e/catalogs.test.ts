import { expect, test, type Page } from '@playwright/test';

// Files the app fetches after the screen has drawn may still be on their way through a route
// when a test ends.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

type Rec = Record<string, unknown>;

const SHOP = 'https://tienda.example.org';

function card(n: number, extra: Rec = {}): Rec {
  return {
    activated: 'TRUE',
    img: `/content/images/card-${n}.jpg`,
    icon: 'cart',
    title: `Tarjeta ${n}`,
    subtitle: `Subtítulo ${n}`,
    description: `Descripción ${n}`,
    url: `${SHOP}/${n}`,
    ...extra,
  };
}

/** Serves the feed and counts the outside pages the app opens. */
async function openCatalog(page: Page, path: string, feedName: string, feed: unknown): Promise<void> {
  await page.route(`**/content/${feedName}`, (route) => route.fulfill({ json: feed }));
  // Outside pages are answered here: nothing leaves the machine.
  await page.context().route(`${SHOP}/**`, (route) => route.fulfill({ body: '<h1>Tienda</h1>' }));
  await page.goto(`/${path}`);
}

const screens = [
  {
    name: 'teams',
    path: 'teams',
    feed: 'equipos.json',
    title: 'EQUIPOS',
    cut: 150,
    suffix: '...',
  },
  { name: 'merchandise', path: 'merch', feed: 'merch.json', title: 'MERCH', cut: 125, suffix: '' },
] as const;

for (const screen of screens) {
  test.describe(`${screen.name} catalog`, () => {
    test('shows the activated cards in feed order, with their texts cut', async ({ page }) => {
      const long = 'x'.repeat(screen.cut) + 'y'.repeat(200 - screen.cut);
      await openCatalog(page, screen.path, screen.feed, [
        card(1, { description: 'Diez letra' }),
        card(2, { activated: 'FALSE' }),
        card(3, { description: long, img: '0' }),
        card(4, { title: '0', description: '<img src=x onerror="window.hacked=1">Descripción 4' }),
        card(5, { activated: 'true' }),
      ]);
      await expect(page.getByText(screen.title, { exact: true })).toBeVisible();
      // Each card is one button, named by its texts.
      await expect(page.getByRole('button', { name: /Subtítulo/ })).toHaveCount(3);
      const cards = page.locator('ion-card');
      await expect(cards).toHaveCount(3);
      await expect(cards.nth(0)).toContainText('Tarjeta 1');
      await expect(cards.nth(1)).toContainText('Tarjeta 3');
      await expect(cards.nth(2)).not.toContainText('Tarjeta');
      await expect(page.getByText('Tarjeta 2')).toHaveCount(0);

      // A "0" title hides the title line only.
      await expect(cards.nth(2)).toContainText('Subtítulo 4');
      // Markup in a feed text is shown as text and never runs.
      await expect(cards.nth(2)).toContainText(
        '<img src=x onerror="window.hacked=1">Descripción 4'.slice(0, screen.cut),
      );
      expect(await page.evaluate(() => 'hacked' in window)).toBe(false);

      await expect(page.getByText(`Diez letra${screen.suffix}`, { exact: true })).toBeVisible();
      await expect(page.getByText('x'.repeat(screen.cut) + screen.suffix, { exact: true })).toBeVisible();

      // A "0" picture still keeps its picture area.
      const picture = cards.nth(1).locator('.picture');
      expect((await picture.boundingBox())!.height).toBeGreaterThan(100);
    });

    test('a tap on the header icon opens the page once; a "0" address opens nothing', async ({
      page,
      context,
    }) => {
      await openCatalog(page, screen.path, screen.feed, [
        card(1),
        card(2, { url: '0', title: 'Sin enlace' }),
        card(3, { url: 0, title: 'Cero' }),
      ]);
      const openFirst = async () => {
        const opening = context.waitForEvent('page');
        await page.locator('ion-card', { hasText: 'Tarjeta 1' }).locator('ion-icon').click();
        const opened = await opening;
        await opened.waitForLoadState();
        expect(opened.url()).toBe(`${SHOP}/1`);
      };
      await openFirst();

      // A card that opens nothing is no button, and a tap on it opens no page: the page the
      // next tap opens is the only one that came after.
      await expect(page.getByRole('button', { name: /Sin enlace|Cero/ })).toHaveCount(0);
      await page.getByText('Sin enlace').click();
      await page.getByText('Cero', { exact: true }).click();
      await openFirst();
      expect(context.pages()).toHaveLength(3);
    });

    test('a first visit offline with nothing stored says the content is not on the phone yet', async ({
      page,
      context,
    }) => {
      let feedRequests = 0;
      await context.setOffline(true);
      // The app itself still arrives (as if installed); the browser itself reports no connection.
      await page.route('**/*', async (route) => {
        const url = route.request().url();
        if (url.includes(`/content/${screen.feed}`)) feedRequests++;
        // The push channel is an endless stream: offline it would never arrive anyway.
        if (url.includes('/push/')) return route.abort();
        await route.fulfill({ response: await route.fetch() });
      });
      await page.goto(`/${screen.path}`);
      await expect(page.getByText(screen.title, { exact: true })).toBeVisible();
      // Once the store has answered with nothing: no grid, the indicator gone, and the screen says so.
      await expect(
        page.getByText('Aún no tenemos este contenido en el teléfono. Conéctate y vuelve a intentarlo.'),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
      await expect(page.locator('app-card-grid')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(feedRequests).toBe(0);
    });
  });
}

test('teams draw the fixed icon, merchandise the record’s own', async ({ page }) => {
  const feed = [card(1, { icon: 'cart' })];
  await openCatalog(page, 'teams', 'equipos.json', feed);
  await expect(page.locator('ion-card ion-icon')).toHaveAttribute('name', 'ellipsis-horizontal');
  await expect(page.locator('ion-card ion-icon svg')).toBeVisible();
  await openCatalog(page, 'merch', 'merch.json', feed);
  await expect(page.locator('ion-card ion-icon')).toHaveAttribute('name', 'cart');
  await expect(page.locator('ion-card ion-icon svg')).toBeVisible();
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('cards stand side by side in equal columns', async ({ page }) => {
    await openCatalog(page, 'merch', 'merch.json', [card(1), card(2), card(3)]);
    const boxes = await Promise.all(
      [1, 2, 3].map((n) => page.getByRole('button', { name: new RegExp(`Tarjeta ${n}`) }).boundingBox()),
    );
    expect(boxes[1]!.y).toBeCloseTo(boxes[0]!.y, 0);
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width - 1);
    expect(boxes[1]!.width).toBeCloseTo(boxes[0]!.width, 0);
  });
});
