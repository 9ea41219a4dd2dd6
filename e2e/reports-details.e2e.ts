/*
 * Tests the detail dialog from its two entrances: the "Rincian" button of a sales row and a row
 * among a product's stock movements. The tests first save a sale of their own at outlet 2 and then
 * compare the screens, the requests and the stock with it. Where requests are counted, recording
 * starts after that sale, so the counts concern what the screens send. Dialogs can lie over one
 * another, so modals are told apart by the component inside them and by which one is last.
 */
import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { api, detailsDialog, isOp, openReport, openReportMenu, recordRequests, saveTransaction, sentTo, settledReport, stockOf, typePin } from './report-helpers';

// Seeded: outlet 2 "Toko Cabang Timur" holds 6 chargers (product 4) and 10 tempered
// glasses (product 6); the administrator's PIN is 123456.
const TIMUR = { id: '2', name: 'Toko Cabang Timur' };
const host = 'app-transactions';
const rows = (page: Page) => page.locator(`${host} ion-row.report-row`);
const pinPad = (page: Page) => page.locator('ion-modal', { has: page.locator('app-pin') });

/**
 * Returns once the preview has been answered and the title is shown; `row` counts from zero. The
 * result is a locator that picks the last detail dialog at the moment of use, not a fixed element.
 */
async function openRincian(page: Page, row = 0) {
  const loaded = page.waitForResponse((r) => isOp(r.request(), 'get_transaction', 'preview'));
  await rows(page).nth(row).getByRole('button', { name: 'Rincian' }).click();
  await loaded;
  const dialog = detailsDialog(page);
  await expect(dialog.locator('ion-title')).toHaveText('Rincian Transaksi');
  return dialog;
}

