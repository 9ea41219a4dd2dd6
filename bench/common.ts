import { chromium } from '@playwright/test';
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
