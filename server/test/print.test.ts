/*
 * Checks what the server sends for printed receipts and reports, and which signed-in user may read
 * it. One server is started with a fixed clock, and five users sign in before the first test.
 * Requests go through `server.call` with the headers of one user's token, and the tests compare
 * `CODE`, `MSG` and `DATA` of the reply. All tests share that server and only read from it, so the
 * expected ids, totals and dates hold in any order, as long as the seeded data stays as it is.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientHeaders, startServer, type TestServer } from './helpers';

// The seed dates its orders relative to this moment.
const NOW = new Date(2025, 0, 15, 12, 0, 0);

let server: TestServer;
/**
 * The administrator's token is kept apart from `tokens`, so a lookup of `tokens.admin` would give
 * undefined.
 */
let token: string;
const tokens: Record<string, string> = {};
// The server must be up before anyone can sign in, and the sign-ins run one after the other. The
// tables of cases below can name only the users signed in here.
beforeAll(async () => {
  server = await startServer({ now: () => NOW });
  token = await server.signIn('admin');
  for (const user of ['kasir', 'gudang', 'teknisi', 'tamu']) tokens[user] = await server.signIn(user);
});
afterAll(() => server.close());

/**
 * Reads `token` when it is called, not when it is defined, so it works only inside tests and hooks
 * that run after the sign-in.
 */
const as = (body: object) => server.call(body, clientHeaders(token));

/** The receipts read every value as text: no number, flag or null may slip through. */
function nonTextLeaves(value: unknown, path = 'DATA'): string[] {
  // Arrays have to be handled before objects, because `typeof` says 'object' for both. The index
  // goes into the path, so a number in the first receipt line would be reported as
  // `DATA.order_item[0].price`.
  if (Array.isArray(value)) return value.flatMap((v, i) => nonTextLeaves(v, `${path}[${i}]`));
  // The truthiness check keeps null out of `Object.entries`, which would throw on it. Null falls
  // through to the last line and is reported there as a leaf that is not text.
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => nonTextLeaves(v, `${path}.${k}`));
  return typeof value === 'string' ? [] : [path];
}

describe('reads need the right their screen needs', () => {
  // The message is compared as well as the code, so a request that fails for another reason, such
  // as an unknown id, does not pass as a refusal for a missing right.
  const refused = { CODE: 0, MSG: 'Anda tidak memiliki hak akses untuk tindakan ini.' };
  const sale = { PAGE: 'get_transaction', REQ: 'id', ID: '3', FILTER: {} };
  const summary = { PAGE: 'get_reports_summary_orders', REQ: 'id', ID: NOW.toISOString(), FILTER: { transaction_type: 'BK', outlet_id: '1', periode: NOW.toISOString() } };
  const repair = { PAGE: 'get_transaction_repair', REQ: 'id', ID: '1', FILTER: {} };
  // Customers can be read through two operations, this one and `get_customers` below, so 'tamu' is
  // tried on both.
  const customers = { PAGE: 'get_all_list', REQ: 'customer', type: 'customer', search: '' };
  const customerList = { PAGE: 'get_customers', FILTER: { search: '', type: 'customer', level: '%%' }, LASTROW: 0, PERPAGE: 12 };
  // Each body is refused for one user and, except for `customerList`, allowed for another. The
  // allowed case shows that the request itself is valid and that only the right makes the
  // difference.
  it.each([
    ['tamu', sale, false],
    ['tamu', summary, false],
    ['tamu', repair, false],
    ['tamu', customers, false],
    ['tamu', customerList, false],
    ['teknisi', sale, false],
    ['gudang', sale, true],
    ['kasir', sale, true],
    ['kasir', summary, true],
    ['kasir', repair, false],
    ['teknisi', repair, true],
    ['kasir', customers, true],
  ])('%s reading %j: %s', async (user, body, allowed) => {
    const reply = await server.call(body, clientHeaders(tokens[user]));
    if (allowed) expect(reply.CODE).toBe(1);
    else expect(reply).toMatchObject(refused);
  });

  it('gives cost and wholesale prices only to administration and purchasing', async () => {
    const list = { PAGE: 'get_products', REQ: 'report', LASTROW: 0, PERPAGE: 5, FILTER: { search: '', order: 'a-z', category: '' } };
    // The administrator is not in `tokens`, hence the choice of token in the call below. The
    // user's name is passed to `expect` so that a failure inside the loop says whose list was
    // wrong.
    for (const [user, shown] of [['admin', true], ['gudang', true], ['kasir', false], ['tamu', false]] as const) {
      const rows = (await server.call(list, clientHeaders(user === 'admin' ? token : tokens[user]))).DATA as Record<string, unknown>[];
      // With an empty list the loop over the rows would check nothing and the test would still
      // pass.
      expect(rows.length, user).toBeGreaterThan(0);
      for (const row of rows) {
        // Tests for the key, not its value: a cost sent as null or 0 to a user who may not see it
        // would still fail here.
        expect('price_a' in row, user).toBe(shown);
        expect('price_b' in row, user).toBe(shown);
        // The retail price stays visible to everyone, which also shows that the row was not simply
        // emptied.
        expect(row).toHaveProperty('price_c');
      }
    }
    // nor does a sort by cost tell its order
    const ids = async (order: string) =>
      ((await server.call({ ...list, PERPAGE: 50, FILTER: { ...list.FILTER, order } }, clientHeaders(tokens.kasir))).DATA as { id: string }[]).map((r) => r.id);
    // For 'kasir' the order by cost must give the same ids as the order '31-1'. A list really
    // sorted by cost would reveal which product costs more even with the prices left out.
    expect(await ids('price_a-9-0')).toEqual(await ids('31-1'));
  });
});

