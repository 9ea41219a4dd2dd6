/*
 * Follows repair orders from the service record list through work, parts, payment and hand-over,
 * with cancelling and serial-tracked parts as side roads. Changes made on the order page or in its
 * dialog go to the server, after which the page loads the order again and applies its status with
 * a delay. The tests therefore start listening for that load before the action that causes it, and
 * wait for it to settle before the next step. Stock and serial numbers are read from the server
 * directly, so the screen is not the sole witness. The tests count on the seeded orders being in
 * their first state.
 */
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { api, pickOption, recordRequests, sentTo } from './common';
import { type DemoServer, expect, test, toast } from './fixtures';
import { field, openEntry, openRepair, orderLoaded, ordersPage, waitFor } from './repair-helpers';

// Seeded at Toko Pusat: Dewi Lestari's Oppo waits; Rina Wulandari's Samsung is under repair.
const records = (page: Page) => page.locator('app-records');
/**
 * Rows are found by contained text, so the text has to fit one row alone wherever the row is
 * clicked or read.
 */
const recordRow = (page: Page, text: string) => records(page).locator('ion-row.record-row', { hasText: text });
const dialog = (page: Page) => page.locator('ion-modal app-orders-modal');
const lineRow = (page: Page, text: string) => dialog(page).locator('ion-item.line-row', { hasText: text });
/**
 * Kept to the footer, so a button of the same name elsewhere on the page cannot be hit.
 */
const footerButton = (page: Page, name: string) => ordersPage(page).locator('ion-footer').getByRole('button', { name });

/**
 * Goes through the list rather than straight to the address, because a repair screen entered
 * without the menu's state is sent back to the menu. The count of 1 makes sure the row is there
 * and unique before its button is clicked.
 */
async function openOrder(page: Page, customer: string) {
  await openRepair(page);
  await openEntry(page, 'Service Record', 'repair-records');
  await expect(recordRow(page, customer)).toHaveCount(1);
  await recordRow(page, customer).locator('ion-button.update-button').click();
  await page.waitForURL('**/repair-orders');
  await orderLoaded(page);
}

async function chooseStatus(page: Page, label: string) {
  await pickOption(page, ordersPage(page).locator('ion-select.status-select'), label);
}

async function update(page: Page) {
  await footerButton(page, 'Update').click();
}

/** Waits for the order page's next load and for its status to be applied half a second later. */
async function reloaded(page: Page, loaded: Promise<unknown>) {
  // The promise has to come from nextLoad, called before the action. The 600 ms cover the 500 ms
  // step with 100 to spare; going on earlier could let the late status overwrite a fresh choice.
  await loaded;
  await page.waitForTimeout(600);
  await orderLoaded(page);
}

/**
 * Starts listening as soon as it is called. Called after the click, it could miss a quick reply
 * and wait until the timeout.
 */
const nextLoad = (page: Page) => waitFor(page, 'get_transaction_repair', '');

/**
 * Asks the server for product 8 at outlet 1, so the stock is checked apart from what the dialog
 * shows.
 */
const batteryStock = async (page: Page) => ((await api(page, { PAGE: 'get_products', ID: '8', OUTLET_ID: '1' })).DATA[0].stock as number);

async function searchPart(page: Page, text: string) {
  const input = dialog(page).locator('app-autocomplete.sparepart-search input');
  // Fill replaces the whole text in one step, so going from "Ba" to "Bat" is a single change and
  // not three keystrokes.
  await input.fill(text);
}

