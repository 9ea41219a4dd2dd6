/*
 * Checks the product dialog's class without rendering its template: how the opener's data picks
 * the mode, what a save posts and when it closes, and which workbook files are taken. Each test
 * gets a page and its fake edges from open, drives the page's methods, then reads the recorded
 * requests, toasts and dismissals. Writes stay pending until the test replies to them or fails
 * them, so the state during a write can be checked too.
 */
import { fakeEdges } from '../../testing/fake-server';
import { ProductRecord } from './product.model';
import { ProductsModalPage } from './products-modal.page';

/**
 * A stored product with valid name and category, so a save passes the checks unless a test changes
 * them. The given fields are spread last and win over these defaults. Status 1 and serial 0 cover
 * a flag that is on and one that is off.
 */
function row(fields: Partial<ProductRecord> = {}): ProductRecord {
  return {
    id: '7',
    sku: '0099887766554',
    title: 'LCD Redmi 13C',
    category: 'Sparepart',
    variant_a: 'for sale',
    variant_b: 'Xiaomi',
    variant_c: 'Hitam',
    price_a: 250000,
    price_b: 300000,
    price_c: 375000,
    status: 1,
    serial: 0,
    stock_low: 2,
    description: '',
    checked: true,
    ...fields,
  };
}

function open(params: Record<string, unknown>) {
  const edges = fakeEdges();
  // The page's fields call inject(), which throws outside an injection context, so the page is
  // built inside the callback.
  const page = edges.create(() => new ProductsModalPage());
  // The parameters must be on the page before ngOnInit, which picks the mode and the record from
  // data.
  Object.assign(page, params);
  page.ngOnInit();
  return { edges, page };
}

describe('ProductsModalPage modes', () => {
  // Columns: mode, parameters, title, readonly_input, disable_import_segment, and the part of the
  // record to compare. The parameters are functions so that the row, which ngOnInit writes to, is
  // built within its own test.
  const cases: [string, () => Record<string, unknown>, string, boolean, boolean, Partial<ProductRecord>][] = [
    ['add', () => ({}), 'Tambah Produk', false, false, { REQ: 'insert', id: '', status: true, serial: true, price_a: 0 }],
    ['multi-edit', () => ({ data: ['3', '2'] }), 'Multiple Edit Produk', false, true, { REQ: 'multiple_update', id: ['3', '2'], status: '', price_a: '', stock_low: '', point_a: '' }],
    ['edit', () => ({ data: row({ readonly: false }) }), 'Edit Produk', false, true, { REQ: 'update', PAGE: 'set_products', status: true, serial: 0 }],
    ['preview', () => ({ data: row({ readonly: true }) }), 'Preview Produk', true, true, { REQ: 'update', status: true }],
  ];
  it.each(cases)('%s: title, read-only, import tab and record', (_mode, params, title, readonly, importDisabled, record) => {
    const { page } = open(params());
    expect(page.TITLE).toBe(title);
    expect(page.readonly_input).toBe(readonly);
    expect(page.disable_import_segment).toBe(importDisabled);
    expect(page.inp).toMatchObject(record);
  });

  it.each([1, '1', true, 'true'])('turns a flag of %j on and leaves the row itself as the record', (flag) => {
    const data = row({ status: flag, serial: flag, readonly: false });
    const { page } = open({ data });
    // toBe compares identity: a copied record would fail here, as typing would then no longer
    // reach the table's row.
    expect(page.inp).toBe(data);
    expect(data.status).toBe(true);
    expect(data.serial).toBe(true);
  });

  it('keeps a flag of 0 as it came', () => {
    const { page } = open({ data: row({ status: 0, readonly: false }) });
    // Only flags that are on are rewritten; 0 is not turned into false.
    expect(page.inp.status).toBe(0);
    expect(page.isOn(page.inp.status)).toBe(false);
  });
});

