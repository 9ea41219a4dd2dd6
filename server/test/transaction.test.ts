/*
 * Follows the open cart of a transaction through the server's own requests, from the first product
 * added to the payment that turns it into an order. A cart is identified by user, outlet and kind
 * of transaction, so the helpers pass these three along with every call. Lines are changed by the
 * idx the server gave them, and tests therefore read the cart before updating it. The database
 * file is opened directly only to bring about a state from outside, such as stock taken by
 * somebody else, or to check that nothing changed. The last groups cover the product search and
 * the rights on a dealer cart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clientHeaders, startServer, type TestServer } from './helpers';

// Seeded: outlet 1 "Toko Pusat" sells at ipPRICE_C, outlet 2 "Toko Cabang Timur" at
// ipPRICE_B; product 5 "Kabel Data USB-C 1m" costs 15000 / 22000 / 35000 with 4
// pieces at outlet 1; product 1 "Samsung Galaxy A15" is tracked by serial; order 4
// is a transfer out from outlet 1 to outlet 2 still on its way.

let server: TestServer;
let tokens: Record<string, string>;

beforeEach(async () => {
  // No clock is passed, so the server runs on real time. Dates in labels can only be checked by
  // their pattern.
  server = await startServer();
  tokens = {};
  // Three users with different rights: admin works at several outlets and with all the kinds used
  // here, kasir is limited to retail sales, and gudang receives transfers.
  for (const user of ['admin', 'kasir', 'gudang']) tokens[user] = await server.signIn(user);
});
// The promise is returned so that the runner waits for the server to close before the next test
// starts another.
afterEach(() => server.close());

const as = (user: string, body: object) => server.call(body, clientHeaders(tokens[user]));

type Line = Record<string, any>;
/**
 * Both match fields are 0 when all is in order. serial_match is above 0 while serials are missing,
 * for example 1 for a phone without its serial, and stock_match goes below 0 when stock is short,
 * for example 1 - 3 = -2.
 */
interface Cart {
  idx: string;
  order_item: Line[];
  quantity: number;
  total: number;
  subtotal: number;
  customer: Record<string, string>;
  serial_match: number;
  stock_match: number;
}

const kind = (outlet: string, type: string) => ({ OUTLET_ID: outlet, TRANSACTION_TYPE: type });
/**
 * Answers 0 when no cart is open. A cart whose last line was deleted is something else: it is
 * still an object, with an empty order_item.
 */
const cart = async (user: string, outlet: string, type: string) =>
  (await as(user, { PAGE: 'get_transaction', ...kind(outlet, type) })).DATA as Cart | 0;
/**
 * The customer type goes along with each insert, because it decides the price of the line and
 * which rights are needed.
 */
const insert = (user: string, outlet: string, type: string, customerType: string, id: string) =>
  as(user, { PAGE: 'set_transaction', REQ: 'insert-transaction-item', ...kind(outlet, type), CUSTOMER_TYPE: customerType, ID: id });
/**
 * COND names the change and FORM carries its value: plain text for a quantity, an object or JSON
 * text for an edit. Changes such as add or delete need no value and send the empty array.
 */
const update = (user: string, outlet: string, type: string, idx: string, cond: string, form: unknown = []) =>
  as(user, { PAGE: 'set_transaction', REQ: 'update-transaction-item', IDX: idx, COND: cond, ...kind(outlet, type), FORM: form });
/**
 * Returns the first line only and expects a cart to exist; with the answer 0 it would throw.
 */
const lineOf = async (user: string, outlet: string, type: string) => ((await cart(user, outlet, type)) as Cart).order_item[0];

