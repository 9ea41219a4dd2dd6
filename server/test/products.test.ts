/*
 * Exercises the product operations of a running server: lists, writes, deletion, pictures and
 * spreadsheet import. Plain requests go through `as`, and those with files through `upload`, which
 * builds a multipart form. The tests share one database and run from top to bottom, so the lists
 * that count the eight seeded products must come before the tests that insert or change some.
 * Products added later carry SKUs of their own; `productBySku` finds them again and `detail` reads
 * them by id to show what was really stored.
 */
import fs from 'node:fs';
import path from 'node:path';
import { deflateRawSync } from 'node:zlib';
import * as XLSX from '@e965/xlsx';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Envelope } from '../src/envelope';
import { API, clientHeaders, multipart, startServer, type TestServer } from './helpers';

let server: TestServer;
let admin: string;
let gudang: string;
let kasir: string;
beforeAll(async () => {
  server = await startServer();
  admin = await server.signIn('admin');
  gudang = await server.signIn('gudang');
  kasir = await server.signIn('kasir');
});
afterAll(() => server.close());

const as = (token: string, body: object) => server.call(body, clientHeaders(token));
const titles = (reply: Envelope) => (reply.DATA as { title: string }[]).map((r) => r.title);

// A tiny valid JPEG is not needed: the server looks at the leading marker only.
// a 2 x 2 picture as a browser's canvas encodes it
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAwX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCwAkJ//9k=',
  'base64',
);
/** A JPEG header with a page of HTML behind it: no picture. */
const POLYGLOT = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\0<html><script>alert(1)</script></html>'), Buffer.from([0xff, 0xd9])]);
/**
 * Just the PNG signature and four zero bytes, enough to be recognised as something other than a
 * JPEG.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Sends the form straight into the app with `inject`. The content type must come from the same
 * `multipart` call as the payload, because it names the boundary that separates the parts, and it
 * is spread last so that it wins over one in the client headers.
 */
async function upload(token: string, fields: [string, string][], files: { field: string; filename: string; type: string; data: Buffer }[]) {
  const form = multipart(fields, files);
  const res = await server.app.inject({
    method: 'POST',
    url: API,
    headers: { ...clientHeaders(token), 'content-type': form.contentType },
    payload: form.payload,
  });
  return res.json() as Envelope;
}

/**
 * A complete, valid insert in which a test replaces only what it is about. The overrides come last
 * and may also change `REQ`, which is how the multiple update reuses it. It has no SKU, so a test
 * that wants to find its product again must give one.
 */
function newProduct(fields: Record<string, unknown> = {}) {
  return {
    PAGE: 'set_products',
    REQ: 'insert',
    id: '',
    group: 'produk',
    category: 'Aksesoris',
    title: 'Produk Uji',
    price_a: 1000,
    price_b: 1500,
    price_c: 2000,
    point_a: 0,
    point_b: 0,
    point_c: 0,
    variant_a: 'for sale',
    variant_b: '',
    variant_c: '',
    description: '',
    status: true,
    serial: true,
    stock_low: 0,
    mainimage: '',
    ...fields,
  };
}

/**
 * The empty status also finds inactive products, which the table's default filter of '1' would
 * hide. The search looks in more fields than the SKU, so the row is picked by an exact match.
 * Gives undefined when there is none, which tests use to show that nothing was stored.
 */
async function productBySku(sku: string) {
  const reply = await as(admin, { PAGE: 'get_products', REQ: 'report', LASTROW: 0, PERPAGE: 24, FILTER: { search: sku, status: '' } });
  return (reply.DATA as Record<string, any>[]).find((r) => r.sku === sku);
}

/**
 * An unknown id gives an empty list and therefore undefined here; the delete tests rely on that.
 */
async function detail(id: string) {
  const reply = await as(admin, { PAGE: 'get_products', ID: id });
  return (reply.DATA as Record<string, any>[])[0];
}