describe('ProductsModalPage save', () => {
  it('sends picked options by their value and stays open after an insert', async () => {
    const { edges, page } = open({});
    page.inp.title = 'Casing';
    page.inp.category = { value: 'acc', label: 'Aksesoris' };
    page.inp.variant_b = { value: 'spg', label: 'Spigen' };
    page.inp.variant_c = 'Merah';
    // Not awaited yet: the save settles only after the reply below, so awaiting it here would
    // hang.
    const saving = page.save();
    expect(page.globalSpinner).toBe(true);
    expect(edges.calls[0].request).toMatchObject({ REQ: 'insert', category: 'acc', variant_b: 'spg', variant_c: 'Merah' });
    await edges.calls[0].reply({ CODE: 1, MSG: 'Tersimpan' });
    await saving;
    expect(page.globalSpinner).toBe(false);
    expect(page.reload).toBe(true);
    // An add does not dismiss; reload stays set on the page until the dialog is closed.
    expect(edges.dismissed).toEqual([]);
    expect(edges.toasts).toEqual([{ message: 'Tersimpan', button: 'OK', position: 'bottom' }]);
  });

  it('ignores a second press while the write runs', async () => {
    const { edges, page } = open({});
    page.inp.title = 'Casing';
    page.inp.category = 'Aksesoris';
    const first = page.save();
    // This one can be awaited at once, because it returns on seeing globalSpinner set by the
    // first.
    await page.save();
    expect(edges.calls).toHaveLength(1);
    await edges.calls[0].fail();
    await first;
    expect(page.globalSpinner).toBe(false);
    expect(page.reload).toBe(false);
  });

  it('closes an edit with reload after success, and keeps it open on a refusal', async () => {
    const { edges, page } = open({ data: row({ readonly: false }) });
    let saving = page.save();
    // CODE 0 is a refusal: the dialog stays open and the same record can be sent again, as
    // calls[1].
    await edges.calls[0].reply({ CODE: 0, MSG: 'Ditolak' });
    await saving;
    expect(edges.dismissed).toEqual([]);
    saving = page.save();
    await edges.calls[1].reply({ CODE: 1, MSG: 'OK' });
    await saving;
    expect(edges.dismissed).toEqual([{ reload: true }]);
  });

  // The name is checked first, so an empty name with a bad category gives only the name's message.
  // Nothing is posted in these cases.
  it.each([
    ['', 'A', 'Lengkapi nama barang'],
    ['Barang', 'A', 'Lengkapi Kategori Minimal 2 karakter'],
    ['Barang', '', 'Lengkapi Kategori Minimal 2 karakter'],
  ])('refuses the name "%s" with the category "%s"', async (title, category, message) => {
    const { edges, page } = open({});
    page.inp.title = title;
    page.inp.category = category;
    await page.save();
    expect(edges.calls).toEqual([]);
    expect(edges.toasts).toEqual([{ message, button: 'OK', position: 'middle' }]);
  });

  it('multi-edit: refuses a one-letter category with its own spelling, sends an empty form all the same', async () => {
    const { edges, page } = open({ data: ['1', '2'] });
    page.inp.category = 'X';
    await page.save();
    expect(edges.toasts[0].message).toBe('Lengkapi Kategori Minimal 2 karakater');
    page.inp.category = '';
    const saving = page.save();
    // Still calls[0], since the refused attempt posted nothing. An empty category passes here
    // because in a multiple update it means unchanged.
    expect(edges.calls[0].request).toMatchObject({ REQ: 'multiple_update', id: ['1', '2'], category: '', group: 'produk', variant_a: 'for sale' });
    await edges.calls[0].reply({ CODE: 1, MSG: 'Tidak ada kolom yang diubah.' });
    await saving;
    expect(edges.dismissed).toEqual([{ reload: true }]);
  });
});

describe('ProductsModalPage workbook choice', () => {
  function choose(page: ProductsModalPage, file: File) {
    // A plain object with the two properties fileChange uses; a FileList has no public
    // constructor.
    const input = { files: [file], value: 'x' } as unknown as HTMLInputElement;
    page.fileChange({ target: input } as unknown as Event);
  }

  it('takes .xls and .xlsx types and refuses others, keeping the workbook chosen before', () => {
    const { edges, page } = open({});
    const xlsx = new File(['x'], 'a.xlsx', { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });
    const xls = new File(['x'], 'b.xls', { type: 'application/vnd.ms-excel' });
    choose(page, xlsx);
    expect(page.file_excel).toBe(xlsx);
    choose(page, xls);
    expect(page.file_excel).toBe(xls);
    choose(page, new File(['x'], 'c.jpg', { type: 'image/jpeg' }));
    // The refused picture leaves the .xls from the step before in place.
    expect(page.file_excel).toBe(xls);
    expect(edges.toasts).toEqual([
      {
        message: 'Maaf jenis file image/jpeg yang Anda pilih tidak di dukung, pastikan hanya memilih file excel, xls atau xlsx!',
        button: 'TUTUP',
        position: 'middle',
      },
    ]);
  });
});