test.describe('repair order life', () => {
  test('a waiting order goes into work, takes parts and a fee, is finished, paid in two steps and handed over', async ({ page }) => {
    const sent = recordRequests(page);
    await openOrder(page, 'Dewi Lestari');
    await expect(recordRow(page, 'Dewi Lestari')).toHaveCount(1);
    await expect(field(page, 'Nama *')).toHaveValue('Dewi Lestari');
    await expect(field(page, 'Nama *')).toHaveAttribute('readonly', '');
    await ordersPage(page).locator('ion-select.status-select').click();
    // A waiting order can stay or go into work; finishing and cancelling are not offered yet.
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Menunggu', 'Dalam Perbaikan']);
    await page.locator('ion-popover ion-radio', { hasText: 'Dalam Perbaikan' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await update(page);
    await expect(toast(page).last()).toContainText('Silahkan Lengkapi ID teknisi yang mengerjakan!');
    // The refusal has to happen in the page: no update may have left without a technician.
    expect(sentTo(sent, 'set_transaction_repair', 'update-order')).toEqual([]);
    await ordersPage(page).locator('ion-input[label="ID Teknisi"] input').fill('4');
    // Both waits are set up before the click, as one update brings two replies: first the change
    // itself, then the new load of the order.
    const moved = waitFor(page, 'set_transaction_repair', 'update-order');
    let load = nextLoad(page);
    await update(page);
    // The typed "4" goes out as a number, while the order's id stays text.
    expect((await moved).request().postDataJSON().INP).toMatchObject({ status_repair: 'process', technician_id: 4, order_id: '2' });
    await reloaded(page, load);
    await expect(ordersPage(page).locator('ion-item.technician')).toContainText('Tono Teknisi');

    // Finishing is refused while the order costs nothing; the same choice goes through further
    // down, once parts and a fee are in.
    await chooseStatus(page, 'Selesai');
    await update(page);
    await expect(toast(page).last()).toContainText('Total biaya perbaikan belum ada, silahkan masukkan Biaya perbaikan!');

    // parts and fees
    const before = await batteryStock(page);
    await ordersPage(page).getByRole('button', { name: 'Sparepart / Biaya Perbaikan' }).click();
    await expect(dialog(page).locator('.global-spinner')).toHaveCount(0);
    await searchPart(page, 'Ba');
    // Two letters are too few for a search. The pause gives a wrong request time to show up, and
    // counting just bodies with a FILTER leaves plain product reads aside.
    await page.waitForTimeout(300);
    expect(sentTo(sent, 'get_products').filter((b) => b['FILTER'])).toEqual([]);
    // The third letter starts the search, and it is limited to spare parts.
    const searched = waitFor(page, 'get_products');
    await searchPart(page, 'Bat');
    expect((await searched).request().postDataJSON()).toEqual({ PAGE: 'get_products', FILTER: { search: 'Bat', category: 'sparepart' } });
    // Emptying the box asks again too, so the list does not stay on the old matches.
    const cleared = waitFor(page, 'get_products');
    await searchPart(page, '');
    expect((await cleared).request().postDataJSON().FILTER).toEqual({ search: '', category: 'sparepart' });
    await searchPart(page, 'Bat');
    await dialog(page).locator('.autocomplete-list ion-item', { hasText: 'Baterai Samsung A15 Hitam' }).click();
    await expect(lineRow(page, 'Baterai Samsung A15')).toContainText('Rp225.000');
    await expect(dialog(page).locator('app-autocomplete input')).toHaveValue('');
    // The piece leaves the stock when it is picked, not when the dialog closes or the order is
    // paid.
    expect(await batteryStock(page)).toBe(before - 1);

    const qty = lineRow(page, 'Baterai').locator('ion-input.qty-input input');
    await lineRow(page, 'Baterai').locator('ion-button.qty-plus').click();
    await expect(qty).toHaveValue('2');
    await lineRow(page, 'Baterai').locator('ion-button.qty-minus').click();
    await expect(qty).toHaveValue('1');
    // A typed amount replaces the old one and is taken on Enter. Pick, plus, minus and this step
    // add up to 1 + 1 - 1 + 1 = 2 pieces, so the stock stands 2 below the start.
    await qty.fill('2');
    await qty.press('Enter');
    await expect(qty).toHaveValue('2');
    expect(await batteryStock(page)).toBe(before - 2);

    // the one LCD in stock can go in once; a second is refused
    // picked by keyboard: an arrow points at the match, Enter takes it
    await searchPart(page, 'lcd');
    // The match has to be visible before the arrow key is pressed, or there would be nothing to
    // point at.
    await expect(dialog(page).locator('.autocomplete-list ion-item', { hasText: 'LCD Redmi 13C' })).toBeVisible();
    const search = dialog(page).locator('app-autocomplete.sparepart-search input');
    await search.press('ArrowDown');
    await search.press('Enter');
    await expect(lineRow(page, 'LCD Redmi 13C')).toHaveCount(1);
    // The single piece is already in this line, so the message speaks of 0 left.
    await lineRow(page, 'LCD Redmi 13C').locator('ion-button.qty-plus').click();
    await expect(toast(page).last()).toContainText('Stok LCD Redmi 13C tidak mencukupi (tersedia 0).');
    // Minus on a quantity of 1 takes the whole line away instead of leaving it at 0.
    await lineRow(page, 'LCD Redmi 13C').locator('ion-button.qty-minus').click();
    await expect(lineRow(page, 'LCD Redmi 13C')).toHaveCount(0);

    const fee = dialog(page).locator('ion-input.fee-input input');
    await fee.fill('50000');
    await fee.press('Enter');
    await expect(lineRow(page, 'Biaya Perbaikan')).toContainText('Rp50.000');
    // A fee is one line with a price and no stock, so its quantity cannot be raised.
    await expect(lineRow(page, 'Biaya Perbaikan').locator('ion-button.qty-plus')).toHaveAttribute('disabled');
    await expect(fee).toHaveValue('50000');
    // The fee counts as an item: 2 batteries and 1 fee make 3, and 2 x 225.000 + 50.000 makes
    // 500.000.
    await expect(dialog(page).locator('ion-item.subtotal-row')).toHaveText(/Subtotal \(3 Item\)\s*500\.000/);
    // Closing the dialog makes the order page load again, so the wait starts before "TUTUP" is
    // pressed.
    load = nextLoad(page);
    await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await reloaded(page, load);
    await expect(ordersPage(page).locator('ion-item.total-row')).toHaveText(/TOTAL \(3 item\)\s*500\.000/);

    await chooseStatus(page, 'Selesai');
    load = nextLoad(page);
    await update(page);
    await reloaded(page, load);
    await expect(footerButton(page, 'Selesaikan Pembayaran')).toBeVisible();

    // payments: a part first, then the rest, which opens the receipt by itself
    await footerButton(page, 'Selesaikan Pembayaran').click();
    await expect(page.locator('ion-modal ion-title')).toHaveText('Form Pembayaran');
    const amount = dialog(page).locator('ion-input.amount-input input');
    // The form proposes the full amount still due, here the total of 500.000.
    await expect(amount).toHaveValue('500000');
    await expect(dialog(page).locator('ion-item.due-row')).toContainText('Sisa');
    await expect(dialog(page).locator('ion-select.method-select')).toContainText('Tunai');
    // A negative amount is refused and the form stays open, so the next amount goes into the same
    // field.
    await amount.fill('-1');
    await dialog(page).getByRole('button', { name: 'SIMPAN' }).click();
    await expect(toast(page).last()).toContainText('Silahkan lengkapi jumlah pembayaran!');
    // grouped as the user writes rupiah: a hundred thousand, not a hundred
    await amount.fill('100.000');
    load = nextLoad(page);
    // Enter saves just as "SIMPAN" does.
    await amount.press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await reloaded(page, load);
    await expect(ordersPage(page).locator('ion-item.payment-row')).toHaveText([/Tunai\s*100\.000/]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await footerButton(page, 'Selesaikan Pembayaran').click();
    // What is left after the first payment: 500.000 - 100.000 = 400.000.
    await expect(amount).toHaveValue('400000');
    await dialog(page).getByRole('button', { name: 'SIMPAN' }).click();
    const receipt = page.locator('ion-modal app-invoice');
    await expect(receipt).toContainText('NOTA SERVICE');
    // The exact match keeps names that merely contain this word, or write it in capitals, from
    // fitting.
    await receipt.getByRole('button', { name: 'Tutup', exact: true }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(footerButton(page, 'Cetak Ulang')).toBeVisible();
    await ordersPage(page).getByRole('button', { name: 'Edit Pembayaran' }).click();
    // With nothing left to pay the form opens at 0 and its amount is locked.
    await expect(amount).toHaveValue('0');
    await expect(dialog(page).locator('ion-input.amount-input')).toHaveClass(/input-disabled/);
    await page.locator('ion-modal .close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // hand-over: back to the list, started afresh
    await ordersPage(page).locator('.back-button').click();
    await page.waitForURL('**/repair-records');
    await expect(recordRow(page, 'Dewi Lestari').locator('.status')).toHaveText(/Selesai\s*LUNAS/);
    // Columns count from 0, so this is the second one; it has to be filled once the order is
    // handed over.
    await expect(recordRow(page, 'Dewi Lestari').locator('ion-col').nth(1)).not.toHaveText('');
    await recordRow(page, 'Dewi Lestari').locator('ion-button.update-button').click();
    await page.waitForURL('**/repair-orders');
    await orderLoaded(page);
    await footerButton(page, 'Cetak Ulang').click();
    // The same locator serves again, as it looks for the receipt anew at each use; the reprint now
    // carries the date of leaving.
    await expect(receipt).toContainText('TGL Keluar :');
  });

  test('an order under repair is cancelled: the list shows it cancelled and unpaid', async ({ page }) => {
    await openOrder(page, 'Rina Wulandari');
    // The technician's id is asked for on the way into work, so an order already under repair has
    // no such field.
    await expect(ordersPage(page).locator('ion-input[label="ID Teknisi"]')).toHaveCount(0);
    await expect(ordersPage(page).locator('ion-item.total-row')).toContainText('TOTAL (2 item)');
    // a fee goes in and the dialog is closed by Escape, not "TUTUP": the page shows the new line all the same
    await ordersPage(page).getByRole('button', { name: 'Sparepart / Biaya Perbaikan' }).click();
    await expect(dialog(page).locator('.global-spinner')).toHaveCount(0);
    const fee = dialog(page).locator('ion-input.fee-input input');
    await fee.fill('25.000');
    await fee.press('Enter');
    // The order came with 2 items and the fee adds one, so 3 are expected here and again on the
    // page after Escape.
    await expect(dialog(page).locator('ion-item.subtotal-row')).toContainText('Subtotal (3 Item)');
    // Escape closes the topmost overlay, once the message has gone
    await expect(toast(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(ordersPage(page).locator('ion-item.total-row')).toContainText('TOTAL (3 item)');
    // the reloaded order's status is applied half a second after its reply
    await page.waitForTimeout(700);
    await ordersPage(page).locator('ion-select.status-select').click();
    // Under repair, cancelling is on offer, and going back to waiting no longer is.
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Dalam Perbaikan', 'Selesai', 'Di batalkan']);
    await page.locator('ion-popover ion-radio', { hasText: 'Di batalkan' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await update(page);
    // A cancelled order still leads to payment, which fits the unpaid mark in the list below.
    await expect(footerButton(page, 'Selesaikan Pembayaran')).toBeVisible();
    await expect(ordersPage(page).locator('ion-select.status-select')).toContainText('Di batalkan');
    await ordersPage(page).locator('.back-button').click();
    await page.waitForURL('**/repair-records');
    await expect(recordRow(page, 'Rina Wulandari').locator('.status')).toHaveText(/Batalkan\s*BELUM LUNAS/);
    // The other order has to be untouched by the cancelling.
    await expect(recordRow(page, 'Dewi Lestari').locator('.status')).toHaveText('Menunggu');
  });

  test('a part tracked by serial number goes in under its oldest serial', async ({ page, server }) => {
    // The part is put in before the order opens, so the later search can find it.
    addTrackedBoard(server);
    await openOrder(page, 'Rina Wulandari');
    await ordersPage(page).getByRole('button', { name: 'Sparepart / Biaya Perbaikan' }).click();
    await expect(dialog(page).locator('.global-spinner')).toHaveCount(0);
    await searchPart(page, 'mainboard');
    await dialog(page).locator('.autocomplete-list ion-item', { hasText: 'Mainboard Samsung A15' }).click();
    await expect(lineRow(page, 'Mainboard Samsung A15')).toContainText('Rp1.150.000');
    // Reads the order's lines from the server and gives the serials stored for product 9, or
    // undefined if the order has no such line.
    const code = async () =>
      ((await api(page, { PAGE: 'get_transaction_repair', REQ: 'items', OUTLET_ID: '1', ORDER_ID: '1' })).DATA.items as { item_id: string; code: string }[])
        .find((line) => line.item_id === '9')?.code;
    expect(await code()).toBe('899777888999011');
    await lineRow(page, 'Mainboard').locator('ion-button.qty-plus').click();
    await expect(lineRow(page, 'Mainboard').locator('ion-input.qty-input input')).toHaveValue('2');
    // A second piece adds the next serial to the same line, parted by a comma, instead of opening
    // a new line.
    expect(await code()).toBe('899777888999011, 899777888999029');
    await lineRow(page, 'Mainboard').locator('ion-button.qty-plus').click();
    // Both pieces are taken, so a third finds 0 in stock.
    await expect(toast(page).last()).toContainText('Stok Mainboard Samsung A15 tidak mencukupi (tersedia 0).');
  });
});

/** A mainboard tracked by serial number, two pieces at Toko Pusat, the one with the lower serial received first. */
function addTrackedBoard(server: DemoServer) {
  const db = new Database(`${server.dataDir}/data.sqlite`);
  // The file belongs to the running demo server, so a write may meet its lock; this waits up to 5
  // seconds for it before failing.
  db.pragma('busy_timeout = 5000');
  // The rows go in together or not at all, so the server cannot see a part with stock but no
  // serials. The pair of brackets at the end runs the transaction.
  db.transaction(() => {
    // The id 9 is the one the test looks for in the order's lines, and the last price, 1150000, is
    // the one the line shows.
    db.prepare(
      `INSERT INTO products (id, sku, title, category_id, price_a, price_b, price_c, serial, created_at, updated_at)
       VALUES (9, '8997778889991', 'Mainboard Samsung A15', 3, 800000, 950000, 1150000, 1, '2025-01-01', '2025-01-01')`,
    ).run();
    // The quantity has to match the rows added in the loop below: 2 in stock, 2 serials, 2 moves
    // of one piece each.
    db.prepare('INSERT INTO stock (product_id, outlet_id, quantity) VALUES (9, 1, 2)').run();
    // The dates lie one day apart, which makes the first serial the older one.
    for (const [serial, day] of [['899777888999011', '2025-01-01'], ['899777888999029', '2025-01-02']]) {
      db.prepare("INSERT INTO serials (product_id, serial, status, outlet_id, created_at) VALUES (9, ?, 'in_stock', 1, ?)").run(serial, day);
      db.prepare("INSERT INTO stock_moves (product_id, outlet_id, kind, quantity_in, date) VALUES (9, 1, 'initial', 1, ?)").run(day);
    }
  })();
  db.close();
}
