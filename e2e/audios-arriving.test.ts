import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import { stored } from './church-fixtures';
import { episode, servePodcast } from './podcast-fixtures';

// A trace snapshots the whole page at every step, which takes longer than the test itself.
test.use({ trace: 'off' });

const COUNT = 2000;
// Titles of two- and four-byte characters, so the body is cut inside them too.
const titleOf = (n: number) => `Oración ${n}: la niñez 🙏`;
const feed = Array.from({ length: COUNT }, (_, i) =>
  episode(i + 1, `tone-${(i % 4) + 1}.mp3`, { title: titleOf(i + 1) }),
);
const body = Buffer.from(JSON.stringify(feed));
/** Where the body is held: past the first hundred records, inside the "ñ" of the next title. */
const held = body.indexOf(Buffer.from('niñez', 'utf8'), body.indexOf(Buffer.from(titleOf(101)))) + 3;
/** An earlier cut, inside the prayer sign of the fifth title. */
const early = body.indexOf(Buffer.from('🙏'), body.indexOf(Buffer.from(titleOf(5)))) + 2;

/**
 * A content server for the podcast feed alone that sends the body's first part at once and holds
 * the rest until the test lets it go: on with the rest, or broken off.
 */
class SlowFeed {
  private server: Server | undefined;
  private readonly waiting: ServerResponse[] = [];
  private letGo: ((how: 'rest' | 'break') => void) | undefined;
  private readonly decided = new Promise<'rest' | 'break'>((done) => (this.letGo = done));
  requests = 0;

  async start(): Promise<string> {
    this.server = createServer((_req, res) => {
      this.requests++;
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      res.write(body.subarray(0, early));
      res.write(body.subarray(early, held));
      this.waiting.push(res);
      void this.decided.then((how) => (how === 'rest' ? res.end(body.subarray(held)) : res.destroy()));
    });
    await new Promise<void>((done) => this.server?.listen(0, '127.0.0.1', done));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/audios.json`;
  }

  release(how: 'rest' | 'break'): void {
    this.letGo?.(how);
  }

  stop(): Promise<void> {
    this.release('break');
    return new Promise((done) => (this.server ? this.server.close(() => done()) : done()));
  }
}

async function serveSlowly(page: Page, slow: SlowFeed): Promise<void> {
  await servePodcast(page, []);
  const address = await slow.start();
  await page.route('**/content/audios.json', (route) => route.continue({ url: address }));
}

const episodes = (page: Page) => page.getByRole('list', { name: 'Episodios' });
const rows = (page: Page) => page.locator('app-audios .track-row');

test.describe('a long podcast feed still on its way', () => {
  let slow: SlowFeed;
  test.beforeEach(() => {
    slow = new SlowFeed();
  });
  test.afterEach(() => slow.stop());

  test('draws its first rows before the body has ended, and is stored once whole', async ({ page }) => {
    await serveSlowly(page, slow);
    await page.goto('/audios');
    const list = episodes(page);
    await expect(list.getByText(titleOf(1), { exact: true })).toBeVisible();
    // Characters cut by the body's parts are drawn whole.
    await expect(list.getByText(titleOf(5), { exact: true })).toBeVisible();
    await expect(page.locator('ion-footer')).toContainText(titleOf(1));
    expect(await rows(page).count()).toBeLessThanOrEqual(60);
    // Nothing of a feed still arriving is stored.
    expect(await stored(page, 'audios')).toBeUndefined();

    slow.release('rest');
    await expect
      .poll(async () => ((await stored(page, 'audios')) as { title: string }[] | undefined)?.length)
      .toBe(COUNT);
    const copy = (await stored(page, 'audios')) as { title: string }[];
    expect(copy.map((track) => track.title)).toEqual(feed.map((_, i) => titleOf(i + 1)));
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('that breaks off leaves the stored copy, which stands in, and says so on the error output', async ({
    page,
  }) => {
    // A first visit keeps a short list.
    const earlier = [episode(1, 'tone-1.mp3', { title: 'Guardado 1' }), episode(2, 'tone-2.mp3')];
    await servePodcast(page, earlier);
    await page.goto('/audios');
    await expect(episodes(page).getByText('Guardado 1', { exact: true })).toBeVisible();
    await expect.poll(async () => ((await stored(page, 'audios')) as unknown[] | undefined)?.length).toBe(2);

    await page.unroute('**/content/audios.json');
    await serveSlowly(page, slow);
    const errors: string[] = [];
    page.on('console', (line) => {
      if (line.type() === 'error') errors.push(line.text());
    });
    await page.reload();
    await expect(episodes(page).getByText(titleOf(1), { exact: true })).toBeVisible();
    slow.release('break');
    await expect(episodes(page).getByText('Guardado 1', { exact: true })).toBeVisible();
    await expect(episodes(page).getByText(titleOf(1), { exact: true })).toHaveCount(0);
    await expect.poll(() => errors).toContainEqual(expect.stringMatching(/^Server returned code: 0, /));
    const copy = (await stored(page, 'audios')) as { title: string }[];
    expect(copy.map((track) => track.title)).toEqual(['Guardado 1', 'Episodio de prueba 2']);
  });
});
