/*
 * Checks who gets to the repair menu, when its entries can be used, and what happens to repair
 * addresses entered without it. Most of it rests on the outlet: the entries stay disabled until
 * one is chosen, either at once from the default or by hand from the list. The tests steer this
 * through local storage, a replaced outlet reply and hand-made history events, then read the
 * entries' disabled class and the address.
 */
import { recordRequests, sentTo } from './common';
import { expect, signIn, test } from './fixtures';
import { TOKO_PUSAT, menuEntry, openRepair, repairMenu } from './repair-helpers';

/**
 * Partial captions are enough, since the entries are found by contained text: "Report" finds
 * "Report (Laporan Service)".
 */
const ENTRIES = ['Repair Order', 'Service Record', 'Report'];

test.describe('repair menu', () => {
  test('"Jasa Service" is not offered to the cashier, who holds no repair right', async ({ page }) => {
    // Signs in directly, because openRepair would wait for the very entry that has to be missing
    // here.
    await signIn(page, 'kasir');
    // The device setting is switched on, so the missing entry comes down to the user's rights and
    // not to the setting.
    await page.evaluate(() => localStorage.setItem('SET_MENU_TRANSACTION_REPAIR', '["repair"]'));
    await page.reload();
    await page.waitForURL('**/home');
    // Finding "Dashboard" first proves the menu is drawn; without it the count of 0 below would
    // also pass on a menu still empty.
    await expect(page.locator('ion-menu .menu-entry', { hasText: 'Dashboard' })).toHaveCount(1);
    await expect(page.locator('ion-menu .menu-entry', { hasText: 'Jasa Service' })).toHaveCount(0);
  });

  test('the technician opens "Jasa Service" from the side menu: three entries', async ({ page }) => {
    await openRepair(page, 'teknisi');
    await expect(repairMenu(page).locator('ion-title')).toHaveText('Jasa Service');
    await expect(repairMenu(page).locator('ion-item.menu-item ion-label')).toHaveText([
      'Repair Order (Service Masuk)',
      'Service Record (Rekam Layanan)',
      'Report (Laporan Service)',
    ]);
  });

  test('the default outlet as the only one is chosen at once', async ({ page }) => {
    const sent = recordRequests(page);
    await openRepair(page, 'teknisi', TOKO_PUSAT);
    // The whole body of the first outlet request is compared, so an extra or missing key fails
    // too.
    expect(sentTo(sent, 'get_all_list', 'outlet')[0]).toEqual({ PAGE: 'get_all_list', REQ: 'outlet', OUTLET_ID: '1', status: '1' });
    await expect(repairMenu(page).locator('ion-select.outlet-select')).toContainText('Toko Pusat');
    for (const entry of ENTRIES) await expect(menuEntry(page, entry)).not.toHaveClass(/item-disabled/);
  });

  test('with several outlets every entry waits for a pick; "Pilih Outlet" again disables them', async ({ page }) => {
    // Null leaves the default outlet unset, so nothing is chosen in advance.
    await openRepair(page, 'teknisi', null);
    for (const entry of ENTRIES) await expect(menuEntry(page, entry)).toHaveClass(/item-disabled/);
    const select = repairMenu(page).locator('ion-select.outlet-select');
    await select.click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Pilih Outlet', 'Toko Pusat', 'Toko Cabang Timur']);
    await page.locator('ion-popover ion-radio', { hasText: 'Toko Cabang Timur' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    for (const entry of ENTRIES) await expect(menuEntry(page, entry)).not.toHaveClass(/item-disabled/);
    await menuEntry(page, 'Repair Order').click();
    await page.waitForURL('**/repair-orders');
    // The number in the title follows the outlet: 2 for the branch picked here, 1 for Toko Pusat
    // in the intake test.
    await expect(page.locator('app-orders ion-title')).toHaveText('Service Masuk (2)');
    await page.goBack();
    await page.waitForURL('**/repair');
    await select.click();
    await page.locator('ion-popover ion-radio', { hasText: 'Pilih Outlet' }).click();
    for (const entry of ENTRIES) await expect(menuEntry(page, entry)).toHaveClass(/item-disabled/);
  });

  test('an empty outlet list forgets the transaction menu outlet and leaves every entry off', async ({ page }) => {
    // Set up before the menu opens, so its first outlet request already gets the empty list. Other
    // calls fall back to the next handler or the network.
    await page.route('**/API/**', async (route) => {
      const body = route.request().postDataJSON();
      if (body?.PAGE === 'get_all_list' && body?.REQ === 'outlet') {
        await route.fulfill({ json: { CODE: 1, MSG: '', DATA: [], PARAM: {}, NOTIF: {}, LOGIN_STATUS: true } });
      } else {
        await route.fallback();
      }
    });
    // The key is stored after sign-in and before the reload, so finding null at the end shows that
    // the app removed it.
    await openRepair(page, 'teknisi', null, { set_transaction_outlet: '1' });
    for (const entry of ENTRIES) await expect(menuEntry(page, entry)).toHaveClass(/item-disabled/);
    expect(await page.evaluate(() => localStorage.getItem('set_transaction_outlet'))).toBeNull();
  });

  test('a repair screen entered without the menu\'s state goes to the menu', async ({ page }) => {
    await openRepair(page, 'teknisi');
    for (const route of ['/repair-orders', '/repair-records', '/repair-reports']) {
      await page.evaluate((url) => {
        // Changing the history fires no popstate by itself, so the event is sent by hand to make
        // the router look at the address. The page is not reloaded, and the empty state stands for
        // an entry without the menu's data.
        history.pushState({}, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, route);
      await page.waitForURL('**/repair');
      await expect(repairMenu(page).locator('ion-title')).toHaveText('Jasa Service');
    }
    // the dialog's own route has no order to work on: it shows its empty lines view and asks for nothing
    const sent = recordRequests(page);
    // Recording starts just above, so the requests made while the menu opened do not count against
    // this route.
    await page.evaluate(() => {
      history.pushState({}, '', '/orders-modal');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page.locator('app-orders-modal input[aria-label="Cari Sparepart"], app-orders-modal app-autocomplete')).not.toHaveCount(0);
    await expect(page.locator('app-orders-modal').getByRole('button', { name: 'TUTUP' })).toBeVisible();
    expect(sentTo(sent, 'get_transaction_repair')).toEqual([]);
  });
});
