// Demo transactions for the business reports, saved through the server's own
// operations in the days before "now": purchases (one on credit), sales
// retail and to a dealer on credit (one invoice 3 days overdue, one due
// tomorrow), returns both ways, a transfer that has been received, later
// payments, serial pieces and a stock count found as recorded. Every product
// and outlet ends where the base demo data left it, so the stock figures
// other screens show stay the same.
import type { Database } from 'better-sqlite3';
import { runOperation, makeOrder, type OrderSpec } from './orders';

const ADMIN = 1;
const KASIR = 2;
const GUDANG = 3;
const PUSAT = 1;
const TIMUR = 2;
const CASH = 1;
const CREDIT = 2;
const BANK = 3;

/** The stock ledger's opening rows lie 10 days back at 08:00; everything here comes after them. */
function day(now: Date, daysAgo: number, hours: number, minutes = 0): Date {
  const d = new Date(now);
  d.setDate(d.getDate() - daysAgo);
  d.setHours(hours, minutes, 0, 0);
  return d;
}

export function seedReports(db: Database, now: Date): void {
  const order = (spec: OrderSpec) => makeOrder(db, spec);
  const at = (daysAgo: number, hours: number, minutes = 0) => day(now, daysAgo, hours, minutes);
  const dueIn = (days: number) => day(now, -days, 0);

  // stock in: accessories and batteries paid in cash, phones partly on credit
  order({ user: GUDANG, at: at(9, 9), outlet: PUSAT, kind: 'BM', customerType: 'supplier', counterparty: 6,
    lines: [{ product: 6, quantity: 10, price: 10000 }, { product: 5, quantity: 6, price: 15000 }, { product: 8, quantity: 3, price: 150000 }],
    payments: [{ method: CASH, value: 640000 }], remark: 'Stok aksesoris' });
  const phones = order({ user: GUDANG, at: at(9, 10), outlet: PUSAT, kind: 'BM', customerType: 'supplier', counterparty: 6,
    lines: [{ product: 1, quantity: 2, price: 2100000, serials: ['356789012300011', '356789012300029'] },
      { product: 2, quantity: 1, price: 1350000, serials: ['861234509800017'] }],
    payments: [{ method: CASH, value: 2000000 }, { method: CREDIT, value: 3550000 }], dueDate: dueIn(5), remark: 'Tempo 2 minggu' });

  // a retail sale with its salesperson, and two dealer invoices on credit
  order({ user: KASIR, at: at(8, 11), outlet: PUSAT, kind: 'BK', customerType: 'customer', counterparty: 1, sales: KASIR,
    lines: [{ product: 6, quantity: 3 }, { product: 5, quantity: 2 }, { product: 1, quantity: 1, serials: ['356789012300011'] }],
    payments: [{ method: CASH, value: 160000 }, { method: BANK, value: 2499000 }] });
  const overdue = order({ user: ADMIN, at: at(8, 14), outlet: PUSAT, kind: 'BK', customerType: 'dealer', counterparty: 4, sales: ADMIN,
    lines: [{ product: 1, quantity: 1, serials: ['356789012300029'] }, { product: 6, quantity: 5 }],
    payments: [{ method: CASH, value: 390000 }, { method: CREDIT, value: 2000000 }], dueDate: dueIn(-3) });
  order({ user: ADMIN, at: at(7, 10), outlet: PUSAT, kind: 'BK', customerType: 'dealer', counterparty: 4,
    lines: [{ product: 2, quantity: 1, serials: ['861234509800017'] }, { product: 8, quantity: 2 }],
    payments: [{ method: CASH, value: 810000 }, { method: CREDIT, value: 1000000 }], dueDate: dueIn(1) });

  // returns: a cable back from the customer, a battery back to the supplier
  order({ user: ADMIN, at: at(7, 15), outlet: PUSAT, kind: 'RBK', customerType: 'customer', counterparty: 1,
    lines: [{ product: 5, quantity: 1 }], payments: [{ method: CASH, value: 35000 }], remark: 'Kabel rusak' });
  order({ user: GUDANG, at: at(4, 10), outlet: PUSAT, kind: 'RBM', customerType: 'supplier', counterparty: 6,
    lines: [{ product: 8, quantity: 1 }], payments: [{ method: CASH, value: 150000 }], remark: 'Retur baterai cacat' });

  // a transfer to the branch, received there the same day and sold on
  const sent = order({ user: GUDANG, at: at(6, 9), outlet: PUSAT, kind: 'TK', customerType: 'outlet', counterparty: TIMUR,
    lines: [{ product: 6, quantity: 2 }, { product: 5, quantity: 3 }] });
  order({ user: GUDANG, at: at(6, 13), outlet: TIMUR, kind: 'TM', customerType: 'outlet', source: sent });
  order({ user: KASIR, at: at(5, 11), outlet: TIMUR, kind: 'BK', customerType: 'customer', counterparty: 2,
    lines: [{ product: 6, quantity: 2 }, { product: 5, quantity: 3 }], payments: [{ method: CASH, value: 102000 }] });
  order({ user: KASIR, at: at(5, 16), outlet: PUSAT, kind: 'BK', customerType: 'customer', counterparty: 2,
    lines: [{ product: 5, quantity: 2 }], payments: [{ method: CASH, value: 70000 }] });

  // later payments on the open invoices
  const payment = (daysAgo: number, id: number, value: number, remark: string) =>
    runOperation(db, ADMIN, at(daysAgo, 12), { PAGE: 'set_payment', REQ: 'insert-payment', IDX: String(id), order_idx: '', type: String(CASH), value, remark });
  payment(3, overdue, 500000, 'Cicilan pertama');
  payment(3, phones, 1000000, 'Transfer sebagian');

  // yesterday's stock count of two products at the main shop, found as recorded
  const counted = at(1, 18);
  const count = (body: Record<string, unknown>, user = GUDANG) => runOperation(db, user, counted, { PAGE: 'set_opname', ...body });
  for (const [product, pieces] of [[4, 12], [7, 1]]) {
    count({ REQ: 'insert', INP: { item_id: String(product), outlet_id: String(PUSAT) } });
    const line = db.prepare(
      `SELECT l.id FROM stock_count_lines l JOIN stock_counts c ON c.id = l.stock_count_id WHERE c.status = 'open' AND c.outlet_id = ? AND l.product_id = ?`,
    ).get(PUSAT, product) as { id: number };
    count({ REQ: 'update-item', INP: { id: String(line.id), quantity: pieces, remark: '' } });
  }
  count({ REQ: 'save', INP: { outlet_id: String(PUSAT), admin_id: String(ADMIN), remark: 'Opname rutin' } });
}
