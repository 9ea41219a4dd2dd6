import { chromium, type Page, type Request } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Headless Chromium from the system, with the network-quiet flags this machine needs. */
export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Runs `action` and sums the server time (request sent to first byte back) of the
 * API requests it causes, or of those `counts` picks. Every one is waited for: the
 * page may be done before the last request's timing has reached the bench.
 */
export async function withServerTime<T>(
  page: Page,
  action: () => Promise<T>,
  counts: (request: Request) => boolean = () => true,
): Promise<{ result: T; server: number }> {
  const times: number[] = [];
  // only the requests sent while the action runs; one still on its way from before is not its own
  const pending = new Set<Request>();
  const onRequest = (request: Request) => void (request.url().includes('/API/') && pending.add(request));
  const onFailed = (request: Request) => void pending.delete(request);
  const onFinished = (request: Request) => {
    if (!pending.delete(request)) return;
    const timing = request.timing();
    if (counts(request) && timing.responseStart > 0 && timing.requestStart >= 0) times.push(timing.responseStart - timing.requestStart);
  };
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  page.on('requestfailed', onFailed);
  try {
    const result = await action();
    for (let waited = 0; pending.size > 0 && waited < 5000; waited += 10) await new Promise((done) => setTimeout(done, 10));
    return { result, server: times.reduce((sum, t) => sum + t, 0) };
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onFinished);
    page.off('requestfailed', onFailed);
  }
}

/**
 * The in-page time from the first `startOn` event (a click, or the Enter key) to the
 * moment a `row` inside `root` shows `text`; `act` causes the event.
 */
export async function timeUntilShown(
  page: Page,
  watch: { startOn: 'click' | 'Enter'; root: string; row: string; text: string },
  act: () => Promise<void>,
): Promise<number> {
  await page.evaluate(({ startOn, root, row, text }) => {
    const w = window as unknown as { __shown?: Promise<number> };
    w.__shown = new Promise<number>((resolve) => {
      let start = 0;
      const listening = new AbortController();
      const type = startOn === 'click' ? 'click' : 'keydown';
      // no named function in here: the bench's compiler would wrap it in a helper the page lacks
      document.addEventListener(type, (e) => !start && (type === 'click' || (e as KeyboardEvent).key === 'Enter') && (start = performance.now()), {
        capture: true,
        signal: listening.signal,
      });
      const host = document.querySelector(root)!;
      const observer = new MutationObserver(() => {
        const shown = [...host.querySelectorAll(row)].some((el) => el.textContent?.includes(text));
        if (start && shown) {
          observer.disconnect();
          listening.abort();
          resolve(performance.now() - start);
        }
      });
      observer.observe(host, { subtree: true, childList: true, characterData: true });
    });
  }, watch);
  await act();
  return page.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown);
}

/** "a / b" as a ratio, for printing. */
export function ratio(ours: number, reference: number): string {
  return reference > 0 ? `ratio ${(ours / reference).toFixed(2)}x` : 'ratio n/a';
}

/** One figure with its target and whether it holds. */
export function judge(line: string, holds: boolean, target: string): string {
  return `${holds ? 'HOLDS ' : 'MISSES'} ${line} (target ${target})`;
}

const API = '/API/?VER=v1&API=employees&LOCAL=false';
const KEY = 'bench-key';

/**
 * The demo server in this process over a data folder, signed in as the
 * administrator: `median` times one read through the server's own request
 * handling (no network), after a warm-up call.
 */
export async function inProcessServer(dataDir: string, password: string, now: Date) {
  const { buildServer } = await import('../server/src/app');
  const app = await buildServer({ dataDir, apiKey: KEY, demoPassword: password, now: () => now });
  const login = await app.inject({ method: 'POST', url: API, payload: { PAGE: 'set_login', USER: 'admin', PASS: password } });
  const token = (login.json().DATA as { token: string }).token;
  const headers = { 'api-key': KEY, token, region: 'demo', outlet: 'demo', uuid: 'bench', 'app-version': '1.1.0', 'app-code': '', platform: 'desktop' };
  return {
    async median(name: string, body: Record<string, unknown>, runs: number): Promise<number> {
      await app.inject({ method: 'POST', url: API, headers, payload: body });
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        const start = process.hrtime.bigint();
        const reply = await app.inject({ method: 'POST', url: API, headers, payload: body });
        times.push(Number(process.hrtime.bigint() - start) / 1e6);
        if (reply.json().CODE !== 1) throw new Error(`${name}: ${reply.json().MSG}`);
      }
      return median(times);
    },
    close: () => app.close(),
  };
}
