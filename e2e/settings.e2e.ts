/*
 * Drives the settings screen and its update check, and compares each choice with what reaches
 * localStorage, the side menu and the headers of later requests. The helpers open the screen, pick
 * entries in Ionic overlays and wait until those overlays are gone, so that steps can follow one
 * another. Request waiters are created before the click that triggers them and awaited afterwards.
 * The update tests stub single replies through routes, except the last group, which runs against
 * its own server offering a newer version.
 */
import type { Page, Request } from '@playwright/test';
import { test as base } from '@playwright/test';
import { type DemoServer, expect, signIn, test } from './fixtures';
import { startDemoServer } from './demo-server';

/**
 * Needs a signed-in page, since it goes through the side menu. It returns only when the spinner
 * has left the screen, so callers can use the controls straight away.
 */
async function openSettings(page: Page) {
  await page.locator('ion-menu').getByText('Pengaturan', { exact: true }).click();
  await expect(page.locator('app-setting ion-title')).toHaveText('Pengaturan');
  await expect(page.locator('app-setting .global-spinner')).toHaveCount(0);
}

const select = (page: Page, label: string) => page.locator(`app-setting ion-select[label="${label}"]`);

/** Picks one entry of a pop-over choice. */
async function pickPopover(page: Page, label: string, option: string) {
  await select(page, label).click();
  const popover = page.locator('ion-popover');
  await popover.getByText(option, { exact: true }).click();
  // The popover locator covers the whole page, so a popover still closing could be mistaken for
  // the one the next choice opens.
  await expect(popover).toHaveCount(0);
}

