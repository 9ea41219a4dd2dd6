/*
 * Drives the customer and supplier screens in a real browser and checks both sides of each action:
 * what the page shows and which JSON bodies it sent. A test signs in, starts recording requests,
 * opens the list from the menu, then acts and compares the recorded bodies with the expected ones.
 * Because the recorder keeps growing during a test, the request counts are cumulative, and data
 * set up through the API is inserted before recording starts wherever saves are counted. Expected
 * rows and totals rest on the seeded records, so a change to the seed shifts the counts, the order
 * and the amounts here.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, toast } from './fixtures';
import { api, openFromMenu, pickOption, recordRequests, sentTo, slideOpen } from './people-helpers';

const rows = (page: Page) => page.locator('ion-item-sliding');
/**
 * Matches a substring of the heading, so the name given must fit one row only; Playwright's strict
 * mode makes actions fail on two matches. The locator is resolved anew at each use, so it still
 * works after the list reloads.
 */
const row = (page: Page, name: string) => page.locator('ion-item-sliding', { has: page.locator('h2', { hasText: name }) });
/**
 * Matches whichever modal is open, so one locator serves several openings in a test, and a count
 * of 0 means the form has closed.
 */
const dialog = (page: Page) => page.locator('ion-modal');
const searchField = (page: Page) => page.locator('ion-searchbar input[placeholder="Cari nama atau ID"]');
const toastWith = (page: Page, text: string) => toast(page).filter({ hasText: text });

/**
 * Opens the list and returns the live array of sent bodies. Recording begins after sign-in but
 * before the menu click, so the list's own first requests are in it. Waiting for a seeded row
 * means the first page has arrived before the caller counts anything.
 */
async function openCustomers(page: Page, user = 'admin') {
  await signIn(page, user);
  const requests = recordRequests(page);
  await openFromMenu(page, 'Pelanggan');
  await expect(page.locator('ion-title', { hasText: 'Pelanggan' })).toBeVisible();
  await expect(row(page, 'Rina Wulandari')).toBeVisible();
  return requests;
}