describe('the open cart', () => {
  // After one insert, each of the last three reads changes just one part of the key, namely
  // outlet, kind or user, and must find nothing.
  it('is 0 until something is added, and belongs to its user, outlet and kind', async () => {
    expect(await cart('admin', '1', 'BK')).toBe(0);
    expect((await insert('admin', '1', 'BK', 'customer', '5')).CODE).toBe(1);
    expect(await cart('admin', '1', 'BK')).toMatchObject({ quantity: 1 });
    expect(await cart('admin', '2', 'BK')).toBe(0);
    expect(await cart('admin', '1', 'RBK')).toBe(0);
    expect(await cart('kasir', '1', 'BK')).toBe(0);
  });

  it('is shared by the wholesale and the retail sale of one outlet, each line at its own price', async () => {
    await insert('admin', '1', 'BK', 'dealer', '5');
    await insert('admin', '1', 'BK', 'customer', '4');
    const shared = (await cart('admin', '1', 'BK')) as Cart;
    expect(shared.order_item.map((l) => [l.description, l.price])).toEqual([
      ['Kabel Data USB-C 1m Hitam', 22000],
      ['Charger Anker 20W USB-C Putih', 189000],
    ]);
    expect(shared).toMatchObject({ quantity: 2, subtotal: 211000, total: 211000 });
  });

  // One product with three prices shows which one applies. Goods bought or moved between outlets
  // go at cost, 15000, and a dealer pays 22000. A retail customer pays 35000 at outlet 1 but 22000
  // at outlet 2, because there the outlet's own price level counts.
  it.each([
    ['retail at an outlet of retail prices', '1', 'BK', 'customer', 35000],
    ['retail at an outlet of wholesale prices', '2', 'BK', 'customer', 22000],
    ['wholesale', '1', 'BK', 'dealer', 22000],
    ['purchase at cost', '1', 'BM', 'supplier', 15000],
    ['transfer out at cost', '1', 'TK', 'outlet', 15000],
    ['sales return at the retail price', '1', 'RBK', 'customer', 35000],
  ])('prices a line for %s', async (_name, outlet, type, customerType, price) => {
    expect((await insert('admin', outlet, type, customerType, '5')).CODE).toBe(1);
    expect((await lineOf('admin', outlet, type)).price).toBe(price);
  });

  it('gives ids, SKUs and serials as text, keeping leading zeros', async () => {
    await insert('admin', '1', 'BK', 'customer', '1');
    const line = await lineOf('admin', '1', 'BK');
    // One piece without a serial gives serial_match 1, the number still missing; the field serial
    // only says that the product is tracked.
    expect(line).toMatchObject({ sku: '0012345678901', serial: 1, serial_match: 1, serial_list: [] });
    expect(typeof line.idx).toBe('string');
    const reply = await as('admin', {
      PAGE: 'set_transaction',
      REQ: 'insert-transaction-serial',
      serial: '035678901234561',
      order_item_idx: line.idx,
      ...kind('1', 'BK'),
    });
    expect(reply.CODE).toBe(1);
    const after = (await cart('admin', '1', 'BK')) as Cart;
    expect(after.order_item[0].serial_list).toEqual([{ idx: expect.any(String), serial: '035678901234561' }]);
    // With the one serial attached nothing is missing any more, neither on the line nor in the
    // cart as a whole.
    expect([after.order_item[0].serial_match, after.serial_match]).toEqual([0, 0]);
  });

  // Refusals have different grounds here: missing rights, a customer type that does not fit the
  // kind, and an unknown outlet or product. The supplier row uses admin, so that rights cannot be
  // the reason.
  it('refuses what the user may not run', async () => {
    expect((await insert('kasir', '1', 'BM', 'supplier', '5')).MSG).toBe('Anda tidak memiliki hak akses untuk tindakan ini.');
    expect((await insert('kasir', '1', 'BK', 'dealer', '5')).MSG).toBe('Anda tidak memiliki hak akses untuk tindakan ini.');
    expect((await insert('admin', '1', 'BK', 'supplier', '5')).MSG).toBe('Jenis pelanggan tidak sesuai dengan jenis transaksi.');
    expect((await insert('admin', '9', 'BK', 'customer', '5')).CODE).toBe(0);
    expect((await insert('admin', '1', 'BK', 'customer', '999')).MSG).toBe('Produk tidak ditemukan.');
    // gudang may receive transfers at outlet 2, as a later test shows, yet adding a product by
    // hand to a transfer in is refused.
    expect((await insert('gudang', '2', 'TM', 'outlet', '5')).CODE).toBe(0);
  });
});

