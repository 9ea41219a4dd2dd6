/*
 * Tests the sales, purchases and transfers reports, which share the component app-transactions and
 * therefore the locators below. The sales and purchase tests save their own transactions at outlet
 * 2 first, then start recordRequests, then open the report, so the first request is captured and
 * the counts are exact. After each change of sorting or type, settledReport waits for the list
 * before the last request body and the rows are compared. The transfers test works from outlet 1
 * and the transfers already seeded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fakeQz } from './qz';
import { api, isOp, openReport, openReportMenu, pickIn, recordRequests, saveTransaction, sentTo, settledReport } from './report-helpers';

// Seeded: outlet 2 "Toko Cabang Timur" (wholesale prices) holds 6 chargers (product 4)
// and 20 data cables (product 5); customer 3 "CV Maju Jaya Cell" is a dealer; the
// pending transfer from Toko Pusat to Toko Cabang Timur is on its way.
const TIMUR = { id: '2', name: 'Toko Cabang Timur' };
const host = 'app-transactions';
const rows = (page: Page) => page.locator(`${host} ion-row.report-row`);
/** How many rows the list holds (it renders only those near the screen). */
const loaded = (page: Page) => page.locator(`${host} ion-grid.report-rows`);
const footer = (page: Page) => page.locator(`${host} ion-footer`);
/**
 * Puts a dot wherever a multiple of three digits remains: 1799000 becomes Rp1.799.000. The \B
 * keeps a dot from landing before the first digit, so 123456 gives Rp123.456. Meant for whole
 * amounts.
 */
const rupiah = (n: number) => 'Rp' + String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

async function openSales(page: Page, user = 'admin') {
  await openReportMenu(page, user, TIMUR);
  await openReport(page, 'Penjualan', 'get_reports_orders', 'report');
  await settledReport(page, host);
}

