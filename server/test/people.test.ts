/*
 * Sends customer, supplier, staff and session requests to one running test server and reads
 * results back through further requests instead of the database. Two accounts carry most calls:
 * admin, and gudang, which may keep customers and suppliers but is refused staff accounts. The
 * server is shared and nothing is cleaned up, so a record stays until a test deletes it. Order
 * therefore matters: the list tests expect the exact seeded counts and have to run before the
 * tests that add records. Small builders supply a full request body, and each test overrides the
 * fields it is about.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientHeaders, PASSWORD, PIN, startServer, type TestServer } from './helpers';

let server: TestServer;
let admin: string;
let gudang: string;
beforeAll(async () => {
  server = await startServer();
  admin = await server.signIn('admin');
  gudang = await server.signIn('gudang');
});
afterAll(() => server.close());

const as = (token: string, body: object, headers: Record<string, string> = {}) =>
  server.call(body, clientHeaders(token, headers));
const names = (data: unknown) => (data as { name: string }[]).map((r) => r.name);

/**
 * Keys in filter go inside FILTER, while extra sits beside it and can replace LASTROW or PERPAGE.
 * A level of '%%' matches every level.
 */
const page = (filter: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  PAGE: 'get_customers',
  FILTER: { search: '', type: 'customer', level: '%%', ...filter },
  LASTROW: 0,
  PERPAGE: 12,
  ...extra,
});

// What the customer form sends for a new record.
const newCustomer = (fields: Record<string, unknown>) => ({
  PAGE: 'set_customers',
  REQ: 'insert-data',
  type: 'customer',
  level: 'customer_regular',
  status: true,
  id: '',
  name: '',
  phone: '',
  email: '',
  address: '',
  ...fields,
});

/**
 * Searches as admin, so it also shows whether a write refused to another user was stored anyway.
 * It looks at the first 12 hits of one type and returns undefined for no exact match, which the
 * delete tests use as proof that a record is gone.
 */
async function findCustomer(name: string, type = 'customer') {
  const reply = await as(admin, page({ search: name, type }));
  return (reply.DATA as Record<string, unknown>[]).find((r) => r.name === name);
}

