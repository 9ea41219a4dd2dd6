/*
 * Checks the product catalogue, the detail page and the picture form by comparing what the screen
 * shows with the requests the page sent. Tests sign in as admin, prepare products through the API
 * where needed, then open the list or a detail route. A wait for a request is created before the
 * action that causes it and awaited afterwards, because a wait started later could miss it. JSON
 * bodies are read from recorded requests, multipart saves from captureForms. The expected counts
 * build on eight demo products for sale, so changing that data shifts them.
 */
import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import {
  addProductWithImages,
  addProducts,
  api,
  captureForms,
  jpegSize,
  makeJpeg,
  navigate,
  nextRequest,
  pickOption,
  recordRequests,
  sentTo,
  signInSettled,
  slideOpen,
} from './product-helpers';

const list = (page: Page) => page.locator('app-product');
const rows = (page: Page) => list(page).locator('.catalogue-row');
/**
 * Matches a case-insensitive substring anywhere in the row, not just in the title. A text shared
 * by several products gives several rows, which strict actions such as click reject.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const detail = (page: Page) => page.locator('app-product-detail');
const form = (page: Page) => page.locator('ion-modal app-product-form');
/**
 * Filtering by text keeps a toast left from an earlier step from being mistaken for the expected
 * one.
 */
const toastWith = (page: Page, text: string) => toast(page).filter({ hasText: text });

/**
 * The awaited request resolves when it is sent, not when it is answered. The spinner check
 * therefore follows, so that callers find a list that has finished loading.
 */
async function openCatalogue(page: Page): Promise<void> {
  const first = nextRequest(page, 'get_products');
  await navigate(page, '/product');
  await first;
  await expect(list(page).locator('.global-spinner')).toHaveCount(0);
}

