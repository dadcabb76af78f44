/*
 * Checks what the app does with notifications that arrive over its event stream: the alerts it
 * shows, and where opening one leads. Each test calls `deliver` before the first navigation,
 * because the route must stand before the app connects; alerts are then found by title.
 */
import { expect, test, type Page } from '@playwright/test';

import { diagnosticLine } from './diagnostics';

type Sent = { title: string; body?: string; url?: string };

/**
 * Stands in for the demo server's notification stream for this page only, so parallel tests
 * never see each other's notifications; the app's own client and handlers do the rest.
 */
async function deliver(page: Page, notifications: Sent[]): Promise<void> {
  let connections = 0;
  await page.route('**/push/events', (route) => {
    connections++;
    // The first body ends at once, and a client that connects again gets 204, which stops it;
    // otherwise the alerts would come twice.
    if (connections > 1) return route.fulfill({ status: 204 });
    const events = notifications
      .map((n, i) => {
        const payload = { title: n.title, body: n.body ?? '', additionalData: n.url ? { url: n.url } : null };
        // A blank line ends each event, and JSON.stringify escapes line breaks, so a payload stays
        // on its single data line.
        return `id: ${i + 1}\ndata: ${JSON.stringify(payload)}\n\n`;
      })
      .join('');
    return route.fulfill({ contentType: 'text/event-stream', body: `retry: 600000\n\n${events}` });
  });
}

const alertNamed = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

test('two notifications received: opening the first goes to the path of the second', async ({ page }) => {
  await deliver(page, [
    { title: 'Nuevo episodio', body: 'Escucha el podcast', url: '/audios' },
    { title: 'Ajustes', body: 'Revisa tus preferencias', url: '/settings' },
  ]);
  await page.goto('/');
  const first = alertNamed(page, 'Nuevo episodio');
  const second = alertNamed(page, 'Ajustes');
  await expect(second).toBeVisible();
  await expect(second.getByText('Revisa tus preferencias')).toBeVisible();
  // The later alert is closed first, which leaves the earlier one to be opened.
  await second.getByRole('button', { name: 'Cerrar' }).click();
  await expect(second).toBeHidden();
  await first.getByRole('button', { name: 'Abrir' }).click();
  // The opened alert carried /audios, yet the path that arrived last is the one followed.
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByText('PREFERENCIAS', { exact: true })).toBeVisible();
});

test('markup in a notification is shown as text and runs nothing', async ({ page }) => {
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await deliver(page, [{ title: 'Aviso', body: '<img src=x onerror="alert(1)"><b>negrita</b>' }]);
  await page.goto('/');
  const alert = alertNamed(page, 'Aviso');
  await expect(alert.getByText('<img src=x onerror="alert(1)"><b>negrita</b>')).toBeVisible();
  expect(dialogs).toBe(0);
});

for (const [name, url] of [
  ['an outside address', 'https://example.org/audios'],
  ['an unknown path', '/no-existe'],
] as const) {
  test(`a notification carrying ${name} changes nothing when opened`, async ({ page }) => {
    let popups = 0;
    page.on('popup', () => popups++);
    await deliver(page, [{ title: 'Aviso', url }]);
    await page.goto('/');
    // Listening starts before the click, so the line cannot slip by; it is awaited once the alert
    // has gone.
    const refused = diagnosticLine(page, `No route for ${url}`);
    await alertNamed(page, 'Aviso').getByRole('button', { name: 'Abrir' }).click();
    await expect(alertNamed(page, 'Aviso')).toBeHidden();
    await refused;
    // The start path had already led to /home, and the refused address leaves the page there.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('HOME', { exact: true })).toBeVisible();
    expect(popups).toBe(0);
  });
}
