// Benchmark (not a test): the report screens over a year of 10,000 saved
// transactions and 1,000 products, in headless Chromium against the demo server
// on loopback. The sales report for all outlets and a year: the first page after
// "GO" (median of 10), then scrolling on to 1,000 rows while a PerformanceObserver
// records long tasks; the stock report scrolled to 1,000 products likewise. The
// server's own time for the same requests stands beside each figure.
import type { Page, Request } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildBenchDataDir } from '../server/src/db/bench-data';
import { menuPreviewOver } from '../e2e/menu-preview';
import { DEMO_PASSWORD, DEMO_PIN, startDemoServer } from '../e2e/demo-server';
import { judge, launch, median } from './common';

const RUNS = 10;
const FIRST_PAGE_MS = 300;
/**
 * Browsers report a long task only from 50 ms up, so a longest task of 0 in the output means that
 * none reached this limit, not that nothing ran.
 */
const LONG_TASK_MS = 50;
const ROWS = 1000;
/**
 * Indexed by `getMonth()`, which counts from 0, so 4 gives "Mei". The spelling must equal the
 * picker's option text, which is matched as a whole.
 */
const MONTHS_ID = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** The server's time (request sent to first byte back) of each finished request of one page code. */
function serverTimes(page: Page, pageCode: string): { times: number[]; stop(): void } {
  // The caller holds this same array while the listener fills it, so it should be read after
  // `stop()`.
  const times: number[] = [];
  const onFinished = (request: Request) => {
    if (!request.url().includes('/API/')) return;
    let body: Record<string, unknown> | null = null;
    // `postDataJSON` throws on a body that is not JSON; such a request is passed over like one for
    // another page code.
    try {
      body = request.postDataJSON();
    } catch {
      body = null;
    }
    if (body?.['PAGE'] !== pageCode) return;
    const timing = request.timing();
    // Playwright gives -1 for a timing it does not have, so those requests are left out. A request
    // sent at 2 ms with its first byte at 31 ms adds 29.
    if (timing.responseStart > 0 && timing.requestStart >= 0) times.push(timing.responseStart - timing.requestStart);
  };
  page.on('requestfinished', onFinished);
  // Unlike `withServerTime`, this does not wait for requests still under way: one that finishes
  // after `stop()` is missing from the times.
  return { times, stop: () => page.off('requestfinished', onFinished) };
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.getByLabel('Username').fill('admin');
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL('**/home');
  await menuPreviewOver(page);
}

/**
 * `caption` must be the entry's whole heading, so that a longer heading containing it does not
 * match. It goes into the pattern unescaped, so it must hold no regular expression characters.
 * `url` is the end of the path to wait for.
 */
async function openReport(page: Page, caption: string, url: string): Promise<void> {
  await page.locator('ion-menu .menu-entry', { hasText: 'Laporan' }).click();
  await page.waitForURL('**/reports');
  await page.locator('app-report ion-item.report-entry', { has: page.locator('h2', { hasText: new RegExp(`^${caption}$`) }) }).click();
  await page.waitForURL('**' + url);
  await page.waitForLoadState('networkidle');
}

/** Turns the start picker's wheel to the same day a year back. */
async function startAYearBack(page: Page, host: string): Promise<void> {
  const date = new Date();
  // On 29 February the year before has no such day, and the date rolls over to 1 March; the picks
  // below follow the rolled date.
  date.setFullYear(date.getFullYear() - 1);
  await page.locator(`${host} app-date-picker.start-date ion-button.date-button`).click();
  const popover = page.locator('ion-popover.date-popover:not(.overlay-hidden)');
  await popover.locator('ion-picker').waitFor();
  // The anchors make the text match a whole option, not a part of a longer one.
  const option = (column: string, text: string) =>
    popover.locator(`ion-picker-column.${column}-column ion-picker-column-option`, { hasText: new RegExp(`^${text}$`) });
  // Year and month go first, so that the day is picked with its own month already set; a 31 does
  // not exist in all of them.
  await option('year', String(date.getFullYear())).click();
  await option('month', MONTHS_ID[date.getMonth()]).click();
  // The day options are matched in two digits: the 5th is looked for as "05".
  await option('day', String(date.getDate()).padStart(2, '0')).click();
  await page.waitForTimeout(300);
  await popover.getByRole('button', { name: 'Pilih' }).click();
  await popover.waitFor({ state: 'detached' });
}