describe('customer and supplier lists', () => {
  it('lists one kind, by name, with the fields the list shows', async () => {
    const reply = await as(gudang, page({ type: 'supplier' }));
    expect(reply).toMatchObject({ CODE: 1, PARAM: { allRow: 2, lastRow: 2 } });
    // ID 6 comes before ID 5 because the list is sorted by name. The first row is compared field
    // by field with nothing extra allowed; the second just needs to match the two fields given.
    expect(reply.DATA).toEqual([
      {
        id: '6',
        type: 'supplier',
        level: 'customer_regular',
        level_label: 'Pelanggan Reguler',
        name: 'CV Aksesoris Prima',
        phone: '031-5550004',
        email: 'order@aksesorisprima.example.com',
        address: 'Jl. Tunjungan No. 9, Surabaya',
        limit_amount: 0,
        limit_day: 0,
        discount: 0,
        status: 1,
      },
      expect.objectContaining({ id: '5', name: 'PT Sumber Gadget Nusantara' }),
    ]);
  });

  it('pages with LASTROW and PERPAGE', async () => {
    const first = await as(admin, page({}, { PERPAGE: 3 }));
    expect(first.PARAM).toEqual({ allRow: 4, lastRow: 3 });
    // The second page has one row left, so lastRow ends at 4 and not at 3 + 3 = 6. Paging values
    // are accepted as strings too.
    const second = await as(admin, page({}, { PERPAGE: '3', LASTROW: '3' }));
    expect(second.PARAM).toEqual({ allRow: 4, lastRow: 4 });
    expect([...names(first.DATA), ...names(second.DATA)]).toEqual([
      'CV Maju Jaya Cell',
      'Pelanggan Umum',
      'Rina Wulandari',
      'Toko Sinar Ponsel',
    ]);
  });

  // '3' finds the record with ID 3. '%' finds nothing, so it is taken as a plain character and not
  // as a wildcard that would match everybody. Search and level must both match: Rina exists but is
  // no dealer.
  it.each([
    [{ level: 'customer_dealer' }, ['CV Maju Jaya Cell', 'Toko Sinar Ponsel']],
    [{ search: 'toko' }, ['Toko Sinar Ponsel']],
    [{ search: '3' }, ['CV Maju Jaya Cell']],
    [{ search: '%' }, []],
    [{ search: 'Rina', level: 'customer_dealer' }, []],
  ])('filters by %j', async (filter, expected) => {
    expect(names((await as(admin, page(filter))).DATA)).toEqual(expected);
  });

  it('gives one record by ID with its transaction summary', async () => {
    const dealer = await as(admin, { PAGE: 'get_customers', ID: '3' });
    // The sums fit together: 50000 cash plus 150000 debt is the total of 200000, and the limit of
    // 10000000 less that debt leaves 9850000.
    expect(dealer.DATA).toEqual([
      expect.objectContaining({
        id: '3',
        level: 'customer_dealer',
        limit_amount: 10000000,
        limit_day: 30,
        customers_transaction: {
          total_transaction: 200000,
          total_cash: 50000,
          total_debt: 150000,
          remaining_limit: 9850000,
          total_point: 0,
        },
      }),
    ]);
    const supplier = await as(admin, { PAGE: 'get_customers', ID: 5 });
    expect((supplier.DATA as any[])[0].customers_transaction).toMatchObject({ total_transaction: 1200000, total_debt: 1000000 });
    expect(await as(admin, { PAGE: 'get_customers', ID: '999' })).toMatchObject({ CODE: 0, DATA: [] });
  });

  it('lists the levels', async () => {
    const reply = await as(admin, { PAGE: 'get_all_list', REQ: 'customer_level' });
    expect(reply.DATA).toEqual([
      { id: 'customer_regular', label: 'Pelanggan Reguler', discount: 0 },
      { id: 'customer_dealer', label: 'Dealer', discount: 0 },
    ]);
  });

  it.each(['kasir', 'tamu'])('refuses %s, who keeps neither customers nor suppliers', async (user) => {
    const token = await server.signIn(user);
    expect(await as(token, page({}))).toMatchObject({ CODE: 0, DATA: [] });
    expect(await as(token, newCustomer({ name: 'Tidak Boleh' }))).toMatchObject({ CODE: 0 });
    expect(await findCustomer('Tidak Boleh')).toBeUndefined();
  });
});

