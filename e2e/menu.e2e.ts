/*
 * Checks the side menu in a browser: which entries a user's rights and the stored menu groups let
 * through, how the frame behaves around the 1200 px split, and how it comes and goes with the
 * session. The rights tests sign in, put the groups into localStorage, reload, and compare the
 * whole list of titles in order. The frame tests change the window width, slow down code chunks or
 * wait past the preview's timers before they look. One test starts at the bare sign-in form
 * instead of using signIn, because it needs the screen before a session exists.
 */
import { DEMO_PASSWORD, expect, signIn, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Appended to the expected list of every user; as toEqual compares order too, these three must
 * close the menu in exactly this sequence.
 */
const ALWAYS_LAST = ['Akun Saya', 'Pengaturan', 'Keluar'];

/**
 * Only the first label is waited for; allTextContents then reads once without retrying, so the
 * entries have to be drawn together. Trimming drops the white space around the label text.
 */
async function menuTitles(page: Page): Promise<string[]> {
  const entries = page.locator('ion-menu .menu-entry ion-label');
  await expect(entries.first()).toBeVisible();
  return (await entries.allTextContents()).map((t) => t.trim());
}

/**
 * Call it after signIn: localStorage belongs to the app's origin, and the reload must find the
 * session again, or the wait for /home runs out.
 */
async function withMenuGroups(page: Page, transaction: string[], repair: string[]) {
  // The callback runs in the browser and cannot see variables of the test, so both lists travel as
  // one serialised argument.
  await page.evaluate(
    ([tx, rp]) => {
      localStorage.setItem('SET_MENU_TRANSACTION', JSON.stringify(tx));
      localStorage.setItem('SET_MENU_TRANSACTION_REPAIR', JSON.stringify(rp));
    },
    [transaction, repair],
  );
  await page.reload();
  await page.waitForURL('**/home');
}

test.describe('side menu by rights', () => {
  const cases: [string, string[]][] = [
    ['admin', ['Dashboard', 'Produk', 'Transaksi', 'Jasa Service', 'Supplier', 'Pelanggan', 'Laporan', 'Karyawan']],
    ['kasir', ['Dashboard', 'Transaksi', 'Laporan']],
    ['gudang', ['Dashboard', 'Produk', 'Transaksi', 'Supplier', 'Pelanggan', 'Laporan']],
    ['teknisi', ['Dashboard', 'Transaksi', 'Jasa Service']],
    ['tamu', ['Dashboard']],
  ];
  for (const [user, entries] of cases) {
    test(`${user} sees ${entries.join(', ')}`, async ({ page }) => {
      await signIn(page, user);
      // Both groups are filled for every user, so an absent "Transaksi" or "Jasa Service" comes
      // from the rights alone. For kasir the full expectation is Dashboard, Transaksi, Laporan,
      // Akun Saya, Pengaturan, Keluar.
      await withMenuGroups(page, ['retail'], ['repair']);
      expect(await menuTitles(page)).toEqual([...entries, ...ALWAYS_LAST]);
    });
  }

  test('without menu groups neither "Transaksi" nor "Jasa Service" shows, and empty lists are stored', async ({ page }) => {
    await signIn(page, 'admin');
    expect(await menuTitles(page)).toEqual([
      'Dashboard',
      'Produk',
      'Supplier',
      'Pelanggan',
      'Laporan',
      'Karyawan',
      ...ALWAYS_LAST,
    ]);
    // A key that was never written would read null, so '[]' shows that the app itself stored the
    // empty lists.
    expect(await page.evaluate(() => [localStorage.getItem('SET_MENU_TRANSACTION'), localStorage.getItem('SET_MENU_TRANSACTION_REPAIR')])).toEqual([
      '[]',
      '[]',
    ]);
  });
});

test.describe('menu frame', () => {
  test('stays beside the content from 1200 px and slides over it below', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await signIn(page, 'kasir');
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/menu-pane-visible/);
    const width = await menu.evaluate((el) => el.getBoundingClientRect().width);
    // The pane may take 16% of the window: 1200 * 0.16 = 192 px, plus 1 px for rounding.
    expect(width).toBeLessThanOrEqual(1200 * 0.16 + 1);

    await page.setViewportSize({ width: 1199, height: 800 });
    await expect(menu).not.toHaveClass(/menu-pane-visible/);
  });

  test('the sign-in form stands alone, also once the menu has loaded after it; the menu comes with the sign-in and goes with the sign-out', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // the menu's elements arrive after the first screen: wait until they are drawn
    await expect(page.locator('ion-menu.hydrated')).toHaveCount(1);
    // toBeHidden also passes for an element that does not exist, which is why the hydrated menu is
    // awaited first.
    await expect(page.locator('ion-menu')).toBeHidden();
    await expect(page.getByText('Keluar')).toBeHidden();

    await page.getByLabel('Username').fill('kasir');
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-menu')).toHaveClass(/menu-pane-visible/);
    await expect(page.locator('ion-menu')).toBeVisible();
    await expect(page.locator('ion-menu').getByText('Sari Kasir')).toBeVisible();

    await page.locator('ion-menu').getByText('Keluar').click();
    await page.getByRole('button', { name: 'Iya' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-menu')).toBeHidden();
  });

  test('beside the content the menu preview does not slide over it, also when the menu arrives late', async ({ page }) => {
    await signIn(page, 'kasir');
    // the screens' and the menu's code come slowly, so the menu is drawn about when its preview starts
    await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
      await new Promise((done) => setTimeout(done, 600));
      await route.continue();
    });
    await page.reload();
    await expect(page.locator('ion-menu')).toHaveClass(/menu-pane-visible/);
    // Longer than the preview's last step at 2000 ms, so a menu that was going to slide would have
    // done so.
    await page.waitForTimeout(2500);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('ion-menu ion-backdrop')).toBeHidden();
    // Playwright clicks only when the button itself receives the pointer, so a backdrop left over
    // the content would fail here.
    await page.locator('app-home').getByRole('button', { name: 'Cari produk Stok' }).click();
    await expect(page).toHaveURL(/\/search-products$/);
  });

  test('beside the content the menu preview leaves the focus where the user put it', async ({ page }) => {
    await signIn(page, 'kasir');
    // Not awaited yet, but the call is already under way, so the input takes the focus before the
    // preview is due. The handle keeps pointing at this very element for the comparison after the
    // wait.
    const field = page.locator('app-root').evaluateHandle(() => {
      const input = document.createElement('input');
      document.body.appendChild(input);
      input.focus();
      return input;
    });
    await page.waitForTimeout(2500);
    expect(await (await field).evaluate((input) => document.activeElement === input)).toBe(true);
  });

  test('"Keluar" asks first; "Tidak" keeps the user, "Iya" signs out', async ({ page }) => {
    await signIn(page, 'kasir');
    await page.locator('ion-menu').getByText('Keluar').click();
    await expect(page.getByText('Anda yakin akan keluar?')).toBeVisible();
    await expect(page.locator('ion-alert').getByText('Logout')).toBeVisible();
    await page.getByRole('button', { name: 'Tidak' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The first alert has to be gone before "Keluar" is pressed again, or it could still cover the
    // menu.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.locator('ion-menu').getByText('Keluar').click();
    await page.getByRole('button', { name: 'Iya' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Signing out removes the stored session, yet the form still offers the last username.
    expect(await page.evaluate(() => localStorage.getItem('currentAdmin'))).toBeNull();
    await expect(page.getByLabel('Username')).toHaveValue('kasir');
  });
});
