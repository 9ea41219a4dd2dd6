/*
 * Drives the point redemption screens in a real browser and checks them from several sides: what
 * the page shows, which requests it sent, and what the API reports when asked directly. A waiting
 * redemption can be processed or deleted, and a member's balance can be redeemed by hand; saving
 * or deleting goes through the PIN pad. Expected totals, balances and sort orders are read from
 * the API during the test, while names, point amounts and rupiah values of known members are
 * fixed, at 5,000 rupiah a point. Where a test looks at requests, recording has to start before
 * the action whose requests it checks.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PIN, expect, test } from './fixtures';
import { api, balanceOf, dialog, enterPin, openAddress, pickOption, pinPad, recordRequests, sentTo, slideOpen, toastWith } from './member-helpers';

/**
 * Matches the name anywhere in the row. The locator is looked up anew on use, so the same variable
 * can expect no row after processing and then find the member's row in another segment.
 */
const redemp = (page: Page, name: string) => page.locator('.redemp-list ion-item-sliding', { hasText: name });
const form = (page: Page) => dialog(page, 'Form Redemp Poin');
const segment = (page: Page, title: string) => page.locator('ion-segment-button', { hasText: title });
/**
 * Goes down to the native input inside the Ionic component, because the value and readonly
 * assertions need the real form field.
 */
const pointInput = (page: Page) => form(page).locator('ion-input.point-input input');

/**
 * Calls the sliding item's own open method instead of imitating a swipe. The promise it returns is
 * awaited by evaluate, so the options are on their way out before the caller looks for one.
 */
async function openEnd(item: Locator): Promise<void> {
  await item.evaluate((el: any) => el.open('end'));
}

/**
 * Asks the API directly with the same filter shape the page uses, which gives the tests an
 * expected list independent of what is rendered.
 */
async function redemptions(page: Page, status: 'waiting' | 'pay'): Promise<any[]> {
  return (await api(page, { PAGE: 'get_report_redemp', FILTER: { status_payment: status, order: '31-1' } })).DATA;
}

