// The repair service: intake, status moves, lines out of stock, payments and the order list.
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { receive } from '../src/db/seed-repair';
import { clientHeaders, startServer, type TestServer } from './helpers';

// The seed dates its orders relative to this moment.
const NOW = new Date(2025, 0, 15, 12, 0, 0);

/**
 * Shared by all tests of the file, so orders and stock changes carry over from one test to the
 * next.
 */
let server: TestServer;
let db: Database.Database;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  // The fixed clock makes the dates, invoice numbers and default estimate in the replies exact
  // values to compare with.
  server = await startServer({ now: () => NOW });
  // A second, read-only connection to the server's own file. It lets tests check stock, moves and
  // history directly, and it can open only once the server has created the file.
  db = new Database(`${server.dataDir}/data.sqlite`, { readonly: true });
  for (const user of ['teknisi', 'kasir', 'admin']) tokens[user] = await server.signIn(user);
});
// Closes the test's own handle first, so it no longer holds the file when the server shuts down.
afterAll(async () => {
  db.close();
  await server.close();
});

/**
 * A user missing from the sign-in list in `beforeAll` has no token here, so a new user must be
 * added there first.
 */
const as = (user: string, body: object) => server.call(body, clientHeaders(tokens[user]));
const tech = (body: object) => as('teknisi', body);
const write = (REQ: string, INP: object, OUTLET_ID = '1') => tech({ PAGE: 'set_transaction_repair', REQ, OUTLET_ID, INP });
/**
 * Without REQ the reply is the whole order; with `items` it is the lines and their totals. The key
 * is left out entirely rather than sent empty.
 */
const read = (REQ: string | undefined, ORDER_ID: string, OUTLET_ID = '1') =>
  tech({ PAGE: 'get_transaction_repair', ...(REQ ? { REQ } : {}), OUTLET_ID, ORDER_ID });

/**
 * A complete intake that the server accepts. Refusal tests change one field of it, so the message
 * can be traced to that field.
 */
const INTAKE = {
  name: 'Yuni',
  phone: '081234',
  email: '',
  address: 'Jl. Melati 5',
  device_brand: 'Oppo',
  device_model: 'A18 Biru',
  device_serial: '86868',
  device_damage: 'Layar retak',
  estimated_date: '2025-01-18T17:00:00+07:00',
  category_repair: ['software'],
};

/**
 * Checks the reply here, so a failed intake shows at once instead of as a confusing error later.
 * The id comes back as text, as `read` expects, and SQL parameters turn it into a number again.
 */
async function newOrder(extra: object = {}): Promise<string> {
  const reply = await write('insert', { ...INTAKE, ...extra });
  expect(reply.CODE).toBe(1);
  return String(reply.PARAM.order_id);
}

/**
 * Goes through intake and then the move to process with user 4 as technician, because an order
 * can't start in process. A category list holding one empty text is accepted.
 */
async function inProcess(): Promise<string> {
  const id = await newOrder();
  expect((await write('update-order', { order_id: id, status_repair: 'process', technician_id: 4, category_repair: [''] })).CODE).toBe(1);
  return id;
}

/**
 * Reads the table rather than a reply. The product must have a stock row in that outlet, or
 * reading `quantity` throws.
 */
const stock = (product: number, outlet = 1) =>
  (db.prepare('SELECT quantity FROM stock WHERE product_id = ? AND outlet_id = ?').get(product, outlet) as { quantity: number }).quantity;
const order = async (id: string) => (await read(undefined, id)).DATA as any;
const lines = async (id: string) => (await read('items', id)).DATA as any;