describe('stock on the lines', () => {
  it('bounds a sale by the stock at the outlet, and a second scan adds a piece to the same line', async () => {
    // Outlet 1 has 4 pieces, so four inserts pass and the fifth is refused. All four end up on one
    // line of quantity 4, not on four lines.
    for (let i = 0; i < 4; i++) expect((await insert('admin', '1', 'BK', 'customer', '5')).CODE).toBe(1);
    const refused = await insert('admin', '1', 'BK', 'customer', '5');
    expect(refused).toMatchObject({ CODE: 0, MSG: 'Stok Kabel Data USB-C 1m tidak mencukupi (tersedia 4).' });
    const full = (await cart('admin', '1', 'BK')) as Cart;
    expect(full.order_item).toHaveLength(1);
    // Selling exactly what is there is no shortage, so 4 of 4 gives a stock_match of 0.
    expect(full.order_item[0]).toMatchObject({ quantity: 4, stock: 4, stock_match: 0 });
    expect(full.stock_match).toBe(0);
  });

  it('shows a line the stock no longer covers, without moving any stock', async () => {
    await insert('admin', '1', 'BK', 'customer', '5');
    // Asks for 3 of the 4 pieces, which is allowed at this moment. The stock is lowered only
    // afterwards.
    await update('admin', '1', 'BK', (await lineOf('admin', '1', 'BK')).idx, 'quantity', '3');
    // another cart's sale took pieces meanwhile
    const db = (await import('better-sqlite3')).default;
    const file = new db(`${server.dataDir}/data.sqlite`);
    file.prepare('UPDATE stock SET quantity = 1 WHERE product_id = 5 AND outlet_id = 1').run();
    file.close();
    const short = (await cart('admin', '1', 'BK')) as Cart;
    // The quantity stays at 3 and is not cut down to the stock. The gap is reported as 1 - 3 = -2
    // and left to the user to solve.
    expect(short.order_item[0]).toMatchObject({ quantity: 3, stock: 1, stock_match: -2 });
    expect(short.stock_match).toBe(-2);
  });

  // Buying adds to the stock, so there is nothing to run out of: even 50 pieces leave stock_match
  // at 0.
  it('does not bound a purchase by the stock', async () => {
    await insert('admin', '1', 'BM', 'supplier', '7');
    const line = await lineOf('admin', '1', 'BM');
    expect((await update('admin', '1', 'BM', line.idx, 'quantity', '50')).CODE).toBe(1);
    expect(await lineOf('admin', '1', 'BM')).toMatchObject({ quantity: 50, stock_match: 0 });
  });
});

