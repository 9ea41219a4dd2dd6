/*
 * Drives the editing of regions and outlets through a running server, sending requests as the
 * admin and, for the guard tests, as two users without the needed right. The tests share one
 * server and its data, so a write stays visible to the tests after it. The listing tests expect
 * exactly the seeded rows and therefore stand before the writes, and the create-and-delete tests
 * clean up after themselves. Writes are judged by reply code and message, and often by reading the
 * list again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientHeaders, PIN, startServer, type TestServer } from './helpers';

let server: TestServer;
let admin: string;
// Signing in needs the running server, so the order matters. The admin token is taken once and
// reused by the tests below.
beforeAll(async () => {
  server = await startServer();
  admin = await server.signIn('admin');
});
afterAll(() => server.close());

/**
 * The third argument overrides single client headers. The tests use it for `region`, which picks
 * the region a list or an outlet insert works on.
 */
const as = (token: string, body: object, headers: Record<string, string> = {}) =>
  server.call(body, clientHeaders(token, headers));
/**
 * Keeps the order of the rows, so a `toEqual` on the result checks the sorting as well as the
 * names.
 */
const names = (data: unknown) => (data as { name: string }[]).map((r) => r.name);

// The editor's form record: outlet fields travel with region writes too.
const form = (req: string, fields: Record<string, unknown>) => ({
  PAGE: 'set_region',
  REQ: req,
  PIN,
  id: '',
  name: '',
  phone: '',
  address: '',
  price: 'ipPRICE_C',
  description: '',
  status: true,
  ...fields,
});

describe('lists', () => {
  it('lists regions with text ids', async () => {
    const reply = await as(admin, { PAGE: 'get_all_list', REQ: 'region' });
    expect(reply.DATA).toEqual([
      { id: '1', name: 'Jakarta', status: 1 },
      { id: '2', name: 'Bandung', status: 1 },
    ]);
  });

  // The region header limits the list first and the body narrows it further. `%%` in the header
  // lifts the region limit, giving three outlets, while `%%` as OUTLET_ID lifts just the outlet
  // filter, so the last case still gives the two outlets of its region.
  it.each([
    ['demo', {}, ['Toko Pusat', 'Toko Cabang Timur']],
    ['1', {}, ['Toko Pusat', 'Toko Cabang Timur']],
    ['2', {}, ['Toko Bandung']],
    ['%%', {}, ['Toko Pusat', 'Toko Cabang Timur', 'Toko Bandung']],
    ['demo', { OUTLET_ID: '2', status: '1' }, ['Toko Cabang Timur']],
    ['demo', { OUTLET_ID: '%%', status: '1' }, ['Toko Pusat', 'Toko Cabang Timur']],
  ])('lists the outlets of region header %s with %o', async (region, fields, expected) => {
    const reply = await as(admin, { PAGE: 'get_all_list', REQ: 'outlet', ...fields }, { region });
    expect(names(reply.DATA)).toEqual(expected);
  });

  it('gives outlets every field the editor shows', async () => {
    // OUTLET_ID cuts the list to one row. The outer array must match exactly, but the row itself
    // may carry further fields.
    const reply = await as(admin, { PAGE: 'get_all_list', REQ: 'outlet', OUTLET_ID: '1' });
    expect(reply.DATA).toEqual([
      expect.objectContaining({
        id: '1',
        name: 'Toko Pusat',
        status: 1,
        phone: '021-5550101',
        address: 'Jl. Jend. Sudirman No. 10, Jakarta Pusat',
        price: 'ipPRICE_C',
        description: 'Outlet utama dan gudang pusat',
      }),
    ]);
  });

  // With this `type` and `level`, OUTLET_ID names the outlet to leave out instead of the one to
  // keep. The result crosses regions and comes by name, Bandung before Cabang Timur, and the
  // search ignores case.
  it('lists the other outlets as transfer counterparties, filtered by the search text', async () => {
    const base = { PAGE: 'get_all_list', REQ: 'outlet', OUTLET_ID: '1', type: 'supplier', level: 'outlet' };
    expect(names((await as(admin, { ...base, search: '' })).DATA)).toEqual(['Toko Bandung', 'Toko Cabang Timur']);
    expect(names((await as(admin, { ...base, search: 'timur' })).DATA)).toEqual(['Toko Cabang Timur']);
  });
});

