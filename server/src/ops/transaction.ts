// The open cart of the transaction form: loading it, adding and changing its
// lines, filling it from an earlier transaction, cancelling it, the product
// search that feeds it and the list of recent transactions. The cart belongs
// to the signed-in user, the outlet and the transaction type; the counterparty
// type only prices the products, so a wholesale and a retail sale at one outlet
// share one cart. Stock moves only when the payment saves the cart.
import type { Database } from 'better-sqlite3';
import type { Context, Handler } from '../context';
import { requireCounterpartyRight, requireRight } from '../context';
import { IDS, rowsInIdOrder } from '../db/rows-by-id';
import { ok, refuse } from '../envelope';
import { MAX_CART_LINES, MAX_PRICE, dateTimeText, idOf, rupiahText, text, wholeNumber } from '../values';
import { cartLines, cartTotals, findCart, lineSubtotal, type CartLine, type CartRow, type Kind } from './transaction-dialogs';

const KINDS: readonly Kind[] = ['BM', 'RBM', 'BK', 'RBK', 'TK', 'TM'];
const KIND_RIGHTS: Record<Kind, string> = { BM: 'TR3#', RBM: 'TR4#', BK: 'TR5#', RBK: 'TR6#', TK: 'TR7#', TM: 'TR8#' };
/** Kinds whose goods leave the outlet: the stock there bounds every line. */
const GOODS_OUT: readonly Kind[] = ['RBM', 'BK', 'TK'];
/** The counterparty types each kind may be run with. */
const CUSTOMER_TYPES: Record<Kind, readonly string[]> = {
  BM: ['supplier'],
  RBM: ['supplier'],
  BK: ['dealer', 'customer'],
  RBK: ['dealer', 'customer'],
  TK: ['outlet'],
  TM: ['outlet'],
};
/** Upper bound of a line's quantity where no stock bounds it (purchases, free returns). */
export const MAX_QUANTITY = 9999;
const MAX_PAGE = 100;

// ---- shared checks -----------------------------------------------------------------

function kindOf(ctx: Context): Kind {
  const kind = text(ctx.body.TRANSACTION_TYPE).trim() as Kind;
  if (!KINDS.includes(kind)) refuse('Jenis transaksi tidak dikenal.');
  requireRight(ctx, KIND_RIGHTS[kind]);
  return kind;
}

interface OutletRow {
  id: number;
  name: string;
  price: string;
}

function outletOf(ctx: Context): OutletRow {
  const id = idOf(ctx.body.OUTLET_ID);
  const outlet =
    id === null ? undefined : (ctx.db.prepare('SELECT id, name, price FROM outlets WHERE id = ? AND status = 1').get(id) as OutletRow | undefined);
  if (!outlet) refuse('Outlet tidak ditemukan. Pilih outlet di menu Transaksi.');
  return outlet;
}

/** The counterparty type of a product insertion or search; a wholesale kind needs the purchase right too. */
function customerTypeOf(ctx: Context, kind: Kind): string {
  const type = text(ctx.body.CUSTOMER_TYPE).trim();
  if (!CUSTOMER_TYPES[kind].includes(type)) refuse('Jenis pelanggan tidak sesuai dengan jenis transaksi.');
  requireCounterpartyRight(ctx, kind, type);
  return type;
}

type PriceColumn = 'price_a' | 'price_b' | 'price_c';

/** Purchases and transfers go at cost, dealers at the wholesale price, customers at the outlet's price column. */
export function priceColumn(customerType: string, outletPrice: string): PriceColumn {
  if (customerType === 'dealer') return 'price_b';
  if (customerType === 'customer') return outletPrice === 'ipPRICE_B' ? 'price_b' : 'price_c';
  return 'price_a';
}

// ---- the cart record -------------------------------------------------------------

interface ProductInfo {
  description: string;
  stock: number;
}

function productInfo(db: Database, productId: number, outletId: number): ProductInfo {
  return db
    .prepare(
      `SELECT p.title || CASE WHEN c.name IS NULL THEN '' ELSE ' ' || c.name END AS description,
              COALESCE((SELECT quantity FROM stock WHERE product_id = p.id AND outlet_id = ?), 0) AS stock
       FROM products p LEFT JOIN colours c ON c.id = p.colour_id WHERE p.id = ?`,
    )
    .get(outletId, productId) as ProductInfo;
}

