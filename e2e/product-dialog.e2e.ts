/*
 * Drives the product dialog in a real browser through adding, editing, previewing, multi-editing
 * and importing from a spreadsheet. Each test signs in, opens the product table from the side menu
 * and reaches the dialog from there, then compares two things: the request bodies that leave the
 * page and what the dialog, the toasts and the table rows show. The small helpers at the top keep
 * lookups inside the open dialog, so the table behind it cannot match by accident. A request log
 * covers only what is sent after it was started, which is why tests start it before the steps
 * whose silence they want to prove.
 */
import type { Locator, Page } from '@playwright/test';
import * as XLSX from '@e965/xlsx';
import { expect, test, toast } from './fixtures';
import { captureForms, nextRequest, recordRequests, sentTo, signInSettled } from './product-helpers';

const dialog = (page: Page) => page.locator('ion-modal');
const rows = (page: Page) => page.locator('.product-row');
/**
 * Picks the autocomplete by the aria-label of an element inside it, because the tag is the same
 * for category, brand and colour. The inner locator is resolved relative to each app-autocomplete.
 * The label must match exactly and must not contain a double quote, as it is pasted into a quoted
 * CSS attribute selector.
 */
const field = (page: Page, label: string) => dialog(page).locator('app-autocomplete', { has: page.locator(`[aria-label="${label}"]`) });
/**
 * Scoped to one field, so an open list of another field cannot add items to a count or an exact
 * text comparison.
 */
const suggestions = (page: Page, label: string) => field(page, label).locator('ion-item');

async function openTable(page: Page): Promise<void> {
  // The wait is set up before the click that causes the request; set up afterwards, it could miss
  // a fast one and hang until the timeout.
  const first = nextRequest(page, 'get_products', 'report');
  await page.locator('ion-menu .menu-entry', { hasText: 'Produk' }).click();
  await first;
  // The awaited promise stands for the request going out, not for its answer. The spinner's
  // disappearance is what tells that loading has ended and the rows can be used.
  await expect(page.locator('.global-spinner')).toHaveCount(0);
}

async function openAdd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tambah produk' }).click();
  // Waiting for the title keeps the following steps from typing into a dialog that is still
  // opening.
  await expect(dialog(page).locator('ion-title')).toHaveText('Tambah Produk');
}

/**
 * Clicks first so the field has the focus its suggestion list depends on, then replaces the whole
 * text in one go. The returned locator is looked up anew on each use, so callers can check the
 * value after a pick has changed it.
 */
async function typeInto(page: Page, label: string, value: string): Promise<Locator> {
  const input = field(page, label).locator('input');
  await input.click();
  await input.fill(value);
  return input;
}

function toastWith(page: Page, text: string) {
  // A string filter matches part of the text and ignores case, so callers may pass just a fragment
  // of the message.
  return toast(page).filter({ hasText: text });
}

/**
 * Builds a one-sheet workbook in memory, so no sample files are needed on disk. The first inner
 * array becomes the heading row, and numbers stay numeric cells. The bookType decides between the
 * two file formats; the content is built the same way for both.
 */
function workbook(rows: unknown[][], bookType: 'xlsx' | 'xls'): Buffer {
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Produk');
  return XLSX.write(book, { type: 'buffer', bookType }) as Buffer;
}