describe('guards of the editor', () => {
  // The second column is there for the test title; the callback takes just the user name.
  it.each([
    ['kasir', 'TR5#'],
    ['teknisi', 'TR9#TR10#, which holds no TR1#'],
  ])('refuses every write of %s (%s)', async (user) => {
    const token = await server.signIn(user);
    for (const req of ['insert-region', 'update-region', 'delete-region', 'insert-outlet', 'update-outlet', 'delete-outlet']) {
      // The form carries the usual PIN and an existing id, so the missing right is what gets
      // refused. LOGIN_STATUS stays true: a refused action doesn't end the session.
      const reply = await as(token, form(req, { id: '1', name: 'Baru' }));
      expect(reply).toMatchObject({ CODE: 0, MSG: 'Anda tidak memiliki hak akses untuk tindakan ini.', LOGIN_STATUS: true });
    }
  });

  it.each([
    ['a wrong PIN', '000000'],
    ['no PIN', undefined],
    ['a PIN that is no 6-digit text', '12345'],
  ])('refuses %s and changes nothing', async (_case, pin) => {
    for (const req of ['insert-region', 'update-outlet', 'delete-outlet']) {
      // `form` spreads the given fields last, so an undefined PIN replaces the default one instead
      // of leaving it in place.
      const reply = await as(admin, form(req, { id: '2', name: 'Diubah', PIN: pin }));
      expect(reply).toMatchObject({ CODE: 0, MSG: 'PIN salah.' });
    }
    // Reads across all regions, so a renamed or deleted outlet would show wherever it belongs.
    const outlets = await as(admin, { PAGE: 'get_all_list', REQ: 'outlet' }, { region: '%%' });
    expect(names(outlets.DATA)).toEqual(['Toko Pusat', 'Toko Cabang Timur', 'Toko Bandung']);
  });
});

describe('region writes', () => {
  it('creates, renames and deletes a region', async () => {
    // The blanks around the name must be gone before it is stored: the message quotes "Surabaya",
    // and the lookup below finds the region by that exact text.
    const created = await as(admin, form('insert-region', { name: '  Surabaya ' }));
    expect(created).toMatchObject({ CODE: 1, MSG: 'Wilayah "Surabaya" berhasil ditambahkan.' });
    const regions = (await as(admin, { PAGE: 'get_all_list', REQ: 'region' })).DATA as { id: string; name: string }[];
    const surabaya = regions.find((r) => r.name === 'Surabaya')!;

    // The form sends status as a boolean, and the list gives it back as a number, so false is read
    // as 0.
    expect(await as(admin, form('update-region', { id: surabaya.id, name: 'Surabaya Raya', status: false }))).toMatchObject({ CODE: 1 });
    const renamed = (await as(admin, { PAGE: 'get_all_list', REQ: 'region' })).DATA as object[];
    expect(renamed).toContainEqual({ id: surabaya.id, name: 'Surabaya Raya', status: 0 });

    // The form's name is empty here, so a delete must not apply the rule against blank names. It
    // also restores the two seeded regions.
    expect(await as(admin, form('delete-region', { id: surabaya.id }))).toMatchObject({ CODE: 1 });
    expect(names((await as(admin, { PAGE: 'get_all_list', REQ: 'region' })).DATA)).toEqual(['Jakarta', 'Bandung']);
  });

  // The bodies are built while the tests are being collected, before `beforeAll` has run. That
  // works because `form` needs neither server nor token.
  it.each([
    ['a name of blanks', form('insert-region', { name: '   ' }), 'Nama tidak boleh kosong.'],
    ['a name already in use (any case)', form('insert-region', { name: 'jakarta' }), 'Wilayah "jakarta" sudah ada.'],
    ['renaming to another region\'s name', form('update-region', { id: '2', name: 'Jakarta' }), 'Wilayah "Jakarta" sudah ada.'],
    ['an unknown region', form('update-region', { id: '999', name: 'X' }), 'Wilayah tidak ditemukan.'],
    ['deleting a region that still has outlets', form('delete-region', { id: '2' }),
      'Wilayah "Bandung" masih memiliki outlet. Hapus atau pindahkan outletnya terlebih dahulu.'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await as(admin, body)).toMatchObject({ CODE: 0, MSG: msg });
  });
});

