// A year of shop data for benchmarks: products and saved transactions made
// through the server's own operations (purchases, sales retail and on
// credit, returns, transfers sent and received, serial pieces), so stock,
// serials and payments hang together as in a real shop.
import type { Database } from 'better-sqlite3';
import { dateTimeText } from '../values';
import { openDb } from './index';
import { makeOrder, type OrderLine, type OrderSpec } from './orders';

/**
 * Left-out counts become 1000 products and 10,000 transactions. The opening purchases count among
 * the transactions and are saved whatever the total is: 1000 products take 50 at each outlet,
 * which leaves 9,900 of 10,000 for the mixed trade.
 */
export interface BenchDataOptions {
  now: Date;
  products?: number;
  transactions?: number;
}

/**
 * Transfers and the choice of price column name outlets 1 and 2 directly, so another id here would
 * get purchases and sales but no transfers.
 */
const OUTLETS = [1, 2];
/** every this-many products one is tracked by serial */
const TRACKED_EVERY = 50;

/** A small deterministic random source, so every run builds the same data. */
function random(seed: number) {
  // The product stays below 2^53, so the arithmetic is exact and `>>> 0` cuts it to 32 bits. Each
  // call moves the state on: an added or reordered pick changes the data after it.
  let state = seed >>> 0;
  return (n: number) => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state % n;
  };
}

