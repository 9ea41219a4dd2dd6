/*
 * Exercises the dialogs that open over the transaction form (counterparty, payment and serial
 * numbers) and a fixed point-of-sale screen. Most tests open the form as a given user, scan a
 * product, work a dialog by keyboard or click, and compare both the screen and the request bodies
 * recorded on the way out. Recorders must be attached before the action they watch, since they see
 * nothing sent earlier. The order of focus matters throughout: helpers wait for a dialog to take
 * the focus and for the product search to get it back before the next step.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, menuPreviewOver, signIn, test, toast } from './fixtures';
import { closeReceipt } from './transaction-helpers';

// Seeded data: Toko Pusat (outlet 1) holds chargers and Galaxy A15 phones with these serials.
const CHARGER_SKU = '8990001112223';
/**
 * SKUs and serials stay strings, since as numbers they would lose their leading zeros and no
 * longer match.
 */
const A15_SKU = '0012345678901';
const A15_SERIAL = '035678901234561';

/** Signs in, lets the device offer every kind at Toko Pusat, and opens the form from the card. */
async function openForm(page: Page, user: string, card: string): Promise<void> {
  await signIn(page, user);
  await page.evaluate(() => {
    // Written after signing in and before the reload, so that the app starts again with these
    // settings already in place.
    localStorage.setItem('SET_MENU_TRANSACTION', JSON.stringify(['purchase', 'wholesale', 'retail', 'transfer']));
    localStorage.setItem('SET_DEFAULT_OUTLET', JSON.stringify({ id: '1', name: 'Toko Pusat' }));
  });
  await page.reload();
  await page.waitForURL('**/home');
  await menuPreviewOver(page);
  await page.locator('ion-menu').getByText('Transaksi', { exact: true }).click();
  await page.waitForURL('**/transaction');
  await page.locator('ion-card', { hasText: card }).first().click();
  await page.waitForURL('**/transaction-form');
  // The first product row shows that the list has arrived. The pause after it outlasts the form's
  // half-second focus move, so the click on the search field is not undone by it.
  await expect(page.locator('.product-row').first()).toBeVisible();
  await page.waitForTimeout(600);
  await productSearch(page).click();
  await expect(productSearch(page)).toBeFocused();
}

/** What the client sent for one operation, in order. */
function sentBodies(page: Page, req: string): Record<string, any>[] {
  // The caller gets this array at once and it keeps growing as requests go out. Index 0 is
  // therefore the first matching request since the call, not since the page was opened.
  const bodies: Record<string, any>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().includes('/API/')) return;
    const body = request.postDataJSON();
    // The operation is named in the body and not in the URL, so other posts to the same API are
    // told apart by REQ.
    if (body?.REQ === req) bodies.push(body);
  });
  return bodies;
}

const productSearch = (page: Page) => page.locator('ion-searchbar.product-search input');

/**
 * The form hands the focus back to its product search half a second after a
 * product reply, a closed dialog or F2. A cashier goes on once it has; a dialog
 * opened sooner would lose its own focus to that late move.
 */
async function backAtSearch(page: Page): Promise<void> {
  // 600 ms is longer than the half second described above, so the focus is looked at after the
  // late move and not before it.
  await page.waitForTimeout(600);
  await expect(productSearch(page)).toBeFocused();
}

/**
 * Types the code and presses Enter. The emptied field shows that the code was taken, and the focus
 * wait makes it possible to open a dialog right afterwards.
 */
async function scan(page: Page, code: string): Promise<void> {
  await productSearch(page).fill(code);
  await productSearch(page).press('Enter');
  await expect(productSearch(page)).toHaveValue('');
  await backAtSearch(page);
}

/** The dialog's own field, once the dialog has given it the focus. */
async function dialogField(page: Page, selector = 'ion-searchbar input'): Promise<Locator> {
  // Typing before the dialog has set its focus could send the keys elsewhere, so callers take
  // their field from here.
  const field = modal(page).locator(selector);
  await expect(field).toBeFocused();
  return field;
}

/**
 * Declared below the helpers that use it, which works because they run inside tests, after the
 * whole module has been loaded.
 */
