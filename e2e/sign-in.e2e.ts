/*
 * Covers the way into the app: which screen a full page load opens with and without a stored user,
 * the sign-in form itself, and the server address dialog in front of it. Tests that need a user
 * call `signIn`, while those about the form fill it by hand and inspect the request, the stored
 * entries and the messages. The stored user in localStorage decides the route and survives reloads
 * within a test.
 */
import { DEMO_PASSWORD, expect, signIn, test } from './fixtures';

test.describe('start-up and routes', () => {
  test('the base address shows the sign-in form, a guarded path without a user lands on it', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page).toHaveTitle('Kavira Pos 3');

    await page.goto('/home');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

    // A full load of a nested path gets the app, not a blank page.
    await page.goto('/product/1');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('a stored user goes straight to the dashboard, also from a full load of a nested path', async ({ page }) => {
    await signIn(page, 'admin');
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/home');
    await expect(page).toHaveURL(/\/home$/);
    // With a user stored, even the address of the sign-in form leads to the dashboard.
    await page.goto('/login');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  });

  test('a full load of a guarded address opens it with a stored user, the sign-in form without one', async ({ page }) => {
    // This first pass has no stored user, so both addresses must end at the sign-in form. The same
    // two are loaded again after the sign-in below.
    for (const path of ['/display', '/setting']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    }

    // A sign-in after such a start still opens the dashboard.
    await page.goto('/display');
    await page.getByLabel('Username').fill('admin');
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    // The sign-in ends at the dashboard although the start address was `/display`; the requested
    // path is not resumed.
    await page.waitForURL('**/home');

    for (const [path, text] of [
      ['/display', 'Rincian Belanja'],
      ['/setting', 'Atur Wilayah'],
    ]) {
      await page.goto(path);
      await expect(page).toHaveURL(new RegExp(path + '$'));
      // A text of the screen itself is checked as well, because the address alone could be right
      // while the page stays blank.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    }
  });

  test('the sign-in form comes first; the print connector and the other screens load right after it', async ({ page }) => {
    // An init script runs before the scripts of the page, so the observer is in place before the
    // form can appear.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const login = document.querySelector('app-login');
        // The form counts as shown once its page has lost Ionic's invisible class and both inputs
        // are hydrated. Disconnecting then keeps the first such moment from being overwritten.
        if (login && !login.classList.contains('ion-page-invisible') && login.querySelectorAll('ion-input.hydrated input').length === 2) {
          (window as unknown as { __formAt: number }).__formAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto('/');
    await expect(page.getByLabel('Username')).toBeVisible();
    // Waits until the connector script has run and set its global. By then its download has begun,
    // and the lookup of its timing entry below can succeed.
    await expect.poll(() => page.evaluate(() => typeof (window as unknown as { qz?: unknown }).qz)).toBe('object');
    const { formAt, connectorAt, before, after } = await page.evaluate(() => {
      const formAt = (window as unknown as { __formAt: number }).__formAt;
      // Resource start times and `performance.now()` count from the same origin, so they can be
      // compared directly. The path check on the connector uses the end of the address, which
      // makes it independent of the host.
      const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
      return {
        formAt,
        connectorAt: scripts.find((e) => e.name.endsWith('/assets/qz/qz-tray.js'))!.startTime,
        before: scripts.filter((e) => e.startTime <= formAt).length,
        after: scripts.filter((e) => e.startTime > formAt).length,
      };
    });
    // Compares when the download began, not when it ended: a connector fetched early but finished
    // late would still fail.
    expect(connectorAt).toBeGreaterThan(formAt);
    // the route and dialog modules follow the form rather than hold it up
    expect(after).toBeGreaterThan(before);
  });

  test('a dialog opened right after a start with a stored user opens', async ({ page }) => {
    await signIn(page, 'admin');
    await page.reload();
    // The click follows the reload with no wait for modules, so the dialog may be requested while
    // its code is still loading.
    await page.locator('ion-menu .menu-entry', { hasText: 'Produk' }).click();
    await page.getByRole('button', { name: 'Tambah produk' }).click();
    await expect(page.locator('ion-modal ion-title')).toHaveText('Tambah Produk');
  });
});

test.describe('sign-in', () => {
  test('asks for the missing fields and sends nothing', async ({ page }) => {
    // The listener is attached before the first load, so the final check covers start-up as well
    // as both incomplete attempts.
    const sent: string[] = [];
    page.on('request', (r) => r.url().includes('/API/') && sent.push(r.url()));
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Harap lengkapi username!')).toBeVisible();
    await page.getByLabel('Username').fill('admin');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Harap lengkapi password!')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('shows the refusal, keeps the fields and remembers the user name', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Username').fill('kasir');
    await page.getByLabel('Password').fill('salah');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Username atau password salah.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Password')).toHaveValue('salah');
    // The user name is remembered although the sign-in was refused; the password is not expected
    // to return after the reload, only the name.
    expect(await page.evaluate(() => localStorage.getItem('localAuth'))).toBe('kasir');
    await page.reload();
    await expect(page.getByLabel('Username')).toHaveValue('kasir');
  });

  test('signs in with the Enter key, stores the user and carries no request headers', async ({ page }) => {
    // Set up before the page loads, so it takes the first API POST of all. The body check below
    // therefore also fails if something else is posted ahead of the sign-in.
    const signInRequest = page.waitForRequest((r) => r.url().includes('/API/') && r.method() === 'POST');
    await page.goto('/');
    await page.getByLabel('Username').fill('kasir');
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    await page.getByLabel('Password').press('Enter');
    const request = await signInRequest;
    expect(request.postDataJSON()).toEqual({ PAGE: 'set_login', USER: 'kasir', PASS: DEMO_PASSWORD });
    const names = (await request.headersArray()).map((h) => h.name.toLowerCase());
    // These are the names that data requests carry after sign-in; the sign-in request must have
    // none of them.
    for (const header of ['process-data', 'api-key', 'token', 'region', 'outlet', 'uuid', 'app-version', 'app-code', 'platform']) {
      expect(names).not.toContain(header);
    }
    await page.waitForURL('**/home');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currentAdmin') ?? 'null'));
    // `toMatchObject` checks only the named fields, so the stored user may hold more, such as the
    // token checked next.
    expect(stored).toMatchObject({ name: 'Sari Kasir', auth: { authMENU: 'TR5#' } });
    expect(stored.token).toMatch(/^[0-9a-f]{16,}$/);
  });

  test('the user name goes out exactly as typed, blanks included', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Username')).toHaveAttribute('inputmode', 'email');
    // The second value consists of blanks alone and must still be sent. Only a truly empty field
    // is held back, so trimming before the presence check would break this.
    for (const typed of [' kasir ', '   ']) {
      await page.getByLabel('Username').fill(typed);
      await page.getByLabel('Password').fill('salah');
      const sent = page.waitForRequest((r) => r.url().includes('/API/') && r.method() === 'POST');
      await page.getByRole('button', { name: 'Login' }).click();
      expect((await sent).postDataJSON()).toEqual({ PAGE: 'set_login', USER: typed, PASS: 'salah' });
      // The toast of the first round may still be on screen in the second, and `first()` keeps the
      // locator from matching two elements.
      await expect(page.getByText('Username atau password salah.').first()).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('localAuth'))).toBe(typed);
    }
  });

  test('transport failures have their own texts', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Username').fill('admin');
    await page.getByLabel('Password').fill(DEMO_PASSWORD);

    await page.route('**/API/**', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Mohon periksa koneksi internet atau URL server Anda!')).toBeVisible();

    // Removes the abort handler so that the following step meets only the status 500 reply.
    await page.unroute('**/API/**');
    await page.route('**/API/**', (route) => route.fulfill({ status: 500, body: 'boom' }));
    await page.getByRole('button', { name: 'Login' }).click();
    // A path with a leading slash replaces the whole path of the current page, so `/login` drops
    // out and only the origin is kept.
    const address = new URL('/API/?VER=v1&API=employees&LOCAL=false', page.url()).href;
    await expect(page.getByText('ERROR : ' + JSON.stringify(address))).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('development mode writes the reply to the console without the token or password', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await signIn(page, 'admin');
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('currentAdmin')!).token as string);
    // Proves that a reply was logged at all; without it the loop below could pass merely because
    // the console stayed silent.
    expect(lines.some((l) => l.includes('"LOGIN_STATUS"') || l.includes('"CODE":1'))).toBe(true);
    for (const line of lines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(DEMO_PASSWORD);
      // The quoted field name must be absent too, so masking the value while keeping the key would
      // not be enough.
      expect(line).not.toContain('"token"');
    }
  });
});