describe('product table', () => {
  // Sends the filter of an untouched table, active products only, and lets a test override single
  // fields.
  const page = (filter: Record<string, unknown>, lastRow = 0, perPage = 24) =>
    as(admin, { PAGE: 'get_products', REQ: 'report', LASTROW: lastRow, PERPAGE: perPage, FILTER: { search: '', category: '', variant_b: '', variant_c: '', order: '31-1', status: '1', ...filter } });

  it('pages the rows and counts them all', async () => {
    // `lastRow` is the offset plus the rows returned, 0 + 3 = 3, and is sent back as `LASTROW` to
    // get the next page, which ends at 3 + 3 = 6. `allRow` stays 8 on both pages. The six titles
    // in a row show that no product is repeated or skipped between them.
    const first = await page({ order: 'a-z' }, 0, 3);
    expect(first.PARAM).toEqual({ allRow: 8, lastRow: 3 });
    const second = await page({ order: 'a-z' }, 3, 3);
    expect(second.PARAM).toEqual({ allRow: 8, lastRow: 6 });
    expect([...titles(first), ...titles(second)]).toEqual([
      'Baterai Samsung A15',
      'Charger Anker 20W USB-C',
      'Kabel Data USB-C 1m',
      'LCD Redmi 13C',
      'Oppo A18',
      'Samsung Galaxy A15',
    ]);
  });

  // In the order codes '9-0' means highest first and '0-9' lowest first. An unknown code is not an
  // error: it still lists all eight products, and as it never reaches the SQL as text, the table
  // is still there.
  it.each([
    ['price_c-9-0', 'Samsung Galaxy A15'],
    ['price_c-0-9', 'Tempered Glass Galaxy A15'],
    ['price_a-0-9', 'Tempered Glass Galaxy A15'],
    ['z-a', 'Xiaomi Redmi 13C'],
    ['not-a-code; DROP TABLE products', undefined],
  ])('orders by %s', async (order, firstTitle) => {
    const reply = await page({ order });
    expect(reply.CODE).toBe(1);
    if (firstTitle) expect(titles(reply)[0]).toBe(firstTitle);
    else expect(titles(reply)).toHaveLength(8);
  });

  // The search looks beyond the title and ignores case: 'generic' is a brand, 'bening' a colour
  // and 'sparepart' a category. In the last case the conditions must hold together: 'a15' alone
  // fits three titles, and the brand leaves one.
  it.each([
    [{ category: 'Sparepart' }, ['Baterai Samsung A15', 'LCD Redmi 13C']],
    [{ category: 'Handphone', variant_b: 'Xiaomi' }, ['Xiaomi Redmi 13C']],
    [{ variant_c: 'Bening' }, ['Tempered Glass Galaxy A15']],
    [{ search: '8990001112223' }, ['Charger Anker 20W USB-C']],
    [{ search: 'galaxy' }, ['Samsung Galaxy A15', 'Tempered Glass Galaxy A15']],
    [{ search: 'generic' }, ['Kabel Data USB-C 1m', 'Tempered Glass Galaxy A15']],
    [{ search: 'bening' }, ['Tempered Glass Galaxy A15']],
    [{ search: 'sparepart' }, ['Baterai Samsung A15', 'LCD Redmi 13C']],
    [{ search: 'mah' }, ['Baterai Samsung A15']],
    [{ search: 'a15', variant_b: 'Generic' }, ['Tempered Glass Galaxy A15']],
  ])('filters by %o', async (filter, expected) => {
    // The order is set after the spread so that the expected titles can be written in a fixed
    // order.
    const reply = await page({ ...filter, order: 'a-z' });
    expect(titles(reply)).toEqual(expected);
  });

  it('gives each row the fields the table and the dialog use', async () => {
    const reply = await page({ search: '0012345678901' });
    // Here prices and flags are numbers, unlike the receipts, where everything is text. The SKU
    // stays text and so keeps its leading zeros.
    expect(reply.DATA).toEqual([
      expect.objectContaining({
        id: '1',
        sku: '0012345678901',
        title: 'Samsung Galaxy A15',
        category: 'Handphone',
        variant_a: 'for sale',
        variant_b: 'Samsung',
        variant_c: 'Hitam',
        price_a: 2100000,
        price_b: 2300000,
        price_c: 2499000,
        status: 1,
        serial: 1,
        stock_low: 2,
        description: 'RAM 8GB, ROM 256GB',
      }),
    ]);
  });
});