// first, while the outlet holds only the seeded orders
describe('order list and report', () => {
  // LASTROW is how many rows to skip and PERPAGE the page size. Fields in `filter` replace the
  // defaults, so an empty filter lists the whole outlet.
  const list = (filter: object, LASTROW = 0, PERPAGE = 24) =>
    tech({ PAGE: 'get_reports_transactions_repairs', LASTROW, PERPAGE, FILTER: { outlet_id: '1', search: '', status_repair: '', ...filter } });
  const invoices = (reply: { DATA: unknown }) => (reply.DATA as { invoice: string }[]).map((r) => r.invoice);

  it('lists the seeded orders of the outlet in every status, newest first, paged, counting orders', async () => {
    const statuses = ['waiting', 'process', 'finish', 'cancel'];
    for (const status of statuses) {
      const reply = await list({ status_repair: status });
      expect((reply.DATA as { status: { repair: string } }[]).every((r) => r.status.repair === status)).toBe(true);
      // `every` is true for an empty array, so without this check a status that returned no orders
      // would pass.
      expect(reply.DATA).not.toHaveLength(0);
    }
    // Two pages of different size must join without gap or overlap. The first returns `lastRow` 2,
    // which is the LASTROW of the second, while `allRow` counts all four. The expected order
    // follows the date part: 0002 of the 14th stands before 0004 of the 11th.
    const first = await list({}, 0, 2);
    const rest = await list({}, 2, 24);
    expect(first.PARAM).toMatchObject({ allRow: 4, lastRow: 2, totalQuantity: 4 });
    expect([...invoices(first), ...invoices(rest)]).toEqual(['RO-20250114-0002', 'RO-20250113-0001', 'RO-20250111-0004', 'RO-20250110-0003']);
  });

  // The term may be part of a value and in another case. The last row shows that a percent sign
  // finds nothing here.
  it.each([
    [{ search: 'rina' }, ['RO-20250113-0001']],
    [{ search: '0857-3333' }, ['RO-20250114-0002']],
    [{ search: '356789012345646' }, ['RO-20250110-0003']],
    [{ search: 'redmi 13c hitam' }, ['RO-20250111-0004']],
    [{ search: '100%' }, []],
  ])('searches %j', async (filter, expected) => {
    expect(invoices(await list(filter))).toEqual(expected);
  });

  // The clock times of the period are ignored. A start at 23:59 on the 11th still includes the
  // order of the 11th, and an end at 00:00 on the 13th still includes that of the 13th. With
  // `date_out`, one order falls in the period, and its fee of 50000 and parts of 225000 make
  // 275000.
  it('reports a period by calendar day on the chosen date, a technician, and the totals of fees and parts', async () => {
    const period = { start_date: '2025-01-01 00:00', end_date: '2025-01-15T12:00:00+07:00' };
    const out = await list({ ...period, date_mode: 'date_out' });
    expect(invoices(out)).toEqual(['RO-20250110-0003']);
    expect(out.PARAM).toMatchObject({ totalQuantity: 1, totalFee: 50000, totalMaterial: 225000, totalAmount: 275000 });
    const seededIn = await list({ ...period, date_mode: 'date_in', start_date: '2025-01-11T23:59:00+07:00', end_date: '2025-01-13T00:00:00+07:00' });
    expect(invoices(seededIn)).toEqual(['RO-20250113-0001', 'RO-20250111-0004']);
    // Three of the four seeded orders belong to technician 4 and none to user 2, so both a match
    // and an empty result are covered.
    expect((await list({ ...period, date_mode: 'date_in', technician_id: '4' })).PARAM.totalQuantity).toBe(3);
    expect((await list({ ...period, date_mode: 'date_in', technician_id: '2' })).PARAM.totalQuantity).toBe(0);
  });
});

