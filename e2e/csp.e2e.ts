import type { Page } from '@playwright/test';
import { expect, menuPreviewOver, test } from './fixtures';
import { addProductWithImages, makeJpeg, navigate, signInSettled } from './product-helpers';
import { fakeQz } from './qz';
import { closeReceipt, form, isOp, openKind, paymentDialog, receiptDialog, pickCounterparty, payBar } from './transaction-helpers';

// The served policy must let the app do everything it does: its scripts, Ionic's
// inline styles, pictures, barcode previews, the print agent's local websocket.

async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__cspViolation', (text: string) => violations.push(text));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __cspViolation(t: string): void }).__cspViolation(`${e.violatedDirective} ${e.blockedURI} ${e.sample}`),
    ),
  );
  return violations;
}

test('the main roads run under the served policy without a violation', async ({ page }) => {
  const violations = await watchPolicy(page);
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await fakeQz(page);
  await signInSettled(page, 'admin');

  // the catalogue with its pictures and the product table
  await addProductWithImages(page, 'Foto Satu', [await makeJpeg(page, 40, 30)]);
  await navigate(page, '/product');
  await expect(page.locator('app-product img[src*="/images/products/small/"]').first()).toBeVisible();
  await navigate(page, '/products');
  await expect(page.locator('.product-row').first()).toBeVisible();

  // a sale through to its receipt, printed on QZ Tray
  await page.evaluate(() => {
    localStorage.setItem('SET_MENU_TRANSACTION', JSON.stringify(['retail']));
    localStorage.setItem('SET_DEFAULT_OUTLET', JSON.stringify({ id: '1', name: 'Toko Pusat' }));
    localStorage.setItem('set_local_printer', JSON.stringify({ name_1: 'EPSON TM-T82', host_1: '', port_1: '', type_1: 'thermal', width_1: 40, name_2: '', host_2: '', port_2: '', type_2: 'thermal', width_2: 40 }));
  });
  await page.reload();
  await menuPreviewOver(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'Transaksi' }).click();
  await openKind(page, 'Penjualan Retail');
  await form(page).locator('ion-item.product-row', { hasText: 'Charger' }).first().click();
  await pickCounterparty(page, 'Rina');
  await expect(payBar(page)).not.toHaveAttribute('disabled');
  await page.keyboard.press('F8');
  const payment = await paymentDialog(page);
  await payment.locator('ion-input.amount-input').first().locator('input').fill('189000');
  const paid = page.waitForResponse((r) => isOp(r.request(), 'set_transaction', 'insert-transaction-payment'));
  await payment.getByRole('button', { name: 'Bayar' }).click();
  const invoice = (await (await paid).json()).PARAM.invoice as string;
  await expect(receiptDialog(page)).toBeVisible();
  await page.keyboard.press('F1');
  await closeReceipt(page, invoice);

  // the customer display and the settings
  await navigate(page, '/display');
  await expect(page.getByText('Rincian Belanja')).toBeVisible();
  await page.waitForTimeout(500);
  // the seeded dashboard news carries a hostile handler on purpose; that one is blocked, as it must be
  expect(violations.filter((v) => !v.includes('__newsImgRan'))).toEqual([]);
});