/**
 * Waits for the popover, the network and the spinner in turn, so that the load caused by the new
 * outlet choice is over before a timed press of "GO".
 */
async function allOutlets(page: Page, host: string): Promise<void> {
  await page.locator(`${host} app-outlet-select ion-select`).click();
  await page.locator('ion-popover.select-popover ion-radio', { hasText: /^Semua Outlet$/ }).click();
  await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
  await page.locator(`${host} .global-spinner`).waitFor({ state: 'detached' });
}

/** In-page time from the press on "GO" to the first page's rows shown with the spinner gone. */
async function timeGo(page: Page, host: string, rowClass: string): Promise<number> {
  // Set up before the press, with the promise left on `window`; returning it would make `evaluate`
  // wait for a click that comes only afterwards.
  await page.evaluate(
    ([hostSel, rowSel]) => {
      const w = window as unknown as { __goDone?: Promise<number> };
      const root = document.querySelector(hostSel)!;
      w.__goDone = new Promise<number>((resolve) => {
        let start = 0;
        // The marked button is preferred; the search by its exact text is used only when neither
        // selector finds one.
        const button = root.querySelector('ion-button.go-button, ion-button[data-go]') ?? [...root.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'GO');
        button!.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (!start) return;
          // Old rows may still stand while the new page loads, so rows count only with the spinner
          // gone. This relies on the spinner being in the DOM by the first change seen after the
          // press.
          if (root.querySelector('.global-spinner')) return;
          if (root.querySelectorAll(rowSel).length === 0) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(root, { subtree: true, childList: true });
      });
    },
    [host, rowClass] as const,
  );
  await page.locator(host).getByRole('button', { name: 'GO', exact: true }).click();
  const time = await page.evaluate(() => (window as unknown as { __goDone: Promise<number> }).__goDone);
  // The time is already taken, so this wait adds nothing to it. It lets the run's requests finish,
  // so that they reach a `serverTimes` listener and do not run into the next press.
  await page.waitForLoadState('networkidle');
  return time;
}

/** Scrolls the list on until it holds `rows` rows; returns the long tasks seen meanwhile, the rows in the DOM and the time taken. */
async function scrollTo(page: Page, host: string, rows: number): Promise<{ longest: number; over50: number; count: number; drawn: number; seconds: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __observer?: PerformanceObserver };
    w.__longTasks = [];
    w.__observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => w.__longTasks.push(entry.duration)));
    // Without the buffer, tasks from before this call, such as drawing the first page, stay out of
    // the count.
    w.__observer.observe({ type: 'longtask', buffered: false });
  });
  const started = Date.now();
  // the list renders only the rows near the screen; the grid says how many it holds
  const rowsOf = async () => Number(await page.locator(`${host} .report-rows[data-rows]`).first().getAttribute('data-rows'));
  let shown = await rowsOf();
  let stalled = 0;
  // a user's quick flicks: wheel steps of 800 px over the list, a frame or three apart
  const box = await page.locator(`${host} ion-content`).boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // first step.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Any growth sets `stalled` back to 0. A hundred steps in a row without a new row, at least 5
  // seconds at 50 ms each, end the loop.
  while (shown < rows && stalled < 100) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
    const now = await rowsOf();
    stalled = now > shown ? 0 : stalled + 1;
    shown = now;
  }
  const seconds = (Date.now() - started) / 1000;
  const tasks = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __observer?: PerformanceObserver };
    w.__observer?.disconnect();
    return w.__longTasks;
  });
  // A list that stopped at 600 rows would otherwise be judged on less work than the target means.
  // The report must therefore hold at least `rows` rows under the filters set.
  if (shown < rows) throw new Error(`${host}: only ${shown} rows after scrolling`);
  const drawn = await page.locator(`${host} .report-rows .table-body`).count();
  // The 0 covers a run without long tasks, where the maximum of nothing would be -Infinity.
  // Exactly 50 ms is not counted in `over50`; 51 ms is.
  return { longest: Math.round(Math.max(0, ...tasks)), over50: tasks.filter((t) => t > LONG_TASK_MS).length, count: shown, drawn, seconds };
}