describe('changing a line', () => {
  beforeEach(async () => {
    // Every test in this group starts from one charger at 189000 without a discount, with 12 in
    // stock. The expected figures below build on that.
    await insert('admin', '1', 'BK', 'customer', '4');
  });

  // The subtotal is price times quantity less the discount: 3 x 189000 = 567000, and 189000 - 9000
  // = 180000. An edit may hold one field alone, and the other keeps its value.
  it.each<[string, string, unknown, object]>([
    ['one more', 'add', [], { quantity: 2 }],
    ['a typed quantity', 'quantity', '3', { quantity: 3, subtotal: 567000 }],
    ['a new price', 'edit', { price: '180000' }, { price: 180000, subtotal: 180000 }],
    ['a discount', 'edit', { discount: '9000' }, { discount: 9000, subtotal: 180000 }],
    ['a price sent as JSON text', 'edit', '{"price":"175000"}', { price: 175000 }],
  ])('takes %s', async (_name, cond, form, expected) => {
    const reply = await update('admin', '1', 'BK', (await lineOf('admin', '1', 'BK')).idx, cond, form);
    expect(reply.CODE).toBe(1);
    expect(await lineOf('admin', '1', 'BK')).toMatchObject(expected);
  });

  // Several rows sit right at a limit: 13 pieces with 12 in stock, or a discount of 189001 on a
  // line worth 189000. Taking one away from a quantity of 1 does not delete the line, as deleting
  // is a change of its own.
  it.each<[string, string, unknown, string]>([
    ['one less than 1', 'remove', [], 'Jumlah minimal 1. Geser item untuk menghapusnya.'],
    ['a fractional quantity', 'quantity', '2.5', 'Jumlah harus bilangan bulat lebih dari 0.'],
    ['a quantity of 0', 'quantity', '0', 'Jumlah harus bilangan bulat lebih dari 0.'],
    ['more than the stock', 'quantity', '13', 'Stok Charger Anker 20W USB-C tidak mencukupi (tersedia 12).'],
    ['a negative price', 'edit', { price: '-5' }, 'Harga harus bilangan bulat rupiah dan tidak boleh negatif.'],
    ['a fractional price', 'edit', { price: '1500.5' }, 'Harga harus bilangan bulat rupiah dan tidak boleh negatif.'],
    ['a price in words', 'edit', { price: 'seratus' }, 'Harga harus bilangan bulat rupiah dan tidak boleh negatif.'],
    ['a negative discount', 'edit', { discount: '-1' }, 'Diskon harus bilangan bulat rupiah dan tidak boleh negatif.'],
    ['a discount above the amount', 'edit', { discount: '189001' }, 'Diskon tidak boleh melebihi harga.'],
    ['an unknown change', 'double', [], 'Perubahan item tidak dikenal.'],
  ])('refuses %s and keeps the line', async (_name, cond, form, msg) => {
    const reply = await update('admin', '1', 'BK', (await lineOf('admin', '1', 'BK')).idx, cond, form);
    expect(reply).toMatchObject({ CODE: 0, MSG: msg });
    // Reads the cart again after the refusal, since an error message alone would not show whether
    // part of the change was saved.
    expect(await lineOf('admin', '1', 'BK')).toMatchObject({ quantity: 1, price: 189000, discount: 0 });
  });

  it('deletes a line, and refuses a line of another user', async () => {
    const idx = (await lineOf('admin', '1', 'BK')).idx;
    // kasir sends a line id that exists but belongs to admin's cart. The answer is "not found",
    // and the line is still there for admin to delete right after.
    expect((await update('kasir', '1', 'BK', idx, 'delete')).MSG).toBe('Item transaksi tidak ditemukan.');
    expect((await update('admin', '1', 'BK', idx, 'delete')).CODE).toBe(1);
    // Deleting the last line leaves the cart open and empty, whereas cancelling, in the next test,
    // removes it so that reading gives 0.
    expect(await cart('admin', '1', 'BK')).toMatchObject({ quantity: 0, order_item: [] });
  });

  it('cancels the open transaction once', async () => {
    const cancel = () => as('admin', { PAGE: 'set_transaction', REQ: 'cancel-transaction', ...kind('1', 'BK') });
    expect((await cancel()).CODE).toBe(1);
    expect(await cart('admin', '1', 'BK')).toBe(0);
    expect((await cancel()).MSG).toBe('Tidak ada transaksi yang dapat dibatalkan.');
  });
});

