/*
 * Takes a sale from the cart to paper and compares the receipt, as text, with what reaches the
 * printer. The helpers lead into one another: the form opens with its printer slots stored, the
 * cart is filled, and paying returns the saved sale together with the record its receipt was
 * loaded from. Small string builders rebuild the expected columns, so whole lines can be compared.
 * The QZ Tray tests read raw jobs recorded in the page, the Android test reads captured links.
 * Both fakes work through init scripts or a route, so each test installs them before it opens the
 * app.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { ANDROID_UA, captureRawbt, fakeQz, qzJobs, rawbtLinks } from './qz';
import {
  apiBody,
  cartLine,
  closeReceipt,
  form,
  isOp,
  openKind,
  openTransactions,
  payBar,
  paymentDialog,
  receiptDialog,
  receiptText,
  scan,
  settled,
} from './transaction-helpers';

// Seeded at Toko Pusat (retail prices): Samsung Galaxy A15 (SKU 0012345678901, serial
// 035678901234561 in stock, Rp2.499.000), Charger Anker 20W USB-C (SKU 8990001112223,
// Rp189.000). Toko Cabang Timur sells at its own prices (charger Rp150.000, Kabel Data
// USB-C 1m Rp22.000, SKU 0001112223334) and has made no sale today. Order 3 is an
// earlier sale at Toko Pusat to Rina Wulandari.
const PUSAT = { id: '1', name: 'Toko Pusat' };
const TIMUR = { id: '2', name: 'Toko Cabang Timur' };

/** Slot 1: a 40-column thermal printer by name; slot 2: an 80-column dot-matrix printer on the network. */
const PRINTERS = {
  name_1: 'EPSON TM-T82',
  host_1: '',
  port_1: '',
  type_1: 'thermal',
  width_1: 40,
  name_2: '',
  host_2: '192.168.1.87',
  port_2: '9100',
  type_2: 'dotmatrix',
  width_2: 80,
};

/**
 * ESC and GS lead the ESC/POS commands. They take up no column on paper, so the expected lines
 * keep them outside the padded text.
 */
const ESC = '\x1b';
/**
 * In the expected text this byte occurs only in the barcode and the cut, so searching for it alone
 * shows whether a job has either.
 */
const GS = '\x1d';
/** Two line feeds, the full cut (GS V 0) and the cash drawer pulse (DLE DC4 1 0 5). */
const CUT_AND_DRAWER = '\n\n' + GS + 'V\x00' + '\x10\x14\x01\x00\x05';
/** The CODE39 barcode of a document id that a thermal receipt ends with. */
const barcode = (id: string) => GS + 'hP' + GS + 'f\x00' + GS + 'kE' + String.fromCharCode(id.length) + id + '\x00';
/** A line of a label and an amount right-aligned in the last 13 of 40 columns. */
const row40 = (label: string, amount: string) => label.padEnd(27) + amount.padStart(13);
/**
 * An odd remainder rounds down and nothing is padded on the right: "RINGKASAN PENJUALAN" has 19
 * characters, so 40 columns give 10 leading spaces. A text wider than the width makes repeat
 * throw.
 */
const centred = (text: string, width: number) => ' '.repeat(Math.floor((width - text.length) / 2)) + text;

/**
 * Command bytes stay attached to the line they stand in, so an expected line has to include them.
 */
const lines = (text: string) => text.split('\n');
/**
 * Several toasts can match at once; first() keeps Playwright's strict mode from failing on that.
 */
const shown = (page: Page, text: string | RegExp) => expect(toast(page).filter({ hasText: text }).first()).toBeVisible();
/**
 * The caption is matched as a substring, so "[F1]" finds the button whatever printer name stands
 * before it.
 */
const printButton = (page: Page, caption: string) => receiptDialog(page).locator('ion-footer ion-button', { hasText: caption });

/**
 * localStorage belongs to an origin, so the app has to be open before the slots are written, and
 * they are in place before the sale form opens. Passing null writes nothing and leaves the state
 * without a printer; leaving the argument out gives both slots.
 */
