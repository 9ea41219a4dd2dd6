/*
 * Checks in a browser which cards the transaction menu offers, given the user's rights, the menu
 * groups stored on the device and the chosen outlet. Tests enter through openTransactions, which
 * fills localStorage and reloads so that the client starts with those values. The outcome is then
 * read from the cards and from the outlet the client stores. Request recorders and routes are set
 * up before that call, because the outlet list is requested while the menu opens.
 */
import { expect, test } from './fixtures';
import { ALL_GROUPS, chooseOutlet, form, kindCard, openKind, openTransactions, recordRequests } from './transaction-helpers';

/**
 * Reads the titles in page order, once and without waiting, so a retrying count beforehand makes
 * sure the list is complete.
 */
const titles = (page: import('@playwright/test').Page) => page.locator('app-transaction ion-card-title').allTextContents();

test.describe('transaction menu', () => {
  test('two outlets: no card until one is chosen; "Pilih Outlet" again greys the cards', async ({ page }) => {
    const sent = recordRequests(page);
    await openTransactions(page, 'kasir');
    // Looked up afresh at each poll: the result is undefined until the request has gone out.
    const outletRequest = () => sent.find((b) => b['PAGE'] === 'get_all_list' && b['REQ'] === 'outlet');
    await expect.poll(outletRequest).toEqual({ PAGE: 'get_all_list', REQ: 'outlet', OUTLET_ID: 'demo', status: '1' });
    await expect(page.locator('app-transaction ion-title')).toHaveText('Transaksi');
    await expect(page.locator('app-transaction ion-card')).toHaveCount(0);

    await chooseOutlet(page, 'Toko Pusat');
    // the cashier holds only the sales right: no wholesale without the purchase right
    expect(await titles(page)).toEqual(['Penjualan Retail']);
    await expect(kindCard(page, 'Penjualan Retail')).not.toHaveClass(/card-disabled/);
    await expect(kindCard(page, 'Penjualan Retail')).toContainText('Barang Keluar');
    expect(await page.evaluate(() => [localStorage.getItem('set_transaction_outlet'), localStorage.getItem('set_transaction_region')])).toEqual([
      '1',
      'demo',
    ]);

    // The placeholder entry leaves the card in place but disabled, and stores an empty string
    // rather than removing the key.
    await chooseOutlet(page, 'Pilih Outlet');
    await expect(kindCard(page, 'Penjualan Retail')).toHaveClass(/card-disabled/);
    expect(await page.evaluate(() => localStorage.getItem('set_transaction_outlet'))).toBe('');
  });

  test('a default outlet that is the only one is chosen at once; every kind the administrator may run, in order', async ({ page }) => {
    // The groups are passed in another order than the cards are expected in, so the menu's order
    // can't come from the stored list. Four groups with two kinds each make the eight cards.
    await openTransactions(page, 'admin', ['transfer', 'retail', 'purchase', 'wholesale'], { id: '2', name: 'Toko Cabang Timur' });
    await expect(page.locator('app-transaction ion-select.outlet-select')).toContainText('Toko Cabang Timur');
    await expect(page.locator('app-transaction ion-card')).toHaveCount(8);
    expect(await titles(page)).toEqual([
      'Pembelian',
      'Retur Pembelian',
      'Penjualan Grosir',
      'Retur Penjualan Grosir',
      'Penjualan Retail',
      'Retur Penjualan Retail',
      'Transfer Keluar',
      'Transfer Masuk',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('set_transaction_outlet'))).toBe('2');

    await openKind(page, 'Penjualan Grosir');
    await expect(form(page).locator('ion-title .form-title')).toHaveText('Penjualan Grosir');
    await expect(form(page).locator('ion-title .form-subtitle')).toHaveText('Barang Keluar Harga Grosir - 2');
    await expect(form(page).locator('ion-toolbar').first()).toHaveAttribute('color', 'tertiary');

    // back to the menu keeps the choice and the cards
    await form(page).getByRole('button', { name: 'Tutup' }).click();
    await page.waitForURL('**/transaction');
    await expect(page.locator('app-transaction ion-card')).toHaveCount(8);
  });

  test('the warehouse clerk with the transfer group sees the two transfers', async ({ page }) => {
    await openTransactions(page, 'gudang', ['transfer'], { id: '1', name: 'Toko Pusat' });
    await expect(page.locator('app-transaction ion-card')).toHaveCount(2);
    expect(await titles(page)).toEqual(['Transfer Keluar', 'Transfer Masuk']);
  });

  test('an empty outlet list forgets the stored outlet and offers no card', async ({ page }) => {
    // Only the outlet list is answered here; every other call falls back to the demo server, so
    // sign-in works as usual.
    await page.route('**/API/**', async (route) => {
      const body = route.request().postDataJSON();
      if (body?.PAGE === 'get_all_list' && body?.REQ === 'outlet') {
        await route.fulfill({ json: { CODE: 1, MSG: '', DATA: [], PARAM: {}, NOTIF: {}, LOGIN_STATUS: true } });
      } else {
        await route.fallback();
      }
    });
    await openTransactions(page, 'admin', ALL_GROUPS);
    // Zero cards is also true while the list is loading, so the spinner has to be gone before the
    // count means anything.
    await expect(page.locator('app-transaction .large-spinner')).toHaveCount(0);
    await expect(page.locator('app-transaction ion-card')).toHaveCount(0);
    // Null means the key is absent, unlike the empty string left by choosing "Pilih Outlet".
    expect(await page.evaluate(() => localStorage.getItem('set_transaction_outlet'))).toBeNull();
  });

  test('opening the form without a kind goes back to the menu', async ({ page }) => {
    await openTransactions(page, 'kasir');
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the client's router notice. The awaited pattern ends in /transaction, which
    // /transaction-form does not match.
    await page.evaluate(() => history.pushState({}, '', '/transaction-form'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate', { state: {} })));
    await page.waitForURL('**/transaction');
    await expect(page.locator('app-transaction ion-title')).toHaveText('Transaksi');
  });
});
