/*
 * Drives stock movements through the real transaction forms in a browser and reads the result back
 * from the screen. A test opens a kind of transaction, fills the cart by scan or invoice, names
 * the counterparty, pays, and then goes on to a second transaction or a stock figure that depends
 * on the first. The invoice returned by a payment links a transfer out to its receipt at the other
 * outlet. The expected stock figures are seeded counts plus what the test itself moved, so they
 * hold only when it starts from the seeded state.
 */
import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import {
  ALL_GROUPS,
  cartLine,
  chooseOutlet,
  closeReceipt,
  errorSounds,
  form,
  isOp,
  openKind,
  openTransactions,
  payBar,
  paymentDialog,
  scan,
  settled,
} from './transaction-helpers';

// Seeded: Oppo A18 (SKU 0087654321098, tracked, cost Rp1.500.000, 2 at Toko Pusat),
// Charger Anker 20W USB-C (SKU 8990001112223, cost Rp120.000, 12 at Toko Pusat, 6 at
// Toko Cabang Timur), order 3: a retail sale at Toko Pusat to Rina Wulandari of one
// Samsung Galaxy A15 (serial 356789012345620) and a charger.

const shown = (page: Page, text: string | RegExp) => expect(toast(page).filter({ hasText: text }).first()).toBeVisible();
/**
 * One button serves supplier, outlet and customer alike. Its text is either the prompt to choose
 * or the chosen name, both ending in [F7].
 */
const counterparty = (page: Page) => form(page).locator('ion-button.counterparty-button');
const productRow = (page: Page, title: string) => form(page).locator('ion-item.product-row', { hasText: title });
/**
 * Recognised by the placeholder of its search field, since other dialogs on this form are
 * ion-modal elements too.
 */
const serialDialog = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.locator('ion-searchbar[placeholder="Masukkan serial (imei)"]') });

/**
 * Expects a line that has no serials yet, because the running total is compared with the position
 * in the list: two serials must show "Total : 1" and then "Total : 2". The dialog is closed again
 * at the end.
 */
async function addSerials(page: Page, line: string, serials: string[]) {
  await cartLine(page, line).locator('.line-text').click();
  const dialog = serialDialog(page);
  const field = dialog.locator('ion-searchbar input');
  for (const [i, serial] of serials.entries()) {
    await field.fill(serial);
    await field.press('Enter');
    // Waiting for the new total before the next fill keeps one serial from overwriting another
    // that is still being handled.
    await expect(dialog.locator('.serial-total')).toHaveText(`Total : ${i + 1} Serial (imei)`);
  }
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await settled(page);
}

