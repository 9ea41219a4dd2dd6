/*
 * Walks through stock counts from the report list to the saved record, with scans typed as a
 * barcode scanner would send them. The first test covers refused scans, a corrected quantity, the
 * admin approval and the saved row. The second overlaps two scans, reopens the saved count without
 * the stored outlet, corrects it and follows the stock into the product report. Waits for a server
 * answer are set up before the action that triggers it and awaited afterwards, so a quick answer
 * is not missed. The expected match and mismatch states rest on the seeded stock of 12 chargers
 * and 4 cables.
 */
import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { answered, openReportFromMenu, pickOption } from './report-b-helpers';

// Seeded stock at Toko Pusat: Charger Anker 20W USB-C (SKU 8990001112223) 12,
// Kabel Data USB-C 1m (SKU 0001112223334) 4.

const opname = (page: Page) => page.locator('app-opname').last();
/**
 * Built on the last app-opname, because Ionic keeps earlier pages in the DOM while a newer one
 * lies on top.
 */
const scanField = (page: Page) => opname(page).locator('ion-searchbar.scan-search input');
const lines = (page: Page) => opname(page).locator('.count-line');
/**
 * Toasts can stack, so the newest one with this text is taken. It returns the promise of the
 * expectation, which callers must await for the check to count.
 */
const shown = (page: Page, text: string | RegExp) => expect(toast(page).filter({ hasText: text }).last()).toBeVisible();

/** Types like a barcode scanner: fast keys, then Enter. */
async function scan(page: Page, code: string) {
  // The click gives the field the focus. pressSequentially adds to what is already there, so a
  // caller has to empty the field first if an earlier scan left its code behind.
  await scanField(page).click();
  await scanField(page).pressSequentially(code, { delay: 5 });
  await scanField(page).press('Enter');
}

test('a stock count: scans, a correction, a wrong then a right admin ID, and the saved count', async ({ page }) => {
  await openReportFromMenu(page, 'admin', 'Opname', '/reports-opname');
  await expect(opname(page).locator('ion-title')).toHaveText('Stock Opname');
  await expect(opname(page).locator('.count-row')).toHaveCount(0);
  await opname(page).getByRole('button', { name: 'Opname baru' }).click();
  await page.waitForURL('**/opname');

  // No outlet is chosen yet, so even a known code is refused with a hint.
  await scan(page, '8990001112223');
  await shown(page, 'Silahkan pilih outlet terlebih dahulu!');
  await pickOption(page, opname(page).locator('app-outlet-select ion-select'), 'Toko Pusat');

  // Clears whatever the refused scan left; otherwise the new keys would join it into one unknown
  // code.
  await scanField(page).fill('');
  await scan(page, 'ZZZ');
  await shown(page, 'Item tidak ditemukan untuk keywords: ZZZ');
  // An unknown code stays in the field for the user to see, while a found one empties it, as the
  // next scan shows.
  await expect(scanField(page)).toHaveValue('ZZZ');

  await scanField(page).fill('');
  // Set up before the scan and awaited after it; the line is checked only once the reloaded
  // details have arrived.
  let loaded = answered(page, 'get_reports_opnames', 'details');
  await scan(page, '8990001112223');
  await loaded;
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).first()).toContainText('Charger Anker 20W USB-C Putih');
  await expect(lines(page).first().locator('.counted')).toHaveText('1');
  await expect(scanField(page)).toHaveValue('');
  // One scan counts one piece, and 1 against a stock of 12 is a mismatch.
  await expect(opname(page).locator('.not-match')).toHaveText('1 item tidak match');

  await lines(page).first().locator('.counted').click();
  const edit = page.locator('ion-alert', { hasText: 'Edit Quantity' });
  // The dialog sets the quantity, it does not add to it: 1 becomes 12 and not 13. That equals the
  // stock, so the line turns to a match and the mismatch note disappears.
  await edit.locator('input').first().fill('12');
  loaded = answered(page, 'get_reports_opnames', 'details');
  await edit.getByRole('button', { name: 'Simpan' }).click();
  await loaded;
  await expect(edit).toHaveCount(0);
  await expect(lines(page).first().locator('.counted')).toHaveText('12');
  await expect(lines(page).first().locator('.status-match')).toBeVisible();
  await expect(opname(page).locator('.not-match')).toHaveCount(0);

  loaded = answered(page, 'get_reports_opnames', 'details');
  // The leading zeros belong to the code, so it has to be handled as text. Its count of 1 against
  // a stock of 4 brings the mismatch note back for this line alone.
  await scan(page, '0001112223334');
  await loaded;
  await expect(lines(page)).toHaveCount(2);
  await expect(opname(page).locator('.not-match')).toHaveText('1 item tidak match');

  await opname(page).getByRole('button', { name: 'Simpan' }).click();
  const save = page.locator('ion-alert', { hasText: 'Masukkan Id Admin yang menyetujui' });
  // This user exists but is no administrator. The refusal must leave the dialog open with the note
  // still filled in, so that only the ID has to be typed again.
  await save.getByPlaceholder('ID ADMIN').fill('kasir');
  await save.getByPlaceholder('Catatan (optional)').fill('Hitung Sabtu');
  await save.getByRole('button', { name: 'Simpan' }).click();
  await shown(page, 'ID Admin tidak ditemukan atau bukan administrator!');
  await expect(save.getByPlaceholder('Catatan (optional)')).toHaveValue('Hitung Sabtu');
  await save.getByPlaceholder('ID ADMIN').fill('admin');
  await save.getByRole('button', { name: 'Simpan' }).click();
  await page.waitForURL('**/reports-opname');
  await shown(page, /Stock opname disimpan/);

  // beside the seeded count, found as recorded
  await expect(opname(page).locator('.count-row')).toHaveCount(2);
  // Exactly one row may read "sesuai", the seeded one. The new count has to read "selisih",
  // because the cable was counted as 1 instead of 4.
  await expect(opname(page).locator('.count-row').filter({ hasText: 'sesuai' })).toHaveCount(1);
  const count = opname(page).locator('.count-row', { hasText: 'Hitung Sabtu' });
  await expect(count).toContainText('selisih');
  await expect(count).toContainText('Andi Administrator');
  await expect(count).toContainText('Hitung Sabtu');

  await count.click();
  await page.waitForURL('**/opname-id/*');
  await expect(lines(page)).toHaveCount(2);
  // A saved count shows its lines but offers no field for further scans.
  await expect(opname(page).locator('ion-searchbar.scan-search')).toHaveCount(0);
});