test.describe('server address and system information', () => {
  test('"SIMPAN" stores the address unchanged and reloads; "BATAL" returns to the form', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Pengaturan server' }).click();
    const field = page.getByLabel('Domain :');
    const origin = new URL(page.url()).origin;
    // With nothing stored yet, the field offers the origin the page was loaded from.
    await expect(field).toHaveValue(origin);

    await page.getByRole('button', { name: 'System Information' }).click();
    await expect(page.getByText('System Information', { exact: true })).toBeVisible();
    await expect(page.getByText('desktop', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Serial')).toHaveValue('XXXX-XXXXX-XXXX-XXXX');
    await expect(page.getByText('V 1.1.0')).toBeVisible();

    await page.getByRole('button', { name: 'BATAL' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

    await page.getByRole('button', { name: 'Pengaturan server' }).click();
    // The waiter has to exist before the click, because the reload may finish quickly. Awaiting it
    // before reading storage avoids evaluating in a page that is being replaced.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'SIMPAN' }).click();
    await reloaded;
    // The origin has no trailing slash, and the stored text must match it exactly.
    expect(await page.evaluate(() => localStorage.getItem('_DOMAIN_'))).toBe(origin);
    await page.getByRole('button', { name: 'Pengaturan server' }).click();
    await expect(page.getByLabel('Domain :')).toHaveValue(origin);
  });
});
