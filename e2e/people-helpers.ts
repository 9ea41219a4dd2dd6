import type { Page } from '@playwright/test';

export { api, pickOption, recordRequests, sentTo, slideOpen } from './common';

/** Opens a side-menu entry (the menu stays beside the content at this width). */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  await page.locator('ion-menu .menu-entry', { hasText: title }).click();
}
