/*
 * Plays a cashier's sale in the browser, from the first product in the cart to the receipt, and
 * then the ways it can be refused, cancelled, reloaded or laid out differently. Most tests open
 * the retail form with openRetail, fill the cart by tap or scan and watch the pay bar, which opens
 * up once stock, serials and counterparty are all in order. Where the traffic matters,
 * recordRequests is started before the form opens and the collected bodies are compared with what
 * the screen shows. The cart is held by the server per outlet, so a test's steps build on the
 * lines added before them.
 */
import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import {
  apiBody,
  cartLine,
  closeReceipt,
  errorSounds,
  form,
  isOp,
  openKind,
  openTransactions,
  payBar,
  paymentDialog,
  recordRequests,
  scan,
  settled,
} from './transaction-helpers';

// Seeded at "Toko Pusat" (outlet 1, retail prices): Charger Anker 20W USB-C (12 pieces,
// Rp189.000), Kabel Data USB-C 1m (SKU 0001112223334, 4 pieces, Rp35.000), LCD Redmi 13C
// (SKU 0099887766554, 1 piece), Samsung Galaxy A15 (SKU 0012345678901, tracked by serial,
// serial 035678901234561 in stock). Order 3 is an earlier retail sale there to Rina Wulandari.
const PUSAT = { id: '1', name: 'Toko Pusat' };

/**
 * Both sale kinds are passed to openTransactions although just the retail one is opened here. A
 * test that needs other stock passes its own outlet, as the out-of-stock test does with outlet 2.
 */
async function openRetail(page: Page, user = 'kasir', outlet = PUSAT) {
  await openTransactions(page, user, ['retail', 'wholesale'], outlet);
  await openKind(page, 'Penjualan Retail');
}

/**
 * Several toasts can be on screen together; first() keeps the check from failing on more than one
 * match.
 */
const shown = (page: Page, text: string | RegExp) => expect(toast(page).filter({ hasText: text }).first()).toBeVisible();
const productRow = (page: Page, title: string) => form(page).locator('ion-item.product-row', { hasText: title });
const quantityField = (page: Page, line: string) => cartLine(page, line).locator('ion-input.qty-input input');
const invoiceField = (page: Page) => form(page).locator('ion-searchbar.invoice-search input');
/**
 * The trailing word boundary stops a colour from matching a longer name that begins with it, and
 * the pattern leaves room for the other classes Ionic puts on the element.
 */
const colour = (name: string) => new RegExp(`ion-color-${name}\\b`);
const counterparty = (page: Page) => form(page).locator('ion-button.counterparty-button');
const indicator = (page: Page, name: 'stock' | 'serial' | 'customer') => form(page).locator(`ion-icon.indicator-${name}`);

/**
 * Calls the open() method of Ionic's sliding item instead of imitating a drag. The side is passed
 * as an argument because the callback runs in the browser and cannot see this function's
 * variables. On a cart line "end" uncovers the discount and "start" the removal.
 */
async function slide(page: Page, line: string, side: 'start' | 'end') {
  await cartLine(page, line).evaluate((el, s) => (el as HTMLElement & { open(side: string): Promise<void> }).open(s), side);
}