/** Pieces per product of an earlier transaction: what a transfer in may receive, a return may bring back. */
function orderedPieces(db: Database, orderId: number | null): Map<number, number> | null {
  if (orderId === null) return null;
  const rows = db.prepare('SELECT product_id, SUM(quantity) AS q FROM order_items WHERE order_id = ? GROUP BY product_id').all(orderId) as {
    product_id: number;
    q: number;
  }[];
  return new Map(rows.map((r) => [r.product_id, r.q]));
}

/**
 * How many pieces of a product the cart may hold: the stock at the outlet for
 * goods out, what the earlier transaction holds for a transfer in or a return
 * made from one, and otherwise no real bound.
 */
function pieceLimit(db: Database, cart: Pick<CartRow, 'transaction_type' | 'outlet_id' | 'source_order_id'>, productId: number): number {
  const kind = cart.transaction_type;
  if (GOODS_OUT.includes(kind)) return productInfo(db, productId, cart.outlet_id).stock;
  const source = kind === 'TM' || kind === 'RBK' ? orderedPieces(db, cart.source_order_id) : null;
  if (source) return source.get(productId) ?? 0;
  return MAX_QUANTITY;
}

interface SerialRow {
  id: number;
  serial: string;
}

function serialList(db: Database, lineId: number) {
  const rows = db.prepare('SELECT id, serial FROM cart_item_serials WHERE cart_item_id = ? ORDER BY id').all(lineId) as SerialRow[];
  return rows.map((r) => ({ idx: String(r.id), serial: r.serial }));
}

export interface CartCustomerRecord {
  id: string;
  name: string;
  phone: string;
  address: string;
  email: string;
  remark: string;
  type: string;
}

function cartCustomer(db: Database, cart: CartRow): CartCustomerRecord {
  const blank: CartCustomerRecord = { id: '', name: '', phone: '', address: '', email: '', remark: cart.customer_remark ?? '', type: '' };
  if (cart.customer_id !== null) {
    const row = db.prepare('SELECT id, name, phone, address, email, type FROM customers WHERE id = ?').get(cart.customer_id) as
      | { id: number; name: string; phone: string; address: string; email: string; type: string }
      | undefined;
    if (row) return { ...blank, ...row, id: String(row.id) };
  }
  // a transfer's counterparty is the other outlet; a transfer in's is the outlet that sent it
  let outletId = cart.other_outlet_id;
  if (outletId === null && cart.transaction_type === 'TM' && cart.source_order_id !== null) {
    outletId = (db.prepare('SELECT outlet_id FROM orders WHERE id = ?').get(cart.source_order_id) as { outlet_id: number } | undefined)?.outlet_id ?? null;
  }
  if (outletId !== null) {
    const row = db.prepare('SELECT id, name, phone, address FROM outlets WHERE id = ?').get(outletId) as
      | { id: number; name: string; phone: string; address: string }
      | undefined;
    if (row) return { ...blank, ...row, id: String(row.id), type: 'outlet' };
  }
  return blank;
}

/** The cart as the form reads it; ids, SKUs and serials as text, amounts as whole rupiah. */
export function cartRecord(db: Database, cart: CartRow) {
  const lines = cartLines(db, cart.id);
  const held = new Map<number, number>();
  for (const l of lines) held.set(l.product_id, (held.get(l.product_id) ?? 0) + l.quantity);
  const limits = new Map<number, number>();
  const limitOf = (productId: number) => {
    if (!limits.has(productId)) limits.set(productId, pieceLimit(db, cart, productId));
    return limits.get(productId)!;
  };
  let stockMatch = 0;
  let serialMatch = 0;
  const orderItem = lines.map((line, i) => {
    const limit = limitOf(line.product_id);
    const others = held.get(line.product_id)! - line.quantity;
    // the line's bound is what is left of the product's bound beside its other lines
    const stock = Math.max(0, limit - others);
    const lineStockMatch = Math.min(0, stock - line.quantity);
    const serials = line.tracked ? serialList(db, line.id) : [];
    const lineSerialMatch = line.tracked ? line.quantity - serials.length : 0;
    stockMatch += lineStockMatch;
    serialMatch += Math.abs(lineSerialMatch);
    return {
      idx: String(line.id),
      no: i + 1,
      sku: line.sku,
      description: productInfo(db, line.product_id, cart.outlet_id).description,
      price: line.price,
      discount: line.discount,
      quantity: line.quantity,
      subtotal: lineSubtotal(line),
      stock,
      stock_match: lineStockMatch,
      serial: line.tracked ? 1 : 0,
      serial_match: lineSerialMatch,
      serial_list: serials,
    };
  });
  const totals = cartTotals(cart, lines);
  return {
    idx: String(cart.id),
    order_item: orderItem,
    ...totals,
    due_date: cart.due_date,
    customer: cartCustomer(db, cart),
    serial_match: serialMatch,
    stock_match: stockMatch,
  };
}

