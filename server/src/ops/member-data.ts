// The member network's records and the rules that keep the point ledger
// right: a paid order credits its agent, reseller and courier; a redemption
// debits its member; each ledger row goes with the record it came from. The
// operations and the demo data both write through these functions.
import type { Database } from 'better-sqlite3';
import { refuse } from '../envelope';
import { dateTimeText } from '../values';

/**
 * Type codes that decide how the rest of the network treats an account. The leader report lists
 * 'ag' members and counts 'sl' members under them as resellers, the courier pick list takes 'cr',
 * and memberTypeOf refuses a filter code that is not in this list.
 */
export const MEMBER_TYPES = ['ag', 'sl', 'pr', 'cr'] as const;
export type MemberType = (typeof MEMBER_TYPES)[number];
/**
 * NewMemberOrder takes the type of its statusDelivery from this list. Delivery has no bearing on
 * points: createMemberOrder looks at the payment status alone when it decides whether to credit.
 */
export const DELIVERY_STATUSES = ['delivery', 'waiting', 'on_the_way', 'cancel'] as const;
/** Rupiah paid out for one point. */
export const POINT_VALUE = 5000;
/**
 * Stored in updated_at when the caller gives no update time. It has the same text layout as a real
 * time, so it compares as text before any real date.
 */
export const ZERO_DATE = '0000-00-00 00:00:00';

/**
 * createMember stores passwordHash as it comes, so the caller must have hashed the password
 * already. The optional fields get their defaults at the insert: no parent becomes 0, auth becomes
 * 50, status becomes 1, and text or bank details left out become empty text.
 */
export interface NewMember {
  type: MemberType;
  parentId?: number;
  username: string;
  passwordHash: string;
  name: string;
  phone?: string;
  email?: string;
  address?: string;
  auth?: number;
  status?: 0 | 1;
  bank?: { name: string; account: string; accountName: string };
  createdAt: string;
}

export function createMember(db: Database, m: NewMember): number {
  // The name is looked up right before the insert, with no await between the two, so the answer
  // still holds when the row is written. Callers that hash a password first rely on this second
  // look.
  if (db.prepare('SELECT 1 FROM members WHERE username = ?').get(m.username)) {
    refuse(`Username "${m.username}" sudah dipakai.`);
  }
  return Number(
    db
      .prepare(
        `INSERT INTO members (parent_id, type, username, password_hash, name, phone, email, address, auth, status,
                              bank_name, bank_account, bank_account_name, created_at)
         VALUES (@parent_id, @type, @username, @password_hash, @name, @phone, @email, @address, @auth, @status,
                 @bank_name, @bank_account, @bank_account_name, @created_at)`,
      )
      .run({
        parent_id: m.parentId ?? 0,
        type: m.type,
        username: m.username,
        password_hash: m.passwordHash,
        name: m.name,
        phone: m.phone ?? '',
        email: m.email ?? '',
        address: m.address ?? '',
        auth: m.auth ?? 50,
        status: m.status ?? 1,
        bank_name: m.bank?.name ?? '',
        bank_account: m.bank?.account ?? '',
        bank_account_name: m.bank?.accountName ?? '',
        created_at: m.createdAt,
      }).lastInsertRowid,
  );
}

/** Points credited less points debited. */
export function memberBalance(db: Database, memberId: number): number {
  // Each sum is coalesced by itself, because SUM over no rows gives null and null would swallow
  // the whole subtraction. A member without ledger rows therefore has balance 0. Credits of 11 and
  // 4 with a debit of 10 give 15 - 10 = 5.
  const row = db
    .prepare('SELECT COALESCE(SUM(credit), 0) - COALESCE(SUM(debit), 0) AS balance FROM member_points WHERE member_id = ?')
    .get(memberId) as { balance: number };
  return row.balance;
}

