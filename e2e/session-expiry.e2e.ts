/*
 * Checks that a session ending in the middle of a dialog, a spinner or a loading overlay leads
 * back to a clean login form. Each test first brings the app into a waiting state with normal
 * replies, then has expireOn answer one chosen operation with an ended session and triggers it.
 * reloginLeavesOnlyTheForm finishes each test by accepting the alert and looking for leftovers.
 * The order matters: an interception set up too early could end the session before the dialog is
 * open.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { isOp } from './common';
import { signInSettled } from './product-helpers';
import { form, openKind, openTransactions, paymentDialog, pickCounterparty, payBar } from './transaction-helpers';

// The server ends the session just as one request goes out: the reply says so, the call
// never completes, and "Login kembali" must leave nothing of the waiting screen on top.
async function expireOn(page: Page, pageCode: string, req?: string): Promise<void> {
  // Just the named operation gets the ended-session reply; the rest falls through to the normal
  // handling. Without req any request of that page code matches. The interception stays active for
  // the rest of the test.
  await page.route('**/API/**', (route) =>
    isOp(route.request(), pageCode, req)
      ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ CODE: 0, MSG: '', LOGIN_STATUS: false }) })
      : route.fallback(),
  );
}

async function reloginLeavesOnlyTheForm(page: Page): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: 'Sesi berakhir atau Anda baru saja login pada perangkat lain.' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Login kembali' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // Each overlay kind is checked by itself, and its name is passed as the message so that a
  // failure tells which one was left behind.
  for (const overlay of ['ion-modal', 'ion-alert', 'ion-loading', 'ion-popover']) {
    await expect(page.locator(overlay), overlay).toHaveCount(0);
  }
  // The form is usable: nothing covers it.
  await page.getByLabel('Username').fill('kasir');
  await expect(page.getByLabel('Username')).toHaveValue('kasir');
}

test.describe('session expiry while a dialog waits', () => {
  test('during a payment', async ({ page }) => {
    await openTransactions(page, 'kasir', ['retail'], { id: '1', name: 'Toko Pusat' });
    await openKind(page, 'Penjualan Retail');
    await form(page).locator('ion-item.product-row', { hasText: 'Charger Anker 20W USB-C' }).click();
    await pickCounterparty(page, 'Rina');
    // F8 does nothing while the pay bar is disabled, so the sale must be payable before the key is
    // pressed.
    await expect(payBar(page)).not.toHaveAttribute('disabled');
    await page.keyboard.press('F8');
    const payment = await paymentDialog(page);
    await payment.locator('ion-input.amount-input').first().locator('input').fill('200000');
    // Narrowed to the payment request, so other set_transaction calls keep working up to this
    // point.
    await expireOn(page, 'set_transaction', 'insert-transaction-payment');
    await payment.getByRole('button', { name: 'Bayar' }).click();
    await reloginLeavesOnlyTheForm(page);
  });

  test('during a product insert with its "Mengirim data..." spinner', async ({ page }) => {
    await signInSettled(page, 'admin');
    await page.locator('ion-menu .menu-entry', { hasText: 'Produk' }).click();
    await expect(page.locator('.global-spinner')).toHaveCount(0);
    await page.getByRole('button', { name: 'Tambah produk' }).click();
    const dialog = page.locator('ion-modal');
    await dialog.getByLabel('Nama Barang (wajib)').fill('Barang Tertunda');
    const category = dialog.locator('app-autocomplete', { has: page.locator('[aria-label="Kategori"]') }).locator('input');
    await category.click();
    await category.fill('Aksesoris');
    await expireOn(page, 'set_products', 'insert');
    await dialog.getByRole('button', { name: 'SIMPAN' }).click();
    // The faked reply comes at once, yet the text stays because the insert never completes. The
    // dialog is thus still busy when the alert appears, and logging in again has to clear both.
    await expect(dialog.getByText('Mengirim data...')).toBeVisible();
    await reloginLeavesOnlyTheForm(page);
  });

  test('in the region editor with its PIN pad', async ({ page }) => {
    await signInSettled(page, 'admin');
    await page.locator('ion-menu').getByText('Pengaturan', { exact: true }).click();
    await expect(page.locator('app-setting .global-spinner')).toHaveCount(0);
    await page.getByText('Atur Wilayah', { exact: true }).click();
    const editor = page.locator('ion-modal app-setting-region');
    await editor.getByRole('button', { name: 'Tambah' }).click();
    await editor.getByLabel('Nama Wilayah').fill('Surabaya');
    await editor.getByRole('button', { name: 'Simpan' }).click();
    const pad = page.locator('ion-modal app-pin');
    await expect(pad.getByText('Masukkan PIN')).toBeVisible();
    // The session ends while the PIN pad is up: the next request hears of it.
    await expireOn(page, 'set_region');
    // Nothing is pressed after the sixth digit, so completing the PIN must itself send the request
    // that meets the ended session. The editor and the pad are then two stacked modals to be
    // removed.
    for (const digit of '123456') await pad.getByRole('button', { name: digit, exact: true }).click();
    await reloginLeavesOnlyTheForm(page);
  });

  test('during the update check: its loading overlay never covers the alert', async ({ page }) => {
    await signIn(page, 'kasir');
    await page.locator('ion-menu').getByText('Pengaturan', { exact: true }).click();
    await expect(page.locator('app-setting .global-spinner')).toHaveCount(0);
    await expireOn(page, 'cek_database');
    await page.getByText('Cek Update Aplikasi').click();
    // The helper's click on "Login kembali" also tests the stacking: Playwright clicks a button
    // once it can receive the pointer, so a loading overlay lying over the alert would make this
    // time out.
    await reloginLeavesOnlyTheForm(page);
  });
});