describe('filling an empty cart from an earlier transaction', () => {
  // SEARCH accepts either the id of an order or its invoice number; the sales return test below
  // uses both.
  const load = (user: string, outlet: string, type: string, search: string) =>
    as(user, { PAGE: 'set_transaction', REQ: 'get-invoice', ...kind(outlet, type), SEARCH: search });

  it('receives a transfer with its serials on the way, from the outlet that sent it', async () => {
    expect((await load('gudang', '2', 'TM', '4')).CODE).toBe(1);
    const received = (await cart('gudang', '2', 'TM')) as Cart;
    // For a transfer in, the customer field holds the outlet that sent the goods, taken from the
    // transfer and not chosen by the user.
    expect(received.customer).toMatchObject({ id: '1', name: 'Toko Pusat', type: 'outlet' });
    // Stock on these lines means the pieces still to be received from this transfer, 2 and 1, and
    // not what outlet 2 has on its shelves. The serial comes along with its line, so nothing has
    // to be scanned.
    expect(received.order_item.map((l) => [l.description, l.quantity, l.stock, l.serial_list.map((s: any) => s.serial)])).toEqual([
      ['Charger Anker 20W USB-C Putih', 2, 2, []],
      ['Samsung Galaxy A15 Hitam', 1, 1, ['035678901234587']],
    ]);
    expect([received.serial_match, received.stock_match]).toEqual([0, 0]);
    // no more than was sent
    expect((await update('gudang', '2', 'TM', received.order_item[0].idx, 'add')).MSG).toBe(
      'Jumlah maksimal Charger Anker 20W USB-C adalah 2.',
    );
  });

  // Order 4 is on its way to outlet 2, so outlet 3 cannot receive it. The last row is refused for
  // its kind, as a purchase cannot be filled from another transaction.
  it.each<[string, string, string, string, string]>([
    ['a transfer to another outlet', 'gudang', '3', 'TM', 'Transaksi ini bukan transfer ke outlet ini.'],
    ['a sale as a transfer', 'gudang', '2', 'TM', 'Transaksi ini bukan transfer ke outlet ini.'],
    ['an unknown id', 'admin', '1', 'RBK', 'Transaksi 777 tidak ditemukan.'],
    ['a kind that loads nothing', 'admin', '1', 'BM', 'Jenis transaksi ini tidak dapat diisi dari transaksi lain.'],
  ])('refuses %s', async (name, user, outlet, type, msg) => {
    // The order to load follows from the name of the case: 777 does not exist, 5 is a sale, and
    // all others use transfer 4. Renaming one of these rows would change what it tests.
    const search = name === 'an unknown id' ? '777' : name === 'a sale as a transfer' ? '5' : '4';
    expect((await load(user, outlet, type, search)).MSG).toBe(msg);
  });

  it('takes a sales return from the sale with its sold serials and customer, only into an empty cart', async () => {
    // order 3: a retail sale at outlet 1 to customer 1, one Galaxy A15 with serial 356789012345620 and a charger
    const recent = (await as('admin', { PAGE: 'get_all_list', REQ: 'order_list', ...kind('1', 'BK'), PERPAGE: 10 })).DATA as any[];
    // A label reads like "2025-01-15 BK-20250115-0001 11:00". Cutting off 11 characters removes
    // the date and its space, and the part before the next space is the invoice number.
    const invoice = recent.find((r) => r.id === '3').label.slice(11).split(' ')[0];
    expect((await load('admin', '1', 'RBK', invoice)).CODE).toBe(1);
    const back = (await cart('admin', '1', 'RBK')) as Cart;
    expect(back.customer).toMatchObject({ id: '1', name: 'Rina Wulandari' });
    expect(back.order_item.map((l) => l.serial_list.map((s: any) => s.serial))).toEqual([['356789012345620'], []]);
    // The same sale is named by its id this time. It is refused because the cart already holds
    // items, so loading never mixes two transactions.
    expect((await load('admin', '1', 'RBK', '3')).MSG).toBe('Transaksi masih berisi item. Batalkan atau selesaikan terlebih dahulu.');
  });
});