test.describe('customer list', () => {
  test('shows the customers with their id, terms and level, and filters by level and search', async ({ page }) => {
    const requests = await openCustomers(page);
    expect(sentTo(requests, 'get_all_list', 'customer_level')).toHaveLength(1);
    // With no level chosen the filter carries '%%' rather than an empty value, and paging starts
    // at row 0 with 12 rows a page.
    expect(sentTo(requests, 'get_customers')[0]).toEqual({
      PAGE: 'get_customers',
      FILTER: { search: '', type: 'customer', level: '%%' },
      LASTROW: 0,
      PERPAGE: 12,
    });
    // Given an array, toHaveText checks the number of rows and their order as well as the names.
    await expect(rows(page).locator('h2')).toHaveText(['CV Maju Jaya Cell', 'Pelanggan Umum', 'Rina Wulandari', 'Toko Sinar Ponsel']);
    const dealer = row(page, 'CV Maju Jaya Cell');
    await expect(dealer.locator('.row-id')).toHaveText('3');
    await expect(dealer.locator('.row-address')).toHaveText('Jl. Pramuka No. 21, Jakarta Timur');
    await expect(dealer.locator('.terms.wide-only')).toHaveText('Limit Rp10.000.000 (30 Hari)');
    await expect(dealer.locator('ion-badge')).toHaveText('Dealer');
    // Rina is a regular customer, so neither a level badge nor credit terms are drawn for her.
    await expect(row(page, 'Rina Wulandari').locator('ion-badge')).toHaveCount(0);
    await expect(row(page, 'Rina Wulandari').getByText(/^Limit/)).toHaveCount(0);

    await pickOption(page, page.locator('ion-select.level-select'), 'Dealer');
    await expect(rows(page).locator('h2')).toHaveText(['CV Maju Jaya Cell', 'Toko Sinar Ponsel']);
    // Changing the level starts again from row 0. The body is read after the filtered rows have
    // appeared, so the last recorded request is the one that brought them.
    expect(sentTo(requests, 'get_customers').at(-1)).toMatchObject({ FILTER: { level: 'customer_dealer' }, LASTROW: 0 });

    const search = searchField(page);
    await search.fill('sinar');
    // Typing alone must not search. The pause gives a delayed request time to show up, and the
    // count stays at 2: the opening load and the level change. Enter then sends the third.
    await page.waitForTimeout(300);
    expect(sentTo(requests, 'get_customers')).toHaveLength(2);
    await search.press('Enter');
    await expect(rows(page).locator('h2')).toHaveText(['Toko Sinar Ponsel']);
    // The level picked earlier stays in force, so search text and level are sent together.
    expect(sentTo(requests, 'get_customers').at(-1)).toMatchObject({
      FILTER: { search: 'sinar', type: 'customer', level: 'customer_dealer' },
      LASTROW: 0,
    });
  });

  test('below 768 pixels the terms stand under the address', async ({ page }) => {
    await openCustomers(page);
    // The window shrinks after the list has loaded, so the switch of layout must happen without a
    // reload.
    await page.setViewportSize({ width: 700, height: 900 });
    const dealer = row(page, 'Toko Sinar Ponsel');
    await expect(dealer.locator('.terms.narrow-only')).toHaveText('Limit Rp5.000.000 (14 Hari)');
    await expect(dealer.locator('.terms.wide-only')).toBeHidden();
  });

  test('loads the next page on scroll, appended and without the centred spinner', async ({ page }) => {
    await signIn(page, 'admin');
    // Twelve new customers and the four seeded ones make 16, one full page of 12 and a second of
    // 4. Zero-padding keeps 'Zaki Uji 10' after 'Zaki Uji 09' in text order, so number 12 ends up
    // as the last row.
    for (let i = 1; i <= 12; i++) {
      const reply = await api(page, { PAGE: 'set_customers', REQ: 'insert-data', type: 'customer', name: `Zaki Uji ${String(i).padStart(2, '0')}` });
      expect(reply.CODE).toBe(1);
    }
    // Started after the inserts, which are sent from the same page and would otherwise be recorded
    // too.
    const requests = recordRequests(page);
    await openFromMenu(page, 'Pelanggan');
    await expect(rows(page)).toHaveCount(12);
    await expect(page.locator('ion-infinite-scroll')).toHaveCount(1);

    // A gate for the second page: the request with LASTROW 12 waits on this promise until
    // nextPage() is called, while others pass straight through. Without it the reply could arrive
    // before the loading text is checked. The "!" is sound because a Promise runs its executor at
    // once, so nextPage is set before use.
    let nextPage!: () => void;
    const held = new Promise<void>((ok) => (nextPage = ok));
    await page.route('**/API/**', async (route) => {
      if (route.request().postDataJSON()?.LASTROW === 12) await held;
      await route.continue();
    });
    await page.locator('ion-content').last().evaluate((el: any) => el.scrollToBottom(0));
    await expect(page.getByText('Memuat data selanjutnya...')).toBeVisible();
    await expect(page.locator('.global-spinner')).toHaveCount(0);
    nextPage();
    await expect(rows(page)).toHaveCount(16);
    await expect(rows(page).last().locator('h2')).toHaveText('Zaki Uji 12');
    // LASTROW equals the number of rows already loaded: 0 for the first page, 12 for the second.
    expect(sentTo(requests, 'get_customers').map((b) => b.LASTROW)).toEqual([0, 12]);
    // The second page brought 4 rows, fewer than 12, so the scroll trigger is removed and no
    // further page is requested.
    await expect(page.locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('a failed search keeps the rows shown', async ({ page }) => {
    await openCustomers(page);
    // Set after the list has loaded, so only the search fails and there are four rows to keep.
    await page.route('**/API/**', (route) => route.abort('connectionrefused'));
    await searchField(page).fill('rina');
    await searchField(page).press('Enter');
    await expect(toastWith(page, 'Mohon periksa koneksi internet Anda!')).toBeVisible();
    await expect(page.locator('.global-spinner')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(4);
  });
});

test.describe('customer form', () => {
  test('adds a dealer with its limit; a short name is refused first; one press of "Simpan" saves once', async ({ page }) => {
    const requests = await openCustomers(page);
    await page.getByRole('button', { name: 'Tambah' }).click();
    const form = dialog(page);
    await expect(form.locator('ion-title')).toHaveText('Form input customer');
    // The limit field is absent until a level with credit terms, such as dealer, is chosen.
    await expect(form.getByLabel('Limit Utang (Rp)')).toHaveCount(0);
    await expect(form.locator('ion-toggle')).toHaveJSProperty('checked', true);

    await form.getByLabel('Nama').fill('ab');
    await form.getByRole('button', { name: 'Simpan' }).click();
    await expect(toastWith(page, 'Mohon lengkapi form nama!')).toBeVisible();
    // The two-letter name is stopped in the page itself; nothing reaches the API.
    expect(sentTo(requests, 'set_customers')).toHaveLength(0);

    await pickOption(page, form.locator('ion-select'), 'Dealer (0%)');
    await form.getByLabel('Nama').fill('Toko Baru Jaya');
    await form.getByLabel('No. Telp').fill('0812-555');
    await form.getByLabel('Limit Utang (Rp)').fill('2500000');
    await form.getByLabel('Jangka Waktu (Hari)').fill('14');

    // Holds the save request open so that the sending state lasts long enough to check and to
    // press the button again.
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/API/**', async (route) => {
      if (route.request().postDataJSON()?.PAGE === 'set_customers') await held;
      await route.continue();
    });
    const save = form.locator('ion-footer ion-button');
    await save.click();
    await expect(form.getByText('Mengirim data')).toBeVisible();
    await expect(save).toHaveAttribute('disabled');
    // A normal click() would wait for the button to become enabled, so the event is dispatched
    // directly to imitate a second press during the save.
    await save.dispatchEvent('click');
    release();
    await expect(toastWith(page, 'Pelanggan "Toko Baru Jaya" berhasil ditambahkan.')).toBeVisible();
    await expect(form).toHaveCount(0);
    // Comparing the whole array also proves the single save, since a second request would add an
    // element. The limit and days typed as text must arrive as numbers.
    expect(sentTo(requests, 'set_customers')).toEqual([
      {
        PAGE: 'set_customers',
        REQ: 'insert-data',
        type: 'customer',
        level: 'customer_dealer',
        status: true,
        id: '',
        name: 'Toko Baru Jaya',
        phone: '0812-555',
        email: '',
        address: '',
        limit_amount: 2500000,
        limit_day: 14,
      },
    ]);
    await expect(row(page, 'Toko Baru Jaya').locator('.terms.wide-only')).toHaveText('Limit Rp2.500.000 (14 Hari)');
  });

  test('edits a row; the close button changes nothing and does not reload', async ({ page }) => {
    const requests = await openCustomers(page);
    const rina = row(page, 'Rina Wulandari');
    await rina.getByRole('button', { name: 'Edit' }).click();
    const form = dialog(page);
    await expect(form.locator('ion-title')).toHaveText('Form update customer');
    await expect(form.getByLabel('Nama')).toHaveValue('Rina Wulandari');
    await form.getByLabel('Nama').fill('Rina Diubah');
    await form.getByRole('button', { name: 'Tutup' }).click();
    await expect(form).toHaveCount(0);
    await expect(rina.locator('h2')).toHaveText('Rina Wulandari');
    // Still just the opening load: closing the form without saving fetches nothing.
    expect(sentTo(requests, 'get_customers')).toHaveLength(1);

    await rina.getByRole('button', { name: 'Edit' }).click();
    await form.getByLabel('Alamat').fill('Jl. Baru No. 5');
    await form.locator('ion-toggle').click();
    await form.getByRole('button', { name: 'Simpan' }).click();
    await expect(toastWith(page, 'Pelanggan "Rina Wulandari" berhasil diperbarui.')).toBeVisible();
    await expect(rina.locator('.row-address')).toHaveText('Jl. Baru No. 5');
    // The name is the stored one, so the discarded 'Rina Diubah' did not survive into the reopened
    // form. One click on the toggle turned the active customer to status false.
    expect(sentTo(requests, 'set_customers', 'update-data')[0]).toMatchObject({
      id: '1',
      type: 'customer',
      form: true,
      level: 'customer_regular',
      name: 'Rina Wulandari',
      address: 'Jl. Baru No. 5',
      status: false,
    });
    // The opening load plus one reload after the save.
    expect(sentTo(requests, 'get_customers')).toHaveLength(2);
  });

  test('the view shows the record read-only with its transaction summary', async ({ page }) => {
    const requests = await openCustomers(page);
    await row(page, 'CV Maju Jaya Cell').locator('.row-text').click();
    const view = dialog(page);
    await expect(view.locator('ion-title')).toHaveText('Rincian customer');
    await expect(view.getByText('Ringkasan Transaksi')).toBeVisible();
    // Finds a value by the label in the same item; the label is matched as a substring.
    const line = (label: string) => view.locator('ion-item', { hasText: label }).locator('ion-note');
    await expect(line('Limit Utang (Rp)')).toHaveText('10000000');
    await expect(line('Jangka Waktu (Hari)')).toHaveText('30');
    // The figures hang together: 200.000 bought less 50.000 paid leaves 150.000 owed, and the
    // limit of 10.000.000 less that debt leaves 9.850.000.
    await expect(line('Total Pembelian')).toHaveText('Rp200.000');
    await expect(line('Total Pembayaran')).toHaveText('Rp50.000');
    await expect(line('Total Piutang')).toHaveText('Rp150.000');
    await expect(line('Sisa Limit Kredit')).toHaveText('Rp9.850.000');
    await expect(line('Poin')).toHaveText('0 Poin');
    await expect(view.locator('ion-toggle')).toHaveAttribute('aria-disabled', 'true');
    await expect(view.getByRole('button', { name: 'Simpan' })).toHaveCount(0);
    // The view fetches its record by ID alone, with no filter or paging fields.
    expect(sentTo(requests, 'get_customers').at(-1)).toEqual({ PAGE: 'get_customers', ID: '3' });
    await view.getByRole('button', { name: 'Tutup' }).click();
    await expect(view).toHaveCount(0);

    await api(page, { PAGE: 'set_customers', REQ: 'insert-data', type: 'customer', name: 'Belum Belanja' });
    await searchField(page).fill('Belum');
    await searchField(page).press('Enter');
    await row(page, 'Belum Belanja').locator('.row-text').click();
    // Waiting for the name first shows that the record has loaded, so the missing summary below is
    // not just a view still being filled.
    await expect(view.locator('ion-item', { hasText: 'Nama' }).locator('ion-note')).toHaveText('Belum Belanja');
    await expect(view.getByText('Ringkasan Transaksi')).toHaveCount(0);
  });

  test('names are shown as text, never as markup', async ({ page }) => {
    await signIn(page, 'admin');
    await api(page, { PAGE: 'set_customers', REQ: 'insert-data', type: 'customer', name: '<b>Tebal</b> & <img src=x onerror=alert(1)>' });
    await openFromMenu(page, 'Pelanggan');
    await expect(page.locator('h2', { hasText: '<b>Tebal</b> & <img src=x onerror=alert(1)>' })).toBeVisible();
    // Had the name been parsed as HTML, it would have left a b or img element in the list.
    await expect(page.locator('ion-list b, ion-list img[src="x"]')).toHaveCount(0);
  });
});

test.describe('delete', () => {
  test('asks first: "Batal" sends nothing, "Ya" deletes; a refusal keeps the row', async ({ page }) => {
    await signIn(page, 'admin');
    await api(page, { PAGE: 'set_customers', REQ: 'insert-data', type: 'customer', name: 'Toko Hapus' });
    // Recording follows the insert of 'Toko Hapus', which is itself a set_customers request and
    // would spoil the zero count after "Batal".
    const requests = recordRequests(page);
    await openFromMenu(page, 'Pelanggan');
    const doomed = row(page, 'Toko Hapus');
    await slideOpen(doomed);
    await doomed.getByText('Hapus', { exact: true }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Konfirmasi!');
    await expect(confirm).toContainText('Anda yakin akan menghapus data Toko Hapus!');
    await confirm.getByRole('button', { name: 'Batal' }).click();
    await expect(confirm).toHaveCount(0);
    expect(sentTo(requests, 'set_customers')).toHaveLength(0);

    await slideOpen(doomed);
    await doomed.getByText('Hapus', { exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ya' }).click();
    await expect(toastWith(page, 'Pelanggan "Toko Hapus" berhasil dihapus.')).toBeVisible();
    await expect(doomed).toHaveCount(0);
    const sent = sentTo(requests, 'set_customers');
    // The id is taken from the request itself, because the new customer's id is not known
    // beforehand; what is pinned down is one request with exactly these fields.
    expect(sent).toEqual([{ PAGE: 'set_customers', REQ: 'delete-data', id: sent[0].id }]);

    // This customer has purchases on record, so the server refuses the deletion and the row must
    // stay.
    const kept = row(page, 'CV Maju Jaya Cell');
    await slideOpen(kept);
    await kept.getByText('Hapus', { exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ya' }).click();
    await expect(toastWith(page, 'sudah memiliki transaksi')).toBeVisible();
    await expect(kept).toHaveCount(1);
  });
});

test.describe('supplier list', () => {
  test('lists suppliers without levels or ids, and adds one without a level field', async ({ page }) => {
    await signIn(page, 'gudang');
    const requests = recordRequests(page);
    await openFromMenu(page, 'Supplier');
    await expect(page.locator('ion-title', { hasText: 'Supplier' })).toBeVisible();
    await expect(rows(page).locator('h2')).toHaveText(['CV Aksesoris Prima', 'PT Sumber Gadget Nusantara']);
    await expect(page.locator('.row-id')).toHaveCount(0);
    // Opening the supplier list asks for no levels, unlike the customer list, which asks once.
    expect(sentTo(requests, 'get_all_list', 'customer_level')).toHaveLength(0);
    expect(sentTo(requests, 'get_customers')[0].FILTER).toEqual({ search: '', type: 'supplier', level: '%%' });

    await page.locator('ion-select.level-select').click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Semua']);
    // The popover is dismissed without a choice, and the test waits until it is gone so that it
    // cannot cover the button pressed next.
    await page.locator('ion-popover').evaluate((el: any) => el.dismiss());
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Tambah' }).click();
    const form = dialog(page);
    await expect(form.locator('ion-title')).toHaveText('Form input supplier');
    await expect(form.locator('ion-select')).toHaveCount(0);
    await form.getByLabel('Nama').fill('PT Baru Elektronik');
    await form.getByRole('button', { name: 'Simpan' }).click();
    await expect(toastWith(page, 'Supplier "PT Baru Elektronik" berhasil ditambahkan.')).toBeVisible();
    await expect(row(page, 'PT Baru Elektronik')).toBeVisible();
    // The form shows no level select for suppliers, yet the body still carries the default level
    // 'customer_regular'.
    expect(sentTo(requests, 'set_customers')[0]).toMatchObject({ type: 'supplier', level: 'customer_regular', status: true });
    // the form asks for the levels each time it opens, also for suppliers
    expect(sentTo(requests, 'get_all_list', 'customer_level')).toHaveLength(1);
  });
});
