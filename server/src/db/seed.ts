// Demo data for a fresh database. Fixed ids and texts, dates relative to the
// time of seeding so that reports and the dashboard show recent activity.
import type { Database } from 'better-sqlite3';
import { hashSecretSync } from '../secrets';
import { dateTimeText } from '../values';
import { seedRepairs } from './seed-repair';
import { seedReports } from './seed-reports';
import { seedMembers } from './seed-members';
import { at } from './seed-time';

export interface SeedOptions {
  /** password of every seeded staff user */
  password: string;
  /** PIN of every seeded user holding TR1# */
  pin: string;
  /**
   * Moment that all seeded dates are counted from, the current time when left out. Passing a fixed
   * one makes the dates repeatable.
   */
  now?: Date;
}

/**
 * Each right ends in #, which keeps a substring test exact: TR10# does not contain TR1#, so a
 * position holding only TR9# and TR10# does not pass as TR1#.
 */
const ALL_RIGHTS = 'TR1#TR3#TR4#TR5#TR6#TR7#TR8#TR9#TR10#PY1#PY2#ED2#';

const REGIONS = [
  { id: 1, name: 'Jakarta' },
  { id: 2, name: 'Bandung' },
];

/**
 * The order matters as well as the ids: entry i of a product's stock tuple belongs to OUTLETS[i].
 * Moving a row here would move stock to another outlet.
 */
const OUTLETS = [
  { id: 1, region_id: 1, name: 'Toko Pusat', alias: 'PST', phone: '021-5550101', address: 'Jl. Jend. Sudirman No. 10, Jakarta Pusat', price: 'ipPRICE_C', description: 'Outlet utama dan gudang pusat' },
  { id: 2, region_id: 1, name: 'Toko Cabang Timur', alias: 'TMR', phone: '021-5550202', address: 'Jl. Raya Bekasi No. 45, Jakarta Timur', price: 'ipPRICE_B', description: 'Outlet grosir' },
  { id: 3, region_id: 2, name: 'Toko Bandung', alias: 'BDG', phone: '022-4230303', address: 'Jl. Asia Afrika No. 8, Bandung', price: 'ipPRICE_C', description: '' },
];

/**
 * Every position_id in USERS must appear here, because seed looks the rights up without a check
 * for a missing position.
 */
const POSITIONS = [
  { id: 1, label: 'Administrator', rights: ALL_RIGHTS },
  { id: 2, label: 'Kasir', rights: 'TR5#' },
  { id: 3, label: 'Staf Gudang', rights: 'TR3#TR4#TR7#TR8#' },
  { id: 4, label: 'Teknisi', rights: 'TR9#TR10#' },
  // the position new staff accounts get until an administrator changes it
  { id: 50, label: 'Tamu', rights: '' },
];

/**
 * These ids are used as plain numbers elsewhere: as admin and sales in ORDERS, and as the acting
 * users in seed-repair.ts and seed-reports.ts. Renumbering a user means changing those too.
 */
const USERS = [
  { id: 1, username: 'admin', name: 'Andi Administrator', position_id: 1, region_id: null, phone: '0812-1000-0001', email: 'andi@example.com', address: 'Jl. Melati No. 1, Jakarta' },
  { id: 2, username: 'kasir', name: 'Sari Kasir', position_id: 2, region_id: 1, phone: '0812-1000-0002', email: 'sari@example.com', address: 'Jl. Mawar No. 2, Jakarta' },
  { id: 3, username: 'gudang', name: 'Budi Gudang', position_id: 3, region_id: 1, phone: '0812-1000-0003', email: 'budi@example.com', address: 'Jl. Kenanga No. 3, Jakarta' },
  { id: 4, username: 'teknisi', name: 'Tono Teknisi', position_id: 4, region_id: 1, phone: '0812-1000-0004', email: 'tono@example.com', address: 'Jl. Anggrek No. 4, Jakarta' },
  { id: 5, username: 'tamu', name: 'Tamu', position_id: 50, region_id: 1, phone: '', email: '', address: '' },
];

/**
 * Categories, brands and colours get their id from their place in the list, starting at 1. Add new
 * names at the end, since one put in the middle shifts the ids that PRODUCTS refers to.
 */
const CATEGORIES = ['Handphone', 'Aksesoris', 'Sparepart'];
const BRANDS = ['Samsung', 'Xiaomi', 'Oppo', 'Anker', 'Generic'];
const COLOURS = ['Hitam', 'Biru', 'Putih', 'Bening'];