/** "PFX-YYYYMMDD-0001" from the record's coming id. */
function documentNumber(db: Database, table: 'member_orders' | 'redemptions', prefix: string, date: string): string {
  // The coming id is guessed from the highest one present, so this must run in the same
  // transaction as the insert it numbers. The counter does not restart each day: with highest id
  // 41 and date "2026-12-26 09:15:00" the prefix MO gives "MO-20261226-0042". Ids above 9999
  // simply make the number longer. The table name cannot be a bound parameter, which is why its
  // type allows just two literals.
  const { next } = db.prepare(`SELECT COALESCE(MAX(id), 0) + 1 AS next FROM ${table}`).get() as { next: number };
  return `${prefix}-${date.slice(0, 10).replaceAll('-', '')}-${String(next).padStart(4, '0')}`;
}

export interface NewOrderLine {
  productId: number;
  quantity: number;
  /** unit price; the product's retail price when not given */
  price?: number;
}

/**
 * The three role ids are required but may be null, which means nobody holds that role and its
 * points go to no one. A statusPayment of 'pay' is what makes the order credit points, and date
 * becomes the date of those ledger rows as well as of the order.
 */
export interface NewMemberOrder {
  agentId: number | null;
  resellerId: number | null;
  courierId: number | null;
  customer: { name: string; phone?: string; email?: string; address?: string; remark?: string; sosmed?: string };
  statusDelivery: (typeof DELIVERY_STATUSES)[number];
  statusPayment: string;
  statusRemark?: string;
  discount?: number;
  lines: NewOrderLine[];
  date: string;
  updatedAt?: string;
}

/**
 * What an order needs from its product at the moment of sale. The title and the three point values
 * are copied onto the order line, and price_c is the unit price when the line brings none.
 */
interface ProductPoints {
  id: number;
  title: string;
  price_c: number;
  point_a: number;
  point_b: number;
  point_c: number;
}

