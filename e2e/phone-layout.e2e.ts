/*
 * Measures layouts on narrow windows and checks the wording of one settings picker. The payment
 * dialog is reached through a retail sale at 390 px, the customer display is opened at 320 and 390
 * px, and both are tested by comparing the width of the text with the room it has. Screenshots go
 * to /tmp for a look by eye; nothing is compared with them.
 */
import type { Locator } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { form, openKind, openTransactions, paymentDialog, pickCounterparty } from './transaction-helpers';

/** True when every element shows its whole text: nothing is cut off or hidden behind an ellipsis. */
const uncut = (elements: Locator) => elements.evaluateAll((all) => all.every((e) => e.scrollWidth <= e.clientWidth + 1));

test('the payment dialog at 390 px shows its labels whole and the total legible', async ({ page }) => {
  await openTransactions(page, 'kasir', ['retail'], { id: '1', name: 'Toko Pusat' });
  await page.setViewportSize({ width: 390, height: 844 });
  await openKind(page, 'Penjualan Retail');
  await form(page).locator('ion-item.product-row', { hasText: 'Charger' }).first().click();
  await pickCounterparty(page, 'Rina');
  await form(page).locator('ion-button.page-bar').click();
  await form(page).locator('ion-button.pay-bar').click();
  const dialog = await paymentDialog(page);
  const labels = dialog.locator('.methods ion-input .label-text');
  await expect(labels.filter({ hasText: 'Transfer Bank :' })).toBeVisible();
  await expect(labels.filter({ hasText: 'Jatuh Tempo :' })).toBeVisible();
  // Measured once, without retrying, and true for an empty set of labels, so the two visibility
  // checks have to come first. One pixel of overflow is allowed for rounding: 101 px of text in a
  // 100 px box still passes.
  expect(await uncut(labels)).toBe(true);
  const total = dialog.locator('.amount-total');
  await expect(total).toHaveText('Rp189.000');
  // toHaveCSS compares the computed value, which the browser gives in rgb form however the
  // stylesheet writes the colour.
  await expect(total).toHaveCSS('color', 'rgb(34, 36, 40)');
  await page.screenshot({ path: '/tmp/payment-390.png' });
});

for (const width of [320, 390]) {
  test(`the customer display at ${width} px keeps its title in words and its amounts whole`, async ({ page }) => {
    await signIn(page, 'admin');
    await page.setViewportSize({ width, height: 844 });
    // A full page load, unlike a route change inside the app, so the sign-in has to survive it.
    await page.goto('/display');
    const title = page.locator('app-display ion-card-title', { hasText: 'Rincian Belanja' });
    await expect(title).toBeVisible();
    // one or two lines of type, never a letter per line
    const { height, lineHeight } = await title.evaluate((e) => ({ height: e.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(e).lineHeight) || 34 }));
    // A computed line height of "normal" parses to NaN and falls back to 34, which allows 2 * 34 +
    // 2 = 70 px. A title broken into single letters would be far taller.
    expect(height).toBeLessThanOrEqual(2 * lineHeight + 2);
    expect(await uncut(page.locator('app-display .display-amount'))).toBe(true);
    expect(await uncut(page.locator('app-display .display-total'))).toBe(true);
    await page.screenshot({ path: `/tmp/display-${width}.png`, fullPage: true });
  });
}

test('the multiple-choice pickers of the settings answer in Indonesian', async ({ page }) => {
  await signIn(page, 'admin');
  await page.locator('ion-menu').getByText('Pengaturan', { exact: true }).click();
  // The page loads behind a spinner; opening the picker waits until that is gone.
  await expect(page.locator('app-setting .global-spinner')).toHaveCount(0);
  await page.locator('app-setting ion-select[label="Menu Transaksi"]').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('button', { name: 'Batal' })).toBeVisible();
  await expect(alert.getByRole('button', { name: 'OK' })).toBeVisible();
  // "Cancel" is Ionic's own default text, so its absence shows that the translation replaced it.
  await expect(alert.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await alert.getByRole('button', { name: 'Batal' }).click();
  await expect(alert).toHaveCount(0);
});
