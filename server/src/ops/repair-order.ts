// The one builder of a repair order as every screen and the receipt read it,
// and the figures the order's money rules need. Values go out as texts, as
// the receipt layouts read them; the screens compare them as numbers.
import type { Database } from 'better-sqlite3';

/**
 * Stands in `date_out` for an order that wasn't handed over. `handedOver` tests for it and the
 * period filter of the order list leaves it out, so the text must match the stored one exactly.
 */
export const ZERO_DATE = '0000-00-00 00:00:00';
export const DEFAULT_REPAIR_TERMS = 'Garansi service 30 hari. Barang yang tidak diambil dalam 90 hari di luar tanggung jawab kami.';

/**
 * Keeps 0 as "0"; only null and undefined become an empty text. A truthiness test would blank out
 * zero amounts.
 */
const s = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The shape of a `SELECT *` row, asserted by a cast and not checked at run time. The customer
 * service column `cs_id` isn't part of it, which is why `orderRecord` fetches that name with a
 * query of its own.
 */
export interface RepairRow {
  id: number;
  invoice: string;
  outlet_id: number;
  customer_name: string;
  customer_phone: string;
  customer_email: string;
  customer_address: string;
  device_brand: string;
  device_model: string;
  device_serial: string;
  device_damage: string;
  device_remark: string;
  categories: string;
  status_repair: string;
  status_remark: string;
  status_payment: string;
  technician_id: number | null;
  date_in: string;
  date_out: string;
  date_estimated: string;
  discount: number;
  tax: number;
  remark: string;
}

/**
 * `product_id` decides what a line is: null marks a labour fee, a number marks a spare part whose
 * pieces came out of stock.
 */
export interface LineRow {
  id: number;
  product_id: number | null;
  description: string;
  code: string;
  price: number;
  quantity: number;
  discount: number;
}

/**
 * The discount applies once to the line, not to each piece: 2 pieces at 50000 with a discount of
 * 5000 give 95000. The order list repeats this formula in SQL, so a change has to be made in both
 * places.
 */
export const lineSubtotal = (line: Pick<LineRow, 'price' | 'quantity' | 'discount'>) => line.price * line.quantity - line.discount;

export interface Figures {
  quantity: number;
  subtotal: number;
  fee: number;
  material: number;
  total: number;
  paid: number;
}

export function orderRow(db: Database, id: number): RepairRow | undefined {
  return db.prepare('SELECT * FROM repair_orders WHERE id = ?').get(id) as RepairRow | undefined;
}

/**
 * Ordering by id shows the lines in the order they were added, and keeps that order when a
 * quantity changes.
 */
export function linesOf(db: Database, id: number): LineRow[] {
  return db
    .prepare('SELECT id, product_id, description, code, price, quantity, discount FROM repair_lines WHERE repair_id = ? ORDER BY id')
    .all(id) as LineRow[];
}

/** Totals from the lines: labour fees are the lines without a product. */
export function figures(db: Database, order: Pick<RepairRow, 'id' | 'discount' | 'tax'>, lines = linesOf(db, order.id)): Figures {
  let fee = 0;
  let material = 0;
  let quantity = 0;
  // Labour fees count towards `quantity` too, each with its 1. That is what lets `changeStatus`
  // take a quantity of 0 to mean that nothing has been charged yet.
  for (const line of lines) {
    quantity += line.quantity;
    if (line.product_id === null) fee += lineSubtotal(line);
    else material += lineSubtotal(line);
  }
  // SUM over no rows is null, so COALESCE supplies the 0 that an order without payments needs for
  // the comparisons with `total`.
  const { paid } = db.prepare('SELECT COALESCE(SUM(value), 0) AS paid FROM repair_payments WHERE repair_id = ?').get(order.id) as {
    paid: number;
  };
  const subtotal = fee + material;
  // Order discount and tax are amounts, not percentages, and come on top of line discounts. Fee
  // 50000 and material 200000 with discount 10000 and tax 0 give subtotal 250000 and total 240000.
  return { quantity, subtotal, fee, material, total: subtotal - order.discount + order.tax, paid };
}

/**
 * Dates are stored to the second, so the id settles the order of two payments made within the same
 * one.
 */
function paymentsOf(db: Database, id: number) {
  return (
    db
      .prepare(
        `SELECT m.label, p.remark, p.value FROM repair_payments p
         JOIN payment_methods m ON m.id = p.method_id
         WHERE p.repair_id = ? ORDER BY p.date, p.id`,
      )
      .all(id) as { label: string; remark: string; value: number }[]
  ).map((p) => ({ label: p.label, remark: p.remark, value: s(p.value) }));
}

/**
 * A fee line goes out with `item_id` "0", the same value `addLine` accepts as the request for a
 * labour fee.
 */
function itemsOf(lines: LineRow[]) {
  return lines.map((line) => ({
    id: s(line.id),
    item_id: s(line.product_id ?? 0),
    description: line.description,
    price: s(line.price),
    quantity: s(line.quantity),
    discount: s(line.discount),
    subtotal: s(lineSubtotal(line)),
    code: line.code,
  }));
}

