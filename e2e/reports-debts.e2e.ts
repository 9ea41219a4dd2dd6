/*
 * Exercises the open-amounts screen that serves both dealer receivables and supplier debts, told
 * apart in its requests by `transaction_type` BK or BM. The first three tests start from
 * `openReceivables`, which widens the period to take in the seeded invoices and reloads with "GO".
 * They then find an invoice by its due text, read its amount from the page and work out later
 * figures from that reading. The remaining tests open the report themselves, because they check
 * what it loads without that preparation.
 */
import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { dayFromToday, daysAgo, detailsDialog, isOp, openReport, openReportMenu, pickDate, pickIn, recordRequests, saveTransaction, sentTo, settledReport, typePin } from './report-helpers';

// Seeded at Toko Pusat: two dealer invoices on credit to Toko Sinar Ponsel, 8 and 7
// days ago; the first is 3 days overdue, the second due tomorrow.
const host = 'app-debts';
const rows = (page: Page) => page.locator(`${host} ion-row.debt-row`);
/**
 * The anchored pattern makes the due text match as a whole. The locator is evaluated again on each
 * use, so it follows the row only while that text stays the same.
 */
const row = (page: Page, late: string) => rows(page).filter({ has: page.locator('.late-text', { hasText: new RegExp(`^${late}$`) }) });
/**
 * Removes everything but digits, so "1.250.000" becomes 1250000. Null or text without a digit
 * gives 0, and a minus sign is lost.
 */
const amount = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

async function openReceivables(page: Page) {
  await openReportMenu(page, 'admin');
  // Recording starts before the report opens, so the load on opening is the first recorded report
  // request and the one from "GO" the second.
  const bodies = recordRequests(page);
  await openReport(page, 'Piutang Dealer', 'get_reports_orders', 'report-debts');
  await settledReport(page, host);
  // The report opens on a single day, while the seeded invoices are 8 and 7 days old; starting 10
  // days back brings both into the period.
  await pickDate(page, host, 'start', daysAgo(10));
  const loaded = page.waitForResponse((r) => isOp(r.request(), 'get_reports_orders', 'report-debts'));
  await page.locator(host).getByRole('button', { name: 'GO' }).click();
  await loaded;
  await settledReport(page, host);
  return bodies;
}