describe('get_transaction "id": a saved transaction as its receipt', () => {
  it('gives the retail sale with its lines, serial numbers and payments', async () => {
    const reply = await as({ PAGE: 'get_transaction', REQ: 'id', ID: '3', FILTER: {} });
    expect(reply.CODE).toBe(1);
    // Fields not listed here are ignored, but the arrays must have exactly the listed length: two
    // lines and one payment. The amounts agree with each other: 2499000 + 189000 = 2688000, which
    // is the subtotal, the total and the sum paid in cash.
    expect(reply.DATA).toMatchObject({
      id: '3',
      status_payment: 'pay',
      outlet: { name: 'Toko Pusat', address: 'Jl. Jend. Sudirman No. 10, Jakarta Pusat', phone: '021-5550101' },
      title_print: 'NOTA PENJUALAN',
      invoice: 'BK-20250113-0003',
      cashier: 'Sari Kasir',
      sales: 'Sari Kasir',
      date: '2025-01-13 10:15:00',
      count: '1',
      customer: { name: 'Rina Wulandari', phone: '0813-2222-0001', email: 'rina@example.com', address: 'Jl. Kebon Jeruk No. 3, Jakarta Barat' },
      order_item: [
        {
          no: '1',
          sku: '0012345678901',
          description: 'Samsung Galaxy A15 Hitam',
          price: '2499000',
          quantity: '1',
          discount: '0',
          subtotal: '2499000',
          serial_list: [{ serial: '356789012345620' }],
        },
        { no: '2', sku: '8990001112223', description: 'Charger Anker 20W USB-C Putih', quantity: '1', subtotal: '189000', serial_list: [] },
      ],
      quantity: '2',
      subtotal: '2688000',
      discount: '0',
      tax1: '0',
      total: '2688000',
      payment: [{ label: 'Tunai', value: '2688000', remark: '', date: '2025-01-13 10:15:00' }],
      terms: 'Barang yang sudah dibeli tidak dapat dikembalikan.',
      remark: '',
      label_transaction: ['Penerima', 'Kasir', 'Sales'],
    });
    // The comparison above skips fields it does not name, so the whole reply is walked once more
    // for values that are not text.
    expect(nonTextLeaves(reply.DATA)).toEqual([]);
  });

  it.each([
    ['the transfer out, with the other outlet as counterparty', '4', { title_print: 'SURAT JALAN TRANSFER KELUAR', status_payment: 'pending', customer: { name: 'Toko Cabang Timur' }, sales: '', payment: [] }],
    ['the wholesale sale on credit', '5', { title_print: 'FAKTUR PENJUALAN GROSIR', status_payment: 'waiting', customer: { name: 'CV Maju Jaya Cell' }, quantity: '10' }],
    ['the purchase', '1', { title_print: 'NOTA PEMBELIAN', customer: { name: 'PT Sumber Gadget Nusantara' }, remark: 'Stok charger bulanan', label_transaction: ['Supplier', 'Admin', 'Sales'] }],
  ])('gives %s', async (_name, id, expected) => {
    const reply = await as({ PAGE: 'get_transaction', REQ: 'id', ID: id, FILTER: {} });
    expect(reply.DATA).toMatchObject(expected);
    expect(nonTextLeaves(reply.DATA)).toEqual([]);
  });

  // Transaction 1 exists, so '1 OR 1=1' would find the purchase if the id were cut down to its
  // leading digits, and any row if it reached the SQL as a condition.
  it.each([['999'], ['abc'], [''], ['1 OR 1=1']])('refuses the unknown id %j', async (id) => {
    const reply = await as({ PAGE: 'get_transaction', REQ: 'id', ID: id, FILTER: {} });
    expect(reply).toMatchObject({ CODE: 0, MSG: 'Transaksi tidak ditemukan.', DATA: [] });
  });
});

