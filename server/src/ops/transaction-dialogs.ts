// The dialogs of the transaction form: the counterparty search and choice, the
// payment methods and the payment that saves the open cart as a transaction,
// the serial numbers of cart lines, and the older printable invoice.
import type { Database } from 'better-sqlite3';
import type { Context, Handler } from '../context';
import { requireCounterpartyRight, requireRight } from '../context';
import { requireOrderReadRight } from './print';
import { ok, refuse } from '../envelope';
import { MAX_AMOUNT, dateTimeText, idOf, text, wholeNumber } from '../values';

/**
 * A kind is saved on the cart and on the order and starts the invoice number. The two records
 * keyed by it, the rights and the new serial status, won't compile until a new kind has an entry;
 * the plain lists of goods out and transfers accept its absence silently, so decide there by hand.
 */
export type Kind = 'BM' | 'RBM' | 'BK' | 'RBK' | 'TK' | 'TM';

/**
 * The type above is gone at run time, so this list is what the text of a request is checked
 * against.
 */
const KINDS: readonly Kind[] = ['BM', 'RBM', 'BK', 'RBK', 'TK', 'TM'];
const KIND_RIGHTS: Record<Kind, string> = { BM: 'TR3#', RBM: 'TR4#', BK: 'TR5#', RBK: 'TR6#', TK: 'TR7#', TM: 'TR8#' };
/** Kinds whose goods leave the outlet. */
const GOODS_OUT: readonly Kind[] = ['RBM', 'BK', 'TK'];
/**
 * Kinds whose counterparty is another outlet rather than a customer or supplier. In `pay` they
 * skip the comparison of paid and total, refuse credit and write no payment rows.
 */
const TRANSFERS: readonly Kind[] = ['TK', 'TM'];
const SERIAL_MIN_LENGTH = 5;
const SEARCH_LIMIT = 50;

/** The kind of the request, refused unless the user may run it. */
function kindOf(ctx: Context): Kind {
  // The cast proves nothing yet; the check on the next line does. The right comes last because its
  // lookup needs a known kind as key.
  const kind = text(ctx.body.TRANSACTION_TYPE).trim() as Kind;
  if (!KINDS.includes(kind)) refuse('Jenis transaksi tidak dikenal.');
  requireRight(ctx, KIND_RIGHTS[kind]);
  return kind;
}

interface OutletRow {
  id: number;
  name: string;
  address: string;
  phone: string;
}

/**
 * An unreadable id, an unknown outlet and an inactive one end in the same refusal. `refuse` never
 * returns, which is why the code after it may rely on the value being there.
 */
function outletOf(ctx: Context): OutletRow {
  const id = idOf(ctx.body.OUTLET_ID);
  const outlet =
    id === null
      ? undefined
      : (ctx.db.prepare('SELECT id, name, address, phone FROM outlets WHERE id = ? AND status = 1').get(id) as OutletRow | undefined);
  if (!outlet) refuse('Outlet tidak ditemukan. Pilih outlet di menu Transaksi.');
  return outlet;
}

/**
 * An open cart. `customer_id` and `other_outlet_id` exclude each other once `setCounterparty` has
 * run; a transfer in uses neither for its counterparty and is led by `source_order_id`, the
 * transfer out it receives.
 */
export interface CartRow {
  id: number;
  user_id: number;
  outlet_id: number;
  transaction_type: Kind;
  customer_type: string;
  customer_id: number | null;
  other_outlet_id: number | null;
  customer_remark: string;
  source_order_id: number | null;
  due_date: string;
  discount: number;
  tax1: number;
}

/** The signed-in user's open cart of this outlet and kind. */
/** The user's open cart of the kind at the outlet; a dealer cart needs the wholesale right for anything done with it. */
export function findCart(ctx: Context, outletId: number, kind: Kind): CartRow | undefined {
  // At most one row can match: `cartFor` relies on user, outlet and kind being unique together.
  const cart = ctx.db
    .prepare('SELECT * FROM carts WHERE user_id = ? AND outlet_id = ? AND transaction_type = ?')
    .get(ctx.user.id, outletId, kind) as CartRow | undefined;
  // The check sits in the lookup, so handlers that get their cart here need no dealer check of
  // their own. When there is no cart, nothing is checked and the caller gets undefined.
  if (cart) requireCounterpartyRight(ctx, kind, cart.customer_type);
  return cart;
}

function cartFor(ctx: Context, outletId: number, kind: Kind): CartRow {
  // Insert-or-nothing followed by a read gives the same result whether or not the cart existed,
  // and leaves an existing cart untouched. The row is there by the time of the read, hence the
  // `!`. The read may still refuse a dealer cart.
  ctx.db
    .prepare(
      `INSERT INTO carts (user_id, outlet_id, transaction_type, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, outlet_id, transaction_type) DO NOTHING`,
    )
    .run(ctx.user.id, outletId, kind, dateTimeText(ctx.now));
  return findCart(ctx, outletId, kind)!;
}

/**
 * A cart line joined with its product. `tracked` is the product's serial flag, nonzero when each
 * piece needs a serial. `cost` is the product's present `price_a`, not something kept on the line;
 * `pay` copies it to the order item, which fixes it from then on.
 */
export interface CartLine {
  id: number;
  product_id: number;
  sku: string;
  title: string;
  tracked: number;
  cost: number;
  price: number;
  discount: number;
  quantity: number;
  position: number;
}

export function cartLines(db: Database, cartId: number): CartLine[] {
  // The order matters beyond display: `pay` numbers the order items 1, 2, 3 as the lines come from
  // here. The id settles equal positions.
  return db
    .prepare(
      `SELECT ci.id, ci.product_id, p.sku, p.title, p.serial AS tracked, p.price_a AS cost,
              ci.price, ci.discount, ci.quantity, ci.position
       FROM cart_items ci JOIN products p ON p.id = ci.product_id
       WHERE ci.cart_id = ? ORDER BY ci.position, ci.id`,
    )
    .all(cartId) as CartLine[];
}

/** A line's amount: the unit price times the pieces, less the line's discount in rupiah. */
export function lineSubtotal(line: Pick<CartLine, 'price' | 'discount' | 'quantity'>): number {
  // The discount is for the whole line, not for each piece: 3 pieces at 50000 with a discount of
  // 10000 make 140000, not 120000.
  return line.price * line.quantity - line.discount;
}

