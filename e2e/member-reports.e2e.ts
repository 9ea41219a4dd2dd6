/*
 * Drives the member reports from the "Laporan" menu: each entry opens a dialog, and the tests
 * compare what it shows with the API. Recorded request bodies serve two ends: they show what the
 * page asked and in which order, and one is sent again to get reference figures. A recorder
 * therefore has to start before the step it observes. Dialogs are found by title and must be gone
 * before the next one opens.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO_PIN, expect, test } from './fixtures';
import { api, balanceOf, dialog, enterPin, openAddress, pickAction, recordRequests, sentTo, toastWith } from './member-helpers';

/**
 * hasText matches part of the text and ignores case, so a caption has to be distinctive within the
 * menu.
 */
const entry = (page: Page, caption: string) => page.locator('.member-report-menu ion-item', { hasText: caption });
/**
 * Puts a dot before each group of three digits counted from the right: 1234567 gives "1.234.567".
 * The \B stops a dot at the very front, so 123456 gives "123.456" and not ".123.456".
 */
const dots = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/**
 * Caption and title are separate arguments because they can differ: "Laporan Poin" opens
 * "Pencapaian Poin". The returned locator is evaluated anew on each use, so it keeps working while
 * the dialog redraws.
 */
async function openEntry(page: Page, caption: string, title: string) {
  await entry(page, caption).click();
  const shown = dialog(page, title);
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * Waits until the dialog has left the page. Otherwise a dialog still sliding out could cover the
 * menu or be mistaken for a freshly opened one.
 */
async function closeDialog(page: Page, title: string) {
  await dialog(page, title).getByRole('button', { name: 'Kembali' }).first().click();
  await expect(dialog(page, title)).toHaveCount(0);
}

test.describe('member reports', () => {
  test('"Laporan" opens every report but the inert "Laporan Retur", each afresh', async ({ page }) => {
    await openAddress(page, '/report');
    await expect(page.locator('ion-title', { hasText: 'Laporan' })).toBeVisible();
    // Lets the page's own loading finish before recording starts, since the list of requests is
    // expected to be empty after the click on the inert entry.
    await page.waitForLoadState('networkidle');
    const requests = recordRequests(page);
    await expect(entry(page, 'Laporan Retur')).toHaveAttribute('aria-disabled', 'true');
    // Playwright would wait for the entry to become enabled; force sends the click regardless, to
    // show that it opens nothing and requests nothing.
    await entry(page, 'Laporan Retur').click({ force: true });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(requests).toEqual([]);
    for (const [caption, title] of [
      ['Laporan Penjual', 'Laporan Penjualan'],
      ['Laporan Poin', 'Pencapaian Poin'],
      ['Laporan Produk / Item', 'Laporan Produk'],
      ['Laporan Dalam Grafik', 'Chart'],
      ['Kirim laporan ke Email', 'Email Laporan'],
      ['Pencapaian Member', 'Pencapaian Member'],
      ['Pencapaian Leader', 'Pencapaian Leader'],
    ]) {
      await openEntry(page, caption, title);
      await closeDialog(page, title);
    }
    await expect(entry(page, 'Laporan Penjual')).toBeVisible();
  });

  test('on a phone each report title shows whole, level with its back arrow and beside its pick list', async ({ page }) => {
    // Set before the page loads, so the layout is built at phone width from the start.
    await page.setViewportSize({ width: 390, height: 844 });
    await openAddress(page, '/report');
    for (const [caption, title, pickList] of [
      ['Laporan Penjual', 'Laporan Penjualan', true],
      ['Laporan Poin', 'Pencapaian Poin', true],
      ['Laporan Produk / Item', 'Laporan Produk', true],
      ['Laporan Dalam Grafik', 'Chart', true],
      ['Kirim laporan ke Email', 'Email Laporan', false],
      ['Pencapaian Member', 'Pencapaian Member', true],
      ['Pencapaian Leader', 'Pencapaian Leader', true],
    ] as const) {
      const shown = await openEntry(page, caption as string, title as string);
      const bar = shown.locator('ion-header ion-toolbar').first();
      const heading = bar.locator('ion-title');
      await expect(heading).toHaveText(title);
      // the title's text box is as wide as its text: nothing is cut off with an ellipsis
      const cut = await heading.evaluate((el) => {
        // The text sits in the title's shadow root. If that inner box is not found the result is
        // true, so a change in the component's structure fails the test and does not pass
        // unnoticed.
        const box = el.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null;
        return box ? box.scrollWidth > box.clientWidth : true;
      });
      // The title is passed as the message, so a failure inside the loop names the report
      // concerned.
      expect(cut, title).toBe(false);
      // both measured in one frame, so the dialog's slide-in moves them alike
      const offset = await bar.evaluate((el) => {
        const middle = (e: Element | null) => {
          const r = e!.getBoundingClientRect();
          return r.top + r.height / 2;
        };
        return Math.abs(middle(el.querySelector('ion-buttons[slot="start"] ion-button')) - middle(el.querySelector('ion-title')));
      });
      // Compares vertical centres: an arrow centred at 28 px and a title at 30 px differ by 2 and
      // pass, while a title on a second row would be far beyond 4.
      expect(offset, title).toBeLessThan(4);
      if (pickList) await expect(bar.locator('ion-select.header-select')).toBeVisible();
      await closeDialog(page, title);
    }
  });

  test('sales: today\'s paid orders with the selection\'s totals; an order opens, shows a product and is deleted behind the PIN', async ({ page }) => {
    const requests = recordRequests(page);
    await openAddress(page, '/report');
    const sales = await openEntry(page, 'Laporan Penjual', 'Laporan Penjualan');
    await expect(sales.locator('ion-select.header-select')).toHaveText(/Semua Member/);
    await expect(sales.locator('.sales-row').first()).toBeVisible();
    // Sends the body the page itself sent, so the reference reply covers the same selection
    // without the test having to know the filter.
    const sent = sentTo(requests, 'get_report_orders', 'report')[0];
    const reply = await api(page, sent);
    // The footer shows the amount after discount: 500000 less 25000 gives "Rp475.000". A missing
    // discount counts as 0; without that fallback the result would be NaN.
    const net = Number(reply.PARAM.totalAmount) - Number(reply.PARAM.totalDiscount ?? 0);
    await expect(sales.locator('.sales-row')).toHaveCount(reply.DATA.length);
    await expect(sales.locator('ion-footer')).toContainText('Quantity');
    await expect(sales.locator('.sales-quantity')).toHaveText(dots(Number(reply.PARAM.totalQuantity)));
    await expect(sales.locator('.sales-amount')).toHaveText('Rp' + dots(net));

    // Taken before pressing "GO" so that the poll can demand one more request than before,
    // whatever the number sent while opening.
    const asked = sentTo(requests, 'get_report_orders', 'report').length;
    await sales.getByRole('button', { name: 'GO' }).click();
    await expect.poll(() => sentTo(requests, 'get_report_orders', 'report').length).toBe(asked + 1);
    await expect(sales.locator('.sales-row')).toHaveCount(reply.DATA.length);

    const first = reply.DATA[0];
    // Read before the deletion, as the reference for the last balance check.
    const resellerBefore = await balanceOf(page, first.reseller.name);
    await sales.locator('.sales-row').first().click();
    const cart = dialog(page, 'Rincian Transaksi');
    await expect(cart).toContainText('#' + first.invoice);
    await expect(cart).toContainText('Informasi Pelanggan');
    const picture = cart.locator('.order-line ion-thumbnail').first();
    const product = dialog(page, 'Produk Detail');
    await picture.click();
    await expect(product).toBeVisible();
    await product.getByRole('button').first().click();
    await expect(product).toHaveCount(0);
    // the picture answers the keyboard as well
    await picture.focus();
    await page.keyboard.press('Enter');
    await expect(product).toBeVisible();
    await product.getByRole('button').first().click();
    await expect(product).toHaveCount(0);

    await cart.getByRole('button', { name: 'Hapus Permanent' }).click();
    // A wrong PIN closes the pad but must leave the order dialog open and the order in place.
    await enterPin(page, '000000');
    await expect(toastWith(page, 'PIN salah.')).toBeVisible();
    await expect(cart).toBeVisible();
    // The pad has closed after the wrong PIN, so the deletion has to be started again from its
    // button.
    await cart.getByRole('button', { name: 'Hapus Permanent' }).click();
    await enterPin(page, DEMO_PIN);
    await expect(cart).toHaveCount(0);
    await expect(toastWith(page, `Order ${first.invoice} dihapus permanen`)).toBeVisible();
    await expect(sales.locator('.sales-row')).toHaveCount(reply.DATA.length - 1);
    // LASTROW 0 shows that the list was reloaded from its beginning, not continued from the rows
    // already shown.
    expect(sentTo(requests, 'get_report_orders', 'report').at(-1)?.LASTROW).toBe(0);
    // Deleting the order also takes points from its reseller, so the balance must be strictly
    // lower than before.
    expect((await balanceOf(page, first.reseller.name)).point).toBeLessThan(resellerBefore.point);

    // A member without sales today. The total has to fall to "Rp0" and not keep the figure of the
    // previous selection.
    await pickAction(page, sales.locator('ion-select.header-select'), 'Irfan Hakim');
    await expect(sales.getByText('Belum ada data.')).toBeVisible();
    await expect(sales.locator('.sales-amount')).toHaveText('Rp0');
  });

  test('ledger balances match the member balances; items sold by courier', async ({ page }) => {
    await openAddress(page, '/report');
    const ledger = await openEntry(page, 'Laporan Poin', 'Pencapaian Poin');
    await expect(ledger.locator('ion-select.header-select')).toHaveText(/Kurir/);
    await expect(ledger.locator('.table-header')).toContainText('SALDO');
    const firstRow = ledger.locator('.point-row').first();
    await expect(firstRow).toBeVisible();
    // The name is read from the screen, so the check does not depend on who heads the ledger.
    // balanceOf then looks for exactly this name, hence the trim.
    const name = (await firstRow.locator('.name').textContent())!.trim();
    const balance = await balanceOf(page, name);
    // The row's last column is the balance, written with dots as the helper does.
    await expect(firstRow.locator('ion-col').last()).toHaveText(dots(balance.point));
    await closeDialog(page, 'Pencapaian Poin');

    const items = await openEntry(page, 'Laporan Produk / Item', 'Laporan Produk');
    await expect(items.locator('ion-select.header-select')).toHaveText(/Semua Kurir/);
    await expect(items.locator('.item-row').first()).toBeVisible();
    // A courier without sold items, which checks both the empty text and the zero total.
    await pickAction(page, items.locator('ion-select.header-select'), 'Irfan Hakim');
    await expect(items.getByText('Belum ada data!')).toBeVisible();
    await expect(items.locator('ion-footer')).toContainText('Rp0');
  });

  test('charts: three cards after 500 ms, topics "Top product" and "Top Time", no month after this one', async ({ page }) => {
    const requests = recordRequests(page);
    await openAddress(page, '/report');
    const chart = await openEntry(page, 'Laporan Dalam Grafik', 'Chart');
    await expect(chart.locator('.chart-card')).toHaveCount(3);
    // Polled because the charts are requested after a delay. toEqual also fixes the order of the
    // three calls and rules out a fourth.
    await expect.poll(() => sentTo(requests, 'get_report_chart').map((r) => r['REQ'])).toEqual(['top-reseller', 'top-agent', 'top-courier']);
    await expect(chart.locator('.chart-card ion-card-title').first()).not.toBeEmpty();
    await chart.locator('ion-segment-button', { hasText: 'Top product' }).click();
    // slice(3) drops the calls of the first topic, leaving those made by the switch.
    await expect.poll(() => sentTo(requests, 'get_report_chart').slice(3).map((r) => r['REQ'])).toEqual(['top-product-amount', 'top-product-quantity', 'success-vs-cancel']);
    await chart.locator('ion-segment-button', { hasText: 'Top Time' }).click();
    // Three topics with three charts each: 3 + 3 + 3 = 9.
    await expect.poll(() => sentTo(requests, 'get_report_chart').length).toBe(9);
    const periode = sentTo(requests, 'get_report_chart')[0]['FILTER'].periode as string;
    expect(periode).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
    const now = new Date();
    // Builds the option text from the Indonesian month name and the last two digits of the year:
    // December 2026 gives "Des-26".
    const caption = (d: Date) => months[d.getMonth()] + '-' + String(d.getFullYear()).slice(2);
    await chart.locator('ion-select.month-select').click();
    const options = page.locator('ion-popover ion-radio');
    // The current month heads the list, so no later month stands before it.
    await expect(options.first()).toHaveText(caption(now));
    await page.locator('ion-popover ion-radio').nth(1).click();
    // Choosing a month reloads just the topic on screen: 9 + 3 = 12, not 18.
    await expect.poll(() => sentTo(requests, 'get_report_chart').length).toBe(12);
    // The Date constructor carries a month of -1 into the year before, so in January 2026 this
    // gives 1 December 2025 and the pattern below starts with "2025-12-01". Day 1 avoids the
    // overflow that the 31st would cause in a shorter month.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    expect(sentTo(requests, 'get_report_chart').at(-1)?.['FILTER'].periode).toMatch(new RegExp('^' + previous.getFullYear() + '-' + String(previous.getMonth() + 1).padStart(2, '0') + '-01T00:00:00'));
    // Shows that the "Top Time" topic stayed selected after the change of month.
    expect(sentTo(requests, 'get_report_chart').at(-1)?.['REQ']).toBe('weekly');
  });

  test('e-mail export: the address is checked, stored and remembered; one workbook lands in the outbox', async ({ page, server }) => {
    await openAddress(page, '/report');
    // The folder may not exist before the first export, and reading it would then throw; that case
    // counts as no workbooks.
    const outbox = () => {
      try {
        return readdirSync(join(server.dataDir, 'outbox')).filter((f) => f.endsWith('.xlsx'));
      } catch {
        return [];
      }
    };
    let exportDialog = await openEntry(page, 'Kirim laporan ke Email', 'Email Laporan');
    await exportDialog.getByRole('button', { name: 'Buat Laporan' }).first().click();
    await expect(toastWith(page, 'Lengkapi alamat Email!')).toBeVisible();
    // A rejected empty address must not be stored either.
    expect(await page.evaluate(() => localStorage.getItem('email_export'))).toBeNull();

    // Holds the export back for half a second. Without the delay "Membuat laporan" could vanish
    // before the test gets to see it.
    await page.route('**/API/**', async (route) => {
      if (route.request().postDataJSON()?.PAGE === 'get_report_xlsx') await new Promise((ok) => setTimeout(ok, 500));
      await route.continue();
    });
    await exportDialog.locator('.sales-card ion-input input').fill('laporan@toko.id');
    // The address is shared: typing it in the sales card also fills the member card.
    await expect(exportDialog.locator('.member-card ion-input input')).toHaveValue('laporan@toko.id');
    await exportDialog.locator('.sales-card').getByRole('button', { name: 'Buat Laporan' }).click();
    await expect(exportDialog.getByText('Membuat laporan')).toBeVisible();
    await expect(toastWith(page, 'laporan@toko.id')).toBeVisible();
    await expect(exportDialog.getByText('Membuat laporan')).toHaveCount(0);
    expect(outbox()).toHaveLength(1);

    await exportDialog.locator('.member-card ion-input input').fill('x@');
    await exportDialog.locator('.member-card').getByRole('button', { name: 'Buat Laporan' }).click();
    await expect(toastWith(page, 'Format email tidak valid!')).toBeVisible();
    // Still one workbook, so the badly formed address did not lead to an export.
    expect(outbox()).toHaveLength(1);
    await closeDialog(page, 'Email Laporan');
    exportDialog = await openEntry(page, 'Kirim laporan ke Email', 'Email Laporan');
    // Reopening shows the last address entered, even though it was refused, so remembering it does
    // not depend on a successful export.
    await expect(exportDialog.locator('.sales-card ion-input input')).toHaveValue('x@');
  });

  test('achievement: members with "POIN" and "INCENTIVE"; leaders by Sunday weeks across the new year', async ({ page }) => {
    await openAddress(page, '/report');
    const members = await openEntry(page, 'Pencapaian Member', 'Pencapaian Member');
    await expect(members.locator('.table-header')).toContainText('POIN');
    await expect(members.locator('.table-header')).toContainText('INCENTIVE');
    await expect(members.locator('.achievement-row').first()).toBeVisible();
    await closeDialog(page, 'Pencapaian Member');

    // Tuesday 30 December 2025 belongs to the week that starts on Sunday the 28th and contains 1
    // January, so it counts as week 1 of 2026. The clock is set before the dialog opens, because
    // the dialog picks its week from the current date.
    await page.clock.setFixedTime(new Date(2025, 11, 30, 10, 0, 0));
    const requests = recordRequests(page);
    const leaders = await openEntry(page, 'Pencapaian Leader', 'Pencapaian Leader');
    await expect(leaders.locator('ion-select.header-select')).toHaveText(/WK-1/);
    // The year has to go with the week: week 1 sent with the calendar year 2025 would ask for a
    // week almost a year earlier.
    await expect.poll(() => sentTo(requests, 'get_achievment_leaders').map((r) => r['FILTER'])).toEqual([{ week: 1, year: 2026 }]);
    await leaders.locator('ion-select.header-select').click();
    // Four weeks ending with the current one. The list has to step from 52 to 1 and must offer
    // neither a week 0 nor a week 53.
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['WK-50', 'WK-51', 'WK-52', 'WK-1']);
    await page.locator('ion-popover ion-radio', { hasText: 'WK-52' }).click();
    // Going back over the new year changes the year as well: week 52 is sent with 2025. The first
    // entry stays in the list because the recorder keeps earlier requests.
    await expect.poll(() => sentTo(requests, 'get_achievment_leaders').map((r) => r['FILTER'])).toEqual([
      { week: 1, year: 2026 },
      { week: 52, year: 2025 },
    ]);
  });
});