/** The verdict of a list scrolled on to a thousand rows: no task over 50 ms meanwhile. */
function scrolled(route: string, what: string, result: Awaited<ReturnType<typeof scrollTo>>, server: number[]): string {
  // Only the long tasks decide the verdict; the server time is printed beside it. `server` needs
  // at least one entry, since the median of an empty list comes out as NaN.
  return judge(
    `${route} scrolled to ${result.count} ${what} (${result.drawn} in the DOM) in ${result.seconds.toFixed(1)} s: longest task ${result.longest} ms, ` +
      `${result.over50} over ${LONG_TASK_MS} ms; server time per page median ${Math.round(median(server))} ms`,
    result.over50 === 0,
    `no task over ${LONG_TASK_MS} ms`,
  );
}

/**
 * Both reports run in one page and one session. The sales filters are set once and hold for the
 * timed presses and for the scrolling after them, so the order of the steps matters.
 */
export async function benchReports(): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavira-bench-client-reports-'));
  const lines: string[] = [];
  try {
    const built = Date.now();
    const data = buildBenchDataDir(dataDir, { password: DEMO_PASSWORD, pin: DEMO_PIN, now: new Date() });
    lines.push(`client report bench data: ${data.orders} transactions, ${data.products.length} products, built in ${((Date.now() - built) / 1000).toFixed(1)} s`);

    const server = await startDemoServer({ DATA_DIR: dataDir });
    const browser = await launch();
    try {
      const page = await (await browser.newContext({ viewport: { width: 1366, height: 768 } })).newPage();
      await signIn(page, server.url);

      const sales = 'app-transactions';
      await openReport(page, 'Penjualan', '/reports-sales');
      await startAYearBack(page, sales);
      await allOutlets(page, sales);
      await timeGo(page, sales, '.report-row'); // warm-up
      // Started after the warm-up, so that its request is not in the server median.
      const goServer = serverTimes(page, 'get_reports_orders');
      const go: number[] = [];
      // Times are rounded before the median, which for an even number of runs is the mean of the
      // middle two: 210 and 213 give 211.5.
      for (let run = 0; run < RUNS; run++) go.push(Math.round(await timeGo(page, sales, '.report-row')));
      goServer.stop();
      lines.push(
        judge(
          `/reports-sales all outlets, a year: first page after "GO" median ${median(go)} ms of ${RUNS} [${go.join(', ')}]; ` +
            `server time median ${Math.round(median(goServer.times))} ms`,
          median(go) < FIRST_PAGE_MS,
          `< ${FIRST_PAGE_MS} ms`,
        ),
      );

      // A fresh collector: the first page is already loaded by the last press, so these times
      // belong to the pages fetched while scrolling.
      const salesScroll = serverTimes(page, 'get_reports_orders');
      const salesRows = await scrollTo(page, sales, ROWS);
      salesScroll.stop();
      lines.push(scrolled('/reports-sales', 'rows', salesRows, salesScroll.times));

      await page.goBack();
      await page.waitForURL('**/reports');
      const stock = 'app-products';
      await page.locator('app-report ion-item.report-entry', { has: page.locator('h2', { hasText: /^Produk$/ }) }).click();
      await page.waitForURL('**/reports-products');
      await page.waitForLoadState('networkidle');
      // Started before the press here, so the server median of the stock report takes in its first
      // page as well as the scrolled ones.
      const stockServer = serverTimes(page, 'get_reports_products');
      // A single press without a warm-up, hence printed as a plain figure and not judged against
      // FIRST_PAGE_MS.
      const firstStock = Math.round(await timeGo(page, stock, '.stock-row'));
      const stockRows = await scrollTo(page, stock, ROWS);
      stockServer.stop();
      lines.push(`/reports-products first page after "GO" ${firstStock} ms`);
      lines.push(scrolled('/reports-products', 'products', stockRows, stockServer.times));
    } finally {
      await browser.close();
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  return lines.join('\n');
}

// Runs by itself only when started directly; `bench.ts` imports the function without setting it
// off.
if (require.main === module) {
  benchReports()
    .then((text) => console.log(text))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
