import type { Locator, Page, Request } from '@playwright/test';

// Helpers every road shares: talking to the API as the signed-in user, reading
// what the page sent, and driving Ionic controls the way a touch does.

export const API_KEY = '8120240101';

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

/** The JSON body of an API request, or null for anything else (other requests, multipart uploads). */
export function apiBody(request: Request): Record<string, any> | null {
  if (!request.url().includes('/API/') || request.method() !== 'POST') return null;
  try {
    return request.postDataJSON();
  } catch {
    return null;
  }
}

export function isOp(request: Request, page: string, req?: string): boolean {
  const body = apiBody(request);
  return !!body && body['PAGE'] === page && (req === undefined || (body['REQ'] ?? '') === req);
}

/** Records the JSON body of every API request the page sends, in order. */
export function recordRequests(page: Page): Record<string, any>[] {
  const bodies: Record<string, any>[] = [];
  page.on('request', (request) => {
    const body = apiBody(request);
    if (body) bodies.push(body);
  });
  return bodies;
}

export const sentTo = (bodies: Record<string, any>[], pageCode: string, req?: string) =>
  bodies.filter((b) => b['PAGE'] === pageCode && (req === undefined || (b['REQ'] ?? '') === req));

/** Waits for the next JSON API request with this page code (and operation code). */
export function nextRequest(page: Page, pageCode: string, req?: string): Promise<Request> {
  return page.waitForRequest((r) => isOp(r, pageCode, req));
}

/** Picks an option of an ion-select shown as a popover. */
export async function pickOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: option }).first().click();
  await popover.waitFor({ state: 'detached' });
}

/** Uncovers the start-side actions of a sliding item, as a swipe does. */
export async function slideOpen(item: Locator): Promise<void> {
  await item.evaluate((el: any) => el.open('start'));
}