describe('intake', () => {
  it('answers a blank order with every field, empty statuses and an estimate three days on', async () => {
    // No ORDER_ID is sent, which asks for an empty form. The estimate is the fixed clock plus
    // three days, and amounts come as the text "0" rather than null.
    const reply = await tech({ PAGE: 'get_transaction_repair', OUTLET_ID: '1' });
    expect(reply.DATA).toMatchObject({
      id: '',
      date_estimated: '2025-01-18 12:00:00',
      status: { repair: '', payment: '' },
      technisian: null,
      customer_service: 'Tono Teknisi',
      items: [],
      payments: [],
      quantity: '0',
      total: '0',
      device: { solution_a: '' },
      outlet: { name: 'Toko Pusat' },
    });
  });

  it('saves a waiting order with its own number, the user as customer service and a cash down payment', async () => {
    // The dot in "20.000" groups thousands, so 20000 is stored, as a cash payment with the remark
    // DP. The invoice number is the intake day plus the order id padded to four digits: id 5 would
    // give RO-20250115-0005. The two categories are joined with a comma.
    const first = await newOrder({ down_payment: '20.000', category_repair: ['software', 'resoldering'] });
    const second = await newOrder();
    const a = await order(first);
    expect(a).toMatchObject({
      invoice: `RO-20250115-${first.padStart(4, '0')}`,
      date_in: '2025-01-15 12:00:00',
      date_estimated: '2025-01-18 17:00:00',
      status: { repair: 'waiting', payment: 'waiting' },
      customer_service: 'Tono Teknisi',
      customer: { name: 'Yuni', phone: '081234' },
      device: { imei: '86868', solution_a: 'software,resoldering' },
      payments: [{ label: 'Tunai', remark: 'DP', value: '20000' }],
    });
    expect((await order(second)).invoice).not.toBe(a.invoice);
    // Without a down payment no payment row is made, not even one of 0.
    expect((await order(second)).payments).toEqual([]);
  });

  // Six blanks fail the phone rule although they are six characters, so the text is trimmed before
  // it is measured. A serial of four fails, while the five of INTAKE just pass. "1500.5" is
  // refused rather than read as 15005, because a dot must group three digits.
  it.each([
    [{ name: '  ' }, 'Lengkapi nama pelanggan!'],
    [{ phone: '12345' }, 'No. Telp minimal 6 karakter!'],
    [{ phone: '      ' }, 'No. Telp minimal 6 karakter!'],
    [{ address: '' }, 'Lengkapi alamat pelanggan!'],
    [{ device_brand: '' }, 'Lengkapi Merek Unit yang di perbaiki!'],
    [{ device_model: '' }, 'Lengkapi Model, Type dan warna!'],
    [{ device_serial: '1234' }, 'Imei atau Serial minimal 5 karakter!'],
    [{ device_damage: '' }, 'Lengkapi kerusakan atau keluhan pelanggan!'],
    [{ category_repair: ['Baterai'] }, 'Jenis perbaikan tidak dikenal.'],
    [{ down_payment: '1500.5' }, 'Pembayaran DP harus rupiah bulat dan tidak boleh negatif.'],
    [{ down_payment: -5 }, 'Pembayaran DP harus rupiah bulat dan tidak boleh negatif.'],
  ])('refuses %j', async (change, msg) => {
    expect(await write('insert', { ...INTAKE, ...change })).toMatchObject({ CODE: 0, MSG: msg });
  });

  it('needs a repair right and an existing outlet; an order is read only through its own outlet', async () => {
    expect((await as('kasir', { PAGE: 'set_transaction_repair', REQ: 'insert', OUTLET_ID: '1', INP: INTAKE })).CODE).toBe(0);
    expect((await as('kasir', { PAGE: 'get_reports_transactions_repairs', FILTER: { outlet_id: '1' } })).CODE).toBe(0);
    expect((await write('insert', INTAKE, '99')).MSG).toBe('Outlet tidak ditemukan.');
    // Asking for order 1 through outlet 2 gives the not-found message, so the reply doesn't tell
    // that the order exists elsewhere.
    expect(await read(undefined, '1', '2')).toMatchObject({ CODE: 0, MSG: 'Data service tidak ditemukan.' });
  });
});