interface SeedProduct {
  id: number;
  sku: string;
  title: string;
  category: number;
  brand: number;
  colour: number;
  /**
   * Stored as price_a, price_b and price_c in this order. The first is also written as the cost of
   * each order item. In ORDERS, purchases use the first price, the dealer sale the second and
   * retail sales the third.
   */
  prices: [number, number, number];
  /**
   * With 1, the serials listed for an outlet must be as many as its stock there. Product 1 has
   * stock 3, 2, 1 and lists three, two and one serials.
   */
  serial: 0 | 1;
  stock_low: number;
  /** stock now at outlets 1, 2 and 3 */
  stock: [number, number, number];
  /** serial numbers in stock, per outlet id */
  serials?: Record<number, string[]>;
  description: string;
}

/**
 * Stock is the state after all of ORDERS has happened, not before. The opening quantities are
 * worked out backwards from it in seedOrders, so a new order changes the opening stock and leaves
 * these figures alone.
 */
const PRODUCTS: SeedProduct[] = [
  { id: 1, sku: '0012345678901', title: 'Samsung Galaxy A15', category: 1, brand: 1, colour: 1, prices: [2100000, 2300000, 2499000], serial: 1, stock_low: 2, stock: [3, 2, 1],
    serials: { 1: ['035678901234561', '035678901234579', '356789012345687'], 2: ['356789012345695', '035678901234603'], 3: ['356789012345711'] },
    description: 'RAM 8GB, ROM 256GB' },
  { id: 2, sku: '8991234567012', title: 'Xiaomi Redmi 13C', category: 1, brand: 2, colour: 2, prices: [1350000, 1450000, 1599000], serial: 1, stock_low: 2, stock: [1, 2, 0],
    serials: { 1: ['086543210987651'], 2: ['861234509876542', '861234509876559'] },
    description: 'RAM 4GB, ROM 128GB' },
  { id: 3, sku: '0087654321098', title: 'Oppo A18', category: 1, brand: 3, colour: 1, prices: [1500000, 1650000, 1799000], serial: 1, stock_low: 1, stock: [2, 0, 2],
    serials: { 1: ['012345678901238', '868686012345674'], 3: ['868686012345682', '012345678901246'] },
    description: 'RAM 4GB, ROM 128GB' },
  { id: 4, sku: '8990001112223', title: 'Charger Anker 20W USB-C', category: 2, brand: 4, colour: 3, prices: [120000, 150000, 189000], serial: 0, stock_low: 5, stock: [12, 6, 8], description: 'Pengisian cepat 20W' },
  { id: 5, sku: '0001112223334', title: 'Kabel Data USB-C 1m', category: 2, brand: 5, colour: 1, prices: [15000, 22000, 35000], serial: 0, stock_low: 10, stock: [4, 20, 15], description: '' },
  { id: 6, sku: '8995556667778', title: 'Tempered Glass Galaxy A15', category: 2, brand: 5, colour: 4, prices: [10000, 18000, 30000], serial: 0, stock_low: 5, stock: [25, 10, 0], description: '' },
  { id: 7, sku: '0099887766554', title: 'LCD Redmi 13C', category: 3, brand: 2, colour: 1, prices: [250000, 300000, 375000], serial: 0, stock_low: 2, stock: [1, 0, 0], description: 'LCD + touchscreen' },
  { id: 8, sku: '8997778889990', title: 'Baterai Samsung A15', category: 3, brand: 1, colour: 1, prices: [150000, 180000, 225000], serial: 0, stock_low: 2, stock: [5, 0, 0], description: '5000 mAh' },
];

/**
 * Customers and suppliers share one table and one id range, told apart by type. The orders here
 * and in seed-reports.ts refer to them by id, so a purchase must name a supplier row.
 */