describe('get_reports_summary_orders "id": the day of one kind at one outlet', () => {
  const summary = (filter: Record<string, unknown>) =>
    as({ PAGE: 'get_reports_summary_orders', REQ: 'id', ID: String(filter.periode ?? ''), FILTER: filter });

  it('sums today\'s sales at Toko Pusat by category and the payments by kind', async () => {
    const reply = await summary({ transaction_type: 'BK', outlet_id: '1', periode: '2025-01-15T12:00:00+07:00' });
    // An exact comparison, so an extra field fails too. The category rows add up to the totals:
    // 70000 + 1799000 = 1869000 and 2 + 1 = 3 pieces. `price` is the amount of the whole category,
    // not of one piece: the two accessories show 70000 both as price and as subtotal.
    expect(reply.DATA).toEqual({
      label: 'RINGKASAN PENJUALAN',
      outlet: { id: '1', name: 'Toko Pusat' },
      periode: '2025-01-15',
      current_date: '2025-01-15 12:00:00',
      transactions: [
        { description: 'Aksesoris', quantity: '2', price: '70000', discount: '0', subtotal: '70000' },
        { description: 'Handphone', quantity: '1', price: '1799000', discount: '0', subtotal: '1799000' },
      ],
      total_quantity: '3',
      subtotal: '1869000',
      total_discount: '0',
      total: '1869000',
      payments: [{ label: 'Tunai', amount: '1869000' }],
      total_payment: '1869000',
      // the summary is of the user who asks for it
      cashier: { name: 'Andi Administrator' },
    });
  });

  it('keeps other days and outlets apart', async () => {
    // The total of this day is that of the sale with id 3 in the receipt test above, so today's
    // 1869000 must not leak into it.
    const earlier = await summary({ transaction_type: 'BK', outlet_id: '1', periode: '2025-01-13T08:00:00+07:00' });
    expect(earlier.DATA).toMatchObject({ periode: '2025-01-13', total: '2688000', total_quantity: '2' });
    // Outlet 3 exists but sold nothing that day, which is a valid empty summary with '0' as text.
    // An unknown outlet is refused instead, as the next test shows.
    const quiet = await summary({ transaction_type: 'BK', outlet_id: '3', periode: '2025-01-15T12:00:00+07:00' });
    expect(quiet.DATA).toMatchObject({ transactions: [], payments: [], total: '0', total_payment: '0', total_quantity: '0' });
  });

  // Each case spoils one field and leaves the others valid, so the message can be tied to that
  // field. A missing outlet is refused like an unknown one and is not replaced by a default.
  it.each([
    [{ transaction_type: 'XX', outlet_id: '1', periode: '2025-01-15' }, 'Jenis transaksi tidak dikenal.'],
    [{ transaction_type: 'BK', outlet_id: '99', periode: '2025-01-15' }, 'Outlet tidak ditemukan.'],
    [{ transaction_type: 'BK', periode: '2025-01-15' }, 'Outlet tidak ditemukan.'],
    [{ transaction_type: 'BK', outlet_id: '1', periode: 'kemarin' }, 'Periode tidak valid.'],
  ])('refuses %j', async (filter, msg) => {
    expect(await summary(filter)).toMatchObject({ CODE: 0, MSG: msg, DATA: [] });
  });
});