describe('outlet writes', () => {
  // The region travels as a header, so the same call reads the outlets of any region id.
  const outletsOf = async (region: string) =>
    (await as(admin, { PAGE: 'get_all_list', REQ: 'outlet' }, { region })).DATA as Record<string, unknown>[];

  it('creates an outlet in the region of the header, edits and deletes it', async () => {
    const created = await as(
      admin,
      form('insert-outlet', { name: 'Toko Dago', phone: '022-1', address: 'Jl. Dago 1', price: 'ipPRICE_B', description: 'Baru' }),
      { region: '2' },
    );
    expect(created).toMatchObject({ CODE: 1, MSG: 'Outlet "Toko Dago" berhasil ditambahkan.' });
    const dago = (await outletsOf('2')).find((o) => o.name === 'Toko Dago')!;
    expect(dago).toMatchObject({ region_id: '2', status: 1, phone: '022-1', address: 'Jl. Dago 1', price: 'ipPRICE_B', description: 'Baru' });

    // An update replaces the whole record: the form's default empty phone overwrites "022-1", as
    // the next check shows. Status is sent as the number 0 here, where the form's default is a
    // boolean.
    const edited = await as(admin, form('update-outlet', { id: dago.id, name: 'Toko Dago Atas', price: 'ipPRICE_C', status: 0 }), { region: '2' });
    expect(edited).toMatchObject({ CODE: 1 });
    expect((await outletsOf('2')).find((o) => o.id === dago.id)).toMatchObject({ name: 'Toko Dago Atas', price: 'ipPRICE_C', status: 0, phone: '' });

    // Sent without the region override, although the outlet was created in region 2.
    expect(await as(admin, form('delete-outlet', { id: dago.id }))).toMatchObject({ CODE: 1 });
    expect(names(await outletsOf('2'))).toEqual(['Toko Bandung']);
  });

  it('lets a region go once its last outlet is gone', async () => {
    expect(await as(admin, form('insert-region', { name: 'Medan' }))).toMatchObject({ CODE: 1 });
    const medan = ((await as(admin, { PAGE: 'get_all_list', REQ: 'region' })).DATA as { id: string; name: string }[]).find((r) => r.name === 'Medan')!;
    // This reply isn't checked, but a failed insert would leave `outlet` undefined below and the
    // test would stop at `outlet.id`.
    await as(admin, form('insert-outlet', { name: 'Toko Medan' }), { region: medan.id });
    const [outlet] = await outletsOf(medan.id);

    // The same delete is sent twice, refused while the outlet exists and accepted after it is
    // gone, so the outlet is the one thing that changed.
    expect(await as(admin, form('delete-region', { id: medan.id }))).toMatchObject({ CODE: 0 });
    expect(await as(admin, form('delete-outlet', { id: outlet.id }))).toMatchObject({ CODE: 1 });
    expect(await as(admin, form('delete-region', { id: medan.id }))).toMatchObject({ CODE: 1 });
  });

  // Each row brings its own headers. `%%` is good for reading all regions but can't receive a new
  // outlet, and it gets the same message as the unknown region 99.
  it.each([
    ['an unknown price column', form('insert-outlet', { name: 'Toko X', price: 'harga murah' }), {},
      'Set Harga tidak valid. Isi ipPRICE_C untuk harga eceran atau ipPRICE_B untuk harga grosir.'],
    ['an empty price column', form('update-outlet', { id: '1', name: 'Toko Pusat', price: '' }), {},
      'Set Harga tidak valid. Isi ipPRICE_C untuk harga eceran atau ipPRICE_B untuk harga grosir.'],
    ['a name already used in the region', form('insert-outlet', { name: 'toko pusat' }), {}, 'Outlet "toko pusat" sudah ada di wilayah ini.'],
    ['an outlet for all regions at once', form('insert-outlet', { name: 'Toko Y' }), { region: '%%' }, 'Pilih wilayah di Pengaturan terlebih dahulu.'],
    ['an outlet for a region that does not exist', form('insert-outlet', { name: 'Toko Y' }), { region: '99' }, 'Pilih wilayah di Pengaturan terlebih dahulu.'],
    ['an unknown outlet', form('update-outlet', { id: '999', name: 'X' }), {}, 'Outlet tidak ditemukan.'],
    ['deleting an outlet with stock and transactions', form('delete-outlet', { id: '1' }), {},
      'Outlet "Toko Pusat" sudah memiliki stok atau transaksi dan tidak dapat dihapus. Nonaktifkan saja statusnya.'],
  ])('refuses %s', async (_case, body, headers, msg) => {
    expect(await as(admin, body, headers)).toMatchObject({ CODE: 0, MSG: msg });
  });

  // Names are unique within a region, not overall. The outlet stays in region 2, so a test added
  // after this one would find it there.
  it('allows an outlet name that another region already uses', async () => {
    expect(await as(admin, form('insert-outlet', { name: 'Toko Pusat' }), { region: '2' })).toMatchObject({ CODE: 1 });
  });
});