async function openRetail(page: Page, outlet: { id: string; name: string }, printers: object | null = PRINTERS) {
  await openTransactions(page, 'kasir', ['retail'], outlet);
  if (printers) await page.evaluate((p) => localStorage.setItem('set_local_printer', JSON.stringify(p)), printers);
  await openKind(page, 'Penjualan Retail');
}

/** Chooses the counterparty by a search that finds exactly one. */
async function chooseCustomer(page: Page, search: string) {
  // No result is clicked: Enter alone has to choose the match and close the modal. A search that
  // leaves the modal open fails at the wait for zero modals.
  await page.keyboard.press('F7');
  const field = page.locator('ion-modal', { hasText: 'Form Pelanggan' }).locator('ion-searchbar input');
  await field.fill(search);
  await field.press('Enter');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await settled(page);
}

/**
 * The line must already be in the cart, as its text is what opens the serial dialog. The total is
 * checked to be exactly 1, so this works for the first serial of a line only.
 */
async function addSerial(page: Page, line: string, serial: string) {
  await cartLine(page, line).locator('.line-text').click();
  const dialog = page.locator('ion-modal').filter({ has: page.locator('ion-searchbar[placeholder="Masukkan serial (imei)"]') });
  const field = dialog.locator('ion-searchbar input');
  await field.fill(serial);
  await field.press('Enter');
  await expect(dialog.locator('.serial-total')).toHaveText('Total : 1 Serial (imei)');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await settled(page);
}

/**
 * Used both for the load that follows a payment and for a reprint from the history, which ask for
 * the record in the same way.
 */
const isReceiptLoad = (request: Request) => isOp(request, 'get_transaction', 'id');

/**
 * Pays the cart with the given amounts per method; resolves with the saved sale and
 * the receipt record the dialog loaded for it.
 */
async function pay(page: Page, amounts: Record<string, number>) {
  // A key press does not wait for a control to become enabled as a Playwright click does, so the
  // bar has to be ready before F8.
  await expect(payBar(page)).not.toHaveAttribute('disabled');
  await page.keyboard.press('F8');
  const dialog = await paymentDialog(page);
  for (const [method, value] of Object.entries(amounts)) {
    // The key is matched against the text of the input and must fit exactly one, such as "Tunai"
    // or "Transfer Bank"; otherwise fill fails.
    await dialog.locator('ion-input.amount-input', { hasText: method }).locator('input').fill(String(value));
  }
  // Both waits are set up before the click, because a response that arrives before its wait exists
  // is missed.
  const paid = page.waitForResponse((r) => isOp(r.request(), 'set_transaction', 'insert-transaction-payment'));
  const loaded = page.waitForResponse((r) => isReceiptLoad(r.request()));
  await dialog.getByRole('button', { name: 'Bayar' }).click();
  const sale = (await (await paid).json()).PARAM as { order_id: string; invoice: string };
  const receipt = await loaded;
  // The receipt has to be asked for by the very id the save answered with. The id is turned into a
  // string because the request carries it as one.
  expect(apiBody(receipt.request())).toMatchObject({ PAGE: 'get_transaction', REQ: 'id', ID: String(sale.order_id), FILTER: {} });
  await shown(page, `Transaksi ${sale.invoice} berhasil disimpan.`);
  return { ...sale, doc: (await receipt.json()).DATA as { id: string; date: string; count: string } };
}

/**
 * Waits for a first entry so that callers can pick one at once; it therefore fails for an outlet
 * whose history is empty.
 */
async function openHistory(page: Page) {
  await form(page).getByRole('button', { name: 'Riwayat transaksi' }).click();
  await expect(form(page).locator('ion-button.recent-order').first()).toBeVisible();
}