test.describe('sales report', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('lists the saved sales with their status, and the footer equals the saved sums', async ({ page }) => {
    await openReportMenu(page, 'admin', TIMUR);
    const cash = await saveTransaction(page, { outlet: 2, counterparty: 1, lines: [{ product: 4, quantity: 2 }] });
    // A dealer's credit sale with only 10000 paid is the one expected as "Menunggu" below, next to
    // the cash sale as "Berhasil". With 2 + 3 pieces the footer must count 5 items in 2
    // transactions.
    const credit = await saveTransaction(page, { outlet: 2, customerType: 'dealer', counterparty: 3, lines: [{ product: 5, quantity: 3 }], credit: { paid: 10000, due: '2099-01-01' } });
    const bodies = recordRequests(page);
    await openReport(page, 'Penjualan', 'get_reports_orders', 'report');
    await settledReport(page, host);

    const [first] = sentTo(bodies, 'get_reports_orders', 'report');
    // The sales report opens on sales and returns together, and the "pay" filter still brings the
    // credit sale that is waiting for payment.
    expect(first).toMatchObject({ LASTROW: 0, PERPAGE: 25, FILTER: { outlet_id: '2', transaction_type: 'BK,RBK', status_payment: 'pay', order: '1-31' } });
    // Equal dates mean the report opens on a single day. The next check requires a full timestamp
    // with an offset or Z, not a bare date.
    expect(first['FILTER'].start_date).toBe(first['FILTER'].end_date);
    expect(first['FILTER'].start_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}([+-]\d{2}:\d{2}|Z)$/);

    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).filter({ hasText: 'Rina Wulandari' })).toContainText('Status : Berhasil');
    await expect(rows(page).filter({ hasText: 'CV Maju Jaya Cell' })).toContainText('Status : Menunggu');
    await expect(rows(page).filter({ hasText: 'CV Maju Jaya Cell' }).locator('.status-line ion-text')).toHaveAttribute('color', 'danger');
    await expect(footer(page)).toContainText('(5 item dari 2 Transaksi)');
    // The totals returned on saving are added up here, so no price is written into the test.
    await expect(footer(page).locator('.footer-amount')).toHaveText(rupiah(cash.total + credit.total));
    await expect(page.locator(`${host} ion-header .head-grid`)).toContainText('TGL');
    await page.screenshot({ path: '/tmp/reports-sales-1366.png' });

    // keyboard only: a head takes the focus and Enter sorts by it
    const sorted = page.waitForResponse((r) => isOp(r.request(), 'get_reports_orders', 'report'));
    await page.locator(`${host} app-sort-head`, { hasText: 'TGL' }).focus();
    await page.keyboard.press('Enter');
    // Sorting starts again from the first row, as the rows loaded so far belong to the old order.
    expect((await sorted).request().postDataJSON()).toMatchObject({ LASTROW: 0, FILTER: { order: '31-1' } });
    await settledReport(page, host);
    // on a tablet and on a phone each total stays under its head and inside the screen,
    // and the row's buttons are whole, side by side within the invoice cell
    const totalHead = page.locator(`${host} .head-grid ion-col:has(app-sort-head[column="total_amount"])`);
    for (const [width, height] of [[800, 1024], [390, 844]]) {
      await page.setViewportSize({ width, height });
      // boundingBox measures at once and does not wait for the layout after a resize. toPass
      // repeats the whole block until every measure holds; a null box throws on its first use and
      // so causes another try.
      await expect(async () => {
        const head = (await totalHead.boundingBox())!;
        for (const each of await rows(page).all()) {
          const box = (await each.boundingBox())!;
          // A row can hold a second currency cell that is hidden at these widths; leaving it out
          // keeps the locator to the visible total.
          const total = (await each.locator('ion-col.currency:not(.ion-hide-md-down)').boundingBox())!;
          // A difference below 2 pixels is let through, since browsers place boxes at fractions of
          // a pixel.
          expect(Math.abs(total.x - head.x)).toBeLessThan(2);
          expect(total.x + total.width).toBeLessThanOrEqual(width);
          const cell = (await each.locator('.invoice-cell').boundingBox())!;
          const print = (await each.getByRole('button', { name: 'Cetak Ulang' }).boundingBox())!;
          const button = (await each.getByRole('button', { name: 'Rincian' }).boundingBox())!;
          expect(button.y + button.height).toBeLessThanOrEqual(box.y + box.height);
          expect(button.x + button.width).toBeLessThanOrEqual(cell.x + cell.width);
          expect(Math.abs(button.y - print.y)).toBeLessThan(2);
        }
      }).toPass();
    }
    await expect(footer(page)).toContainText('Total (5 item dari 2 Transaksi)');
    await page.screenshot({ path: '/tmp/reports-sales-390.png' });
  });

  test('pages 60 sales 25 at a time, sorts by date and total, and asks for returns', async ({ page }) => {
    await openReportMenu(page, 'admin', TIMUR);
    // Buys the 60 pieces that the 60 sales of one piece use up. The sales are saved one after
    // another, each awaited.
    await saveTransaction(page, { outlet: 2, kind: 'BM', counterparty: 5, lines: [{ product: 6, quantity: 60 }] });
    for (let i = 0; i < 60; i++) await saveTransaction(page, { outlet: 2, counterparty: 2, lines: [{ product: 6, quantity: 1 }] });
    const bodies = recordRequests(page);
    await openReport(page, 'Penjualan', 'get_reports_orders', 'report');
    await settledReport(page, host);
    await expect(loaded(page)).toHaveAttribute('data-rows', '25');
    // The footer already counts all 60 while 25 rows are loaded, so its figures cover the whole
    // selection and not just the rows held.
    await expect(footer(page)).toContainText('(60 item dari 60 Transaksi)');

    // hold the next page a moment so the scroll's caption can be seen
    await page.route('**/API/**', async (route) => {
      // Only follow-up pages have a LASTROW above 0. For a body without it the comparison is
      // false, so first pages and other requests pass without delay.
      if (route.request().postDataJSON()?.LASTROW > 0) await new Promise((ok) => setTimeout(ok, 400));
      await route.continue();
    });
    // 25 + 25 = 50, then the remaining 10 make 60. Waiting for each count before scrolling on
    // keeps the two loads apart.
    for (const count of [50, 60]) {
      await page.locator(`${host} ion-content`).evaluate((el: any) => el.scrollToBottom(0));
      await expect(page.getByText('Memuat data selanjutnya...')).toBeVisible();
      await expect(loaded(page)).toHaveAttribute('data-rows', String(count));
    }
    // Each LASTROW equals the number of rows already held. There is no fourth request at 60, and
    // the infinite scroll is removed once the list is complete.
    expect(sentTo(bodies, 'get_reports_orders', 'report').map((b) => b['LASTROW'])).toEqual([0, 25, 50]);
    await expect(page.locator(`${host} ion-infinite-scroll`)).toHaveCount(0);
    // only the rows near the screen are in the page; the last one is there at the end
    expect(await rows(page).count()).toBeLessThan(60);
    await expect(rows(page).last()).toBeVisible();
    await page.screenshot({ path: '/tmp/reports-sales-scrolled-1366.png' });

    const head = (caption: string) => page.locator(`${host} app-sort-head`, { hasText: caption });
    // The arrow follows the order sent: "1-31" and "amount-0-9" show down, "31-1" and "amount-9-0"
    // show up. A second click on the same head turns it over.
    await expect(head('TGL').locator('.sort-arrow')).toHaveAttribute('data-arrow', 'down');
    await head('TGL').click();
    await settledReport(page, host);
    expect(sentTo(bodies, 'get_reports_orders', 'report').at(-1)).toMatchObject({ LASTROW: 0, FILTER: { order: '31-1' } });
    await expect(head('TGL').locator('.sort-arrow')).toHaveAttribute('data-arrow', 'up');
    // The 60 rows loaded before are dropped and the list begins again with one page of 25.
    await expect(loaded(page)).toHaveAttribute('data-rows', '25');

    await head('Total').click();
    await settledReport(page, host);
    expect(sentTo(bodies, 'get_reports_orders', 'report').at(-1)).toMatchObject({ FILTER: { order: 'amount-0-9' } });
    await expect(head('Total').locator('.sort-arrow')).toHaveAttribute('data-arrow', 'down');
    // Only the head in use carries an arrow, so sorting by total takes it away from the date.
    await expect(head('TGL').locator('.sort-arrow')).toHaveCount(0);
    await head('Total').click();
    await expect(head('Total').locator('.sort-arrow')).toHaveAttribute('data-arrow', 'up');

    await pickIn(page, host, 'type-select', 'Retur');
    await settledReport(page, host);
    // Changing the type goes back to the first row but keeps the chosen sorting. No return was
    // saved, so the list and the footer must both come out at zero.
    expect(sentTo(bodies, 'get_reports_orders', 'report').at(-1)).toMatchObject({ LASTROW: 0, FILTER: { transaction_type: 'RBK', order: 'amount-9-0' } });
    await expect(rows(page)).toHaveCount(0);
    await expect(footer(page)).toContainText('(0 item dari 0 Transaksi)');
  });

  test('"Cetak Ulang" opens the receipt of the row', async ({ page }) => {
    await fakeQz(page);
    await openReportMenu(page, 'kasir', TIMUR);
    await saveTransaction(page, { outlet: 2, counterparty: 1, lines: [{ product: 4, quantity: 1 }] });
    await openReport(page, 'Penjualan', 'get_reports_orders', 'report');
    await settledReport(page, host);
    // The sale saved above supplies this row. Its number is trimmed because textContent keeps the
    // whitespace of the markup.
    const invoice = (await rows(page).first().locator('.invoice').textContent())!.trim();
    // Inside this test the name stands for the pending response and hides the file's helper
    // loaded. The wait begins before the click that sends the request.
    const loaded = page.waitForResponse((r) => isOp(r.request(), 'get_transaction', 'id'));
    await rows(page).first().getByRole('button', { name: 'Cetak Ulang' }).click();
    await loaded;
    const dialog = page.locator('ion-modal', { has: page.locator('ion-title', { hasText: 'Print Preview' }) });
    await expect(dialog.getByTestId('receipt-preview')).toContainText(invoice);
  });
});