describe('customer and supplier writes', () => {
  // The text values matter most: 'false' and '0' are non-empty strings, and plain truthiness would
  // store them as 1. A status that is left undefined counts as active.
  it.each([
    [true, 1],
    [1, 1],
    ['1', 1],
    ['true', 1],
    [false, 0],
    [0, 0],
    ['0', 0],
    ['false', 0],
    [undefined, 1],
  ])('stores status %j as %d', async (status, stored) => {
    // JSON.stringify keeps the quotes of a string, so 1 gives the name Status 1 and '1' gives
    // Status "1". Without that the two records would share a name and the lookup could return the
    // wrong one.
    const name = `Status ${JSON.stringify(status)}`;
    expect(await as(gudang, newCustomer({ name, status }))).toMatchObject({ CODE: 1, MSG: `Pelanggan "${name}" berhasil ditambahkan.` });
    expect(await findCustomer(name)).toMatchObject({ status: stored });
  });

  it('keeps a limit only for a dealer and trims the entries', async () => {
    // The lookup compares the name exactly, so finding it without the blanks shows that it was
    // trimmed before being stored. The limit of 500000 and 7 days is dropped to 0 because the
    // level is a regular customer.
    await as(admin, newCustomer({ name: '  Toko Reguler  ', limit_amount: 500000, limit_day: 7 }));
    expect(await findCustomer('Toko Reguler')).toMatchObject({ limit_amount: 0, limit_day: 0, level_label: 'Pelanggan Reguler' });
    await as(admin, newCustomer({ name: 'Toko Dealer Baru', level: 'customer_dealer', limit_amount: '2500000', limit_day: 21 }));
    expect(await findCustomer('Toko Dealer Baru')).toMatchObject({ limit_amount: 2500000, limit_day: 21, level_label: 'Dealer' });
  });

  // The first column serves just the test title. The negative limit comes with the dealer level
  // because a regular customer's limit is not kept anyway.
  it.each([
    ['a blank name', { name: '   ' }, 'Nama wajib diisi.'],
    ['an unknown level', { name: 'Toko X', level: 'vip' }, 'Level tidak valid.'],
    ['a negative limit', { name: 'Toko X', level: 'customer_dealer', limit_amount: -5 }, 'Limit utang tidak valid.'],
    ['an unknown kind', { name: 'Toko X', type: 'outlet' }, 'Jenis data tidak valid.'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await as(admin, newCustomer(fields))).toMatchObject({ CODE: 0, MSG: msg });
  });

  it('updates the fields the form edits and never the kind', async () => {
    await as(admin, newCustomer({ name: 'Toko Ubah', level: 'customer_dealer', limit_amount: 1000000, limit_day: 10 }));
    const row = (await findCustomer('Toko Ubah'))!;
    // Sends the stored row back with changes. The type 'supplier' has to be ignored, and limit_day
    // without a value has to leave the stored 10 alone instead of resetting it to 0.
    const reply = await as(admin, {
      ...row,
      PAGE: 'set_customers',
      REQ: 'update-data',
      type: 'supplier',
      form: true,
      name: 'Toko Ubah Jaya',
      phone: '0899',
      status: false,
      limit_day: undefined,
    });
    expect(reply).toMatchObject({ CODE: 1, MSG: 'Pelanggan "Toko Ubah Jaya" berhasil diperbarui.' });
    expect(await findCustomer('Toko Ubah Jaya')).toMatchObject({
      id: row.id,
      type: 'customer',
      phone: '0899',
      status: 0,
      limit_amount: 1000000,
      limit_day: 10,
    });
    expect(await as(admin, { PAGE: 'set_customers', REQ: 'update-data', id: '999', name: 'Siapa' })).toMatchObject({
      CODE: 0,
      MSG: 'Data tidak ditemukan.',
    });
  });

  it('deletes a record without transactions and refuses one with them', async () => {
    await as(admin, newCustomer({ name: 'Toko Hapus', type: 'supplier' }));
    const row = (await findCustomer('Toko Hapus', 'supplier'))!;
    expect(await as(admin, { PAGE: 'set_customers', REQ: 'delete-data', id: row.id })).toMatchObject({
      CODE: 1,
      MSG: 'Supplier "Toko Hapus" berhasil dihapus.',
    });
    expect(await findCustomer('Toko Hapus', 'supplier')).toBeUndefined();
    const refused = await as(admin, { PAGE: 'set_customers', REQ: 'delete-data', id: '3' });
    expect(refused).toMatchObject({ CODE: 0 });
    expect(refused.MSG).toContain('sudah memiliki transaksi');
    expect(await findCustomer('CV Maju Jaya Cell')).toBeDefined();
  });
});

// What the staff dialog sends for a new account.
const newStaff = (fields: Record<string, unknown>) => ({
  PAGE: 'set_employees',
  REQ: 'insert',
  id: '',
  region: '%%',
  username: '',
  password: 'awal1234',
  name: '',
  phone: '',
  email: '',
  address: '',
  auth: '50',
  status: true,
  ...fields,
});

async function staff(username: string) {
  const reply = await as(admin, { PAGE: 'get_employees', FILTER: { segment: 'list-member', search: '', order: 'a-z' } });
  return (reply.DATA as Record<string, unknown>[]).find((r) => r.username === username);
}

