// Benchmark (not a test): the product table and the catalogue over 10,000
// products (seeded through the server's own data functions), in headless
// Chromium against the demo server on loopback. For each list: the time from
// entering it to its first rows, the longest task while loading pages up to
// 1,000 rows (scrolling to the end, as a user does), and the DOM elements and
// JS heap after 100 and after 1,000 loaded rows.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { buildBenchDataDir } from '../server/src/db/bench-data';
import { menuPreviewOver } from '../e2e/menu-preview';
import { DEMO_PASSWORD, DEMO_PIN, startDemoServer } from '../e2e/demo-server';
import { judge, launch } from './common';

const PRODUCTS = 10_000;
const LOADED = 1000;
const FIRST_ROWS_MS = 300;
const LONG_TASK_MS = 50;

interface ListCase {
  name: string;
  host: string;
  row: string;
  perPage: number;
  enter(page: Page): Promise<void>;
}

const LISTS: ListCase[] = [
  {
    name: 'product table',
    host: 'app-products',
    row: '.product-row',
    perPage: 24,
    enter: (page) => page.locator('ion-menu .menu-entry', { hasText: 'Produk' }).click(),
  },
  {
    name: 'catalogue',
    host: 'app-product',
    row: '.catalogue-row',
    perPage: 12,
    // the catalogue has no menu entry: its route is entered directly
    enter: (page) =>
      page.evaluate(() => {
        history.pushState({}, '', '/product');
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }),
  },
];

/** Elements in the page, those inside the components' shadow roots included. */
function countElements(page: Page): Promise<number> {
  return page.evaluate(() => {
    const count = (root: Document | ShadowRoot): number =>
      [...root.querySelectorAll('*')].reduce((n, el) => n + 1 + (el.shadowRoot ? count(el.shadowRoot) : 0), 0);
    return count(document);
  });
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

async function measureList(page: Page, cdp: CDPSession, list: ListCase): Promise<string[]> {
  // the time from the click (or the route change) to the first row in the DOM
  await page.evaluate(
    ({ host, row }) => {
      const w = window as unknown as { __enteredAt?: number; __firstRowAt?: number };
      w.__enteredAt = undefined;
      w.__firstRowAt = undefined;
      const mark = () => (w.__enteredAt ??= performance.now());
      document.addEventListener('click', mark, { capture: true, once: true });
      addEventListener('popstate', mark, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (document.querySelector(`${host} ${row}`)) {
          w.__firstRowAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true });
    },
    { host: list.host, row: list.row },
  );
  await list.enter(page);
  await page.waitForFunction(() => (window as unknown as { __firstRowAt?: number }).__firstRowAt !== undefined);
  const firstRowsMs = await page.evaluate(() => {
    const w = window as unknown as { __enteredAt: number; __firstRowAt: number };
    return w.__firstRowAt - w.__enteredAt;
  });

  // pages up to 1,000 rows, each asked for by scrolling to the end of the list
  const content = page.locator(`${list.host} ion-content`);
  const loaded = () => page.evaluate((host) => (window as unknown as Record<string, number>)[`__rows_${host}`] ?? 0, list.host);
  await page.evaluate((host) => {
    const w = window as unknown as Record<string, unknown>;
    w['__longTasks'] = [];
    new PerformanceObserver((entries) => (w['__longTasks'] as number[]).push(...entries.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
    });
    // the number of loaded rows, read from each page reply the list receives
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      this.addEventListener('load', () => {
        const lastRow = Number(JSON.parse(this.responseText)?.PARAM?.lastRow);
        if (Number.isFinite(lastRow) && lastRow > 0) w[`__rows_${host}`] = lastRow;
      });
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
  }, list.host);
  await page.waitForTimeout(300);
  const samples: { rows: number; dom: number; heap: number }[] = [];
  for (let rows = await loaded(); rows < LOADED; ) {
    await content.evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await page.waitForFunction(({ host, before }) => ((window as unknown as Record<string, number>)[`__rows_${host}`] ?? 0) > before, {
      host: list.host,
      before: rows,
    });
    rows = await loaded();
    if (samples.length === 0 && rows >= 100) samples.push({ rows, dom: await countElements(page), heap: await heapMB(cdp) });
  }
  await page.waitForTimeout(300);
  samples.push({ rows: await loaded(), dom: await countElements(page), heap: await heapMB(cdp) });
  const longest = Math.max(0, ...(await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)));
  const [early, late] = samples;
  const perRowKB = ((late.heap - early.heap) * 1024) / (late.rows - early.rows);
  return [
    judge(`${list.name}: first rows ${Math.round(firstRowsMs)} ms after entering`, firstRowsMs <= FIRST_ROWS_MS, `<= ${FIRST_ROWS_MS} ms`),
    judge(
      `${list.name}: longest task while loading pages of ${list.perPage} up to ${late.rows} rows: ${Math.round(longest)} ms`,
      longest <= LONG_TASK_MS,
      `<= ${LONG_TASK_MS} ms`,
    ),
    judge(
      `${list.name}: DOM elements ${early.dom} at ${early.rows} rows, ${late.dom} at ${late.rows} rows (${(late.dom / early.dom).toFixed(2)}x)`,
      late.dom <= early.dom * 1.25,
      '<= 1.25x: the DOM does not grow with the rows',
    ),
    judge(
      `${list.name}: JS heap ${early.heap.toFixed(1)} MB at ${early.rows} rows, ${late.heap.toFixed(1)} MB at ${late.rows} rows (${perRowKB.toFixed(1)} kB a row)`,
      perRowKB <= 4,
      '<= 4 kB a row: the rows\' data, not their views',
    ),
  ];
}

export async function benchLists(): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavira-bench-list-client-'));
  const lines: string[] = [];
  try {
    const built = Date.now();
    buildBenchDataDir(dataDir, { password: DEMO_PASSWORD, pin: DEMO_PIN, now: new Date(), products: PRODUCTS, transactions: 200 });
    lines.push(`list bench: ${PRODUCTS} products added in ${((Date.now() - built) / 1000).toFixed(1)} s`);
    const server = await startDemoServer({ DATA_DIR: dataDir });
    const browser = await launch();
    try {
      for (const list of LISTS) {
        const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
        // tsx names the functions it compiles with a helper the page lacks
        await context.addInitScript('window.__name = (f) => f');
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(server.url + '/');
        await page.getByLabel('Username').fill('admin');
        await page.getByLabel('Password').fill(DEMO_PASSWORD);
        await page.getByRole('button', { name: 'Login' }).click();
        await page.waitForURL('**/home');
        await menuPreviewOver(page);
        lines.push(...(await measureList(page, cdp, list)));
        await context.close();
      }
    } finally {
      await browser.close();
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  return lines.join('\n');
}

if (require.main === module) {
  benchLists()
    .then((text) => console.log(text))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