test.describe('transaction detail dialog', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('deletes a sale only with the right PIN and puts its stock back', async ({ page }) => {
    // The default outlet is set before the report opens, so the sales list is expected to hold
    // just the one sale made here.
    await openReportMenu(page, 'admin', TIMUR);
    // Stock is compared with this reading rather than a fixed number: selling 2 must lower it by
    // 2, and deleting the sale must bring back exactly this value.
    const before = await stockOf(page, 4);
    await saveTransaction(page, { outlet: 2, counterparty: 1, lines: [{ product: 4, quantity: 2 }] });
    expect(await stockOf(page, 4)).toBe(before - 2);
    // Saving the sale uses `set_transaction` operations too. Recording after it keeps them out of
    // the counts below, where the first such request must be the deletion.
    const bodies = recordRequests(page);
    await openReport(page, 'Penjualan', 'get_reports_orders', 'report');
    await settledReport(page, host);
    await expect(rows(page)).toHaveCount(1);
    const invoice = (await rows(page).first().locator('.invoice').textContent())!.trim();

    const dialog = await openRincian(page);
    await expect(dialog).toContainText(invoice);
    await expect(dialog).toContainText('Charger Anker 20W USB-C');
    await expect(dialog.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(dialog).toContainText('Penghapusan Data transaksi ini, tidak bisa di batalkan atau di kembalikan lagi!');
    // a sale took stock out: no warning about stock going short
    await expect(dialog.locator('.stock-warning')).toHaveCount(0);
    // The pause lets the dialog come to rest before the screenshot.
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/reports-details-1366.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/reports-details-390.png' });
    await page.setViewportSize({ width: 1366, height: 768 });

    // back on the PIN pad: nothing is sent
    await dialog.getByRole('button', { name: 'Hapus Permanent' }).click();
    await expect(pinPad(page).getByText('Masukkan PIN')).toBeVisible();
    await pinPad(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(pinPad(page)).toHaveCount(0);
    // Opening the pad and leaving it sends nothing; the deletion request goes out only once a PIN
    // has been entered.
    expect(sentTo(bodies, 'set_transaction')).toHaveLength(0);

    // a wrong PIN: the server's message, the invoice stays
    await dialog.getByRole('button', { name: 'Hapus Permanent' }).click();
    const refused = page.waitForResponse((r) => isOp(r.request(), 'set_transaction', 'delete-transaction-secure'));
    // `typePin` presses digits and no confirm button, so the last digit sends the request. The
    // wait for the reply therefore has to be in place before typing starts.
    await typePin(page, '111111');
    const message = (await (await refused).json()).MSG as string;
    expect(message).not.toBe('');
    await expect(toast(page).filter({ hasText: message })).toBeVisible();
    await expect(dialog).toContainText(invoice);
    const [deleted] = sentTo(bodies, 'set_transaction');
    expect(deleted).toMatchObject({ REQ: 'delete-transaction-secure', TRANSACTION_TYPE: 'BK', PIN: '111111' });
    // Converted to a string first, so the check holds whether the outlet id is sent as a number or
    // as text.
    expect(String(deleted['OUTLET_ID'])).toBe('2');

    // the right PIN: closed, the list reloads without the sale, the stock is back
    await dialog.getByRole('button', { name: 'Hapus Permanent' }).click();
    const reloaded = page.waitForResponse((r) => isOp(r.request(), 'get_reports_orders', 'report'));
    await typePin(page, '123456');
    await reloaded;
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    // Asks the server again instead of reading the screen, so it proves that the 2 units were
    // booked back.
    expect(await stockOf(page, 4)).toBe(before);
  });

  test('shows a line written as markup without running it; "Edit" opens the purchase form in front', async ({ page }) => {
    await openReportMenu(page, 'admin', TIMUR);
    // Product 6 is renamed before it is sold, so the sale's line shows this title. It mixes plain
    // formatting with an image handler and a script that would each set the same window flag.
    await api(page, {
      PAGE: 'set_products',
      REQ: 'update',
      id: '6',
      title: 'Tempered <b>Glass</b> <img src="x-missing.png" onerror="window.__lineScriptRan = true"><script>window.__lineScriptRan = true</script>',
      status: '1',
    });
    await saveTransaction(page, { outlet: 2, counterparty: 1, lines: [{ product: 6, quantity: 1 }] });
    await openReport(page, 'Penjualan', 'get_reports_orders', 'report');
    await settledReport(page, host);
    const dialog = await openRincian(page);
    const line = dialog.locator('.line-description');
    // The `b` element must be rendered as an element, while the script and the `onerror` attribute
    // must be missing: formatting is kept and what could run is removed.
    await expect(line.locator('b')).toHaveText('Glass');
    await expect(line.locator('script')).toHaveCount(0);
    await expect(line.locator('img[onerror]')).toHaveCount(0);
    // An image's error event fires some time after the markup is inserted, so the flag is read
    // only after a short wait.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __lineScriptRan?: boolean }).__lineScriptRan)).toBeUndefined();

    const cart = page.waitForResponse((r) => isOp(r.request(), 'get_transaction', ''));
    await dialog.getByRole('button', { name: 'Edit' }).click();
    await page.waitForURL('**/transaction-form');
    const sent = (await cart).request().postDataJSON();
    // The sale was saved as BK, but "Edit" loads the BM cart, which matches the "Pembelian"
    // heading checked below.
    expect(sent).toMatchObject({ OUTLET_ID: '2', TRANSACTION_TYPE: 'BM' });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-form ion-toolbar').first()).toContainText('Pembelian');
  });

  test('the movements of a product: the opening row explains itself, a sale opens its invoice, another month replaces the table', async ({ page }) => {
    await openReportMenu(page, 'admin');
    const sale = await saveTransaction(page, { outlet: 2, counterparty: 1, lines: [{ product: 4, quantity: 1 }] });
    const bodies = recordRequests(page);
    // The entry is clicked directly because `openReport` would wait for a list reply right after
    // the click, while this test takes its list from "GO".
    await page.locator('app-report ion-item.report-entry', { has: page.locator('h2', { hasText: /^Produk$/ }) }).click();
    const stock = page.locator('app-products');
    const listed = page.waitForResponse((r) => isOp(r.request(), 'get_reports_products', 'report'));
    await stock.getByRole('button', { name: 'GO', exact: true }).click();
    await listed;
    const moved = page.waitForResponse((r) => isOp(r.request(), 'get_reports_orders_item'));
    await stock.locator('.stock-row', { hasText: 'Charger Anker 20W USB-C' }).locator('.product-name').click();
    await moved;

    const dialog = detailsDialog(page);
    await expect(dialog.locator('ion-title')).toHaveText('Rincian Barang');
    await expect(dialog.locator('.item-title')).toContainText('Charger Anker 20W USB-C');
    for (const label of ['Kategori', 'Stok Masuk', 'Stok Keluar', 'Sisa Stok']) await expect(dialog.locator('.item-head')).toContainText(label);
    // Kept as text to compare after the change of month: the movements follow the chosen month,
    // the product's figures must not.
    const headFigures = await dialog.locator('.item-head').innerText();
    const [asked] = sentTo(bodies, 'get_reports_orders_item');
    // `toEqual` on the key array checks the order of the fields as well as their names, so
    // reordering the request body fails here.
    expect(Object.keys(asked)).toEqual(['PAGE', 'ITEM_IDX', 'OUTLET_ID', 'PERIODE']);
    const now = new Date();
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
    await expect(dialog.locator('app-date-picker.month-picker ion-button.date-button')).toHaveText(`${months[now.getMonth()]} ${now.getFullYear()}`);

    const movements = dialog.locator('.movement-row');
    // The first row is the stock carried over from the previous month and has no invoice, so a
    // click gives a message and opens no second dialog.
    await movements.first().locator('ion-col').nth(1).click();
    await expect(toast(page).filter({ hasText: 'Ini adalah stok terakhir bulan sebelumnya.' })).toBeVisible();
    await expect(page.locator('ion-modal', { has: page.locator('app-details') })).toHaveCount(1);

    // the sale's row opens its invoice over the movements, without the edit block
    const saleRow = movements.filter({ has: page.locator('ion-col.click') }).last();
    const invoice = (await saleRow.locator('ion-col.click').textContent())!.trim();
    const preview = page.waitForResponse((r) => isOp(r.request(), 'get_transaction', 'preview'));
    await saleRow.locator('ion-col.click').click();
    // Comparing with the saved order id proves that the last clickable row really is the sale made
    // above.
    expect((await preview).request().postDataJSON()).toMatchObject({ IDX: sale.order_id });
    // This is the same locator as `dialog`: while the invoice is open both point to it, and after
    // it closes `dialog` points to the movements again.
    const invoiceDialog = detailsDialog(page);
    await expect(invoiceDialog.locator('ion-title')).toHaveText('Rincian Transaksi');
    await expect(invoiceDialog).toContainText(invoice);
    await expect(invoiceDialog.getByRole('button', { name: 'Hapus Permanent' })).toHaveCount(0);
    await invoiceDialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('ion-modal', { has: page.locator('app-details') })).toHaveCount(1);
    // Closing the invoice does not load the movements again; the one request is from opening the
    // product.
    expect(sentTo(bodies, 'get_reports_orders_item')).toHaveLength(1);

    // an earlier month: that month's rows only, the product's figures unchanged
    const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await dialog.locator('app-date-picker.month-picker ion-button.date-button').click();
    const popover = page.locator('ion-popover.date-popover:not(.overlay-hidden)');
    // The year wheel is needed only in January, when month minus one is -1 and `Date` turns it
    // into December of the year before.
    if (earlier.getFullYear() !== now.getFullYear()) {
      await popover.locator('ion-picker-column.year-column ion-picker-column-option', { hasText: new RegExp(`^${earlier.getFullYear()}$`) }).click();
    }
    await popover.locator('ion-picker-column.month-column ion-picker-column-option', { hasText: new RegExp(`^${months[earlier.getMonth()]}$`) }).click();
    const again = page.waitForResponse((r) => isOp(r.request(), 'get_reports_orders_item'));
    await popover.getByRole('button', { name: 'Pilih' }).click();
    const reply = await again;
    // `getMonth` counts from zero, hence the + 1: March is 2 and becomes "03". Only the year and
    // month of the period are compared.
    expect(String(reply.request().postDataJSON()['PERIODE']).slice(0, 7)).toBe(`${earlier.getFullYear()}-${String(earlier.getMonth() + 1).padStart(2, '0')}`);
    // The row count must equal the reply's own length, so rows left over from the earlier table
    // would fail the check.
    await expect(movements).toHaveCount((await reply.json()).DATA.length);
    await expect(movements.filter({ hasText: invoice })).toHaveCount(0);
    expect(await dialog.locator('.item-head').innerText()).toBe(headFigures);
  });
});