describe('lists', () => {
  it('lists categories as options, narrowed by kind', async () => {
    const all = await as(admin, { PAGE: 'get_all_list', REQ: 'category' });
    expect(all.DATA).toEqual([
      { value: 'Aksesoris', label: 'Aksesoris' },
      { value: 'Handphone', label: 'Handphone' },
      { value: 'Sparepart', label: 'Sparepart' },
    ]);
    // No seeded product is of this kind, so its category list is empty even though categories
    // exist.
    const gifts = await as(admin, { PAGE: 'get_all_list', REQ: 'category', FILTER: { variant_a: 'for redemp' } });
    expect(gifts.DATA).toEqual([]);
  });

  it('lists the brands and colours of a category, or all of them', async () => {
    const sparepart = await as(admin, { PAGE: 'get_all_list', REQ: 'variant_all', category: 'Sparepart' });
    expect(sparepart.DATA).toEqual({
      variant_b: [
        { value: 'Samsung', label: 'Samsung' },
        { value: 'Xiaomi', label: 'Xiaomi' },
      ],
      variant_c: [{ value: 'Hitam', label: 'Hitam' }],
    });
    // An empty category means no narrowing. The count of five brands holds only while no test has
    // added a brand, as the inserts further down do.
    const all = await as(admin, { PAGE: 'get_all_list', REQ: 'variant_all', category: '' });
    expect((all.DATA as { variant_b: unknown[] }).variant_b).toHaveLength(5);
  });
});

describe('catalogue and detail', () => {
  it('pages the products of a kind with an absolute picture address', async () => {
    const reply = await as(admin, { PAGE: 'get_products', VARIANT_A: 'for sale', LASTROW: 0, PERPAGE: 12, FILTER: { search: '', order: '9-0', category: 'Sparepart' } });
    expect(titles(reply)).toEqual(['LCD Redmi 13C', 'Baterai Samsung A15']);
    // Fewer rows than `PERPAGE` came back, so `lastRow` is 2, the rows really given, and not 12.
    expect(reply.PARAM).toEqual({ allRow: 2, lastRow: 2 });
    // built from where the server was reached, never from the request's Host header
    expect((reply.DATA as { image_url: string }[])[0].image_url).toMatch(/^(https?:\/\/127\.0\.0\.1:\d+)?\/images\/products\/$/);
  });

  it('never takes the picture address from a Host header; a configured origin wins', async () => {
    const body = { PAGE: 'get_products', VARIANT_A: 'for sale', LASTROW: 0, PERPAGE: 1, FILTER: { search: '', order: '9-0', category: '' } };
    const reply = await server.call(body, clientHeaders(admin, { host: 'evil.example' }));
    expect(JSON.stringify(reply)).not.toContain('evil.example');
    // A second server, because the origin is set at start. It is closed in `finally`, so a failed
    // expectation does not leave it running.
    const configured = await startServer({ publicOrigin: 'https://pos.example.com' });
    try {
      const token = await configured.signIn('admin');
      const listed = await configured.call(body, clientHeaders(token, { host: 'evil.example' }));
      expect((listed.DATA as { image_url: string }[])[0].image_url).toBe('https://pos.example.com/images/products/');
    } finally {
      await configured.close();
    }
  });

  it('gives one product by id with its stock, sales and no pictures', async () => {
    const product = await detail('4');
    // Without pictures both `image` and `image_list` are empty strings; with pictures `image_list`
    // is an array, as the picture tests show.
    expect(product).toEqual(
      expect.objectContaining({ id: '4', title: 'Charger Anker 20W USB-C', image: '', image_list: '', stock: expect.any(Number), stock_out: expect.any(Number) }),
    );
    expect(product.stock).toBeGreaterThan(0);
    expect(product.stock_out).toBeGreaterThan(0);
    expect((await as(admin, { PAGE: 'get_products', ID: '999' })).DATA).toEqual([]);
    // Product 1 exists, so reading the id up to its first non-digit would wrongly return it.
    expect((await as(admin, { PAGE: 'get_products', ID: "1 OR 1=1" })).DATA).toEqual([]);
  });
});

