import { test as base, expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PIN, startDemoServer, type DemoServer } from './demo-server';
import { menuPreviewOver } from './menu-preview';

export { DEMO_PASSWORD, DEMO_PIN, expect, menuPreviewOver, type DemoServer };

/** Each test gets its own demo server with a fresh data folder. */
export const test = base.extend<{ server: DemoServer }>({
  server: async ({}, use) => {
    const server = await startDemoServer();
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

/** Signs in through the form and waits for the dashboard. */
export async function signIn(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL('**/home');
}

/** The toasts on screen (their text sits in a shadow root, which locators pierce). */
export function toast(page: Page) {
  return page.locator('ion-toast');
}