const modal = (page: Page) => page.locator('ion-modal');
const payBar = (page: Page) => page.locator('ion-button.pay-bar');
/**
 * Ionic renders a native button inside its own element. The enabled checks go to that inner
 * button, while the bar's text is read from the outer one.
 */
const payButton = (page: Page) => payBar(page).getByRole('button');
const counterpartyButton = (page: Page) => page.locator('ion-button.counterparty-button');

/** Sets the counterparty by a search that finds exactly that one, which is chosen without a tap. */
async function chooseCustomer(page: Page, search: string, name: string): Promise<void> {
  await page.keyboard.press('F7');
  const field = await dialogField(page);
  await field.fill(search);
  await field.press('Enter');
  await expect(modal(page)).toHaveCount(0);
  // Compared by part of the text because the button adds [F7] after the name.
  await expect(counterpartyButton(page)).toContainText(name);
  await backAtSearch(page);
}

/** A retail cart of one charger for Rina, ready to pay. */
async function chargerSale(page: Page): Promise<void> {
  await openForm(page, 'kasir', 'Penjualan Retail');
  await scan(page, CHARGER_SKU);
  await expect(page.locator('.cart-line')).toHaveCount(1);
  await chooseCustomer(page, 'Rina', 'Rina Wulandari');
  await expect(payButton(page)).toBeEnabled();
}

async function openPayment(page: Page): Promise<Locator> {
  await page.keyboard.press('F8');
  const dialog = modal(page);
  await expect(dialog.locator('ion-title')).toHaveText('Form Pembayaran');
  // Waiting for all four amount fields makes sure the dialog is fully drawn before a caller fills
  // one.
  await expect(dialog.locator('.amount-input')).toHaveCount(4);
  return dialog;
}

/**
 * The label belongs to the Ionic element and the value to the native input inside it, so the field
 * is found by the first and filled through the second.
 */
const amount = (dialog: Locator, label: string) => dialog.locator('ion-input.amount-input', { hasText: label }).locator('input');
const bayar = (dialog: Locator) => dialog.getByRole('button', { name: 'Bayar' });

