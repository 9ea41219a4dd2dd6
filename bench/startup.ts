// Benchmark (not a test): the start-up. The app's sign-in form and a bare Angular +
// Ionic page with one button (bench/floor, built here from the same installed
// packages) are opened in turn in fresh headless Chromium contexts, each served by
// the demo server on loopback. For each: the time from navigation start until the
// form (or the button) is rendered and hydrated, and the JavaScript Chromium
// fetched before that moment (every script, gzip-compressed as a server would send it).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { DEMO_PASSWORD, startDemoServer } from '../e2e/demo-server';
import { judge, launch, median, ratio } from './common';

const ROOT = resolve(__dirname, '..');
const APP_DIR = join(ROOT, 'dist/kavira-pos-3/browser');
const FLOOR_SRC = join(ROOT, 'bench/floor');
const FLOOR_DIR = join(ROOT, 'dist/bench-floor/browser');
const RUNS = 9;

/** Page-side test for "ready": both fields and the Login button rendered and hydrated, the page shown. */
const APP_READY = `() => {
  const page = document.querySelector('app-login');
  if (!page || page.classList.contains('ion-page-invisible')) return false;
  const inputs = page.querySelectorAll('ion-input.hydrated input');
  const button = [...page.querySelectorAll('ion-button.hydrated')].some((b) => b.textContent.trim() === 'Login');
  return inputs.length >= 2 && button;
}`;
const FLOOR_READY = `() => !!document.querySelector('ion-button.hydrated')`;

/** Records performance.now() at the first DOM change after which `ready` holds. */
function readyProbe(ready: string): string {
  return `(() => {
    const ready = ${ready};
    const observer = new MutationObserver(() => {
      if (window.__readyAt === undefined && ready()) {
        window.__readyAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

function buildFloor(): void {
  execFileSync(process.execPath, [join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build'], { cwd: FLOOR_SRC, stdio: 'ignore' });
}

interface Load {
  readyMs: number;
  scripts: { url: string; gzip: number }[];
}

const gzipCache = new Map<string, number>();
function gzipSize(dir: string, url: string): number {
  const file = join(dir, decodeURIComponent(new URL(url).pathname));
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) && statSync(file).isFile() ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  return gzipCache.get(file)!;
}

async function openOnce(browser: Browser, url: string, ready: string, dir: string): Promise<Load> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(readyProbe(ready));
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, { timeout: 15000 });
    const { readyAt, entries } = await page.evaluate(() => ({
      readyAt: (window as unknown as { __readyAt: number }).__readyAt,
      entries: performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
    }));
    const scripts = entries.filter((e) => e.start <= readyAt && new URL(e.url).pathname.endsWith('.js'));
    return { readyMs: readyAt, scripts: scripts.map((s) => ({ url: s.url, gzip: gzipSize(dir, s.url) })) };
  } finally {
    await context.close();
  }
}

/** Time from pressing "Login" to the dashboard's greeting (not a target; shown for reference). */
async function signInOnce(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('Username').fill('admin');
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('app-home .greeting').first().waitFor();
    return Date.now() - pressed;
  } finally {
    await context.close();
  }
}

export async function benchStartup(): Promise<string> {
  buildFloor();
  const app = await startDemoServer();
  const floor = await startDemoServer({ STATIC_DIR: FLOOR_DIR });
  const browser = await launch();
  const appLoads: Load[] = [];
  const floorLoads: Load[] = [];
  const toDashboard: number[] = [];
  try {
    // one warm-up each, then alternate so that both see the same machine load
    await openOnce(browser, app.url + '/', APP_READY, APP_DIR);
    await openOnce(browser, floor.url + '/', FLOOR_READY, FLOOR_DIR);
    for (let run = 0; run < RUNS; run++) {
      appLoads.push(await openOnce(browser, app.url + '/', APP_READY, APP_DIR));
      floorLoads.push(await openOnce(browser, floor.url + '/', FLOOR_READY, FLOOR_DIR));
    }
    for (let run = 0; run < 5; run++) toDashboard.push(await signInOnce(browser, app.url + '/'));
  } finally {
    await browser.close();
    await app.stop();
    await floor.stop();
  }
  const kB = (load: Load) => load.scripts.reduce((sum, s) => sum + s.gzip, 0) / 1024;
  const appKB = median(appLoads.map(kB));
  const floorKB = median(floorLoads.map(kB));
  const appMs = median(appLoads.map((l) => Math.round(l.readyMs)));
  const floorMs = median(floorLoads.map((l) => Math.round(l.readyMs)));
  const files = median(appLoads.map((l) => l.scripts.length));
  return [
    judge(
      `JavaScript before the sign-in form is ready: ${appKB.toFixed(1)} kB gzip in ${files} scripts ` +
        `(floor page ${floorKB.toFixed(1)} kB, ${ratio(appKB, floorKB)})`,
      appKB <= 200,
      '<= 200 kB',
    ),
    judge(
      `sign-in form ready: median ${appMs} ms of ${RUNS} [${appLoads.map((l) => Math.round(l.readyMs)).join(', ')}]; ` +
        `floor page: ${floorMs} ms [${floorLoads.map((l) => Math.round(l.readyMs)).join(', ')}]; ${ratio(appMs, floorMs)}`,
      appMs <= 1.6 * floorMs,
      '<= 1.6x the floor',
    ),
    `press "Login" -> dashboard: median ${median(toDashboard)} ms of ${toDashboard.length} [${toDashboard.join(', ')}] (for reference)`,
  ].join('\n');
}

if (require.main === module) {
  benchStartup()
    .then((text) => console.log(text))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
