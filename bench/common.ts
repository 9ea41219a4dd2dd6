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