/** Chooses the counterparty by a search that finds exactly one. */
async function chooseCustomer(page: Page, search: string) {
  await page.keyboard.press('F7');
  const dialog = page.locator('ion-modal', { hasText: 'Form Pelanggan' });
  await expect(dialog).toBeVisible();
  const field = dialog.locator('ion-searchbar input');
  await field.fill(search);
  await field.press('Enter');
  // No result is clicked: a search with one hit chooses it and closes the dialog. A search text
  // that matches several customers would leave the dialog open and fail here.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('the road of a retail sale', () => {
  test('list, scan, edits, counterparty and cash payment end in a saved sale and an empty cart', async ({ page }) => {
    // Recording has to start before the form opens, or the first cart load checked below would be
    // missing from the list.
    const sent = recordRequests(page);
    await openRetail(page);
    await expect(counterparty(page)).toHaveText('Pilih customer [F7]');
    await expect(payBar(page)).toHaveText(/^\s*0 item \|\s*Rp0\s*\[F8\]\s*$/);
    // The disabled state is read from the attribute on the ion-button element itself, here and in
    // the other tests.
    await expect(payBar(page)).toHaveAttribute('disabled');
    await expect(form(page).locator('.product-heading')).toHaveText('Terlaris');
    await expect(invoiceField(page)).toBeVisible();
    // toEqual also rejects extra fields, so this first load must go out without a REQ. The same
    // trait is used further down to tell a cart load from the receipt's request.
    expect(sent.find((b) => b['PAGE'] === 'get_transaction')).toEqual({ PAGE: 'get_transaction', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK' });

    // a tap on a listed product
    await productRow(page, 'Charger Anker 20W USB-C').click();
    await expect(cartLine(page, 'Charger Anker 20W USB-C Putih')).toContainText('SKU : 8990001112223');
    await expect(cartLine(page, 'Charger Anker 20W USB-C Putih')).toContainText('Rp189.000');
    // The search for earlier invoices is offered on an empty cart and leaves with the first line.
    // The cancelling test checks that it comes back.
    await expect(invoiceField(page)).toHaveCount(0);
    await expect(form(page).locator('ion-button.cancel-button')).toBeVisible();
    await expect(form(page).locator('ion-button.pending-button')).toHaveAttribute('disabled');

    // a scan: one hit goes straight in and the field is ready for the next code
    await scan(page, '0001112223334');
    await expect(cartLine(page, 'Kabel Data USB-C 1m Hitam')).toBeVisible();
    await expect(form(page).locator('ion-searchbar.product-search input')).toHaveValue('');
    await expect(form(page).locator('.product-heading')).toHaveText('1 Dari 1 Data, untuk kata kunci "0001112223334"');
    // The newest insertion is the one caused by the scan; taking the last entry leaves out any the
    // tap before it may have sent.
    const insertion = sent.filter((b) => b['REQ'] === 'insert-transaction-item').at(-1);
    expect(insertion).toEqual({
      PAGE: 'set_transaction',
      REQ: 'insert-transaction-item',
      OUTLET_ID: '1',
      TRANSACTION_TYPE: 'BK',
      CUSTOMER_TYPE: 'customer',
      ID: '5',
    });

    // plus, then minus back to 1, where minus is disabled
    const cable = cartLine(page, 'Kabel Data USB-C 1m Hitam');
    await cable.locator('ion-button.qty-plus').click();
    await expect(quantityField(page, 'Kabel Data')).toHaveValue('2');
    // Keeps the two quantity changes apart, so that the minus does not run into the handling of
    // the plus.
    await settled(page);
    await cable.locator('ion-button.qty-minus').click();
    await expect(quantityField(page, 'Kabel Data')).toHaveValue('1');
    await expect(cable.locator('ion-button.qty-minus')).toHaveAttribute('disabled');

    // a typed quantity above the stock is capped at it, then sent
    await quantityField(page, 'Kabel Data').fill('9');
    await shown(page, 'Maximal Input Quantity: 4');
    await expect(quantityField(page, 'Kabel Data')).toHaveValue('4');
    // Polled because the request follows the typing with a delay. The list covers the whole test
    // so far and must equal one entry, '4': the uncapped 9 may not have been sent, and the plus
    // and minus clicks may not appear under this COND.
    await expect
      .poll(() => sent.filter((b) => b['COND'] === 'quantity').map((b) => b['FORM']), { timeout: 6000 })
      .toEqual(['4']);
    await expect(cable.locator('ion-button.qty-plus')).toHaveAttribute('disabled');

    // a discount through the swipe
    await slide(page, 'Kabel Data', 'end');
    await cable.getByText('Edit Discount').click();
    await expect(page.locator('ion-alert', { hasText: 'Edit Discount' })).toBeVisible();
    await page.locator('ion-alert input').fill('5000');
    await page.locator('ion-alert').getByRole('button', { name: 'Simpan' }).click();
    await expect(cable).toContainText('(Rp5.000)');
    // The discount travels as the plain digits typed, while the line shows it formatted as
    // Rp5.000.
    expect(sent.filter((b) => b['COND'] === 'edit').at(-1)?.['FORM']).toEqual({ discount: '5000' });

    // 189.000 + 4 x 35.000 - 5.000
    await expect(payBar(page)).toHaveText(/5 item \|\s*Rp324\.000\s*\[F8\]/);
    await expect(indicator(page, 'stock')).toHaveClass(colour('success'));
    await expect(indicator(page, 'serial')).toHaveClass(colour('success'));
    // Stock and serials are already in order, so the missing counterparty alone holds the payment
    // back. F8 is tried as well because the key must respect the same block as the button.
    await expect(indicator(page, 'customer')).toHaveClass(colour('danger'));
    await expect(payBar(page)).toHaveAttribute('disabled');
    await page.keyboard.press('F8');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await chooseCustomer(page, 'Rina');
    await expect(counterparty(page)).toHaveText('Rina Wulandari [F7]');
    await expect(indicator(page, 'customer')).toHaveClass(colour('success'));
    await expect(payBar(page)).not.toHaveAttribute('disabled');

    await page.keyboard.press('F8');
    const payment = await paymentDialog(page);
    await expect(payment.locator('.amount-total')).toHaveText('Rp324.000');
    // The first amount field takes the cash: 400.000 paid on 324.000 leaves 76.000 in change.
    await payment.locator('ion-input.amount-input').first().locator('input').fill('400000');
    await expect(payment.locator('.amount-change')).toHaveText('76.000');
    // Matched by operation and REQ, since other set_transaction calls share the same PAGE. The
    // reply is needed later for the invoice number.
    const paid = page.waitForResponse((r) => isOp(r.request(), 'set_transaction', 'insert-transaction-payment'));
    await payment.getByRole('button', { name: 'Bayar' }).click();
    const reply = await (await paid).json();
    // half a second after the payment the cart is loaded again (the receipt's own
    // get_transaction carries REQ "id"; the cart load has none)
    const reloaded = page.waitForResponse((r) => isOp(r.request(), 'get_transaction') && !('REQ' in apiBody(r.request())!));
    expect(reply.CODE).toBe(1);
    // The invoice number differs from run to run, so just its shape is checked: BK, eight digits,
    // four digits.
    await shown(page, /Transaksi BK-\d{8}-\d{4} berhasil disimpan\./);

    // the receipt of the sale comes up over the form; the cashier closes it
    await closeReceipt(page, reply.PARAM.invoice);

    // the next cart starts empty, without the previous counterparty
    await expect(payBar(page)).toHaveText(/^\s*0 item \|\s*Rp0\s*\[F8\]\s*$/);
    await expect(form(page).locator('ion-item-sliding.cart-line')).toHaveCount(0);
    await expect(counterparty(page)).toHaveText('Pilih customer [F7]');
    await expect(indicator(page, 'customer')).toHaveClass(colour('danger'));

    // the new sale heads the recent transactions
    expect((await (await reloaded).json()).DATA).toBe(0);
    await form(page).getByRole('button', { name: 'Riwayat transaksi' }).click();
    const recent = form(page).locator('ion-button.recent-order');
    await expect(recent.first()).toContainText(reply.PARAM.invoice);
    await expect(form(page).getByRole('button', { name: 'Ringkasan Laporan' })).toBeVisible();
    // The same button folds the list away again, hence the count of zero afterwards.
    await form(page).getByRole('button', { name: 'Riwayat transaksi' }).click();
    await expect(recent).toHaveCount(0);
  });

  test('on credit with a due date', async ({ page }) => {
    const sent = recordRequests(page);
    await openRetail(page);
    await productRow(page, 'Charger Anker 20W USB-C').click();
    await expect(cartLine(page, 'Charger')).toBeVisible();
    await chooseCustomer(page, 'Rina');
    await payBar(page).click();
    const payment = await paymentDialog(page);
    const amounts = payment.locator('ion-input.amount-input');
    // The second amount field is the credit part. Entering the full 189.000 covers the total with
    // nothing over, so the change is 0.
    await amounts.nth(1).locator('input').fill('189000');
    await expect(payment.locator('.amount-change')).toHaveText('0');
    // Adds 14 days in milliseconds (14 x 86.400.000) and keeps the first ten characters of the ISO
    // text, the year-month-day form a date input accepts. The date is the UTC one.
    const due = new Date(Date.now() + 14 * 86400_000).toISOString().slice(0, 10);
    await payment.locator('ion-input.due-date input').fill(due);
    await payment.getByRole('button', { name: 'Bayar' }).click();
    await shown(page, 'berhasil disimpan');
    const body = sent.find((b) => b['REQ'] === 'insert-transaction-payment')!;
    // Unlike the discount, this amount is sent as a number. The due date is checked with
    // toContain, which leaves room for a time after the day.
    expect(body['payment_credit']).toBe(189000);
    expect(String(body['due_date'])).toContain(due);
    await expect(payBar(page)).toHaveText(/^\s*0 item/);
  });
});

test.describe('serial numbers of tracked lines', () => {
  test('a tracked line stays red and unpayable until its serial is in; removing it turns it red again', async ({ page }) => {
    await openRetail(page);
    // The counterparty is chosen first, so the missing serial is the one thing left that can block
    // the pay bar.
    await chooseCustomer(page, 'Rina');
    await scan(page, '0012345678901');
    const phone = cartLine(page, 'Samsung Galaxy A15 Hitam');
    await expect(phone.locator('ion-text.line-description')).toHaveClass(colour('danger'));
    await expect(indicator(page, 'serial')).toHaveClass(colour('danger'));
    await expect(payBar(page)).toHaveAttribute('disabled');

    await phone.locator('.line-text').click();
    // The dialog's title is the product name, which says nothing about its kind, so it is
    // recognised by the placeholder of its search field.
    const dialog = page.locator('ion-modal').filter({ has: page.locator('ion-searchbar[placeholder="Masukkan serial (imei)"]') });
    await expect(dialog.locator('ion-title').first()).toHaveText('Samsung Galaxy A15 Hitam');
    const field = dialog.locator('ion-searchbar input');
    await field.fill('035678901234561');
    await field.press('Enter');
    await expect(dialog.locator('.serial-total')).toHaveText('Total : 1 Serial (imei)');
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(phone.locator('ion-text.line-description')).toHaveClass(colour('dark'));
    await expect(indicator(page, 'serial')).toHaveClass(colour('success'));
    await expect(payBar(page)).not.toHaveAttribute('disabled');

    // Opens the dialog a second time. The dialog locator is evaluated anew and finds the new
    // modal.
    await phone.locator('.line-text').click();
    // evaluate() needs exactly one match, which holds because a single serial was entered.
    await dialog.locator('ion-item-sliding').evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('start'));
    await dialog.getByText('Hapus').click();
    await expect(dialog.locator('.serial-total')).toHaveText('Total : 0 Serial (imei)');
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(indicator(page, 'serial')).toHaveClass(colour('danger'));
    // Payability follows the current serials: taking the serial out after the line was complete
    // must close the pay bar again.
    await expect(payBar(page)).toHaveAttribute('disabled');
  });

  test('an untracked line says it takes no serial', async ({ page }) => {
    await openRetail(page);
    await productRow(page, 'Charger Anker 20W USB-C').click();
    await cartLine(page, 'Charger').locator('.line-text').click();
    await shown(page, 'Item ini tidak menggunakan serial (imei)!');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('refusals, cancelling and earlier transactions', () => {
  test('a scan beyond the stock is refused with the server message and the error sound', async ({ page }) => {
    await openRetail(page);
    await scan(page, '0099887766554');
    await expect(cartLine(page, 'LCD Redmi 13C')).toBeVisible();
    // With the single piece in the cart the plus button is closed, which leaves another scan as
    // the way to ask for more than the stock.
    await expect(cartLine(page, 'LCD Redmi 13C').locator('ion-button.qty-plus')).toHaveAttribute('disabled');
    // A baseline of zero, so the one sound counted below belongs to the refused scan and not to
    // the accepted one.
    expect(await errorSounds(page)).toBe(0);
    await scan(page, '0099887766554');
    await shown(page, 'Stok LCD Redmi 13C tidak mencukupi (tersedia 1).');
    await expect.poll(() => errorSounds(page)).toBe(1);
    // A refused code stays in the field, whereas an accepted scan clears it, and the cart line
    // keeps its quantity of 1.
    await expect(form(page).locator('ion-searchbar.product-search input')).toHaveValue('0099887766554');
    await expect(quantityField(page, 'LCD Redmi 13C')).toHaveValue('1');
  });

  test('out-of-stock rows cannot be tapped, yet their scan is sent and the server refuses it', async ({ page }) => {
    await openRetail(page, 'kasir', { id: '2', name: 'Toko Cabang Timur' });
    // Two products match "redmi", so nothing goes into the cart by itself and both rows stay
    // visible for comparison. Such a result is no error and must stay silent.
    await scan(page, 'redmi');
    await expect(form(page).locator('.product-heading')).toHaveText('2 Dari 2 Data, untuk kata kunci "redmi"');
    await expect(productRow(page, 'LCD Redmi 13C')).toHaveAttribute('disabled');
    await expect(productRow(page, 'LCD Redmi 13C')).toContainText('STOK : 0');
    await expect(productRow(page, 'Xiaomi Redmi 13C')).not.toHaveAttribute('disabled');
    expect(await errorSounds(page)).toBe(0);
    // The full SKU has one hit, which is sent although its row is disabled. The refusal therefore
    // comes from the server, with 0 available, and no cart line may appear.
    await scan(page, '0099887766554');
    await shown(page, 'Stok LCD Redmi 13C tidak mencukupi (tersedia 0).');
    await expect.poll(() => errorSounds(page)).toBe(1);
    await expect(form(page).locator('ion-item-sliding.cart-line')).toHaveCount(0);
  });

  test('cancelling asks first with the error sound, then empties the cart', async ({ page }) => {
    const sent = recordRequests(page);
    await openRetail(page);
    await productRow(page, 'Charger Anker 20W USB-C').click();
    await expect(cartLine(page, 'Charger')).toBeVisible();
    await form(page).locator('ion-button.cancel-button').click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Konfirmasi Pembatalan!');
    await expect(question).toContainText('Anda akan membatalkan transaksi ini?');
    await expect.poll(() => errorSounds(page)).toBe(1);
    // "Batal" dismisses the question and keeps the cart. The recorded requests show that nothing
    // was cancelled on the server either.
    await question.getByRole('button', { name: 'Batal' }).click();
    await expect(cartLine(page, 'Charger')).toBeVisible();
    expect(sent.some((b) => b['REQ'] === 'cancel-transaction')).toBe(false);

    // The first question must have left the DOM before the button is pressed again, otherwise the
    // next lookup could hit the closing dialog.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await form(page).locator('ion-button.cancel-button').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Iya' }).click();
    await expect(form(page).locator('ion-item-sliding.cart-line')).toHaveCount(0);
    await expect(payBar(page)).toHaveText(/^\s*0 item/);
    await expect(invoiceField(page)).toBeVisible();
  });

  test('an earlier transaction loads by its id into the empty cart', async ({ page }) => {
    await openRetail(page);
    const field = invoiceField(page);
    // The invoice search accepts the bare order id as well. Order 3 brings back its lines and its
    // customer, and since the cart is then filled, the search field goes away.
    await field.fill('3');
    await field.press('Enter');
    await expect(cartLine(page, 'Samsung Galaxy A15 Hitam')).toBeVisible();
    await expect(cartLine(page, 'Charger Anker 20W USB-C Putih')).toBeVisible();
    await expect(counterparty(page)).toHaveText('Rina Wulandari [F7]');
    await expect(field).toHaveCount(0);
  });

  test('a scan after a miss stands alone: the missed code is selected and replaced by the next one', async ({ page }) => {
    await openRetail(page);
    const field = form(page).locator('ion-searchbar.product-search input');
    // Types on the keyboard without focusing a field first, so the form itself must have the focus
    // in the right place, as with a hardware scanner. The short delay between keys imitates its
    // quick burst.
    const scanned = async (code: string) => {
      const answered = page.waitForResponse((r) => isOp(r.request(), 'get_products'));
      await page.keyboard.type(code, { delay: 5 });
      await page.keyboard.press('Enter');
      await answered;
    };
    await scanned('1111111111118');
    await expect(form(page).locator('.product-heading')).toHaveText('0 Dari 0 Data, untuk kata kunci "1111111111118"');
    await expect(field).toHaveValue('1111111111118');
    // The missed code has 13 digits, so a selection from 0 to 13 covers all of it and the next
    // keystroke replaces it. Without that the second code would be joined to the first and find
    // nothing.
    await expect.poll(() => field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 13]);
    await page.waitForTimeout(600); // past the form's own focus move
    await scanned('8990001112223');
    await expect(cartLine(page, 'Charger Anker 20W USB-C Putih')).toBeVisible();
    expect(await field.inputValue()).not.toContain('1111111111118');
  });

  test('a failed search keeps the list shown before', async ({ page }) => {
    await openRetail(page);
    await expect(productRow(page, 'Charger Anker 20W USB-C')).toBeVisible();
    // Set up after the form has loaded its list, so just the later search fails. Other calls go on
    // through fallback(), and the optional chaining covers requests without a body.
    await page.route('**/API/**', (route) => (route.request().postDataJSON()?.PAGE === 'get_products' ? route.abort() : route.fallback()));
    const field = form(page).locator('ion-searchbar.product-search input');
    await field.fill('kabel');
    await field.press('Enter');
    await shown(page, 'Mohon periksa koneksi internet Anda!');
    await settled(page);
    // The heading stays "Terlaris" along with the rows, so the failed keyword must not be
    // presented as if it had given this list.
    await expect(productRow(page, 'Charger Anker 20W USB-C')).toBeVisible();
    await expect(form(page).locator('.product-heading')).toHaveText('Terlaris');
  });
});

test.describe('keys, dialogs and layout', () => {
  test('F8 pressed twice and the pay bar open one payment dialog; F7 one counterparty dialog', async ({ page }) => {
    await openRetail(page);
    await productRow(page, 'Charger Anker 20W USB-C').click();
    await chooseCustomer(page, 'Rina');
    await page.keyboard.press('F8');
    await page.keyboard.press('F8');
    await expect(page.locator('ion-modal', { hasText: 'Form Pembayaran' })).toBeVisible();
    // The repeated F8 must not stack a second payment dialog. F7 still works on top of it, which
    // is why the count below is 2: one payment and one counterparty dialog.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await page.keyboard.press('F7');
    await page.keyboard.press('F7');
    await expect(page.locator('ion-modal', { hasText: 'Form Pelanggan' })).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(2);
  });

  test('F2 puts the focus into the product search', async ({ page }) => {
    await openRetail(page);
    // Moves the focus elsewhere first, so that F2 has something to change.
    await invoiceField(page).click();
    await page.keyboard.press('F2');
    await expect(form(page).locator('ion-searchbar.product-search input')).toBeFocused();
  });

  test('wholesale and retail at one outlet share the open cart', async ({ page }) => {
    await openTransactions(page, 'admin', ['retail', 'wholesale'], PUSAT);
    await openKind(page, 'Penjualan Retail');
    await productRow(page, 'Charger Anker 20W USB-C').click();
    await expect(cartLine(page, 'Charger')).toContainText('Rp189.000');
    await form(page).getByRole('button', { name: 'Tutup' }).click();
    await openKind(page, 'Penjualan Grosir');
    // The line keeps the retail price it was added with when the form is reopened as wholesale;
    // what changes is the wording for the counterparty, from customer to dealer.
    await expect(cartLine(page, 'Charger')).toContainText('Rp189.000');
    await expect(counterparty(page)).toHaveText('Pilih dealer [F7]');
  });

  test('a narrow screen shows the search, then the cart, and back to the search once the cart is empty', async ({ page }) => {
    await openRetail(page);
    // 600 pixels is below the 768 at which the layout switches, so one column is shown at a time.
    // The hidden one is taken out of the DOM, hence the counts of zero.
    await page.setViewportSize({ width: 600, height: 900 });
    const pageBar = form(page).locator('ion-button.page-bar');
    await expect(pageBar).toHaveAttribute('disabled');
    await expect(form(page).locator('.cart-column')).toHaveCount(0);
    await productRow(page, 'Charger Anker 20W USB-C').click();
    await expect(pageBar).toHaveText(/1 item \|\s*Rp189\.000/);
    await pageBar.click();
    await expect(form(page).locator('.search-column')).toHaveCount(0);
    await expect(payBar(page)).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Kembali ke pencarian' })).toBeVisible();

    await slide(page, 'Charger', 'start');
    await cartLine(page, 'Charger').getByText('Hapus').click();
    // Removing the last line leads back to the search without a click, since an empty cart has
    // nothing to show and its page bar is disabled again.
    await expect(form(page).locator('.search-column')).toBeVisible();
    await expect(pageBar).toHaveAttribute('disabled');

    // crossing 768 pixels switches the layout at once
    await page.setViewportSize({ width: 1024, height: 900 });
    await expect(form(page).locator('.cart-column')).toBeVisible();
    await expect(form(page).locator('.search-column')).toBeVisible();
  });
});