test.describe('product dialog: add', () => {
  test('a picked category goes out by its value, free text as typed; the dialog stays open and closing reloads the table', async ({ page }) => {
    await signInSettled(page, 'admin');
    const sent = recordRequests(page);
    await openTable(page);
    await openAdd(page);
    await expect(dialog(page).getByText('INFO!')).toHaveCount(0);

    await dialog(page).getByLabel('Nama Barang (wajib)').fill('Casing Silikon');
    // "ks" sits in the middle of "Aksesoris", so this shows that suggestions match inside a word,
    // not only at its start. The one-element array also demands that nothing else is offered.
    await typeInto(page, 'Kategori', 'ks');
    await expect(suggestions(page, 'Kategori')).toHaveText(['Aksesoris']);
    await suggestions(page, 'Kategori').first().click();
    await expect(field(page, 'Kategori').locator('input')).toHaveValue('Aksesoris');

    // A brand the list does not know brings up a hint instead of suggestions, yet the text is kept
    // and must leave as variant_b exactly as typed.
    await typeInto(page, 'Merek', 'Spigen');
    await expect(field(page, 'Merek')).toContainText('Merek tdk di temukan, silahkan masukkan merek baru.');
    await typeInto(page, 'Warna', 'pu');
    await suggestions(page, 'Warna').filter({ hasText: 'Putih' }).click();
    await dialog(page).getByLabel('Harga Eceran').fill('45000');

    const insert = nextRequest(page, 'set_products', 'insert');
    await dialog(page).getByRole('button', { name: 'SIMPAN' }).click();
    const body = (await insert).postDataJSON();
    // An exact comparison, so an extra or missing key fails too. The typed text "45000" must
    // arrive as the number 45000, and the untouched prices, points and stock limit as 0 rather
    // than as empty strings.
    expect(body).toEqual({
      PAGE: 'set_products',
      REQ: 'insert',
      id: '',
      group: 'produk',
      category: 'Aksesoris',
      title: 'Casing Silikon',
      price_a: 0,
      price_b: 0,
      price_c: 45000,
      point_a: 0,
      point_b: 0,
      point_c: 0,
      variant_a: 'for sale',
      variant_b: 'Spigen',
      variant_c: 'Putih',
      description: '',
      status: true,
      serial: true,
      stock_low: 0,
      mainimage: '',
    });
    await expect(toastWith(page, 'Produk "Casing Silikon" berhasil ditambahkan.')).toBeVisible();
    // A successful insert leaves the dialog open with its values still filled in, so the table is
    // not reloaded by the save but by the closing further down.
    await expect(dialog(page).locator('ion-title')).toHaveText('Tambah Produk');
    await expect(dialog(page).getByLabel('Nama Barang (wajib)')).toHaveValue('Casing Silikon');

    const reload = nextRequest(page, 'get_products', 'report');
    await dialog(page).getByRole('button', { name: 'BATAL' }).click();
    await reload;
    // The row shows the name followed by the colour, and the new product comes first because the
    // default order puts the newest on top.
    await expect(rows(page).first()).toContainText('Casing Silikon Putih');
    // The badge goes with the serial flag, which the insert above sent as true without the test
    // touching it.
    await expect(rows(page).first().locator('ion-badge')).toHaveText('S');
    // Counted at the very end, so a second insert sent by closing the dialog would show up as
    // well.
    expect(sentTo(sent, 'set_products', 'insert')).toHaveLength(1);
  });

  test('SIMPAN is disabled while the insert runs, so a double press inserts once', async ({ page }) => {
    await signInSettled(page, 'admin');
    await openTable(page);
    await openAdd(page);
    let release!: () => void;
    // The promise executor runs at once, so release is already assigned when this statement ends;
    // the exclamation mark above tells the compiler so.
    const held = new Promise<void>((ok) => (release = ok));
    let inserts = 0;
    await page.route('**/API/**', async (route) => {
      // Holds back just the insert and lets other calls through. The optional chaining covers
      // requests without a body, for which postDataJSON gives null.
      if (route.request().postDataJSON()?.REQ === 'insert') {
        // Counted before the wait, so a second insert would be noticed even while the first is
        // still held.
        inserts++;
        await held;
      }
      return route.continue();
    });
    await dialog(page).getByLabel('Nama Barang (wajib)').fill('Sekali Saja');
    await typeInto(page, 'Kategori', 'Aksesoris');
    const save = dialog(page).getByRole('button', { name: 'SIMPAN' });
    await save.click();
    await expect(dialog(page).getByText('Mengirim data...')).toBeVisible();
    await expect(save).toHaveAttribute('disabled', '');
    // Playwright normally waits for a button to become enabled before it clicks, which here would
    // block until the timeout because the insert is still held. Forcing skips that wait and
    // presses the disabled button.
    await save.click({ force: true });
    release();
    await expect(toastWith(page, 'berhasil ditambahkan')).toBeVisible();
    // The button coming back marks the end of the save, so the count below is read after the whole
    // exchange.
    await expect(save).not.toHaveAttribute('disabled', '');
    expect(inserts).toBe(1);
  });

  // Each entry holds the test's name, the product name, the category and the expected message. The
  // first one breaks both rules at once, with no name and a one-character category, so its message
  // proves that the name is checked first.
  const checks: [string, string, string, string][] = [
    ['an empty name comes first, whatever the category', '', 'A', 'Lengkapi nama barang'],
    ['a typed category of one character', 'Barang', 'A', 'Lengkapi Kategori Minimal 2 karakter'],
    ['an empty category', 'Barang', '', 'Lengkapi Kategori Minimal 2 karakter'],
  ];
  // Registers a separate test per entry, so one failing case does not hide the others.
  for (const [name, title, category, message] of checks) {
    test(`refuses ${name} and sends nothing`, async ({ page }) => {
      await signInSettled(page, 'admin');
      const sent = recordRequests(page);
      await openTable(page);
      await openAdd(page);
      // An empty string means the field is left untouched, not filled with nothing.
      if (title) await dialog(page).getByLabel('Nama Barang (wajib)').fill(title);
      if (category) await typeInto(page, 'Kategori', category);
      await dialog(page).getByRole('button', { name: 'SIMPAN' }).click();
      await expect(toastWith(page, message)).toBeVisible();
      // Called without a second key, so inserts and updates alike count. It runs after the toast,
      // when the refusal has already happened.
      expect(sentTo(sent, 'set_products')).toEqual([]);
    });
  }

  test('the last picks are remembered under kategori, merek and warna and offered while the field is empty', async ({ page }) => {
    await signInSettled(page, 'admin');
    await openTable(page);
    await openAdd(page);
    // Kategori is picked twice so that the order of the remembered entries can be checked; Merek
    // and Warna get one pick each. The dialog is never saved, so the picks alone must be enough to
    // store them.
    for (const [label, typed, pick] of [
      ['Kategori', 'hand', 'Handphone'],
      ['Kategori', 'spa', 'Sparepart'],
      ['Merek', 'xia', 'Xiaomi'],
      ['Warna', 'bir', 'Biru'],
    ]) {
      const input = await typeInto(page, label, typed);
      await suggestions(page, label).filter({ hasText: pick }).click();
      await expect(input).toHaveValue(pick);
    }
    await dialog(page).getByRole('button', { name: 'BATAL' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // Reads the storage inside the page. A key that was never written turns into null instead of
    // making JSON.parse fail on the wrong input, so the comparison below reports which list is
    // missing.
    const stored = await page.evaluate(() => ['kategori', 'merek', 'warna'].map((key) => JSON.parse(localStorage.getItem(key) ?? 'null')));
    // The latest pick leads: Handphone was chosen first and Sparepart second, so Sparepart stands
    // on top.
    expect(stored).toEqual([
      [
        { value: 'Sparepart', label: 'Sparepart' },
        { value: 'Handphone', label: 'Handphone' },
      ],
      [{ value: 'Xiaomi', label: 'Xiaomi' }],
      [{ value: 'Biru', label: 'Biru' }],
    ]);

    await openAdd(page);
    // Just a click without typing, since the remembered picks are offered while the field is
    // empty.
    await field(page, 'Kategori').locator('input').click();
    await expect(field(page, 'Kategori').getByText('Recently selected')).toBeVisible();
    await expect(suggestions(page, 'Kategori')).toHaveText(['Sparepart', 'Handphone']);
    await suggestions(page, 'Kategori').first().click();
    await expect(field(page, 'Kategori').locator('input')).toHaveValue('Sparepart');
  });
});

test.describe('product dialog: edit, preview and multi-edit', () => {
  test('the edit works on the row itself: typed text shows at once, BATAL sends nothing and keeps it', async ({ page }) => {
    await signInSettled(page, 'admin');
    const sent = recordRequests(page);
    await openTable(page);
    await rows(page).filter({ hasText: 'Oppo A18' }).locator('ion-checkbox').click();
    await page.locator('ion-footer ion-button', { hasText: 'Edit' }).click();
    await expect(dialog(page).locator('ion-title')).toHaveText('Edit Produk');
    await expect(dialog(page).getByText('IMPORT ITEM')).toBeVisible();
    // The import tab is still shown while editing but cannot be chosen.
    await expect(dialog(page).locator('ion-segment-button[value="form-import"]')).toHaveClass(/segment-button-disabled/);
    await expect(dialog(page).locator('ion-toggle', { hasText: 'Status Aktif ?' })).toHaveClass(/toggle-checked/);
    await dialog(page).getByLabel('Nama Barang (wajib)').fill('Oppo A18 Baru');
    // Nothing has been saved yet; the new name appears in the table behind the dialog because the
    // form writes straight into the row the table displays.
    await expect(rows(page).filter({ hasText: 'Oppo A18 Baru' })).toHaveCount(1);
    await dialog(page).getByRole('button', { name: 'BATAL' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Cancelling does not restore the old name. The table then differs from the stored product, as
    // the empty log below confirms that no change was sent.
    await expect(rows(page).filter({ hasText: 'Oppo A18 Baru' })).toHaveCount(1);
    expect(sentTo(sent, 'set_products')).toEqual([]);
  });

  test('a saved edit sends the row with its marks and turned flags, closes and reloads', async ({ page }) => {
    await signInSettled(page, 'admin');
    await openTable(page);
    await rows(page).filter({ hasText: 'Kabel Data USB-C 1m' }).locator('ion-checkbox').click();
    await page.locator('ion-footer ion-button', { hasText: 'Edit' }).click();
    await dialog(page).getByLabel('Harga Eceran').fill('39000');
    // Turns the serial flag on for a product that had it off; the update must carry serial as true
    // and the row must gain its badge.
    await dialog(page).locator('ion-toggle', { hasText: 'Produk dengan serial (imei) ?' }).click();
    // One press causes both requests, the update and then the reload, so both waits have to exist
    // before it.
    const update = nextRequest(page, 'set_products', 'update');
    const reload = nextRequest(page, 'get_products', 'report');
    await dialog(page).getByRole('button', { name: 'SIMPAN' }).click();
    // A partial comparison that picks out the notable fields. Besides the product data, the row's
    // own marks checked and readonly travel along, because the row object itself is sent.
    expect((await update).postDataJSON()).toMatchObject({
      PAGE: 'set_products',
      REQ: 'update',
      id: '5',
      title: 'Kabel Data USB-C 1m',
      category: 'Aksesoris',
      price_c: 39000,
      status: true,
      serial: true,
      checked: true,
      readonly: false,
    });
    await reload;
    await expect(dialog(page)).toHaveCount(0);
    await expect(toastWith(page, 'Produk "Kabel Data USB-C 1m" berhasil diperbarui.')).toBeVisible();
    await expect(rows(page).filter({ hasText: 'Kabel Data USB-C 1m' })).toContainText('39.000');
    await expect(rows(page).filter({ hasText: 'Kabel Data USB-C 1m' }).locator('ion-badge')).toHaveText('S');
  });

  test('a tap on a name previews the row read-only', async ({ page }) => {
    await signInSettled(page, 'admin');
    await openTable(page);
    // Pressing the name opens the preview, while the checkbox in the same row only marks it for
    // the footer buttons.
    await rows(page).filter({ hasText: 'Oppo A18' }).locator('.product-name').click();
    await expect(dialog(page).locator('ion-title')).toHaveText('Preview Produk');
    await expect(dialog(page).getByLabel('Nama Barang (wajib)')).toHaveValue('Oppo A18');
    await expect(dialog(page).getByLabel('Nama Barang (wajib)')).toHaveAttribute('readonly', '');
    await expect(field(page, 'Kategori').locator('input')).toHaveAttribute('readonly', '');
    await expect(dialog(page).getByRole('button', { name: 'SIMPAN' })).toHaveCount(0);
    await expect(dialog(page).locator('ion-toggle').first()).toHaveClass(/toggle-disabled/);
    await dialog(page).getByRole('button', { name: 'Tutup' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('multi-edit: the info card, the pick lists, the check with "karakater" and an empty save sent all the same', async ({ page }) => {
    await signInSettled(page, 'admin');
    const sent = recordRequests(page);
    await openTable(page);
    // Two marked rows switch the same footer button from the single edit to the multi-edit.
    for (const title of ['Oppo A18', 'Xiaomi Redmi 13C']) await rows(page).filter({ hasText: title }).locator('ion-checkbox').click();
    await page.locator('ion-footer ion-button', { hasText: 'Edit' }).click();
    await expect(dialog(page).locator('ion-title')).toHaveText('Multiple Edit Produk');
    await expect(dialog(page).locator('ion-card')).toContainText('INFO!');
    await expect(dialog(page).locator('ion-card')).toContainText('*Masukkan Symbol (-) pada kolom yg akan di kosongkan datanya.');
    await expect(dialog(page).getByLabel('Nama Barang (wajib)')).toHaveCount(0);
    // The two flags are pick lists here instead of toggles, which leaves room for a third state:
    // an empty value for a flag that was not chosen.
    await expect(dialog(page).locator('ion-select')).toHaveCount(2);
    await expect(dialog(page).locator('ion-select').first()).toContainText('Serial ?');

    await typeInto(page, 'Kategori', 'X');
    await dialog(page).getByRole('button', { name: 'SIMPAN' }).click();
    await expect(toastWith(page, 'Lengkapi Kategori Minimal 2 karakater')).toBeVisible();
    expect(sentTo(sent, 'set_products')).toEqual([]);

    // Clearing the field makes the form acceptable again. Unlike in the add form, an empty
    // category is allowed here, and only a single character is refused.
    await field(page, 'Kategori').locator('input').fill('');
    const save = nextRequest(page, 'set_products', 'multiple_update');
    await dialog(page).getByRole('button', { name: 'SIMPAN' }).click();
    // Untouched number fields go out as empty strings, where the add form sends 0, so that leaving
    // a price alone differs from setting it to zero. The ids form an array, and variant_a keeps
    // its fixed value.
    expect((await save).postDataJSON()).toEqual({
      PAGE: 'set_products',
      REQ: 'multiple_update',
      id: ['3', '2'],
      group: 'produk',
      category: '',
      title: '',
      price_a: '',
      price_b: '',
      price_c: '',
      point_a: '',
      point_b: '',
      point_c: '',
      variant_a: 'for sale',
      variant_b: '',
      variant_c: '',
      description: '',
      status: '',
      serial: '',
      stock_low: '',
      mainimage: '',
    });
    // The reply that nothing was changed still counts as a finished save, so the dialog closes.
    await expect(toastWith(page, 'Tidak ada kolom yang diubah.')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('product dialog: spreadsheet import', () => {
  test('refuses a JPEG, keeps the workbook chosen before, and imports .xlsx and .xls workbooks', async ({ page }) => {
    // Must come before the sign-in: the hook is an init script, which takes effect only in
    // documents loaded after it was added.
    const forms = await captureForms(page);
    await signInSettled(page, 'admin');
    await openTable(page);
    await openAdd(page);
    await dialog(page).locator('ion-segment-button', { hasText: 'IMPORT ITEM' }).click();
    const chooser = dialog(page).locator('input[type=file]');
    await expect(dialog(page).getByText('Pilih File Excel')).toBeVisible();

    const xlsx = workbook(
      [
        ['SKU', 'Nama Barang', 'Kategori', 'Merek', 'Harga Eceran'],
        ['IMP-X1', 'Powerbank 10000', 'Aksesoris', 'Anker', 250000],
        ['IMP-X2', 'Powerbank 20000', 'Aksesoris', 'Anker', 400000],
      ],
      'xlsx',
    );
    await chooser.setInputFiles({ name: 'produk.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: xlsx });
    await expect(dialog(page).getByText('produk.xlsx')).toBeVisible();
    // The refusal message quotes the declared MIME type, so the type given here has to agree with
    // the text expected below.
    await chooser.setInputFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0]) });
    await expect(
      toastWith(page, 'Maaf jenis file image/jpeg yang Anda pilih tidak di dukung, pastikan hanya memilih file excel, xls atau xlsx!'),
    ).toBeVisible();
    // The earlier choice survives the refused one, which the import further down relies on.
    await expect(dialog(page).getByText('produk.xlsx')).toBeVisible();

    await dialog(page).getByRole('button', { name: 'IMPORT' }).click();
    await expect(toastWith(page, 'Import selesai: 2 produk baru, 0 produk diperbarui.')).toBeVisible();
    const [parts] = await forms();
    // Text parts are compared by value and the file part by its file name. The order of the parts
    // is checked too, and the next check reads the file by its position.
    expect(parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['PAGE', 'set_products'],
      ['REQ', 'import'],
      ['file', 'produk.xlsx'],
    ]);
    // Compares the bytes, so the workbook must arrive unaltered. If the part carried no data, the
    // result would be undefined and the check would fail.
    expect(parts[2].data?.equals(xlsx)).toBe(true);

    // IMP-X1 repeats a SKU from the first workbook and IMP-L1 is new, hence one updated and one
    // new product in the message below.
    const xls = workbook(
      [
        ['SKU', 'Nama Barang', 'Kategori', 'Harga Eceran'],
        ['IMP-X1', 'Powerbank 10000 mAh', 'Aksesoris', 260000],
        ['IMP-L1', 'Headset Bluetooth', 'Aksesoris', 150000],
      ],
      'xls',
    );
    // The dialog stayed open after the first import, so the same file input is used again and the
    // new file replaces the old one.
    await chooser.setInputFiles({ name: 'produk.xls', mimeType: 'application/vnd.ms-excel', buffer: xls });
    await dialog(page).getByRole('button', { name: 'IMPORT' }).click();
    await expect(toastWith(page, 'Import selesai: 1 produk baru, 1 produk diperbarui.')).toBeVisible();

    const reload = nextRequest(page, 'get_products', 'report');
    await dialog(page).getByRole('button', { name: 'Tutup' }).click();
    await reload;
    await expect(rows(page).filter({ hasText: 'Headset Bluetooth' })).toContainText('150.000');
    await expect(rows(page).filter({ hasText: 'Powerbank 10000 mAh' })).toContainText('260.000');
    // This product was missing from the second workbook, so its price from the first must be
    // unchanged.
    await expect(rows(page).filter({ hasText: 'Powerbank 20000' })).toContainText('400.000');
  });

  test('IMPORT without a file shows the server’s message and stays open', async ({ page }) => {
    await signInSettled(page, 'admin');
    await openTable(page);
    await openAdd(page);
    await dialog(page).locator('ion-segment-button', { hasText: 'IMPORT ITEM' }).click();
    await dialog(page).getByRole('button', { name: 'IMPORT' }).click();
    await expect(toastWith(page, 'Pilih file excel (xls atau xlsx) terlebih dahulu.')).toBeVisible();
    // The button still being there shows that the dialog stays on the import form, so a file can
    // be chosen next.
    await expect(dialog(page).getByRole('button', { name: 'IMPORT' })).toBeVisible();
  });
});