test.describe('point redemptions', () => {
  test('processes a waiting redemption behind the PIN, then deletes it, which credits the points back', async ({ page }) => {
    const requests = recordRequests(page);
    await openAddress(page, '/redemp');
    await expect(page.locator('ion-title', { hasText: 'Redemptions' })).toBeVisible();
    const waiting = await redemptions(page, 'waiting');
    // The expected count comes from the API, so the test does not depend on how many waiting
    // redemptions the demo data holds.
    await expect(page.locator('.redemp-list ion-item-sliding')).toHaveCount(waiting.length);
    const nur = redemp(page, 'Nur Aini');
    await expect(nur).toContainText('3 Poin');
    await expect(nur).toContainText('Rp15.000');
    // A waiting row shows neither a transfer reference nor a time. Both appear once it is
    // processed, which is checked further down in the "Selesai" segment.
    await expect(nur).not.toContainText('No. Ref');
    await expect(nur).not.toContainText('Waktu');
    // Manual redemption is not offered while redemptions are waiting. The next test therefore
    // empties the waiting list before it presses this button.
    await expect(page.getByRole('button', { name: 'Redemp Manual' })).toHaveCount(0);
    expect(sentTo(requests, 'get_report_redemp')[0]).toEqual({ PAGE: 'get_report_redemp', FILTER: { status_payment: 'waiting', order: '31-1' } });

    await openEnd(nur);
    await nur.getByText('proses', { exact: true }).click();
    await expect(form(page).getByText('Rincian Member')).toBeVisible();
    await expect(pointInput(page)).toHaveValue('3');
    // When processing, the amount was already fixed by the request, so the field is filled with 3
    // and locked; in a manual redemption it starts empty and can be edited.
    await expect(pointInput(page)).toHaveAttribute('readonly');
    await form(page).getByLabel('No. Referensi Transfer').fill('000123');
    await form(page).getByRole('button', { name: 'Redemp Sekarang' }).click();
    await enterPin(page, '000000');
    await expect(toastWith(page, 'PIN salah.')).toBeVisible();
    // A wrong PIN must leave the dialog open with the typed reference, since the second attempt
    // below presses the button again without refilling anything.
    await expect(form(page).getByLabel('No. Referensi Transfer')).toHaveValue('000123');

    await form(page).getByRole('button', { name: 'Redemp Sekarang' }).click();
    await enterPin(page, DEMO_PIN);
    await expect(form(page)).toHaveCount(0);
    await expect(toastWith(page, 'selesai diproses.')).toBeVisible();
    await expect(nur).toHaveCount(0);
    // Takes the last request, as the attempt with the wrong PIN may have sent one too. The partial
    // match tolerates further fields, so the absence of MEMBER_ID, which belongs to a manual
    // redemption, needs its own assertion.
    expect(sentTo(requests, 'set_redemp', 'update-redemp').at(-1)).toMatchObject({ PIN: DEMO_PIN, FORM: { point: 3, referensi: '000123', remark: '' } });
    expect(sentTo(requests, 'set_redemp', 'update-redemp').at(-1)).not.toHaveProperty('MEMBER_ID');

    await segment(page, 'Selesai').click();
    await expect(nur).toContainText('No. Ref');
    await expect(nur).toContainText('000123');
    await expect(nur).toContainText('Waktu');
    // Read after processing and before deleting, so the difference of 3 at the end measures the
    // deletion alone.
    const before = await balanceOf(page, 'Nur Aini');
    await slideOpen(nur);
    await expect(nur.getByText('proses', { exact: true })).toHaveCount(0);
    await nur.getByText('Hapus', { exact: true }).click();
    await enterPin(page, DEMO_PIN);
    await expect(toastWith(page, '3 poin dikembalikan.')).toBeVisible();
    await expect(nur).toHaveCount(0);
    // This comparison does not retry. It is reliable because the toast and the vanished row have
    // already shown that the deletion is complete.
    expect((await balanceOf(page, 'Nur Aini')).point).toBe(before.point + 3);
  });

  test('"Redemp Manual" redeems within the balance, once per press', async ({ page }) => {
    await openAddress(page, '/home');
    // Clears the waiting list through the API, because "Redemp Manual" is missing while it has
    // rows. Deleting also credits the points back, so balances must be read after this loop.
    for (const row of await redemptions(page, 'waiting')) {
      await api(page, { PAGE: 'set_redemp', REQ: 'delete-redemp', IDX: row.idx, PIN: DEMO_PIN });
    }
    // Recording starts after the clean-up, which keeps the setup deletions apart from the requests
    // under test.
    const requests = recordRequests(page);
    await page.goto('/redemp');
    await page.getByRole('button', { name: 'Redemp Manual' }).click();
    await expect(page.locator('ion-title', { hasText: 'Member Dan Poin' })).toBeVisible();
    const all = await api(page, { PAGE: 'get_point', FILTER: { search: '', status: '1', order: 'a-z' }, LASTROW: 0, PERPAGE: 12 });
    await expect(page.locator('.member-total')).toHaveText(`Total ${all.PARAM.allRow} Member`);

    const search = page.getByPlaceholder('cari...').locator('input');
    await search.fill('Irfan');
    await search.press('Enter');
    const irfan = page.locator('.point-list ion-item', { hasText: 'Irfan Hakim' });
    await expect(irfan).toContainText('POIN : 0');
    // A member without points stays in the list but cannot be chosen, so the form is never opened
    // with nothing to redeem.
    await expect(irfan).toHaveAttribute('aria-disabled', 'true');

    const nur = await balanceOf(page, 'Nur Aini');
    // Precondition for the steps below: 3 has to be a valid amount that differs from the full
    // balance redeemed at the end.
    expect(nur.point).toBeGreaterThan(3);
    await search.fill('Nur Aini');
    await search.press('Enter');
    const row = page.locator('.point-list ion-item', { hasText: 'Nur Aini' });
    await expect(row).toContainText(`POIN : ${nur.point}`);
    await row.click();
    // a tap, once the dialog stands still
    await pointInput(page).click();
    await expect(pointInput(page)).toHaveValue('');
    await form(page).getByRole('button', { name: 'Redemp Sekarang' }).click();
    await expect(toastWith(page, 'Lengkapi jumlah poin yang akan di Redemp!')).toBeVisible();
    await pointInput(page).fill('3');
    // The amount follows the typed points without saving: 3 points at 5,000 each give Rp15.000.
    await expect(form(page).locator('.amount')).toHaveText('Rp15.000');
    // One point above the balance is the smallest amount that must be refused. The refusal comes
    // before the PIN pad opens, hence the count of zero.
    await pointInput(page).fill(String(nur.point + 1));
    await form(page).getByRole('button', { name: 'Redemp Sekarang' }).click();
    await expect(toastWith(page, 'Maaf sisa point tidak cukup!')).toBeVisible();
    await expect(pinPad(page)).toHaveCount(0);

    await pointInput(page).fill(String(nur.point));
    // The double click fires two presses in quick succession. The exact one-element list of
    // inserts below fails if the second press opens another submission.
    await form(page).getByRole('button', { name: 'Redemp Sekarang' }).dblclick();
    await enterPin(page, DEMO_PIN);
    await expect(form(page)).toHaveCount(0);
    await expect(toastWith(page, `Redemp ${nur.point} poin untuk Nur Aini berhasil`)).toBeVisible();
    await expect(row).toContainText('POIN : 0');
    expect(sentTo(requests, 'set_redemp', 'insert-redemp')).toEqual([
      { PAGE: 'set_redemp', REQ: 'insert-redemp', MEMBER_ID: nur.id, PIN: DEMO_PIN, FORM: { point: nur.point, referensi: '', remark: '' } },
    ]);
    expect((await balanceOf(page, 'Nur Aini')).point).toBe(0);
  });
});

