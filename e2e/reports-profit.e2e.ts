/*
 * Walks through the profit, serial, product sales and achievement reports as an administrator,
 * comparing what is on screen with seeded figures, with the bodies of the requests sent, or with
 * the server's reply. Where a click loads data, the wait from answered is created before the click
 * and awaited after it. recordRequests starts collecting before the report is opened, and sentTo
 * later picks the bodies of one operation. The profit test also saves a purchase and a sale of its
 * own, so its totals are seed plus these.
 */
import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { addProducts } from './product-helpers';
import { answered, api, openReportFromMenu, recordRequests, saveTransaction, sentTo } from './report-b-helpers';

// Seeded today at Toko Pusat: one Oppo A18 (serial 868686012345690, cost Rp1.500.000,
// sold at Rp1.799.000) and two Kabel Data USB-C 1m (cost Rp15.000, sold at Rp35.000),
// rung up by Sari Kasir.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/**
 * The text matches as a substring, so it must occur in one row only; a second match makes
 * Playwright's single-element checks fail.
 */
const rowOf = (scope: ReturnType<Page['locator']>, cls: string, text: string) => scope.locator(cls, { hasText: text });

test.describe('profit report', () => {
  // Ionic keeps the pages beneath the current one in the DOM, so after a step down there are
  // several app-profit elements. The last is the newest, and after going back it is the category
  // page again.
  const profit = (page: Page) => page.locator('app-profit').last();

  async function go(page: Page) {
    // The wait is set up before the click, as a quick reply could otherwise arrive unnoticed. Only
    // when the spinner has gone as well are the rows read.
    const reply = answered(page, 'get_reports_financial');
    await profit(page).getByRole('button', { name: 'GO', exact: true }).click();
    await reply;
    await expect(profit(page).locator('.large-spinner')).toHaveCount(0);
  }

  test('goes from categories to brands to items with the seeded profit, a "/" in a name included', async ({ page }) => {
    const sent = recordRequests(page);
    await openReportFromMenu(page, 'admin', 'Laba / Rugi', '/reports-profit');
    await addProducts(page, 1, { title: 'Tablet Uji', category: 'HP / Tablet', variant_b: 'Samsung', price_a: 1000, price_b: 1200, price_c: 1500 });
    const product = (await api(page, { PAGE: 'get_products', REQ: 'report', LASTROW: 0, PERPAGE: 5, FILTER: { search: 'Tablet Uji', category: '', variant_b: '', variant_c: '', order: '31-1', status: '1' } })).DATA[0];
    // The purchase comes first so that two tablets are in stock for the sale of two that follows.
    // Bought at 1.000 and sold at 1.500 each, they earn 2 × 500 = 1.000, the figure expected at
    // brand and item level.
    await saveTransaction(page, { outlet: 1, kind: 'BM', counterparty: 5, lines: [{ product: Number(product.id), quantity: 2 }] });
    await saveTransaction(page, { outlet: 1, counterparty: 1, lines: [{ product: Number(product.id), quantity: 2 }] });

    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi');
    // That something is not sent cannot be awaited, so the page gets 300 ms in which an unasked
    // request would show up. The top level must stay idle until GO is pressed.
    await page.waitForTimeout(300);
    expect(sentTo(sent, 'get_reports_financial')).toHaveLength(0);
    await go(page);
    expect(sentTo(sent, 'get_reports_financial')[0]).toMatchObject({ GROUP_BY: 'category', PERPAGE: 50, LASTROW: 0, FILTER: { order: 'a-z' } });
    const handphone = rowOf(profit(page), '.profit-row', 'Handphone');
    // One phone: 1.799.000 - 1.500.000 = 299.000. The accessories row below is two cables at
    // 35.000 - 15.000 each, which makes 40.000.
    await expect(handphone.locator('.profit-cell')).toHaveText('299.000');
    await expect(rowOf(profit(page), '.profit-row', 'Aksesoris').locator('.profit-cell')).toHaveText('40.000');
    // 299.000 + 40.000 + 1.000 from the tablets saved above.
    await expect(profit(page).locator('.total-profit')).toHaveText('340.000');

    await rowOf(profit(page), '.profit-row', 'HP / Tablet').locator('.level-link').click();
    // The slash in the name has to travel as %2F; a bare one would split the name into two path
    // segments.
    await page.waitForURL('**/reports-profit-category/HP%20%2F%20Tablet');
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi (Merek)');
    await expect(rowOf(profit(page), '.profit-row', 'Samsung').locator('.profit-cell')).toHaveText('1.000');
    // No GO was pressed here: the brand level sends its request on being opened, and the button is
    // disabled. The name in the filter is decoded again, slash included.
    expect(sentTo(sent, 'get_reports_financial').at(-1)).toMatchObject({ GROUP_BY: 'brand', FILTER: { category: 'HP / Tablet' } });
    await expect(profit(page).getByRole('button', { name: 'GO', exact: true })).toHaveAttribute('disabled');

    await rowOf(profit(page), '.profit-row', 'Samsung').locator('.level-link').click();
    await page.waitForURL('**/reports-profit-brand/Samsung');
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi (ITEM)');
    await expect(rowOf(profit(page), '.profit-row', 'Tablet Uji').locator('.profit-cell')).toHaveText('1.000');
    // Items are the lowest level, so their rows carry no link further down.
    await expect(profit(page).locator('.level-link')).toHaveCount(0);
    expect(sentTo(sent, 'get_reports_financial').at(-1)).toMatchObject({ GROUP_BY: 'item', FILTER: { category: '', brand: 'Samsung' } });

    await profit(page).locator('ion-back-button').click();
    await page.waitForURL('**/reports-profit-category/**');
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi (Merek)');
  });
});

