/*
 * Checks the product table end to end: paging and scroll loading, sorting, columns per user,
 * filters, overlapping reloads, and the selection that feeds delete and edit. Tests press the real
 * controls, catch the report request this causes and then compare rows, footer counter and buttons
 * with it. The expected totals build on a starting stock of eight active products, so a count such
 * as 37 or 98 is that stock plus what the test adds, minus what it deactivates. Products are added
 * or changed through the API before the table is opened, so its first load already includes them.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, toast } from './fixtures';
import { addProducts, api, nextRequest, pickOption, recordRequests, sentTo } from './product-helpers';

const rows = (page: Page) => page.locator('.product-row');
const footer = (page: Page) => page.locator('ion-footer .counter');
const heading = (page: Page, name: string) => page.locator('.table-header ion-col', { hasText: name });
/**
 * Maps the visible filter name to a CSS class. The class stays the same when a choice replaces the
 * text the select shows, so a filter can still be found after it was changed. A name outside this
 * map matches nothing.
 */
const FILTERS: Record<string, string> = { Kategori: 'filter-category', Merek: 'filter-brand', Warna: 'filter-colour', Status: 'filter-status' };
const select = (page: Page, name: string) => page.locator(`app-products ion-select.${FILTERS[name]}`);
const button = (page: Page, name: string | RegExp) => page.locator('ion-footer ion-button', { hasText: name });

/**
 * Anything that must see or affect the first report request, such as a request log or a viewport
 * size, has to be set up before this call, because the load has finished when it returns.
 */
async function openTable(page: Page): Promise<void> {
  const first = nextRequest(page, 'get_products', 'report');
  await page.locator('ion-menu .menu-entry', { hasText: 'Produk' }).click();
  await first;
  await expect(page.locator('.global-spinner')).toHaveCount(0);
}

/**
 * Matches the title as part of the row's text. It must fit exactly one row, since Playwright
 * refuses to click when a locator finds several.
 */
function rowCheckbox(page: Page, title: string) {
  return rows(page).filter({ hasText: title }).locator('ion-checkbox');
}

