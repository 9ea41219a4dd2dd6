// Member orders in bulk for the benchmark of the member sales report: paid,
// delivered orders of today, spread between midnight and now, written through
// the same function as every member order so their points are credited too.
import type { Database } from 'better-sqlite3';
import { createMemberOrder } from '../ops/member-data';
import { dateTimeText } from '../values';

interface Seller {
  reseller: number;
  agent: number;
}

/** Adds `count` orders to a seeded database and returns their ids. */
export function generateMemberOrders(db: Database, count = 1000, now = new Date()): number[] {
  const sellers = db
    .prepare(`SELECT id AS reseller, parent_id AS agent FROM members WHERE type = 'sl' AND status = 1 AND parent_id > 0 ORDER BY id`)
    .all() as Seller[];
  const couriers = (db.prepare(`SELECT id FROM members WHERE type = 'cr' AND status = 1 ORDER BY id`).all() as { id: number }[]).map((r) => r.id);
  const products = (db.prepare(`SELECT id FROM products WHERE status = 1 AND variant_a = 'for sale' ORDER BY id`).all() as { id: number }[]).map((r) => r.id);
  if (sellers.length === 0 || couriers.length === 0 || products.length === 0) {
    throw new Error('member bench data needs the seeded resellers, couriers and products');
  }
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const span = Math.max(0, now.getTime() - midnight - 1000);
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const seller = sellers[i % sellers.length];
      return createMemberOrder(db, {
        agentId: seller.agent,
        resellerId: seller.reseller,
        courierId: couriers[i % couriers.length],
        customer: { name: `Pelanggan Bench ${i + 1}`, phone: `0899-0000-${String(i % 10000).padStart(4, '0')}`, address: 'Jl. Uji Coba No. 1' },
        statusDelivery: 'delivery',
        statusPayment: 'pay',
        discount: i % 4 === 0 ? 5000 : 0,
        lines: [{ productId: products[i % products.length], quantity: 1 + (i % 3) }],
        date: dateTimeText(new Date(midnight + Math.floor((span * i) / Math.max(1, count)))),
      });
    }),
  )();
}