/** Ticks entries of a multiple choice and confirms. */
async function pickMultiple(page: Page, label: string, options: string[]) {
  await select(page, label).click();
  const alert = page.getByRole('alertdialog');
  // A click toggles a checkbox, so an option that is already ticked would be cleared. Callers pass
  // only entries that are not yet chosen.
  for (const option of options) await alert.getByRole('checkbox', { name: option }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Gives the raw string, or null when the key is absent. The key is handed over as an argument
 * because the function runs in the browser and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The headers of the next API request the page sends. */
function nextRequest(page: Page): Promise<Request> {
  // Sees only requests sent after the call, so take the promise first, then act, then await it.
  return page.waitForRequest((r) => r.url().includes('/API/') && r.method() === 'POST');
}

test.describe('device settings', () => {
  test('an administrator on a new device: every group, empty menu lists, a disabled default outlet', async ({ page }) => {
    await signIn(page, 'admin');
    await openSettings(page);
    for (const text of ['Wilayah / Outlet', 'Atur Wilayah', 'Atur Outlet', 'Aplikasi', 'Cek Update Aplikasi', 'Logout', 'V 1.1.0']) {
      await expect(page.locator('app-setting').getByText(text, { exact: true })).toBeVisible();
    }
    for (const label of ['Pilih Wilayah', 'Menu Transaksi', 'Menu Jasa Service', 'Default Outlet']) {
      await expect(select(page, label)).toBeVisible();
    }
    await expect(select(page, 'Menu Transaksi')).toContainText('Tidak ada');
    await expect(select(page, 'Menu Jasa Service')).toContainText('Tidak ada');
    // No menu group is chosen on a new device, and the default outlet stays disabled until one is;
    // the menu group test below sees it become enabled.
    await expect(select(page, 'Default Outlet')).toHaveJSProperty('disabled', true);
    // Opening the screen has already written both lists as empty arrays, so the stored value is
    // '[]' rather than null.
    expect([await stored(page, 'SET_MENU_TRANSACTION'), await stored(page, 'SET_MENU_TRANSACTION_REPAIR')]).toEqual(['[]', '[]']);
  });

  test('anyone else sees only "Aplikasi" and the version line', async ({ page }) => {
    await signIn(page, 'kasir');
    await openSettings(page);
    await expect(page.locator('app-setting').getByText('Cek Update Aplikasi')).toBeVisible();
    await expect(page.locator('app-setting').getByText('Logout', { exact: true })).toBeVisible();
    await expect(page.locator('app-setting').getByText('V 1.1.0')).toBeVisible();
    await expect(page.locator('app-setting').getByText('Wilayah / Outlet')).toHaveCount(0);
    // Counts selects of the whole screen, so a control under a new label would be noticed here
    // too.
    await expect(page.locator('app-setting ion-select')).toHaveCount(0);
  });

  test('choosing a region stores it, resets the default outlet, reloads the outlets and changes the next requests', async ({ page }) => {
    await signIn(page, 'admin');
    // Puts a menu group and an outlet into storage before the screen opens, so that the region
    // change has an earlier default outlet to replace.
    await page.evaluate(() => {
      localStorage.setItem('SET_MENU_TRANSACTION', '["retail"]');
      localStorage.setItem('SET_DEFAULT_OUTLET', JSON.stringify({ id: '1', name: 'Toko Pusat' }));
    });
    await openSettings(page);
    await expect(select(page, 'Default Outlet')).toContainText('Toko Pusat');

    // The filter on REQ picks the outlet reload out of the other requests that a region change may
    // send. It is set up before the choice, since the reload could otherwise go out unseen.
    const outletReload = page.waitForRequest((r) => r.url().includes('/API/') && r.postDataJSON()?.REQ === 'outlet');
    await pickPopover(page, 'Pilih Wilayah', 'Bandung');
    const reload = await outletReload;
    expect(await reload.headerValue('region')).toBe('2');
    // The reload must already carry the new selection: region '2' for Bandung, and '%%', the id
    // stored for all outlets, in place of the earlier '1'.
    expect(await reload.headerValue('outlet')).toBe('%%');
    expect(JSON.parse((await stored(page, 'SET_REGION'))!)).toEqual({ id: '2', name: 'Bandung' });
    expect(JSON.parse((await stored(page, 'SET_DEFAULT_OUTLET'))!)).toEqual({ id: '%%', name: 'Semua outlet' });
    // The control writes "Outlet" with a capital while the stored name has a small letter. Both
    // comparisons are case-sensitive, so the two spellings are not interchangeable.
    await expect(select(page, 'Default Outlet')).toContainText('Semua Outlet');
    // The side menu shows the new region.
    await expect(page.locator('ion-menu .menu-region')).toContainText('Bandung');

    await select(page, 'Default Outlet').click();
    // An array in `toHaveText` fixes number and order as well: the entry for all outlets first,
    // then the single outlet of the chosen region.
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Semua Outlet', 'Toko Bandung']);
  });

  test('menu groups: the side menu rebuilds and the default outlet opens; the outlet goes into the next requests', async ({ page }) => {
    await signIn(page, 'admin');
    await openSettings(page);
    const menuEntries = page.locator('ion-menu .menu-entry ion-label');
    await expect(menuEntries.filter({ hasText: 'Transaksi' })).toHaveCount(0);

    await pickMultiple(page, 'Menu Transaksi', ['Pembelian']);
    // What is stored is the key 'purchase', while the screen shows the label "Pembelian".
    expect(await stored(page, 'SET_MENU_TRANSACTION')).toBe('["purchase"]');
    await expect(select(page, 'Menu Transaksi')).toContainText('Pembelian');
    // The anchors accept only a label that is exactly "Transaksi"; a plain string would also match
    // longer labels containing the word.
    await expect(menuEntries.filter({ hasText: /^Transaksi$/ })).toHaveCount(1);
    // One chosen transaction entry is enough to enable the default outlet.
    await expect(select(page, 'Default Outlet')).toHaveJSProperty('disabled', false);

    await pickMultiple(page, 'Menu Jasa Service', ['Jasa Service']);
    expect(await stored(page, 'SET_MENU_TRANSACTION_REPAIR')).toBe('["repair"]');
    await expect(menuEntries.filter({ hasText: 'Jasa Service' })).toHaveCount(1);

    await pickPopover(page, 'Default Outlet', 'Toko Cabang Timur');
    expect(JSON.parse((await stored(page, 'SET_DEFAULT_OUTLET'))!)).toEqual({ id: '2', name: 'Toko Cabang Timur' });
    // Created before the menu click and left pending, so it catches the first API request that
    // opening the dashboard sends. Its outlet header must be '2', the id just stored.
    const next = nextRequest(page);
    await page.locator('ion-menu').getByText('Dashboard', { exact: true }).click();
    expect(await (await next).headerValue('outlet')).toBe('2');
  });

  test('"Logout" asks first and signs out on "Iya"', async ({ page }) => {
    await signIn(page, 'kasir');
    await openSettings(page);
    await page.locator('app-setting').getByText('Logout', { exact: true }).click();
    await expect(page.getByText('Anda yakin akan keluar?')).toBeVisible();
    await page.getByRole('button', { name: 'Iya' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the version line toasts the platform and the version', async ({ page }) => {
    await signIn(page, 'kasir');
    await openSettings(page);
    await page.locator('app-setting').getByText('V 1.1.0').click();
    // The pattern allows any white space between the two parts, a line break included.
    await expect(page.getByText(/Platform : desktop\s+App Version : 1\.1\.0/)).toBeVisible();
    await expect(page.locator('ion-toast').getByRole('button', { name: 'TUTUP' })).toBeVisible();
  });
});

test.describe('update check', () => {
  test('up to date: the server\'s message at the top with "OK"; the overlay closes', async ({ page }) => {
    await signIn(page, 'kasir');
    await openSettings(page);
    const sent = page.waitForRequest((r) => r.url().includes('/API/') && r.postDataJSON()?.PAGE === 'cek_database');
    await page.getByText('Cek Update Aplikasi').click();
    // `toEqual` compares the whole body, so an extra field would fail the test as well.
    expect((await sent).postDataJSON()).toEqual({ PAGE: 'cek_database', VAPP: '1.1.0', VDB: '1' });
    await expect(page.getByText('Aplikasi sudah versi terbaru (1.1.0).')).toBeVisible();
    await expect(page.locator('ion-toast').getByRole('button', { name: 'OK' })).toBeVisible();
    // The loading overlay must go on the successful path too, not only after a failure.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a database notice stays with "TUTUP" beside the update alert; an address that is not http(s) opens nothing', async ({ page }) => {
    await signIn(page, 'admin');
    await openSettings(page);
    // Replaces only the `cek_database` reply and lets other API requests through. The reply
    // reports an application update and a database notice together, so that the alert and the
    // toast must appear side by side.
    await page.route('**/API/**', (route) =>
      route.request().postDataJSON()?.PAGE === 'cek_database'
        ? route.fulfill({
            json: {
              CODE: 1,
              MSG: '',
              LOGIN_STATUS: true,
              APP: { CODE: 1, MSG: 'Versi baru tersedia.', URL: 'javascript:document.title="pwned"' },
              DB: { CODE: 1, MSG: 'Data perangkat perlu diperbarui.' },
            },
          })
        : route.continue(),
    );
    await page.getByText('Cek Update Aplikasi').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Update Aplikasi')).toBeVisible();
    await expect(alert.getByText('Versi baru tersedia.')).toBeVisible();
    await expect(page.getByText('Data perangkat perlu diperbarui.')).toBeVisible();
    await expect(page.locator('ion-toast').getByRole('button', { name: 'TUTUP' })).toBeVisible();
    const url = page.url();
    await alert.getByRole('button', { name: 'Update Sekarang' }).click();
    await expect(alert).toHaveCount(0);
    // Gives a late navigation or script time to show itself before the checks that nothing
    // happened.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    // The offered address is a script that would set the title, so the unchanged title shows that
    // it did not run.
    expect(await page.title()).toBe('Kavira Pos 3');
  });

  test('a transport failure is told by the request client and the overlay closes', async ({ page }) => {
    await signIn(page, 'kasir');
    await openSettings(page);
    // Aborts only the update check; other requests still reach the server, so the toast can come
    // from this one alone.
    await page.route('**/API/**', (route) =>
      route.request().postDataJSON()?.PAGE === 'cek_database' ? route.abort('connectionrefused') : route.continue(),
    );
    await page.getByText('Cek Update Aplikasi').click();
    await expect(page.getByText('Mohon periksa koneksi internet Anda!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('on the phone app the description file is read and cek_database is never sent', async ({ page }) => {
    await signIn(page, 'kasir');
    await openSettings(page);
    // Rewrites only the platform in the stored device information. The page is not reloaded, so
    // the next update check has to pick the value up from storage.
    await page.evaluate(() => {
      const info = JSON.parse(localStorage.getItem('_INFO')!);
      localStorage.setItem('_INFO', JSON.stringify({ ...info, platform: 'cordova' }));
    });
    // Collects the PAGE of API requests sent from here on; the ones from sign-in and from opening
    // the screen are left out.
    const api: string[] = [];
    page.on('request', (r) => r.url().includes('/API/') && api.push(r.postDataJSON()?.PAGE));
    const description = page.waitForResponse((r) => r.url().endsWith('/dl/app-admin/update-admin.xml'));
    await page.getByText('Cek Update Aplikasi').click();
    expect((await description).status()).toBe(200);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A description that can be read ends quietly here: the overlay closes and no toast appears.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await page.route('**/dl/app-admin/update-admin.xml', (route) => route.abort('connectionrefused'));
    await page.getByText('Cek Update Aplikasi').click();
    await expect(page.getByText('Tidak terhubung dengan server update!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Covers both rounds, the one where the file was read and the one where it failed, so a
    // failure does not fall back to `cek_database` either.
    expect(api).toEqual([]);
  });
});

// A server that offers a newer application.
const newerApp = base.extend<{ server: DemoServer }>({
  // Starts a server for each test that uses it. Code before `use` is setup and code after it is
  // teardown. The server offers 1.2.0 while the app reports 1.1.0, which is what produces the
  // offer.
  server: async ({}, use) => {
    const server = await startDemoServer({ LATEST_APP_VERSION: '1.2.0', APP_DOWNLOAD_URL: 'https://downloads.example.test/kavira-pos-3.apk' });
    await use(server);
    await server.stop();
  },
  // Depending on `server` makes Playwright start it first; relative addresses in the test then
  // resolve against this server.
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

newerApp.describe('update offered', () => {
  newerApp('"Nanti saja" keeps everything; "Update Sekarang" opens the address in place of the app', async ({ page }) => {
    // Answers for the download host inside the browser, so no network is needed. The HTML body
    // makes it an ordinary page load, which lets the test compare the page address at the end.
    await page.route('https://downloads.example.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>download</title>' }));
    await signIn(page, 'kasir');
    await openSettings(page);
    const alert = page.getByRole('alertdialog');
    await page.getByText('Cek Update Aplikasi').click();
    await expect(alert.getByText('Update Aplikasi')).toBeVisible();
    await expect(alert.getByText('Versi baru 1.2.0 tersedia (versi Anda 1.1.0). Update sekarang?')).toBeVisible();
    await alert.getByRole('button', { name: 'Nanti saja' }).click();
    await expect(alert).toHaveCount(0);
    // Declining leaves the user on the settings screen, from where the check can be started a
    // second time.
    await expect(page).toHaveURL(/\/setting$/);

    await page.getByText('Cek Update Aplikasi').click();
    await alert.getByRole('button', { name: 'Update Sekarang' }).click();
    await expect(page).toHaveURL('https://downloads.example.test/kavira-pos-3.apk');
  });
});