test.describe('receivables and debts report', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('colours each open amount by its due date', async ({ page }) => {
    const bodies = await openReceivables(page);
    const [first, afterGo] = sentTo(bodies, 'get_reports_orders', 'report-debts');
    expect(first).toMatchObject({ LASTROW: 0, PERPAGE: 12, FILTER: { outlet_id: '', search: '', transaction_type: 'BK', status_payment: 'pay', order: '' } });
    expect(first['FILTER'].start_date).toBe(first['FILTER'].end_date);
    // The dates are compared as strings, which follows the calendar as long as they are written
    // year first.
    expect(afterGo['FILTER'].start_date < afterGo['FILTER'].end_date).toBe(true);

    await expect(row(page, 'Lewat -3 Hari')).toHaveCount(1);
    await expect(row(page, 'Sisa 1 Hari')).toHaveCount(1);
    // The state attribute and the painted colour are checked apart, so a failure tells a wrong due
    // state from a changed style.
    await expect(row(page, 'Lewat -3 Hari').locator('.due-cell')).toHaveAttribute('data-due', 'late');
    await expect(row(page, 'Sisa 1 Hari').locator('.due-cell')).toHaveAttribute('data-due', 'soon');
    await expect(row(page, 'Lewat -3 Hari').locator('.due-cell')).toHaveCSS('background-color', 'rgb(249, 214, 213)');
    await expect(row(page, 'Sisa 1 Hari').locator('.due-cell')).toHaveCSS('background-color', 'rgb(253, 227, 195)');
    await expect(page.locator(`${host} ion-header .head-grid`)).toContainText('Piutang');

    // a search typed fast and confirmed with Enter, as a scanner does
    const invoice = (await row(page, 'Sisa 1 Hari').locator('.invoice-link').textContent())!.trim();
    const searched = page.waitForResponse((r) => isOp(r.request(), 'get_reports_orders', 'report-debts'));
    await page.locator(`${host} ion-searchbar input`).pressSequentially(invoice, { delay: 5 });
    await page.keyboard.press('Enter');
    // The reply was awaited from before the first key, so a request sent halfway through typing
    // would show up here with an incomplete invoice number.
    expect((await searched).request().postDataJSON()).toMatchObject({ LASTROW: 0, FILTER: { search: invoice } });
    await settledReport(page, host);
    await expect(rows(page)).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('set_debts_outlet_id'))).toBe('');
    await page.screenshot({ path: '/tmp/reports-receivables-1366.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/reports-receivables-390.png' });
  });

  test('"Form Pembayaran" records payments until the invoice is settled', async ({ page }) => {
    await openReceivables(page);
    const target = row(page, 'Sisa 1 Hari');
    // The invoice number is read now because the due text that identifies the row may not survive
    // the payment; the settled row is looked up by this number instead.
    const invoice = (await target.locator('.invoice-link').textContent())!.trim();
    // Kept as a running balance: the test subtracts the first instalment itself and pays exactly
    // what is left.
    let due = amount(await target.locator('.due-cell').textContent());
    // The first instalment is 100000, so the open amount must be larger or nothing would remain
    // for the second payment.
    expect(due).toBeGreaterThan(100000);

    // keyboard only: the open amount takes the focus and Enter opens the form
    await target.locator('.due-cell').focus();
    await page.keyboard.press('Enter');
    const dialog = detailsDialog(page);
    await expect(dialog.locator('ion-title')).toHaveText('Form Pembayaran');
    await expect(dialog.locator('.order-invoice')).toHaveText(invoice);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/reports-payment-390.png' });
    await page.setViewportSize({ width: 1366, height: 768 });
    const save = dialog.getByRole('button', { name: 'Simpan' });
    await expect(save).toBeDisabled();
    const payments = dialog.locator('ion-row.payment-row');
    // Later counts are relative to this one, so payments already on the invoice do not matter.
    const before = await payments.count();

    await pickIn(page, 'app-details', 'method-select', 'Tunai');
    const field = dialog.locator('ion-input.amount-input input');
    // a sign says why it cannot be paid, and nothing can be sent
    await field.fill('-5000');
    await expect(dialog.locator('.amount-error')).toHaveText('Nominal pembayaran tidak boleh negatif!');
    await expect(save).toBeDisabled();
    // One unit too much is treated differently from a negative amount: no inline error appears and
    // the button can be clicked, but a toast refuses the payment, the typed value stays and no row
    // is added.
    await field.fill(String(due + 1));
    await expect(dialog.locator('.amount-error')).toHaveCount(0);
    await save.click();
    await expect(toast(page).filter({ hasText: 'Pembayaran melebihi sisa tagihan!' })).toBeVisible();
    await expect(field).toHaveValue(String(due + 1));
    await expect(payments).toHaveCount(before);

    await field.fill('100000');
    await dialog.locator('ion-input.remark-input input').fill('Cicilan kedua');
    await save.click();
    await expect(payments).toHaveCount(before + 1);
    await expect(payments.last()).toContainText('Cicilan kedua');
    // The emptied field matters for the next step too: `pressSequentially` adds to what is there
    // instead of replacing it.
    await expect(field).toHaveValue('');
    await expect(save).toBeDisabled();
    due -= 100000;

    // the rest, typed fast with thousands separators and confirmed with Enter
    await field.pressSequentially(String(due).replace(/\B(?=(\d{3})+(?!\d))/g, '.'), { delay: 5 });
    // The amount was typed with a dot before each group of three digits, such as 1.234.567 for
    // 1234567. If the form read the dots as decimals, the invoice would not reach 0 below.
    await field.press('Enter');
    await expect(payments).toHaveCount(before + 2);

    const reloaded = page.waitForResponse((r) => isOp(r.request(), 'get_reports_orders', 'report-debts'));
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await reloaded;
    // The paid invoice is still listed after the reload, now with amount 0 and the state
    // `settled`.
    const settled = rows(page).filter({ hasText: invoice });
    await expect(settled.locator('.due-cell')).toHaveText('0');
    await expect(settled.locator('.due-cell')).toHaveAttribute('data-due', 'settled');

    // the sale itself now counts as paid
    await page.locator(`${host} ion-back-button`).click();
    await page.waitForURL('**/reports');
    await openReport(page, 'Penjualan', 'get_reports_orders', 'report');
    // The sale is as old as the invoice just paid, so this report also needs its start moved back
    // before the row can appear.
    await pickDate(page, 'app-transactions', 'start', daysAgo(10));
    await page.locator('app-transactions').getByRole('button', { name: 'GO' }).click();
    await settledReport(page, 'app-transactions');
    await expect(page.locator('app-transactions ion-row.report-row', { hasText: invoice })).toContainText('Status : Berhasil');
  });

  test('a payment is deleted only with the right PIN, and the open amount grows back', async ({ page }) => {
    await openReceivables(page);
    const target = row(page, 'Lewat -3 Hari');
    const due = amount(await target.locator('.due-cell').textContent());
    await target.locator('.due-cell').click();
    const dialog = detailsDialog(page);
    const cicilan = dialog.locator('ion-row.payment-row', { hasText: 'Cicilan pertama' });
    await expect(cicilan).toHaveCount(1);
    // The second cell holds the payment's amount. It is read before deletion because the row is
    // gone when the new open amount is worked out.
    const value = amount(await cicilan.locator('ion-col').nth(1).textContent());

    const refused = page.waitForResponse((r) => isOp(r.request(), 'set_payment', 'delete-payment'));
    await cicilan.getByRole('button', { name: 'Hapus pembayaran' }).click();
    await typePin(page, '654321');
    // The expected toast text comes from the server's reply, so the test does not depend on its
    // wording.
    const message = (await (await refused).json()).MSG as string;
    await expect(toast(page).filter({ hasText: message })).toBeVisible();
    await expect(cicilan).toHaveCount(1);

    // The refused attempt left the payment in place, and a second attempt has to open the PIN pad
    // again.
    await cicilan.getByRole('button', { name: 'Hapus pembayaran' }).click();
    await typePin(page, '123456');
    await expect(cicilan).toHaveCount(0);
    // closed by a tap beside it rather than its buttons: the list still learns of the change
    const reloaded = page.waitForResponse((r) => isOp(r.request(), 'get_reports_orders', 'report-debts'));
    // The point lies near the lower right corner of the 1366 by 768 viewport, beside the dialog; a
    // different viewport size would need another point.
    await page.mouse.click(1250, 720);
    await reloaded;
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Deleting the payment adds its value back: 500000 still open plus a deleted 250000 would show
    // as "750.000". The due date has not changed, so the row is still found by the same text.
    await expect(row(page, 'Lewat -3 Hari').locator('.due-cell')).toHaveText(String(due + value).replace(/\B(?=(\d{3})+(?!\d))/g, '.'));
  });

  test('a period picked by keyboard alone loads nothing until "GO"', async ({ page }) => {
    await openReportMenu(page, 'admin');
    const bodies = recordRequests(page);
    await openReport(page, 'Piutang Dealer', 'get_reports_orders', 'report-debts');
    await settledReport(page, host);
    const start = page.locator(`${host} app-date-picker.start-date ion-button`);
    // `ion-button` keeps its native button in a shadow root, and that inner element takes the
    // keyboard focus. Playwright's CSS locators reach into open shadow roots.
    await start.locator('button').focus();
    await page.keyboard.press('Enter');
    // Closed date popovers stay in the page, so the hidden ones have to be excluded to reach the
    // one on screen.
    const popover = page.locator('ion-popover.date-popover:not(.overlay-hidden)');
    await expect(popover.locator('ion-picker')).toBeVisible();
    // Tab past "Batal" and "Pilih" to the day wheel, one day back, Shift+Tab to "Pilih"
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowUp');
    const yesterday = daysAgo(1);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
    const picked = `${String(yesterday.getDate()).padStart(2, '0')} ${months[yesterday.getMonth()]} ${yesterday.getFullYear()}`;
    // in the first days of a month the wheel turns only within it
    if (yesterday.getMonth() === new Date().getMonth()) await expect(popover.locator('.picked-text')).toHaveText(picked);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(popover).toHaveCount(0);
    // The one request is the load on opening; it is counted after the popover has closed, so
    // confirming the date is covered as well.
    expect(sentTo(bodies, 'get_reports_orders', 'report-debts')).toHaveLength(1);

    const loaded = page.waitForResponse((r) => isOp(r.request(), 'get_reports_orders', 'report-debts'));
    await page.locator(host).getByRole('button', { name: 'GO' }).click();
    const filter = (await loaded).request().postDataJSON().FILTER;
    // On the first day of a month yesterday belongs to the month before, which the day wheel
    // cannot reach, so the start may still equal the end. On other days the start must be earlier.
    expect(filter.start_date < filter.end_date || yesterday.getMonth() !== new Date().getMonth()).toBe(true);
  });

  test('the outlet chosen on one route opens the other', async ({ page }) => {
    await openReportMenu(page, 'admin');
    const bodies = recordRequests(page);
    await openReport(page, 'Piutang Dealer', 'get_reports_orders', 'report-debts');
    await settledReport(page, host);
    await pickIn(page, host, 'outlet-select', 'Toko Cabang Timur');
    await settledReport(page, host);
    expect(sentTo(bodies, 'get_reports_orders', 'report-debts').at(-1)).toMatchObject({ FILTER: { outlet_id: '2', transaction_type: 'BK' } });

    await page.locator(`${host} ion-back-button`).click();
    await page.waitForURL('**/reports');
    await openReport(page, 'Hutang Supplier', 'get_reports_orders', 'report-debts');
    await expect(page.locator(`${host} ion-title`).last()).toHaveText('Laporan Utang Ke supplier');
    // The request already carries outlet 2 although nothing was chosen on this route; only the
    // transaction type has changed from BK to BM.
    expect(sentTo(bodies, 'get_reports_orders', 'report-debts').at(-1)).toMatchObject({ LASTROW: 0, FILTER: { outlet_id: '2', transaction_type: 'BM' } });
    await expect(page.locator(`${host} app-outlet-select ion-select`).last()).toContainText('Toko Cabang Timur');
  });

  test('on a screen taller than a page of rows, the next page comes without a scroll', async ({ page }) => {
    await page.setViewportSize({ width: 1366, height: 1024 });
    await openReportMenu(page, 'admin');
    // The page size is 12, so 14 invoices need a second page with 2 rows.
    for (let i = 0; i < 14; i++) {
      // With `paid: 0` the helper enters no cash and books the whole total as credit, so the sale
      // counts as an open amount.
      await saveTransaction(page, { outlet: 2, customerType: 'dealer', counterparty: 3, lines: [{ product: 5, quantity: 1 }], credit: { paid: 0, due: dayFromToday(5) } });
    }
    const bodies = recordRequests(page);
    await openReport(page, 'Piutang Dealer', 'get_reports_orders', 'report-debts');
    await expect(rows(page)).toHaveCount(14);
    // The second request starts at offset 12, right after the first page, and there is no third.
    expect(sentTo(bodies, 'get_reports_orders', 'report-debts').map((b) => b['LASTROW'])).toEqual([0, 12]);
    await expect(rows(page).last()).toContainText('Sisa 5 Hari');
    // Both pages are in, so the infinite scroll must have switched itself off.
    await expect(page.locator(`${host} ion-infinite-scroll`)).not.toHaveClass(/infinite-scroll-enabled/);
  });
});
