// Benchmark (not a test): from a scan (a product search that finds exactly one
// product, ended by Enter) to the cart showing the new line, the median of 20
// runs in headless Chromium against the demo server on loopback, with the
// server's own time for the same requests beside it.
import type { Page } from '@playwright/test';
import { judge, launch, median, ratio } from './common';
import { menuPreviewOver } from '../e2e/menu-preview';
import { DEMO_PASSWORD, startDemoServer } from '../e2e/demo-server';

const RUNS = 20;
const SKU = '0001112223334';
const LINE = 'Kabel Data USB-C 1m';


async function openRetailSale(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.getByLabel('Username').fill('kasir');
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL('**/home');
  await page.evaluate(() => {
    localStorage.setItem('SET_MENU_TRANSACTION', JSON.stringify(['retail']));
    localStorage.setItem('SET_DEFAULT_OUTLET', JSON.stringify({ id: '1', name: 'Toko Pusat' }));
  });
  await page.reload();
  await page.waitForURL('**/home');
  await menuPreviewOver(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'Transaksi' }).click();
  await page.locator('app-transaction ion-card', { hasText: 'Penjualan Retail' }).click();
  await page.waitForURL('**/transaction-form');
  await page.locator('app-form ion-item.product-row').first().waitFor();
}

/** One scan; returns the in-page time from Enter to the new line, and the server's time of the requests it caused. */
async function scanOnce(page: Page): Promise<{ client: number; server: number }> {
  const field = page.locator('app-form ion-searchbar.product-search input');
  await field.fill(SKU);
  const serverTimes: number[] = [];
  const onFinished = (request: import('@playwright/test').Request) => {
    if (!request.url().includes('/API/')) return;
    const timing = request.timing();
    if (timing.responseStart > 0 && timing.requestStart >= 0) serverTimes.push(timing.responseStart - timing.requestStart);
  };
  page.on('requestfinished', onFinished);
  await page.evaluate((text) => {
    const w = window as unknown as { __scanDone?: Promise<number> };
    w.__scanDone = new Promise<number>((resolve) => {
      let start = 0;
      document.addEventListener('keydown', (e) => e.key === 'Enter' && !start && (start = performance.now()), { capture: true });
      const form = document.querySelector('app-form')!;
      const observer = new MutationObserver(() => {
        const shown = [...form.querySelectorAll('ion-item-sliding.cart-line')].some((el) => el.textContent?.includes(text));
        if (start && shown) {
          observer.disconnect();
          resolve(performance.now() - start);
        }
      });
      observer.observe(form, { subtree: true, childList: true, characterData: true });
    });
  }, LINE);
  await field.press('Enter');
  const client = await page.evaluate(() => (window as unknown as { __scanDone: Promise<number> }).__scanDone);
  // the cart's reload is the last of the three requests; let its timing arrive
  await page.waitForLoadState('networkidle');
  page.off('requestfinished', onFinished);

  // empty the cart again for the next run (not timed)
  await page.locator('app-form ion-button.cancel-button').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Iya' }).click();
  await page.locator('app-form ion-item-sliding.cart-line').first().waitFor({ state: 'detached' });
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  return { client, server: serverTimes.reduce((sum, t) => sum + t, 0) };
}

export async function benchScan(): Promise<string> {
  const server = await startDemoServer();
  const browser = await launch();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
    await openRetailSale(page, server.url);
    await scanOnce(page); // warm-up
    const client: number[] = [];
    const serverSide: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await scanOnce(page);
      client.push(Math.round(result.client));
      serverSide.push(Math.round(result.server));
    }
    const ours = median(client);
    const reference = median(serverSide);
    return judge(
      `scan -> cart shows the new line: median ${ours} ms of ${RUNS} [${client.join(', ')}]; ` +
        `server time of its requests: median ${reference} ms; ${ratio(ours, reference)}`,
      ours <= 3 * reference,
      '<= 3x the server time',
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

if (require.main === module) {
  benchScan()
    .then((line) => console.log(line))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
