import { join } from 'node:path';
import type { Page } from '@playwright/test';

// The print peers at their edge: the QZ Tray connector script is replaced by a
// fake that records raw jobs, and rawbt: links are caught as the page opens them.

const FAKE_QZ = join(__dirname, 'fake-qz.js');

/** A user agent that the app's platform detection reads as Android (the RawBT transport). */
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; SM-A155F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

export interface QzJob {
  /** a printer name, or a network printer */
  printer: string | { host: string; port: number | string };
  /** the raw print request: one text */
  data: string[];
}

/** Serves the fake connector in place of the real one, steered by `options` (see fake-qz.js). */
export async function fakeQz(page: Page, options: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((o) => ((window as unknown as { __qzOptions: unknown }).__qzOptions = o), options);
  await page.route('**/assets/qz/qz-tray.js', (route) => route.fulfill({ path: FAKE_QZ, contentType: 'application/javascript' }));
}

/** Every raw job the fake agent received, in order. */
export function qzJobs(page: Page): Promise<QzJob[]> {
  // before the first print the connector may not have loaded: no jobs then
  return page.evaluate(() => (window as unknown as { __qzJobs?: QzJob[] }).__qzJobs ?? []);
}

/** Changes how the fake agent answers from now on. */
export async function steerQz(page: Page, options: Record<string, unknown>): Promise<void> {
  await page.evaluate((o) => ((window as unknown as { __qzOptions: unknown }).__qzOptions = o), options);
}

/** Catches rawbt: links where the page hands them to the system, and keeps the page where it is. */
export async function captureRawbt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const links: string[] = ((window as unknown as { __rawbt: string[] }).__rawbt = []);
    (window as unknown as { navigation: EventTarget }).navigation.addEventListener('navigate', (event) => {
      const url = (event as Event & { destination: { url: string } }).destination.url;
      if (url.startsWith('rawbt:')) {
        links.push(url);
        event.preventDefault();
      }
    });
  });
}

export function rawbtLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __rawbt: string[] }).__rawbt);
}
