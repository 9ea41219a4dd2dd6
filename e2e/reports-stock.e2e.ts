/*
 * Exercises the stock report through the browser on seeded products. Tests enter it by the menu,
 * the dashboard search or a barcode button, load it and compare the rendered rows and columns with
 * the server's reply or with values read earlier. The locator helpers start from app-products,
 * which also renders the search and label printing views under other titles. Replies are awaited
 * by a promise created before the click or key that causes them, so a fast answer is not missed.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { navigate } from './product-helpers';
import { answered, openReportFromMenu, recordRequests, saveTransaction, sentTo } from './report-b-helpers';

// Seeded: Charger Anker 20W USB-C (product 4, SKU 8990001112223) with 12 at Toko Pusat
// (PST), 6 at Toko Cabang Timur (TMR) and 8 at Toko Bandung.

const report = (page: Page) => page.locator('app-products');
const rows = (page: Page) => report(page).locator('.stock-row');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const heads = (page: Page) => report(page).locator('ion-header .table-header ion-col');

/**
 * Presses GO and hands back the reply body. The wait for the spinner to vanish matters to callers
 * that read the rows once without retrying, such as count() or textContent().
 */
async function go(page: Page): Promise<any> {
  const reply = answered(page, 'get_reports_products', 'report');
  await report(page).getByRole('button', { name: 'GO', exact: true }).click();
  const body = await reply;
  await expect(report(page).locator('.global-spinner')).toHaveCount(0);
  return body;
}