const CUSTOMERS = [
  { id: 1, type: 'customer', level_id: 'customer_regular', name: 'Rina Wulandari', phone: '0813-2222-0001', email: 'rina@example.com', address: 'Jl. Kebon Jeruk No. 3, Jakarta Barat', limit_amount: 0, limit_day: 0 },
  { id: 2, type: 'customer', level_id: 'customer_regular', name: 'Pelanggan Umum', phone: '', email: '', address: '', limit_amount: 0, limit_day: 0 },
  { id: 3, type: 'customer', level_id: 'customer_dealer', name: 'CV Maju Jaya Cell', phone: '021-8880001', email: 'majujaya@example.com', address: 'Jl. Pramuka No. 21, Jakarta Timur', limit_amount: 10000000, limit_day: 30 },
  { id: 4, type: 'customer', level_id: 'customer_dealer', name: 'Toko Sinar Ponsel', phone: '022-7770002', email: 'sinarponsel@example.com', address: 'Jl. Dago No. 77, Bandung', limit_amount: 5000000, limit_day: 14 },
  { id: 5, type: 'supplier', level_id: 'customer_regular', name: 'PT Sumber Gadget Nusantara', phone: '021-6660003', email: 'sales@sumbergadget.example.com', address: 'Jl. Mangga Dua Raya No. 5, Jakarta Utara', limit_amount: 0, limit_day: 0 },
  { id: 6, type: 'supplier', level_id: 'customer_regular', name: 'CV Aksesoris Prima', phone: '031-5550004', email: 'order@aksesorisprima.example.com', address: 'Jl. Tunjungan No. 9, Surabaya', limit_amount: 0, limit_day: 0 },
];

// The payment dialog treats the second row as credit only when its id is 2.
const PAYMENT_METHODS = [
  { id: 1, label: 'Tunai', kind: 'cash' },
  { id: 2, label: 'Kredit', kind: 'credit' },
  { id: 3, label: 'Transfer Bank', kind: 'transfer' },
  { id: 4, label: 'Kartu Debit', kind: 'card' },
];

interface SeedOrder {
  /**
   * Only BM adds to the stock of its outlet; BK and TK take from it. A TK names the receiving shop
   * in other_outlet and leaves customer out.
   */
  type: 'BM' | 'BK' | 'TK';
  customer_type: string;
  outlet: number;
  customer?: number;
  other_outlet?: number;
  admin: number;
  sales?: number;
  /** days before now, and the time of day */
  daysAgo: number;
  /**
   * A negative hour counts back from now, as the function at defines it. The last order uses -1 to
   * be an hour old, or dated at midnight when seeding runs before one o'clock.
   */
  time: [number, number];
  items: { product: number; quantity: number; price: number; serials?: string[] }[];
  /**
   * Holds only money already received. What stays open is not listed as a credit payment but
   * follows from the total being larger than the sum of these values.
   */
  payments: { method: number; value: number }[];
  /**
   * Days from the order date, not from now: 14 on an order of 7 days ago falls due in 7 days.
   */
  due_days?: number;
  remark?: string;
}

// In date order. Serial numbers named here have left stock (sold or in transit).
const ORDERS: SeedOrder[] = [
  { type: 'BM', customer_type: 'supplier', outlet: 1, customer: 5, admin: 3, daysAgo: 7, time: [11, 0],
    items: [{ product: 4, quantity: 10, price: 120000 }], payments: [{ method: 1, value: 200000 }], due_days: 14, remark: 'Stok charger bulanan' },
  { type: 'BK', customer_type: 'customer', outlet: 3, customer: 1, admin: 1, sales: 1, daysAgo: 3, time: [16, 45],
    items: [{ product: 1, quantity: 1, price: 2499000, serials: ['356789012345638'] }], payments: [{ method: 3, value: 2499000 }] },
  { type: 'BK', customer_type: 'customer', outlet: 1, customer: 1, admin: 2, sales: 2, daysAgo: 2, time: [10, 15],
    items: [{ product: 1, quantity: 1, price: 2499000, serials: ['356789012345620'] }, { product: 4, quantity: 1, price: 189000 }],
    payments: [{ method: 1, value: 2688000 }] },
  { type: 'TK', customer_type: 'outlet', outlet: 1, other_outlet: 2, admin: 3, daysAgo: 1, time: [9, 0],
    items: [{ product: 4, quantity: 2, price: 120000 }, { product: 1, quantity: 1, price: 2100000, serials: ['035678901234587'] }],
    payments: [], remark: 'Kiriman stok ke Cabang Timur' },
  { type: 'BK', customer_type: 'dealer', outlet: 2, customer: 3, admin: 1, daysAgo: 1, time: [14, 30],
    items: [{ product: 5, quantity: 5, price: 22000 }, { product: 6, quantity: 5, price: 18000 }],
    payments: [{ method: 1, value: 50000 }], due_days: 30 },
  { type: 'BK', customer_type: 'customer', outlet: 1, customer: 2, admin: 2, daysAgo: 0, time: [-1, 0],
    items: [{ product: 3, quantity: 1, price: 1799000, serials: ['868686012345690'] }, { product: 5, quantity: 2, price: 35000 }],
    payments: [{ method: 1, value: 1869000 }] },
];