test.describe('the receipt of a sale through QZ Tray', () => {
  // Follows one sale through three prints, keeping the first preview as the reference for the
  // later ones.
  test('comes up after the payment laid out for slot 1; F1 and F2 print it on each slot, and the history prints it again', async ({ page }) => {
    await fakeQz(page);
    await openRetail(page, PUSAT);
    await scan(page, '0012345678901');
    await addSerial(page, 'Samsung Galaxy A15', '035678901234561');
    await scan(page, '8990001112223');
    await expect(cartLine(page, 'Charger Anker 20W USB-C Putih')).toBeVisible();
    await chooseCustomer(page, 'Rina');
    // The phone at 2.499.000 and the charger at 189.000 make 2.688.000, so the cash covers the
    // total exactly and the Tunai line repeats it.
    const sale = await pay(page, { Tunai: 2688000 });

    // what the cashier sees: the receipt for the 40 columns of slot 1
    const dialog = receiptDialog(page);
    await expect(dialog.locator('ion-title')).toHaveText('Print Preview');
    const preview = await receiptText(page, sale.invoice);
    // arrayContaining checks presence, not order, and lets other lines stand between. The
    // charger's code and name would need 44 columns, so "Putih" wraps to a line of its own, while
    // the phone's 37 fit on one.
    expect(lines(preview)).toEqual(
      expect.arrayContaining([
        ESC + '@' + ESC + '!\x16' + centred('Toko Pusat', 40) + ESC + '!\x00',
        centred('NOTA PENJUALAN', 40),
        centred(sale.invoice, 40),
        'Sari Kasir',
        sale.doc.date,
        'Rina Wulandari',
        '(12345678901)Samsung Galaxy A15 Hitam',
        row40('1X 2.499.000', '2.499.000'),
        '  035678901234561 ',
        '(8990001112223)Charger Anker 20W USB-C',
        'Putih',
        row40('1X 189.000', '189.000'),
        row40('Subtotal (2)', 'Rp2.688.000'),
        row40('TOTAL', 'Rp2.688.000'),
        row40('Tunai', 'Rp2.688.000'),
      ]),
    );
    // Slot 1 shows its printer name. Slot 2 has only a host, so nothing but white space may stand
    // between "Print" and its key.
    await expect(printButton(page, '[F1]')).toHaveText(/Print EPSON TM-T82 \[F1\]/);
    await expect(printButton(page, '[F2]')).toHaveText(/Print\s+\[F2\]/);

    // F1: one raw job to the named printer, the previewed text ending in barcode, cut and drawer pulse
    await page.keyboard.press('F1');
    // The job is recorded some time after the key press, so the count is polled before the jobs
    // are read.
    await expect.poll(() => qzJobs(page)).toHaveLength(1);
    const [first] = await qzJobs(page);
    expect(first.printer).toBe('EPSON TM-T82');
    // One job with one text, equal to the preview down to the command bytes.
    expect(first.data).toEqual([preview]);
    expect(first.data[0].endsWith(barcode(sale.doc.id) + CUT_AND_DRAWER)).toBe(true);

    // F2: laid out again for the 80 columns of the network printer; the preview stays at 40
    await page.keyboard.press('F2');
    await expect.poll(() => qzJobs(page)).toHaveLength(2);
    const second = (await qzJobs(page))[1];
    // The port is stored as the string "9100" but has to reach the connector as a number.
    expect(second.printer).toEqual({ host: '192.168.1.87', port: 9100 });
    const wide = lines(second.data[0]);
    // The wide layout sets two halves of 40 columns side by side.
    expect(wide[0]).toBe('Toko Pusat'.padEnd(40) + 'NOTA PENJUALAN'.padStart(40));
    expect(wide).toContain(sale.invoice.padEnd(40) + 'Rina Wulandari'.padStart(40));
    // The item columns are 3, 37, 11, 7, 10 and 12 wide, which fills the 80.
    expect(wide).toContain(
      '1  ' + '(12345678901)Samsung Galaxy A15 Hitam'.padEnd(37) + '2.499.000'.padStart(11) + '1'.padStart(7) + '0'.padStart(10) + '2.499.000'.padStart(12),
    );
    // 58 columns for the label and 22 for the amount, again 80.
    expect(wide).toContain('TOTAL'.padEnd(58) + 'Rp2.688.000'.padStart(22));
    // a dot-matrix slot gets neither the barcode nor the cut
    expect(second.data[0]).not.toContain(GS);
    expect(await receiptText(page, sale.invoice)).toBe(preview);

    await closeReceipt(page, sale.invoice);
    // The paid cart must be empty again once the receipt is closed.
    await expect(payBar(page)).toHaveText(/^\s*0 item/);

    // later the sale heads the history and prints the same receipt again from there
    await openHistory(page);
    // Set up before the click, so that a quick request is not missed.
    const reloaded = page.waitForRequest(isReceiptLoad);
    await form(page).locator('ion-button.recent-order').first().click();
    expect(apiBody(await reloaded)).toMatchObject({ REQ: 'id', ID: String(sale.order_id) });
    expect(await receiptText(page, sale.invoice)).toBe(preview);
    await printButton(page, '[F1]').click();
    await expect.poll(() => qzJobs(page)).toHaveLength(3);
    // The whole job is compared, printer included, although its text was laid out from a record
    // loaded anew.
    expect((await qzJobs(page))[2]).toEqual(first);
  });

  // The cart is filled before the reprint is opened, so F8 has something to pay while that dialog
  // is up.
  test('a payment with a reprint open replaces it by the new receipt; Escape closes it and the next scan lands in the search', async ({ page }) => {
    await fakeQz(page);
    await openRetail(page, PUSAT);
    await scan(page, '8990001112223');
    await expect(cartLine(page, 'Charger Anker 20W USB-C Putih')).toBeVisible();
    await chooseCustomer(page, 'Rina');
    await openHistory(page);
    // The eight digits in the middle of the invoice are left open; only the number at its end
    // identifies the seeded order.
    await form(page).locator('ion-button.recent-order', { hasText: /BK-\d{8}-0003/ }).click();
    await receiptText(page, 'NOTA PENJUALAN');

    // F8 is heard with the reprint open; the saved sale's receipt takes its place
    const sale = await pay(page, { Tunai: 189000 });
    // Exactly one dialog: the new receipt must not be stacked on the reprint, or F1 could reach
    // both.
    await expect(receiptDialog(page)).toHaveCount(1);
    const preview = await receiptText(page, sale.invoice);
    expect(preview).not.toMatch(/BK-\d{8}-0003/);
    await page.keyboard.press('F1');
    await expect.poll(() => qzJobs(page)).toHaveLength(1);
    expect((await qzJobs(page))[0].data).toEqual([preview]);

    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const search = form(page).locator('ion-searchbar.product-search input');
    // keyboard.type sends its keys to whatever has the focus, so the scan below depends on this.
    await expect(search).toBeFocused();
    // a scanner types fast and ends with Enter
    const answered = page.waitForResponse((r) => isOp(r.request(), 'get_products'));
    await page.keyboard.type('8990001112223', { delay: 5 });
    await page.keyboard.press('Enter');
    await answered;
    await expect(cartLine(page, 'Charger Anker 20W USB-C Putih')).toBeVisible();
  });

  // Starts without stored slots and ends with one picked through the panel, so the same open
  // receipt is first refused and then printed.
  test('a reprint from the history: with no printer set nothing prints until one is picked in the settings', async ({ page }) => {
    await fakeQz(page);
    await openRetail(page, PUSAT, null);
    await openHistory(page);
    const earlier = form(page).locator('ion-button.recent-order', { hasText: /BK-\d{8}-0003/ });
    // a double tap opens one receipt, so that one F1 cannot print twice
    await earlier.dblclick();
    await receiptText(page, 'NOTA PENJUALAN');
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(receiptDialog(page).locator('ion-footer ion-button')).toHaveCount(0);
    // Waiting for the connector here means that the refusal after F1 comes from the missing
    // printer and not from a connection still being made.
    await shown(page, 'Qz Active');
    await page.keyboard.press('F1');
    await shown(page, 'Printer belum di atur! Silahkan atur printer pada tombol setting di kanan atas.');
    // Read once without polling, which is enough because the refusal toast has already appeared.
    expect(await qzJobs(page)).toEqual([]);

    await receiptDialog(page).getByRole('button', { name: 'Setting printer' }).click();
    const panel = receiptDialog(page).getByRole('dialog', { name: 'Setting printer' });
    await expect(panel.getByText('Printer 1', { exact: true })).toBeVisible();
    // The first printer select in the panel belongs to slot 1.
    await panel.locator('ion-select[label="Printer"]').first().click();
    await page.locator('ion-popover').getByText('EPSON TM-T82', { exact: true }).click();
    await shown(page, 'Set Printer Berhasil');
    // Only the printer was picked, yet width and type must be stored with it, as the layout and
    // the closing commands depend on them.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('set_local_printer') ?? 'null'))).toMatchObject({
      name_1: 'EPSON TM-T82',
      width_1: 40,
      type_1: 'thermal',
    });
    await panel.getByRole('button', { name: 'Tutup setting' }).click();
    await expect(printButton(page, '[F1]')).toHaveText(/Print EPSON TM-T82 \[F1\]/);

    await page.keyboard.press('F1');
    await expect.poll(() => qzJobs(page)).toHaveLength(1);
    const [job] = await qzJobs(page);
    expect(job.printer).toBe('EPSON TM-T82');
    expect(lines(job.data[0])).toEqual(expect.arrayContaining(['(12345678901)Samsung Galaxy A15 Hitam', '  356789012345620 ', row40('TOTAL', 'Rp2.688.000')]));
    // The seeded order's id has one character, so the length byte in the barcode command is 1.
    expect(job.data[0].endsWith(barcode('3') + CUT_AND_DRAWER)).toBe(true);
    // The poll above stops as soon as it sees one job; this second reading would catch another one
    // following it.
    expect(await qzJobs(page)).toHaveLength(1);
  });

  test('the day summary of the outlet prints from the history with its categories and payments', async ({ page }) => {
    await fakeQz(page);
    // With no earlier sale today at this outlet, the summary has to equal the one sale made below.
    await openRetail(page, TIMUR);
    await scan(page, '8990001112223');
    await scan(page, '0001112223334');
    await expect(cartLine(page, 'Kabel Data USB-C 1m')).toBeVisible();
    await chooseCustomer(page, 'Rina');
    // The outlet's own prices give 150.000 + 22.000 = 172.000, split here into 100.000 in cash and
    // 72.000 by transfer.
    const sale = await pay(page, { Tunai: 100000, 'Transfer Bank': 72000 });
    await closeReceipt(page, sale.invoice);

    await openHistory(page);
    const asked = page.waitForRequest((r) => isOp(r, 'get_reports_summary_orders', 'id'));
    await form(page).getByRole('button', { name: 'Ringkasan Laporan' }).click();
    const body = apiBody(await asked)!;
    // the day the form was opened, as its opening time
    expect(body['ID']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:\d{2})$/);
    // The opening time cannot be known in advance, so its form is checked above and the period is
    // compared with the ID itself.
    expect(body['FILTER']).toEqual({ transaction_type: 'BK', outlet_id: '2', periode: body['ID'] });

    const summary = await receiptText(page, 'RINGKASAN PENJUALAN');
    const shownLines = lines(summary);
    const headed = shownLines.indexOf(centred('RINGKASAN PENJUALAN', 40));
    // indexOf gives -1 for a missing heading, which would make the slices below fail with a
    // misleading difference.
    expect(headed).toBeGreaterThanOrEqual(0);
    expect(shownLines.slice(headed, headed + 4)).toEqual([
      centred('RINGKASAN PENJUALAN', 40),
      'OUTLET  : Toko Cabang Timur',
      'ID      : 2',
      'PERIODE : ' + String(body['ID']).slice(0, 10),
    ]);
    // The print time changes with each run, so this line is matched by its form and left out of
    // the exact comparisons around it.
    expect(shownLines[headed + 4]).toMatch(/^DI CETAK: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Runs up to and including the cashier line, so an extra or missing line in between fails. The
    // columns add up to 40 each time: 23 + 5 + 12, 20 + 20 and 28 + 12.
    expect(shownLines.slice(headed + 5, shownLines.indexOf('OPRT/KASIR : Sari Kasir') + 1)).toEqual([
      '='.repeat(40),
      'KATEGORI'.padEnd(23) + 'QTY'.padStart(5) + 'SUBTOTAL'.padStart(12),
      '-'.repeat(40),
      'Aksesoris'.padEnd(23) + '2'.padStart(5) + '172.000'.padStart(12),
      '-'.repeat(40),
      'SUBTOTAL'.padEnd(23) + '2'.padStart(5) + '172.000'.padStart(12),
      'DISCOUNT'.padEnd(20) + '0'.padStart(20),
      'TOTAL TRANSAKSI'.padEnd(20) + 'Rp172.000'.padStart(20),
      '='.repeat(40),
      'PEMBAYARAN'.padEnd(28) + 'SUBTOTAL'.padStart(12),
      '-'.repeat(40),
      'Tunai'.padEnd(28) + 'Rp100.000'.padStart(12),
      'Transfer Bank'.padEnd(28) + 'Rp72.000'.padStart(12),
      '-'.repeat(40),
      'TOTAL PEMBAYARAN'.padEnd(28) + 'Rp172.000'.padStart(12),
      '='.repeat(40),
      'OPRT/KASIR : Sari Kasir',
    ]);

    await page.keyboard.press('F1');
    await expect.poll(() => qzJobs(page)).toHaveLength(1);
    const [job] = await qzJobs(page);
    expect(job.printer).toBe('EPSON TM-T82');
    expect(job.data).toEqual([summary]);
    // The cashier line is followed directly by five line feeds, three here and two in the
    // constant, and then the cut: a summary carries no barcode.
    expect(summary.endsWith('OPRT/KASIR : Sari Kasir\n\n\n' + CUT_AND_DRAWER)).toBe(true);
  });
});

