import type { Page } from '@playwright/test';

/**
 * Waits out the side menu's start-up preview (open at 500 ms, toggled at 2000 ms),
 * which takes the focus and, below the split width, covers the content. Both are
 * timed from the start that draws the menu's entries, so they have run two seconds
 * after the entries stand, however late a loaded machine starts the app.
 */
export async function menuPreviewOver(page: Page): Promise<void> {
  await page.locator('ion-menu .menu-entry').first().waitFor({ state: 'attached' });
  await page.waitForTimeout(2300);
}