test('the balance list entered by its address returns to "/redemp"; the form works from the keyboard and logs no PIN', async ({ page }) => {
  // The listener is attached before the first page load so that messages logged while loading are
  // collected as well.
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await openAddress(page, '/redemp-member');
  await expect(page.locator('ion-title', { hasText: 'Member Dan Poin' })).toBeVisible();
  const nur = await balanceOf(page, 'Nur Aini');
  const search = page.getByPlaceholder('cari...').locator('input');
  await search.fill('Nur Aini');
  await search.press('Enter');
  const row = page.locator('.point-list ion-item', { hasText: 'Nur Aini' });
  await expect(row).toContainText(`POIN : ${nur.point}`);
  // Focus goes to the native button that ion-item renders inside its shadow root, since that is
  // the element which reacts to Enter. Playwright's CSS selectors reach into open shadow roots.
  await row.locator('button.item-native').focus();
  await page.keyboard.press('Enter');
  await expect(form(page)).toBeVisible();
  await pointInput(page).focus();
  // Keyboard input goes to whatever has focus, so from here the test also proves the tab order:
  // points first, then the reference, then the next text field.
  await page.keyboard.type('2');
  await expect(form(page).locator('.amount')).toHaveText('Rp10.000');
  await page.keyboard.press('Tab');
  await page.keyboard.type('000777');
  await page.keyboard.press('Tab');
  await page.keyboard.type('lewat keyboard');
  await form(page).getByRole('button', { name: 'Redemp Sekarang' }).focus();
  await page.keyboard.press('Enter');
  await enterPin(page, DEMO_PIN);
  await expect(form(page)).toHaveCount(0);
  await expect(row).toContainText(`POIN : ${nur.point - 2}`);
  // the replies are logged in development mode; a PIN field never is
  expect(logged.length).toBeGreaterThan(0);
  // The quotes in the pattern restrict it to a JSON key such as "PIN" in any letter case. The
  // count before it matters, because an empty log would satisfy this check without proving
  // anything.
  expect(logged.filter((text) => /"pin"/i.test(text))).toEqual([]);

  // The screen was entered by its address, with no earlier list to return to, yet the back button
  // has to lead to the redemption list.
  await page.locator('ion-back-button').click();
  await page.waitForURL('**/redemp');
  const done = redemp(page, 'Nur Aini');
  await segment(page, 'Selesai').click();
  // The member may have other finished redemptions, so the row is narrowed down by the reference
  // typed above.
  await expect(done.filter({ hasText: '000777' })).toContainText('2 Poin');
});

