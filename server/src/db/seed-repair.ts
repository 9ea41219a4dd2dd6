// Demo repair orders, one in every status, made through the repair module's
// own actions so that their stock moves, history and money add up. Each
// battery an order fits is first received into stock, so the seeded stock of
// the products stays as seed.ts states it.
import type { Database } from 'better-sqlite3';
import { type Actor, addLine, addPayment, changeStatus, createOrder } from '../ops/repair';
import { figures, orderRow } from '../ops/repair-order';
import { dateTimeText } from '../values';
import { at } from './seed-time';

/**
 * Id of a product in the PRODUCTS list of seed.ts. It is a part with serial 0, so the loop below
 * calls receive for it without a serial number.
 */
const BATTERY = 8;
/**
 * This id and TECHNICIAN refer to users 2 and 4 in seed.ts, so the users must be inserted before
 * seedRepairs runs.
 */
const CS = { id: 2, name: 'Sari Kasir' };
const TECHNICIAN = 4;

interface SeedRepair {
  outlet: number;
  /** days before now and the time of day of the intake */
  daysAgo: number;
  time: [number, number];
  customer: { name: string; phone: string; email: string; address: string };
  device: { brand: string; model: string; serial: string; damage: string; remark: string };
  categories: string[];
  /**
   * Counted from now, not from the intake, and negative when the promised day has passed: with
   * daysAgo 5 and daysAhead -3 the estimate falls two days after the intake.
   */
  estimated: { daysAhead: number; time: [number, number] };
  down?: number;
  /** the status it ends in */
  status: 'waiting' | 'process' | 'finish' | 'cancel';
  /** batteries fitted */
  batteries?: number;
  fees?: { description: string; value: number }[];
  discount?: number;
  /** paid in full at the end */
  paid?: boolean;
}

/**
 * Same contact details as customer 1 in seed.ts. The device serial in the first repair is the
 * phone sold to that customer in ORDERS the day before this intake.
 */
const RINA = { name: 'Rina Wulandari', phone: '0813-2222-0001', email: 'rina@example.com', address: 'Jl. Kebon Jeruk No. 3, Jakarta Barat' };

/**
 * Steps are dated up to 300 minutes after the intake, so an entry that moves past waiting needs an
 * intake old enough for all of them to lie before now. Today's entry therefore stays waiting.
 */
const REPAIRS: SeedRepair[] = [
  {
    outlet: 1, daysAgo: 2, time: [13, 0], customer: RINA,
    device: { brand: 'Samsung', model: 'Galaxy A15 Hitam', serial: '356789012345638', damage: 'Baterai cepat habis dan HP mati sendiri', remark: 'Lecet di sudut kanan atas' },
    categories: ['replace sparepart'], estimated: { daysAhead: 1, time: [17, 0] }, down: 100000, status: 'process',
    batteries: 1, fees: [{ description: 'Jasa Ganti Baterai', value: 50000 }], discount: 25000,
  },
  {
    outlet: 1, daysAgo: 1, time: [10, 30],
    customer: { name: 'Dewi Lestari', phone: '0857-3333-0002', email: '', address: 'Jl. Cempaka Putih No. 12, Jakarta Pusat' },
    device: { brand: 'Oppo', model: 'A18 Biru 128GB', serial: '868686012345700', damage: 'Layar bergaris setelah jatuh', remark: 'Pola kunci L' },
    categories: ['software'], estimated: { daysAhead: 2, time: [17, 0] }, status: 'waiting',
  },
  {
    outlet: 1, daysAgo: 5, time: [9, 15],
    customer: { name: 'Bambang Susilo', phone: '0812-4444-0003', email: 'bambang@example.com', address: 'Jl. Tebet Raya No. 7, Jakarta Selatan' },
    device: { brand: 'Samsung', model: 'Galaxy A15 Biru', serial: '356789012345646', damage: 'Baterai kembung', remark: '' },
    categories: ['replace sparepart', 'resoldering'], estimated: { daysAhead: -3, time: [17, 0] }, status: 'finish',
    batteries: 1, fees: [{ description: 'Jasa Ganti Baterai', value: 50000 }], paid: true,
  },
  {
    outlet: 1, daysAgo: 4, time: [15, 45],
    customer: { name: 'Siti Rahma', phone: '0813-5555-0004', email: '', address: 'Jl. Rawamangun No. 21, Jakarta Timur' },
    device: { brand: 'Xiaomi', model: 'Redmi 13C Hitam', serial: '861234509876600', damage: 'Mati total', remark: 'Tanpa charger' },
    categories: ['replace mainboard'], estimated: { daysAhead: -1, time: [17, 0] }, status: 'cancel',
    fees: [{ description: 'Biaya Pengecekan', value: 25000 }],
  },
  {
    outlet: 2, daysAgo: 0, time: [9, 0],
    customer: { name: 'Agus Salim', phone: '0821-6666-0005', email: '', address: 'Jl. Raya Bekasi No. 50, Jakarta Timur' },
    device: { brand: 'Xiaomi', model: 'Redmi 13C Biru', serial: '861234509876618', damage: 'Tombol power tidak berfungsi', remark: '' },
    categories: [], estimated: { daysAhead: 3, time: [17, 0] }, status: 'waiting',
  },
];

