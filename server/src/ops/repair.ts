// The repair service: intake, status moves, spare-part and labour-fee lines,
// payments and the order list. Every read and write needs a repair right
// (TR9# or TR10#) and works on orders of the outlet it names. The actions
// take an `Actor` so that the demo seed builds its orders through them too.
import type { Database } from 'better-sqlite3';
import type { Context, Handler } from '../context';
import { requireRight } from '../context';
import { fail, ok, refuse } from '../envelope';
import { dateTimeText, idOf, text, wholeNumber } from '../values';
import {
  type RepairRow,
  ZERO_DATE,
  blankRecord,
  figures,
  handedOver,
  linesRecord,
  orderRecord,
  orderRow,
  paymentsRecord,
} from './repair-order';

/**
 * `now` is fixed once per action, so the rows an action writes (order, history, stock move,
 * payment) share one time. The user is recorded as the one who did it.
 */
export interface Actor {
  db: Database;
  user: { id: number; name: string };
  now: Date;
}

/**
 * `technicianOf` tests the same two codes inside its SQL, so a change here has to be made there as
 * well.
 */
const REPAIR_RIGHTS = ['TR9#', 'TR10#'];
export const CATEGORIES = ['software', 'replace sparepart', 'resoldering', 'replace mainboard'];
const STATUSES = ['waiting', 'process', 'finish', 'cancel'];
/** The moves an order may make; a final order makes none. */
const MOVES: Record<string, string[]> = { waiting: ['waiting', 'process'], process: ['process', 'finish', 'cancel'] };
/**
 * These statuses have no entry in `MOVES`. They are also the ones in which payments are accepted
 * and an order can become paid.
 */
const FINAL = ['finish', 'cancel'];
/**
 * The id in `payment_methods` that `recordPayment` writes for each payment; `addPayments` refuses
 * any other account.
 */
const CASH_METHOD = 1;
const ESTIMATE_DAYS = 3;
const MAX_FIELD = 500;
const MAX_QUANTITY = 999;
const FEE_DESCRIPTION = 'Biaya Perbaikan';

// ---------------------------------------------------------------- reading requests

function record(value: unknown): Record<string, unknown> {
  // Anything that isn't a plain object, such as null, an array or a text, becomes an empty record.
  // Callers can then read keys freely and leave it to their own checks to refuse what is absent.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function field(inp: Record<string, unknown>, name: string): string {
  const value = text(inp[name]);
  if (value.length > MAX_FIELD) refuse(`Isian ${name} terlalu panjang (maksimal ${MAX_FIELD} karakter).`);
  return value;
}

/** Whole rupiah from a number or a text of digits, optionally grouped with "." ("50.000"). */
export function rupiahOf(value: unknown): number | null {
  // Negative whole numbers pass, so each caller has to check the sign. Fractions and numbers
  // beyond the safe integer range give null.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  // Dots are removed only if the whole text is grouped in threes: "50.000" becomes 50000 and
  // "1.250.000" becomes 1250000. A text like "12.50" doesn't match and goes to `wholeNumber` with
  // its dot.
  if (/^-?\d{1,3}(\.\d{3})+$/.test(t)) return wholeNumber(t.replace(/\./g, ''));
  return wholeNumber(t);
}

/** The wall-clock time a client date text names ("2025-01-16T17:00:00+07:00"), as stored. */
function storedDate(value: unknown): string | null {
  // The offset is dropped, not converted: "2025-01-16T17:00:00+07:00" is stored as "2025-01-16
  // 17:00:00". Seconds default to "00"; a date without a time gives null, and intake then uses its
  // default estimate.
  const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text(value).trim());
  return m ? `${m[1]} ${m[2]}:${m[3]}:${m[4] ?? '00'}` : null;
}

function categoriesOf(value: unknown): string {
  // Accepts an array or a comma-separated text. "software, resoldering, software" is stored as
  // "software,resoldering": trimmed, without empties or repeats, in the order first named. An
  // empty selection gives an empty text, and one unknown entry refuses the whole list.
  const list = Array.isArray(value) ? value : text(value).split(',');
  const picked = list.map((v) => text(v).trim()).filter((v) => v !== '');
  const unknown = picked.find((v) => !CATEGORIES.includes(v));
  if (unknown !== undefined) refuse('Jenis perbaikan tidak dikenal.');
  return [...new Set(picked)].join(',');
}

function outletIdOf(ctx: Context): number {
  const id = idOf(ctx.body.OUTLET_ID);
  const outlet = id === null ? undefined : ctx.db.prepare('SELECT id FROM outlets WHERE id = ?').get(id);
  if (!outlet) refuse('Outlet tidak ditemukan.');
  // The assertion holds because `outlet` can only be found when `id` isn't null, a link the type
  // checker can't see.
  return id!;
}