test.describe('stock report', () => {
  test('stays empty until GO, shows a column per outlet, and a sale lowers the quantity', async ({ page }) => {
    const sent = recordRequests(page);
    await openReportFromMenu(page, 'admin', 'Produk', '/reports-products');
    await expect(report(page).locator('ion-title')).toHaveText('Stok Barang');
    await expect(report(page).locator('.stock-footer')).toContainText('Total');
    await expect(report(page).locator('.total-quantity')).toHaveText('0');
    // A count of zero taken at once would pass before a late request had left, so the page gets
    // 300 ms to send one unasked.
    await page.waitForTimeout(300);
    expect(sentTo(sent, 'get_reports_products')).toHaveLength(0);
    await expect(rows(page)).toHaveCount(0);

    await go(page);
    await expect(heads(page).filter({ hasText: /^PST$/ })).toBeVisible();
    await expect(heads(page).filter({ hasText: /^TMR$/ })).toBeVisible();
    await expect(heads(page).filter({ hasText: 'Modal' })).toBeVisible();
    await expect(heads(page).filter({ hasText: 'Amount' })).toBeVisible();
    const charger = row(page, 'Charger Anker 20W USB-C');
    // Dots are thousands separators here: without the replace, "1.250" would turn into 1.25
    // instead of 1250.
    const before = Number((await charger.locator('.stock-qty').textContent())!.replace(/\./g, ''));
    // The first outlet cell is taken as the one of outlet 1, where the sale below is made. Both
    // starting values are read from the page, so the test still holds when the stock has moved
    // from its seeded numbers.
    const pusat = Number((await charger.locator('.outlet-stock').first().textContent())!.trim());

    // The sale is saved outside the report, so the rows change after the second GO. With the
    // seeded 12, 6 and 8 the total goes from 26 to 24 and the first outlet from 12 to 10. The
    // charger locator is looked up again on each use and so finds the reloaded row.
    await saveTransaction(page, { outlet: 1, counterparty: 1, lines: [{ product: 4, quantity: 2 }] });
    await go(page);
    await expect(charger.locator('.stock-qty')).toHaveText(String(before - 2));
    await expect(charger.locator('.outlet-stock').first()).toHaveText(String(pusat - 2));
  });

  test('sorts by name, opens the movements of a product and the price label from its quantity', async ({ page }) => {
    await openReportFromMenu(page, 'admin', 'Produk', '/reports-products');
    // GO is not pressed in this test: the click on the sort head has to load the report by itself.
    const sorted = answered(page, 'get_reports_products', 'report');
    await heads(page).filter({ hasText: 'Nama Barang' }).locator('app-sort-head').click();
    expect((await sorted).DATA.length).toBeGreaterThan(0);
    await expect(heads(page).filter({ hasText: 'Nama Barang' }).locator('[data-arrow="up"]')).toBeVisible();
    await expect(rows(page).first()).toContainText('Baterai Samsung A15');

    // keyboard only: the name is a button that Enter opens
    await row(page, 'Charger Anker 20W USB-C').locator('.product-name').focus();
    await page.keyboard.press('Enter');
    const movements = page.locator('ion-modal', { hasText: 'Rincian Barang' });
    await expect(movements).toBeVisible();
    await expect(movements).toContainText('Charger Anker 20W USB-C');
    // The movements dialog must be gone before the quantity is clicked, as it would cover the row
    // underneath.
    await movements.locator('ion-toolbar ion-button').last().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await row(page, 'Charger Anker 20W USB-C').locator('.stock-qty').click();
    const label = page.locator('ion-modal', { hasText: 'Printer Label' });
    await expect(label).toBeVisible();
    await expect(label).toContainText('Charger Anker 20W USB-C');
  });

  test('lists the low stock with its count, then returns to the report as it was', async ({ page }) => {
    await openReportFromMenu(page, 'admin', 'Produk', '/reports-products');
    await go(page);
    // Kept for the end of the test, where closing the low stock list must bring back the same
    // number of rows without another GO.
    const shown = await rows(page).count();
    const button = report(page).locator('.low-stock-button');
    // The pattern takes a whole number from 1 up and retries until the badge has one. The
    // textContent() below reads just once and would otherwise catch an empty badge.
    await expect(button.locator('ion-badge')).toHaveText(/^[1-9]\d*$/);
    const count = (await button.locator('ion-badge').textContent())!.trim();
    const reply = answered(page, 'get_product_by_items', 'low_inventory');
    await button.click();
    await reply;
    await expect(report(page).locator('ion-title')).toHaveText('Produk yang sudah habis!');
    // Both numbers in the caption equal the badge, so the list has to arrive complete: a badge of
    // 3 needs "Menampilkan 3 dari 3 Item" and three rows.
    await expect(report(page).locator('.low-counter')).toHaveText(`Menampilkan ${count} dari ${count} Item`);
    await expect(report(page).locator('.low-row')).toHaveCount(Number(count));
    await report(page).getByRole('button', { name: 'Tutup' }).click();
    await expect(report(page).locator('ion-title')).toHaveText('Stok Barang');
    await expect(rows(page)).toHaveCount(shown);
  });

  test('a cashier sees no cost, wholesale or amount columns', async ({ page }) => {
    await openReportFromMenu(page, 'kasir', 'Produk', '/reports-products');
    await go(page);
    // The absence checks below would pass at once on a page that has not rendered yet. A visible
    // row and the "Eceran" heading first prove that the table is there.
    await expect(rows(page).first()).toBeVisible();
    await expect(heads(page).filter({ hasText: 'Eceran' })).toBeVisible();
    for (const caption of ['Modal', 'Grosir', 'Amount']) await expect(heads(page).filter({ hasText: caption })).toHaveCount(0);
    await expect(report(page).locator('.total-amount')).toHaveCount(0);
  });

  test('the dashboard search and the product table barcode button open the report', async ({ page }) => {
    await signIn(page, 'admin');
    await page.getByRole('button', { name: 'Cari produk Stok' }).click();
    await page.waitForURL('**/search-products');
    await expect(report(page).locator('ion-title')).toHaveText('Cari produk Stok');
    const search = report(page).locator('ion-searchbar input');
    const reply = answered(page, 'get_reports_products', 'report');
    await search.pressSequentially('Charger', { delay: 10 });
    await search.press('Enter');
    // Checked on the reply and not just on the page, so the narrowing to one product has to come
    // from the server.
    expect((await reply).DATA.map((r: any) => r.title)).toEqual(['Charger Anker 20W USB-C']);
    await expect(rows(page)).toHaveCount(1);

    await page.goBack();
    await page.waitForURL('**/home');
    await page.waitForTimeout(2200);
    await page.locator('ion-menu .menu-entry', { hasText: 'Produk' }).click();
    await page.waitForURL('**/products');
    await page.getByRole('button', { name: 'Cetak barcode' }).click();
    await page.waitForURL('**/print-barcode');
    // Ionic keeps earlier pages of the navigation stack in the DOM, so more than one app-products
    // can exist; last() picks the one opened most recently.
    await expect(page.locator('app-products ion-title').last()).toHaveText('Cetak Barcode');
  });

  test('the catalogue\'s barcode button opens the label printing view', async ({ page }) => {
    await signIn(page, 'admin');
    await navigate(page, '/product');
    await page.locator('app-product').getByRole('button', { name: 'Cetak barcode' }).click();
    await page.waitForURL('**/print-barcode');
    // All later lookups go through this view instead of report(page), which would be ambiguous if
    // a second app-products were still attached.
    const view = page.locator('app-products').last();
    await expect(view.locator('ion-title')).toHaveText('Cetak Barcode');
    const reply = answered(page, 'get_reports_products', 'report');
    await view.getByRole('button', { name: 'GO', exact: true }).click();
    await reply;
    // The selector asks for the class "click" as well, so a quantity rendered without it fails the
    // test even though the number is shown.
    await expect(view.locator('.stock-row', { hasText: 'Oppo A18' }).locator('.stock-qty.click')).toBeVisible();
  });
});