const later = (d: Date, minutes: number) => new Date(d.getTime() + minutes * 60_000);

/** Receives one piece of a part into the outlet's stock (with its serial when tracked), dated before the order fits it. */
export function receive(db: Database, product: number, outlet: number, date: Date, serial?: string): void {
  const stamp = dateTimeText(date);
  // The upsert needs a unique key on product and outlet. An existing row grows by one, a missing
  // one starts at 1, so calling this twice adds two pieces.
  db.prepare(
    `INSERT INTO stock (product_id, outlet_id, quantity) VALUES (?, ?, 1)
     ON CONFLICT (product_id, outlet_id) DO UPDATE SET quantity = quantity + 1`,
  ).run(product, outlet);
  // The ledger row mirrors the quantity just added. Leaving it out would make the sum of the moves
  // fall one short of the stock table.
  db.prepare("INSERT INTO stock_moves (product_id, outlet_id, kind, quantity_in, quantity_out, date) VALUES (?, ?, 'initial', 1, 0, ?)").run(
    product,
    outlet,
    stamp,
  );
  if (serial === undefined) return;
  db.prepare("INSERT INTO serials (product_id, serial, status, outlet_id, remark, created_at) VALUES (?, ?, 'in_stock', ?, '', ?)").run(
    product,
    serial,
    outlet,
    stamp,
  );
}

export function seedRepairs(db: Database, now: Date): void {
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run(
    'repair_terms',
    'Garansi service 30 hari. Barang yang tidak diambil dalam 90 hari di luar tanggung jawab kami.',
  );
  // The actor carries its own clock, which lets each action run as if at the given moment instead
  // of at the time of seeding.
  const actorAt = (date: Date): Actor => ({ db, user: CS, now: date });
  for (const r of REPAIRS) {
    const dateIn = at(now, r.daysAgo, r.time);
    const estimated = at(now, -r.estimated.daysAhead, r.estimated.time);
    // Thirty days back is earlier than every intake in the list, so the piece is in stock before
    // addLine takes it out again.
    for (let i = 0; i < (r.batteries ?? 0); i++) receive(db, BATTERY, r.outlet, at(now, 30, [8, 0]));
    const { id } = createOrder(actorAt(dateIn), r.outlet, {
      name: r.customer.name,
      phone: r.customer.phone,
      email: r.customer.email,
      address: r.customer.address,
      device_brand: r.device.brand,
      device_model: r.device.model,
      device_serial: r.device.serial,
      device_damage: r.device.damage,
      device_remark: r.device.remark,
      estimated_date: dateTimeText(estimated),
      category_repair: r.categories,
      down_payment: r.down,
    });
    if (r.status === 'waiting') continue;
    // The row is read again for each action, because the previous one may have changed it. The
    // assertion holds since createOrder has just returned this id.
    const move = (status: string, minutes: number) =>
      changeStatus(actorAt(later(dateIn, minutes)), orderRow(db, id)!, { status_repair: status, technician_id: TECHNICIAN, category_repair: r.categories });
    // Steps follow the clock: process at 30 minutes, batteries at 60, fees at 61, the end status
    // at 240 and payment at 300. An intake at 09:15 is finished at 13:15 and paid at 14:15.
    move('process', 30);
    for (let i = 0; i < (r.batteries ?? 0); i++) addLine(actorAt(later(dateIn, 60)), orderRow(db, id)!, BATTERY, 0);
    // A fee has no product, so it passes 0 as the product id and brings its own value and
    // description.
    for (const fee of r.fees ?? []) addLine(actorAt(later(dateIn, 61)), orderRow(db, id)!, 0, fee.value, fee.description);
    // Written straight to the row, and before the totals are read below, so that a paid order
    // would settle the discounted amount.
    if (r.discount) db.prepare('UPDATE repair_orders SET discount = ? WHERE id = ?').run(r.discount, id);
    if (r.status === 'process') continue;
    move(r.status, 240);
    if (r.paid) {
      // Read after the last status change and all lines, so figures sees the final order. Paying
      // total less paid settles just what is still open.
      const order = orderRow(db, id)!;
      const f = figures(db, order);
      addPayment(actorAt(later(dateIn, 300)), order, f.total - f.paid);
    }
  }
}