/** Chooses the counterparty by a search that finds exactly one. */
async function chooseCounterparty(page: Page, title: string, search: string) {
  await page.keyboard.press('F7');
  const dialog = page.locator('ion-modal', { hasText: title });
  const field = dialog.locator('ion-searchbar input');
  await field.fill(search);
  await field.press('Enter');
  // A single match is chosen without a tap and closes the dialog. A search with several matches
  // would leave it open and fail here.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Pays the whole total in cash, closes the receipt and returns the saved transaction's id and invoice. */
async function payInCash(page: Page, total: string): Promise<{ order_id: string; invoice: string }> {
  // F8 is pressed once the bar is no longer disabled, so the caller must have the cart and
  // counterparty ready first.
  await expect(payBar(page)).not.toHaveAttribute('disabled');
  await page.keyboard.press('F8');
  const dialog = await paymentDialog(page);
  await expect(dialog.locator('.amount-total')).toHaveText(total);
  // Strips everything but digits, so "Rp3.000.000" is typed as 3000000. The first amount field
  // thus covers the exact total.
  await dialog.locator('ion-input.amount-input').first().locator('input').fill(total.replace(/\D/g, ''));
  // The wait is set up before the click, otherwise a quick reply could arrive unseen.
  const paid = page.waitForResponse((r) => isOp(r.request(), 'set_transaction', 'insert-transaction-payment'));
  await dialog.getByRole('button', { name: 'Bayar' }).click();
  const reply = await (await paid).json();
  expect(reply.CODE).toBe(1);
  await shown(page, `Transaksi ${reply.PARAM.invoice} berhasil disimpan.`);
  // its receipt comes up over the form and is closed unprinted
  await closeReceipt(page, reply.PARAM.invoice);
  // The emptied cart shows that the form is ready for a new sale. The first test relies on this
  // when it scans the same phone again straight after paying.
  await expect(payBar(page)).toHaveText(/^\s*0 item/);
  return reply.PARAM;
}

/**
 * Outlet and kind are picked outside the form, so a test returns here before it switches either of
 * them.
 */
async function backToMenu(page: Page) {
  await form(page).getByRole('button', { name: 'Tutup' }).click();
  await page.waitForURL('**/transaction');
}

test('a purchase brings new serial numbers into stock, and one of them is then sold', async ({ page }) => {
  await openTransactions(page, 'admin', ALL_GROUPS, { id: '1', name: 'Toko Pusat' });
  await openKind(page, 'Pembelian');
  await expect(counterparty(page)).toHaveText('Pilih supplier [F7]');
  // A purchase starts from scanned goods and offers no invoice field, unlike the return and the
  // incoming transfer below.
  await expect(form(page).locator('ion-searchbar.invoice-search')).toHaveCount(0);

  await scan(page, '0087654321098');
  const phone = cartLine(page, 'Oppo A18 Hitam');
  await expect(phone).toContainText('Rp1.500.000');
  // The scan put one phone in the cart and the plus makes it two, so two serials are needed and
  // the cost becomes 2 x 1.500.000 = 3.000.000.
  await phone.locator('ion-button.qty-plus').click();
  await expect(phone.locator('ion-input.qty-input input')).toHaveValue('2');
  await settled(page);
  await addSerials(page, 'Oppo A18', ['860000000000011', '860000000000029']);
  await chooseCounterparty(page, 'Form Supplier / Outlet', 'Sumber');
  await expect(counterparty(page)).toHaveText('PT Sumber Gadget Nusantara [F7]');
  await payInCash(page, 'Rp3.000.000');

  await backToMenu(page);
  await openKind(page, 'Penjualan Retail');
  // 2 seeded phones plus the 2 just bought make 4.
  await expect(productRow(page, 'Oppo A18')).toContainText('STOK : 4');
  await scan(page, '0087654321098');
  // Sells one of the two new pieces, now at the retail price of 1.799.000 instead of the cost of
  // 1.500.000.
  await addSerials(page, 'Oppo A18', ['860000000000011']);
  await chooseCounterparty(page, 'Form Pelanggan', 'Rina');
  await payInCash(page, 'Rp1.799.000');

  // the piece has left the shop: it cannot be sold a second time
  await scan(page, '0087654321098');
  // Opened by hand because addSerials expects the total to rise, while here the serial must be
  // refused and the total stay at 0.
  await cartLine(page, 'Oppo A18').locator('.line-text').click();
  const field = serialDialog(page).locator('ion-searchbar input');
  await field.fill('860000000000011');
  await field.press('Enter');
  await shown(page, 'Serial 860000000000011 tidak tersedia dalam stok.');
  await expect(serialDialog(page).locator('.serial-total')).toHaveText('Total : 0 Serial (imei)');
});

test('a transfer out is received by the other outlet through its id', async ({ page }) => {
  await openTransactions(page, 'admin', ALL_GROUPS);
  await chooseOutlet(page, 'Toko Pusat');
  await openKind(page, 'Transfer Keluar');
  await expect(counterparty(page)).toHaveText('Pilih outlet [F7]');
  await scan(page, '8990001112223');
  await expect(cartLine(page, 'Charger Anker 20W USB-C Putih')).toContainText('Rp120.000');
  await chooseCounterparty(page, 'Form Supplier / Outlet', 'Timur');
  await expect(counterparty(page)).toHaveText('Toko Cabang Timur [F7]');
  const sent = await payInCash(page, 'Rp120.000');

  await backToMenu(page);
  await chooseOutlet(page, 'Toko Cabang Timur');
  await openKind(page, 'Transfer Masuk');
  // The sender comes from the transfer itself, so neither the button nor F7 may offer a choice of
  // outlet.
  await expect(counterparty(page)).toHaveAttribute('disabled');
  await page.keyboard.press('F7');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(productRow(page, 'Charger Anker 20W USB-C').first()).toHaveAttribute('disabled');
  const field = form(page).locator('ion-searchbar.product-search input');
  await field.fill('charger');
  await field.press('Enter');
  await shown(page, 'Pencarian produk tidak bisa di jalankan dalam Transaksi TRANSFER MASUK!');
  // Polled because the sound may be counted a moment after the toast appears. Exactly one also
  // means that nothing earlier in this test raised an error.
  await expect.poll(() => errorSounds(page)).toBe(1);

  const invoiceField = form(page).locator('ion-searchbar.invoice-search input');
  // The sender's invoice fills the cart and sets Toko Pusat as counterparty, with no scan at this
  // outlet.
  await invoiceField.fill(sent.invoice);
  await invoiceField.press('Enter');
  await expect(cartLine(page, 'Charger Anker 20W USB-C Putih')).toBeVisible();
  await expect(counterparty(page)).toHaveText('Toko Pusat [F7]');
  await payInCash(page, 'Rp120.000');

  await backToMenu(page);
  await openKind(page, 'Penjualan Retail');
  // 6 seeded chargers at Toko Cabang Timur plus the 1 received make 7.
  await expect(productRow(page, 'Charger Anker 20W USB-C')).toContainText('STOK : 7');
});

test('a sales return takes back the sold piece with its serial', async ({ page }) => {
  await openTransactions(page, 'admin', ALL_GROUPS, { id: '1', name: 'Toko Pusat' });
  await openKind(page, 'Retur Penjualan Retail');
  const invoiceField = form(page).locator('ion-searchbar.invoice-search input');
  // The number of the seeded order is entered here, where the transfer tests enter an invoice.
  await invoiceField.fill('3');
  await invoiceField.press('Enter');
  await expect(cartLine(page, 'Samsung Galaxy A15 Hitam')).toBeVisible();
  await expect(counterparty(page)).toHaveText('Rina Wulandari [F7]');
  await cartLine(page, 'Samsung Galaxy A15 Hitam').locator('.line-text').click();
  // The serial comes along with the order and is not typed in. "Char: 15" is the length of
  // 356789012345620.
  await expect(serialDialog(page).locator('ion-item', { hasText: '356789012345620' })).toContainText('Char: 15');
  await serialDialog(page).getByRole('button', { name: 'Tutup' }).click();
  // The total covers the phone and the charger, so the whole order is taken back.
  await payInCash(page, 'Rp2.688.000');

  await backToMenu(page);
  await openKind(page, 'Penjualan Retail');
  await expect(productRow(page, 'Samsung Galaxy A15')).toContainText('STOK : 4');
});

test('on a phone a transfer out is received through its id while the cart is still empty', async ({ page }) => {
  await openTransactions(page, 'admin', ALL_GROUPS);
  // Narrowed before the form opens, so that the form comes up in its phone layout, where the cart
  // is reached through the page bar.
  await page.setViewportSize({ width: 390, height: 844 });
  await chooseOutlet(page, 'Toko Pusat');
  await openKind(page, 'Transfer Keluar');
  await scan(page, '8990001112223');
  // A locator is looked up afresh at each use, so this one still works after the form has been
  // closed and opened for another kind.
  const pageBar = form(page).locator('ion-button.page-bar');
  await expect(pageBar).toContainText('1 item');
  await pageBar.click();
  // Tapped instead of using chooseCounterparty, which presses F7, a key a phone user does not
  // have.
  await counterparty(page).click();
  const dialog = page.locator('ion-modal', { hasText: 'Form Supplier / Outlet' });
  await dialog.locator('ion-searchbar input').fill('Timur');
  await dialog.locator('ion-searchbar input').press('Enter');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(counterparty(page)).toHaveText('Toko Cabang Timur [F7]');
  await payBar(page).click();
  const payment = await paymentDialog(page);
  await payment.locator('ion-input.amount-input').first().locator('input').fill('120000');
  const paid = page.waitForResponse((r) => isOp(r.request(), 'set_transaction', 'insert-transaction-payment'));
  await payment.getByRole('button', { name: 'Bayar' }).click();
  const sent = (await (await paid).json()).PARAM as { invoice: string };
  await closeReceipt(page, sent.invoice);

  await backToMenu(page);
  await chooseOutlet(page, 'Toko Cabang Timur');
  await openKind(page, 'Transfer Masuk');
  // With an empty cart the page bar is shut, so the invoice field has to be on the first page or
  // the transfer could never be loaded.
  await expect(pageBar).toHaveAttribute('disabled');
  const invoiceField = form(page).locator('ion-searchbar.invoice-search input');
  await expect(invoiceField).toBeVisible();
  await invoiceField.fill(sent.invoice);
  await invoiceField.press('Enter');
  await expect(pageBar).toContainText('1 item');
  await pageBar.click();
  await expect(cartLine(page, 'Charger Anker 20W USB-C Putih')).toBeVisible();
  await expect(counterparty(page)).toHaveText('Toko Pusat [F7]');
  await payBar(page).click();
  const receive = await paymentDialog(page);
  await receive.locator('ion-input.amount-input').first().locator('input').fill('120000');
  await receive.getByRole('button', { name: 'Bayar' }).click();
  // The reply is not read for this payment, so the invoice is matched by its shape instead of its
  // exact value.
  await shown(page, /Transaksi TM-\d{8}-\d{4} berhasil disimpan\./);
});
