// Benchmark (not a test): initial JavaScript of the production build, time to an
// interactive sign-in form and from "Login" to the dashboard, each the median of
// five runs in headless Chromium against the demo server on loopback; then the
// time from a scan to the cart showing the new line.
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DEMO_PASSWORD, startDemoServer } from '../e2e/demo-server';
import { launch, median } from './common';
import { benchReports } from './reports';
import { benchRepair } from './repair';
import { benchReportsServer } from './reports-server';
import { benchScan } from './scan';
import { benchMembers } from './members';

const ROOT = resolve(__dirname, '..');
const RUNS = 5;

function initialScripts(browserDir: string): string[] {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const names = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) names.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) names.add(m[1]);
  return [...names].filter((n) => !n.startsWith('http') && !n.includes('qz-tray'));
}

async function main(): Promise<void> {
  const browserDir = join(ROOT, 'dist/kavira-pos-3/browser');
  readdirSync(browserDir);
  let raw = 0;
  let gzip = 0;
  for (const name of initialScripts(browserDir)) {
    const bytes = readFileSync(join(browserDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`initial JavaScript: ${(raw / 1024).toFixed(1)} kB raw, ${(gzip / 1024).toFixed(1)} kB gzip (target <= 250 kB gzip)`);

  const server = await startDemoServer();
  const browser = await launch();
  const toForm: number[] = [];
  const toDashboard: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(server.url + '/');
      await page.getByLabel('Username').waitFor();
      await page.getByRole('button', { name: 'Login' }).waitFor();
      toForm.push(Date.now() - start);
      await page.getByLabel('Username').fill('admin');
      await page.getByLabel('Password').fill(DEMO_PASSWORD);
      const pressed = Date.now();
      await page.getByRole('button', { name: 'Login' }).click();
      await page.waitForURL('**/home');
      await page.locator('app-home .greeting').first().waitFor();
      toDashboard.push(Date.now() - pressed);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`open page -> interactive sign-in form: median ${median(toForm)} ms of ${RUNS} (target < 1000 ms) [${toForm.join(', ')}]`);
  console.log(`press "Login" -> dashboard: median ${median(toDashboard)} ms of ${RUNS} (target < 1000 ms) [${toDashboard.join(', ')}]`);
  console.log(await benchScan());
  console.log(await benchReportsServer());
  console.log(await benchReports());
  console.log(await benchRepair());
  console.log(await benchMembers());
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
