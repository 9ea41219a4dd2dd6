// Benchmark (not a test): from a pick in "Cari Sparepart" to the repair lines
// dialog showing the part's line, the median of 20 runs in headless Chromium
// against the demo server on loopback, with the server's own time for the
// same requests beside it.
import type { Page } from '@playwright/test';
import { menuPreviewOver } from '../e2e/menu-preview';
import { DEMO_PASSWORD, startDemoServer } from '../e2e/demo-server';
import { launch, median, timeUntilShown, withServerTime } from './common';

const RUNS = 20;
const PART = 'LCD Redmi 13C';

/** Signs in as the technician and opens the seeded order under repair at Toko Pusat, then its lines dialog. */
async function openLines(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.getByLabel('Username').fill('teknisi');
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL('**/home');
  await page.evaluate(() => {
    localStorage.setItem('SET_MENU_TRANSACTION_REPAIR', JSON.stringify(['repair']));
    localStorage.setItem('SET_DEFAULT_OUTLET', JSON.stringify({ id: '1', name: 'Toko Pusat' }));
  });
  await page.reload();
  await page.waitForURL('**/home');
  await menuPreviewOver(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'Jasa Service' }).click();
  await page.locator('app-repair ion-item.menu-item', { hasText: 'Service Record' }).click();
  await page.locator('app-records ion-row.record-row', { hasText: 'Rina Wulandari' }).locator('ion-button.update-button').click();
  await page.waitForURL('**/repair-orders');
  await page.getByRole('button', { name: 'Sparepart / Biaya Perbaikan' }).click();
  await page.locator('app-orders-modal ion-item.line-row').first().waitFor();
}

/** One pick; returns the in-page time from the pick to the new line, and the server's time of the requests it caused. */
async function pickOnce(page: Page): Promise<{ client: number; server: number }> {
  const dialog = page.locator('app-orders-modal');
  await dialog.locator('app-autocomplete input').fill('lcd');
  const option = dialog.locator('.autocomplete-list ion-item', { hasText: PART });
  await option.waitFor();
  const { result: client, server } = await withServerTime(page, () =>
    timeUntilShown(page, { startOn: 'click', root: 'app-orders-modal', row: 'ion-item.line-row', text: PART }, () => option.click()),
  );

  // take the part off again for the next run (not timed): the outlet holds one
  const line = dialog.locator('ion-item.line-row', { hasText: PART });
  await line.locator('ion-button.qty-minus').click();
  await line.waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
  return { client, server };
}

export async function benchRepair(): Promise<string> {
  const server = await startDemoServer();
  const browser = await launch();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
    // the print agent is not part of this road
    await page.route('**/assets/qz/qz-tray.js', (route) => route.fulfill({ body: '', contentType: 'application/javascript' }));
    await openLines(page, server.url);
    await pickOnce(page); // warm-up
    const client: number[] = [];
    const serverSide: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await pickOnce(page);
      client.push(Math.round(result.client));
      serverSide.push(Math.round(result.server));
    }
    return (
      `"Cari Sparepart" pick -> its line shown: median ${median(client)} ms of ${RUNS} (target < 150 ms) [${client.join(', ')}]; ` +
      `server time of its requests: median ${median(serverSide)} ms`
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

if (require.main === module) {
  benchRepair()
    .then((line) => console.log(line))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
