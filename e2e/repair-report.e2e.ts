/*
 * Opens the repair list and report in a browser and compares both the rendered table and the
 * filter sent in the `get_reports_transactions_repairs` requests. A wait for the reply is set up
 * before the click or key that causes it and awaited afterwards, so a quick reply is not missed.
 * The first test goes from the report's filters to a receipt; the second narrows the page to phone
 * width and checks which headings remain in both tables.
 */
import type { Page } from '@playwright/test';
import { recordRequests, sentTo } from './common';
import { expect, test } from './fixtures';
import { openEntry, openRepair, waitFor } from './repair-helpers';

const report = (page: Page) => page.locator('app-reports');
const records = (page: Page) => page.locator('app-records');
/**
 * Drops columns whose own computed display is `none`, so one helper serves wide and narrow
 * layouts. `evaluateAll` does not wait for elements: called before the header is rendered, it
 * returns an empty array.
 */
const visibleHeads = (scope: ReturnType<typeof report>) =>
  scope.locator('ion-header .table-header ion-col').evaluateAll((cols) =>
    cols.filter((c) => getComputedStyle(c).display !== 'none').map((c) => (c as HTMLElement).innerText.trim()),
  );

test.describe('repair list and report', () => {
  test('the report loads on "GO" and Enter only, shows fees, parts and totals, and opens a receipt from its number', async ({ page }) => {
    const sent = recordRequests(page);
    await openRepair(page);
    const first = waitFor(page, 'get_reports_transactions_repairs');
    await openEntry(page, 'Report', 'repair-reports');
    const filter = (await first).request().postDataJSON().FILTER;
    expect(filter).toMatchObject({ outlet_id: '1', search: '', date_mode: 'date_out', technician_id: '', status_repair: '' });
    expect(filter.start_date).toMatch(/^\d{4}-\d{2}-01 00:00$/);
    await expect(report(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Cari Laporan');
    expect(await visibleHeads(report(page))).toEqual(['MASUK', 'KELUAR', 'REPAIR ORDER', 'TEKNISI', 'MODEL/KERUSAKAN', 'STATUS', 'ONGKOS KERJA', 'SPAREPART', 'TOTAL']);

    // by entry date this month: every seeded order of the outlet within the month
    await report(page).locator('ion-select.date-mode').click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Tgl Masuk', 'Tgl Keluar']);
    await page.locator('ion-popover ion-radio', { hasText: 'Tgl Masuk' }).click();
    await expect(report(page).locator('ion-input.technician-filter input')).toHaveAttribute('placeholder', 'ID TEKNISI');
    await report(page).locator('ion-input.technician-filter input').fill('4');
    await page.waitForTimeout(400);
    // With no request expected there is nothing to await, hence the fixed pause before counting.
    // The single request is the load on opening, so neither the date mode nor the typed technician
    // sent one.
    expect(sentTo(sent, 'get_reports_transactions_repairs')).toHaveLength(1);
    const go = waitFor(page, 'get_reports_transactions_repairs');
    await report(page).getByRole('button', { name: 'GO' }).click();
    expect((await go).request().postDataJSON().FILTER).toMatchObject({ date_mode: 'date_in', technician_id: 4 });
    const row = report(page).locator('ion-row.report-row', { hasText: 'Galaxy A15 Biru' });
    await expect(row).toContainText('Tono Teknisi');
    // Cell indexes are zero-based and follow the headings checked above: 6 is labour, 7 parts, 8
    // the total, so 50.000 + 225.000 = 275.000.
    await expect(row.locator('ion-col').nth(6)).toHaveText('50.000');
    await expect(row.locator('ion-col').nth(7)).toHaveText('225.000');
    await expect(row.locator('ion-col').nth(8)).toHaveText('275.000');
    await expect(report(page).locator('.report-footer ion-col').first()).toHaveText('TOTAL');

    const searched = waitFor(page, 'get_reports_transactions_repairs');
    await report(page).locator('ion-searchbar input').pressSequentially('galaxy a15 biru', { delay: 5 });
    await report(page).locator('ion-searchbar input').press('Enter');
    // The wait was set up before typing, so a load fired by an earlier key would be caught here
    // with only part of the text.
    expect((await searched).request().postDataJSON().FILTER.search).toBe('galaxy a15 biru');
    await expect(report(page).locator('ion-row.report-row')).toHaveCount(1);
    await expect(report(page).locator('.report-footer .footer-total')).toHaveText('275.000');

    await row.locator('a.invoice-link').click();
    await expect(page.locator('ion-modal app-invoice')).toContainText('NOTA SERVICE');
  });

  test('on a phone the list shows order, device and status, without "UPDATE"; the report adds the technician under the order', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openRepair(page);
    await openEntry(page, 'Service Record', 'repair-records');
    // Waiting for the four rows comes first because `visibleHeads` reads the header at once,
    // without retrying.
    await expect(records(page).locator('ion-row.record-row')).toHaveCount(4);
    expect(await visibleHeads(records(page))).toEqual(['REPAIR ORDER', 'MODEL/KERUSAKAN', 'STATUS']);
    await expect(records(page).locator('ion-button.update-button').first()).toBeHidden();
    await expect(records(page).locator('ion-row.record-row', { hasText: 'Samsung Galaxy A15 Hitam' })).toContainText('Diperbaiki oleh: Tono Teknisi');

    const filtered = waitFor(page, 'get_reports_transactions_repairs');
    await records(page).locator('ion-select.status-select').click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Status Service', 'Menunggu', 'Dalam Proses', 'Selesai', 'Cancel']);
    await page.locator('ion-popover ion-radio', { hasText: 'Dalam Proses' }).click();
    // `toEqual` allows no further keys, so the list must not send the report's dates, date mode or
    // technician.
    expect((await filtered).request().postDataJSON().FILTER).toEqual({ outlet_id: '1', search: '', status_repair: 'process' });
    await expect(records(page).locator('ion-row.record-row .status')).toHaveText(['Di Kerjakan']);

    await page.goBack();
    await page.waitForURL('**/repair');
    await openEntry(page, 'Report', 'repair-reports');
    expect(await visibleHeads(report(page))).toEqual(['REPAIR ORDER / TEKNISI', 'STATUS', 'TOTAL']);
  });
});