test.describe('catalogue', () => {
  test('lists the products for sale with their texts, status and fallback pictures, newest first', async ({ page }) => {
    await signInSettled(page, 'admin');
    // Makes one product inactive before the list is opened, so both status icons can be checked in
    // a single load.
    await api(page, { PAGE: 'set_products', REQ: 'update', id: '8', title: 'Baterai Samsung A15', status: false });
    const pictures: string[] = [];
    // Collects requests for product pictures. The list must stay empty to the end: a product
    // without pictures shows the bundled fallback directly instead of first trying an address that
    // fails.
    page.on('request', (r) => r.url().includes('/images/') && pictures.push(r.url()));
    const sent = recordRequests(page);
    await openCatalogue(page);

    await expect(list(page).getByText('Total 8 Produk')).toBeVisible();
    await expect(rows(page)).toHaveCount(8);
    // The first page starts at row 0 and asks for 12. All 8 products fit, which is why no infinite
    // scroll may remain further down.
    expect(sentTo(sent, 'get_products')[0]).toEqual({
      PAGE: 'get_products',
      VARIANT_A: 'for sale',
      LASTROW: 0,
      PERPAGE: 12,
      FILTER: { search: '', order: '31-1', category: '' },
    });
    expect(sentTo(sent, 'get_all_list', 'category')[0]).toEqual({ PAGE: 'get_all_list', REQ: 'category', FILTER: { variant_a: 'for sale' } });
    const samsung = row(page, 'Samsung Galaxy A15 Hitam');
    // The leading zeros must survive, so this value has to be handled as text rather than as a
    // number.
    await expect(samsung).toContainText('0012345678901');
    await expect(samsung).toContainText('Handphone Samsung');
    await expect(samsung.locator('.title')).toHaveText('Samsung Galaxy A15 Hitam');
    await expect(samsung).toContainText('RAM 8GB, ROM 256GB');
    await expect(samsung.locator('.price')).toHaveText('Rp2.499.000');
    await expect(samsung.locator('ion-icon[name="checkmark-circle"]')).toBeVisible();
    await expect(row(page, 'Baterai Samsung A15').locator('ion-icon[name="close-circle"]')).toBeVisible();
    await expect(samsung.locator('img')).toHaveAttribute('src', 'assets/icon/no-product.jpg');
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
    expect(pictures).toEqual([]);
  });

  test('sort, category and search restart the list; typing alone sends nothing', async ({ page }) => {
    await signInSettled(page, 'admin');
    const sent = recordRequests(page);
    await openCatalogue(page);

    let reload = nextRequest(page, 'get_products');
    await pickOption(page, list(page).locator('ion-footer ion-select'), 'Termahal');
    expect((await reload).postDataJSON().FILTER).toEqual({ search: '', order: '9-0', category: '' });
    await expect(rows(page).first()).toContainText('Samsung Galaxy A15');

    // The order picked before has to be sent along with the new category: a filter change restarts
    // the list without resetting the other filters.
    reload = nextRequest(page, 'get_products');
    await pickOption(page, list(page).locator('ion-header ion-select'), 'Sparepart');
    expect((await reload).postDataJSON().FILTER).toEqual({ search: '', order: '9-0', category: 'Sparepart' });
    await expect(rows(page)).toHaveCount(2);
    await expect(list(page).getByText('Total 2 Produk')).toBeVisible();

    // The count is taken before typing and compared after 300 ms, which gives a search triggered
    // by typing a moment to show up. Enter is what sends the text.
    const before = sentTo(sent, 'get_products').length;
    const search = list(page).locator('ion-searchbar input');
    await search.fill('lcd');
    await page.waitForTimeout(300);
    expect(sentTo(sent, 'get_products')).toHaveLength(before);
    reload = nextRequest(page, 'get_products');
    await search.press('Enter');
    expect((await reload).postDataJSON().FILTER).toEqual({ search: 'lcd', order: '9-0', category: 'Sparepart' });
    await expect(rows(page)).toHaveCount(1);

    // 'Semua' is a label on the screen; the request carries an empty category for it.
    reload = nextRequest(page, 'get_products');
    await pickOption(page, list(page).locator('ion-header ion-select'), 'Semua');
    expect((await reload).postDataJSON().FILTER.category).toBe('');
  });

  test('pages of 12 load on scrolling', async ({ page }) => {
    await signInSettled(page, 'admin');
    // Ten products on top of the eight make 18: one full page of 12 and a second one of 6.
    await addProducts(page, 10);
    await openCatalogue(page);
    await expect(rows(page)).toHaveCount(12);
    await expect(list(page).getByText('Total 18 Produk')).toBeVisible();
    const more = nextRequest(page, 'get_products');
    // A duration of 0 makes ion-content jump to the end without animation, which sets off the
    // loading of the next page.
    await list(page).locator('ion-content').evaluate((el: any) => el.scrollToBottom(0));
    const second = await more;
    // LASTROW is the number of rows already loaded, so the second page starts at 12 and brings the
    // remaining 18 - 12 = 6.
    expect(second.postDataJSON()).toMatchObject({ LASTROW: 12, PERPAGE: 12 });
    // The expected last title is taken from the server's answer, so the check does not depend on
    // how the helper names or orders its products.
    const secondRows = (await (await second.response())!.json()).DATA as { title: string }[];
    expect(secondRows).toHaveLength(6);
    // at the end of the list its last rows are in sight; the ones far above it need not be drawn
    await expect(rows(page).last()).toContainText(secondRows.at(-1)!.title);
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('a slid row deletes after "YA"; "TIDAK" sends nothing; a refusal shows the message', async ({ page }) => {
    await signInSettled(page, 'admin');
    // The title holds markup on purpose. It must appear literally in the row and in the alert; the
    // checks for zero i elements fail if either renders it as HTML.
    await addProducts(page, 1, { title: 'Barang <i>Hapus</i>' });
    const sent = recordRequests(page);
    await openCatalogue(page);

    await slideOpen(row(page, 'Barang <i>Hapus</i>').first());
    await row(page, 'Barang <i>Hapus</i>').getByText('Delete').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Konfirmasi!');
    await expect(alert).toContainText('Anda yakin akan menghapus produk Barang <i>Hapus</i> ini?');
    await expect(alert.locator('i')).toHaveCount(0);
    await expect(row(page, 'Barang <i>Hapus</i>').locator('i')).toHaveCount(0);
    await alert.getByRole('button', { name: 'TIDAK' }).click();
    await expect(alert).toHaveCount(0);
    expect(sentTo(sent, 'set_products', 'delete')).toEqual([]);

    // Cancelling ends the first attempt, so the row is slid open again and the whole path is
    // repeated with the other answer.
    await slideOpen(row(page, 'Barang <i>Hapus</i>').first());
    await row(page, 'Barang <i>Hapus</i>').getByText('Delete').click();
    const reload = nextRequest(page, 'get_products');
    await page.getByRole('alertdialog').getByRole('button', { name: 'YA' }).click();
    await reload;
    await expect(toastWith(page, '1 produk berhasil dihapus.')).toBeVisible();
    await expect(row(page, 'Barang <i>Hapus</i>')).toHaveCount(0);
    expect(sentTo(sent, 'set_products', 'delete')[0]).toEqual({ PAGE: 'set_products', REQ: 'delete', id: expect.any(String) });

    // This product still has stock, so the server refuses the deletion. The list then holds 8
    // rows: 8 plus the added one, minus the one deleted above, with the refused product still
    // among them.
    await slideOpen(row(page, 'Oppo A18').first());
    await row(page, 'Oppo A18').getByText('Delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'YA' }).click();
    await expect(toastWith(page, 'Oppo A18 masih memiliki stok')).toBeVisible();
    await expect(rows(page)).toHaveCount(8);
  });

  test('a picture that cannot be loaded gives way to the fallback; the barcode button needs 992 pixels', async ({ page }) => {
    await signInSettled(page, 'admin');
    await addProductWithImages(page, 'Foto Rusak', [await makeJpeg(page, 40, 40)]);
    // Blocked after the upload but before the list opens: the product does have a stored picture,
    // and it is the loading in the browser that fails.
    await page.route('**/images/products/**', (route) => route.abort());
    await openCatalogue(page);
    const img = row(page, 'Foto Rusak').locator('img');
    await expect(img).toHaveAttribute('src', 'assets/icon/no-product.jpg');
    await expect(list(page).getByRole('button', { name: 'Cetak barcode' })).toBeVisible();
    // 900 lies below the 992 pixel limit, so the button that was visible at the starting width has
    // to disappear on resize, without a reload.
    await page.setViewportSize({ width: 900, height: 800 });
    await expect(list(page).getByRole('button', { name: 'Cetak barcode' })).toBeHidden();
  });
});

test.describe('product detail', () => {
  test('shows the product, goes back to the catalogue and reloads it', async ({ page }) => {
    await signInSettled(page, 'admin');
    await openCatalogue(page);
    // Created after the catalogue has loaded, so it catches the detail request and not the list
    // request, which uses the same page code.
    const load = nextRequest(page, 'get_products');
    await row(page, 'Samsung Galaxy A15').click();
    expect((await load).postDataJSON()).toEqual({ PAGE: 'get_products', ID: '1' });
    await page.waitForURL('**/product/1');
    await expect(detail(page).locator('ion-title')).toHaveText('Produk Detail');
    await expect(detail(page).locator('.category')).toHaveText('Handphone Samsung');
    await expect(detail(page).locator('.title')).toHaveText('Samsung Galaxy A15 Hitam');
    await expect(detail(page).locator('.price')).toHaveText('Rp2.499.000');
    await expect(detail(page).locator('.stock')).toHaveText('5');
    // Just checks that a sold figure is shown, without fixing its value.
    await expect(detail(page).locator('.sold')).not.toHaveText('');
    await expect(detail(page).locator('ion-icon[name="checkmark-circle"]')).toBeVisible();
    await expect(detail(page).locator('.description')).toHaveText('RAM 8GB, ROM 256GB');
    // A product without pictures still gets one slide, holding the fallback, rather than an empty
    // slider.
    await expect(detail(page).locator('.slide')).toHaveCount(1);
    await expect(detail(page).locator('.slide img')).toHaveAttribute('src', 'assets/icon/no-product.jpg');
    await expect(detail(page).getByRole('button', { name: 'UBAH' })).toBeVisible();

    // Going back must fetch the list again, so that changes made on the detail page show up there.
    const reload = nextRequest(page, 'get_products');
    await detail(page).getByRole('button', { name: 'Kembali' }).click();
    await page.waitForURL(/\/product$/);
    await reload;
    await expect(rows(page)).toHaveCount(8);
  });

  test('shows the loading animation until the product comes, then one slide per picture', async ({ page }) => {
    await signInSettled(page, 'admin');
    const id = await addProductWithImages(page, 'Tiga Foto', [await makeJpeg(page, 60, 60, '#a33'), await makeJpeg(page, 60, 60, '#3a3'), await makeJpeg(page, 60, 60, '#33a')]);
    // The promise executor runs synchronously, so release is set before anything can call it; the
    // ! tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    // Holds back the one request that asks for this product and lets other API calls through, so
    // the loading state stays on screen until release() is called.
    await page.route('**/API/**', async (route) => {
      if (route.request().postDataJSON()?.ID === id) await held;
      return route.continue();
    });
    await navigate(page, `/product/${id}`);
    await expect(detail(page).locator('.slide img')).toHaveAttribute('src', 'assets/icon/loading-big.gif');
    await expect(detail(page).getByText('Memuat data')).toBeVisible();
    release();
    await expect(detail(page).locator('.slide')).toHaveCount(3);
    await expect(detail(page).locator('.dot')).toHaveCount(3);
    const sources = await detail(page).locator('.slide img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    for (const src of sources) expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/products\/medium\/p\d+-[0-9a-f]{16}\.jpg$/);
    // The tab names count from 1 and the array from 0, so 'Gambar 2' belongs to sources[1].
    await detail(page).getByRole('tab', { name: 'Gambar 2' }).click();
    await expect(detail(page).locator('.slide.active img')).toHaveAttribute('src', sources[1]!);
    // The width equals that of the generated 60 x 60 picture, so the file was really decoded and
    // not resized on the way.
    expect(await detail(page).locator('.slide.active img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(60);
    await expect(detail(page).locator('.price')).toHaveText('Rp50.000');
  });
});

test.describe('product form with pictures', () => {
  test('a new product: category picker, JPEG check, three pictures scaled to fit 1000 x 1000, the multipart parts in order', async ({ page }) => {
    // Set up at the start so it is in place when the form is saved; the captured parts are read at
    // the end by calling forms().
    const forms = await captureForms(page);
    await signInSettled(page, 'admin');
    const sent = recordRequests(page);
    await openCatalogue(page);
    // The category chosen as a list filter is expected to be prefilled in the new product form.
    await pickOption(page, list(page).locator('ion-header ion-select'), 'Aksesoris');
    await list(page).getByRole('button', { name: 'Tambah produk' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('Tambah Produk');
    const category = form(page).locator('input[placeholder="Pilih Kategori"]');
    await expect(category).toHaveValue('Aksesoris');
    await expect(form(page).locator('ion-toggle', { hasText: 'Status Aktif ?' })).toHaveClass(/toggle-checked/);
    await expect(form(page).locator('ion-toggle', { hasText: 'Produk dengan serial (imei) ?' })).toHaveClass(/toggle-checked/);

    // With the category already filled in, the missing name is the first complaint. The last test
    // covers the case where both are missing.
    await form(page).getByRole('button', { name: 'SIMPAN' }).click();
    await expect(toastWith(page, 'Lengkapi nama barang')).toBeVisible();

    // the picker: back keeps the category, a typed new name replaces it
    await category.focus();
    const picker = page.locator('app-product-category');
    await expect(picker.locator('ion-title')).toHaveText('Kategori Produk');
    // Passing an array checks the number of items and their order as well as their texts.
    await expect(picker.locator('ion-item')).toHaveText(['Aksesoris', 'Handphone', 'Sparepart']);
    // Takes the last matching request because the catalogue has already sent an identical one for
    // its own filter.
    expect(sentTo(sent, 'get_all_list', 'category').at(-1)).toEqual({ PAGE: 'get_all_list', REQ: 'category', FILTER: { variant_a: 'for sale' } });
    await picker.getByRole('button', { name: 'Kembali' }).click();
    await expect(picker).toHaveCount(0);
    await expect(category).toHaveValue('Aksesoris');
    // A name that is not in the list can be entered; confirming it closes the picker and fills the
    // field.
    await category.click();
    await picker.locator('input[placeholder="Tambahkan Kategori Baru"]').fill('Casing HP');
    await picker.getByRole('button', { name: 'Tambah kategori' }).click();
    await expect(picker).toHaveCount(0);
    await expect(category).toHaveValue('Casing HP');

    await form(page).getByLabel('Nama Barang (wajib)').fill('Casing Bening');
    await form(page).getByLabel('Harga Eceran').fill('25000');

    const chooser = form(page).locator('input[type=file]');
    const jpeg = await makeJpeg(page, 1600, 1200);
    // One real JPEG together with a PNG: the whole selection is refused, so even the valid file
    // leaves no preview.
    await chooser.setInputFiles([
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg },
      { name: 'b.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') },
    ]);
    await expect(toastWith(page, 'Maaf jenis file gambar yang Anda pilih tidak di dukung, pastikan hanya memilih file jpeg!')).toBeVisible();
    await expect(form(page).locator('.image-cell')).toHaveCount(0);

    await chooser.setInputFiles([
      { name: 'lebar.jpg', mimeType: 'image/jpeg', buffer: jpeg },
      { name: 'kecil.jpg', mimeType: 'image/jpeg', buffer: await makeJpeg(page, 800, 600) },
    ]);
    // A second selection adds to the first instead of replacing it: 2 + 1 = 3 previews.
    await chooser.setInputFiles([{ name: 'tinggi.jpg', mimeType: 'image/jpeg', buffer: await makeJpeg(page, 1200, 2400) }]);
    await expect(form(page).locator('.image-cell.preview')).toHaveCount(3);
    // Conversion has to be finished before saving, since the upload is expected to contain the
    // scaled pictures.
    await expect(form(page).getByText('Sedang mengkonversi gambar')).toHaveCount(0);

    const reload = nextRequest(page, 'get_products');
    await form(page).getByRole('button', { name: 'SIMPAN' }).click();
    await expect(toastWith(page, 'Produk "Casing Bening" berhasil ditambahkan.')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await reload;

    const [parts] = await forms();
    // Compares names and order exactly, including file[] once per picture, so adding or moving a
    // form field means updating this list.
    expect(parts.map((p) => p.name)).toEqual([
      'PAGE', 'REQ', 'id', 'group', 'category', 'title', 'price_a', 'price_b', 'price_c', 'point_a', 'point_b', 'point_c',
      'variant_a', 'variant_b', 'variant_c', 'description', 'status', 'serial', 'mainimage', 'file[]', 'file[]', 'file[]',
    ]);
    // Parts without a text value, such as the files, are left out. Names are unique among the
    // rest, so turning them into an object loses nothing.
    const text = Object.fromEntries(parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]));
    expect(text).toMatchObject({ PAGE: 'set_products', REQ: 'insert', id: '', group: 'produk', category: 'Casing HP', title: 'Casing Bening', price_c: '25000', variant_a: 'for sale', status: 'true', serial: 'true', mainimage: '' });
    const files = parts.filter((p) => p.name === 'file[]');
    for (const file of files) {
      expect(file.type).toBe('');
      expect(file.filename).toMatch(/\.jpg$/);
    }
    // Sorted by width so the result does not depend on upload order. 1200 x 2400 shrinks by
    // 1000/2400 to 500 x 1000, and 1600 x 1200 by 1000/1600 to 1000 x 750. 800 x 600 already fits
    // and is not enlarged.
    const sizes = files.map((f) => jpegSize(f.data!)).sort((a, b) => a.width - b.width);
    expect(sizes).toEqual([
      { width: 500, height: 1000 },
      { width: 800, height: 600 },
      { width: 1000, height: 750 },
    ]);

    // The list is still filtered by 'Aksesoris', while the product was saved under 'Casing HP', so
    // the filter must be lifted before it can appear.
    await pickOption(page, list(page).locator('ion-header ion-select'), 'Semua');
    await expect(row(page, 'Casing Bening')).toHaveCount(1);
    const thumb = row(page, 'Casing Bening').locator('img');
    await expect(thumb).toHaveAttribute('src', /\/images\/products\/small\/p\d+-[0-9a-f]{16}\.jpg$/);
    // naturalWidth is 0 until the picture has loaded, hence the polling.
    await expect.poll(() => thumb.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  test('edit from the detail: stored pictures, the cover choice, a delete after its alert, and BATAL still reloads', async ({ page }) => {
    const forms = await captureForms(page);
    await signInSettled(page, 'admin');
    const pictures = [await makeJpeg(page, 50, 50, '#a33'), await makeJpeg(page, 50, 50, '#3a3'), await makeJpeg(page, 50, 50, '#33a')];
    const id = await addProductWithImages(page, 'Foto Sampul', pictures);
    // Makes the product inactive so the later save can show that the form carries the stored
    // status over instead of falling back to active.
    await api(page, { PAGE: 'set_products', REQ: 'update', id, title: 'Foto Sampul', status: '0' });
    // Recording starts after the setup call, which is itself a set_products update and would break
    // the check that cancelling sends none.
    const sent = recordRequests(page);
    await navigate(page, `/product/${id}`);
    await expect(detail(page).locator('.slide')).toHaveCount(3);

    await detail(page).getByRole('button', { name: 'UBAH' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('Edit Produk');
    const cells = form(page).locator('.image-cell.stored');
    await expect(cells).toHaveCount(3);
    await expect(cells.nth(0)).toHaveClass(/cover/);
    await expect(cells.nth(0).getByRole('button', { name: 'Hapus gambar' })).toHaveCount(0);
    // Three pictures but two delete buttons: the cover the form opened with cannot be deleted.
    await expect(form(page).getByRole('button', { name: 'Hapus gambar' })).toHaveCount(2);

    let reload = nextRequest(page, 'get_products');
    await form(page).getByRole('button', { name: 'BATAL' }).click();
    await reload;
    expect(sentTo(sent, 'set_products')).toEqual([]);

    await detail(page).getByRole('button', { name: 'UBAH' }).click();
    // Reads the file names before anything changes. The later expectations refer to these original
    // positions, even after a picture is gone.
    const names = await cells.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()!));
    await cells.nth(1).locator('img').click();
    await expect(toastWith(page, 'Set Gambar Sampul')).toBeVisible();
    await expect(cells.nth(1)).toHaveClass(/cover/);

    // A picture just marked as cover in the form still has its delete button, unlike the cover it
    // opened with.
    await cells.nth(1).getByRole('button', { name: 'Hapus gambar' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Anda yakin akan menghapus gambar ini?');
    const removal = nextRequest(page, 'set_products', 'delete-image');
    await alert.getByRole('button', { name: 'YA' }).click();
    // The deleted picture is also the current cover, so name and mainimage are the same here.
    // Afterwards the first remaining picture is expected to take over as cover.
    expect((await removal).postDataJSON()).toEqual({ PAGE: 'set_products', REQ: 'delete-image', id, name: names[1], mainimage: names[1] });
    await expect(cells).toHaveCount(2);
    await expect(cells.nth(0)).toHaveClass(/cover/);

    // Locators are resolved anew on use: with the second picture gone, nth(1) is now the original
    // third one, names[2].
    await cells.nth(1).locator('img').click();
    reload = nextRequest(page, 'get_products');
    await form(page).getByRole('button', { name: 'SIMPAN' }).click();
    await expect(toastWith(page, 'Produk "Foto Sampul" berhasil diperbarui.')).toBeVisible();
    await reload;
    const [parts] = await forms();
    const text = Object.fromEntries(parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]));
    // image_list still carries the three names read when the form opened, including the one
    // deleted since; mainimage names the newly chosen cover.
    expect(text).toMatchObject({ PAGE: 'set_products', REQ: 'update', id, group: 'produk', status: '0', serial: '0', mainimage: names[2], image_list: names.join(',') });
    // No new files were picked, so the save must not upload the stored pictures again.
    expect(parts.filter((p) => p.name === 'file[]')).toHaveLength(0);
    await expect(detail(page).locator('.slide')).toHaveCount(2);
    await expect(detail(page).locator('ion-icon[name="close-circle"]')).toBeVisible();
    // Reads the product back through the API to confirm that the cover was stored, not just shown.
    const [stored] = (await api(page, { PAGE: 'get_products', ID: id })).DATA;
    expect(stored.image).toBe(names[2]);
  });

  test('saving with neither category nor name asks for the category first', async ({ page }) => {
    await signInSettled(page, 'admin');
    const sent = recordRequests(page);
    await openCatalogue(page);
    await list(page).getByRole('button', { name: 'Tambah produk' }).click();
    // No category filter was set in the list, so nothing is prefilled.
    await expect(form(page).locator('input[placeholder="Pilih Kategori"]')).toHaveValue('');
    await form(page).getByRole('button', { name: 'SIMPAN' }).click();
    await expect(toastWith(page, 'Lengkapi Kategori')).toBeVisible();
    // Missing fields are reported one at a time: the name is not mentioned while the category is
    // still empty.
    await expect(toastWith(page, 'Lengkapi nama barang')).toHaveCount(0);
    expect(sentTo(sent, 'set_products')).toEqual([]);
    // Closing with 'Tutup' reloads the list as well, even though nothing was saved.
    const reload = nextRequest(page, 'get_products');
    await form(page).getByRole('button', { name: 'Tutup' }).click();
    await reload;
  });
});