describe('the road to a saved transaction', () => {
  // Pays in cash only, with the credit row present but blank. The due date is the current time,
  // because this server uses the real clock.
  const pay = (user: string, outlet: string, type: string, value: number) =>
    as(user, {
      PAGE: 'set_transaction',
      REQ: 'insert-transaction-payment',
      total_payment: value,
      ...kind(outlet, type),
      data: [
        { id: '1', label: 'Tunai', value },
        { id: '2', label: 'Kredit', value: '' },
      ],
      payment_credit: 0,
      due_date: new Date().toISOString(),
    });
  // Reads the stock through the product search and takes the first hit, so the search text has to
  // single out one product. A SKU does that.
  const stock = async (outlet: string, search: string) =>
    ((await as('admin', { PAGE: 'get_products', ...kind(outlet, 'BM'), CUSTOMER_TYPE: 'supplier', FILTER: { search } })).DATA as any[])[0].stock;

  it('moves stock only when paid, lists the sale and starts the next cart empty', async () => {
    await insert('kasir', '1', 'BK', 'customer', '5');
    // The second insert raises the same line to 2 pieces, 70000 in all. The stock is still 4
    // before the payment and 2 after it.
    await insert('kasir', '1', 'BK', 'customer', '5');
    await as('kasir', { PAGE: 'set_transaction', REQ: 'update-transaction-costumer', ...kind('1', 'BK'), id: '1', name: '', phone: '', address: '', email: '' });
    expect(await stock('1', '0001112223334')).toBe(4);

    // 100000 in cash covers the 70000; the rest is change and does not stand in the way of the
    // sale.
    const paid = await pay('kasir', '1', 'BK', 100000);
    expect(paid.CODE).toBe(1);
    const orderId = (paid.PARAM as { order_id: string }).order_id;
    expect(await stock('1', '0001112223334')).toBe(2);
    expect(await cart('kasir', '1', 'BK')).toBe(0);

    const recent = (await as('kasir', { PAGE: 'get_all_list', REQ: 'order_list', ...kind('1', 'BK'), PERPAGE: 10 })).DATA as any[];
    // The sale just paid must come first, so the list runs from the newest order backwards.
    expect(recent[0].id).toBe(orderId);
    expect(recent[0].label).toMatch(/^\d{4}-\d\d-\d\d BK-\d{8}-\d{4} \d\d:\d\d$/);
    expect(recent.length).toBeLessThanOrEqual(10);

    await insert('kasir', '1', 'BK', 'customer', '4');
    // The customer of the paid sale must not carry over: the new cart starts with a blank one.
    expect(((await cart('kasir', '1', 'BK')) as Cart).customer).toMatchObject({ id: '', name: '' });
  });

  it('a received transfer puts its pieces and serials in stock at the receiving outlet', async () => {
    expect((await as('gudang', { PAGE: 'set_transaction', REQ: 'get-invoice', ...kind('2', 'TM'), SEARCH: '4' })).CODE).toBe(1);
    // A transfer in is completed with a payment of 0, and only this step moves the goods into
    // stock.
    expect((await pay('gudang', '2', 'TM', 0)).CODE).toBe(1);
    expect(await stock('2', '8990001112223')).toBe(8);
    // Selling the phone at outlet 2 is the real proof that it arrived: the serial can be attached
    // to a sale there only once it is in stock at that outlet.
    const sale = await insert('admin', '2', 'BK', 'customer', '1');
    expect(sale.CODE).toBe(1);
    const line = await lineOf('admin', '2', 'BK');
    const serial = await as('admin', {
      PAGE: 'set_transaction',
      REQ: 'insert-transaction-serial',
      serial: '035678901234587',
      order_item_idx: line.idx,
      ...kind('2', 'BK'),
    });
    expect(serial.CODE).toBe(1);
  });
});

describe('the product search of the form', () => {
  // Fills in the form's usual values. The body is spread last, so a test can replace the page size
  // or start row, or add a REQ.
  const search = (body: object) =>
    as('admin', { PAGE: 'get_products', ...kind('1', 'BK'), CUSTOMER_TYPE: 'customer', VARIANT_A: 'for sale', LASTROW: 0, PERPAGE: 24, ...body });

  it('finds a scanned SKU alone, as text with its leading zeros', async () => {
    const reply = await search({ FILTER: { search: '0012345678901', order: '31-1', category: '' } });
    expect(reply.DATA).toEqual([
      { id: '1', title: 'Samsung Galaxy A15', variant_c: 'Hitam', variant_d: '', sku: '0012345678901', stock: 3, price: 2499000 },
    ]);
    // allRow counts all hits and lastRow is the position after the last row delivered, the value
    // to send as LASTROW for the next page.
    expect(reply.PARAM).toEqual({ allRow: 1, lastRow: 1 });
  });

  it('counts every hit of a word and delivers one page', async () => {
    const reply = await search({ PERPAGE: 2, FILTER: { search: 'a15', order: '31-1', category: '' } });
    // Three products match but the page holds 2, so the total stays 3 while lastRow stops at 2.
    expect(reply.PARAM).toEqual({ allRow: 3, lastRow: 2 });
    expect((reply.DATA as any[]).length).toBe(2);
  });

  it('pages on through the hits without repeating one', async () => {
    const page = (LASTROW: number) => search({ LASTROW, PERPAGE: 2, FILTER: { search: 'a15', order: '31-1', category: '' } });
    // Starting at 0 gives rows 1 and 2, and starting at 2 gives row 3 alone, which brings lastRow
    // to 3.
    const [first, second] = [await page(0), await page(2)];
    expect(second.PARAM).toEqual({ allRow: 3, lastRow: 3 });
    const ids = [...(first.DATA as any[]), ...(second.DATA as any[])].map((r) => r.id);
    expect([...ids].sort()).toEqual(['1', '6', '8']);
    // newest first, as the first page was
    expect(ids).toEqual([...ids].sort((a, b) => Number(b) - Number(a)));
    // Asking from the end of the hits yields an empty page and not the last rows again.
    expect((await page(3)).DATA).toEqual([]);
  });

  // The search looks beyond the title, at brand and colour too. Where both products match, the
  // higher id comes first.
  it.each([
    ['a brand that no title names', 'generic', ['6', '5']],
    ['a colour', 'bening', ['6']],
  ])('finds the products of %s', async (_name, text, ids) => {
    const reply = await search({ FILTER: { search: text, order: '31-1', category: '' } });
    expect((reply.DATA as any[]).map((r) => r.id)).toEqual(ids);
    expect(reply.PARAM).toEqual({ allRow: ids.length, lastRow: ids.length });
  });

  it('lists the best sellers of the outlet for "popular"', async () => {
    const reply = await search({ REQ: 'popular', FILTER: { search: '', order: '31-1', category: '' } });
    // The order field is the same as in the searches above, where product 8 came ahead of 6.
    // Having 6 and 5 in front shows that popular ranks by sales instead.
    const ids = (reply.DATA as any[]).map((r) => r.id);
    // outlet 1 sold more tempered glass than anything else (the report demo data), then cables
    expect(ids.slice(0, 2)).toEqual(['6', '5']);
    expect(ids.length).toBe(8);
  });
});