test('"Point Tertinggi" and "Point Terendah" order the balances from the first page', async ({ page }) => {
  const requests = recordRequests(page);
  await openAddress(page, '/redemp-member');
  const rows = page.locator('.point-list ion-item');
  await expect(rows).toHaveCount(12);
  // Name order comes last, so that choosing it is a real change from the point order before it.
  for (const [caption, order] of [
    ['Point Tertinggi', '9-0'],
    ['Point Terendah', '0-9'],
    ['Nama A-Z', 'a-z'],
  ]) {
    const expected = (await api(page, { PAGE: 'get_point', FILTER: { search: '', status: '1', order }, LASTROW: 0, PERPAGE: 12 })).DATA;
    await pickOption(page, page.locator('ion-select.order-select'), caption);
    await expect(rows.first()).toContainText(expected[0].name);
    await expect(rows.first()).toContainText(`POIN : ${expected[0].point}`);
    // Index 11 is the twelfth and last row of a full page. Checking both ends shows that the new
    // order replaced the old rows instead of being appended to them.
    await expect(rows.last()).toContainText(expected[11].name);
    expect(sentTo(requests, 'get_point').at(-1)).toEqual({ PAGE: 'get_point', LASTROW: 0, PERPAGE: 12, FILTER: { search: '', status: '1', order } });
  }
});

test('"Hapus" on a redemption: the PIN pad\'s back arrow sends nothing, a wrong PIN keeps the row and its points', async ({ page }) => {
  const requests = recordRequests(page);
  await openAddress(page, '/redemp');
  const hendra = redemp(page, 'Hendra Wijaya');
  await expect(hendra).toContainText('8 Poin');
  const before = await balanceOf(page, 'Hendra Wijaya');

  await slideOpen(hendra);
  await hendra.getByText('Hapus', { exact: true }).click();
  await expect(pinPad(page).getByText('Masukkan 6 angka PIN')).toBeVisible();
  await pinPad(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(pinPad(page)).toHaveCount(0);
  expect(sentTo(requests, 'set_redemp')).toEqual([]);

  await slideOpen(hendra);
  await hendra.getByText('Hapus', { exact: true }).click();
  await enterPin(page, '000000');
  await expect(toastWith(page, 'PIN salah.')).toBeVisible();
  await expect(hendra).toContainText('Rp40.000');
  // Comparing the whole list proves that the cancelled attempt added nothing and the wrong PIN was
  // sent once. The row id is left open because the test does not know it.
  expect(sentTo(requests, 'set_redemp')).toEqual([{ PAGE: 'set_redemp', REQ: 'delete-redemp', IDX: expect.anything(), PIN: '000000' }]);
  expect(await balanceOf(page, 'Hendra Wijaya')).toEqual(before);
});

test('"proses" shows the member\'s bank account only when there is one; the back arrow leaves the list as it was', async ({ page }) => {
  const requests = recordRequests(page);
  await openAddress(page, '/redemp');
  const hendra = redemp(page, 'Hendra Wijaya');
  await expect(hendra).toContainText('8 Poin');
  // Counted once the row is visible, so the initial load is included and any later growth means
  // the list was reloaded.
  const loads = sentTo(requests, 'get_report_redemp').length;

  await openEnd(hendra);
  await hendra.getByText('proses', { exact: true }).click();
  const lines = form(page).locator('.amount-lines');
  await expect(lines).toContainText('Rp40.000');
  await expect(lines.locator('ion-row', { hasText: 'Bank' })).toContainText('BRI');
  await expect(lines.locator('ion-row', { hasText: 'No. Rek' })).toContainText('002301000123567');
  await expect(lines.locator('ion-row', { hasText: 'Nama' })).toContainText('Hendra Wijaya');
  await form(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(form(page)).toHaveCount(0);

  const nur = redemp(page, 'Nur Aini');
  await openEnd(nur);
  await nur.getByText('proses', { exact: true }).click();
  await expect(form(page).locator('.amount-lines')).toContainText('Rp15.000');
  await expect(form(page).getByText('No. Rek')).toHaveCount(0);
  await form(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(form(page)).toHaveCount(0);
  // An absent request cannot be waited for, so a short pause gives a late reload the chance to
  // show up before the counts are compared.
  await page.waitForTimeout(300);
  expect(sentTo(requests, 'get_report_redemp')).toHaveLength(loads);
  expect(sentTo(requests, 'set_redemp')).toEqual([]);
});