const NEWS = [
  { color: 'primary', subtitle: 'Promo', title: '<b>Promo Akhir Bulan</b>',
    content: '<p>Diskon hingga <strong>10%</strong> untuk semua aksesoris di Toko Pusat.</p><ul><li>Charger</li><li>Kabel data</li></ul>',
    source: 'Kantor Pusat', author: 'Andi Administrator', daysAgo: 1 },
  { color: 'warning', subtitle: 'Pengumuman', title: 'Jadwal Stock Opname',
    content: '<p>Stock opname seluruh outlet dilakukan hari <em>Sabtu</em> setelah toko tutup.</p>',
    source: '', author: 'Budi Gudang', daysAgo: 3 },
  // Deliberately carries active content: the client must show it without running it.
  { color: 'danger', subtitle: '', title: '<i>Tips keamanan akun</i>',
    content: '<p>Jangan bagikan PIN Anda kepada siapa pun.</p><script>window.__newsScriptRan = true;</script>' +
      '<img src="x-missing.png" onerror="window.__newsImgRan = true">',
    source: 'Tim IT', author: '', daysAgo: 5 },
];

/**
 * Relies on dateTimeText starting with a ten-character date split by dashes; dropping the two
 * dashes leaves eight digits for the invoice number.
 */
function compactDate(d: Date): string {
  return dateTimeText(d).slice(0, 10).replaceAll('-', '');
}

/**
 * Everything is written in one transaction, so an error in any part, such as the negative stock
 * check in seedOrders, leaves the database without half of the demo data. The body must stay
 * synchronous, because better-sqlite3 commits as soon as the function returns; hence the
 * synchronous hashing.
 */