test.describe('purchases report', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('opens on purchases alone, lists the supplier, and warns that deleting a purchase may leave stock short', async ({ page }) => {
    await openReportMenu(page, 'admin', TIMUR);
    await saveTransaction(page, { outlet: 2, kind: 'BM', counterparty: 5, lines: [{ product: 6, quantity: 3 }] });
    const bodies = recordRequests(page);
    await openReport(page, 'Pembelian', 'get_reports_orders', 'report');
    await settledReport(page, host);
    // Unlike the sales report, this one leaves returns out at first: "BM" alone. They are added by
    // the choice further down, which sends "BM,RBM".
    expect(sentTo(bodies, 'get_reports_orders', 'report')[0]).toMatchObject({ LASTROW: 0, PERPAGE: 25, FILTER: { outlet_id: '2', transaction_type: 'BM', status_payment: 'pay', order: '1-31' } });
    await expect(page.locator(`${host} ion-title`)).toHaveText('Laporan Pembelian');
    await expect(page.locator(`${host} ion-header .head-grid`)).toContainText('Supplier');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('PT Sumber Gadget Nusantara');
    await expect(footer(page)).toContainText('Total (3 item dari 1 Transaksi)');

    await rows(page).first().getByRole('button', { name: 'Rincian' }).click();
    const dialog = page.locator('ion-modal', { has: page.locator('app-details') });
    await expect(dialog.locator('ion-title')).toHaveText('Rincian Transaksi');
    await expect(dialog.locator('.stock-warning')).toHaveText('Menghapus transaksi ini, mungkin bisa menyebabkan Stok Tidak sesuai / Minus!');
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    // The dialog must be gone before the type is picked, as an open modal covers the controls of
    // the page.
    await expect(dialog).toHaveCount(0);

    await pickIn(page, host, 'type-select', 'Pembelian & Retur');
    await settledReport(page, host);
    expect(sentTo(bodies, 'get_reports_orders', 'report').at(-1)).toMatchObject({ LASTROW: 0, FILTER: { transaction_type: 'BM,RBM' } });
  });
});