export interface CartTotals {
  quantity: number;
  subtotal: number;
  discount: number;
  tax1: number;
  total: number;
}

/** Whole-rupiah totals of a cart; the tax is a percentage of the amount after the cart discount. */
export function cartTotals(cart: Pick<CartRow, 'discount' | 'tax1'>, lines: CartLine[]): CartTotals {
  const quantity = lines.reduce((sum, l) => sum + l.quantity, 0);
  const subtotal = lines.reduce((sum, l) => sum + lineSubtotal(l), 0);
  // Line discounts are already inside the subtotal; the cart discount comes off before the tax.
  // Subtotal 200000, discount 20000 and tax 11 give 180000 taxed, 19800 tax and a total of 199800.
  // Only the tax is rounded, and `tax1` in the result stays the percentage. A discount above the
  // subtotal makes the total negative, which `pay` refuses.
  const taxed = subtotal - cart.discount;
  return { quantity, subtotal, discount: cart.discount, tax1: cart.tax1, total: taxed + Math.round((taxed * cart.tax1) / 100) };
}

export interface SerialEntry {
  idx: string;
  serial: string;
}

function lineSerials(db: Database, lineId: number): SerialEntry[] {
  // `idx` is the id of the cart's serial entry, not of the stored serial. It is what
  // `removeSerial` expects back as `serial_idx`.
  const rows = db.prepare('SELECT id, serial FROM cart_item_serials WHERE cart_item_id = ? ORDER BY id').all(lineId) as {
    id: number;
    serial: string;
  }[];
  return rows.map((r) => ({ idx: String(r.id), serial: r.serial }));
}