export function seed(db: Database, opts: SeedOptions): void {
  // Read once and handed to every part, so dates that depend on each other are counted from the
  // same moment even if seeding takes a while.
  const now = opts.now ?? new Date();
  const stamp = dateTimeText(now);
  // This hash goes only to seedMembers. Staff users are hashed one by one in the loop below.
  const passwordHash = hashSecretSync(opts.password);

  db.transaction(() => {
    const insertSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    insertSetting.run('db_version', '1');
    insertSetting.run('receipt_terms', 'Barang yang sudah dibeli tidak dapat dikembalikan.');

    // Rows that others point to go in first: regions before outlets, positions before users,
    // categories, brands and colours before products.
    const insertRegion = db.prepare('INSERT INTO regions (id, name, created_at) VALUES (?, ?, ?)');
    for (const r of REGIONS) insertRegion.run(r.id, r.name, stamp);
    const insertOutlet = db.prepare(
      `INSERT INTO outlets (id, region_id, name, alias, phone, address, price, description, created_at)
       VALUES (@id, @region_id, @name, @alias, @phone, @address, @price, @description, @created_at)`,
    );
    for (const o of OUTLETS) insertOutlet.run({ ...o, created_at: stamp });

    const insertPosition = db.prepare('INSERT INTO positions (id, label, rights) VALUES (@id, @label, @rights)');
    for (const p of POSITIONS) insertPosition.run(p);
    const insertUser = db.prepare(
      `INSERT INTO users (id, username, password_hash, pin_hash, name, position_id, region_id, phone, email, address, created_at)
       VALUES (@id, @username, @password_hash, @pin_hash, @name, @position_id, @region_id, @phone, @email, @address, @created_at)`,
    );
    for (const u of USERS) {
      // The rights decide whether a PIN is stored. Only position 1 contains TR1#, so the other
      // seeded users get null.
      const rights = POSITIONS.find((p) => p.id === u.position_id)!.rights;
      // each user its own salt, so equal demo passwords never give equal hashes
      insertUser.run({
        ...u,
        password_hash: hashSecretSync(opts.password),
        pin_hash: rights.includes('TR1#') ? hashSecretSync(opts.pin) : null,
        created_at: stamp,
      });
    }

    CATEGORIES.forEach((name, i) => db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)').run(i + 1, name));
    BRANDS.forEach((name, i) => db.prepare('INSERT INTO brands (id, name) VALUES (?, ?)').run(i + 1, name));
    COLOURS.forEach((name, i) => db.prepare('INSERT INTO colours (id, name) VALUES (?, ?)').run(i + 1, name));

    const insertProduct = db.prepare(
      `INSERT INTO products (id, sku, title, category_id, brand_id, colour_id, price_a, price_b, price_c,
                             description, serial, stock_low, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertStock = db.prepare('INSERT INTO stock (product_id, outlet_id, quantity) VALUES (?, ?, ?)');
    const insertSerial = db.prepare(
      'INSERT INTO serials (product_id, serial, status, outlet_id, remark, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Ten days back at 08:00 lies before the oldest entry in ORDERS, 7 days back, and before the
    // first purchase in seed-reports.ts, 9 days back. The opening moves share this stamp, so no
    // goods leave before they are recorded as present.
    const initialAt = dateTimeText(at(now, 10, [8, 0]));
    for (const p of PRODUCTS) {
      insertProduct.run(p.id, p.sku, p.title, p.category, p.brand, p.colour, ...p.prices, p.description, p.serial, p.stock_low, stamp, stamp);
      // A row is written for every outlet, also with quantity 0, so a product that is out of stock
      // somewhere still has its stock row.
      p.stock.forEach((quantity, i) => insertStock.run(p.id, OUTLETS[i].id, quantity));
      // Object keys are strings even when written as numbers, hence the Number around the outlet
      // id.
      for (const [outlet, serials] of Object.entries(p.serials ?? {})) {
        for (const serial of serials) insertSerial.run(p.id, serial, 'in_stock', Number(outlet), '', initialAt);
      }
    }

    const insertLevel = db.prepare('INSERT INTO customer_levels (id, label, discount) VALUES (?, ?, ?)');
    insertLevel.run('customer_regular', 'Pelanggan Reguler', 0);
    insertLevel.run('customer_dealer', 'Dealer', 0);
    const insertCustomer = db.prepare(
      `INSERT INTO customers (id, type, level_id, name, phone, email, address, limit_amount, limit_day, created_at)
       VALUES (@id, @type, @level_id, @name, @phone, @email, @address, @limit_amount, @limit_day, @created_at)`,
    );
    for (const c of CUSTOMERS) insertCustomer.run({ ...c, created_at: stamp });

    const insertMethod = db.prepare('INSERT INTO payment_methods (id, label, kind, position) VALUES (?, ?, ?, ?)');
    // The position is the place in the list and is kept apart from the id, so the display order
    // could change without touching the ids that payments refer to.
    PAYMENT_METHODS.forEach((m, i) => insertMethod.run(m.id, m.label, m.kind, i + 1));

    // The order of these calls counts. seedOrders writes fixed ids 1 to 6 and the opening ledger
    // from the PRODUCTS stock; the repairs and reports then work on that stock through their own
    // operations.
    seedOrders(db, now, initialAt);
    seedRepairs(db, now);
    seedReports(db, now);
    seedMembers(db, now, passwordHash);

    const insertNews = db.prepare(
      'INSERT INTO news (color, subtitle, title, content, source, author, date) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const n of NEWS) {
      insertNews.run(n.color, n.subtitle, n.title, n.content, n.source, n.author, dateTimeText(at(now, n.daysAgo, [8, 30])));
    }
  })();
}

/** Saves the demo orders and writes the stock ledger so that it ends at the seeded stock. */
function seedOrders(db: Database, now: Date, initialAt: string): void {
  // The total is bound twice, as subtotal and as total, since these orders carry no discount.
  // Optional references are passed as null because better-sqlite3 cannot bind undefined.
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, invoice, transaction_type, customer_type, outlet_id, customer_id, other_outlet_id, admin_id, sales_id,
                         status_payment, status_delivery, date, due_date, subtotal, total, remark)
     VALUES (@id, @invoice, @type, @customer_type, @outlet, @customer, @other_outlet, @admin, @sales,
             @status_payment, @status_delivery, @date, @due_date, @total, @total, @remark)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, sku, description, price, cost, quantity, subtotal, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The outlet is NULL because these pieces are on no shelf: they are sold or on their way. The
  // ones in stock were inserted by seed.
  const insertSerial = db.prepare(
    'INSERT INTO serials (product_id, serial, status, outlet_id, remark, created_at) VALUES (?, ?, ?, NULL, ?, ?)',
  );
  const insertItemSerial = db.prepare('INSERT INTO order_item_serials (order_item_id, serial_id, serial) VALUES (?, ?, ?)');
  const insertPayment = db.prepare(
    'INSERT INTO order_payments (order_id, method_id, value, user_id, date) VALUES (?, ?, ?, ?, ?)',
  );
  const insertMove = db.prepare(
    `INSERT INTO stock_moves (product_id, outlet_id, kind, order_id, quantity_in, quantity_out, date)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  // net change per "product:outlet" caused by the orders, to work out the opening stock
  const change = new Map<string, number>();
  // Moves are held back until the opening quantities are known, so that the opening rows enter the
  // ledger before them.
  const moves: Parameters<typeof insertMove.run>[] = [];

  ORDERS.forEach((o, index) => {
    const orderId = index + 1;
    const date = at(now, o.daysAgo, o.time);
    // Example: the third order is 2499000 + 189000 = 2688000 and is paid in full, so its status is
    // pay. The first totals 1200000 with 200000 paid and becomes waiting. A transfer is pending
    // whatever its sums.
    const total = o.items.reduce((sum, i) => sum + i.price * i.quantity, 0);
    const paid = o.payments.reduce((sum, p) => sum + p.value, 0);
    const due = o.due_days === undefined ? '' : dateTimeText(new Date(date.getTime() + o.due_days * 86400_000));
    insertOrder.run({
      id: orderId,
      invoice: `${o.type}-${compactDate(date)}-${String(orderId).padStart(4, '0')}`,
      type: o.type,
      customer_type: o.customer_type,
      outlet: o.outlet,
      customer: o.customer ?? null,
      other_outlet: o.other_outlet ?? null,
      admin: o.admin,
      sales: o.sales ?? null,
      status_payment: o.type === 'TK' ? 'pending' : paid >= total ? 'pay' : 'waiting',
      status_delivery: o.type === 'TK' ? 'on_the_way' : 'delivery',
      date: dateTimeText(date),
      due_date: due,
      total,
      remark: o.remark ?? '',
    });

    const goodsIn = o.type === 'BM';
    o.items.forEach((item, position) => {
      const p = PRODUCTS.find((x) => x.id === item.product)!;
      const description = `${p.title} ${COLOURS[p.colour - 1]}`;
      // The cost comes from the product's first price, whatever the item was sold for. A piece
      // sold at 2499000 with cost 2100000 leaves a margin of 399000.
      const itemId = Number(
        insertItem.run(orderId, p.id, p.sku, description, item.price, p.prices[0], item.quantity, item.price * item.quantity, position + 1)
          .lastInsertRowid,
      );
      for (const serial of item.serials ?? []) {
        // Tells a sale from a transfer only, so serials belong on BK and TK items. A serial named
        // here must not also stand in PRODUCTS, or the piece would be both gone and in stock.
        const status = o.type === 'TK' ? 'transit' : 'sold';
        const serialId = Number(insertSerial.run(p.id, serial, status, '', initialAt).lastInsertRowid);
        insertItemSerial.run(itemId, serialId, serial);
      }
      const key = `${p.id}:${o.outlet}`;
      // Several orders can touch the same product and outlet, so the changes add up. A transfer
      // lowers the sending outlet only; nothing is booked at the other one while the goods are on
      // the way.
      change.set(key, (change.get(key) ?? 0) + (goodsIn ? item.quantity : -item.quantity));
      moves.push([p.id, o.outlet, 'order', orderId, goodsIn ? item.quantity : 0, goodsIn ? 0 : item.quantity, dateTimeText(date)]);
    });
    for (const p of o.payments) insertPayment.run(orderId, p.method, p.value, o.admin, dateTimeText(date));
  });

  for (const p of PRODUCTS) {
    p.stock.forEach((quantity, i) => {
      const outlet = OUTLETS[i].id;
      // Opening stock is the final stock less the net change. Product 4 at outlet 1 ends at 12
      // after +10, -1 and -2, a change of +7, so it opens with 5.
      const opening = quantity - (change.get(`${p.id}:${outlet}`) ?? 0);
      // Happens when purchases bring in more than the final stock and the sales explain. The throw
      // rolls back the whole seeding instead of leaving a ledger that does not add up.
      if (opening < 0) throw new Error(`demo data: negative opening stock of product ${p.id} at outlet ${outlet}`);
      // An opening of 0 gets no row, as it would add nothing to the sum.
      if (opening > 0) insertMove.run(p.id, outlet, 'initial', null, opening, 0, initialAt);
    });
  }
  for (const move of moves) insertMove.run(...move);
}