/** The order of the request, which must belong to the request's outlet. */
function orderOf(db: Database, outletId: number, value: unknown): RepairRow {
  const id = idOf(value);
  const order = id === null ? undefined : orderRow(db, id);
  // An order of another outlet gets the same message as one that doesn't exist, so the answer
  // doesn't tell the two apart.
  if (!order || order.outlet_id !== outletId) refuse('Data service tidak ditemukan.');
  return order;
}

/**
 * Checks the right first and looks up the outlet second. Handlers that use it start with it, so
 * nothing is read or written for a user without a repair right.
 */
function repairContext(ctx: Context): { actor: Actor; outletId: number } {
  requireRight(ctx, ...REPAIR_RIGHTS);
  return { actor: { db: ctx.db, user: ctx.user, now: ctx.now }, outletId: outletIdOf(ctx) };
}

// ---------------------------------------------------------------- money

/** "pay" once the order is final and nothing is due; the hand-over date is set the first time. */
function settle(actor: Actor, id: number): void {
  // Reads the order again instead of taking the caller's row: `changeStatus` has just written a
  // new status in the same transaction, and its own copy still holds the old one.
  const order = orderRow(actor.db, id)!;
  const f = figures(actor.db, order);
  // With a total of 150000 and a down payment of 50000, a finished order stays "waiting"; a
  // further 100000 makes it "pay". An order cancelled without charges has total 0 and paid 0, so
  // it settles at once.
  const paid = FINAL.includes(order.status_repair) && f.paid >= f.total;
  actor.db.prepare('UPDATE repair_orders SET status_payment = ? WHERE id = ?').run(paid ? 'pay' : 'waiting', id);
  // Only an order without a hand-over date gets one, so settling again later never moves the first
  // date.
  if (paid && !handedOver(order)) {
    actor.db.prepare('UPDATE repair_orders SET date_out = ? WHERE id = ?').run(dateTimeText(actor.now), id);
  }
}

/**
 * Writes the row and nothing else. The caller checks the amount, supplies the transaction and
 * calls `settle` where the payment may complete the order.
 */
function recordPayment(actor: Actor, id: number, value: number, remark: string): void {
  actor.db
    .prepare('INSERT INTO repair_payments (repair_id, method_id, value, remark, user_id, date) VALUES (?, ?, ?, ?, ?, ?)')
    .run(id, CASH_METHOD, value, remark, actor.user.id, dateTimeText(actor.now));
}

// ---------------------------------------------------------------- intake

export interface Intake {
  name: string;
  phone: string;
  email: string;
  address: string;
  device_brand: string;
  device_model: string;
  device_serial: string;
  device_damage: string;
  device_remark: string;
  estimated_date: string;
  category_repair: unknown;
  down_payment: unknown;
}

function readIntake(inp: Record<string, unknown>): Intake {
  // The names are both the request keys and the `Intake` keys. The cast hides a forgotten name
  // from the type checker, so a new text field must be added here and in the interface.
  const names = ['name', 'phone', 'email', 'address', 'device_brand', 'device_model', 'device_serial', 'device_damage', 'device_remark', 'estimated_date'] as const;
  const values = Object.fromEntries(names.map((n) => [n, field(inp, n)])) as Omit<Intake, 'category_repair' | 'down_payment'>;
  return { ...values, category_repair: inp.category_repair, down_payment: inp.down_payment };
}