describe('status moves', () => {
  // Saving without a change of status is allowed in waiting and process, but a cancelled order is
  // closed even to that. Process to finish is missing here because it depends on the lines; the
  // last test of this block covers it.
  it.each([
    ['waiting', 'waiting', 1],
    ['waiting', 'process', 1],
    ['waiting', 'finish', 0],
    ['waiting', 'cancel', 0],
    ['waiting', '', 0],
    ['process', 'process', 1],
    ['process', 'cancel', 1],
    ['process', 'waiting', 0],
    ['cancel', 'process', 0],
    ['cancel', 'cancel', 0],
  ])('%s to "%s" gives CODE %i', async (from, to, code) => {
    // A cancelled order has to pass through process first, because waiting to cancel is itself
    // refused.
    const id = from === 'waiting' ? await newOrder() : await inProcess();
    if (from === 'cancel') await write('update-order', { order_id: id, status_repair: 'cancel' });
    // A valid technician goes along with each move, so a refusal must come from the status rule.
    const reply = await write('update-order', { order_id: id, status_repair: to, technician_id: '4' });
    expect(reply.CODE).toBe(code);
    if (code === 0) expect(reply.MSG).toBe('Perubahan status service tidak diizinkan.');
  });

  it('puts an order in process only under an active technician, and keeps a history of the moves', async () => {
    const id = await newOrder();
    // Covers an empty id, user 2, an unknown id and text that is no number, all with one message.
    for (const technician of ['', '2', '99', 'abc']) {
      expect(await write('update-order', { order_id: id, status_repair: 'process', technician_id: technician })).toMatchObject({
        CODE: 0,
        MSG: 'ID teknisi tidak ditemukan atau bukan teknisi aktif.',
      });
    }
    expect((await write('update-order', { order_id: id, status_repair: 'process', technician_id: 4, category_repair: ['resoldering'] })).CODE).toBe(1);
    expect(await order(id)).toMatchObject({ technisian: 'Tono Teknisi', status: { repair: 'process' }, device: { solution_a: 'resoldering' } });
    // The exact match on two rows also shows that the four refused tries above left no history.
    // Intake counts as a move from an empty status, with no technician yet.
    const history = db.prepare('SELECT user_id, date, status_from, status_to, technician_id FROM repair_history WHERE repair_id = ? ORDER BY id').all(Number(id));
    expect(history).toEqual([
      { user_id: 4, date: '2025-01-15 12:00:00', status_from: '', status_to: 'waiting', technician_id: null },
      { user_id: 4, date: '2025-01-15 12:00:00', status_from: 'waiting', status_to: 'process', technician_id: 4 },
    ]);
  });

  it('finishes only an order with lines', async () => {
    const id = await inProcess();
    expect(await write('update-order', { order_id: id, status_repair: 'finish' })).toMatchObject({
      CODE: 0,
      MSG: 'Total biaya perbaikan belum ada, silahkan masukkan Biaya perbaikan!',
    });
    // One labour line is enough to finish; a part isn't required.
    await write('add-items', { order_id: id, item_id: 0, fee_value: 10000 });
    expect((await write('update-order', { order_id: id, status_repair: 'finish' })).CODE).toBe(1);
  });
});

