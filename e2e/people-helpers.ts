import type { Locator, Page } from '@playwright/test';

const API_KEY = '8120240101';

/** Calls the API as the signed-in user, the way the client does, to set up data. */
export async function api(page: Page, body: Record<string, unknown>): Promise<any> {
  return page.evaluate(
    async ([request, key]) => {
      const user = JSON.parse(localStorage.getItem('currentAdmin') ?? '{}');
      const response = await fetch('/API/?VER=v1&API=employees&LOCAL=false', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'api-key': key, token: user.token ?? '', region: 'demo', outlet: 'demo' },
        body: JSON.stringify(request),
      });
      return response.json();
    },
    [body, API_KEY] as const,
  );
}

/** Records the body of every API request the page sends. */
export function recordRequests(page: Page): Record<string, any>[] {
  const bodies: Record<string, any>[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/API/')) return;
    try {
      bodies.push(request.postDataJSON());
    } catch {
      // a multipart body; not one of ours
    }
  });
  return bodies;
}

export const sentTo = (bodies: Record<string, any>[], pageCode: string, req?: string) =>
  bodies.filter((b) => b.PAGE === pageCode && (req === undefined || (b.REQ ?? '') === req));

/** Opens a side-menu entry (the menu stays beside the content at this width). */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  await page.locator('ion-menu .menu-entry', { hasText: title }).click();
}

/** Uncovers the start-side actions of a sliding item, as a swipe does. */
export async function slideOpen(item: Locator): Promise<void> {
  await item.evaluate((el: any) => el.open('start'));
}

/** Picks an option of an ion-select shown as a popover. */
export async function pickOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: option }).click();
  await popover.waitFor({ state: 'detached' });
}
