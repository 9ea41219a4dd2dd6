/*
 * Runs the steps of a shop transaction against a live server: finding and setting the
 * counterparty, attaching serial numbers to a cart line, paying, and printing the saved invoice.
 * Requests go out with the token of one of two users, while a second connection to the server's
 * SQLite file puts cart lines in place and reads back what was stored. A payment test typically
 * inserts its lines straight into the table, sets serials and counterparty through the server, and
 * then pays. A serial needs the id of its line, so the line has to come first.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clientHeaders, startServer, type TestServer } from './helpers';

/**
 * The month counts from 0, so this is noon on 15 January 2025 in local time. The invoice pattern
 * BK-20250115 and the refusal of a due date of 14 January both depend on it.
 */
const NOW = new Date(2025, 0, 15, 12, 0, 0);

// Every test gets its own server and data: payments move stock and serials for good.
let server: TestServer;
let db: Database.Database;
/**
 * The object stays the same for the whole run and only its two entries are overwritten before each
 * test, since a token belongs to the server that issued it.
 */
const tokens: Record<string, string> = {};
beforeEach(async () => {
  server = await startServer({ now: () => NOW });
  // The server has to be up first, because its data directory is only known from the started
  // instance and the test reads the very file the server writes.
  db = new Database(`${server.dataDir}/data.sqlite`);
  tokens.admin = await server.signIn('admin');
  tokens.kasir = await server.signIn('kasir');
});
// Closes in the reverse order of opening: the test's own connection first, then the server that
// owns the file.
afterEach(async () => {
  db.close();
  await server.close();
});

type Who = 'admin' | 'kasir';
/**
 * Declared as Who so that the it.each tables can carry the users and hand them to helpers that
 * accept nothing wider.
 */
const admin: Who = 'admin';
const kasir: Who = 'kasir';
/**
 * The token is looked up at the moment of the call, so the helper picks up the sign-in of the
 * current test.
 */
const as = (who: Who, body: object) => server.call(body, clientHeaders(tokens[who]));
/**
 * These ids must be the database rows of the two signed-in users. putLine writes them as the
 * cart's owner, and the server would not find the cart under any other id.
 */
const ADMIN_ID = 1;
const KASIR_ID = 2;

// Seeded serials of the Samsung Galaxy A15 (product 1) at Toko Pusat (outlet 1).
const A15_PUSAT = ['035678901234561', '035678901234579', '356789012345687'];
/**
 * In stock at a different outlet than outlet 1, which lets a test tell "wrong outlet" apart from
 * "not in stock at all".
 */
const A15_TIMUR = '356789012345695';

/** A cart line put straight into the table: what adding a product to the cart leaves behind. */
function putLine(user: number, outlet: number, kind: string, product: number, quantity: number, extra: { customer_type?: string; price?: number; discount?: number } = {}): string {
  // A second line for the same user, outlet and kind joins the cart that exists already. In that
  // case the customer_type passed here has no effect, as the first call has set it.
  db.prepare(
    `INSERT INTO carts (user_id, outlet_id, transaction_type, customer_type, created_at) VALUES (?, ?, ?, ?, '2025-01-15 11:00:00')
     ON CONFLICT (user_id, outlet_id, transaction_type) DO NOTHING`,
  ).run(user, outlet, kind, extra.customer_type ?? '');
  // The id is read back rather than taken from the insert, because an insert skipped by the
  // conflict clause yields no new row id.
  const cart = db.prepare('SELECT id FROM carts WHERE user_id = ? AND outlet_id = ? AND transaction_type = ?').get(user, outlet, kind) as { id: number };
  // Without a given price the line costs the product's price_c. The check is for null or undefined
  // only, so an explicit price of 0 would be kept.
  const price = extra.price ?? (db.prepare('SELECT price_c FROM products WHERE id = ?').get(product) as { price_c: number }).price_c;
  // Nothing checks stock or rights here, unlike an insert through the server. That is how a test
  // gets a line of 2 pieces where only 1 is in stock.
  const result = db
    .prepare('INSERT INTO cart_items (cart_id, product_id, price, discount, quantity, position) VALUES (?, ?, ?, ?, ?, 1)')
    .run(cart.id, product, price, extra.discount ?? 0, quantity);
  // Turned into text because the requests carry line ids as strings.
  return String(result.lastInsertRowid);
}