describe('lines', () => {
  it('takes a part at its retail price out of the outlet stock with a move naming the order; again adds one; minus to 0 gives it back', async () => {
    const id = await inProcess();
    // Product 4 is the counterexample: it is refused as no spare part, and its stock must be the
    // same afterwards.
    const before = stock(4);
    expect((await write('add-items', { order_id: id, item_id: '4', fee_value: 0 })).MSG).toBe('Sparepart tidak ditemukan.');
    const lcd = stock(7);
    expect((await write('add-items', { order_id: id, item_id: '7', fee_value: 0 })).CODE).toBe(1);
    expect(stock(7)).toBe(lcd - 1);
    expect(before).toBe(stock(4));
    const move = db.prepare("SELECT kind, repair_id, quantity_out FROM stock_moves WHERE kind = 'repair' AND repair_id = ?").get(Number(id));
    expect(move).toEqual({ kind: 'repair', repair_id: Number(id), quantity_out: 1 });
    let data = await lines(id);
    expect(data.items).toEqual([expect.objectContaining({ item_id: '7', description: 'LCD Redmi 13C', price: '375000', quantity: '1', code: '0099887766554' })]);
    // the outlet held one: a second is refused
    expect(await write('add-items', { order_id: id, item_id: '7', fee_value: 0 })).toMatchObject({ CODE: 0, MSG: 'Stok LCD Redmi 13C tidak mencukupi (tersedia 0).' });
    const lineId = data.items[0].id;
    // The line held one piece, so this brings it to 0. The line then disappears instead of staying
    // with quantity 0, and the piece returns to stock. The money test further down needs that
    // piece, since the outlet has just one.
    expect((await write('update-items', { id: lineId, remove: 0 })).CODE).toBe(1);
    data = await lines(id);
    expect(data).toEqual({ items: [], quantity: '0', subtotal: '0' });
    expect(stock(7)).toBe(lcd);
  });

  it('fits the oldest serial of a tracked part and gives that one back first when taken off', async () => {
    // a mainboard tracked by serial number, two pieces received on different days
    const writer = new Database(`${server.dataDir}/data.sqlite`);
    // The server has the same file open, so a write may find it locked. SQLite then waits up to
    // five seconds instead of failing at once.
    writer.pragma('busy_timeout = 5000');
    // The product and its two pieces are saved together or not at all, so a failure can't leave a
    // tracked part without its serials.
    writer.transaction(() => {
      writer
        .prepare(
          `INSERT INTO products (id, sku, title, category_id, price_a, price_b, price_c, serial, created_at, updated_at)
           VALUES (9, '8997778889991', 'Mainboard Samsung A15', 3, 800000, 950000, 1150000, 1, '2025-01-01', '2025-01-01')`,
        )
        .run();
      // The piece dated 2 January is entered before the one dated 1 January. Picking by row order
      // would give the wrong serial, so the test proves that the date decides.
      receive(writer, 9, 1, new Date(2025, 0, 2), '899777888999029');
      receive(writer, 9, 1, new Date(2025, 0, 1), '899777888999011');
    })();
    writer.close();
    const id = await inProcess();
    await write('add-items', { order_id: id, item_id: 9, fee_value: 0 });
    // The second add raises the existing line to 2 instead of making a new one: 2 × 1150000 gives
    // the subtotal 2300000.
    await write('add-items', { order_id: id, item_id: 9, fee_value: 0 });
    const { items } = await lines(id);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ description: 'Mainboard Samsung A15', quantity: '2', subtotal: '2300000' });
    const codes = String(items[0].code).split(', ');
    // the board received first goes first
    expect(codes).toEqual(['899777888999011', '899777888999029']);
    expect((await write('add-items', { order_id: id, item_id: 9, fee_value: 0 })).MSG).toBe('Stok Mainboard Samsung A15 tidak mencukupi (tersedia 0).');
    // Going from 2 to 1 releases the piece received later. The oldest serial stays on the order,
    // and the other is in stock at outlet 1 again.
    expect((await write('update-items', { id: items[0].id, edit: 1 })).CODE).toBe(1);
    expect((await lines(id)).items[0].code).toBe(codes[0]);
    expect(db.prepare('SELECT status, outlet_id FROM serials WHERE serial = ?').get(codes[1])).toEqual({ status: 'in_stock', outlet_id: 1 });
  });

  // Item id 0 stands for labour. "50.000" and 50000 both become 50000, while zero, negative,
  // fractional, empty and non-numeric fees share one refusal.
  it.each([
    ['50.000', 1],
    [50000, 1],
    ['', 0],
    [0, 0],
    ['0', 0],
    ['1500.5', 0],
    [-5, 0],
    ['lima', 0],
  ])('takes a labour fee of %j with CODE %i', async (fee, code) => {
    const id = await inProcess();
    const reply = await write('add-items', { order_id: id, item_id: 0, fee_value: fee });
    expect(reply.CODE).toBe(code);
    if (code === 1) expect((await lines(id)).items[0]).toMatchObject({ item_id: '0', price: '50000', description: 'Biaya Perbaikan' });
    else expect(reply.MSG).toBe('Biaya perbaikan harus rupiah bulat lebih dari 0.');
  });

  it('changes lines only while the order is in process', async () => {
    const waiting = await newOrder();
    expect((await write('add-items', { order_id: waiting, item_id: 0, fee_value: 1000 })).MSG).toBe(
      'Sparepart dan biaya hanya dapat diubah saat service dalam perbaikan.',
    );
    const id = await inProcess();
    await write('add-items', { order_id: id, item_id: 0, fee_value: 1000 });
    const lineId = (await lines(id)).items[0].id;
    await write('update-order', { order_id: id, status_repair: 'finish' });
    // These requests name the line and not the order, so the server has to reach the order's
    // status through the line.
    expect((await write('update-items', { id: lineId, add: 0 })).CODE).toBe(0);
    expect((await write('update-items', { id: lineId, edit: 0 })).CODE).toBe(0);
  });
});