describe('staff accounts', () => {
  it('lists the accounts by name with their position and region, and nothing secret', async () => {
    const reply = await as(admin, { PAGE: 'get_employees', FILTER: { segment: 'list-member', search: '', order: 'a-z' } });
    expect(names(reply.DATA).slice(0, 2)).toEqual(['Andi Administrator', 'Budi Gudang']);
    expect((reply.DATA as any[])[0]).toEqual({
      id: '1',
      region: '%%',
      auth: '1',
      position: 'Administrator',
      username: 'admin',
      name: 'Andi Administrator',
      phone: '0812-1000-0001',
      email: 'andi@example.com',
      address: 'Jl. Melati No. 1, Jakarta',
      status: 1,
      image: '',
      image_url: '',
    });
    // The pattern ignores case and runs over values as well as field names, so a seeded name or
    // address that contains "pin" would fail it too.
    expect(JSON.stringify(reply.DATA)).not.toMatch(/scrypt|hash|pin/i);
  });

  it('lists the positions', async () => {
    const reply = await as(gudang, { PAGE: 'get_all_list', REQ: 'auth' });
    expect(reply.DATA).toContainEqual({ id: '50', label: 'Tamu' });
  });

  it('creates an account that signs in with the initial password', async () => {
    const reply = await as(admin, newStaff({ username: 'rina', name: 'Rina Kasir', auth: '2', region: '1', email: 'rina@toko.id' }));
    expect(reply).toMatchObject({ CODE: 1, MSG: 'Karyawan "Rina Kasir" berhasil ditambahkan.' });
    expect(JSON.stringify(reply)).not.toContain('awal1234');
    expect(await staff('rina')).toMatchObject({ region: '1', auth: '2', position: 'Kasir', status: 1 });
    const login = await server.call({ PAGE: 'set_login', USER: 'rina', PASS: 'awal1234' }, {});
    expect(login).toMatchObject({ CODE: 1, DATA: { auth: { authMENU: 'TR5#' } } });
  });

  // A row with undefined as its message checks the refusal alone; the wording is left open there.
  // 'ADMIN' shows that user names are unique whatever their case.
  it.each([
    ['a user name taken in another case', { username: 'ADMIN', name: 'Lain' }, 'Username "ADMIN" sudah dipakai.'],
    ['a user name with blanks inside', { username: 'dua kata', name: 'Lain' }, undefined],
    ['no position', { username: 'baru1', name: 'Lain', auth: '' }, 'Jabatan wajib diisi.'],
    ['an unknown region', { username: 'baru2', name: 'Lain', region: '77' }, 'Wilayah tidak valid.'],
    ['a short password', { username: 'baru3', name: 'Lain', password: '123' }, 'Password minimal 6 karakter.'],
    ['no name', { username: 'baru4', name: ' ' }, 'Nama wajib diisi.'],
  ])('refuses %s', async (_case, fields, msg) => {
    const reply = await as(admin, newStaff(fields));
    expect(reply.CODE).toBe(0);
    if (msg) expect(reply.MSG).toBe(msg);
  });

  it('refuses every staff operation to a user without TR1#', async () => {
    // The delete carries the correct PIN, so the refusal cannot come from there. The two lookups
    // after the loop check that the refused requests left no trace, since a message alone would
    // not show it.
    for (const body of [
      { PAGE: 'get_employees', FILTER: {} },
      { PAGE: 'get_employees_session', FILTER: {} },
      newStaff({ username: 'penyusup', name: 'Penyusup' }),
      { PAGE: 'set_employees', REQ: 'update', id: '3', name: 'Diubah', auth: '1' },
      { PAGE: 'set_employees', REQ: 'delete', id: '5', PIN },
    ]) {
      expect(await as(gudang, body)).toMatchObject({ CODE: 0, MSG: 'Anda tidak memiliki hak akses untuk tindakan ini.' });
    }
    expect(await staff('penyusup')).toBeUndefined();
    expect(await staff('gudang')).toMatchObject({ name: 'Budi Gudang', auth: '3' });
  });

  it('updates an account but never its user name, password or a given e-mail', async () => {
    await as(admin, newStaff({ username: 'dina', name: 'Dina', email: '' }));
    const row = (await staff('dina'))!;
    const send = (fields: Record<string, unknown>) =>
      as(admin, { ...row, PAGE: 'set_employees', REQ: 'update', ...fields });
    // The first update may fill in the e-mail because the account was created without one; the
    // next one sends another address, which has to be passed over.
    expect(await send({ username: 'dina2', password: 'ganti999', name: 'Dina Sari', email: 'dina@toko.id', status: '0' })).toMatchObject({
      CODE: 1,
      MSG: 'Karyawan "Dina Sari" berhasil diperbarui.',
    });
    expect(await staff('dina')).toMatchObject({ name: 'Dina Sari', email: 'dina@toko.id', status: 0 });
    expect(await staff('dina2')).toBeUndefined();
    // Status goes back to 1 before the sign-in below. With the account still inactive, the sign-in
    // could fail for that reason and would say nothing about the ignored password.
    await send({ name: 'Dina Sari', email: 'lain@toko.id', status: 1 });
    expect(await staff('dina')).toMatchObject({ email: 'dina@toko.id', status: 1 });
    const login = await server.call({ PAGE: 'set_login', USER: 'dina', PASS: 'ganti999' }, {});
    expect(login.CODE).toBe(0);
  });

  it('creates one of two accounts sent at once with one user name and tells the other why', async () => {
    // Either request may win, so the codes are sorted before the comparison. The loser must get
    // the usual message for a taken name, even though the name was free when both were sent.
    const replies = await Promise.all([1, 2].map((n) => as(admin, newStaff({ username: 'kembar', name: `Kembar ${n}` }))));
    expect(replies.map((r) => r.CODE).sort()).toEqual([0, 1]);
    expect(replies.find((r) => r.CODE === 0)).toMatchObject({ MSG: 'Username "kembar" sudah dipakai.' });
  });

  it('refuses a search text above the length limit before it reaches a query', async () => {
    // The limit is inclusive: 101 characters are refused here and 100 are accepted below. Two
    // different requests are tried because both take a search text.
    for (const body of [
      { PAGE: 'get_employees', FILTER: { segment: 'list-member', search: 'a'.repeat(101), order: 'a-z' } },
      { PAGE: 'get_all_list', REQ: 'customer', type: 'customer', search: 'b'.repeat(5000) },
    ]) {
      expect(await as(admin, body)).toMatchObject({ CODE: 0, MSG: 'Kata kunci pencarian terlalu panjang (maksimal 100 karakter).' });
    }
    expect(await as(admin, { PAGE: 'get_employees', FILTER: { segment: 'list-member', search: 'a'.repeat(100), order: 'a-z' } })).toMatchObject({ CODE: 1 });
  });

  it('keeps one active administrator', async () => {
    const me = (await staff('admin'))!;
    // admin is the one active account with the staff right, so switching it off or moving it to
    // position 2 would leave nobody. A test that leaves another active administrator behind before
    // this one could make both updates succeed.
    const reply = await as(admin, { ...me, PAGE: 'set_employees', REQ: 'update', status: false });
    expect(reply).toMatchObject({ CODE: 0, MSG: 'Harus tersisa minimal satu akun aktif dengan hak akses karyawan.' });
    expect(await as(admin, { ...me, PAGE: 'set_employees', REQ: 'update', auth: '2' })).toMatchObject({ CODE: 0 });
    expect(await staff('admin')).toMatchObject({ status: 1, auth: '1' });
  });

  describe('delete', () => {
    it.each([
      ['no PIN', {}, 'PIN salah.'],
      ['a wrong PIN', { PIN: '000000' }, 'PIN salah.'],
    ])('refuses %s', async (_case, fields, msg) => {
      // This runs once per row. In the second run the name is already taken, because the first
      // refused delete left the account there; the insert then fails unnoticed and the lookup
      // finds the existing account.
      await as(admin, newStaff({ username: 'hapus1', name: 'Hapus Satu' }));
      const row = (await staff('hapus1'))!;
      expect(await as(admin, { PAGE: 'set_employees', REQ: 'delete', id: row.id, ...fields })).toMatchObject({ CODE: 0, MSG: msg });
      expect(await staff('hapus1')).toBeDefined();
    });

    it('deletes an account with the right PIN and ends its session', async () => {
      await as(admin, newStaff({ username: 'hapus2', name: 'Hapus Dua' }));
      // Signs in before the delete so that there is a live session to lose; the old token must
      // then be answered with LOGIN_STATUS false.
      const token = await server.signIn('hapus2', 'awal1234');
      const row = (await staff('hapus2'))!;
      expect(await as(admin, { PAGE: 'set_employees', REQ: 'delete', id: row.id, PIN })).toMatchObject({
        CODE: 1,
        MSG: 'Karyawan "Hapus Dua" berhasil dihapus.',
      });
      expect(await staff('hapus2')).toBeUndefined();
      expect(await as(token, { PAGE: 'get_all_list', REQ: 'region' })).toMatchObject({ LOGIN_STATUS: false });
    });

    it.each([
      ['the signed-in account', '1', 'Akun yang sedang dipakai tidak dapat dihapus.'],
      ['an account with transactions', '2', 'sudah memiliki transaksi'],
      ['an unknown account', '999', 'Karyawan tidak ditemukan.'],
    ])('refuses %s', async (_case, id, msg) => {
      // The correct PIN is sent each time, so the reason must lie in the account itself. The
      // message is checked with toContain because the row about transactions gives just a part of
      // it.
      const reply = await as(admin, { PAGE: 'set_employees', REQ: 'delete', id, PIN });
      expect(reply.CODE).toBe(0);
      expect(reply.MSG).toContain(msg);
    });
  });
});