test.describe('transfers report', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('"Transfer Tertunda!" lists the transfers on their way and returns to the report', async ({ page }) => {
    await openReportMenu(page, 'admin', { id: '1', name: 'Toko Pusat' });
    const bodies = recordRequests(page);
    await openReport(page, 'Transfer Stok', 'get_reports_orders', 'report');
    await settledReport(page, host);
    // toEqual demands the exact body: the outlet list and the pending counter are fetched in one
    // request.
    expect(sentTo(bodies, 'get_all_list', 'outlet')[0]).toEqual({ PAGE: 'get_all_list', REQ: 'outlet', status: '1', REQ_NOTIF: ['pending_stock_transfer'] });
    expect(sentTo(bodies, 'get_reports_orders', 'report')[0]).toMatchObject({ FILTER: { transaction_type: 'TM', outlet_id: '1' } });
    const counts = (await api(page, { PAGE: 'get_all_list', REQ: 'outlet', status: '1', REQ_NOTIF: ['pending_stock_transfer'] })).NOTIF;
    const button = page.locator(`${host} ion-button.pending-button`);
    await expect(button.locator('ion-badge')).toHaveText(String(counts.pending_stock_transfer));

    await button.click();
    await expect(page.locator(`${host} ion-title`, { hasText: 'Transfer Tertunda!' })).toBeVisible();
    const pending = page.locator(`${host} ion-item.pending-row`);
    // The number of rows must equal the counter. This holds while no more than 50 transfers are
    // pending, because the list asks for 50 and does not page.
    await expect(pending).toHaveCount(counts.pending_stock_transfer);
    // The first badge names the sending outlet and the last one the receiving outlet.
    await expect(pending.first().locator('ion-badge').first()).toHaveText('Toko Pusat');
    await expect(pending.first().locator('ion-badge').last()).toHaveText('Toko Cabang Timur');
    // The comparison is exact, so it also proves that no start or end date is sent: pending
    // transfers are listed whatever their day. The type changes as well, from "TM" in the report
    // to "TK" here.
    expect(sentTo(bodies, 'get_reports_orders', 'report').at(-1)).toEqual({
      PAGE: 'get_reports_orders',
      REQ: 'report',
      PERPAGE: 50,
      FILTER: { outlet_id: '1', transaction_type: 'TK', status_delivery: 'on_the_way', status_payment: 'pending', order: '1-31' },
    });
    await page.screenshot({ path: '/tmp/reports-pending-390.png' });

    // a tap opens the transfer in the detail dialog
    const invoice = (await pending.first().locator('h2').textContent())!.trim();
    await pending.first().click();
    const dialog = page.locator('ion-modal', { has: page.locator('app-details') });
    await expect(dialog.locator('.invoice-view')).toContainText(invoice);
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    // The detail dialog has a "Tutup" of its own. It has to be closed first, and the next click is
    // limited to the report, where the same caption leads back from the pending list.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.locator(host).getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator(`${host} ion-title`, { hasText: 'Laporan Transfer' })).toBeVisible();
    await page.screenshot({ path: '/tmp/reports-transfers-390.png' });
  });
});