function likePattern(search: string): string {
  // Backslash, percent and underscore are escaped so that they match themselves: "50%" becomes
  // "%50\%%". This works only in a query that names the backslash with ESCAPE, as the search below
  // does.
  return `%${search.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
}

// ---- counterparty --------------------------------------------------------------

/**
 * Customers or suppliers for the counterparty dialog. A text that is exactly the
 * id of one listed record (a scanned card) finds that record alone.
 */
const searchCustomers: Handler = (ctx) => {
  // names and phones of customers go only to users who run transactions or repairs
  requireRight(ctx, 'TR1#', 'TR3#', 'TR4#', 'TR5#', 'TR6#', 'TR7#', 'TR8#', 'TR9#', 'TR10#');
  // Anything but the exact word "supplier" searches customers.
  const type = text(ctx.body.type) === 'supplier' ? 'supplier' : 'customer';
  // wholesale lists dealers, retail every other customer; suppliers have no level
  const dealer = type === 'customer' ? (text(ctx.body.level) === 'dealer' ? 1 : 0) : null;
  const search = text(ctx.body.search).trim();
  const filter = `type = @type AND status = 1 AND (@dealer IS NULL OR (level_id = 'customer_dealer') = @dealer)`;
  const columns = 'id, name, phone, address, email';
  type Row = { id: number; name: string; phone: string; address: string; email: string };
  const params = { type, dealer };
  let rows: Row[] = [];
  // The id lookup keeps the same filter, so a scanned id of an inactive record, or one of the
  // other type or level, doesn't match here.
  if (/^\d+$/.test(search)) {
    rows = ctx.db.prepare(`SELECT ${columns} FROM customers WHERE ${filter} AND id = @id`).all({ ...params, id: Number(search) }) as Row[];
  }
  // Reached by ordinary text, by an empty search and by digits that are no listed id, so part of a
  // phone number still finds its owner. An empty search lists the first 50 by name.
  if (rows.length === 0) {
    rows = ctx.db
      .prepare(
        `SELECT ${columns} FROM customers WHERE ${filter}
           AND (@search = '' OR name LIKE @like ESCAPE '\\' OR phone LIKE @like ESCAPE '\\')
         ORDER BY name LIMIT ${SEARCH_LIMIT}`,
      )
      .all({ ...params, search, like: likePattern(search) }) as Row[];
  }
  return ok(rows.map((r) => ({ ...r, id: String(r.id) })));
};

const MAX_FIELD = 200;

/**
 * Longer input is cut at 200 characters without a message, so what is stored can be shorter than
 * what was typed.
 */
function typedField(ctx: Context, field: string): string {
  return text(ctx.body[field]).trim().slice(0, MAX_FIELD);
}

/** A customer typed in by hand: the same name and phone reuse one record, anything else is a new customer. */
function typedCustomer(ctx: Context): { id: number; name: string } {
  const name = typedField(ctx, 'name');
  if (name.length < 3) refuse('Nama pelanggan minimal 3 karakter.');
  const phone = typedField(ctx, 'phone');
  // The name matches regardless of ASCII case, the phone must be identical. "budi" and "Budi" with
  // one phone share a record, and the lowest id wins if there are several. Dealers are left out,
  // so a typed name can't attach a dealer.
  const existing = ctx.db
    .prepare(
      `SELECT id, name FROM customers
       WHERE type = 'customer' AND level_id <> 'customer_dealer' AND status = 1 AND name = ? COLLATE NOCASE AND phone = ?
       ORDER BY id LIMIT 1`,
    )
    .get(name, phone) as { id: number; name: string } | undefined;
  // The stored record comes back as it is, with its own spelling of the name. An email or address
  // typed this time is not written to it.
  if (existing) return existing;
  const result = ctx.db
    .prepare(
      `INSERT INTO customers (type, level_id, name, phone, email, address, created_at)
       VALUES ('customer', 'customer_regular', ?, ?, ?, ?, ?)`,
    )
    .run(name, phone, typedField(ctx, 'email'), typedField(ctx, 'address'), dateTimeText(ctx.now));
  return { id: Number(result.lastInsertRowid), name };
}

/**
 * Sets the counterparty of the open cart. An id links a stored record and never
 * changes it; the typed name, phone and address only make a new retail customer.
 */
const setCounterparty: Handler = (ctx) => {
  const kind = kindOf(ctx);
  const outlet = outletOf(ctx);
  // A transfer in takes its counterparty from the transfer out: `pay` reads the sending outlet
  // from the source order, so there is nothing to choose here.
  if (kind === 'TM') refuse('Outlet asal Transfer Masuk mengikuti transaksi transfer keluarnya.');
  const givenId = text(ctx.body.id).trim();

  // One transaction, because the steps may create both a customer and a cart before the update. A
  // refusal on the way throws and rolls all of it back, so no stray customer or empty cart is
  // left.
  return ctx.db.transaction(() => {
    let customerId: number | null = null;
    let otherOutletId: number | null = null;
    let name: string;
    let msg: string;
    if (kind === 'TK') {
      // For a transfer out the given id names an outlet; for the kinds below it names a customer
      // or supplier.
      const id = idOf(givenId);
      const row = id === null ? undefined : (ctx.db.prepare('SELECT id, name FROM outlets WHERE id = ? AND status = 1').get(id) as { id: number; name: string } | undefined);
      if (!row) refuse('Outlet tujuan tidak ditemukan.');
      if (row.id === outlet.id) refuse('Outlet tujuan tidak boleh sama dengan outlet asal.');
      otherOutletId = row.id;
      name = row.name;
      msg = `Outlet tujuan: ${row.name}`;
    } else {
      const type = kind === 'BM' || kind === 'RBM' ? 'supplier' : 'customer';
      // Looked up without creating it, since only an existing cart can already be a dealer cart.
      // If there is none, the optional chaining below treats it as not dealer.
      const cart = findCart(ctx, outlet.id, kind);
      if (givenId === '') {
        if (type === 'supplier') refuse('Pilih supplier dari daftar.');
        // Typing creates regular customers only, so a dealer cart has to link a stored record, and
        // the check further down makes sure that record is a dealer.
        if (cart?.customer_type === 'dealer') refuse('Pilih dealer dari daftar.');
        const typed = typedCustomer(ctx);
        customerId = typed.id;
        name = typed.name;
      } else {
        const id = idOf(givenId);
        // The type is part of the condition: a customer's id can't end up on a purchase, nor a
        // supplier's on a sale, even though both live in one table.
        const row =
          id === null
            ? undefined
            : (ctx.db.prepare('SELECT id, name, level_id FROM customers WHERE id = ? AND type = ? AND status = 1').get(id, type) as
                | { id: number; name: string; level_id: string }
                | undefined);
        if (!row) refuse(type === 'supplier' ? 'Supplier tidak ditemukan.' : 'Pelanggan tidak ditemukan.');
        if (cart?.customer_type === 'dealer' && row.level_id !== 'customer_dealer') refuse(`${row.name} bukan dealer.`);
        customerId = row.id;
        name = row.name;
      }
      msg = type === 'supplier' ? `Supplier: ${name}` : `Pelanggan: ${name}`;
    }
    // Created only now, after the choice has passed its checks. This also lets a counterparty be
    // chosen before the first item is in the cart.
    const cart = cartFor(ctx, outlet.id, kind);
    // Both id columns are written together, so a new choice clears the old one and one of the two
    // stays null. The remark is replaced as well, also when the request brings none.
    ctx.db
      .prepare('UPDATE carts SET customer_id = ?, other_outlet_id = ?, customer_remark = ? WHERE id = ?')
      .run(customerId, otherOutletId, typedField(ctx, 'remark'), cart.id);
    return ok([], { param: { id: String(customerId ?? otherOutletId), name }, msg });
  })();
};

// ---- serial numbers ------------------------------------------------------------

interface SerialRow {
  id: number;
  status: string;
  /**
   * Set only while a piece is in stock: `pay` writes null for sold, returned and transit pieces.
   */
  outlet_id: number | null;
}

/**
 * A serial is looked up within its product. The same text under another product is another piece.
 */
function serialRow(db: Database, productId: number, serial: string): SerialRow | undefined {
  return db.prepare('SELECT id, status, outlet_id FROM serials WHERE product_id = ? AND serial = ?').get(productId, serial) as
    | SerialRow
    | undefined;
}

/** The ids of the serials a transfer out sent, for the transfer in that receives it. */
function sentSerialIds(db: Database, orderId: number | null): Set<number> {
  // With no source the set is empty, so every serial of such a transfer in is refused.
  if (orderId === null) return new Set();
  const rows = db
    .prepare(
      `SELECT ois.serial_id FROM order_item_serials ois JOIN order_items oi ON oi.id = ois.order_item_id
       WHERE oi.order_id = ? AND ois.serial_id IS NOT NULL`,
    )
    .all(orderId) as { serial_id: number }[];
  return new Set(rows.map((r) => r.serial_id));
}

/**
 * Whether a serial may go with a line of this kind, by where the piece is now:
 * a purchase brings a new piece, goods out need it in stock here, a sales
 * return needs a sold piece and a transfer in one that was sent to it.
 * Returns the stored serial's id, or null for a piece new to the shop.
 */
function checkSerial(db: Database, kind: Kind, cart: CartRow, productId: number, serial: string): number | null {
  // Called twice for a piece: when it is scanned in `addSerial`, and again in `pay`, because its
  // status may have changed in between. The statuses tested here are those `pay` writes through
  // `NEW_SERIAL_STATUS`, so the two must change together.
  const row = serialRow(db, productId, serial);
  switch (kind) {
    case 'BM':
      // A sold or returned piece may be bought in again. Its id is returned, and `pay` then moves
      // the old record instead of adding a second one for the same serial.
      if (row && (row.status === 'in_stock' || row.status === 'transit')) refuse(`Serial ${serial} sudah terdaftar dalam stok.`);
      return row?.id ?? null;
    case 'BK':
    case 'RBM':
    case 'TK':
      if (!row || row.status !== 'in_stock') refuse(`Serial ${serial} tidak tersedia dalam stok.`);
      // Tested after the status, so a piece in stock at another outlet gets its own message. The
      // cart's outlet counts here, the one the goods would leave.
      if (row.outlet_id !== cart.outlet_id) refuse(`Serial ${serial} tidak ada di stok outlet ini.`);
      return row.id;
    case 'RBK':
      if (!row || row.status !== 'sold') refuse(`Serial ${serial} tidak tercatat pernah terjual.`);
      return row.id;
    case 'TM':
      // Being in transit isn't enough: the piece must have been sent by the very transfer this
      // cart receives, or a piece on its way elsewhere could be taken in here.
      if (!row || row.status !== 'transit' || !sentSerialIds(db, cart.source_order_id).has(row.id)) {
        refuse(`Serial ${serial} tidak termasuk dalam transfer yang diterima.`);
      }
      return row.id;
  }
}

interface LineOfCart extends CartLine {
  cart_id: number;
}

/** A line of the user's own open cart of this outlet and kind. */
function lineOf(ctx: Context, cart: CartRow | undefined, idx: unknown): LineOfCart {
  const id = idOf(idx);
  // The cart's id is part of the condition, so the id of a line in someone else's cart, or in
  // another kind's cart, counts as not found. A missing cart is refused here too, which is what
  // lets `addSerial` write `cart!` afterwards.
  const line =
    !cart || id === null
      ? undefined
      : (ctx.db
          .prepare(
            `SELECT ci.id, ci.cart_id, ci.product_id, p.sku, p.title, p.serial AS tracked, p.price_a AS cost,
                    ci.price, ci.discount, ci.quantity, ci.position
             FROM cart_items ci JOIN products p ON p.id = ci.product_id WHERE ci.id = ? AND ci.cart_id = ?`,
          )
          .get(id, cart.id) as LineOfCart | undefined);
  if (!line) refuse('Item transaksi tidak ditemukan.');
  return line;
}

const addSerial: Handler = (ctx) => {
  const kind = kindOf(ctx);
  const outlet = outletOf(ctx);
  const cart = findCart(ctx, outlet.id, kind);
  const line = lineOf(ctx, cart, ctx.body.order_item_idx);
  if (!line.tracked) refuse('Item ini tidak menggunakan serial (imei)!');
  // scanners may add a space or a line end; the serial itself is what is between
  const serial = text(ctx.body.serial).trim();
  if (serial.length < SERIAL_MIN_LENGTH) refuse('Serial minimal 5 karakter!');
  if (serial.length > 64) refuse('Serial terlalu panjang.');
  // The count, the duplicate check and the insert run as one unit, so the limit and the uniqueness
  // still hold when the row is written.
  return ctx.db.transaction(() => {
    const count = (ctx.db.prepare('SELECT COUNT(*) AS n FROM cart_item_serials WHERE cart_item_id = ?').get(line.id) as { n: number }).n;
    // A line of 3 pieces takes three serials; the fourth is refused as "3 dari 3".
    if (count >= line.quantity) refuse(`Serial sudah lengkap (${count} dari ${line.quantity}).`);
    // Looks through all lines of the product in the cart, not just this one, because the same
    // product may stand on two lines and one piece can't be on both.
    const duplicate = ctx.db
      .prepare(
        `SELECT 1 FROM cart_item_serials cis JOIN cart_items ci ON ci.id = cis.cart_item_id
         WHERE ci.cart_id = ? AND ci.product_id = ? AND cis.serial = ?`,
      )
      .get(cart!.id, line.product_id, serial);
    if (duplicate) refuse(`Serial ${serial} sudah ada dalam transaksi ini.`);
    // The id is stored with the entry, but `pay` doesn't rely on it: it reads the text back and
    // has `checkSerial` find the id anew.
    const serialId = checkSerial(ctx.db, kind, cart!, line.product_id, serial);
    ctx.db.prepare('INSERT INTO cart_item_serials (cart_item_id, serial, serial_id) VALUES (?, ?, ?)').run(line.id, serial, serialId);
    return ok([], { param: { serial_list: lineSerials(ctx.db, line.id) }, msg: `Serial ${serial} ditambahkan.` });
  })();
};

const removeSerial: Handler = (ctx) => {
  const kind = kindOf(ctx);
  const outlet = outletOf(ctx);
  const cart = findCart(ctx, outlet.id, kind);
  const id = idOf(ctx.body.serial_idx);
  const entry =
    !cart || id === null
      ? undefined
      : (ctx.db
          .prepare(
            `SELECT cis.id, cis.serial, cis.cart_item_id FROM cart_item_serials cis JOIN cart_items ci ON ci.id = cis.cart_item_id
             WHERE cis.id = ? AND ci.cart_id = ?`,
          )
          .get(id, cart.id) as { id: number; serial: string; cart_item_id: number } | undefined);
  // The text is optional. When sent, it must equal the stored serial exactly, without trimming, so
  // an outdated list on the screen can't remove a different entry.
  if (!entry || (ctx.body.serial !== undefined && text(ctx.body.serial) !== entry.serial)) refuse('Serial tidak ditemukan.');
  // Only the cart's entry goes. The stored piece needs no change, since scanning didn't alter its
  // status; that happens in `pay`.
  ctx.db.prepare('DELETE FROM cart_item_serials WHERE id = ?').run(entry.id);
  return ok([], { param: { serial_list: lineSerials(ctx.db, entry.cart_item_id) }, msg: `Serial ${entry.serial} dihapus.` });
};

// ---- payment -------------------------------------------------------------------

interface MethodRow {
  id: number;
  label: string;
  kind: string;
}

const paymentMethods: Handler = (ctx) => {
  // Inactive methods are left out here and refused in `paidRows`, so a method switched off while
  // the dialog was open can no longer take an amount.
  const rows = ctx.db.prepare('SELECT id, label FROM payment_methods WHERE status = 1 ORDER BY position, id').all() as {
    id: number;
    label: string;
  }[];
  return ok(rows.map((r) => ({ ...r, id: String(r.id) })));
};

const AMOUNT_REFUSED = 'Nominal pembayaran harus bilangan bulat rupiah dan tidak boleh negatif.';

/** An amount of the payment record: empty counts 0; a sign, a fraction or text is refused. */
export function amountOf(value: unknown): number {
  // Empty counts as 0 because a method left blank in the dialog is not an error. Below that, 0 and
  // `MAX_AMOUNT` themselves are still accepted.
  if (value === undefined || value === null || value === '') return 0;
  const n = wholeNumber(value);
  if (n === null || n < 0 || n > MAX_AMOUNT) refuse(AMOUNT_REFUSED);
  return n;
}

interface PaidRow {
  method: MethodRow;
  value: number;
}

function paidRows(ctx: Context): PaidRow[] {
  const data = ctx.body.data;
  if (!Array.isArray(data)) refuse('Rincian pembayaran tidak valid.');
  // Prepared once and run for each row.
  const methodOf = ctx.db.prepare('SELECT id, label, kind FROM payment_methods WHERE id = ? AND status = 1');
  return data.map((row) => {
    // An entry that isn't an object is read as an empty record, so its amount is 0 instead of the
    // code failing on it.
    const record = row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : {};
    const value = amountOf(record.value);
    const id = idOf(record.id);
    const method = id === null ? undefined : (methodOf.get(id) as MethodRow | undefined);
    // An unknown method with amount 0 is dropped; with money on it the payment is refused, as
    // dropping it would lose the amount. A known method with 0 stays in the list and is skipped
    // when payments are written. The same method may occur twice.
    if (!method) {
      if (value === 0) return null;
      refuse('Jenis pembayaran tidak dikenal.');
    }
    return { method, value };
  }).filter((row): row is PaidRow => row !== null);
}

/** The due date of a credit payment: a date not before today, kept as a local date-time text. */
function dueDateOf(ctx: Context): string {
  const given = text(ctx.body.due_date).trim();
  // Only the leading day is used; a time after it is ignored.
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(given)?.[1];
  if (!day || day === '0000-00-00') refuse('Tanggal jatuh tempo wajib diisi untuk pembayaran kredit.');
  const date = new Date(`${day}T00:00:00`);
  // Catches days the month doesn't have. 30 February either fails to parse or rolls over into
  // March, and then the text made from it differs from the one given.
  if (Number.isNaN(date.getTime()) || dateTimeText(date).slice(0, 10) !== day) refuse('Tanggal jatuh tempo tidak valid.');
  // Texts of year, month and day in this order sort like the dates, so a plain comparison is
  // enough. Today is accepted.
  if (day < dateTimeText(ctx.now).slice(0, 10)) refuse('Tanggal jatuh tempo tidak boleh sebelum hari ini.');
  // A due date that isn't empty is also what puts an invoice into the debts report, so this text
  // must be stored for credit alone.
  return `${day} 00:00:00`;
}

function salesIdOf(ctx: Context): number | null {
  const given = text(ctx.body.sales_id).trim();
  // No sales person is allowed and gives null, but an id that is given and doesn't match an active
  // user is refused instead of being ignored.
  if (given === '') return null;
  const id = idOf(given);
  const user = id === null ? undefined : ctx.db.prepare('SELECT id FROM users WHERE id = ? AND status = 1').get(id);
  if (!user) refuse(`ID Sales ${given} tidak ditemukan.`);
  return id;
}

function counterpartyMissing(kind: Kind): string {
  if (kind === 'TK') return 'Pilih outlet tujuan terlebih dahulu.';
  if (kind === 'TM') return 'Masukkan id transaksi transfer keluar terlebih dahulu.';
  if (kind === 'BM' || kind === 'RBM') return 'Pilih supplier terlebih dahulu.';
  return 'Pilih pelanggan terlebih dahulu.';
}

interface SourceOrder {
  id: number;
  outlet_id: number;
  other_outlet_id: number | null;
  status_delivery: string;
  transaction_type: string;
}

/** The transfer out that a transfer in receives: sent to this outlet and not yet received. */
function sourceTransfer(db: Database, cart: CartRow, lines: CartLine[]): SourceOrder {
  // Run by `pay` for a transfer in, inside its transaction. The checks go from the order itself to
  // its destination, its status and at last the quantities.
  const source =
    cart.source_order_id === null
      ? undefined
      : (db.prepare('SELECT id, outlet_id, other_outlet_id, status_delivery, transaction_type FROM orders WHERE id = ?').get(
          cart.source_order_id,
        ) as SourceOrder | undefined);
  if (!source || source.transaction_type !== 'TK') refuse(counterpartyMissing('TM'));
  if (source.other_outlet_id !== cart.outlet_id) refuse('Transfer ini tidak ditujukan ke outlet ini.');
  // `pay` sets the source to "delivery" when it is received, so the same transfer out can't be
  // received twice.
  if (source.status_delivery !== 'on_the_way') refuse('Transfer ini sudah diterima.');
  const sent = new Map<number, number>();
  for (const r of db.prepare('SELECT product_id, SUM(quantity) AS q FROM order_items WHERE order_id = ? GROUP BY product_id').all(source.id) as {
    product_id: number;
    q: number;
  }[]) {
    sent.set(r.product_id, r.q);
  }
  // Compared per product, not per line: with 5 sent, two lines of 3 add up to 6 and are refused. A
  // product that wasn't sent counts as 0 sent. Fewer pieces than sent pass.
  for (const [productId, quantity] of perProduct(lines)) {
    if (quantity > (sent.get(productId) ?? 0)) {
      const title = lines.find((l) => l.product_id === productId)!.title;
      refuse(`Jumlah ${title} melebihi jumlah yang dikirim.`);
    }
  }
  return source;
}

/**
 * Sums the lines by product, since a product may stand on several. With 4 in stock, lines of 2 and
 * 3 would each pass alone, but the sum of 5 shows the shortage.
 */
function perProduct(lines: CartLine[]): Map<number, number> {
  const totals = new Map<number, number>();
  for (const l of lines) totals.set(l.product_id, (totals.get(l.product_id) ?? 0) + l.quantity);
  return totals;
}

/**
 * The status a piece gets once the transaction is saved, which decides what may happen to it next:
 * "sold" is what a sales return asks for, "transit" what a transfer in asks for, and "in_stock"
 * what goods out ask for.
 */
const NEW_SERIAL_STATUS: Record<Kind, 'in_stock' | 'sold' | 'returned' | 'transit'> = {
  BM: 'in_stock',
  RBK: 'in_stock',
  TM: 'in_stock',
  BK: 'sold',
  RBM: 'returned',
  TK: 'transit',
};

function invoiceNumber(kind: Kind, date: Date, id: number): string {
  // The id is padded to four digits, 27 becoming 0027; a longer one such as 12345 is kept whole.
  // Since the id is in it, the number stays unique without a counter per day or kind.
  return `${kind}-${dateTimeText(date).slice(0, 10).replaceAll('-', '')}-${String(id).padStart(4, '0')}`;
}

/**
 * Saves the open cart as a transaction: checks the counterparty, the serials
 * and the stock again, records the payments, moves stock and serials, and
 * removes the cart, all at once or not at all. A cart paid once is gone, so a
 * second payment of it finds nothing to pay.
 */
const pay: Handler = (ctx) => {
  const kind = kindOf(ctx);
  const outlet = outletOf(ctx);
  const rows = paidRows(ctx);
  // Includes credit rows, so cash 30000 and credit 70000 must arrive with a total of 100000. The
  // part that is really paid is separated further down.
  const paid = rows.reduce((sum, r) => sum + r.value, 0);
  // the total is required: a payment record without it may have lost entries on its way
  const total = ctx.body.total_payment;
  if (total === undefined || total === null || total === '') refuse('Total pembayaran wajib diisi.');
  if (amountOf(total) !== paid) refuse('Total pembayaran tidak sesuai dengan rincian pembayaran.');
  // Checked as an amount and then not used: the credit counted below comes from the rows whose
  // method is of kind "credit".
  if (ctx.body.payment_credit !== undefined) amountOf(ctx.body.payment_credit);
  const salesId = salesIdOf(ctx);
  const remark = text(ctx.body.remark).trim().slice(0, 500);

  // From here on everything is read and written in one transaction, so the cart, stock and serials
  // that were checked are the ones that get changed. Each refusal below throws and undoes what was
  // written before it.
  return ctx.db.transaction(() => {
    const cart = findCart(ctx, outlet.id, kind);
    if (!cart) refuse('Tidak ada transaksi yang terbuka. Transaksi ini mungkin sudah dibayar.');
    const lines = cartLines(ctx.db, cart.id);
    if (lines.length === 0) refuse('Belum ada barang dalam transaksi.');

    const source = kind === 'TM' ? sourceTransfer(ctx.db, cart, lines) : null;
    // For a transfer in it is the sending outlet, for a transfer out the chosen one, otherwise the
    // customer or supplier.
    const counterpartyId = TRANSFERS.includes(kind) ? (source?.outlet_id ?? cart.other_outlet_id) : cart.customer_id;
    if (counterpartyId === null || counterpartyId === undefined) refuse(counterpartyMissing(kind));

    for (const line of lines) {
      // A quantity of 0 or less would move the stock the wrong way further down, and a discount
      // above the line's price times pieces would make its amount negative.
      if (line.quantity <= 0) refuse(`Jumlah ${line.title} tidak valid.`);
      if (line.price < 0 || line.discount < 0 || lineSubtotal(line) < 0) refuse(`Harga atau diskon ${line.title} tidak valid.`);
    }
    if (GOODS_OUT.includes(kind)) {
      const stockOf = ctx.db.prepare('SELECT quantity FROM stock WHERE product_id = ? AND outlet_id = ?');
      for (const [productId, quantity] of perProduct(lines)) {
        // A product without a stock row at this outlet has 0 on hand.
        const onHand = (stockOf.get(productId, outlet.id) as { quantity: number } | undefined)?.quantity ?? 0;
        if (quantity > onHand) {
          const title = lines.find((l) => l.product_id === productId)!.title;
          refuse(`Stok ${title} tidak mencukupi (tersedia ${onHand}).`);
        }
      }
    }

    // serials: complete, each piece where this kind needs it (checked again: another cart may have taken it)
    const serialsOf = new Map<number, { serial: string; serialId: number | null }[]>();
    for (const line of lines) {
      if (!line.tracked) continue;
      const entries = lineSerials(ctx.db, line.id);
      // Must be equal, not just enough: serials left over after a line's quantity was lowered are
      // refused as well.
      if (entries.length !== line.quantity) refuse(`Serial (imei) ${line.title} belum lengkap (${entries.length} dari ${line.quantity}).`);
      serialsOf.set(
        line.id,
        entries.map((e) => ({ serial: e.serial, serialId: checkSerial(ctx.db, kind, cart, line.product_id, e.serial) })),
      );
    }

    const totals = cartTotals(cart, lines);
    if (totals.total < 0) refuse('Total transaksi tidak valid.');
    const transfer = TRANSFERS.includes(kind);
    const credit = rows.filter((r) => r.method.kind === 'credit').reduce((sum, r) => sum + r.value, 0);
    let dueDate = '';
    if (!transfer) {
      // Overpaying is allowed as far as cash can give it back. With a total of 90000, cash 50000
      // and card 50000 leave 10000 change, covered by the cash. Cash 5000 and card 95000 leave the
      // same change but are refused. With any credit there may be no change at all, so credit is
      // exactly the amount left open.
      if (paid < totals.total) refuse('Pembayaran kurang dari total transaksi.');
      const change = paid - totals.total;
      const cash = rows.filter((r) => r.method.kind === 'cash').reduce((sum, r) => sum + r.value, 0);
      if (credit > 0 && change > 0) refuse('Pembayaran melebihi total transaksi. Kurangi nominal kredit.');
      if (change > cash) refuse('Kembalian hanya dapat diberikan dari pembayaran tunai.');
      if (credit > 0) dueDate = dueDateOf(ctx);
    } else if (credit > 0) {
      refuse('Transfer stok tidak dapat dibayar kredit.');
    }

    const now = dateTimeText(ctx.now);
    // The id is chosen before the insert because the invoice number contains it and is stored in
    // the same row. In an empty table the maximum is null and the first id is 1.
    const orderId = ((ctx.db.prepare('SELECT MAX(id) AS id FROM orders').get() as { id: number | null }).id ?? 0) + 1;
    const invoice = invoiceNumber(kind, ctx.now, orderId);
    // A transfer out stays "pending" until the transfer in that receives it sets it to "pay". A
    // sale or purchase with credit is "waiting"; the rest is "pay" at once.
    const statusPayment = kind === 'TK' ? 'pending' : credit > 0 ? 'waiting' : 'pay';
    ctx.db
      .prepare(
        `INSERT INTO orders (id, invoice, transaction_type, customer_type, outlet_id, customer_id, other_outlet_id, source_order_id,
                             admin_id, sales_id, status_payment, status_delivery, date, due_date, subtotal, discount, tax1, total, remark)
         VALUES (@id, @invoice, @kind, @customer_type, @outlet, @customer, @other, @source, @admin, @sales, @status_payment,
                 @status_delivery, @date, @due_date, @subtotal, @discount, @tax1, @total, @remark)`,
      )
      .run({
        id: orderId,
        invoice,
        kind,
        customer_type: cart.customer_type || (transfer ? 'outlet' : ''),
        outlet: outlet.id,
        customer: transfer ? null : cart.customer_id,
        other: transfer ? counterpartyId : null,
        source: source?.id ?? null,
        admin: ctx.user.id,
        sales: salesId,
        status_payment: statusPayment,
        status_delivery: kind === 'TK' ? 'on_the_way' : 'delivery',
        date: now,
        due_date: dueDate,
        subtotal: totals.subtotal,
        discount: totals.discount,
        tax1: totals.tax1,
        total: totals.total,
        remark,
      });

    const insertItem = ctx.db.prepare(
      `INSERT INTO order_items (order_id, product_id, sku, description, price, cost, discount, quantity, subtotal, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertItemSerial = ctx.db.prepare('INSERT INTO order_item_serials (order_item_id, serial_id, serial) VALUES (?, ?, ?)');
    const insertSerial = ctx.db.prepare('INSERT INTO serials (product_id, serial, status, outlet_id, created_at) VALUES (?, ?, ?, ?, ?)');
    const moveSerial = ctx.db.prepare('UPDATE serials SET status = ?, outlet_id = ? WHERE id = ?');
    const serialStatus = NEW_SERIAL_STATUS[kind];
    // Only a piece in stock belongs to an outlet. `checkSerial` compares this outlet when the
    // piece is to leave again.
    const serialOutlet = serialStatus === 'in_stock' ? outlet.id : null;
    // Title and colour are saved as text with the order item, and `printInvoice` reads that text,
    // so renaming a product later doesn't change old invoices.
    const descriptionOf = ctx.db.prepare(
      `SELECT p.title || CASE WHEN c.name IS NULL THEN '' ELSE ' ' || c.name END AS description
       FROM products p LEFT JOIN colours c ON c.id = p.colour_id WHERE p.id = ?`,
    );
    lines.forEach((line, i) => {
      const description = (descriptionOf.get(line.product_id) as { description: string }).description;
      const itemId = Number(
        insertItem.run(orderId, line.product_id, line.sku, description, line.price, line.cost, line.discount, line.quantity, lineSubtotal(line), i + 1)
          .lastInsertRowid,
      );
      for (const entry of serialsOf.get(line.id) ?? []) {
        let serialId = entry.serialId;
        // A null id comes only from a purchase of a piece not stored before, which is inserted
        // now. Known pieces keep their record and change status and outlet.
        if (serialId === null) serialId = Number(insertSerial.run(line.product_id, entry.serial, serialStatus, serialOutlet, now).lastInsertRowid);
        else moveSerial.run(serialStatus, serialOutlet, serialId);
        // This link is also what `sentSerialIds` reads when a transfer out is received.
        insertItemSerial.run(itemId, serialId, entry.serial);
      }
    });

    // stock moves when the transaction is saved, never before
    const goodsIn = !GOODS_OUT.includes(kind);
    // The quantity is a signed difference added to the row: 10 in stock and 3 going out give 10 +
    // (-3) = 7. A missing row is created with the quantity itself; goods out passed the stock
    // check above, so their row exists.
    const upsertStock = ctx.db.prepare(
      `INSERT INTO stock (product_id, outlet_id, quantity) VALUES (?, ?, ?)
       ON CONFLICT (product_id, outlet_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
    );
    const insertMove = ctx.db.prepare(
      `INSERT INTO stock_moves (product_id, outlet_id, kind, order_id, quantity_in, quantity_out, date) VALUES (?, ?, 'order', ?, ?, ?, ?)`,
    );
    // One stock change and one move per product, even if it stands on several lines. Exactly one
    // of the move's two quantities is not 0.
    for (const [productId, quantity] of perProduct(lines)) {
      upsertStock.run(productId, outlet.id, goodsIn ? quantity : -quantity);
      insertMove.run(productId, outlet.id, orderId, goodsIn ? quantity : 0, goodsIn ? 0 : quantity, now);
    }

    if (!transfer) {
      // the change goes back from the cash; credit is the open amount, not a payment
      let change = paid - totals.total;
      const insertPayment = ctx.db.prepare(
        'INSERT INTO order_payments (order_id, method_id, value, remark, user_id, date) VALUES (?, ?, ?, ?, ?, ?)',
      );
      // With a total of 90000, cash 50000 and card 50000, the change of 10000 is taken from the
      // cash row: 40000 and 50000 are stored, 90000 together. Several cash rows give it back in
      // turn, and the check above made sure they suffice.
      for (const row of rows) {
        // Leaving credit out is what keeps the debt visible: the debts report subtracts the stored
        // payments from the total, so 30000 cash on 100000 shows 70000 still due.
        if (row.method.kind === 'credit' || row.value === 0) continue;
        let value = row.value;
        if (row.method.kind === 'cash' && change > 0) {
          const back = Math.min(change, value);
          value -= back;
          change -= back;
        }
        if (value > 0) insertPayment.run(orderId, row.method.id, value, '', ctx.user.id, now);
      }
    }
    // Set for a transfer in only. The new status takes the transfer out off the pending list and
    // stops a second receipt.
    if (source) {
      ctx.db.prepare(`UPDATE orders SET status_delivery = 'delivery', status_payment = 'pay' WHERE id = ?`).run(source.id);
    }
    // Comes after all the writes, in the same transaction: if one of them fails, the cart is still
    // there to be paid again.
    ctx.db.prepare('DELETE FROM carts WHERE id = ?').run(cart.id);

    return ok([], { param: { order_id: String(orderId), invoice }, msg: `Transaksi ${invoice} berhasil disimpan.` });
  })();
};

// ---- printable invoice -----------------------------------------------------------

/** Characters per printed line for a paper width in millimetres. */
function printColumns(width: unknown): number {
  // A width that can't be read counts as 58, which gives 32 characters; from 80 on there are 48.
  const mm = wholeNumber(width) ?? 58;
  return mm >= 80 ? 48 : 32;
}

/** A text broken at spaces into lines of at most `columns` characters (long words are cut). */
function wrap(value: string, columns: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of value.split(/\s+/).filter(Boolean)) {
    // A long word is cut into pieces of the full width. With 5 columns, "ab cdefgh" becomes "ab",
    // "cdefg" and "h". Words that fit are joined by one space, whatever spacing the text had.
    for (let rest = word; rest.length > 0; rest = rest.slice(columns)) {
      const piece = rest.slice(0, columns);
      if (current === '') current = piece;
      else if (current.length + 1 + piece.length <= columns) current += ' ' + piece;
      else {
        lines.push(current);
        current = piece;
      }
    }
  }
  // An empty text still gives one empty line, so the result has at least one entry.
  if (current !== '' || lines.length === 0) lines.push(current);
  return lines;
}

/** The left text and the right one at the line's end, on one line when they fit. */
function printLine(left: string, right: string, columns: number): string[] {
  // At least one space must remain between the two. With 32 columns, 5 characters left and 6 right
  // get 21 spaces between them. If they don't fit, the left text is wrapped first and the right
  // one follows on lines of its own, padded to the right edge.
  if (left.length + 1 + right.length <= columns) return [left + ' '.repeat(columns - left.length - right.length) + right];
  return [...wrap(left, columns), ...wrap(right, columns).map((r) => r.padStart(columns))];
}

const printInvoice: Handler = (ctx) => {
  const id = idOf(ctx.body.ID);
  const order =
    id === null
      ? undefined
      : (ctx.db
          .prepare(
            `SELECT o.id, o.invoice, o.transaction_type, o.date, o.subtotal, o.discount, o.voucher, o.tax1, o.total,
                    ol.name AS outlet_name, ol.address AS outlet_address,
                    a.name AS cashier, s.name AS sales,
                    COALESCE(c.name, oo.name, '') AS customer_name, COALESCE(c.address, oo.address, '') AS customer_address,
                    COALESCE(c.phone, oo.phone, '') AS customer_phone
             FROM orders o JOIN outlets ol ON ol.id = o.outlet_id JOIN users a ON a.id = o.admin_id
             LEFT JOIN users s ON s.id = o.sales_id LEFT JOIN customers c ON c.id = o.customer_id
             LEFT JOIN outlets oo ON oo.id = o.other_outlet_id
             WHERE o.id = ?`,
          )
          .get(id) as Record<string, any> | undefined);
  // An order that isn't found is answered, not refused: `CODE` is overwritten with 0 after the
  // spread, and the empty lists keep the shape the caller reads.
  if (!order) return { ...ok({ quantity: 0, order_item: [], payment: [] }, { msg: 'Data invoice tidak ditemukan!' }), CODE: 0, DATA_PRINT: [] };
  // The right depends on the order's kind, so the order has to be read before it can be checked.
  requireOrderReadRight(ctx, order.transaction_type);

  const items = ctx.db
    .prepare('SELECT id, description, price, quantity, subtotal FROM order_items WHERE order_id = ? ORDER BY position, id')
    .all(order.id) as { id: number; description: string; price: number; quantity: number; subtotal: number }[];
  const serialsOf = ctx.db.prepare('SELECT serial FROM order_item_serials WHERE order_item_id = ? ORDER BY id');
  const orderItems = items.map((item) => ({
    description: item.description,
    serial_list: serialsOf.all(item.id) as { serial: string }[],
    price: item.price,
    quantity: item.quantity,
    subtotal: item.subtotal,
  }));
  // Holds what was really paid, with change taken off and credit absent, so for a credit sale it
  // adds up to less than the total.
  const payments = ctx.db
    .prepare(
      `SELECT p.date, m.label, p.value FROM order_payments p JOIN payment_methods m ON m.id = p.method_id
       WHERE p.order_id = ? ORDER BY p.id`,
    )
    .all(order.id) as { date: string; label: string; value: number }[];
  const quantity = items.reduce((sum, i) => sum + i.quantity, 0);
  const invoice = {
    invoice: order.invoice,
    date: order.date,
    outlet: { name: order.outlet_name, address: order.outlet_address },
    cashier: order.cashier,
    sales: order.sales ?? '',
    customer: { name: order.customer_name, address: order.customer_address, phone: order.customer_phone },
    order_item: orderItems,
    quantity,
    subtotal: order.subtotal,
    discount: order.discount,
    voucher: order.voucher,
    tax1: order.tax1,
    total: order.total,
    payment: payments,
  };

  // The invoice goes out twice, as data and as ready lines of text; the paper width affects only
  // the lines.
  const columns = printColumns(ctx.body.paper_width);
  const rule = '-'.repeat(columns);
  const lines = [
    ...wrap(order.outlet_name, columns),
    ...wrap(order.outlet_address, columns),
    rule,
    ...printLine(order.invoice, order.date.slice(0, 10), columns),
    rule,
  ];
  for (const item of orderItems) {
    lines.push(...wrap(item.description, columns));
    for (const s of item.serial_list) lines.push(...wrap(s.serial, columns));
    // The amount at the right already has the line discount taken off, so "3 x 50000" can stand
    // next to 140000.
    lines.push(...printLine(`${item.quantity} x ${item.price}`, String(item.subtotal), columns));
  }
  lines.push(rule, ...printLine('TOTAL', String(order.total), columns));
  for (const p of payments) lines.push(...printLine(p.label, String(p.value), columns));

  return { ...ok(invoice), DATA_PRINT: lines };
};

/**
 * Callers name an operation by these keys, so their spelling has to stay as it is, "costumer"
 * included.
 */
export const ops: Record<string, Handler> = {
  'get_all_list/customer': searchCustomers,
  'set_transaction/update-transaction-costumer': setCounterparty,
  'get_all_list/payment-list': paymentMethods,
  'set_transaction/insert-transaction-payment': pay,
  'set_transaction/insert-transaction-serial': addSerial,
  'set_transaction/delete-transaction-serial': removeSerial,
  'get_print/invoice': printInvoice,
};