test.describe('serial report', () => {
  const serials = (page: Page) => page.locator('app-serials');
  const search = (page: Page) => serials(page).locator('ion-searchbar input');

  test('asks for a search text, finds a sold serial, corrects it and opens its transaction', async ({ page }) => {
    await openReportFromMenu(page, 'admin', 'Serial', '/reports-serials');
    // Enter on an empty field must lead to the toast that asks for a search text.
    await search(page).press('Enter');
    await expect(toast(page).filter({ hasText: 'Lengkapi form pencarian!' })).toBeVisible();

    await search(page).fill('868686012345690');
    // Each wait covers one reply, so the variable is assigned afresh before every action that
    // loads the list.
    let reply = answered(page, 'get_reports_serials', 'report');
    await search(page).press('Enter');
    await reply;
    const row = serials(page).locator('.movement-row', { hasText: '868686012345690' });
    await expect(row).toHaveCount(1);
    await expect(row.locator('.direction-out')).toBeVisible();
    await expect(serials(page).locator('.serial-counter')).toHaveText('1/1 Data');

    await row.locator('.serial-link').click();
    const alert = page.locator('ion-alert', { hasText: 'Edit Imei/Serial' });
    const field = alert.locator('input');
    // The pair gives a numeric keypad on touch devices while the value stays text. Serials are
    // digit strings that may begin with 0, like 012345678901238 in the next test.
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    await expect(field).toHaveAttribute('type', 'text');
    // Saving the unchanged serial must bring a toast and leave the dialog open, which the next
    // fill relies on.
    await field.fill('868686012345690');
    await alert.getByRole('button', { name: 'Simpan' }).click();
    await expect(toast(page).last()).toBeVisible();
    await expect(alert).toBeVisible();
    await field.fill('868686012345999');
    // A successful save reloads the list by itself. That reply is awaited before the next search,
    // or the wait for the search could catch it instead.
    reply = answered(page, 'get_reports_serials', 'report');
    await alert.getByRole('button', { name: 'Simpan' }).click();
    await expect(alert).toHaveCount(0);
    await reply;
    await search(page).fill('868686012345999');
    reply = answered(page, 'get_reports_serials', 'report');
    await search(page).press('Enter');
    await reply;
    // Finding the row under the new number shows that the correction reached the server and not
    // just the screen.
    await expect(serials(page).locator('.movement-row', { hasText: '868686012345999' })).toHaveCount(1);

    await serials(page).locator('.invoice-link').first().click();
    const dialog = page.locator('ion-modal', { hasText: 'Rincian Transaksi' });
    await expect(dialog).toContainText('868686012345999');
    await expect(dialog.getByRole('button', { name: 'Hapus Permanent' })).toHaveCount(0);
  });

  test('lists serials in stock by brand or type', async ({ page }) => {
    await openReportFromMenu(page, 'admin', 'Serial', '/reports-serials');
    await serials(page).locator('ion-segment-button', { hasText: 'Serial/Imei Ready' }).click();
    await expect(serials(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Cari brand, type');
    await search(page).fill('Oppo');
    // The ready tab asks the same page with REQ "serial" instead of "report", so the wait must
    // name that one.
    const reply = answered(page, 'get_reports_serials', 'serial');
    await search(page).press('Enter');
    await reply;
    await expect(serials(page).locator('.stock-serial-row', { hasText: '012345678901238' })).toHaveCount(1);
  });
});

test.describe('product sales report', () => {
  test('lists today\'s sales and the serials of a product', async ({ page }) => {
    await openReportFromMenu(page, 'admin', 'Penjualan Produk', '/reports-items');
    const items = page.locator('app-items');
    await expect(items.locator('.item-row')).toHaveCount(0);
    const reply = answered(page, 'get_reports_items');
    await items.getByRole('button', { name: 'GO', exact: true }).click();
    await reply;
    const oppo = items.locator('.item-row', { hasText: 'Oppo A18' });
    await expect(oppo).toContainText('1.799.000');
    // One phone and two cables make 3 pieces, though the list has just two rows.
    await expect(items.locator('.total-quantity')).toHaveText('3');
    await oppo.getByRole('button', { name: 'Serial' }).click();
    await expect(items.locator('ion-title')).toHaveText('Rincian');
    // The serials sit in a textarea, so its value is compared rather than its text.
    await expect(items.locator('textarea.serial-list')).toHaveValue('868686012345690');
    await items.getByRole('button', { name: 'Tutup' }).click();
    await expect(items.locator('.item-row')).toHaveCount(2);
  });
});

test.describe('achievement report', () => {
  test('shows this month\'s cashiers at once', async ({ page }) => {
    await openReportFromMenu(page, 'admin', 'Pencapaian Kasir', '/reports-achievement-cashiers', ['get_reports_achievements', 'cashier']);
    const achievement = page.locator('app-achievement');
    await expect(achievement.locator('ion-title')).toHaveText('PENCAPAIAN KASIR');
    // No button is pressed before this check: opening the report must be enough to load the
    // cashiers.
    await expect(achievement.locator('.achievement-row', { hasText: 'Sari Kasir' })).toBeVisible();
    const now = new Date();
    // getMonth counts from 0, so it indexes the list directly: 4 gives "Mei".
    const month = MONTHS[now.getMonth()];
    await expect(achievement.locator('.month-picker .date-button')).toHaveText(`${month}-${now.getFullYear()}`);
  });

  test('the salespeople of a month chosen in the picker', async ({ page }) => {
    const sent = recordRequests(page);
    await openReportFromMenu(page, 'admin', 'Pencapaian Sales', '/reports-achievement-sales', ['get_reports_achievements', 'sales']);
    const achievement = page.locator('app-achievement');
    await expect(achievement.locator('ion-title')).toHaveText('PENCAPAIAN SALES');
    const earlier = new Date();
    // The day is set to 1 before the month goes back. From 31 March, stepping back first would
    // give 31 February, which JavaScript rolls over into March again. In January the month becomes
    // -1, which turns into December of the year before, so the year is read from this date too.
    earlier.setDate(1);
    earlier.setMonth(earlier.getMonth() - 1);
    const month = MONTHS[earlier.getMonth()];
    const reply = answered(page, 'get_reports_achievements', 'sales');
    await achievement.locator('.month-picker .date-button').click();
    // Ionic can leave a closed popover in the DOM marked overlay-hidden; excluding it leaves the
    // open one.
    const popover = page.locator('ion-popover.date-popover:not(.overlay-hidden)');
    const option = (column: string, text: string) => popover.locator(`ion-picker-column.${column}-column ion-picker-column-option`, { hasText: new RegExp(`^${text}$`) });
    await option('year', String(earlier.getFullYear())).click();
    await option('month', month).click();
    await popover.getByRole('button', { name: 'Pilih' }).click();
    const body = await reply;
    await expect(achievement.locator('.month-picker .date-button')).toHaveText(`${month}-${earlier.getFullYear()}`);
    const periode = (sentTo(sent, 'get_reports_achievements').at(-1) as any).FILTER.periode as string;
    // Only the year and month of the value are compared. getMonth counts from 0, hence the + 1,
    // and the padding turns 3 into "03".
    expect(periode.slice(0, 7)).toBe(`${earlier.getFullYear()}-${String(earlier.getMonth() + 1).padStart(2, '0')}`);
    // The expected names come from the reply itself, so the test does not depend on who sold in
    // that month. For an empty month it expects no rows.
    const names: string[] = body.DATA.map((row: any) => row.people.name);
    await expect(achievement.locator('.achievement-row')).toHaveCount(names.length);
    for (const name of names) await expect(achievement.locator('.achievement-row', { hasText: name })).toBeVisible();
  });
});
