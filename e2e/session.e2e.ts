/*
 * Checks what a signed-in page sends and how it reacts when replies go wrong: request headers, an
 * expired session, failed transport and console output. Request and console listeners are attached
 * before `signIn`, because Playwright reports only events that happen after a listener exists. The
 * token is then read from the `currentAdmin` entry in localStorage and compared with what the
 * listeners gathered.
 */
import type { Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const HEADERS = ['process-data', 'api-key', 'token', 'region', 'outlet', 'uuid', 'app-version', 'app-code', 'platform'];

/**
 * Separates data requests from the plain sign-in. A POST to `/API/` with PAGE `set_login` and no
 * REQ gives false; `set_login` with a REQ, or another PAGE, gives true.
 */
function isPostData(request: Request): boolean {
  if (!request.url().includes('/API/') || request.method() !== 'POST') return false;
  return request.postDataJSON()?.PAGE !== 'set_login' || request.postDataJSON()?.REQ !== undefined;
}

test.describe('requests of a signed-in user', () => {
  test('every request carries the nine headers once, with the device and selection defaults', async ({ page }) => {
    const requests: Request[] = [];
    page.on('request', (r) => isPostData(r) && requests.push(r));
    await signIn(page, 'admin');
    await expect.poll(() => requests.length).toBeGreaterThan(0);
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('currentAdmin')!).token as string);
    for (const request of requests) {
      const headers = await request.headersArray();
      for (const name of HEADERS) {
        // The raw header array keeps repeated headers apart, so one sent twice gives length 2 and
        // fails here.
        expect(headers.filter((h) => h.name.toLowerCase() === name), name).toHaveLength(1);
      }
      const value = (name: string) => headers.find((h) => h.name.toLowerCase() === name)!.value;
      // Values are matched by position in HEADERS, so a name added there needs its value at the
      // same index here.
      expect(HEADERS.map(value)).toEqual(['false', '8120240101', token, 'demo', 'demo', 'XXXX-XXXXX-XXXX-XXXX', '1.1.0', '', 'desktop']);
    }
  });

  test('a second sign-in elsewhere ends the first session with the "Relogin" alert', async ({ page, browser, baseURL }) => {
    await signIn(page, 'kasir');
    const other = await browser.newContext({ baseURL });
    const second = await other.newPage();
    await signIn(second, 'kasir');
    await other.close();

    // The reload makes the first page send requests with the token it stored before the second
    // sign-in.
    await page.reload();
    // The dashboard's two requests each get an expired reply, and each shows its own alert.
    const alerts = page.locator('ion-alert');
    await expect(alerts.getByText('Sesi berakhir atau Anda baru saja login pada perangkat lain.').first()).toBeVisible();
    await expect(alerts.getByText('Relogin').first()).toBeVisible();
    await expect(alerts).toHaveCount(2);
    // One "Login kembali" leads to the sign-in, and the sign-in closes every alert left.
    await alerts.nth(1).getByRole('button', { name: 'Login kembali' }).click();
    await expect(alerts).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('currentAdmin'))).toBeNull();
  });

  test('transport failures of a request show their toasts and leave the screen as it was', async ({ page }) => {
    await signIn(page, 'admin');
    const address = new URL('/API/?VER=v1&API=employees&LOCAL=false', page.url()).href;

    await page.route('**/API/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page.getByText('Mohon periksa koneksi internet Anda!').first()).toBeVisible();
    await page.unroute('**/API/**');

    await page.route('**/API/**', (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.reload();
    // The toast shows the address as JSON, so the surrounding double quotes belong to the expected
    // text.
    await expect(page.getByText('ERROR : ' + JSON.stringify(address)).first()).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('no console line ever carries the token', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await signIn(page, 'admin');
    await page.waitForTimeout(500);
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('currentAdmin')!).token as string);
    // Guards the next check, which would also pass on an empty list.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });
});