describe('single writes', () => {
  it('inserts with the encodings the dialog sends and creates a new category, brand and colour', async () => {
    // The flags are sent as booleans and come back as 0 and 1. The status is false on purpose: the
    // product is still found only because `productBySku` does not filter by status.
    const reply = await as(gudang, newProduct({ sku: 'T-INS-1', title: 'Casing Baru', category: 'Casing', variant_b: 'Spigen', variant_c: 'Merah', status: false, serial: true }));
    expect(reply).toMatchObject({ CODE: 1, MSG: 'Produk "Casing Baru" berhasil ditambahkan.' });
    const row = await productBySku('T-INS-1');
    expect(row).toMatchObject({ category: 'Casing', variant_b: 'Spigen', variant_c: 'Merah', status: 0, serial: 1, price_c: 2000 });
  });

  // The tokens are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has signed anyone in; a plain `kasir` would be undefined. The
  // last price is the largest integer JavaScript counts exactly, so adding a second one to it
  // would already lose precision. '-5' shows that prices sent as text are checked as well.
  it.each([
    ['no right', () => kasir, {}, 'Anda tidak memiliki hak akses untuk tindakan ini.'],
    ['an empty name', () => admin, { title: '  ' }, 'Lengkapi nama barang'],
    ['a one-letter category', () => admin, { category: 'A' }, 'Lengkapi Kategori Minimal 2 karakter'],
    ['a taken barcode', () => admin, { sku: '0012345678901' }, 'SKU/Barcode 0012345678901 sudah dipakai produk lain.'],
    ['a fractional price', () => admin, { price_c: 1500.5 }, 'Harga eceran harus berupa bilangan bulat 0 atau lebih.'],
    ['a negative price', () => admin, { price_a: '-5' }, 'Harga modal harus berupa bilangan bulat 0 atau lebih.'],
    ['a price past exact totals', () => admin, { price_c: 2 ** 53 - 1 }, 'Harga eceran maksimal 1.000.000.000.'],
  ])('refuses an insert with %s', async (_case, token, fields, msg) => {
    const reply = await as(token(), newProduct(fields));
    expect(reply).toMatchObject({ CODE: 0, MSG: msg });
  });

  it('updates only what the forms edit: stock and kind stay, untouched flags keep their value', async () => {
    const before = await detail('5');
    // Sends the whole loaded row back with the screen's own fields `checked` and `readonly`, which
    // must not get in the way of the update.
    const row = { ...before, PAGE: 'set_products', REQ: 'update', checked: true, readonly: false };
    const reply = await as(admin, { ...row, title: 'Kabel Data USB-C 2m', price_c: '40000', stock: 999, stock_out: 999, variant_a: 'for redemp', status: '1', serial: 0 });
    expect(reply.CODE).toBe(1);
    const after = await detail('5');
    // Text is turned into numbers, '40000' into 40000 and '1' into 1, while the 999 sent for both
    // stock fields and the other kind leave no trace.
    expect(after).toMatchObject({ title: 'Kabel Data USB-C 2m', price_c: 40000, stock: before.stock, stock_out: before.stock_out, variant_a: 'for sale', status: 1, serial: 0 });
  });

  it.each([[true], [1], ['1'], ['true']])('takes the flag %j as on', async (value) => {
    await as(admin, { PAGE: 'set_products', REQ: 'update', id: '6', title: 'Tempered Glass Galaxy A15', status: value, serial: 0 });
    expect((await detail('6')).status).toBe(1);
    // The text 'false' must be read as off, although a non-empty string is true in JavaScript.
    // Ending each round at 0 also makes the next round's switch to 1 a real change.
    await as(admin, { PAGE: 'set_products', REQ: 'update', id: '6', title: 'Tempered Glass Galaxy A15', status: 'false' });
    expect((await detail('6')).status).toBe(0);
  });
});