/** Adds `count` products (ids after the demo's own) and returns their ids. */
function addProducts(db: Database, count: number, stamp: string): number[] {
  const pick = random(7);
  const insert = db.prepare(
    `INSERT INTO products (sku, title, category_id, brand_id, colour_id, price_a, price_b, price_c, serial, stock_low, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ids: number[] = [];
  for (let i = 1; i <= count; i++) {
    // A multiple of 1000 from 5,000 to 404,000. With seed 7 the first pick(400) gives 298, so the
    // first product costs 303,000 and gets price_b 333,300 and price_c 378,750.
    const cost = (5 + pick(400)) * 1000;
    const id = insert.run(`BN${String(i).padStart(6, '0')}`, `Produk Bench ${i}`, 1 + pick(3), 1 + pick(5), 1 + pick(4),
      cost, Math.round(cost * 1.1), Math.round(cost * 1.25), i % TRACKED_EVERY === 0 ? 1 : 0, 2 + pick(5), stamp, stamp).lastInsertRowid;
    ids.push(Number(id));
  }
  return ids;
}

/**
 * Builds the data into a seeded database: `products` new products and
 * `transactions` saved transactions spread evenly over the year before `now`.
 */
export function generateBenchData(db: Database, opts: BenchDataOptions): { products: number[]; orders: number } {
  const total = opts.transactions ?? 10_000;
  const pick = random(11);
  const start = opts.now.getTime() - 365 * 86400_000;
  // Dividing by total + 1 keeps both ends free: 10,000 transactions lie about 52.6 minutes apart,
  // the first one step after `start`, the last one step before `now`.
  const step = (365 * 86400_000) / (total + 1);
  // Stock per product and outlet, mirrored in memory to decide what can be sold. A saved movement
  // has to be booked here too, or later sales stop matching the server's stock.
  const stock = new Map<string, number>();
  const serials = new Map<string, string[]>();
  const key = (product: number, outlet: number) => `${product}:${outlet}`;
  let serialNo = 0;
  let made = 0;

  // A refused operation throws and rolls the whole build back, so no half-built year stays behind.
  return db.transaction(() => {
    const products = addProducts(db, opts.products ?? 1000, dateTimeText(new Date(start - 86400_000)));
    // Same rule as the serial flag in addProducts, where i starts at 1: index 49 is the 50th
    // product.
    const tracked = new Set(products.filter((_, i) => (i + 1) % TRACKED_EVERY === 0));
    // Reads `made` when called, so before a save it gives the time that very order will get; the
    // due date of a credit sale counts from it.
    const at = () => new Date(start + step * (made + 1));
    const save = (spec: Omit<OrderSpec, 'at'>) => {
      const id = makeOrder(db, { ...spec, at: at() });
      made++;
      return id;
    };
    const moveIn = (outlet: number, line: OrderLine) => {
      stock.set(key(line.product, outlet), (stock.get(key(line.product, outlet)) ?? 0) + line.quantity);
      if (line.serials) serials.set(key(line.product, outlet), [...(serials.get(key(line.product, outlet)) ?? []), ...line.serials]);
    };
    // Books the pieces out at once, or returns null with nothing changed when the outlet has too
    // few. Tracked products give up their earliest serials first, which needs a serial in the map
    // for each piece in stock; returns below therefore leave tracked products out.
    const takeOut = (outlet: number, product: number, quantity: number): OrderLine | null => {
      const have = stock.get(key(product, outlet)) ?? 0;
      if (have < quantity) return null;
      stock.set(key(product, outlet), have - quantity);
      if (!tracked.has(product)) return { product, quantity };
      const pieces = serials.get(key(product, outlet))!;
      return { product, quantity, serials: pieces.splice(0, quantity) };
    };
    const newPieces = (product: number, quantity: number) =>
      tracked.has(product) ? Array.from({ length: quantity }, () => `35${String(++serialNo).padStart(13, '0')}`) : undefined;
    const purchase = (outlet: number, chosen: number[], quantity: number) => {
      const lines = chosen.map((product) => ({ product, quantity, serials: newPieces(product, quantity) }));
      const cost = (db.prepare(`SELECT SUM(price_a) AS c FROM products WHERE id IN (${chosen.map(() => '?').join(',')})`).get(...chosen) as { c: number }).c;
      save({ user: 3, outlet, kind: 'BM', customerType: 'supplier', counterparty: 5 + pick(2), lines, payments: [{ method: 1, value: cost * quantity }] });
      for (const line of lines) moveIn(outlet, line);
    };
    const priceOf = db.prepare('SELECT price_b, price_c FROM products WHERE id = ?');
    const amount = (lines: OrderLine[], column: 'price_b' | 'price_c') =>
      lines.reduce((sum, l) => sum + (priceOf.get(l.product) as Record<string, number>)[column] * l.quantity, 0);

    // opening stock: every product bought in at both outlets, 20 lines a purchase
    for (const outlet of OUTLETS) {
      for (let i = 0; i < products.length; i += 20) purchase(outlet, products.slice(i, i + 20), 30);
    }
    let pendingTransfer: number | null = null;
    // Slots 0 to 4 are meant for special kinds; the other slots, and those whose condition fails,
    // become retail sales. `continue` saves nothing, so the slot stays and the next pass picks new
    // products.
    while (made < total) {
      const slot = made % 20;
      const outlet = OUTLETS[pick(OUTLETS.length)];
      const product = products[pick(products.length)];
      if (slot === 0) {
        purchase(outlet, [product, products[pick(products.length)]], 20);
      } else if (slot === 1 && pendingTransfer === null) {
        const line = takeOut(1, product, 2);
        if (!line) continue;
        pendingTransfer = save({ user: 3, outlet: 1, kind: 'TK', customerType: 'outlet', counterparty: 2, lines: [line] });
        // Outlet 2 is credited before it receives the transfer. This holds because the next order
        // saved is the receipt, ahead of any sale there. A total of 10,002 would end with the
        // transfer still open.
        moveIn(2, line);
      } else if (slot === 2 && pendingTransfer !== null) {
        save({ user: 3, outlet: 2, kind: 'TM', customerType: 'outlet', source: pendingTransfer });
        pendingTransfer = null;
      } else if (slot === 3) {
        const lines = [takeOut(outlet, product, 1)].filter((l): l is OrderLine => l !== null);
        if (lines.length === 0) continue;
        const value = amount(lines, 'price_b');
        const paid = Math.floor(value / 2);
        save({ user: 1, outlet, kind: 'BK', customerType: 'dealer', counterparty: 3 + pick(2), lines,
          payments: [{ method: 1, value: paid }, { method: 2, value: value - paid }], dueDate: new Date(at().getTime() + 14 * 86400_000) });
      } else if (slot === 4 && !tracked.has(product)) {
        const line = { product, quantity: 1 };
        save({ user: 1, outlet, kind: 'RBK', customerType: 'customer', counterparty: 1, lines: [line], payments: [{ method: 1, value: amount([line], outlet === 2 ? 'price_b' : 'price_c') }] });
        moveIn(outlet, line);
      } else {
        const lines = [product, products[pick(products.length)]]
          .filter((p, i, all) => all.indexOf(p) === i)
          .slice(0, 1 + pick(2))
          .map((p) => takeOut(outlet, p, 1 + pick(2)))
          .filter((l): l is OrderLine => l !== null);
        // Empty only when takeOut refused every line, so skipping here loses no booked stock. If
        // just one line is short, the sale goes on without it.
        if (lines.length === 0) continue;
        const value = amount(lines, outlet === 2 ? 'price_b' : 'price_c');
        save({ user: 2, outlet, kind: 'BK', customerType: 'customer', counterparty: 1 + pick(2), sales: pick(2) === 0 ? 2 : undefined, lines, payments: [{ method: 1 + 2 * pick(2), value }] });
      }
    }
    return { products, orders: made };
  })();
}

/**
 * Seeds a fresh data folder with the demo data and a year of bench data; a
 * demo server started on the folder (DATA_DIR) serves it as it is.
 */
export function buildBenchDataDir(dataDir: string, opts: BenchDataOptions & { password: string; pin: string }) {
  const db = openDb(dataDir, { password: opts.password, pin: opts.pin, now: opts.now });
  try {
    return generateBenchData(db, opts);
  } finally {
    db.close();
  }
}