/** Takes a device in: a new waiting order with its number, the user as customer service. */
export function createOrder(actor: Actor, outletId: number, intake: Intake): { id: number; invoice: string } {
  const checks: [boolean, string][] = [
    [intake.name.trim() === '', 'Lengkapi nama pelanggan!'],
    [intake.phone.trim() === '' || intake.phone.length < 6, 'No. Telp minimal 6 karakter!'],
    [intake.address.trim() === '', 'Lengkapi alamat pelanggan!'],
    [intake.device_brand.trim() === '', 'Lengkapi Merek Unit yang di perbaiki!'],
    [intake.device_model.trim() === '', 'Lengkapi Model, Type dan warna!'],
    [intake.device_serial.trim().length < 5, 'Imei atau Serial minimal 5 karakter!'],
    [intake.device_damage.trim() === '', 'Lengkapi kerusakan atau keluhan pelanggan!'],
  ];
  // The array order is the order of the messages: the first failed check is reported and the rest
  // stay unmentioned.
  for (const [failed, message] of checks) if (failed) refuse(message);
  const categories = categoriesOf(intake.category_repair);
  let down = 0;
  // A down payment that wasn't sent or is empty counts as 0. One that was sent must be valid:
  // "50.000" gives 50000, a negative amount is refused.
  if (intake.down_payment !== undefined && intake.down_payment !== null && intake.down_payment !== '') {
    const value = rupiahOf(intake.down_payment);
    if (value === null || value < 0) refuse('Pembayaran DP harus rupiah bulat dan tidak boleh negatif.');
    down = value;
  }
  // One text serves the invoice number, `date_in` and the first history entry, so the three can't
  // fall on different days around midnight.
  const now = dateTimeText(actor.now);
  // A date that can't be read isn't an error; the estimate then becomes three days from now, 3 *
  // 86400000 = 259200000 ms.
  const estimated = storedDate(intake.estimated_date) ?? dateTimeText(new Date(actor.now.getTime() + ESTIMATE_DAYS * 86400_000));

  // Order, history and down payment are written together. The next id is also read in here, so
  // that it still applies when the row is inserted.
  return actor.db.transaction(() => {
    // The id is worked out in advance because the invoice number contains it and both go into the
    // same INSERT. COALESCE makes the first order number 1.
    const { next } = actor.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM repair_orders').get() as { next: number };
    // Order 7 taken in on 2025-01-16 becomes "RO-20250116-0007". The number is the order's id and
    // doesn't restart each day; padding never shortens it, so 12345 keeps its five digits.
    const invoice = `RO-${now.slice(0, 10).replaceAll('-', '')}-${String(next).padStart(4, '0')}`;
    actor.db
      .prepare(
        `INSERT INTO repair_orders (id, invoice, outlet_id, customer_name, customer_phone, customer_email, customer_address,
                                    device_brand, device_model, device_serial, device_damage, device_remark, categories,
                                    status_repair, status_payment, cs_id, date_in, date_estimated)
         VALUES (@id, @invoice, @outlet, @name, @phone, @email, @address, @brand, @model, @serial, @damage, @remark,
                 @categories, 'waiting', 'waiting', @cs, @now, @estimated)`,
      )
      .run({
        id: next,
        invoice,
        outlet: outletId,
        name: intake.name.trim(),
        phone: intake.phone.trim(),
        email: intake.email.trim(),
        address: intake.address.trim(),
        brand: intake.device_brand.trim(),
        model: intake.device_model.trim(),
        serial: intake.device_serial.trim(),
        damage: intake.device_damage.trim(),
        remark: intake.device_remark.trim(),
        categories,
        cs: actor.user.id,
        now,
        estimated,
      });
    // An empty `status_from` marks the intake itself, so an order's history starts with its
    // creation.
    actor.db
      .prepare('INSERT INTO repair_history (repair_id, user_id, date, status_from, status_to) VALUES (?, ?, ?, ?, ?)')
      .run(next, actor.user.id, now, '', 'waiting');
    // No `settle` is needed: a waiting order can't be paid, whatever was put down. A down payment
    // of 0 leaves no row.
    if (down > 0) recordPayment(actor, next, down, 'DP');
    return { id: next, invoice };
  })();
}

// ---------------------------------------------------------------- status

function technicianOf(db: Database, value: unknown): number {
  const id = idOf(value);
  // The user must be active and hold a position whose rights contain one of the repair codes, the
  // same ones needed to open the repair screens. Any other id, known or not, gets one message.
  const tech =
    id === null
      ? undefined
      : db
          .prepare(
            `SELECT u.id FROM users u JOIN positions p ON p.id = u.position_id
             WHERE u.id = ? AND u.status = 1 AND (instr(p.rights, 'TR9#') > 0 OR instr(p.rights, 'TR10#') > 0)`,
          )
          .get(id);
  if (!tech) refuse('ID teknisi tidak ditemukan atau bukan teknisi aktif.');
  return id!;
}

export interface StatusUpdate {
  status_repair?: unknown;
  technician_id?: unknown;
  category_repair?: unknown;
}