describe('sessions', () => {
  it('lists the live sessions with their device and start', async () => {
    const token = await server.signIn('teknisi');
    // The device text comes from the headers of a request, so one is sent with a known platform
    // and uuid; these give 'browser abc-123', followed by the version.
    await as(token, { PAGE: 'get_all_list', REQ: 'region' }, { platform: 'browser', uuid: 'abc-123' });
    const reply = await as(admin, { PAGE: 'get_employees_session', FILTER: { segment: 'list-traffic', search: '', order: 'a-z' } });
    const rows = reply.DATA as Record<string, unknown>[];
    expect(rows.map((r) => r.no)).toEqual(rows.map((_r, i) => i + 1));
    const session = rows.find((r) => r.username === 'teknisi')!;
    expect(session).toMatchObject({ id: '4', name: 'Tono Teknisi', device: 'browser abc-123 1.1.0' });
    expect(session.idx).toMatch(/^\d+$/);
    expect(session.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(JSON.stringify(rows)).not.toContain(token);
  });

  it('"delete-session" ends that session: its next request is told the session is over', async () => {
    const token = await server.signIn('teknisi', PASSWORD);
    const list = await as(admin, { PAGE: 'get_employees_session', FILTER: {} });
    const session = (list.DATA as { idx: string; username: string }[]).find((r) => r.username === 'teknisi')!;
    expect(await as(admin, { PAGE: 'set_employees', REQ: 'delete-session', IDX: session.idx })).toMatchObject({
      CODE: 1,
      MSG: 'Sesi Tono Teknisi telah diakhiri.',
    });
    expect(await as(token, { PAGE: 'get_all_list', REQ: 'region' })).toMatchObject({ CODE: 0, LOGIN_STATUS: false });
    // Ending the same session twice gives an error the second time, and the admin's own session
    // has to survive both calls.
    expect(await as(admin, { PAGE: 'set_employees', REQ: 'delete-session', IDX: session.idx })).toMatchObject({ CODE: 0 });
    expect(await as(admin, { PAGE: 'get_all_list', REQ: 'region' })).toMatchObject({ CODE: 1, LOGIN_STATUS: true });
  });
});