describe('money', () => {
  // Leaves the order in process with a labour line and the LCD; the caller sends the finish. The
  // LCD takes the outlet's last piece, so a second call would get no part unless that piece is
  // given back first. A `down` of 0 counts as none.
  async function finished(fee: number, down?: number): Promise<string> {
    const id = await newOrder(down ? { down_payment: down } : {});
    await write('update-order', { order_id: id, status_repair: 'process', technician_id: 4 });
    await write('add-items', { order_id: id, item_id: 0, fee_value: fee });
    await write('add-items', { order_id: id, item_id: 7, fee_value: 0 });
    return id;
  }
  const pay = (id: string, value: unknown) => write('add-payments', { account_id: '1', value, order_id: id });

  it('totals fees and parts from the lines, and marks "pay" once final, paid and nothing due, with the hand-over date set once', async () => {
    const id = await finished(50000, 100000);
    // Read after the LCD has left stock. The same figure at the end shows that finishing and
    // paying move no stock.
    const lcdOut = stock(7);
    expect(await order(id)).toMatchObject({ total: '425000', total_fee: '50000', total_material: '375000', status: { payment: 'waiting' } });
    // The amount is valid, so the refusal comes from the status: the order is still in process.
    expect((await pay(id, 1000)).MSG).toBe('Pembayaran hanya untuk service yang selesai atau dibatalkan.');
    await write('update-order', { order_id: id, status_repair: 'finish' });
    expect(await tech({ PAGE: 'get_transaction_repair', REQ: 'payments', OUTLET_ID: '1', ORDER_ID: id })).toMatchObject({
      DATA: { total: '425000', total_payment: '100000', payments: [{ label: 'Tunai', remark: 'DP', value: '100000' }] },
    });
    // 425000 less the down payment of 100000 leaves 325000, so 325001 is the smallest amount too
    // high. None of these tries may change the balance, or the two payments below wouldn't clear
    // it exactly.
    for (const [value, msg] of [
      [null, 'Silahkan lengkapi jumlah pembayaran!'],
      ['', 'Silahkan lengkapi jumlah pembayaran!'],
      [0, 'Silahkan lengkapi jumlah pembayaran!'],
      [1000.5, 'Silahkan lengkapi jumlah pembayaran!'],
      [-1, 'Silahkan lengkapi jumlah pembayaran!'],
      [325001, 'Pembayaran melebihi sisa tagihan (sisa 325000).'],
    ] as [unknown, string][]) {
      expect(await pay(id, value)).toMatchObject({ CODE: 0, MSG: msg });
    }
    // Leaves 300000 due, so the order isn't marked paid, the hand-over date stays at zeros and the
    // printed title is still the receipt for intake.
    expect((await pay(id, 25000)).CODE).toBe(1);
    expect(await order(id)).toMatchObject({ status: { payment: 'waiting' }, date_out: '0000-00-00 00:00:00', title_print: 'TANDA TERIMA SERVICE' });
    // The grouped text counts as 300000 and clears the rest. That payment sets the status, the
    // hand-over date and the new title together.
    expect((await pay(id, '300.000')).CODE).toBe(1);
    const paid = await order(id);
    expect(paid).toMatchObject({ status: { payment: 'pay' }, date_out: '2025-01-15 12:00:00', title_print: 'NOTA SERVICE' });
    // With nothing due, a value of 0 succeeds and reports the order as paid, although 0 was
    // refused above while money was owed. An amount of 1 is still refused, so the order can't be
    // overpaid.
    expect(await pay(id, 0)).toMatchObject({ CODE: 1, MSG: 'Pembayaran sudah lunas.' });
    expect(await pay(id, 1)).toMatchObject({ CODE: 0 });
    expect(stock(7)).toBe(lcdOut);
  });
});

