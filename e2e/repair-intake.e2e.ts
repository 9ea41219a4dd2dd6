/*
 * Drives the form for a new repair order in a browser and checks both the screen and the requests
 * behind it. Each test starts from the opened, settled form and finds its fields by caption.
 * "Simpan" sends no order by itself: it answers with a message about a missing field or with a
 * confirmation, and the "OK" there sends the insert, after which the receipt opens. The last test
 * starts the browser clock on a chosen day to pin down the date limits.
 */
import { recordRequests, sentTo } from './common';
import { expect, test, toast } from './fixtures';
import { INTAKE, field, fillIntake, openEntry, openRepair, orderLoaded, ordersPage, waitFor } from './repair-helpers';

/**
 * Waiting for the load comes last, so a test starts typing only once the delayed step of that load
 * is over.
 */
async function openIntake(page: import('@playwright/test').Page) {
  await openRepair(page);
  await openEntry(page, 'Repair Order', 'repair-orders');
  await orderLoaded(page);
}

test.describe('repair intake', () => {
  test('"Simpan" tells the first missing field, in order, and sends nothing', async ({ page }) => {
    // Recording begins before the first navigation, and the same list is read again further down,
    // so each check covers the test up to that point.
    const sent = recordRequests(page);
    await openIntake(page);
    await expect(ordersPage(page).locator('ion-title')).toHaveText('Service Masuk (1)');
    await expect(ordersPage(page).locator('ion-item-divider').first()).toHaveText('Data Pelangggan');
    // Caption, accepted value, and the message expected while the field is still empty. Two values
    // sit exactly on their limit: 081234 has the 6 characters asked of a phone number, 86868 the 5
    // asked of a serial.
    const steps: [string, string, string][] = [
      ['Nama *', 'Yuni', 'Lengkapi nama pelanggan!'],
      ['No. Telp *', '081234', 'No. Telp minimal 6 karakter!'],
      ['Alamat *', 'Jl. Melati 5', 'Lengkapi alamat pelanggan!'],
      ['Merek', 'Oppo', 'Lengkapi Merek Unit yang di perbaiki!'],
      ['Model, Type Dan Warna', 'A18 Biru', 'Lengkapi Model, Type dan warna!'],
      ['Serial / Imei', '86868', 'Imei atau Serial minimal 5 karakter!'],
      ['Kerusakan / keluhan pelanggan', 'Layar retak', 'Lengkapi kerusakan atau keluhan pelanggan!'],
    ];
    for (const [label, value, message] of steps) {
      await ordersPage(page).getByRole('button', { name: 'Simpan' }).click();
      await expect(toast(page).last()).toContainText(message);
      // A phone number that is too short gets the same message as an empty one: 12345 has 5
      // characters, one below the limit.
      if (label === 'No. Telp *') {
        await field(page, label).fill('12345');
        await ordersPage(page).getByRole('button', { name: 'Simpan' }).click();
        await expect(toast(page).last()).toContainText(message);
      }
      // Filled after its message was seen, so the next press of "Simpan" gets past this field and
      // stops at the following one.
      await field(page, label).fill(value);
    }
    expect(sentTo(sent, 'set_transaction_repair')).toEqual([]);
    await ordersPage(page).getByRole('button', { name: 'Simpan' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Konfirmasi!');
    // one line per field, as the user reads them
    expect((await alert.locator('.alert-message').innerText()).split('\n')).toEqual([
      'Nama: Yuni',
      'No. Telp: 081234',
      'Alamat: Jl. Melati 5',
      'Unit yang diperbaiki : Oppo A18 Biru',
      'SN/IMEI : 86868',
    ]);
    await alert.getByRole('button', { name: 'Batal' }).click();
    await expect(alert).toHaveCount(0);
    expect(sentTo(sent, 'set_transaction_repair')).toEqual([]);
  });

  test('the down payment waits for a repair kind; "OK" saves and opens the receipt, whose close (Escape) empties the form', async ({ page }) => {
    await openIntake(page);
    await fillIntake(page);
    const dp = ordersPage(page).locator('ion-input[label="Pembayaran DP (optional)"]');
    await expect(dp).toHaveClass(/input-disabled|interactive-disabled/);
    await ordersPage(page).locator('ion-select[label="Perbaikan"]').click();
    await page.locator('ion-alert .alert-checkbox-button', { hasText: 'Ganti Main Borad / Mesin' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(dp).not.toHaveClass(/input-disabled/);
    // typed key by key, grouped as the user writes rupiah: the field keeps the text
    await dp.locator('input').pressSequentially('1.500.000');
    await expect(dp.locator('input')).toHaveValue('1.500.000');

    // the intake's answer is held back a moment: meanwhile the dark layer covers the footer and the toolbar
    let release: () => void = () => undefined;
    // The promise body runs at once, so release is already the real resolver when the route below
    // is set up.
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/*', async (route) => {
      if (/"REQ":"insert"/.test(route.request().postData() ?? '')) await held;
      await route.continue();
    });
    await ordersPage(page).getByRole('button', { name: 'Simpan' }).click();
    // The wait is set up before the click but not awaited yet: the reply cannot come until release
    // is called, so awaiting it here would hang.
    const saved = waitFor(page, 'set_transaction_repair', 'insert');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(ordersPage(page).locator('.large-spinner')).toBeVisible();
    for (const control of [ordersPage(page).getByRole('button', { name: 'Simpan' }), ordersPage(page).locator('.back-button')]) {
      const box = (await control.boundingBox())!;
      // Asks the browser which element lies topmost at the middle of the control; a box at x 10
      // with width 80 is probed at x 50.
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.large-spinner') !== null, [box.x + box.width / 2, box.y + box.height / 2]);
      expect(hit).toBe(true);
    }
    release();
    const reply = await (await saved).json();
    // The grouped text 1.500.000 has to reach the server as the number 1500000, and the ticked
    // label as its code.
    expect((await saved).request().postDataJSON().INP).toMatchObject({
      name: 'Yuni Astuti',
      category_repair: ['replace mainboard'],
      down_payment: 1500000,
    });
    const receipt = page.locator('ion-modal app-invoice');
    await expect(page.locator('ion-modal ion-title')).toHaveText('Print Preview');
    await expect(receipt).toContainText('TANDA TERIMA SERVICE');
    await expect(receipt).toContainText(reply.PARAM.invoice);
    await expect(receipt).toContainText('DP');
    await expect(toast(page).last()).toContainText('berhasil disimpan');
    // Escape closes the topmost overlay, once the message has gone
    await expect(toast(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await orderLoaded(page);
    for (const [label] of INTAKE) await expect(field(page, label)).toHaveValue('');
    await expect(dp.locator('input')).toHaveValue('');
  });

  test('"Reset" empties the form; opened on 31 August the estimate goes no further than the end of February', async ({ page }) => {
    // The clock is set before the app loads, so the form is built on this date; months count from
    // 0, so 7 is August. Time runs on from there, which lets the delayed load finish.
    await page.clock.install({ time: new Date(2026, 7, 31, 10, 0, 0) });
    await openIntake(page);
    await fillIntake(page);
    await ordersPage(page).getByRole('button', { name: 'Reset' }).click();
    for (const [label] of INTAKE) await expect(field(page, label)).toHaveValue('');
    await expect(ordersPage(page).locator('.date-button')).toHaveText('31/08/2026');
    await ordersPage(page).locator('.date-button').click();
    const picker = page.locator('ion-popover ion-datetime');
    await expect(picker).toBeVisible();
    const bounds = await picker.evaluate((el: any) => [el.min, el.max]);
    expect(bounds[0]).toMatch(/^2026-08-31T/);
    // Six months after 31 August would be 31 February, which plain date arithmetic turns into 3
    // March 2027; the limit has to stay on 28 February. Matching just the day leaves the time
    // open.
    expect(bounds[1]).toMatch(/^2027-02-28T/);
  });
});