describe('get_transaction_repair "id": a repair order as its receipt', () => {
  let technician: string;
  // Runs after the hook at the top of the file, so the server is already there to sign in to.
  beforeAll(async () => {
    technician = await server.signIn('teknisi');
  });
  const asTechnician = (body: object) => server.call(body, clientHeaders(technician));

  it('gives the seeded order with its part, labour fee and down payment', async () => {
    const reply = await asTechnician({ PAGE: 'get_transaction_repair', REQ: 'id', ID: '1', FILTER: {} });
    expect(reply.CODE).toBe(1);
    // The parts and the labour fee make up the subtotal, 225000 + 50000 = 275000, and the discount
    // of 25000 leaves 250000. The down payment of 100000 is listed but not taken off the total.
    // The order is still in process, so `date_out` is the zero date as text rather than null.
    expect(reply.DATA).toEqual({
      id: '1',
      invoice: 'RO-20250113-0001',
      title_print: 'TANDA TERIMA SERVICE',
      outlet: { id: '1', name: 'Toko Pusat', address: 'Jl. Jend. Sudirman No. 10, Jakarta Pusat', phone: '021-5550101' },
      date_in: '2025-01-13 13:00:00',
      date_out: '0000-00-00 00:00:00',
      date_estimated: '2025-01-16 17:00:00',
      customer: { name: 'Rina Wulandari', phone: '0813-2222-0001', email: 'rina@example.com', address: 'Jl. Kebon Jeruk No. 3, Jakarta Barat' },
      device: {
        imei: '356789012345638',
        variant_b: 'Samsung',
        variant_c: 'Galaxy A15 Hitam',
        complaint: 'Baterai cepat habis dan HP mati sendiri',
        remark: 'Lecet di sudut kanan atas',
        solution_a: 'replace sparepart',
      },
      status: { repair: 'process', payment: 'waiting', remark: '' },
      customer_service: 'Sari Kasir',
      technisian: 'Tono Teknisi',
      items: [
        { id: '1', item_id: '8', description: 'Baterai Samsung A15', price: '225000', quantity: '1', discount: '0', subtotal: '225000', code: '8997778889990' },
        { id: '2', item_id: '0', description: 'Jasa Ganti Baterai', price: '50000', quantity: '1', discount: '0', subtotal: '50000', code: '' },
      ],
      quantity: '2',
      subtotal: '275000',
      discount: '25000',
      tax: '0',
      total: '250000',
      total_fee: '50000',
      total_material: '225000',
      payments: [{ label: 'Tunai', remark: 'DP', value: '100000' }],
      remark: '',
      terms: 'Garansi service 30 hari. Barang yang tidak diambil dalam 90 hari di luar tanggung jawab kami.',
    });
  });

  it('refuses an unknown order, and a user without a repair right', async () => {
    const reply = await asTechnician({ PAGE: 'get_transaction_repair', REQ: 'id', ID: '42', FILTER: {} });
    expect(reply).toMatchObject({ CODE: 0, MSG: 'Data service tidak ditemukan.', DATA: [] });
    // Order 1 exists and was given to the technician above, so this refusal comes from the missing
    // right and not from the id.
    const asCashier = (body: object) => server.call(body, clientHeaders(tokens['kasir']));
    expect(await asCashier({ PAGE: 'get_transaction_repair', REQ: 'id', ID: '1', FILTER: {} })).toMatchObject({ CODE: 0, DATA: [] });
  });
});