/** Saves a member order with its lines; a paid one credits its points at once. */
export function createMemberOrder(db: Database, o: NewMemberOrder): number {
  // Everything below is one transaction, and refuse throws, so a refusal or a failed insert leaves
  // neither an order without lines nor points without an order.
  return db.transaction(() => {
    if (o.lines.length === 0) refuse('Order tanpa barang.');
    const product = db.prepare('SELECT id, title, price_c, point_a, point_b, point_c FROM products WHERE id = ?');
    // All lines are checked and priced before the first write. The fallback uses ??, so a given
    // price of 0 stays 0 and just a missing one takes the product's price_c.
    const lines = o.lines.map((line) => {
      const p = product.get(line.productId) as ProductPoints | undefined;
      if (!p) refuse('Produk tidak ditemukan.');
      if (!Number.isSafeInteger(line.quantity) || line.quantity < 1) refuse('Jumlah barang tidak valid.');
      return { ...line, product: p, price: line.price ?? p.price_c };
    });
    const subtotal = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
    // The discount is held between 0 and the subtotal, so the total cannot go negative. With lines
    // of 2 × 50000 and 1 × 30000 the subtotal is 130000; a discount of 150000 is cut to 130000 and
    // the total is 0, while a discount of -500 counts as 0.
    const discount = Math.min(Math.max(0, o.discount ?? 0), subtotal);
    const quantity = lines.reduce((sum, l) => sum + l.quantity, 0);
    const id = Number(
      db
        .prepare(
          `INSERT INTO member_orders (invoice, agent_id, reseller_id, courier_id, customer_name, customer_phone,
             customer_email, customer_address, customer_remark, customer_sosmed, status_delivery, status_payment,
             status_remark, subtotal, discount, total, quantity, date, updated_at)
           VALUES (@invoice, @agent, @reseller, @courier, @name, @phone, @email, @address, @remark, @sosmed,
             @delivery, @payment, @status_remark, @subtotal, @discount, @total, @quantity, @date, @updated)`,
        )
        .run({
          invoice: documentNumber(db, 'member_orders', 'MO', o.date),
          agent: o.agentId,
          reseller: o.resellerId,
          courier: o.courierId,
          name: o.customer.name,
          phone: o.customer.phone ?? '',
          email: o.customer.email ?? '',
          address: o.customer.address ?? '',
          remark: o.customer.remark ?? '',
          sosmed: o.customer.sosmed ?? '',
          delivery: o.statusDelivery,
          payment: o.statusPayment,
          status_remark: o.statusRemark ?? '',
          subtotal,
          discount,
          total: subtotal - discount,
          quantity,
          date: o.date,
          updated: o.updatedAt ?? ZERO_DATE,
        }).lastInsertRowid,
    );
    // Title and points are copied from the product, so a later change to the product leaves the
    // description and point values of this order alone. The lines must be in place before
    // creditOrder runs, because it sums the points from these rows.
    const insertLine = db.prepare(
      `INSERT INTO member_order_items (member_order_id, product_id, description, price, quantity, point_a, point_b, point_c)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const l of lines) {
      insertLine.run(id, l.product.id, l.product.title, l.price, l.quantity, l.product.point_a, l.product.point_b, l.product.point_c);
    }
    // the points count from the day the order was placed
    if (o.statusPayment === 'pay') creditOrder(db, id, o.date);
    return id;
  })();
}

/** Credits each line's points × quantity: point_a to the agent, point_b to the reseller, point_c to the courier. */
function creditOrder(db: Database, orderId: number, date: string): void {
  // The order is read back from its row instead of being passed in, so the credit follows exactly
  // what was stored, including the invoice number quoted in the remark.
  const order = db.prepare('SELECT invoice, agent_id, reseller_id, courier_id FROM member_orders WHERE id = ?').get(orderId) as {
    invoice: string;
    agent_id: number | null;
    reseller_id: number | null;
    courier_id: number | null;
  };
  // One sum per role over all lines. Lines with point_a 3 × quantity 2 and point_a 1 × quantity 5
  // give the agent 6 + 5 = 11 points in a single ledger row, not one row per line.
  const sums = db
    .prepare(
      `SELECT COALESCE(SUM(point_a * quantity), 0) AS a, COALESCE(SUM(point_b * quantity), 0) AS b,
              COALESCE(SUM(point_c * quantity), 0) AS c
       FROM member_order_items WHERE member_order_id = ?`,
    )
    .get(orderId) as { a: number; b: number; c: number };
  const insert = db.prepare(
    'INSERT INTO member_points (member_id, credit, remark, member_order_id, date) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [memberId, points] of [
    [order.agent_id, sums.a],
    [order.reseller_id, sums.b],
    [order.courier_id, sums.c],
  ] as const) {
    // An empty role or a sum of zero writes no row, so the ledger holds no empty credits. The
    // order id on the row is what deleteMemberOrder later uses to find and remove it.
    if (memberId !== null && points > 0) insert.run(memberId, points, `Poin order ${order.invoice}`, orderId, date);
  }
}

/**
 * Drops an order with its lines and the points it credited, all or nothing.
 * Points a member has already redeemed cannot be taken back, so an order
 * whose credits would leave a balance below zero stays.
 */
export function deleteMemberOrder(db: Database, orderId: number): { invoice: string } {
  return db.transaction(() => {
    const order = db.prepare('SELECT invoice FROM member_orders WHERE id = ?').get(orderId) as { invoice: string } | undefined;
    if (!order) refuse('Order tidak ditemukan.');
    // Each credit row of the order is compared with its member's present balance over the whole
    // ledger. A credit of 11 against a balance of 8 means some of it is spent, so the order stays;
    // at a balance of exactly 11 the removal leaves 0 and is allowed.
    const short = db
      .prepare(
        `SELECT m.name FROM member_points c JOIN members m ON m.id = c.member_id
         WHERE c.member_order_id = @id
           AND (SELECT COALESCE(SUM(credit), 0) - COALESCE(SUM(debit), 0) FROM member_points WHERE member_id = c.member_id)
               < c.credit
         LIMIT 1`,
      )
      .get({ id: orderId }) as { name: string } | undefined;
    if (short) refuse(`Poin order ${order.invoice} sudah di-redemp oleh ${short.name}; order tidak dapat dihapus.`);
    // Credits and lines go before the order row they refer to, an order of steps that also holds
    // where foreign keys are enforced.
    db.prepare('DELETE FROM member_points WHERE member_order_id = ?').run(orderId);
    db.prepare('DELETE FROM member_order_items WHERE member_order_id = ?').run(orderId);
    db.prepare('DELETE FROM member_orders WHERE id = ?').run(orderId);
    return order;
  })();
}

/**
 * A 'waiting' redemption is paid out later through completeRedemption, a 'pay' one is settled when
 * it is made. The points are debited at creation in both cases.
 */
export interface NewRedemption {
  memberId: number;
  point: number;
  statusPayment: 'waiting' | 'pay';
  referensi?: string;
  remark?: string;
  date: string;
  updatedAt?: string;
  /** set for a redemption staff make, to recognise a repeated press */
  request?: { sessionId: number; digest: string; createdMs: number };
}

/** Records a redemption and debits its points in one step; never past the balance. */
export function createRedemption(db: Database, r: NewRedemption): { id: number; invoice: string } {
  return db.transaction(() => {
    // The whole-number test comes before the balance test, since a negative amount would pass the
    // latter and then raise the balance as a negative debit.
    if (!Number.isSafeInteger(r.point) || r.point < 1) refuse('Lengkapi jumlah poin yang akan di Redemp!');
    if (!db.prepare('SELECT 1 FROM members WHERE id = ?').get(r.memberId)) refuse('Member tidak ditemukan.');
    // Balance check and debit share one transaction, so no other redemption can use the same
    // points in between. Redeeming the full balance is allowed and leaves 0.
    if (r.point > memberBalance(db, r.memberId)) refuse('Maaf sisa point tidak cukup!');
    // Taken before the insert, while the highest id still belongs to the previous redemption. The
    // amount stored with it is fixed here too: 10 points give 10 × 5000 = 50000, so a later change
    // of POINT_VALUE does not alter old rows.
    const invoice = documentNumber(db, 'redemptions', 'RDM', r.date);
    const id = Number(
      db
        .prepare(
          `INSERT INTO redemptions (invoice, member_id, point, amount, referensi, remark, status_payment, date, updated_at,
                                    session_id, request_digest, created_ms)
           VALUES (@invoice, @member, @point, @amount, @referensi, @remark, @status, @date, @updated, @session, @digest, @ms)`,
        )
        .run({
          invoice,
          member: r.memberId,
          point: r.point,
          amount: r.point * POINT_VALUE,
          referensi: r.referensi ?? '',
          remark: r.remark ?? '',
          status: r.statusPayment,
          date: r.date,
          updated: r.updatedAt ?? ZERO_DATE,
          session: r.request?.sessionId ?? null,
          digest: r.request?.digest ?? '',
          ms: r.request?.createdMs ?? 0,
        }).lastInsertRowid,
    );
    // The debit needs the new redemption's id, so it comes second. It is written for waiting
    // redemptions as well, which keeps points that await payment from being redeemed again.
    db.prepare('INSERT INTO member_points (member_id, debit, remark, redemption_id, date) VALUES (?, ?, ?, ?, ?)').run(
      r.memberId,
      r.point,
      `Redemp ${invoice}`,
      id,
      r.date,
    );
    return { id, invoice };
  })();
}

/** Marks a waiting redemption paid with its transfer reference. */
export function completeRedemption(db: Database, id: number, referensi: string, remark: string, now: Date): void {
  // The status test sits inside the UPDATE, so checking and changing are one step and a second
  // call changes nothing. Zero changed rows means the redemption is already paid or does not
  // exist. The ledger is not touched, because the debit was made at creation.
  const changed = db
    .prepare(
      `UPDATE redemptions SET status_payment = 'pay', referensi = ?, remark = ?, updated_at = ?
       WHERE id = ? AND status_payment = 'waiting'`,
    )
    .run(referensi, remark, dateTimeText(now), id).changes;
  if (changed === 0) refuse('Redemp ini sudah diproses.');
}