describe('multiple update', () => {
  it('keeps empty fields, clears "-" fields and sets the rest on every listed product', async () => {
    // The two wholesale prices differ, so that a kept value can be told from one written to every
    // product.
    await as(admin, newProduct({ sku: 'T-MU-1', title: 'Multi Satu', variant_b: 'Anker', description: 'lama', price_b: 700 }));
    await as(admin, newProduct({ sku: 'T-MU-2', title: 'Multi Dua', variant_b: 'Anker', description: 'lama', price_b: 800 }));
    const ids = [(await productBySku('T-MU-1'))!.id, (await productBySku('T-MU-2'))!.id];
    // The category comes as the option object of a select box, not as plain text. An empty
    // `serial` leaves the flag alone, while the status '0' is a value and switches both products
    // off.
    const reply = await as(admin, {
      ...newProduct(),
      REQ: 'multiple_update',
      id: ids,
      title: '',
      category: { value: 'Sparepart', label: 'Sparepart' },
      variant_b: '-',
      description: '-',
      price_a: '',
      price_b: '',
      price_c: '5000',
      point_a: '',
      point_b: '',
      point_c: '',
      stock_low: '',
      status: '0',
      serial: '',
    });
    expect(reply).toMatchObject({ CODE: 1, MSG: '2 produk berhasil diperbarui.' });
    for (const [sku, priceB] of [['T-MU-1', 700], ['T-MU-2', 800]] as const) {
      expect(await productBySku(sku)).toMatchObject({ category: 'Sparepart', variant_b: '', description: '', price_b: priceB, price_c: 5000, status: 0, serial: 1 });
    }
  });

  it('changes nothing when every field is empty, and refuses a short category', async () => {
    // `newProduct` still fills in the title, the kind and zero points here, and the reply must
    // nevertheless be that nothing changed: a multiple update does not count them as changes. It
    // is reported with `CODE` 1, not as a refusal.
    const empty = await as(admin, { ...newProduct(), REQ: 'multiple_update', id: ['1'], category: '', price_a: '', price_b: '', price_c: '', stock_low: '', status: '', serial: '' });
    expect(empty).toMatchObject({ CODE: 1, MSG: 'Tidak ada kolom yang diubah.' });
    const short = await as(admin, { ...newProduct(), REQ: 'multiple_update', id: ['1'], category: 'X', price_a: '', price_b: '', price_c: '', stock_low: '', status: '', serial: '' });
    expect(short).toMatchObject({ CODE: 0, MSG: 'Lengkapi Kategori Minimal 2 karakter' });
  });
});

describe('delete', () => {
  it('deletes what has no stock nor history and says why the rest stays', async () => {
    await as(admin, newProduct({ sku: 'T-DEL-1', title: 'Hapus Saya' }));
    const id = (await productBySku('T-DEL-1'))!.id;
    // Product 1 has stock and must stay, but that does not stop the other one from going. One
    // deletion is enough for `CODE` 1, and the message names what was left and why.
    const reply = await as(admin, { PAGE: 'set_products', REQ: 'delete', array_id: [id, '1'] });
    expect(reply.CODE).toBe(1);
    expect(reply.MSG).toBe('1 produk berhasil dihapus. Tidak dapat dihapus: Samsung Galaxy A15 masih memiliki stok. Nonaktifkan saja statusnya.');
    expect(await detail(id)).toBeUndefined();
    expect(await detail('1')).toBeDefined();
  });

  it('refuses when nothing could go, and deletes one row by id', async () => {
    // The same blocked product on its own: with nothing deleted the reply is a refusal.
    expect(await as(admin, { PAGE: 'set_products', REQ: 'delete', array_id: ['1'] })).toMatchObject({ CODE: 0 });
    await as(admin, newProduct({ sku: 'T-DEL-2', title: 'Hapus Satu' }));
    const id = (await productBySku('T-DEL-2'))!.id;
    // The user without the right goes first. That the administrator can delete the same id
    // afterwards shows that the refused request left the row in place.
    expect(await as(kasir, { PAGE: 'set_products', REQ: 'delete', id })).toMatchObject({ CODE: 0 });
    expect(await as(admin, { PAGE: 'set_products', REQ: 'delete', id })).toMatchObject({ CODE: 1, MSG: '1 produk berhasil dihapus.' });
  });
});

