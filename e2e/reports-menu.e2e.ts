/*
 * Checks which entries, group headings and counter badges the report menu shows to a warehouse
 * user and to an administrator. Each test opens the menu through openReportMenu and reads it
 * through the small locator helpers. The badge test fetches its expected numbers from the server
 * first, then leaves the menu and comes back with the count request cut off, so the earlier
 * numbers must survive.
 */
import { api } from './common';
import { expect, test, toast } from './fixtures';
import { openReportMenu } from './report-helpers';

const entries = (page: import('@playwright/test').Page) => page.locator('app-report ion-item.report-entry h2');
const headings = (page: import('@playwright/test').Page) => page.locator('app-report ion-list-header');
/**
 * The caption is anchored at both ends because a plain hasText matches substrings: "Produk" would
 * also find "Penjualan Produk". It goes into the pattern unescaped, so a caption with brackets
 * would need escaping.
 */
const badgeOf = (page: import('@playwright/test').Page, caption: string) =>
  page.locator('app-report ion-item.report-entry', { has: page.locator('h2', { hasText: new RegExp(`^${caption}$`) }) }).locator('ion-badge');

test.describe('report menu', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('offers the reports the rights allow', async ({ page }) => {
    // the warehouse user holds TR3#, TR4#, TR7#, TR8#
    await openReportMenu(page, 'gudang');
    // An array given to toHaveText must match in number and order, so one extra entry fails the
    // test too.
    await expect(entries(page)).toHaveText(['Produk', 'Serial', 'Opname', 'Pembelian', 'Penjualan', 'Transfer Stok', 'Penjualan Produk', 'Pencapaian Kasir', 'Pencapaian Sales']);
    await expect(headings(page)).toHaveText(['Laporan Inventory (Stok Barang)', 'Laporan Transaksi', 'Laporan Pencapaian']);
  });

  test('an administrator sees every group', async ({ page }) => {
    await openReportMenu(page, 'admin');
    await expect(headings(page)).toHaveText(['Laporan Inventory (Stok Barang)', 'Laporan Transaksi', 'Laporan Pembayaran', 'Laporan Keuangan', 'Laporan Pencapaian']);
    await expect(entries(page)).toContainText(['Hutang Supplier', 'Piutang Dealer', 'Laba / Rugi']);
  });

  test('shows the server counters as badges and keeps them when a later count fails', async ({ page }) => {
    await openReportMenu(page, 'admin');
    const counts = (await api(page, { REQ_NOTIF: ['pending_stock_transfer', 'lower_stock_product'] })).NOTIF;
    expect(counts.pending_stock_transfer).toBeGreaterThan(0);
    expect(counts.lower_stock_product).toBeGreaterThan(0);
    await expect(badgeOf(page, 'Transfer Stok')).toHaveText(String(counts.pending_stock_transfer));
    await expect(badgeOf(page, 'Produk')).toHaveText(String(counts.lower_stock_product));
    await expect(badgeOf(page, 'Serial')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/reports-menu-1366.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/reports-menu-390.png' });
    await page.setViewportSize({ width: 1366, height: 768 });

    // away and back: the new count fails in transport, the badges stay
    await page.locator('app-report ion-item.report-entry', { hasText: 'Penjualan' }).first().click();
    await page.waitForURL('**/reports-sales');
    await page.route('**/API/**', (route) => {
      const body = route.request().postDataJSON();
      // Only a count request without a PAGE is cut off; the report's own requests pass. The route
      // is set after leaving the menu, so the first count has already arrived.
      if (body?.REQ_NOTIF && !body.PAGE) return route.abort();
      return route.continue();
    });
    await page.locator('app-transactions ion-back-button').click();
    await page.waitForURL('**/reports');
    // The toast proves the count has failed; without this wait the badge checks could pass before
    // the failure.
    await expect(toast(page).filter({ hasText: 'Mohon periksa koneksi internet Anda!' })).toBeVisible();
    await expect(badgeOf(page, 'Transfer Stok')).toHaveText(String(counts.pending_stock_transfer));
    await expect(badgeOf(page, 'Produk')).toHaveText(String(counts.lower_stock_product));
  });
});