test.describe('counterparty dialog', () => {
  test('searches customers, says when none are found, and sets the chosen one with its own details', async ({ page }) => {
    // Both recorders start before the form opens, so the indexes below count from the very first
    // request of each kind.
    const searches = sentBodies(page, 'customer');
    const saves = sentBodies(page, 'update-transaction-costumer');
    await openForm(page, 'kasir', 'Penjualan Retail');
    await expect(counterpartyButton(page)).toHaveText('Pilih customer [F7]');

    await counterpartyButton(page).click();
    const dialog = modal(page);
    await expect(dialog.locator('ion-title')).toHaveText('Form Pelanggan');
    await expect(dialog.locator('ion-segment-button')).toHaveText(['Pilih', 'Input']);
    const field = await dialogField(page);
    await expect(field).toHaveAttribute('placeholder', 'Cari nama atau Scan ID');

    // An empty search lists everyone, here the two seeded customers.
    await field.press('Enter');
    await expect(dialog.locator('ion-item')).toHaveCount(2);
    await expect(dialog.locator('ion-item').first()).toContainText('Pelanggan Umum');
    // Compares only the fields named here, so further fields in the request do not matter. As the
    // first entry, it must be the empty search made above.
    expect(searches[0]).toMatchObject({ PAGE: 'get_all_list', REQ: 'customer', OUTLET_ID: '1', search: '', type: 'customer', level: 'customer' });

    await field.fill('zzz');
    await field.press('Enter');
    await expect(dialog.getByText('Data tidak di temukan!')).toBeVisible();

    await field.fill('');
    await field.press('Enter');
    await dialog.locator('ion-item', { hasText: 'Rina Wulandari' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(counterpartyButton(page)).toHaveText('Rina Wulandari [F7]');
    expect(saves[0]).toMatchObject({ id: '1', name: 'Rina Wulandari', phone: '0813-2222-0001', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK' });
    await backAtSearch(page);

    // another customer: its own details go out, not Rina's
    await chooseCustomer(page, 'Umum', 'Pelanggan Umum');
    await expect(counterpartyButton(page)).toHaveText('Pelanggan Umum [F7]');
    // The empty strings are the point of this comparison: had Rina's phone been carried over,
    // phone would still be 0813-2222-0001.
    expect(saves[1]).toMatchObject({ id: '2', name: 'Pelanggan Umum', phone: '', address: '', email: '' });
  });

  test('F7 and the button open one dialog between them', async ({ page }) => {
    await openForm(page, 'kasir', 'Penjualan Retail');
    await page.keyboard.press('F7');
    await page.keyboard.press('F7');
    await expect(modal(page).locator('ion-title')).toHaveText('Form Pelanggan');
    // A second dialog might appear late, and a count of one would pass before it did. The pause
    // gives it time to show up.
    await page.waitForTimeout(300);
    await expect(modal(page)).toHaveCount(1);
  });

  test('takes a typed retail customer as a new one, never under the current customer’s id', async ({ page }) => {
    const saves = sentBodies(page, 'update-transaction-costumer');
    await openForm(page, 'kasir', 'Penjualan Retail');
    await chooseCustomer(page, 'Rina', 'Rina Wulandari');

    await page.keyboard.press('F7');
    const dialog = modal(page);
    // The focus must have settled in the search field before the tab changes, or the late move
    // could disturb the typing that follows.
    await dialogField(page);
    await dialog.locator('ion-segment-button', { hasText: 'Input' }).click();
    const name = await dialogField(page, 'ion-item:first-child ion-input input');
    // The input tab starts with the current customer's name, which is why the saved id matters
    // below.
    await expect(name).toHaveValue('Rina Wulandari');
    const save = dialog.getByRole('button', { name: 'SIMPAN' });
    // Two letters are too short a name to save, while the eight characters of "Ani Baru" are
    // enough.
    await name.fill('Al');
    await expect(save).toBeDisabled();
    await name.fill('Ani Baru');
    await dialog.locator('ion-input', { hasText: 'Telp' }).locator('input').fill('0899-1234');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(modal(page)).toHaveCount(0);
    await expect(counterpartyButton(page)).toHaveText('Ani Baru [F7]');
    // Entry 0 was the choice of Rina, so the typed customer is entry 1. The empty id marks a new
    // customer even though the fields were filled from Rina's.
    expect(saves[1]).toMatchObject({ id: '', name: 'Ani Baru', phone: '0899-1234' });
    await backAtSearch(page);

    // Rina is still Rina
    await chooseCustomer(page, 'Rina', 'Rina Wulandari');
    // Had the typed name been saved under Rina's id, this search would no longer find her by name.
    await expect(counterpartyButton(page)).toHaveText('Rina Wulandari [F7]');
  });

  test('keeps "Input" shut for a wholesale sale and lists dealers only', async ({ page }) => {
    await openForm(page, 'admin', 'Penjualan Grosir');
    await page.keyboard.press('F7');
    const dialog = modal(page);
    // Ionic shows the shut segment through this class, so the class is compared.
    await expect(dialog.locator('ion-segment-button', { hasText: 'Input' })).toHaveClass(/segment-button-disabled/);
    await (await dialogField(page)).press('Enter');
    // A list of patterns demands exactly these two entries in this order, so a retail customer
    // among them would fail the test.
    await expect(dialog.locator('ion-item')).toHaveText([/CV Maju Jaya Cell/, /Toko Sinar Ponsel/]);
  });

  test('a purchase searches suppliers under "Form Supplier / Outlet"', async ({ page }) => {
    await openForm(page, 'gudang', 'Pembelian');
    await page.keyboard.press('F7');
    const dialog = modal(page);
    await expect(dialog.locator('ion-title')).toHaveText('Form Supplier / Outlet');
    await (await dialogField(page)).press('Enter');
    await expect(dialog.locator('ion-item')).toHaveText([/CV Aksesoris Prima/, /PT Sumber Gadget Nusantara/]);
    // An empty search found two suppliers, so nothing is chosen automatically and one has to be
    // tapped.
    await dialog.locator('ion-item', { hasText: 'PT Sumber' }).click();
    await expect(counterpartyButton(page)).toHaveText('PT Sumber Gadget Nusantara [F7]');
  });
});

test.describe('payment dialog', () => {
  test('shows the totals, refuses bad amounts, pays in cash with the change and empties the cart', async ({ page }) => {
    const payments = sentBodies(page, 'insert-transaction-payment');
    await chargerSale(page);
    const dialog = await openPayment(page);
    for (const text of ['Rincian Transaksi', 'Jumlah', '1 Item', 'Sub total', 'Rp189.000', 'Pajak', '0 %', 'Jenis Pembayaran', 'Kembali :', 'Optional']) {
      await expect(dialog).toContainText(text);
    }
    const change = dialog.locator('.amount-change');
    // Change is the amount paid minus the total. With nothing entered that is 0 - 189.000, and
    // "Bayar" stays off while money is missing.
    await expect(change).toHaveText('-189.000');
    await expect(bayar(dialog)).toBeDisabled();

    await amount(dialog, 'Tunai').fill('-200000');
    await expect(dialog.getByText('Nominal pembayaran tidak boleh negatif!')).toBeVisible();
    await expect(bayar(dialog)).toBeDisabled();
    // This amount is more than the price of 189.000, so it is refused for its half rupiah and not
    // for being too small.
    await amount(dialog, 'Tunai').fill('189000.5');
    await expect(dialog.getByText('Nominal pembayaran harus rupiah bulat, tanpa desimal!')).toBeVisible();
    await expect(bayar(dialog)).toBeDisabled();

    // amounts add up as numbers: 150000 + 50000, not "15000050000"
    await amount(dialog, 'Tunai').fill('150000');
    await amount(dialog, 'Transfer Bank').fill('50000');
    // 150.000 + 50.000 - 189.000 = 11.000.
    await expect(change).toHaveText('11.000');
    await expect(bayar(dialog)).toBeEnabled();
    await bayar(dialog).click();

    await expect(toast(page)).toContainText(/Transaksi BK-\d{8}-\d{4} berhasil disimpan\./);
    // Looks for the payment dialog by title, because the receipt may already be open as another
    // modal.
    await expect(modal(page).locator('ion-title', { hasText: 'Form Pembayaran' })).toHaveCount(0);
    // One request in all, so the refused amounts above sent nothing.
    expect(payments).toHaveLength(1);
    // The total sent is the money handed over, 200000, and not the price of 189000.
    expect(payments[0]).toMatchObject({ total_payment: 200000, payment_credit: 0, OUTLET_ID: '1', TRANSACTION_TYPE: 'BK' });
    // An empty sales field must be left out of the body altogether, which toMatchObject alone
    // would not show.
    expect('sales_id' in payments[0]).toBe(false);
    await expect(payBar(page)).toContainText('0 item | Rp0');
    await expect(counterpartyButton(page)).toHaveText('Pilih customer [F7]');
    await expect(page.locator('.cart-line')).toHaveCount(0);
  });

  test('credit needs its amount on the second method before the due date opens, and a due date', async ({ page }) => {
    const payments = sentBodies(page, 'insert-transaction-payment');
    await chargerSale(page);
    const dialog = await openPayment(page);
    const due = dialog.locator('ion-input.due-date');
    await expect(due).toHaveClass(/input-disabled/);

    // 89.000 in cash and 100.000 on credit add up to the price of 189.000, so the change is 0 and
    // "Bayar" can be pressed.
    await amount(dialog, 'Tunai').fill('89000');
    await amount(dialog, 'Kredit').fill('100000');
    await expect(dialog.locator('.amount-change')).toHaveText('0');
    // The due date opens once the credit field holds an amount.
    await expect(due).not.toHaveClass(/input-disabled/);
    // A missing due date does not keep the button off. The request goes out, is recorded as entry
    // 0 and is then refused, and the dialog stays open with its amounts.
    await bayar(dialog).click();
    await expect(toast(page)).toContainText('Tanggal jatuh tempo wajib diisi untuk pembayaran kredit.');
    await expect(dialog.locator('ion-title')).toHaveText('Form Pembayaran');
    await expect(amount(dialog, 'Kredit')).toHaveValue('100000');
    expect(payments[0]).toMatchObject({ payment_credit: 100000, total_payment: 189000 });
    expect('due_date' in payments[0]).toBe(false);

    const nextMonth = new Date(Date.now() + 30 * 86400_000);
    // Built from the local date parts, since toISOString would give the UTC day, which can be a
    // different one. Months count from 0, so January becomes 0 + 1 and is padded to "01".
    const day = `${nextMonth.getFullYear()}-${String(nextMonth.getMonth() + 1).padStart(2, '0')}-${String(nextMonth.getDate()).padStart(2, '0')}`;
    await due.locator('input').fill(day);
    await dialog.locator('ion-input', { hasText: 'ID SALES' }).locator('input').fill('2');
    await bayar(dialog).click();
    // The refusal's toast may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toContainText('berhasil disimpan');
    expect(payments[1]).toMatchObject({ payment_credit: 100000, sales_id: '2' });
    // Anchored at the start only: the day and midnight must match, and whatever follows the
    // seconds is left open.
    expect(payments[1].due_date).toMatch(new RegExp(`^${day}T00:00:00`));
    await expect(payBar(page)).toContainText('0 item');
  });

  test('"Bayar" is off while the payment runs, so a second press or F8 posts nothing more', async ({ page }) => {
    const payments = sentBodies(page, 'insert-transaction-payment');
    await chargerSale(page);
    const dialog = await openPayment(page);
    await amount(dialog, 'Tunai').fill('189000');
    let release!: () => void;
    // A promise runs its function at once, so release is set before anything can call it. The "!"
    // in its declaration tells TypeScript so.
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/API/**', async (route) => {
      // Only the payment is held back until release is called. Other API calls go straight on, so
      // the page behaves as usual meanwhile.
      if (route.request().postDataJSON()?.REQ === 'insert-transaction-payment') await held;
      await route.continue();
    });
    await bayar(dialog).click();
    await expect(bayar(dialog)).toBeDisabled();
    // Force skips Playwright's wait for an enabled button, which could not end while the payment
    // is held. A click that still fails is ignored, because the number of requests decides the
    // result.
    await bayar(dialog).click({ force: true }).catch(() => undefined);
    await page.keyboard.press('F8');
    // Both extra attempts come before this, while the first payment is still open.
    release();
    await expect(toast(page)).toContainText('berhasil disimpan');
    await expect(payBar(page)).toContainText('0 item');
    expect(payments).toHaveLength(1);
    // the payment dialog is gone; the one dialog left is the sale's receipt
    await expect(modal(page)).toHaveCount(1);
    await expect(modal(page).locator('ion-title')).toHaveText('Print Preview');
    await closeReceipt(page, 'NOTA PENJUALAN');
    // Counted again after the receipt is closed, so closing it must not post a payment either.
    expect(payments).toHaveLength(1);
  });

  test('closing without paying leaves the cart as it was', async ({ page }) => {
    await chargerSale(page);
    const dialog = await openPayment(page);
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(modal(page)).toHaveCount(0);
    // The item is still in the cart and the pay button still works, so the sale can be paid later.
    await expect(payBar(page)).toContainText('1 item');
    await expect(payButton(page)).toBeEnabled();
  });
});

test.describe('serial number dialog', () => {
  test('refuses short and unknown serials, adds one in stock, removes it again', async ({ page }) => {
    await openForm(page, 'kasir', 'Penjualan Retail');
    await scan(page, A15_SKU);
    const line = page.locator('.cart-line');
    await expect(line).toHaveCount(1);
    // Red while the line lacks its serial: the cart holds one phone and no serial yet.
    await expect(page.locator('.indicator-serial')).toHaveClass(/ion-color-danger/);

    await line.locator('.line-text').click();
    const dialog = modal(page);
    await expect(dialog.locator('ion-title').first()).toHaveText('Samsung Galaxy A15 Hitam');
    await expect(dialog).toContainText('Total : 0 Serial (imei)');
    const field = await dialogField(page);
    await expect(field).toHaveAttribute('placeholder', 'Masukkan serial (imei)');

    // Four characters, one short of the minimum of five.
    await field.fill('1234');
    await field.press('Enter');
    await expect(toast(page)).toContainText('Serial minimal 5 karakter!');

    // Long enough to pass the length rule, so this one is refused because it is not in stock.
    await field.fill('999999999999999');
    await field.press('Enter');
    await expect(toast(page).last()).toContainText('Serial 999999999999999 tidak tersedia dalam stok.');
    // A refused serial stays in the field to be corrected, while an accepted one is cleared for
    // the next entry, as shown below.
    await expect(field).toHaveValue('999999999999999');

    await field.fill(A15_SERIAL);
    await field.press('Enter');
    await expect(dialog.locator('.serial-list ion-item')).toHaveCount(1);
    await expect(dialog.locator('.serial-list')).toContainText(A15_SERIAL);
    await expect(dialog.locator('.serial-list')).toContainText('Char: 15');
    await expect(dialog).toContainText('Total : 1 Serial (imei)');
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();

    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(modal(page)).toHaveCount(0);
    // One phone and one serial, so the line is complete and the mark turns green.
    await expect(page.locator('.indicator-serial')).toHaveClass(/ion-color-success/);
    // Without this wait the reopened dialog could lose its focus to the form's late move.
    await backAtSearch(page);

    await line.locator('.line-text').click();
    // The serial is kept with the cart line and not in the dialog, so it is there again on
    // reopening.
    await expect(dialog.locator('.serial-list ion-item')).toHaveCount(1);
    // Calls the sliding item's own open method instead of imitating a swipe, which brings the
    // delete option into reach.
    await dialog.locator('ion-item-sliding').evaluate((el: any) => el.open('start'));
    await dialog.locator('ion-item-option', { hasText: 'Hapus' }).click();
    await expect(dialog.locator('.serial-list ion-item')).toHaveCount(0);
    await expect(dialog).toContainText('Total : 0 Serial (imei)');
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    // With its serial removed the line is incomplete again, so the mark goes back to red.
    await expect(page.locator('.indicator-serial')).toHaveClass(/ion-color-danger/);
  });

  test('a line without serial numbers opens no dialog', async ({ page }) => {
    await openForm(page, 'kasir', 'Penjualan Retail');
    await scan(page, CHARGER_SKU);
    // The same tap that opens the serial dialog for a phone gives only a message for a charger.
    await page.locator('.cart-line .line-text').click();
    await expect(toast(page)).toContainText('Item ini tidak menggunakan serial (imei)!');
    await expect(modal(page)).toHaveCount(0);
  });
});

test.describe('point-of-sale placeholder', () => {
  test('is guarded like every route', async ({ page }) => {
    // Nobody is signed in here, so the route must lead to the login page.
    await page.goto('/pos');
    await page.waitForURL('**/login');
  });

  test('shows its fixed mock-up and sends nothing', async ({ page }) => {
    await signIn(page, 'kasir');
    // no link leads here: the route is entered inside the running app
    await page.evaluate(() => {
      // pushState changes the address without raising an event, so a popstate is sent by hand to
      // make the router follow. Loading the address with goto would start the app anew instead.
      history.pushState(null, '', '/pos');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.waitForURL('**/pos');
    const screen = page.locator('app-pos');
    await expect(screen.locator('ion-title').first()).toHaveText('Buat pesanan baru');
    // what the dashboard asked for on the way is done; from here on nothing may go out
    await page.waitForLoadState('networkidle');
    const requests: string[] = [];
    // Attached after the network has gone quiet, so the dashboard's own calls are not counted. A
    // request without a body is recorded as an empty string and would still fail the test.
    page.on('request', (r) => r.url().includes('/API/') && requests.push(r.postData() ?? ''));
    await expect(screen.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Cari produk yang Anda jual');
    await expect(screen.getByText('Awesome Label')).toHaveCount(18);
    await expect(screen.locator('ion-footer')).toContainText('9 Item | Rp6,500,000');
    // Typing a search and pressing both buttons must have no effect: the title stays the same and
    // the list of requests stays empty.
    await screen.locator('ion-searchbar input').fill('apa saja');
    await screen.getByRole('button', { name: 'Lanjut' }).click();
    await screen.getByRole('button', { name: 'Menu pesanan' }).click();
    await expect(screen.locator('ion-title').first()).toHaveText('Buat pesanan baru');
    expect(requests).toEqual([]);
  });
});