describe('pictures', () => {
  // A form carries text only: true becomes 'true', and a list of picture names becomes one string
  // with commas between them.
  const formOf = (fields: Record<string, unknown>): [string, string][] =>
    Object.entries(fields).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : String(v)]);
  // The declared type says nothing about a picture, so an accepted upload shows that the server
  // goes by the content.
  const picture = (filename: string, data = JPEG) => ({ field: 'file[]', filename, type: 'application/octet-stream', data });

  // The file names climb out of the folder on purpose; the stored names must not contain any of
  // it. Returns the product as read back from the server, not as sent.
  async function insertWithPictures(sku: string, count: number) {
    const fields = formOf({ ...newProduct({ title: `Gambar ${sku}` }), sku });
    const reply = await upload(admin, fields, Array.from({ length: count }, (_, i) => picture(`../../etc/passwd-${i}.jpg`)));
    expect(reply.CODE).toBe(1);
    return detail((await productBySku(sku))!.id);
  }

  it('stores JPEG uploads under names of its own, serves both sizes and makes the first the cover', async () => {
    const product = await insertWithPictures('T-IMG-1', 2);
    expect(product.image_list).toHaveLength(2);
    // The letter p, digits, a hyphen, sixteen hexadecimal digits and the extension: nothing of the
    // uploaded name is left in it.
    for (const name of product.image_list as string[]) expect(name).toMatch(/^p\d+-[0-9a-f]{16}\.jpg$/);
    expect(product.image).toBe(product.image_list[0]);
    for (const size of ['small', 'medium']) {
      const res = await server.app.inject({ method: 'GET', url: `/images/products/${size}/${product.image}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
      // For this small picture both sizes return exactly the uploaded bytes.
      expect(res.rawPayload.equals(JPEG)).toBe(true);
    }
    // A size that does not exist, an encoded path out of the folder and a name that was never
    // stored must all look the same from outside: not found.
    for (const url of ['/images/products/large/' + product.image, '/images/products/small/..%2F..%2Fdata.sqlite', '/images/products/small/x.jpg']) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('refuses a picture that is not a JPEG, whatever its name says, and stores nothing', async () => {
    const fields = formOf({ ...newProduct({ title: 'Bukan JPEG' }), sku: 'T-IMG-PNG' });
    // Three different failures: another format, a JPEG header and end marker with HTML between
    // them, and a real JPEG cut off after 200 bytes. A good picture is sent first each time, so
    // one bad file must refuse the whole request, product included.
    for (const bad of [PNG, POLYGLOT, JPEG.subarray(0, 200)]) {
      const reply = await upload(admin, fields, [picture('a.jpg'), picture('b.jpg', bad)]);
      expect(reply).toMatchObject({ CODE: 0, MSG: 'File gambar harus berformat JPEG.' });
      expect(await productBySku('T-IMG-PNG')).toBeUndefined();
    }
  });

  it('adds pictures on update, keeps the chosen cover and the loaded text fields', async () => {
    const product = await insertWithPictures('T-IMG-2', 1);
    const fields = formOf({ ...product, PAGE: 'set_products', REQ: 'update', group: 'produk', status: 'true', serial: '0' });
    // The new picture joins the stored one instead of replacing it, and does not take over as
    // cover.
    const reply = await upload(admin, fields, [picture('baru.jpg')]);
    expect(reply.CODE).toBe(1);
    const after = await detail(product.id);
    expect(after.image_list).toHaveLength(2);
    expect(after.image).toBe(product.image);
    const cover = after.image_list[1];
    // No file is sent this time: naming a stored picture in `mainimage` is enough to change the
    // cover.
    await upload(admin, formOf({ ...after, PAGE: 'set_products', REQ: 'update', mainimage: cover }), []);
    expect((await detail(product.id)).image).toBe(cover);
  });

  it('delete-image removes a name from that product only and names the cover that follows', async () => {
    const a = await insertWithPictures('T-IMG-3', 3);
    const b = await insertWithPictures('T-IMG-4', 1);
    // Asks product a to delete a picture that belongs to product b. The refusal still carries a's
    // own list and cover, so the dialog can go on showing them, and b keeps its picture.
    const foreign = await as(admin, { PAGE: 'set_products', REQ: 'delete-image', id: a.id, name: b.image, mainimage: a.image });
    expect(foreign).toMatchObject({ CODE: 0, DATA: a.image_list, NEW_MAINIMAGE: a.image });
    expect((await detail(b.id)).image_list).toEqual(b.image_list);

    const [first, second, third] = a.image_list as string[];
    // `mainimage` is the cover chosen in the form, here the picture being deleted, so the answer
    // names the first one left.
    const chosen = await as(admin, { PAGE: 'set_products', REQ: 'delete-image', id: a.id, name: second, mainimage: second });
    expect(chosen).toMatchObject({ CODE: 1, DATA: [first, third], NEW_MAINIMAGE: first });
    // The file itself is gone too, not just its name in the product's list.
    expect((await server.app.inject({ method: 'GET', url: `/images/products/small/${second}` })).statusCode).toBe(404);

    // Now the stored cover goes. The next picture must be saved as cover as well as named in the
    // reply, which the read after it checks.
    const cover = await as(admin, { PAGE: 'set_products', REQ: 'delete-image', id: a.id, name: first, mainimage: first });
    expect(cover).toMatchObject({ CODE: 1, DATA: [third], NEW_MAINIMAGE: third });
    expect((await detail(a.id)).image).toBe(third);
  });

  it('keeps the stored files under the data folder', async () => {
    const product = await insertWithPictures('T-IMG-5', 1);
    expect(fs.existsSync(path.join(server.dataDir, 'images', 'products', 'medium', product.image))).toBe(true);
  });
});

describe('spreadsheet import', () => {
  // Builds a real workbook in memory; the first row holds the headings. The two book types are
  // different file formats, not just different extensions.
  function workbook(rows: unknown[][], bookType: 'xlsx' | 'xls'): Buffer {
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Produk');
    return XLSX.write(book, { type: 'buffer', bookType }) as Buffer;
  }
  // With null the form has no file part at all. The name ends in .xlsx unless a test says
  // otherwise, so a picture sent this way can be refused only for its content.
  const importFile = (token: string, data: Buffer | null, filename = 'produk.xlsx') =>
    upload(token, [['PAGE', 'set_products'], ['REQ', 'import']], data ? [{ field: 'file', filename, type: 'application/octet-stream', data }] : []);

  /** A ZIP archive of deflated parts, the way an .xlsx is packed. */
  function zipOf(parts: [string, Buffer][]): Buffer {
    const locals: Buffer[] = [];
    const directory: Buffer[] = [];
    // Where the next part starts in the archive. The directory entries point back to it, so it
    // must be advanced after each part, not before.
    let offset = 0;
    for (const [name, content] of parts) {
      const packed = deflateRawSync(content);
      // The fixed part of a local file header is 30 bytes. `Buffer.alloc` fills it with zeros, so
      // the fields not written below, the checksum among them, stay 0.
      const head = Buffer.alloc(30);
      head.writeUInt32LE(0x04034b50, 0);
      // Method 8 is deflate, which fits the raw deflate data without a zlib header made above.
      head.writeUInt16LE(8, 8);
      head.writeUInt32LE(packed.length, 18);
      head.writeUInt32LE(content.length, 22);
      head.writeUInt16LE(name.length, 26);
      // The directory repeats the header's fields at other offsets in a record of 46 bytes and
      // adds the position of the part.
      const entry = Buffer.alloc(46);
      entry.writeUInt32LE(0x02014b50, 0);
      entry.writeUInt16LE(8, 10);
      entry.writeUInt32LE(packed.length, 20);
      // the declared size may lie; the server must not believe it
      entry.writeUInt32LE(1000, 24);
      entry.writeUInt16LE(name.length, 28);
      entry.writeUInt32LE(offset, 42);
      locals.push(head, Buffer.from(name), packed);
      directory.push(entry, Buffer.from(name));
      // Header, name and data: the first part, with its name of 19 characters, moves this on by 49
      // plus its packed length. The name length counts characters, which equals its bytes only for
      // plain ASCII names.
      offset += 30 + name.length + packed.length;
    }
    const dir = Buffer.concat(directory);
    // The closing record of 22 bytes by which a reader finds the directory. By now `offset` is the
    // length of all parts together, which is where the directory begins.
    const end = Buffer.alloc(22);
    end.writeUInt32LE(0x06054b50, 0);
    end.writeUInt16LE(parts.length, 8);
    end.writeUInt16LE(parts.length, 10);
    end.writeUInt32LE(dir.length, 12);
    end.writeUInt32LE(offset, 16);
    return Buffer.concat([...locals, dir, end]);
  }

  it('refuses a workbook whose parts expand past 50 MB before reading it, and keeps answering', async () => {
    // One sheet of 60 MB of spaces, 62914560 bytes, although its directory entry claims 1000. A
    // limit that trusted the declared size would let it through.
    const bomb = zipOf([
      ['[Content_Types].xml', Buffer.from('<Types/>')],
      ['xl/worksheets/sheet1.xml', Buffer.alloc(60 * 1024 * 1024, 0x20)],
    ]);
    // Equal bytes pack so well that the upload stays under 1 MB, so it is the expanded size that
    // gets it refused, not the size of the request.
    expect(bomb.length).toBeLessThan(1024 * 1024);
    const reply = await importFile(gudang, bomb);
    expect(reply).toMatchObject({ CODE: 0, MSG: 'File excel terlalu besar atau rusak (isi maksimal 50 MB setelah diekstrak).' });
    // A simple read afterwards shows that the server did not run out of memory or hang.
    expect(await as(gudang, { PAGE: 'get_all_list', REQ: 'region' })).toMatchObject({ CODE: 1 });
  });

  it.each(['xlsx', 'xls'] as const)('adds and updates products from an .%s workbook and reports skipped rows', async (bookType) => {
    // Each book type needs a SKU of its own, or the second run would update the first run's
    // product and report no new one.
    const sku = `IMP-${bookType}`;
    // Rows are counted as in the spreadsheet, with the headings as row 1, so the two incomplete
    // ones are rows 4 and 5. The dot in '12.500' separates thousands and gives 12500, and 'ya'
    // switches the serial flag on. The second product is recognised by its SKU and gets its price
    // changed to 36000.
    const data = workbook(
      [
        ['SKU', 'Nama Barang', 'Kategori', 'Merek', 'Warna', 'Harga Modal', 'Harga Grosir', 'Harga Eceran', 'Serial', 'Status'],
        [sku, `Impor ${bookType}`, 'Aksesoris', 'Anker', 'Hitam', 10000, '12.500', 15000, 'ya', 1],
        ['0001112223334', 'Kabel Data USB-C 1m', 'Aksesoris', 'Generic', 'Hitam', 15000, 22000, 36000, 0, 1],
        ['', '', 'Aksesoris'],
        ['', 'Tanpa Kategori', ''],
      ],
      bookType,
    );
    const reply = await importFile(gudang, data, `produk.${bookType}`);
    expect(reply.CODE).toBe(1);
    expect(reply.MSG).toBe('Import selesai: 1 produk baru, 1 produk diperbarui. 2 baris dilewati (baris 4: Lengkapi nama barang; baris 5: Lengkapi Kategori Minimal 2 karakter).');
    expect(await productBySku(sku)).toMatchObject({ title: `Impor ${bookType}`, variant_b: 'Anker', price_b: 12500, price_c: 15000, serial: 1, status: 1 });
    expect(await productBySku('0001112223334')).toMatchObject({ price_c: 36000 });
  });

  it.each([
    ['no file', null, 'Pilih file excel (xls atau xlsx) terlebih dahulu.'],
    ['a picture', JPEG, 'File yang dikirim bukan file excel (xls atau xlsx).'],
  ])('refuses %s', async (_case, data, msg) => {
    expect(await importFile(admin, data)).toMatchObject({ CODE: 0, MSG: msg });
  });

  it('refuses a workbook without the required headings, and a user without the right', async () => {
    const data = workbook([['Nama'], ['Sesuatu']], 'xlsx');
    expect(await importFile(admin, data)).toMatchObject({ CODE: 0, MSG: 'Kolom "Nama Barang" dan "Kategori" wajib ada pada baris pertama file excel.' });
    // This workbook has both headings and a complete row, so only the user's missing right can be
    // the reason for the refusal.
    expect(await importFile(kasir, workbook([['Nama Barang', 'Kategori'], ['X', 'Aksesoris']], 'xlsx'))).toMatchObject({ CODE: 0 });
  });
});