/** Moves an order on: waiting to waiting or process, process to process, finish or cancel. */
export function changeStatus(actor: Actor, order: RepairRow, update: StatusUpdate): void {
  const to = text(update.status_repair);
  // `?? []` covers statuses without an entry, so an order in "finish" or "cancel" can't move at
  // all. From "waiting" only "waiting" and "process" pass; finishing directly is refused because
  // no lines can be added before "process".
  if (!(MOVES[order.status_repair] ?? []).includes(to) || !STATUSES.includes(to)) {
    refuse('Perubahan status service tidak diizinkan.');
  }
  // What is sent replaces the stored categories, so an update has to carry the complete list and
  // not just additions.
  const categories = categoriesOf(update.category_repair);
  let technician = order.technician_id;
  // A technician must be named when moving to "process", and also when saving again within it,
  // which is how one is replaced. For the other moves the stored technician stays.
  if (to === 'process') technician = technicianOf(actor.db, update.technician_id);
  // Only finishing needs a charge; an order may be cancelled with no lines at all.
  if (to === 'finish' && figures(actor.db, order).quantity === 0) {
    refuse('Total biaya perbaikan belum ada, silahkan masukkan Biaya perbaikan!');
  }
  // Status, history and settlement belong together: a failure in one would otherwise leave a
  // status without its history entry or with an outdated payment state.
  actor.db.transaction(() => {
    actor.db
      .prepare('UPDATE repair_orders SET status_repair = ?, technician_id = ?, categories = ? WHERE id = ?')
      .run(to, technician, categories, order.id);
    // `order` is the row as read before the update, so `order.status_repair` is still the old
    // status here.
    actor.db
      .prepare('INSERT INTO repair_history (repair_id, user_id, date, status_from, status_to, technician_id) VALUES (?, ?, ?, ?, ?, ?)')
      .run(order.id, actor.user.id, dateTimeText(actor.now), order.status_repair, to, technician);
    // Must follow the status update, because `settle` looks at the stored status. A down payment
    // that already covers the total makes the order paid at the moment it's finished.
    settle(actor, order.id);
  })();
}

// ---------------------------------------------------------------- lines

function requireProcess(order: RepairRow): void {
  // Guards each change to the lines, so the total can't shift any more once an order is final and
  // payments are taken against it.
  if (order.status_repair !== 'process') refuse('Sparepart dan biaya hanya dapat diubah saat service dalam perbaikan.');
}

/**
 * `stock` isn't a product column but the quantity at the order's outlet when the row was read, so
 * it's only good for the step that follows. `serial` 1 marks a part tracked by serial number.
 */
interface PartRow {
  id: number;
  title: string;
  sku: string;
  price_c: number;
  serial: number;
  stock: number;
}

function partOf(db: Database, productId: number, outletId: number): PartRow {
  // The outlet condition belongs in the join: in the WHERE clause it would drop parts that have no
  // stock row at this outlet, and they would be reported as unknown instead of as 0 in stock.
  const part = db
    .prepare(
      `SELECT p.id, p.title, p.sku, p.price_c, p.serial, COALESCE(s.quantity, 0) AS stock
       FROM products p JOIN categories c ON c.id = p.category_id
       LEFT JOIN stock s ON s.product_id = p.id AND s.outlet_id = ?
       WHERE p.id = ? AND p.status = 1 AND c.name = 'sparepart'`,
    )
    .get(outletId, productId) as PartRow | undefined;
  if (!part) refuse('Sparepart tidak ditemukan.');
  return part;
}