export function linesRecord(db: Database, order: RepairRow) {
  const lines = linesOf(db, order.id);
  // Hands over the lines already read, so items and totals come from the same rows and the table
  // isn't queried twice.
  const f = figures(db, order, lines);
  return { items: itemsOf(lines), quantity: s(f.quantity), subtotal: s(f.subtotal) };
}

export function paymentsRecord(db: Database, order: RepairRow) {
  const f = figures(db, order);
  return { total: s(f.total), total_payment: s(f.paid), payments: paymentsOf(db, order.id) };
}

/**
 * An outlet that can't be found still yields a complete header: the id asked for and empty texts,
 * so a layout has all four keys to read.
 */
function outletHeader(db: Database, outletId: number) {
  const o = db.prepare('SELECT id, name, address, phone FROM outlets WHERE id = ?').get(outletId) as
    | { id: number; name: string; address: string; phone: string }
    | undefined;
  return { id: s(o?.id ?? outletId), name: s(o?.name), address: s(o?.address), phone: s(o?.phone) };
}

/**
 * `??` falls back only when the setting row is absent or null; terms stored as an empty text are
 * kept as they are.
 */
function terms(db: Database): string {
  const row = db.prepare("SELECT value FROM settings WHERE key = 'repair_terms'").get() as { value: string } | undefined;
  return row?.value ?? DEFAULT_REPAIR_TERMS;
}

/**
 * Gives null both for an order without a technician and for a user that no longer exists, unlike
 * the customer service name, which falls back to an empty text.
 */
const userName = (db: Database, id: number | null): string | null =>
  id === null ? null : ((db.prepare('SELECT name FROM users WHERE id = ?').get(id) as { name: string } | undefined)?.name ?? null);

/**
 * Two spellings of "not yet" exist, the empty text and the zero date. Callers should ask here
 * instead of comparing `date_out` themselves.
 */
export const handedOver = (order: Pick<RepairRow, 'date_out'>) => order.date_out !== '' && order.date_out !== ZERO_DATE;

/** A stored order as the screens, the lists and the receipt read it. */
export function orderRecord(db: Database, order: RepairRow) {
  const lines = linesOf(db, order.id);
  const f = figures(db, order, lines);
  // The join yields no row when the order has no matching user, hence the optional access and
  // `s(cs)` further down.
  const cs = (db.prepare('SELECT u.name FROM repair_orders r JOIN users u ON u.id = r.cs_id WHERE r.id = ?').get(order.id) as
    | { name: string }
    | undefined)?.name;
  // Decides title and date together, so that a hand-over note has a real date and an intake
  // receipt shows the zero date, also where the stored text is empty.
  const out = handedOver(order);
  return {
    id: s(order.id),
    invoice: order.invoice,
    title_print: out ? 'NOTA SERVICE' : 'TANDA TERIMA SERVICE',
    outlet: outletHeader(db, order.outlet_id),
    date_in: order.date_in,
    date_out: out ? order.date_out : ZERO_DATE,
    date_estimated: order.date_estimated,
    customer: { name: order.customer_name, phone: order.customer_phone, email: order.customer_email, address: order.customer_address },
    device: {
      imei: order.device_serial,
      variant_b: order.device_brand,
      variant_c: order.device_model,
      complaint: order.device_damage,
      remark: order.device_remark,
      solution_a: order.categories,
    },
    status: { repair: order.status_repair, payment: order.status_payment, remark: order.status_remark },
    customer_service: s(cs),
    technisian: userName(db, order.technician_id),
    items: itemsOf(lines),
    quantity: s(f.quantity),
    subtotal: s(f.subtotal),
    discount: s(order.discount),
    tax: s(order.tax),
    total: s(f.total),
    total_fee: s(f.fee),
    total_material: s(f.material),
    payments: paymentsOf(db, order.id),
    remark: order.remark,
    terms: terms(db),
  };
}

/** The order a new intake starts from: every field there, statuses empty. */
export function blankRecord(db: Database, outletId: number, csName: string, estimated: string) {
  // Must keep the same keys as `orderRecord`, since one screen reads both. Outlet header and terms
  // are the real ones; amounts are "0" and not empty, because the screens compare them as numbers.
  return {
    id: '',
    invoice: '',
    title_print: 'TANDA TERIMA SERVICE',
    outlet: outletHeader(db, outletId),
    date_in: '',
    date_out: ZERO_DATE,
    date_estimated: estimated,
    customer: { name: '', phone: '', email: '', address: '' },
    device: { imei: '', variant_b: '', variant_c: '', complaint: '', remark: '', solution_a: '' },
    status: { repair: '', payment: '', remark: '' },
    customer_service: csName,
    technisian: null,
    items: [],
    quantity: '0',
    subtotal: '0',
    discount: '0',
    tax: '0',
    total: '0',
    total_fee: '0',
    total_material: '0',
    payments: [],
    remark: '',
    terms: terms(db),
  };
}