// ---- operations --------------------------------------------------------------------

/** The open cart, or 0 when the user has none at this outlet for this kind. */
const getCart: Handler = (ctx) => {
  const kind = kindOf(ctx);
  const outlet = outletOf(ctx);
  const cart = findCart(ctx, outlet.id, kind);
  return ok(cart ? cartRecord(ctx.db, cart) : 0);
};

interface ProductRow {
  id: number;
  title: string;
  status: number;
  variant_a: string;
  price_a: number;
  price_b: number;
  price_c: number;
}

/** Adds a piece of a product: a product already in the cart gets one more, as a second scan does. */
const insertItem: Handler = (ctx) => {
  const kind = kindOf(ctx);
  const outlet = outletOf(ctx);
  const customerType = customerTypeOf(ctx, kind);
  if (kind === 'TM') refuse('Transfer Masuk hanya dapat diisi dari id transaksi Transfer Keluar.');
  const id = idOf(ctx.body.ID);
  const product =
    id === null
      ? undefined
      : (ctx.db.prepare('SELECT id, title, status, variant_a, price_a, price_b, price_c FROM products WHERE id = ?').get(id) as ProductRow | undefined);
  if (!product || product.status !== 1 || product.variant_a !== 'for sale') refuse('Produk tidak ditemukan.');

  return ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO carts (user_id, outlet_id, transaction_type, customer_type, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, outlet_id, transaction_type) DO NOTHING`,
      )
      .run(ctx.user.id, outlet.id, kind, customerType, dateTimeText(ctx.now));
    const cart = findCart(ctx, outlet.id, kind)!;
    // a cart opened by choosing its counterparty first takes its type from the first product
    if (!cart.customer_type) ctx.db.prepare('UPDATE carts SET customer_type = ? WHERE id = ?').run(customerType, cart.id);

    const lines = cartLines(ctx.db, cart.id).filter((l) => l.product_id === product.id);
    const held = lines.reduce((sum, l) => sum + l.quantity, 0);
    const limit = pieceLimit(ctx.db, cart, product.id);
    if (held + 1 > limit) {
      refuse(GOODS_OUT.includes(kind) ? `Stok ${product.title} tidak mencukupi (tersedia ${limit}).` : `Jumlah maksimal ${product.title} adalah ${limit}.`);
    }
    if (lines.length > 0) {
      ctx.db.prepare('UPDATE cart_items SET quantity = quantity + 1 WHERE id = ?').run(lines[0].id);
    } else {
      if (cartLines(ctx.db, cart.id).length >= MAX_CART_LINES) refuse(`Transaksi maksimal ${MAX_CART_LINES} baris barang.`);
      const position = (ctx.db.prepare('SELECT COALESCE(MAX(position), 0) + 1 AS p FROM cart_items WHERE cart_id = ?').get(cart.id) as { p: number }).p;
      const price = product[priceColumn(customerType, outlet.price)];
      ctx.db
        .prepare('INSERT INTO cart_items (cart_id, product_id, price, discount, quantity, position) VALUES (?, ?, ?, 0, 1, ?)')
        .run(cart.id, product.id, price, position);
    }
    return ok([], { msg: `${product.title} ditambahkan.` });
  })();
};

function lineOfCart(ctx: Context, cart: CartRow | undefined): CartLine {
  const id = idOf(ctx.body.IDX);
  const line = !cart || id === null ? undefined : cartLines(ctx.db, cart.id).find((l) => l.id === id);
  if (!line) refuse('Item transaksi tidak ditemukan.');
  return line;
}

/** A FORM sent as a record, or as its JSON text. */
export function formRecord(value: unknown): Record<string, unknown> {
  let form = value;
  if (typeof form === 'string') {
    try {
      form = JSON.parse(form);
    } catch {
      form = null;
    }
  }
  return form !== null && typeof form === 'object' && !Array.isArray(form) ? (form as Record<string, unknown>) : {};
}

/** Money as typed: whole rupiah, not negative; anything else is refused with the field's name. */
function moneyOf(value: unknown, label: string): number {
  const n = wholeNumber(typeof value === 'string' ? value.trim() : value);
  if (n === null || n < 0) refuse(`${label} harus bilangan bulat rupiah dan tidak boleh negatif.`);
  if (n > MAX_PRICE * MAX_QUANTITY) refuse(`${label} terlalu besar.`);
  return n;
}

const updateItem: Handler = (ctx) => {
  const kind = kindOf(ctx);
  const outlet = outletOf(ctx);
  const cond = text(ctx.body.COND);
  return ctx.db.transaction(() => {
    const cart = findCart(ctx, outlet.id, kind);
    const line = lineOfCart(ctx, cart);
    const limit = () => {
      const others = cartLines(ctx.db, cart!.id)
        .filter((l) => l.product_id === line.product_id && l.id !== line.id)
        .reduce((sum, l) => sum + l.quantity, 0);
      return Math.max(0, pieceLimit(ctx.db, cart!, line.product_id) - others);
    };
    const setQuantity = (quantity: number) => {
      if (quantity > limit()) {
        refuse(GOODS_OUT.includes(kind) ? `Stok ${line.title} tidak mencukupi (tersedia ${limit()}).` : `Jumlah maksimal ${line.title} adalah ${limit()}.`);
      }
      ctx.db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(quantity, line.id);
    };
    switch (cond) {
      case 'delete':
        ctx.db.prepare('DELETE FROM cart_items WHERE id = ?').run(line.id);
        return ok([], { msg: `${line.title} dihapus.` });
      case 'remove':
        if (line.quantity <= 1) refuse('Jumlah minimal 1. Geser item untuk menghapusnya.');
        ctx.db.prepare('UPDATE cart_items SET quantity = quantity - 1 WHERE id = ?').run(line.id);
        return ok([], { msg: '' });
      case 'add':
        setQuantity(line.quantity + 1);
        return ok([], { msg: '' });
      case 'quantity': {
        const given = ctx.body.FORM;
        const quantity = wholeNumber(typeof given === 'string' ? given.trim() : given);
        if (quantity === null || quantity <= 0) refuse('Jumlah harus bilangan bulat lebih dari 0.');
        setQuantity(quantity);
        return ok([], { msg: '' });
      }
      case 'edit': {
        const form = formRecord(ctx.body.FORM);
        if ('price' in form) {
          const price = moneyOf(form.price, 'Harga');
          if (price > MAX_PRICE) refuse(`Harga maksimal ${rupiahText(MAX_PRICE).slice(2)}.`);
          if (line.discount > price * line.quantity) refuse('Harga tidak boleh lebih kecil dari diskon.');
          ctx.db.prepare('UPDATE cart_items SET price = ? WHERE id = ?').run(price, line.id);
          return ok([], { msg: 'Harga diperbarui.' });
        }
        if ('discount' in form) {
          const discount = moneyOf(form.discount, 'Diskon');
          if (discount > line.price * line.quantity) refuse('Diskon tidak boleh melebihi harga.');
          ctx.db.prepare('UPDATE cart_items SET discount = ? WHERE id = ?').run(discount, line.id);
          return ok([], { msg: 'Diskon diperbarui.' });
        }
        refuse('Isian tidak dikenal.');
      }
      default:
        refuse('Perubahan item tidak dikenal.');
    }
  })();
};

interface SourceRow {
  id: number;
  invoice: string;
  transaction_type: string;
  customer_type: string;
  outlet_id: number;
  customer_id: number | null;
  other_outlet_id: number | null;
  status_delivery: string;
}

/** Which earlier transactions fill an empty cart of each kind. */
function checkSource(kind: Kind, outletId: number, source: SourceRow): void {
  switch (kind) {
    case 'TM':
      if (source.transaction_type !== 'TK' || source.other_outlet_id !== outletId) refuse('Transaksi ini bukan transfer ke outlet ini.');
      if (source.status_delivery !== 'on_the_way') refuse(`Transfer ${source.invoice} sudah diterima.`);
      return;
    case 'RBK':
    case 'BK':
      if (source.transaction_type !== 'BK' || source.outlet_id !== outletId) refuse('Transaksi ini bukan penjualan di outlet ini.');
      return;
    default:
      refuse('Jenis transaksi ini tidak dapat diisi dari transaksi lain.');
  }
}

/**
 * Fills the empty cart from an earlier transaction, found by its id or its
 * invoice number: a transfer in from the transfer out sent to this outlet (with
 * the serials on their way), a sales return from the sale (with the serials
 * sold), a sale again from an earlier sale (new pieces, so no serials).
 */
const loadInvoice: Handler = (ctx) => {
  const kind = kindOf(ctx);
  const outlet = outletOf(ctx);
  const search = text(ctx.body.SEARCH).trim();
  if (search === '') refuse('Masukkan id transaksi.');
  const columns = 'id, invoice, transaction_type, customer_type, outlet_id, customer_id, other_outlet_id, status_delivery';
  const source = (ctx.db.prepare(`SELECT ${columns} FROM orders WHERE invoice = ? COLLATE NOCASE`).get(search) ??
    (/^\d+$/.test(search) ? ctx.db.prepare(`SELECT ${columns} FROM orders WHERE id = ?`).get(Number(search)) : undefined)) as SourceRow | undefined;
  if (!source) refuse(`Transaksi ${search} tidak ditemukan.`);
  checkSource(kind, outlet.id, source);
  if (kind !== 'TM') requireCounterpartyRight(ctx, kind, source.customer_type);

  return ctx.db.transaction(() => {
    const existing = findCart(ctx, outlet.id, kind);
    if (existing && cartLines(ctx.db, existing.id).length > 0) refuse('Transaksi masih berisi item. Batalkan atau selesaikan terlebih dahulu.');
    if (existing) ctx.db.prepare('DELETE FROM carts WHERE id = ?').run(existing.id);
    const customerType = kind === 'TM' ? 'outlet' : source.customer_type;
    const cartId = Number(
      ctx.db
        .prepare(
          `INSERT INTO carts (user_id, outlet_id, transaction_type, customer_type, customer_id, source_order_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(ctx.user.id, outlet.id, kind, customerType, kind === 'TM' ? null : source.customer_id, kind === 'BK' ? null : source.id, dateTimeText(ctx.now))
        .lastInsertRowid,
    );
    const items = ctx.db
      .prepare('SELECT id, product_id, price, discount, quantity, position FROM order_items WHERE order_id = ? ORDER BY position, id')
      .all(source.id) as { id: number; product_id: number; price: number; discount: number; quantity: number; position: number }[];
    const insertLine = ctx.db.prepare('INSERT INTO cart_items (cart_id, product_id, price, discount, quantity, position) VALUES (?, ?, ?, ?, ?, ?)');
    const insertSerial = ctx.db.prepare('INSERT INTO cart_item_serials (cart_item_id, serial, serial_id) VALUES (?, ?, ?)');
    // the pieces still where this kind takes them from: on their way for a transfer in, sold for a return
    const wanted = kind === 'TM' ? 'transit' : kind === 'RBK' ? 'sold' : null;
    const serialsOf = ctx.db.prepare(
      `SELECT ois.serial, ois.serial_id FROM order_item_serials ois JOIN serials s ON s.id = ois.serial_id
       WHERE ois.order_item_id = ? AND s.status = ? ORDER BY ois.id`,
    );
    items.forEach((item, i) => {
      const lineId = Number(insertLine.run(cartId, item.product_id, item.price, item.discount, item.quantity, i + 1).lastInsertRowid);
      if (!wanted) return;
      for (const s of serialsOf.all(item.id, wanted) as { serial: string; serial_id: number }[]) insertSerial.run(lineId, s.serial, s.serial_id);
    });
    return ok([], { msg: `Transaksi ${source.invoice} dimuat.` });
  })();
};