describe('a dealer cart', () => {
  it('is refused on every cart and dialog operation to a user with the sale right alone, not only at payment', async () => {
    // kasir opens an ordinary retail cart first, which that user is allowed to do. Only the type
    // of the cart changes afterwards, so the refusals cannot come from anything else.
    expect((await insert('kasir', '1', 'BK', 'customer', '5')).CODE).toBe(1);
    const line = await lineOf('kasir', '1', 'BK');
    // the cart turned into a wholesale one (a dealer sale loaded into it)
    const Database = (await import('better-sqlite3')).default;
    const db = new Database(`${server.dataDir}/data.sqlite`);
    // Set directly in the table, because kasir could not make a dealer cart through the server.
    db.prepare("UPDATE carts SET customer_type = 'dealer' WHERE user_id = (SELECT id FROM users WHERE username = 'kasir')").run();
    db.close();
    const refused = 'Anda tidak memiliki hak akses untuk tindakan ini.';
    // The insert names customer as its type and is still to be refused: what counts is the type of
    // the open cart, not the one in the request.
    const operations: [string, object][] = [
      ['load', { PAGE: 'get_transaction' }],
      ['insert', { PAGE: 'set_transaction', REQ: 'insert-transaction-item', CUSTOMER_TYPE: 'customer', ID: '4' }],
      ['edit', { PAGE: 'set_transaction', REQ: 'update-transaction-item', IDX: line.idx, COND: 'add', FORM: [] }],
      ['cancel', { PAGE: 'set_transaction', REQ: 'cancel-transaction' }],
      ['counterparty', { PAGE: 'set_transaction', REQ: 'update-transaction-costumer', id: '1', name: 'x' }],
      ['serial', { PAGE: 'set_transaction', REQ: 'insert-transaction-serial', IDX: line.idx, SERIAL: '035678901234561' }],
      ['pay', { PAGE: 'set_transaction', REQ: 'insert-transaction-payment', data: [{ id: '1', value: 35000 }], total_payment: 35000 }],
    ];
    for (const [name, body] of operations) {
      // The name is passed as a message, so that a failure in the loop says which operation let
      // the user through.
      expect(await as('kasir', { ...body, ...kind('1', 'BK') }), name).toMatchObject({ CODE: 0, MSG: refused });
    }
    // nothing was changed meanwhile
    const Again = new Database(`${server.dataDir}/data.sqlite`, { readonly: true });
    // The single line from the start is still the only one, so the refused insert added nothing
    // and neither the cancel nor the payment removed it.
    expect(Again.prepare('SELECT COUNT(*) AS n FROM cart_items').get()).toEqual({ n: 1 });
    Again.close();
  });
});