test.describe('the receipt of a sale through RawBT on Android', () => {
  // Set for the whole group because the user agent is fixed when the browser context is created.
  test.use({ userAgent: ANDROID_UA });

  test('the print button is there without any printer set, and the receipt leaves as one rawbt: link', async ({ page }) => {
    // Installed here as well, so that the last check can show that no job went to QZ Tray.
    await fakeQz(page);
    await captureRawbt(page);
    await openRetail(page, PUSAT, null);
    await scan(page, '8990001112223');
    await expect(cartLine(page, 'Charger Anker 20W USB-C Putih')).toBeVisible();
    await chooseCustomer(page, 'Rina');
    const sale = await pay(page, { Tunai: 189000 });
    await shown(page, 'Mencari printer yang tersedia!');

    const preview = await receiptText(page, sale.invoice);
    expect(lines(preview)).toEqual(expect.arrayContaining([centred(sale.invoice, 40), row40('1X 189.000', '189.000'), row40('TOTAL', 'Rp189.000')]));
    // One button without any stored slot, where the same state through QZ Tray shows none.
    await expect(receiptDialog(page).locator('ion-footer ion-button')).toHaveCount(1);
    await printButton(page, '[F1]').click();
    await expect.poll(() => rawbtLinks(page)).toHaveLength(1);
    const [link] = await rawbtLinks(page);
    // percent-encoded as a whole address: command bytes escaped, reserved characters kept
    expect(link.startsWith('rawbt:%1B@%1B!%16')).toBe(true);
    expect(link.endsWith('%0A%0A%1DV%00%10%14%01%00%05')).toBe(true);
    // decodeURI undoes the escapes, so the link must carry the preview in full.
    expect(decodeURI(link.slice('rawbt:'.length))).toBe(preview);

    await page.keyboard.press('F1');
    // Click and key must give the same link, each exactly once.
    await expect.poll(() => rawbtLinks(page)).toEqual([link, link]);
    expect(await qzJobs(page)).toEqual([]);
  });
});
