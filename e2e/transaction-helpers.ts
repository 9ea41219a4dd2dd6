import type { Page } from '@playwright/test';
import { isOp } from './common';
import { expect, menuPreviewOver, signIn } from './fixtures';

export { apiBody, isOp, recordRequests } from './common';

export const ALL_GROUPS = ['purchase', 'wholesale', 'retail', 'transfer'];

/**
 * Signs in with the device's transaction menu groups (and, when given, the
 * default outlet) set, and opens "Transaksi" from the side menu.
 */
export async function openTransactions(page: Page, user: string, groups = ALL_GROUPS, defaultOutlet?: { id: string; name: string }) {
  await signIn(page, user);
  await page.evaluate(
    ([list, outlet]) => {
      localStorage.setItem('SET_MENU_TRANSACTION', JSON.stringify(list));
      if (outlet) localStorage.setItem('SET_DEFAULT_OUTLET', JSON.stringify(outlet));
    },
    [groups, defaultOutlet ?? null] as const,
  );
  await page.reload();
  await page.waitForURL('**/home');
  await menuPreviewOver(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'Transaksi' }).click();
  await page.waitForURL('**/transaction');
}

/** Chooses an outlet in the popover of the toolbar selector. */
export async function chooseOutlet(page: Page, name: string) {
  await page.locator('app-transaction ion-select.outlet-select').click();
  await page.locator('ion-popover ion-radio', { hasText: name }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

export function kindCard(page: Page, title: string) {
  return page.locator('app-transaction ion-card').filter({ has: page.locator('ion-card-title', { hasText: new RegExp(`^${title}$`) }) });
}

/** Opens a transaction kind at the chosen outlet; waits for the form's first loads. */
export async function openKind(page: Page, title: string) {
  const loaded = page.waitForResponse((r) => isOp(r.request(), 'get_products'));
  await kindCard(page, title).click();
  await page.waitForURL('**/transaction-form');
  await loaded;
  await expect(form(page).locator('.global-spinner')).toHaveCount(0);
  // half a second after the product list the focus goes into its search field; wait
  // for it so that typing elsewhere is not cut off by that move
  await expect(form(page).locator('ion-searchbar.product-search input')).toBeFocused();
}

export function form(page: Page) {
  return page.locator('app-form');
}

/** The body of a request of the API, or null for anything else. */
export const errorSounds = (page: Page) => page.evaluate(() => (window as { __errorSoundCount?: number }).__errorSoundCount ?? 0);

/** The line of the cart whose description holds the text. */
export function cartLine(page: Page, text: string) {
  return form(page).locator('ion-item-sliding.cart-line', { hasText: text });
}

/** Searches or scans a text into the product search and presses Enter. */
export async function scan(page: Page, code: string) {
  const field = form(page).locator('ion-searchbar.product-search input');
  await field.fill(code);
  const answered = page.waitForResponse((r) => isOp(r.request(), 'get_products'));
  await field.press('Enter');
  await answered;
}

export const payBar = (page: Page) => form(page).locator('ion-button.pay-bar');

/** The payment dialog, once the server's payment methods are in. */
export async function paymentDialog(page: Page) {
  const dialog = page.locator('ion-modal', { hasText: 'Form Pembayaran' });
  await expect(dialog.locator('ion-input.amount-input')).toHaveCount(4);
  return dialog;
}

/** Waits until no request of the form is running. */
export async function settled(page: Page) {
  await expect(form(page).locator('.global-spinner')).toHaveCount(0);
}

/** The receipt dialog that the form opens after a payment, from its history and for the day summary. */
export function receiptDialog(page: Page) {
  return page.locator('ion-modal', { has: page.locator('ion-title', { hasText: 'Print Preview' }) });
}

/** The receipt as the dialog previews it, once it shows the given text. */
export async function receiptText(page: Page, showing: string): Promise<string> {
  const preview = receiptDialog(page).getByTestId('receipt-preview');
  await expect(preview).toContainText(showing);
  return (await preview.textContent()) ?? '';
}

/** Waits for the receipt showing the text, then closes it with its "Tutup" button. */
export async function closeReceipt(page: Page, showing: string): Promise<void> {
  await receiptText(page, showing);
  await receiptDialog(page).getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Opens the counterparty dialog with F7 and picks the one record a search finds. */
export async function pickCounterparty(page: Page, search: string, title = 'Form Pelanggan') {
  await page.keyboard.press('F7');
  const field = page.locator('ion-modal', { hasText: title }).locator('ion-searchbar input');
  await field.fill(search);
  await field.press('Enter');
  await expect(page.locator('ion-modal')).toHaveCount(0);
}