const base = (kind: string, outlet = '1') => ({ PAGE: 'set_transaction', OUTLET_ID: outlet, TRANSACTION_TYPE: kind });
/**
 * Sends the complete form with blanks, as for a dialog left empty. The given fields are spread
 * last and so replace the blanks: { id: '1' } picks a record, { name: 'Al' } types one.
 */
const setCounterparty = (who: Who, kind: string, fields: object, outlet = '1') =>
  as(who, { ...base(kind, outlet), REQ: 'update-transaction-costumer', id: '', type: '', name: '', phone: '', address: '', email: '', remark: '', ...fields });
const addSerial = (who: Who, kind: string, line: string, serial: string, outlet = '1') =>
  as(who, { ...base(kind, outlet), REQ: 'insert-transaction-serial', serial, order_item_idx: line });
/**
 * The position of a value decides its method: first cash (id 1), then credit (2), bank transfer
 * (3) and debit card (4). So [0, '', 0, 3000000] pays everything by card, and [867000, 2000000]
 * pays 867000 in cash and leaves 2000000 on credit.
 */
const pay = (who: Who, kind: string, values: (number | string)[], fields: object = {}, outlet = '1') => {
  const data = values.map((value, i) => ({ id: String(i + 1), label: ['Tunai', 'Kredit', 'Transfer Bank', 'Kartu Debit'][i], value }));
  // Text is converted before adding and a blank counts as 0, so ['2867000', '0'] sums to 2867000
  // and is not joined to '28670000'. Rows that need a wrong total override it through fields.
  const total = values.reduce<number>((sum, v) => sum + (typeof v === 'number' ? v : Number(v) || 0), 0);
  // A due date goes along even with a pure cash payment; the sale test relies on this to show that
  // it is then stored as blank.
  return as(who, { ...base(kind, outlet), REQ: 'insert-transaction-payment', total_payment: total, data, payment_credit: 0, due_date: '2025-01-15T12:00:00+07:00', ...fields });
};

/**
 * A product with no stock row at an outlet counts as 0 pieces, so differences can be taken without
 * checking for a missing row.
 */
const stockOf = (product: number, outlet: number) =>
  (db.prepare('SELECT quantity FROM stock WHERE product_id = ? AND outlet_id = ?').get(product, outlet) as { quantity: number } | undefined)?.quantity ?? 0;
const serialState = (serial: string) => db.prepare('SELECT status, outlet_id FROM serials WHERE serial = ?').get(serial);
/**
 * Counts the carts of all users and outlets together. The tests can expect exactly 0 or 1 only
 * because each starts from fresh data.
 */
const cartCount = () => (db.prepare('SELECT COUNT(*) AS n FROM carts').get() as { n: number }).n;

describe('counterparty search', () => {
  const search = (fields: object) => as(kasir, { PAGE: 'get_all_list', REQ: 'customer', OUTLET_ID: '1', ...fields });
  const names = (data: unknown) => (data as { name: string }[]).map((r) => r.name);

  // The text is looked for in the phone number as well: '2222' finds Rina through 0813-2222-0001.
  // A '%' has to be taken literally, since as an SQL wildcard it would list everyone. The level
  // narrows the hits, so Rina is not found among dealers. The lists come in order of name, and
  // toEqual checks that order too.
  it.each([
    [{ search: '', type: 'customer', level: 'customer' }, ['Pelanggan Umum', 'Rina Wulandari']],
    [{ search: '', type: 'customer', level: 'dealer' }, ['CV Maju Jaya Cell', 'Toko Sinar Ponsel']],
    [{ search: '', type: 'supplier', level: 'supplier' }, ['CV Aksesoris Prima', 'PT Sumber Gadget Nusantara']],
    [{ search: 'rina', type: 'customer', level: 'customer' }, ['Rina Wulandari']],
    [{ search: '2222', type: 'customer', level: 'customer' }, ['Rina Wulandari']],
    [{ search: '3', type: 'customer', level: 'dealer' }, ['CV Maju Jaya Cell']],
    [{ search: '%', type: 'customer', level: 'customer' }, []],
    [{ search: 'Rina', type: 'customer', level: 'dealer' }, []],
  ])('%o lists %o', async (fields, expected) => {
    expect(names((await search(fields)).DATA)).toEqual(expected);
  });

  it('gives rows with text ids and the fields the dialog shows', async () => {
    const reply = await search({ search: 'Rina', type: 'customer', level: 'customer' });
    expect(reply.DATA).toEqual([
      { id: '1', name: 'Rina Wulandari', phone: '0813-2222-0001', address: 'Jl. Kebon Jeruk No. 3, Jakarta Barat', email: 'rina@example.com' },
    ]);
  });

  // The asking outlet is left out of its own list. REQ decides what is listed here, even though
  // type still says supplier.
  it('lists the other outlets for a transfer', async () => {
    const reply = await as(admin, { PAGE: 'get_all_list', REQ: 'outlet', OUTLET_ID: '1', search: '', type: 'supplier', level: 'outlet' });
    expect(names(reply.DATA)).toEqual(['Toko Bandung', 'Toko Cabang Timur']);
  });
});

