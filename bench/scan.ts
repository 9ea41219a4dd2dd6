// Benchmark (not a test): from a scan (a product search that finds exactly one
// product, ended by Enter) to the cart showing the new line, the median of 20
// runs in headless Chromium against the demo server on loopback, with the
// server's own time for the same requests beside it. For reference, the same
// three requests sent again by bare XMLHttpRequests one after another, with no
// screen at all: what the browser alone costs around them.
import type { Page, Request } from '@playwright/test';
import { judge, launch, median, ratio, timeUntilShown, withServerTime } from './common';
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

interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** The API requests the page sends while `action` runs. */
async function captureRequests(page: Page, action: () => Promise<void>): Promise<SentRequest[]> {
  const sent: SentRequest[] = [];
  const onRequest = (request: Request) => {
    if (request.url().includes('/API/') && request.method() === 'POST')
      sent.push({ url: request.url(), headers: request.headers(), body: request.postData() ?? '' });
  };
  page.on('request', onRequest);
  try {
    await action();
  } finally {
    page.off('request', onRequest);
  }
  return sent;
}

/**
 * Sends the requests again, one after another, from bare XMLHttpRequests in the
 * page; returns the time they took. A refused request would time another path, so it stops the bench.
 */
async function replay(page: Page, requests: SentRequest[]): Promise<number> {
  // a source string: the page must not see helpers the bench's compiler adds to functions
  const { ms, codes } = (await page.evaluate(`(async (requests) => {
    const browserSet = ['content-length', 'user-agent', 'referer', 'accept-encoding', 'connection', 'host', 'origin'];
    const send = (r) => new Promise((done, fail) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', r.url);
      for (const name of Object.keys(r.headers)) if (!browserSet.includes(name.toLowerCase())) xhr.setRequestHeader(name, r.headers[name]);
      xhr.onload = () => done(JSON.parse(xhr.responseText));
      xhr.onerror = fail;
      xhr.send(r.body);
    });
    const codes = [];
    const start = performance.now();
    for (const r of requests) codes.push((await send(r)).CODE);
    return { ms: performance.now() - start, codes };
  })(${JSON.stringify(requests)})`)) as { ms: number; codes: unknown[] };
  if (codes.some((code) => Number(code) !== 1)) throw new Error(`a replayed request was refused: ${codes.join(', ')}`);
  return ms;
}

/** One scan; returns the in-page time from Enter to the new line, and the server's time of the requests it caused. */
async function scanOnce(page: Page): Promise<{ client: number; server: number }> {
  const field = page.locator('app-form ion-searchbar.product-search input');
  await field.fill(SKU);
  const { result: client, server } = await withServerTime(page, () =>
    timeUntilShown(page, { startOn: 'Enter', root: 'app-form', row: 'ion-item-sliding.cart-line', text: LINE }, () => field.press('Enter')),
  );
  await emptyCart(page);
  return { client, server };
}

/** Cancels the cart through the screen, for the next run (not timed). */
async function emptyCart(page: Page): Promise<void> {
  await page.locator('app-form ion-button.cancel-button').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Iya' }).click();
  await page.locator('app-form ion-item-sliding.cart-line').first().waitFor({ state: 'detached' });
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

export async function benchScan(): Promise<string> {
  const server = await startDemoServer();
  const browser = await launch();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
    await openRetailSale(page, server.url);
    // the warm-up scan also records what a scan sends (its first three requests) and what emptying the cart sends
    const warmUp = await captureRequests(page, async () => void (await scanOnce(page)));
    const client: number[] = [];
    const serverSide: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await scanOnce(page);
      client.push(Math.round(result.client));
      serverSide.push(Math.round(result.server));
    }
    const bare: number[] = [];
    const bareServer: number[] = [];
    const sent = warmUp.slice(0, 3);
    const cancel = warmUp.slice(3);
    for (let run = 0; run < RUNS; run++) {
      const { result, server: time } = await withServerTime(page, () => replay(page, sent));
      bare.push(result);
      bareServer.push(time);
      await replay(page, cancel);
    }
    const ours = median(client);
    const reference = median(serverSide);
    return [
      judge(
        `scan -> cart shows the new line: median ${ours} ms of ${RUNS} [${client.join(', ')}]; ` +
          `server time of its requests: median ${reference} ms; ${ratio(ours, reference)}`,
        ours <= 3 * reference,
        '<= 3x the server time',
      ),
      `the same ${sent.length} requests from bare XMLHttpRequests in a row, no screen: median ${median(bare).toFixed(1)} ms; ` +
        `server time ${median(bareServer).toFixed(1)} ms; ${ratio(median(bare), median(bareServer))} (for reference)`,
    ].join('\n');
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