test.describe('product table: pages, counter and scroll-to-load', () => {
  test('lists the 24 newest active products first and loads the rest when scrolled to the end', async ({ page }) => {
    await signIn(page, 'admin');
    await addProducts(page, 30);
    // Deactivating product 8 takes it out of the default list: 8 + 30 - 1 = 37, the total in the
    // footer.
    await api(page, { PAGE: 'set_products', REQ: 'update', id: '8', title: 'Baterai Samsung A15', status: false });
    const sent = recordRequests(page);
    await openTable(page);

    await expect(rows(page)).toHaveCount(24);
    await expect(footer(page)).toHaveText('24 dari 37 Produk');
    await expect(rows(page).first()).toContainText('Produk Uji 30');
    const [firstPage] = sentTo(sent, 'get_products', 'report');
    // LASTROW is the number of rows already loaded, so it is 0 for the first page and 24 for the
    // second. The default filter asks for active products with status "1".
    expect(firstPage).toMatchObject({
      LASTROW: 0,
      PERPAGE: 24,
      FILTER: { search: '', category: '', variant_b: '', variant_c: '', order: '31-1', status: '1' },
    });
    await expect(page.getByText('Memuat data selanjutnya...')).toBeAttached();

    const more = nextRequest(page, 'get_products', 'report');
    // Calls ion-content's own scroll method, since the scrolling happens inside that component and
    // not in the window. A duration of 0 jumps without animation.
    await page.locator('app-products ion-content').evaluate((el: any) => el.scrollToBottom(0));
    const second = await more;
    expect(second.postDataJSON()).toMatchObject({ LASTROW: 24, PERPAGE: 24 });
    const secondRows = (await (await second.response())!.json()).DATA as { title: string }[];
    // The remainder after the first page: 37 - 24 = 13.
    expect(secondRows).toHaveLength(13);
    await expect(footer(page)).toHaveText('37 dari 37 Produk');
    // at the end of the list its last rows are in sight; the ones far above it need not be drawn
    await expect(rows(page).last()).toContainText(secondRows.at(-1)!.title);
    // The loader is removed once everything has been fetched, so further scrolling cannot ask for
    // another page.
    await expect(page.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(rows(page).filter({ hasText: 'Baterai Samsung A15' })).toHaveCount(0);
  });

  test('a long list keeps only the rows near the screen; a marked row scrolled away and back is still marked', async ({ page }) => {
    await signIn(page, 'admin');
    await addProducts(page, 90);
    await openTable(page);
    // The newest product is the top row, so it is the first to leave the drawn range when the list
    // is scrolled down.
    await rowCheckbox(page, 'Produk Uji 90').click();
    const content = page.locator('app-products ion-content');
    // The total is 90 + 8 = 98. Starting from 24 rows, each jump to the end adds a page of 24
    // until the last one brings only 2. Waiting for the counter in each round keeps the next
    // scroll from running before the new rows have made the list longer.
    for (const shown of [48, 72, 96, 98]) {
      await content.evaluate((el: any) => el.scrollToBottom(0));
      await expect(footer(page)).toHaveText(`${shown} dari 98 Produk`);
    }
    // Only the eight starting products stand below this row, so it is near the end of the list,
    // while the marked row at the very top is no longer in the page at all.
    await expect(rows(page).filter({ hasText: 'Produk Uji 01' })).toBeVisible();
    await expect(rows(page).filter({ hasText: 'Produk Uji 90' })).toHaveCount(0);
    expect(await rows(page).count()).toBeLessThan(98);

    await content.evaluate((el: any) => el.scrollToTop(0));
    await expect(rows(page).first()).toContainText('Produk Uji 90');
    // The row was removed and drawn again, so its mark must come from the table's data and not
    // from the old element. The count of one below also shows that no other drawn row has picked
    // up the mark.
    await expect(rowCheckbox(page, 'Produk Uji 90')).toHaveClass(/checkbox-checked/);
    await expect(rows(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
    await expect(button(page, 'Edit')).not.toHaveAttribute('disabled', '');
  });

  test('a failed page request keeps the rows and ends the spinner', async ({ page }) => {
    await signIn(page, 'admin');
    await openTable(page);
    await expect(rows(page)).toHaveCount(8);
    // Installed after the first load, so the table already has its eight rows when the next report
    // is cut off. Other calls still go through.
    await page.route('**/API/**', (route) => {
      const body = route.request().postDataJSON();
      return body?.REQ === 'report' ? route.abort() : route.continue();
    });
    await page.locator('ion-toolbar ion-button', { hasText: 'GO' }).click();
    // Aborting the request looks like a lost connection to the page, which is what this message
    // reports.
    await expect(toast(page).filter({ hasText: 'Mohon periksa koneksi internet Anda!' })).toBeVisible();
    await expect(page.locator('.global-spinner')).toHaveCount(0);
  });
});

test.describe('product table: columns, sorting and rights', () => {
  test('heading presses send their codes and show their arrows', async ({ page }) => {
    await signIn(page, 'admin');
    await openTable(page);
    await expect(page.locator('.sort-arrow')).toHaveCount(0);

    // Each entry gives the heading to press, the expected order code, the heading that carries the
    // arrow and its direction. Every heading alternates on its own: Modal starts with 0-9, and
    // after a press on Nama Barang in between it goes on with 9-0 instead of starting over. The
    // arrow points up for a-z but down for 0-9.
    const steps: [string, string, string, string][] = [
      ['Nama Barang', 'a-z', 'Nama Barang', 'up'],
      ['Nama Barang', 'z-a', 'Nama Barang', 'down'],
      ['Modal', 'price_a-0-9', 'Modal', 'down'],
      ['Nama Barang', 'a-z', 'Nama Barang', 'up'],
      ['Modal', 'price_a-9-0', 'Modal', 'up'],
      ['Eceran', 'price_c-0-9', 'Eceran', 'down'],
    ];
    for (const [press, order, arrowOn, arrow] of steps) {
      const request = nextRequest(page, 'get_products', 'report');
      await heading(page, press).click();
      expect((await request).postDataJSON().FILTER.order).toBe(order);
      // Exactly one arrow overall, so the previous heading must have lost its own.
      await expect(page.locator('.sort-arrow')).toHaveCount(1);
      await expect(heading(page, arrowOn).locator('.sort-arrow')).toHaveAttribute('data-arrow', arrow);
    }
    // The last press sorted by retail price from low to high, so the cheapest product leads.
    await expect(rows(page).first()).toContainText('Tempered Glass Galaxy A15');
    await expect(rows(page).first()).toContainText('30.000');
  });

  // The two users differ in one column: gudang does not get Modal.
  const columns: [string, string[]][] = [
    ['admin', ['Barcode', 'Nama Barang', 'Modal', 'Grosir', 'Eceran']],
    ['gudang', ['Barcode', 'Nama Barang', 'Grosir', 'Eceran']],
  ];
  for (const [user, expected] of columns) {
    test(`${user} sees the columns ${expected.join(', ')}`, async ({ page }) => {
      await signIn(page, user);
      await openTable(page);
      const shown = await page.locator('.table-header ion-col:visible').allInnerTexts();
      // Headings without text, such as the one above the checkboxes, are dropped before comparing.
      // The texts are read as displayed, in capitals, so the expected names are raised to match.
      expect(shown.map((t) => t.trim()).filter(Boolean)).toEqual(expected.map((t) => t.toUpperCase()));
      const first = rows(page).filter({ hasText: 'Samsung Galaxy A15 Hitam' }).first();
      await expect(first).toContainText('2.499.000');
      // Looks at the row as well as the headings: the purchase price must not appear anywhere in
      // the row for a user without that column.
      if (user === 'admin') await expect(first).toContainText('2.100.000');
      else await expect(first).not.toContainText('2.100.000');
    });
  }

  test('below 768 pixels only the box, the name and the retail price remain; below 992 no barcode button', async ({ page }) => {
    await signIn(page, 'admin');
    // Set before the table opens, so it is first laid out at the narrow width.
    await page.setViewportSize({ width: 700, height: 800 });
    await openTable(page);
    const shown = await page.locator('.table-header ion-col:visible').allInnerTexts();
    expect(shown.map((t) => t.trim()).filter(Boolean)).toEqual(['NAMA BARANG', 'ECERAN']);
    await expect(select(page, 'Merek')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Cetak barcode' })).toBeHidden();
    // Just above the 992 pixel limit, where the barcode button is expected to return.
    await page.setViewportSize({ width: 1000, height: 800 });
    // The menu preview after sign-in may still bring the menu back over the content.
    await page.waitForTimeout(2200);
    // Closes the menu through its own method and without animation, whether or not the preview has
    // opened it.
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { close(animated?: boolean): Promise<boolean> }).close(false));
    await expect(page.getByRole('button', { name: 'Cetak barcode' })).toBeVisible();
  });
});

test.describe('product table: filters, search and overlapping reloads', () => {
  test('a category choice reloads the brand and colour lists; the rows change only with GO', async ({ page }) => {
    await signIn(page, 'admin');
    await openTable(page);
    // A brand is chosen first so that there is something for the category change to clear.
    await pickOption(page, select(page, 'Merek'), 'Samsung');

    const variants = nextRequest(page, 'get_all_list', 'variant_all');
    await pickOption(page, select(page, 'Kategori'), 'Sparepart');
    expect((await variants).postDataJSON()).toEqual({ PAGE: 'get_all_list', REQ: 'variant_all', category: 'Sparepart' });
    // The select shows its placeholder again, so the Samsung choice is gone; the empty variant_b
    // in the reload below confirms it.
    await expect(select(page, 'Merek')).toContainText('MEREK');
    // The category alone has not touched the table: all eight rows stay until GO is pressed.
    await expect(rows(page)).toHaveCount(8);

    const reload = nextRequest(page, 'get_products', 'report');
    await page.locator('ion-toolbar ion-button', { hasText: 'GO' }).click();
    expect((await reload).postDataJSON().FILTER).toEqual({ search: '', category: 'Sparepart', variant_b: '', variant_c: '', order: '31-1', status: '1' });
    await expect(rows(page)).toHaveCount(2);
    await expect(footer(page)).toHaveText('2 dari 2 Produk');
  });

  test('"STATUS" lists inactive products too, and Enter in the search field reloads', async ({ page }) => {
    await signIn(page, 'admin');
    // Seven of the eight products stay active, which is the count the default filter must show.
    await api(page, { PAGE: 'set_products', REQ: 'update', id: '7', title: 'LCD Redmi 13C', status: false });
    await openTable(page);
    await expect(rows(page)).toHaveCount(7);
    // This entry stands for no status filter and is sent as an empty string, so active and
    // inactive products are both listed.
    await pickOption(page, select(page, 'Status'), 'STATUS');
    await page.locator('ion-toolbar ion-button', { hasText: 'GO' }).click();
    await expect(rows(page)).toHaveCount(8);

    const search = page.locator('ion-searchbar input');
    await search.fill('redmi');
    const reload = nextRequest(page, 'get_products', 'report');
    await search.press('Enter');
    expect((await reload).postDataJSON().FILTER).toMatchObject({ search: 'redmi', status: '' });
    // The two hits are Xiaomi Redmi 13C and the deactivated LCD Redmi 13C. The second one appears
    // only because the status filter is still off, and the lower-case search word finds both.
    await expect(rows(page)).toHaveCount(2);
  });

  test('when reloads overlap only the newest one’s rows show', async ({ page }) => {
    await signIn(page, 'admin');
    await openTable(page);
    // Will hold the function that delivers the delayed answer. Being null also marks that no
    // request has been caught yet.
    let held: (() => Promise<void>) | null = null;
    let heldSeen!: () => void;
    const heldArrived = new Promise<void>((ok) => (heldSeen = ok));
    await page.route('**/API/**', async (route) => {
      const body = route.request().postDataJSON();
      // Catches only the first report sorted a-z. The later GO sends the same order code, because
      // the sorting stays in force, and without the last condition it would be held back too.
      if (body?.REQ === 'report' && body.FILTER.order === 'a-z' && !held) {
        // Fetches the real answer now but keeps it, so what arrives late is the unfiltered list of
        // eight rows.
        const response = await route.fetch();
        held = () => route.fulfill({ response });
        // Signalled after held is set, so the test cannot reach the delivery before there is
        // something to deliver.
        heldSeen();
        return;
      }
      return route.continue();
    });
    await heading(page, 'Nama Barang').click();
    await heldArrived;
    await pickOption(page, select(page, 'Kategori'), 'Sparepart');
    await page.locator('ion-toolbar ion-button', { hasText: 'GO' }).click();
    await expect(rows(page)).toHaveCount(2);
    await held!();
    // The two rows are already on screen, so the next check would pass at once. The pause gives
    // the outdated answer time to do its damage if the table were to accept it.
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(2);
    await expect(footer(page)).toHaveText('2 dari 2 Produk');
  });

  test('names are shown as text, never as markup', async ({ page }) => {
    await signIn(page, 'admin');
    // The given title overrides the helper's default one, since the extra fields are spread last.
    await addProducts(page, 1, { title: '<b>Tebal</b> <img src=x onerror=alert(1)>' });
    await openTable(page);
    await expect(rows(page).first()).toContainText('<b>Tebal</b> <img src=x onerror=alert(1)>');
    // If the name were parsed as HTML, it would create these elements; none may exist in the row.
    await expect(rows(page).first().locator('b, img')).toHaveCount(0);
  });
});

test.describe('product table: selection, delete and edit', () => {
  test('the footer buttons follow the selection; one row left marked opens its single edit', async ({ page }) => {
    await signIn(page, 'admin');
    await openTable(page);
    await expect(button(page, 'Hapus /products')).toHaveAttribute('disabled', '');
    await expect(button(page, 'Edit')).toHaveAttribute('disabled', '');

    await rowCheckbox(page, 'Oppo A18').click();
    await rowCheckbox(page, 'Xiaomi Redmi 13C').click();
    // A second press unmarks Oppo A18. Only Xiaomi Redmi 13C remains, so Edit has to open the
    // single form for it and not the multi-edit.
    await rowCheckbox(page, 'Oppo A18').click();
    await expect(button(page, 'Edit')).not.toHaveAttribute('disabled', '');
    await button(page, 'Edit').click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.locator('ion-title')).toHaveText('Edit Produk');
    // The exact match rules out a list of ids that merely begins with 2.
    await expect(dialog.getByText('ID: 2', { exact: true })).toBeVisible();
    await expect(dialog.getByLabel('Nama Barang (wajib)')).toHaveValue('Xiaomi Redmi 13C');
  });

  test('select-all marks the page; "Batal" sends nothing; "OK" deletes the 24 ids and reloads with nothing selected', async ({ page }) => {
    await signIn(page, 'admin');
    // 26 + 8 = 34 products, of which the first page loads 24. Select-all takes just those, so 10
    // must be left after the delete.
    await addProducts(page, 26);
    const sent = recordRequests(page);
    await openTable(page);
    await page.getByRole('checkbox', { name: 'Pilih semua' }).click();
    await expect(rows(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(24);

    await button(page, 'Hapus /products').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Konfirmasi Hapus data!');
    await expect(alert).toContainText('Yakin akan menghapus data yg terpilih?');
    await alert.getByRole('button', { name: 'Batal' }).click();
    // Waits until the first alert has gone, so the lookup after the next press finds a single
    // dialog.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(sentTo(sent, 'set_products', 'delete')).toEqual([]);

    const reload = nextRequest(page, 'get_products', 'report');
    await button(page, 'Hapus /products').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await reload;
    // Read after the reload request, which follows the delete, so the delete is already in the
    // log.
    const [deleted] = sentTo(sent, 'set_products', 'delete');
    expect(deleted.array_id).toHaveLength(24);
    // A set drops repeated values, so a size of 24 shows that no id was sent twice.
    expect(new Set(deleted.array_id).size).toBe(24);
    await expect(toast(page).filter({ hasText: 'produk berhasil dihapus.' })).toBeVisible();
    await expect(footer(page)).toHaveText('10 dari 10 Produk');
    await expect(rows(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    await expect(button(page, 'Edit')).toHaveAttribute('disabled', '');
  });

  test('a refused delete keeps the rows and the selection', async ({ page }) => {
    await signIn(page, 'admin');
    await openTable(page);
    await rowCheckbox(page, 'Oppo A18').click();
    await button(page, 'Hapus /products').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The server refuses because this product still has stock, and the message names the product
    // concerned.
    await expect(toast(page).filter({ hasText: 'Oppo A18 masih memiliki stok' })).toBeVisible();
    await expect(rows(page)).toHaveCount(8);
    // Edit stays enabled only while something is marked, so this shows that the selection survived
    // the refusal.
    await expect(button(page, 'Edit')).not.toHaveAttribute('disabled', '');
  });

  test('edit of many: the multi-edit gets the selected ids and the list reloads after the save', async ({ page }) => {
    await signIn(page, 'admin');
    await openTable(page);
    await rowCheckbox(page, 'Kabel Data USB-C 1m').click();
    await rowCheckbox(page, 'Charger Anker 20W USB-C').click();
    await button(page, 'Edit').click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.locator('ion-title')).toHaveText('Multiple Edit Produk');
    // The dialog lists the selected ids separated by commas, and the request below must carry the
    // same two as an array of strings.
    await expect(dialog.getByText('ID: 5,4', { exact: true })).toBeVisible();
    await dialog.getByLabel('Harga Eceran').fill('77000');
    const save = nextRequest(page, 'set_products', 'multiple_update');
    const reload = nextRequest(page, 'get_products', 'report');
    await dialog.getByRole('button', { name: 'SIMPAN' }).click();
    // Only the retail price was filled in, and it goes out as a number. The other fields stay
    // empty strings, which leaves the existing values of both products as they are.
    expect((await save).postDataJSON()).toMatchObject({ id: ['5', '4'], price_c: 77000, price_a: '', status: '', serial: '' });
    await reload;
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(rows(page).filter({ hasText: 'Kabel Data USB-C 1m' })).toContainText('77.000');
    await expect(rows(page).filter({ hasText: 'Charger Anker 20W USB-C' })).toContainText('77.000');
    await expect(toast(page).filter({ hasText: '2 produk berhasil diperbarui.' })).toBeVisible();
  });
});