describe('setting the counterparty', () => {
  // Looks at outlet 1 only. The two columns exclude each other in these tests: a person fills
  // customer_id, a transfer fills other_outlet_id.
  const cartRow = (user: number, kind: string) =>
    db.prepare('SELECT customer_id, other_outlet_id FROM carts WHERE user_id = ? AND outlet_id = 1 AND transaction_type = ?').get(user, kind);

  // Once an id is given it alone counts. The different name and phone sent with it neither appear
  // in the answer nor overwrite the stored customer.
  it('links a chosen customer and answers with the stored name, whatever else was sent', async () => {
    const reply = await setCounterparty(kasir, 'BK', { id: '1', name: 'Nama Lain', phone: '000' });
    expect(reply).toMatchObject({ CODE: 1, PARAM: { id: '1', name: 'Rina Wulandari' } });
    expect(cartRow(KASIR_ID, 'BK')).toEqual({ customer_id: 1, other_outlet_id: null });
    expect(db.prepare('SELECT name, phone FROM customers WHERE id = 1').get()).toEqual({ name: 'Rina Wulandari', phone: '0813-2222-0001' });
  });

  // The name is trimmed before it is saved and compared without regard to case, so '  Ani Baru '
  // and 'ani baru' with the same phone lead to one record. The second call must return the same id
  // and name as the first.
  it('makes a typed customer a new record, reusing it for the same name and phone, never touching another', async () => {
    const before = (db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n;
    const first = await setCounterparty(kasir, 'BK', { name: '  Ani Baru ', phone: '0899-1', address: 'Jl. Baru' });
    expect(first).toMatchObject({ CODE: 1, PARAM: { name: 'Ani Baru' } });
    const again = await setCounterparty(kasir, 'BK', { name: 'ani baru', phone: '0899-1' });
    expect(again.PARAM).toEqual(first.PARAM);
    // Two calls, one new row: the count rises by 1 and not by 2.
    expect((db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n).toBe(before + 1);
    expect(db.prepare('SELECT name FROM customers WHERE id = 1').get()).toEqual({ name: 'Rina Wulandari' });
  });

  // Customers and suppliers draw on the same range of ids, so an id must also fit the kind of
  // transaction. Id 5 is accepted for a purchase in a later test but is "not found" for a sale,
  // and id 1 the other way round. Typing a new name works for customers, while a supplier has to
  // be chosen from the list.
  it.each([
    ['a typed name under 3 characters', kasir, 'BK', { name: 'Al' }, 'Nama pelanggan minimal 3 karakter.'],
    ['an unknown customer', kasir, 'BK', { id: '999' }, 'Pelanggan tidak ditemukan.'],
    ['a supplier as a customer', kasir, 'BK', { id: '5' }, 'Pelanggan tidak ditemukan.'],
    ['a customer as a supplier', admin, 'BM', { id: '1' }, 'Supplier tidak ditemukan.'],
    ['a typed supplier', admin, 'BM', { name: 'Supplier Baru' }, 'Pilih supplier dari daftar.'],
    ['the own outlet as the destination', admin, 'TK', { id: '1' }, 'Outlet tujuan tidak boleh sama dengan outlet asal.'],
    ['a transfer in', admin, 'TM', { id: '2' }, 'Outlet asal Transfer Masuk mengikuti transaksi transfer keluarnya.'],
    ['a kind the user may not run', kasir, 'BM', { id: '5' }, 'Anda tidak memiliki hak akses untuk tindakan ini.'],
  ])('refuses %s', async (_case, who, kind, fields, message) => {
    const reply = await setCounterparty(who, kind, fields);
    expect(reply).toMatchObject({ CODE: 0, MSG: message });
  });

  it('refuses a retail customer for a wholesale cart', async () => {
    // The cart is created as a dealer cart before the counterparty is set, since the check
    // compares the customer with the type the cart already has.
    putLine(ADMIN_ID, 1, 'BK', 4, 1, { customer_type: 'dealer' });
    expect(await setCounterparty(admin, 'BK', { id: '1' })).toMatchObject({ CODE: 0, MSG: 'Rina Wulandari bukan dealer.' });
    expect(await setCounterparty(admin, 'BK', { id: '3' })).toMatchObject({ CODE: 1, PARAM: { name: 'CV Maju Jaya Cell' } });
  });

  it('sets the destination outlet of a transfer out', async () => {
    expect(await setCounterparty(admin, 'TK', { id: '2' })).toMatchObject({ CODE: 1, PARAM: { id: '2', name: 'Toko Cabang Timur' } });
    // For a transfer the id names an outlet and not a customer, so it lands in the other column
    // and customer_id stays null.
    expect(cartRow(ADMIN_ID, 'TK')).toEqual({ customer_id: null, other_outlet_id: 2 });
  });
});

describe('serial numbers of a cart line', () => {
  it('adds serials in stock at the outlet and removes them again, answering with the line’s list', async () => {
    const line = putLine(KASIR_ID, 1, 'BK', 1, 2);
    // The spaces around the serial stand for sloppy input; the list that comes back must hold it
    // trimmed.
    const first = await addSerial(kasir, 'BK', line, ` ${A15_PUSAT[0]} `);
    expect(first).toMatchObject({ CODE: 1, PARAM: { serial_list: [{ idx: expect.any(String), serial: A15_PUSAT[0] }] } });
    const second = await addSerial(kasir, 'BK', line, A15_PUSAT[1]);
    const list = second.PARAM.serial_list as { idx: string; serial: string }[];
    expect(list.map((s) => s.serial)).toEqual([A15_PUSAT[0], A15_PUSAT[1]]);
    // Removal goes by the idx the server handed out in the list, so the ids from the previous
    // answer are used. The remaining entry must keep its own idx unchanged.
    const removed = await as(kasir, { ...base('BK'), REQ: 'delete-transaction-serial', serial_idx: list[0].idx, serial: list[0].serial });
    expect(removed).toMatchObject({ CODE: 1, PARAM: { serial_list: [list[1]] } });
  });

  // A serial that was sold gets the same message as one that was never known, while one held by
  // another outlet gets its own. Product 4 is not tracked by serial, so even a serial of valid
  // length is refused for it.
  it.each([
    ['too short', 1, '1234', 'Serial minimal 5 karakter!'],
    ['not in stock anywhere', 1, '999999999999999', 'Serial 999999999999999 tidak tersedia dalam stok.'],
    ['in stock at another outlet', 1, A15_TIMUR, `Serial ${A15_TIMUR} tidak ada di stok outlet ini.`],
    ['already sold', 1, '356789012345620', 'Serial 356789012345620 tidak tersedia dalam stok.'],
    ['for a product without serials', 4, '123456789', 'Item ini tidak menggunakan serial (imei)!'],
  ])('refuses a serial %s', async (_case, product, serial, message) => {
    const line = putLine(KASIR_ID, 1, 'BK', product, 1);
    expect(await addSerial(kasir, 'BK', line, serial)).toMatchObject({ CODE: 0, MSG: message });
  });

  // A full line is reported before a repeated serial: with 1 of 1 attached, sending the same
  // serial again says "complete". The duplicate message therefore needs a second line with a free
  // place.
  it('refuses a serial twice in one cart and more serials than pieces', async () => {
    const line = putLine(KASIR_ID, 1, 'BK', 1, 1);
    await addSerial(kasir, 'BK', line, A15_PUSAT[0]);
    expect(await addSerial(kasir, 'BK', line, A15_PUSAT[0])).toMatchObject({ CODE: 0, MSG: 'Serial sudah lengkap (1 dari 1).' });
    // This line joins the same cart, because user, outlet and kind are the same as before.
    const other = putLine(KASIR_ID, 1, 'BK', 1, 1);
    expect(await addSerial(kasir, 'BK', other, A15_PUSAT[0])).toMatchObject({ CODE: 0, MSG: `Serial ${A15_PUSAT[0]} sudah ada dalam transaksi ini.` });
  });

  it('keeps a serial as text, leading zeros and all', async () => {
    // A purchase is used because it accepts a serial that is not in stock yet. Read as a number,
    // 000000000000123 would shrink to 123.
    const line = putLine(ADMIN_ID, 1, 'BM', 1, 1, { price: 2100000 });
    const reply = await addSerial(admin, 'BM', line, '000000000000123');
    expect(reply.PARAM.serial_list).toEqual([{ idx: expect.any(String), serial: '000000000000123' }]);
  });

  // What makes a serial acceptable depends on the direction of the goods. A purchase brings in a
  // piece, so its serial must not be in stock; a sales return needs one that has been sold.
  it.each([
    ['a purchase takes a new serial', 'BM', '111122223333444', 1],
    ['a purchase refuses one in stock', 'BM', A15_PUSAT[0], 0],
    ['a sales return takes a sold one', 'RBK', '356789012345620', 1],
    ['a sales return refuses one in stock', 'RBK', A15_PUSAT[0], 0],
  ])('%s', async (_case, kind, serial, code) => {
    const line = putLine(ADMIN_ID, 1, kind, 1, 1);
    expect((await addSerial(admin, kind, line, serial)).CODE).toBe(code);
  });

  // Outlet and kind match and the line id exists, so the owner is the only thing that differs. The
  // answer is the same as for a line that does not exist.
  it('does not reach lines of another user’s cart', async () => {
    const line = putLine(ADMIN_ID, 1, 'BK', 1, 1);
    expect(await addSerial(kasir, 'BK', line, A15_PUSAT[0])).toMatchObject({ CODE: 0, MSG: 'Item transaksi tidak ditemukan.' });
  });
});

describe('payment methods', () => {
  // The ids matter because the payment body refers to methods by id, and the pay helper above
  // counts on cash being 1 and credit being 2.
  it('lists cash first and credit second with id "2"', async () => {
    const reply = await as(kasir, { PAGE: 'get_all_list', REQ: 'payment-list', TRANSACTION_TYPE: 'BK', CUSTOMER_TYPE: 'customer' });
    expect((reply.DATA as object[]).slice(0, 2)).toEqual([
      { id: '1', label: 'Tunai' },
      { id: '2', label: 'Kredit' },
    ]);
  });
});

describe('paying the open cart', () => {
  /** A retail cart of one Galaxy A15 with its serial and one charger, for Rina. */
  async function saleCart(who: Who = kasir, user = KASIR_ID): Promise<number> {
    const phone = putLine(user, 1, 'BK', 1, 1);
    // The discount is taken once from the line and not from each piece: 2 x 189000 - 10000 =
    // 368000.
    putLine(user, 1, 'BK', 4, 2, { discount: 10000 });
    await addSerial(who, 'BK', phone, A15_PUSAT[2]);
    await setCounterparty(who, 'BK', { id: '1' });
    // Comes to 2499000 + 378000 - 10000 = 2867000, the figure the amounts in the refusal table
    // below are built around.
    return 2499000 + 2 * 189000 - 10000;
  }

  it('saves the sale: invoice, lines, payments less the change, stock and serial out, cart gone', async () => {
    const total = await saleCart();
    const stockBefore = [stockOf(1, 1), stockOf(4, 1)];
    // Pays 3000000 for 2867000, so 133000 goes back as change. The recorded payment has to be the
    // total and not the amount handed over.
    const reply = await pay(kasir, 'BK', [3000000, ''], { sales_id: '2', remark: 'lunas' });
    expect(reply).toMatchObject({ CODE: 1, PARAM: { order_id: expect.any(String), invoice: expect.stringMatching(/^BK-20250115-\d{4}$/) } });
    const orderId = Number(reply.PARAM.order_id);
    // The subtotal equals the total because the line discount is already taken off in both. The
    // due date is blank although one was sent, as nothing is on credit.
    expect(db.prepare('SELECT total, subtotal, status_payment, customer_id, sales_id, remark, due_date FROM orders WHERE id = ?').get(orderId)).toEqual({
      total,
      subtotal: total,
      status_payment: 'pay',
      customer_id: 1,
      sales_id: 2,
      remark: 'lunas',
      due_date: '',
    });
    // One row only: the blank credit entry leaves no payment record.
    expect(db.prepare('SELECT method_id, value FROM order_payments WHERE order_id = ?').all(orderId)).toEqual([{ method_id: 1, value: total }]);
    expect([stockOf(1, 1), stockOf(4, 1)]).toEqual([stockBefore[0] - 1, stockBefore[1] - 2]);
    // A sold serial belongs to no outlet any more, hence the null.
    expect(serialState(A15_PUSAT[2])).toEqual({ status: 'sold', outlet_id: null });
    expect(cartCount()).toBe(0);

    // Sending the same payment again, as a double tap would, finds no cart and must not take the
    // stock a second time.
    const again = await pay(kasir, 'BK', [3000000, '']);
    expect(again).toMatchObject({ CODE: 0, MSG: 'Tidak ada transaksi yang terbuka. Transaksi ini mungkin sudah dibayar.' });
    expect(stockOf(1, 1)).toBe(stockBefore[0] - 1);
  });

  it('gives every saved transaction its own invoice number', async () => {
    const invoices = new Set<string>();
    for (let i = 0; i < 3; i++) {
      // Payment removes the cart, so every round builds a new one. Three rounds take 3 pieces of
      // product 5.
      putLine(KASIR_ID, 1, 'BK', 5, 1);
      await setCounterparty(kasir, 'BK', { id: '2' });
      const reply = await pay(kasir, 'BK', [35000]);
      expect(reply.CODE).toBe(1);
      invoices.add(reply.PARAM.invoice as string);
    }
    expect(invoices.size).toBe(3);
  });

  // Each row spoils one thing against the total of 2867000. 2866999 is short by 1, and 867000 +
  // 2500000 exceeds the total by 500000. With 3000000 on the card and no cash, the change of
  // 133000 would have no cash to come from. The rows on due dates split the total exactly, so that
  // only the date can be the reason.
  it.each([
    ['a negative amount', [-1000, ''], {}, 'Nominal pembayaran harus bilangan bulat rupiah dan tidak boleh negatif.'],
    ['a fractional amount', [2867000.5, ''], {}, 'Nominal pembayaran harus bilangan bulat rupiah dan tidak boleh negatif.'],
    ['a decimal text', ['2867000.50', ''], {}, 'Nominal pembayaran harus bilangan bulat rupiah dan tidak boleh negatif.'],
    ['a total that is not the sum', [3000000, ''], { total_payment: 3000001 }, 'Total pembayaran tidak sesuai dengan rincian pembayaran.'],
    ['a total joined as text', ['2867000', '0'], { total_payment: '28670000' }, 'Total pembayaran tidak sesuai dengan rincian pembayaran.'],
    ['a record without its total', [3000000, ''], { total_payment: undefined }, 'Total pembayaran wajib diisi.'],
    ['an amount past exact integers', [2 ** 53 - 1, ''], { total_payment: 2 ** 53 - 1 }, 'Nominal pembayaran harus bilangan bulat rupiah dan tidak boleh negatif.'],
    ['too little', [2866999, ''], {}, 'Pembayaran kurang dari total transaksi.'],
    ['change from a card', [0, '', 0, 3000000], {}, 'Kembalian hanya dapat diberikan dari pembayaran tunai.'],
    ['credit without a due date', [867000, 2000000], { due_date: '' }, 'Tanggal jatuh tempo wajib diisi untuk pembayaran kredit.'],
    ['credit due before today', [867000, 2000000], { due_date: '2025-01-14T00:00:00+07:00' }, 'Tanggal jatuh tempo tidak boleh sebelum hari ini.'],
    ['credit beyond the total', [867000, 2500000], { due_date: '2025-02-14T00:00:00+07:00' }, 'Pembayaran melebihi total transaksi. Kurangi nominal kredit.'],
    ['an unknown salesperson', [3000000, ''], { sales_id: '77' }, 'ID Sales 77 tidak ditemukan.'],
  ])('refuses %s and keeps the cart', async (_case, values, fields, message) => {
    await saleCart();
    const reply = await pay(kasir, 'BK', values, fields);
    expect(reply).toMatchObject({ CODE: 0, MSG: message });
    expect(cartCount()).toBe(1);
    // The serial in the cart still counts as in stock: attaching it reserves nothing, and only a
    // successful payment changes its state.
    expect(serialState(A15_PUSAT[2])).toEqual({ status: 'in_stock', outlet_id: 1 });
  });

  // The total of 2867000 splits into 867000 in cash and 2000000 on credit. The credit shows up as
  // the status waiting and a due date, while the payments table holds only money received.
  it('takes part on credit with a due date: waiting, and only the cash recorded', async () => {
    const total = await saleCart();
    const reply = await pay(kasir, 'BK', [867000, total - 867000], { payment_credit: total - 867000, due_date: '2025-02-14T00:00:00+07:00' });
    expect(reply.CODE).toBe(1);
    const orderId = Number(reply.PARAM.order_id);
    expect(db.prepare('SELECT status_payment, due_date FROM orders WHERE id = ?').get(orderId)).toEqual({
      status_payment: 'waiting',
      due_date: '2025-02-14 00:00:00',
    });
    expect(db.prepare('SELECT method_id, value FROM order_payments WHERE order_id = ?').all(orderId)).toEqual([{ method_id: 1, value: 867000 }]);
  });

  // The second entry is a function because the table is built while the tests are being collected,
  // before any server or database exists. It runs inside the test, after beforeEach. Setting a
  // counterparty without any line also opens a cart, which is why the last row is told "no items"
  // and not "no open transaction".
  it.each([
    ['without a counterparty', async () => void putLine(KASIR_ID, 1, 'BK', 4, 1), [189000], 'Pilih pelanggan terlebih dahulu.'],
    [
      'with serials missing',
      async () => {
        putLine(KASIR_ID, 1, 'BK', 1, 1);
        await setCounterparty(kasir, 'BK', { id: '1' });
      },
      [2499000],
      'Serial (imei) Samsung Galaxy A15 belum lengkap (0 dari 1).',
    ],
    [
      'beyond the stock',
      async () => {
        // Two pieces are put on the line with only 1 in stock, which works because putLine skips
        // the server's stock check.
        putLine(KASIR_ID, 1, 'BK', 7, 2);
        await setCounterparty(kasir, 'BK', { id: '1' });
      },
      [750000],
      'Stok LCD Redmi 13C tidak mencukupi (tersedia 1).',
    ],
    ['of an empty cart', async () => void (await setCounterparty(kasir, 'BK', { id: '1' })), [0], 'Belum ada barang dalam transaksi.'],
  ])('refuses a cart %s', async (_case, prepare, values, message) => {
    await prepare();
    expect(await pay(kasir, 'BK', values)).toMatchObject({ CODE: 0, MSG: message });
  });

  // Both carts can hold the same serial, since adding it does not reserve it. Whoever pays first
  // gets the piece, so the payment has to check the serials again.
  it('refuses a serial that another cart has sold meanwhile', async () => {
    await saleCart(kasir, KASIR_ID);
    await saleCart(admin, ADMIN_ID);
    expect((await pay(admin, 'BK', [3000000, ''])).CODE).toBe(1);
    expect(await pay(kasir, 'BK', [3000000, ''])).toMatchObject({ CODE: 0, MSG: `Serial ${A15_PUSAT[2]} tidak tersedia dalam stok.` });
  });

  it('a purchase creates its serials in stock, and one of them can then be sold', async () => {
    const before = stockOf(1, 1);
    const line = putLine(ADMIN_ID, 1, 'BM', 1, 2, { price: 2100000 });
    await addSerial(admin, 'BM', line, '490154203237518');
    await addSerial(admin, 'BM', line, '490154203237526');
    await setCounterparty(admin, 'BM', { id: '5' });
    // The amount is 2 pieces at 2100000 each.
    expect((await pay(admin, 'BM', [4200000])).CODE).toBe(1);
    expect(stockOf(1, 1)).toBe(before + 2);
    expect(serialState('490154203237518')).toEqual({ status: 'in_stock', outlet_id: 1 });

    // A different user sells the new serial, which shows that it became ordinary stock of the
    // outlet. Of the 2 pieces bought 1 is left, hence before + 1 at the end.
    const sale = putLine(KASIR_ID, 1, 'BK', 1, 1);
    expect((await addSerial(kasir, 'BK', sale, '490154203237518')).CODE).toBe(1);
    await setCounterparty(kasir, 'BK', { id: '2' });
    expect((await pay(kasir, 'BK', [2499000])).CODE).toBe(1);
    expect(serialState('490154203237518')).toEqual({ status: 'sold', outlet_id: null });
    expect(stockOf(1, 1)).toBe(before + 1);
  });

  it('a transfer out sends the piece on its way, and the transfer in receives it once', async () => {
    const [pusat, timur] = [stockOf(1, 1), stockOf(1, 2)];
    const line = putLine(ADMIN_ID, 1, 'TK', 1, 1, { price: 2100000 });
    await addSerial(admin, 'TK', line, A15_PUSAT[1]);
    await setCounterparty(admin, 'TK', { id: '2' });
    const sent = await pay(admin, 'TK', [2100000]);
    expect(sent.CODE).toBe(1);
    const tk = Number(sent.PARAM.order_id);
    expect(db.prepare('SELECT status_payment, status_delivery, other_outlet_id FROM orders WHERE id = ?').get(tk)).toEqual({
      status_payment: 'pending',
      status_delivery: 'on_the_way',
      other_outlet_id: 2,
    });
    // On the way the piece belongs to neither outlet: the serial has no outlet and the sender's
    // stock is already 1 lower. The destination gains its piece only when the transfer in is paid.
    expect(serialState(A15_PUSAT[1])).toEqual({ status: 'transit', outlet_id: null });
    expect(stockOf(1, 1)).toBe(pusat - 1);

    // the transfer in at the destination, filled from the transfer out
    const receive = () => {
      const tm = putLine(ADMIN_ID, 2, 'TM', 1, 1, { price: 2100000 });
      // Links the cart to the transfer being received. The statement matches every TM cart, which
      // is fine here because just one exists at a time.
      db.prepare('UPDATE carts SET source_order_id = ? WHERE transaction_type = ?').run(tk, 'TM');
      return tm;
    };
    const tmLine = receive();
    // This serial is in stock at outlet 1 but was not part of the transfer, so it cannot be
    // received. Only the one that was sent is accepted.
    expect((await addSerial(admin, 'TM', tmLine, A15_PUSAT[0], '2')).CODE).toBe(0);
    expect((await addSerial(admin, 'TM', tmLine, A15_PUSAT[1], '2')).CODE).toBe(1);
    const received = await pay(admin, 'TM', [2100000], {}, '2');
    expect(received.CODE).toBe(1);
    expect(serialState(A15_PUSAT[1])).toEqual({ status: 'in_stock', outlet_id: 2 });
    expect(stockOf(1, 2)).toBe(timur + 1);
    // Receiving also updates the original transfer out, and that is what blocks a second receipt.
    expect(db.prepare('SELECT status_delivery FROM orders WHERE id = ?').get(tk)).toEqual({ status_delivery: 'delivery' });

    // The first TM cart is gone after its payment, so a new one is set up for the same transfer.
    // It has no serial attached, yet the answer is "already received", which means that check
    // comes before the one for missing serials.
    receive();
    expect(await pay(admin, 'TM', [2100000], {}, '2')).toMatchObject({ CODE: 0, MSG: 'Transfer ini sudah diterima.' });
  });

  it('a sales return takes the sold piece back into stock', async () => {
    const before = stockOf(1, 1);
    const line = putLine(ADMIN_ID, 1, 'RBK', 1, 1);
    // A serial that the sale test above refuses as already sold; returning it makes it available
    // again at the outlet that takes it back.
    await addSerial(admin, 'RBK', line, '356789012345620');
    await setCounterparty(admin, 'RBK', { id: '1' });
    expect((await pay(admin, 'RBK', [2499000])).CODE).toBe(1);
    expect(serialState('356789012345620')).toEqual({ status: 'in_stock', outlet_id: 1 });
    expect(stockOf(1, 1)).toBe(before + 1);
  });
});

describe('printable invoice', () => {
  it('gives the saved transaction with its lines, serials, payments and print lines', async () => {
    putLine(KASIR_ID, 1, 'BK', 4, 1);
    await setCounterparty(kasir, 'BK', { id: '1' });
    // Hands over 200000 for 189000. The invoice must show 189000 as paid, without the 11000 of
    // change.
    const paid = await pay(kasir, 'BK', [200000]);
    const reply = await as(kasir, { PAGE: 'get_print', REQ: 'invoice', ID: paid.PARAM.order_id, paper_width: '58', paper_height: '0' });
    expect(reply.DATA).toMatchObject({
      invoice: paid.PARAM.invoice,
      outlet: { name: 'Toko Pusat' },
      cashier: 'Sari Kasir',
      customer: { name: 'Rina Wulandari', phone: '0813-2222-0001' },
      order_item: [{ description: 'Charger Anker 20W USB-C Putih', serial_list: [], price: 189000, quantity: 1, subtotal: 189000 }],
      quantity: 1,
      total: 189000,
      payment: [{ label: 'Tunai', value: 189000 }],
    });
    // On paper 58 wide, no print line may be longer than 32 characters.
    expect((reply.DATA_PRINT as string[]).every((l) => l.length <= 32)).toBe(true);
  });

  // An id without an order still gets a DATA object, and quantity 0 is how the client can tell
  // that nothing was found.
  it('answers an unknown invoice with quantity 0', async () => {
    const reply = await as(kasir, { PAGE: 'get_print', REQ: 'invoice', ID: '99999', paper_width: '58', paper_height: '0' });
    expect(reply.DATA).toMatchObject({ quantity: 0 });
  });
});