const cancelCart: Handler = (ctx) => {
  const kind = kindOf(ctx);
  const outlet = outletOf(ctx);
  const cart = findCart(ctx, outlet.id, kind);
  if (!cart) refuse('Tidak ada transaksi yang dapat dibatalkan.');
  ctx.db.prepare('DELETE FROM carts WHERE id = ?').run(cart.id);
  return ok([], { msg: 'Transaksi dibatalkan.' });
};

function pageSize(value: unknown, fallback: number): number {
  const n = wholeNumber(value);
  return n !== null && n > 0 ? Math.min(n, MAX_PAGE) : fallback;
}

function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
}

/**
 * Products for the transaction form, priced for the kind and counterparty type,
 * with the stock at the outlet. A text that is exactly one product's SKU (a
 * scanned barcode) finds that product alone; otherwise title, SKU, brand and
 * colour are searched. "popular" lists the best sellers of the outlet.
 */
export const searchProducts: Handler = (ctx) => {
  const kind = kindOf(ctx);
  const outlet = outletOf(ctx);
  const customerType = customerTypeOf(ctx, kind);
  const filter = formRecord(ctx.body.FILTER);
  const search = text(filter.search).trim();
  const variant = text(ctx.body.VARIANT_A).trim() || 'for sale';
  const perPage = pageSize(ctx.body.PERPAGE, 24);
  const lastRow = Math.max(0, wholeNumber(ctx.body.LASTROW) ?? 0);
  const price = priceColumn(customerType, outlet.price);
  const popular = text(ctx.body.REQ) === 'popular';

  const products = 'FROM products p LEFT JOIN colours c ON c.id = p.colour_id LEFT JOIN brands b ON b.id = p.brand_id';
  const select = `SELECT p.id, p.title, COALESCE(c.name, '') AS variant_c, '' AS variant_d, p.sku,
                         COALESCE(st.quantity, 0) AS stock, p.${price} AS price
                  ${products} LEFT JOIN stock st ON st.product_id = p.id AND st.outlet_id = @outlet`;
  const base = `p.status = 1 AND p.variant_a = @variant`;
  const params = { outlet: outlet.id, variant, search, like: likePattern(search), limit: perPage, offset: lastRow };
  type Row = { id: number; title: string; variant_c: string; variant_d: string; sku: string; stock: number; price: number };

  let rows: Row[];
  let allRow: number;
  if (popular) {
    rows = ctx.db
      .prepare(
        `${select}
         LEFT JOIN (SELECT oi.product_id, SUM(oi.quantity) AS sold FROM order_items oi JOIN orders o ON o.id = oi.order_id
                    WHERE o.transaction_type = 'BK' AND o.outlet_id = @outlet GROUP BY oi.product_id) s ON s.product_id = p.id
         WHERE ${base} ORDER BY COALESCE(s.sold, 0) DESC, p.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all(params) as Row[];
    allRow = rows.length;
  } else {
    // "sku <> ''" lets the scan's lookup use the index of the non-empty SKUs
    const exact = search === '' ? [] : (ctx.db.prepare(`${select} WHERE ${base} AND p.sku = @search AND p.sku <> ''`).all(params) as Row[]);
    if (exact.length === 1 && lastRow === 0) {
      rows = exact;
      allRow = 1;
    } else {
      // brands and colours are matched once, by name, not joined to every product
      const where = `${base} AND (@search = '' OR p.title LIKE @like ESCAPE '\\' OR p.sku LIKE @like ESCAPE '\\'
                       OR p.brand_id IN (SELECT id FROM brands WHERE name LIKE @like ESCAPE '\\')
                       OR p.colour_id IN (SELECT id FROM colours WHERE name LIKE @like ESCAPE '\\'))`;
      // one pass over the products, in the page's order, gives both the count and the page
      const ids = ctx.db
        .prepare(`SELECT p.id FROM products p WHERE ${where} ORDER BY p.created_at DESC, p.id DESC`)
        .pluck()
        .all(params) as number[];
      allRow = ids.length;
      rows = rowsInIdOrder<Row>(ctx.db, `${select} WHERE p.id IN ${IDS}`, ids.slice(lastRow, lastRow + perPage), params);
    }
  }
  return ok(
    rows.map((r) => ({ ...r, id: String(r.id) })),
    { param: { allRow, lastRow: lastRow + rows.length } },
  );
};

/** The latest saved transactions of this outlet and kind, newest first. */
const recentOrders: Handler = (ctx) => {
  const kind = kindOf(ctx);
  const outlet = outletOf(ctx);
  const limit = Math.min(pageSize(ctx.body.PERPAGE, 10), 50);
  const rows = ctx.db
    .prepare('SELECT id, invoice, date FROM orders WHERE outlet_id = ? AND transaction_type = ? ORDER BY date DESC, id DESC LIMIT ?')
    .all(outlet.id, kind, limit) as { id: number; invoice: string; date: string }[];
  // the form drops the first 11 characters (the date and a space) of the label
  return ok(rows.map((r) => ({ id: String(r.id), label: `${r.date.slice(0, 10)} ${r.invoice} ${r.date.slice(11, 16)}` })));
};

export const ops: Record<string, Handler> = {
  'get_transaction/': getCart,
  'set_transaction/insert-transaction-item': insertItem,
  'set_transaction/update-transaction-item': updateItem,
  'set_transaction/get-invoice': loadInvoice,
  'set_transaction/cancel-transaction': cancelCart,
  'get_products/popular': searchProducts,
  'get_all_list/order_list': recentOrders,
};