test('the counted stock reaches the stock report, and a saved count opens on a device that never scanned', async ({ page }) => {
  await openReportFromMenu(page, 'admin', 'Opname', '/reports-opname');
  await opname(page).getByRole('button', { name: 'Opname baru' }).click();
  await page.waitForURL('**/opname');
  await pickOption(page, opname(page).locator('app-outlet-select ion-select'), 'Toko Pusat');
  // a scanner's second code follows while the first is still looked up on a slow line
  await page.route('**/*', async (route) => {
    // Only requests whose body names get_products are held back, for 300 ms. The second code needs
    // about 13 * 5 = 65 ms of typing, so it is entered while the first lookup is still open.
    if (/"get_products"/.test(route.request().postData() ?? '')) await new Promise((done) => setTimeout(done, 300));
    await route.continue();
  });
  await scan(page, '0001112223334');
  // Typed without the click that scan() makes, as a scanner would: the field has to keep the focus
  // after Enter, and the second code must not mix with the first.
  await scanField(page).pressSequentially('8990001112223', { delay: 5 });
  await scanField(page).press('Enter');
  await expect(lines(page)).toHaveCount(2);
  // The lines stand in scan order, cable first, so neither the delayed lookup nor the overlap may
  // swap or drop one.
  await expect(lines(page).nth(0)).toContainText('Kabel Data USB-C 1m');
  await expect(lines(page).nth(1)).toContainText('Charger Anker 20W USB-C');
  await expect(scanField(page)).toHaveValue('');
  // Lifts the delay, so the save and all that follows run at normal speed.
  await page.unroute('**/*');
  await opname(page).getByRole('button', { name: 'Simpan' }).click();
  const save = page.locator('ion-alert', { hasText: 'Masukkan Id Admin yang menyetujui' });
  await save.getByPlaceholder('ID ADMIN').fill('admin');
  await save.getByPlaceholder('Catatan (optional)').fill('Hitung kabel');
  await save.getByRole('button', { name: 'Simpan' }).click();
  await page.waitForURL('**/reports-opname');
  const count = opname(page).locator('.count-row', { hasText: 'Hitung kabel' });
  await expect(count).toHaveCount(1);

  await count.click();
  await page.waitForURL('**/opname-id/*');
  // The last part of the /opname-id/ address; the reopened count must come back under the same id.
  const id = page.url().split('/').pop();
  // a device that never scanned: the stored outlet is gone, the count still loads by its id
  await page.evaluate(() => localStorage.removeItem('set_filter_opname'));
  await page.locator('app-opname').last().locator('ion-back-button').click();
  await page.waitForURL('**/reports-opname');
  await page.locator('app-opname').last().locator('.count-row', { hasText: 'Hitung kabel' }).click();
  await page.waitForURL('**/opname-id/' + id);
  await expect(lines(page)).toHaveCount(2);

  // a saved count stays correctable: the stock moves by the correction's own difference
  const kabelLine = lines(page).filter({ hasText: 'Kabel Data USB-C 1m' });
  await kabelLine.locator('.counted').click();
  const edit = page.locator('ion-alert', { hasText: 'Edit Quantity' });
  // Saving the count brought the cable from 4 to 1. Correcting 1 to 3 moves the stock by +2, so
  // the report at the end has to show 3; adding that difference to the original 4 would give 6.
  await edit.locator('input').first().fill('3');
  await edit.getByPlaceholder('keterangan (optional)').fill('rak belakang');
  const reloaded = answered(page, 'get_reports_opnames', 'details');
  await edit.getByRole('button', { name: 'Simpan' }).click();
  await reloaded;
  await shown(page, 'Quantity diperbarui.');
  await expect(kabelLine.locator('.counted')).toHaveText('3');

  await page.locator('app-opname').last().locator('ion-back-button').click();
  await page.waitForURL('**/reports-opname');
  await page.locator('app-opname').last().locator('ion-back-button').click();
  await page.waitForURL('**/reports');
  // Anchored at both ends, so a report entry that merely contains the word "Produk" is not picked.
  await page.locator('app-report ion-item.report-entry', { has: page.locator('h2', { hasText: /^Produk$/ }) }).click();
  await page.waitForURL('**/reports-products');
  const stock = answered(page, 'get_reports_products', 'report');
  // The answer is awaited from this press of "GO", so the stock row is read from fresh data.
  await page.locator('app-products').getByRole('button', { name: 'GO', exact: true }).click();
  await stock;
  const kabel = page.locator('app-products .stock-row', { hasText: 'Kabel Data USB-C 1m' });
  await expect(kabel.locator('.outlet-stock').first()).toHaveText('3');
});
