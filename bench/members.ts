// Benchmark (not a test): from "GO" in the member sales report ("Laporan
// Penjualan") to its new first page, the median of 20 runs in headless Chromium
// against the demo server on loopback, over 1,000 extra paid orders of today,
// with the server's own time for the same request beside it.
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { launch, median, withServerTime } from './common';
import { menuPreviewOver } from '../e2e/menu-preview';
import { DEMO_PASSWORD, startDemoServer } from '../e2e/demo-server';
import { generateMemberOrders } from '../server/src/db/bench-members';

const RUNS = 20;
const ORDERS = 1000;

/**
 * Opens a second connection to the SQLite file of a demo server that is already running, writes
 * the extra orders and lets go of the file again, even when the insert throws.
 */
function addOrders(dataDir: string): void {
  const db = new BetterSqlite3(join(dataDir, 'data.sqlite'));
  try {
    // A lock held by another connection, such as the running server's, is waited for up to 5
    // seconds before the write fails.
    db.pragma('busy_timeout = 5000');
    // SQLite keeps this setting per connection, not in the file, so it is set here whatever the
    // server's own connection uses.
    db.pragma('foreign_keys = ON');
    generateMemberOrders(db, ORDERS);
  } finally {
    db.close();
  }
}

/**
 * Ends only once a first row is drawn: `goOnce` times the change from old rows to new ones, so it
 * must not start on a report still loading.
 */
async function openSalesReport(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.getByLabel('Username').fill('admin');
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL('**/home');
  await page.goto(url + '/report');
  await menuPreviewOver(page);
  await page.locator('.member-report-menu ion-item', { hasText: 'Laporan Penjual' }).click();
  await page.locator('app-report-sales .sales-row').first().waitFor();
}

/** One press of "GO"; the in-page time until the first page is shown again, and the server's time of its request. */
async function goOnce(page: Page): Promise<{ client: number; server: number }> {
  // The watcher is installed before the press. Its promise is parked on `window` and not returned,
  // because `evaluate` would then wait for a click that has not happened yet.
  await page.evaluate(() => {
    const w = window as unknown as { __goDone?: Promise<number> };
    w.__goDone = new Promise<number>((resolve) => {
      const dialog = document.querySelector('app-report-sales')!;
      let start = 0;
      let emptied = false;
      // Capture runs before the button's own handler, so the work that handler does is part of the
      // time.
      dialog.addEventListener('click', () => !start && (start = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (!start) return;
        const rows = dialog.querySelectorAll('.sales-row').length;
        // Right after the press the old rows still stand and would pass for the new page. With 25
        // old rows the counts go 25 (ignored), 0 (`emptied`), then 25 again, which counts once no
        // skeleton is left. The list must therefore be seen empty in between.
        if (rows === 0) emptied = true;
        if (emptied && rows > 0 && !dialog.querySelector('ion-skeleton-text')) {
          observer.disconnect();
          resolve(performance.now() - start);
        }
      });
      observer.observe(dialog, { subtree: true, childList: true });
    });
  });
  const { result: client, server } = await withServerTime(
    page,
    async () => {
      await page.locator('app-report-sales').getByRole('button', { name: 'GO' }).click();
      return page.evaluate(() => (window as unknown as { __goDone: Promise<number> }).__goDone);
    },
    (request) => request.postDataJSON()?.PAGE === 'get_report_orders',
  );
  return { client, server };
}

export async function benchMembers(): Promise<string> {
  const server = await startDemoServer();
  const browser = await launch();
  try {
    // The data folder is known only once the server has started, and the orders must be in it
    // before the report is opened.
    addOrders(server.dataDir);
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
    await openSalesReport(page, server.url);
    await goOnce(page); // warm-up
    const client: number[] = [];
    const serverSide: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await goOnce(page);
      client.push(Math.round(result.client));
      serverSide.push(Math.round(result.server));
    }
    return (
      `"GO" in "Laporan Penjualan" (${ORDERS} extra orders) -> new first page: median ${median(client)} ms of ${RUNS} (target < 150 ms) [${client.join(', ')}]; ` +
      `server time of its request: median ${median(serverSide)} ms`
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

if (require.main === module) {
  benchMembers()
    .then((line) => console.log(line))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