/** Moves pieces of a part between the outlet's stock and an order: negative takes, positive gives back. */
function moveStock(actor: Actor, order: RepairRow, productId: number, change: number): void {
  // `excluded.quantity` is the change itself, so a stock of 5 with a change of -2 becomes 3.
  // Without a stock row, the change becomes the first quantity. `takePieces` has compared the
  // stock with the count before it asks for a negative change.
  actor.db
    .prepare(
      `INSERT INTO stock (product_id, outlet_id, quantity) VALUES (?, ?, ?)
       ON CONFLICT (product_id, outlet_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
    )
    .run(productId, order.outlet_id, change);
  // The log keeps both directions in columns of their own, neither negative: a change of -2 is
  // written as in 0 and out 2, a change of 3 as in 3 and out 0.
  actor.db
    .prepare(
      `INSERT INTO stock_moves (product_id, outlet_id, kind, repair_id, quantity_in, quantity_out, date)
       VALUES (?, ?, 'repair', ?, ?, ?, ?)`,
    )
    .run(productId, order.outlet_id, order.id, Math.max(change, 0), Math.max(-change, 0), dateTimeText(actor.now));
}

/** The serial numbers a line holds, oldest taken first; they make its code. */
function lineSerials(db: Database, lineId: number): { link: number; serial_id: number; serial: string }[] {
  return db
    .prepare(
      `SELECT l.id AS link, l.serial_id, s.serial FROM repair_line_serials l JOIN serials s ON s.id = l.serial_id
       WHERE l.line_id = ? ORDER BY l.id`,
    )
    .all(lineId) as { link: number; serial_id: number; serial: string }[];
}

function refreshCode(db: Database, lineId: number): void {
  // Rebuilds the whole text from the links instead of editing it, so call it after the links have
  // changed. A line with no serials left ends with an empty code.
  db.prepare('UPDATE repair_lines SET code = ? WHERE id = ?').run(lineSerials(db, lineId).map((e) => e.serial).join(', '), lineId);
}

/** Takes `count` pieces of a part for a line: stock, the move, and for a tracked part its oldest serials. */
function takePieces(actor: Actor, order: RepairRow, part: PartRow, lineId: number, count: number): void {
  // Expects to run inside the caller's transaction: a refusal here, or after the serial query,
  // also undoes the line that was inserted or raised beforehand.
  if (part.stock < count) refuse(`Stok ${part.title} tidak mencukupi (tersedia ${part.stock}).`);
  if (part.serial === 1) {
    // Picks by age, with the id deciding between equal times. The stock figure and the serial rows
    // are separate records, so having enough of one doesn't prove enough of the other and both are
    // checked.
    const serials = actor.db
      .prepare(
        `SELECT id FROM serials WHERE product_id = ? AND outlet_id = ? AND status = 'in_stock'
         ORDER BY created_at, id LIMIT ?`,
      )
      .all(part.id, order.outlet_id, count) as { id: number }[];
    if (serials.length < count) refuse(`Serial ${part.title} di outlet ini tidak mencukupi.`);
    for (const { id } of serials) {
      // A sold serial belongs to no outlet, which is why `returnPieces` has to set the outlet
      // again from the order.
      actor.db.prepare("UPDATE serials SET status = 'sold', outlet_id = NULL WHERE id = ?").run(id);
      actor.db.prepare('INSERT INTO repair_line_serials (line_id, serial_id) VALUES (?, ?)').run(lineId, id);
    }
    refreshCode(actor.db, lineId);
  }
  moveStock(actor, order, part.id, -count);
}

/** Gives `count` pieces back to the outlet, the serials taken last first. */
function returnPieces(actor: Actor, order: RepairRow, productId: number, lineId: number, count: number): void {
  // With serials A, B, C on a line and a count of 2, C and B go back and A stays. An untracked
  // part has no links, so the loop is skipped and only the stock quantity moves.
  const serials = lineSerials(actor.db, lineId).reverse().slice(0, count);
  for (const entry of serials) {
    actor.db.prepare("UPDATE serials SET status = 'in_stock', outlet_id = ? WHERE id = ?").run(order.outlet_id, entry.serial_id);
    actor.db.prepare('DELETE FROM repair_line_serials WHERE id = ?').run(entry.link);
  }
  if (serials.length > 0) refreshCode(actor.db, lineId);
  moveStock(actor, order, productId, count);
}

/** Adds a spare part (one piece, or one more of a line that holds it) or a labour fee. */
export function addLine(actor: Actor, order: RepairRow, itemId: unknown, feeValue: unknown, feeDescription = FEE_DESCRIPTION): void {
  requireProcess(order);
  actor.db.transaction(() => {
    // Item 0, as number or text, means a labour fee. Each fee becomes a line of its own with
    // quantity 1, whereas a part already on the order has its line raised.
    if (String(itemId) === '0') {
      const fee = rupiahOf(feeValue);
      if (fee === null || fee <= 0) refuse('Biaya perbaikan harus rupiah bulat lebih dari 0.');
      actor.db
        .prepare('INSERT INTO repair_lines (repair_id, product_id, description, code, price, quantity) VALUES (?, NULL, ?, ?, ?, 1)')
        .run(order.id, feeDescription, '', fee);
    } else {
      const productId = idOf(itemId);
      if (productId === null) refuse('Sparepart tidak ditemukan.');
      const part = partOf(actor.db, productId, order.outlet_id);
      // A part has one line per order, and raising it keeps the price copied when that line was
      // created, even if the product's price has changed since.
      const existing = actor.db.prepare('SELECT id, quantity FROM repair_lines WHERE repair_id = ? AND product_id = ?').get(order.id, part.id) as
        | { id: number; quantity: number }
        | undefined;
      let lineId: number;
      if (existing) {
        if (existing.quantity >= MAX_QUANTITY) refuse(`Jumlah maksimal ${MAX_QUANTITY}.`);
        lineId = existing.id;
        // Raised before the stock is checked; if `takePieces` then refuses, the transaction puts
        // the old quantity back.
        actor.db.prepare('UPDATE repair_lines SET quantity = quantity + 1 WHERE id = ?').run(lineId);
      } else {
        // A tracked part starts with an empty code because `takePieces` fills it with serials;
        // other parts carry their SKU. Title and price are copied, so later product edits don't
        // alter the order. The line has to exist first, as the serial links refer to its id.
        lineId = Number(
          actor.db
            .prepare('INSERT INTO repair_lines (repair_id, product_id, description, code, price, quantity) VALUES (?, ?, ?, ?, ?, 1)')
            .run(order.id, part.id, part.title, part.serial === 1 ? '' : part.sku, part.price_c).lastInsertRowid,
        );
      }
      takePieces(actor, order, part, lineId, 1);
    }
  })();
}

/** Sets a line's quantity; 0 deletes it, and a part's pieces go back to stock. */
export function setLineQuantity(actor: Actor, order: RepairRow, lineId: number, quantity: number): void {
  requireProcess(order);
  // Asking for the order id as well keeps a line of another order out of reach, since the status
  // check above applied to this order only.
  const line = actor.db.prepare('SELECT id, product_id, quantity FROM repair_lines WHERE id = ? AND repair_id = ?').get(lineId, order.id) as
    | { id: number; product_id: number | null; quantity: number }
    | undefined;
  if (!line) refuse('Baris service tidak ditemukan.');
  if (quantity > MAX_QUANTITY) refuse(`Jumlah maksimal ${MAX_QUANTITY}.`);
  actor.db.transaction(() => {
    // Only the difference moves: from 2 to 5 takes 3 pieces, from 5 to 0 gives back 5. A fee line
    // has no product, so its quantity changes without touching stock.
    const change = quantity - line.quantity;
    // Taking more looks the part up again, for the current stock and to make sure it's still an
    // active spare part. Giving back needs no such lookup, so pieces of a part no longer sold can
    // still be returned.
    if (line.product_id !== null && change > 0) takePieces(actor, order, partOf(actor.db, line.product_id, order.outlet_id), line.id, change);
    if (line.product_id !== null && change < 0) returnPieces(actor, order, line.product_id, line.id, -change);
    // The delete comes after the return, because `returnPieces` finds the serials through the
    // line's links and removes those links first.
    if (quantity === 0) actor.db.prepare('DELETE FROM repair_lines WHERE id = ?').run(line.id);
    else actor.db.prepare('UPDATE repair_lines SET quantity = ? WHERE id = ?').run(quantity, line.id);
  })();
}

// ---------------------------------------------------------------- payments

/** A cash payment of a final order: never more than is due, never nothing while something is due. */
export function addPayment(actor: Actor, order: RepairRow, value: unknown): string {
  if (!FINAL.includes(order.status_repair)) refuse('Pembayaran hanya untuk service yang selesai atau dibatalkan.');
  // Nothing sent is different from 0: an empty value is refused, while a 0 goes on to the checks
  // below.
  const amount = value === null || value === undefined || value === '' ? null : rupiahOf(value);
  if (amount === null || amount < 0) refuse('Silahkan lengkapi jumlah pembayaran!');
  const f = figures(actor.db, order);
  const due = f.total - f.paid;
  // `due` is negative when the down payment exceeded the total; the lower bound of 0 then allows
  // no further amount and keeps a negative remainder out of the message.
  if (amount > Math.max(due, 0)) refuse(`Pembayaran melebihi sisa tagihan (sisa ${Math.max(due, 0)}).`);
  // A 0 gets through only if nothing is due. It writes no payment row and just lets `settle`
  // confirm the order as paid.
  if (amount === 0 && due > 0) refuse('Silahkan lengkapi jumlah pembayaran!');
  // The payment has to be stored before `settle`, which adds up the payments from the table.
  actor.db.transaction(() => {
    if (amount > 0) recordPayment(actor, order.id, amount, '');
    settle(actor, order.id);
  })();
  return amount > 0 ? 'Pembayaran berhasil disimpan.' : 'Pembayaran sudah lunas.';
}

// ---------------------------------------------------------------- handlers

/** The order of the page (`ORDER_ID`), or the blank order a new intake starts from. */
const getOrder: Handler = (ctx) => {
  const { actor, outletId } = repairContext(ctx);
  if (ctx.body.ORDER_ID === undefined || text(ctx.body.ORDER_ID) === '') {
    // The same three days `createOrder` falls back to, so the form suggests the date that an empty
    // field would get anyway.
    const estimate = dateTimeText(new Date(actor.now.getTime() + ESTIMATE_DAYS * 86400_000));
    return ok(blankRecord(ctx.db, outletId, ctx.user.name, estimate));
  }
  return ok(orderRecord(ctx.db, orderOf(ctx.db, outletId, ctx.body.ORDER_ID)));
};

/** The receipt reads an order by `ID` alone. */
const getOrderById: Handler = (ctx) => {
  requireRight(ctx, ...REPAIR_RIGHTS);
  const id = idOf(ctx.body.ID);
  const order = id === null ? undefined : orderRow(ctx.db, id);
  if (!order) return fail('Data service tidak ditemukan.');
  return ok(orderRecord(ctx.db, order));
};

const getItems: Handler = (ctx) => {
  const { outletId } = repairContext(ctx);
  return ok(linesRecord(ctx.db, orderOf(ctx.db, outletId, ctx.body.ORDER_ID)));
};

const getPayments: Handler = (ctx) => {
  const { outletId } = repairContext(ctx);
  return ok(paymentsRecord(ctx.db, orderOf(ctx.db, outletId, ctx.body.ORDER_ID)));
};

const insert: Handler = (ctx) => {
  // The new order's id and invoice go back in `param`, so the client can open the order without
  // searching for it.
  const { actor, outletId } = repairContext(ctx);
  const created = createOrder(actor, outletId, readIntake(record(ctx.body.INP)));
  return ok([], { msg: `Service ${created.invoice} berhasil disimpan.`, param: { order_id: String(created.id), invoice: created.invoice } });
};

const updateOrder: Handler = (ctx) => {
  const { actor, outletId } = repairContext(ctx);
  const inp = record(ctx.body.INP);
  // The request record is passed on whole; `changeStatus` reads just the three keys of
  // `StatusUpdate` and ignores the rest.
  changeStatus(actor, orderOf(ctx.db, outletId, inp.order_id), inp);
  return ok([], { msg: 'Status service berhasil diperbarui.' });
};

const addItems: Handler = (ctx) => {
  const { actor, outletId } = repairContext(ctx);
  const inp = record(ctx.body.INP);
  addLine(actor, orderOf(ctx.db, outletId, inp.order_id), inp.item_id, inp.fee_value);
  return ok([], { msg: 'Item service berhasil ditambahkan.' });
};

const updateItems: Handler = (ctx) => {
  const { actor, outletId } = repairContext(ctx);
  const inp = record(ctx.body.INP);
  const lineId = idOf(inp.id);
  // The request names only the line, so the order is found through it. `orderOf` then checks that
  // this order belongs to the named outlet.
  const line =
    lineId === null ? undefined : (ctx.db.prepare('SELECT repair_id, quantity FROM repair_lines WHERE id = ?').get(lineId) as
      | { repair_id: number; quantity: number }
      | undefined);
  if (!line) return fail('Baris service tidak ditemukan.');
  const order = orderOf(ctx.db, outletId, line.repair_id);
  let quantity: number;
  // The presence of a key counts, not its value, and "add" wins over "remove" and "edit" if
  // several are sent. Only "remove" can arrive at 0, going from 1, which deletes the line; "edit"
  // starts at 1.
  if ('add' in inp) quantity = line.quantity + 1;
  else if ('remove' in inp) quantity = line.quantity - 1;
  else if ('edit' in inp) {
    const n = wholeNumber(inp.edit);
    if (n === null || n < 1) return fail('Jumlah harus angka bulat lebih dari 0.');
    quantity = n;
  } else return fail('Perubahan tidak dikenal.');
  setLineQuantity(actor, order, lineId!, quantity);
  return ok([], { msg: quantity === 0 ? 'Item service dihapus.' : 'Item service berhasil diubah.' });
};

const addPayments: Handler = (ctx) => {
  const { actor, outletId } = repairContext(ctx);
  const inp = record(ctx.body.INP);
  if (idOf(inp.account_id) !== CASH_METHOD) return fail('Jenis pembayaran tidak dikenal.');
  // The amount goes on unread, as `addPayment` does the parsing and the limits. Its text tells a
  // stored payment from an order that had nothing left to pay.
  const msg = addPayment(actor, orderOf(ctx.db, outletId, inp.order_id), inp.value);
  return ok([], { msg });
};

// ---------------------------------------------------------------- list and report

const MAX_PAGE = 100;

/** The calendar day a period text starts with ("2025-01-01 00:00", "2025-01-15T12:00:00+07:00"). */
function dayOf(value: unknown): string | null {
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(text(value).trim());
  return m ? m[1] : null;
}

const listOrders: Handler = (ctx) => {
  requireRight(ctx, ...REPAIR_RIGHTS);
  const filter = record(ctx.body.FILTER);
  const outletId = idOf(filter.outlet_id);
  // The counters are sent along with the failure, so a client that pages by `allRow` and `lastRow`
  // finds numbers here too.
  if (outletId === null) return fail('Outlet tidak ditemukan.', { param: { allRow: 0, lastRow: 0 } });
  const status = text(filter.status_repair);
  const search = text(filter.search).trim();
  // Anything other than "date_in" selects the hand-over date. The column name is spliced into the
  // SQL, which is fine only because it's one of these two fixed texts.
  const dateColumn = text(filter.date_mode) === 'date_in' ? 'r.date_in' : 'r.date_out';
  // A null switches its filter off, so an unknown status lists all statuses. Wildcards in the
  // search are escaped to match literally: "50%" becomes "%50\%%". A technician that was sent but
  // can't be read sets `noTechnician`, which empties the list instead of showing everyone's
  // orders.
  const params = {
    outlet: outletId,
    status: STATUSES.includes(status) ? status : null,
    search: search === '' ? null : `%${search.replace(/[\\%_]/g, (c) => '\\' + c)}%`,
    start: dayOf(filter.start_date),
    end: dayOf(filter.end_date),
    technician: idOf(filter.technician_id),
    noTechnician: text(filter.technician_id).trim() !== '' && idOf(filter.technician_id) === null ? 1 : 0,
    zero: ZERO_DATE,
  };
  // the period applies only when the report sends one; the order list sends none
  const period = filter.start_date !== undefined || filter.end_date !== undefined;
  // Shared by the totals and the page query, so both see the same orders. Comparing the first ten
  // characters makes the end day count in full: an order at "2025-01-31 18:00:00" is inside an end
  // of "2025-01-31". The zero date is excluded, so a period by hand-over date skips orders not yet
  // handed over.
  const where = `r.outlet_id = @outlet
    AND (@status IS NULL OR r.status_repair = @status)
    AND (@search IS NULL OR r.invoice LIKE @search ESCAPE '\\' OR r.customer_name LIKE @search ESCAPE '\\'
         OR r.customer_phone LIKE @search ESCAPE '\\' OR r.device_serial LIKE @search ESCAPE '\\'
         OR r.device_model LIKE @search ESCAPE '\\')
    AND (@technician IS NULL OR r.technician_id = @technician) AND @noTechnician = 0
    ${period ? `AND ${dateColumn} <> @zero AND (@start IS NULL OR substr(${dateColumn}, 1, 10) >= @start)
                AND (@end IS NULL OR substr(${dateColumn}, 1, 10) <= @end)` : ''}`;
  // Sums over all matching orders, not just the page. The inner query repeats the rules of
  // `figures` (fees are lines without a product, total is fee + material - discount + tax), so the
  // two must change together or the report will differ from its orders.
  const totals = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(fee), 0) AS fee, COALESCE(SUM(material), 0) AS material,
              COALESCE(SUM(fee + material - discount + tax), 0) AS total
       FROM (SELECT r.discount, r.tax,
                    COALESCE((SELECT SUM(l.price * l.quantity - l.discount) FROM repair_lines l
                              WHERE l.repair_id = r.id AND l.product_id IS NULL), 0) AS fee,
                    COALESCE((SELECT SUM(l.price * l.quantity - l.discount) FROM repair_lines l
                              WHERE l.repair_id = r.id AND l.product_id IS NOT NULL), 0) AS material
             FROM repair_orders r WHERE ${where})`,
    )
    .get(params) as { n: number; fee: number; material: number; total: number };
  // Paging input is clamped, not refused: a missing or negative LASTROW starts at 0; PERPAGE 500
  // becomes 100, 0 becomes 1 and a missing one 24.
  const offset = Math.max(0, wholeNumber(ctx.body.LASTROW) ?? 0);
  const perPage = Math.min(MAX_PAGE, Math.max(1, wholeNumber(ctx.body.PERPAGE) ?? 24));
  // The id breaks ties between orders taken in within the same second; without it their order
  // could vary and a page might repeat or skip one.
  const rows = ctx.db
    .prepare(`SELECT r.* FROM repair_orders r WHERE ${where} ORDER BY r.date_in DESC, r.id DESC LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: perPage, offset }) as RepairRow[];
  // `lastRow` is the offset for the next request: offset 24 with 10 rows gives 34. `totalQuantity`
  // counts orders, not pieces, and the totals are numbers here, while each order record carries
  // its amounts as texts.
  return ok(
    rows.map((row) => orderRecord(ctx.db, row)),
    {
      param: {
        allRow: totals.n,
        lastRow: offset + rows.length,
        totalQuantity: totals.n,
        totalFee: totals.fee,
        totalMaterial: totals.material,
        totalAmount: totals.total,
      },
    },
  );
};

export const ops: Record<string, Handler> = {
  'get_transaction_repair/': getOrder,
  'get_transaction_repair/id': getOrderById,
  'get_transaction_repair/items': getItems,
  'get_transaction_repair/payments': getPayments,
  'set_transaction_repair/insert': insert,
  'set_transaction_repair/update-order': updateOrder,
  'set_transaction_repair/add-items': addItems,
  'set_transaction_repair/update-items': updateItems,
  'set_transaction_repair/add-payments': addPayments,
  'get_reports_transactions_repairs/': listOrders,
};
