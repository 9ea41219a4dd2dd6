// Member accounts, their point balances and redemptions, and the detail and
// delete of one member order. These screens have no menu entry of their own;
// they belong to administration, so every read and write needs TR1#.
import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Context, Handler } from '../context';
import { checkPin, requireRight } from '../context';
import { fail, ok, refuse } from '../envelope';
import { productImageUrl } from '../images';
import { hashSecret } from '../secrets';
import { dateTimeText, flag, idOf, text, wholeNumber } from '../values';
import {
  completeRedemption,
  createMember,
  createRedemption,
  deleteMemberOrder,
  MEMBER_TYPES,
  type MemberType,
} from './member-data';
import { field, filterOf, likePattern, paging, requiredField } from './people';

/**
 * The report handlers in member-reports.ts import this same constant, so changing it moves the
 * access to both groups of screens.
 */
export const MEMBER_RIGHT = 'TR1#';
/** Accounts made here; resellers and partners come from elsewhere. */
const NEW_MEMBER_TYPES: readonly MemberType[] = ['ag', 'cr'];
/**
 * Applied by passwordOf to new accounts and to password changes alike. Passwords already stored
 * are hashes and are not measured against it.
 */
const MIN_PASSWORD_LENGTH = 6;
/** A second identical redemption press within this time gets the first answer. */
export const REPEAT_WINDOW_MS = 10_000;

/**
 * A row of MEMBER_SELECT. Credit and debit are sums over the member's whole ledger, 0 when there
 * are no entries, and agent_name is empty when parent_id matches no member.
 */
export interface MemberRow {
  id: number;
  parent_id: number;
  type: string;
  username: string;
  name: string;
  phone: string;
  email: string;
  address: string;
  auth: number;
  status: number;
  image: string;
  bank_name: string;
  bank_account: string;
  bank_account_name: string;
  created_at: string;
  agent_name: string;
  credit: number;
  debit: number;
}

/** Members with their agent's name and their ledger sums; never the password hash. */
export const MEMBER_SELECT = `
  SELECT m.id, m.parent_id, m.type, m.username, m.name, m.phone, m.email, m.address, m.auth, m.status, m.image,
         m.bank_name, m.bank_account, m.bank_account_name, m.created_at, COALESCE(a.name, '') AS agent_name,
         COALESCE(l.credit, 0) AS credit, COALESCE(l.debit, 0) AS debit
  FROM members m
  LEFT JOIN members a ON a.id = m.parent_id
  LEFT JOIN (SELECT member_id, SUM(credit) AS credit, SUM(debit) AS debit FROM member_points GROUP BY member_id) l
    ON l.member_id = m.id`;

/**
 * Builds the member as the client receives it, in the member lists and inside each redemption. The
 * id becomes text while parent_id remains a number. The balance is worked out here from the two
 * sums, so credit 15 and debit 10 are sent as point 5.
 */
export function memberRecord(row: MemberRow) {
  return {
    id: String(row.id),
    parent_id: row.parent_id,
    type: row.type,
    username: row.username,
    name: row.name,
    phone: row.phone,
    email: row.email,
    address: row.address,
    auth: row.auth,
    status: row.status,
    // members have no pictures here; the client shows its placeholder
    image: row.image,
    image_url: '',
    agent: { name: row.agent_name },
    point: row.credit - row.debit,
    bank: { name: row.bank_name, account: row.bank_account, account_name: row.bank_account_name },
    date: row.created_at,
  };
}

/**
 * Accepts null so callers can pass the result of idOf directly: an unreadable id and an unknown
 * one both end as null and get the same "not found" answer.
 */
function memberById(db: Database, id: number | null): MemberRow | null {
  if (id === null) return null;
  return (db.prepare(`${MEMBER_SELECT} WHERE m.id = ?`).get(id) as MemberRow | undefined) ?? null;
}

/** One page of members matching FILTER.search, with the count of all matches. */
function memberPage(ctx: Context, where: string, params: Record<string, unknown>, orderBy: string) {
  // The where and orderBy arguments become SQL text, so callers pass fixed strings and put values
  // in params. The count query reads members alone under the alias m, so where must not refer to
  // the joined agent (a) or ledger (l); orderBy may, because it appears in the row query only.
  const search = text(filterOf(ctx).search).trim();
  const all = { ...params, search, like: likePattern(search) };
  // The brackets around the caller's condition are needed, as it contains OR and would otherwise
  // swallow the search test. An empty search matches all members. The ESCAPE clause must name the
  // same character that likePattern uses.
  const condition = `(${where}) AND (@search = '' OR m.name LIKE @like ESCAPE '\\' OR m.username LIKE @like ESCAPE '\\')`;
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM members m WHERE ${condition}`).get(all) as { n: number };
  const { offset, limit } = paging(ctx);
  const rows = ctx.db
    .prepare(`${MEMBER_SELECT} WHERE ${condition} ORDER BY ${orderBy} LIMIT @limit OFFSET @offset`)
    .all({ ...all, limit, offset }) as MemberRow[];
  return ok(rows.map(memberRecord), { param: { allRow: n, lastRow: offset + rows.length } });
}

/** "%%" or nothing for every kind, else one member type code. */
export function memberTypeOf(value: unknown): MemberType | null {
  // An unknown code is refused instead of being treated as "every kind", so a mistyped filter does
  // not quietly show the full list. Null is the value that switches the type test off in the
  // queries.
  const code = text(value).trim();
  if (code === '' || code === '%%') return null;
  if (!(MEMBER_TYPES as readonly string[]).includes(code)) refuse('Tipe member tidak valid.');
  return code as MemberType;
}

// ----------------------------------------------------------------- accounts

const listMembers: Handler = (ctx) => {
  // A refused type filter leaves through the exception that refuse throws, before a query is run.
  requireRight(ctx, MEMBER_RIGHT);
  const type = memberTypeOf(filterOf(ctx).type);
  return memberPage(ctx, '@type IS NULL OR m.type = @type', { type }, 'm.name COLLATE NOCASE, m.id');
};

/**
 * Returns the plain password for hashing straight away. An empty one is refused here as too short,
 * which is why updateMember calls this just when something was typed.
 */
function passwordOf(ctx: Context): string {
  const password = text(ctx.body.password);
  if (password.length < MIN_PASSWORD_LENGTH) refuse(`Password minimal ${MIN_PASSWORD_LENGTH} karakter.`);
  return password;
}

/** The fields staff may change on any account. */
function contactFields(ctx: Context) {
  // Insert and update both take these fields from here, so the same labels and limits apply to a
  // member whichever way it is saved. The name is the one field that must be filled in.
  return {
    name: requiredField(ctx, 'name', 'Nama', 100),
    phone: field(ctx, 'phone', 'Handphone', 30),
    email: field(ctx, 'email', 'Email', 100),
    address: field(ctx, 'address', 'Alamat', 500),
  };
}

const insertMember: Handler = async (ctx) => {
  requireRight(ctx, MEMBER_RIGHT);
  const type = text(ctx.body.type) as MemberType;
  // The cast above checks nothing at run time; this test is what keeps other type codes, or a
  // missing one, out of the table.
  if (!NEW_MEMBER_TYPES.includes(type)) return fail('Member baru hanya dapat berupa Agen atau Kurir.');
  const username = requiredField(ctx, 'username', 'Username', 50);
  if (!/^[A-Za-z0-9._@-]+$/.test(username)) {
    return fail('Username hanya boleh berisi huruf, angka, titik, garis bawah, tanda hubung dan @.');
  }
  const fields = contactFields(ctx);
  const password = passwordOf(ctx);
  // Looked up before the hash so a taken name gets its answer without the cost of hashing. The
  // await that follows lets other requests run, so createMember looks again just before it
  // inserts.
  if (ctx.db.prepare('SELECT 1 FROM members WHERE username = ?').get(username)) {
    return fail(`Username "${username}" sudah dipakai.`);
  }
  const passwordHash = await hashSecret(password);
  // agents and couriers made here work under no one, at the one member level the client knows
  createMember(ctx.db, {
    ...fields,
    type,
    username,
    passwordHash,
    auth: 50,
    status: flag(ctx.body.status) ?? 1,
    createdAt: dateTimeText(ctx.now),
  });
  return ok([], { msg: `Member "${fields.name}" berhasil ditambahkan.` });
};

const updateMember: Handler = async (ctx) => {
  requireRight(ctx, MEMBER_RIGHT);
  const current = memberById(ctx.db, idOf(ctx.body.id));
  if (!current) return fail('Member tidak ditemukan.');
  // the user name, type, agent and the rest stay as they are
  const fields = contactFields(ctx);
  // A missing or unreadable status keeps the stored one, reduced to 1 or 0, so saving the contact
  // details alone does not switch an account on or off.
  const status = flag(ctx.body.status) ?? (current.status === 1 ? 1 : 0);
  // An empty password field means no change: the hash stays null and COALESCE in the update keeps
  // the old one. Anything typed has to pass the length test first.
  const typed = text(ctx.body.password) !== '';
  const passwordHash = typed ? await hashSecret(passwordOf(ctx)) : null;
  ctx.db
    .prepare(
      `UPDATE members SET name = @name, phone = @phone, email = @email, address = @address, status = @status,
         password_hash = COALESCE(@passwordHash, password_hash) WHERE id = @id`,
    )
    .run({ ...fields, status, passwordHash, id: current.id });
  return ok([], { msg: `Member "${fields.name}" berhasil diperbarui.` });
};

const deleteMember: Handler = (ctx) => {
  requireRight(ctx, MEMBER_RIGHT);
  const current = memberById(ctx.db, idOf(ctx.body.id));
  if (!current) return fail('Member tidak ditemukan.');
  // Looks for anything that refers to the member: a role in an order, a redemption, a ledger row
  // or a member below it. Other code builds on this refusal, such as listRedemptions, which
  // expects the member of every redemption to exist. Lookup and delete run without an await
  // between them, so no reference can appear in the meantime.
  const used = ctx.db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM member_orders WHERE agent_id = @id OR reseller_id = @id OR courier_id = @id)
           OR EXISTS (SELECT 1 FROM redemptions WHERE member_id = @id)
           OR EXISTS (SELECT 1 FROM member_points WHERE member_id = @id)
           OR EXISTS (SELECT 1 FROM members WHERE parent_id = @id) AS used`,
    )
    .get({ id: current.id }) as { used: number };
  if (used.used) {
    return fail(`Member "${current.name}" sudah memiliki order, poin, redemp atau anggota dan tidak dapat dihapus. Nonaktifkan saja statusnya.`);
  }
  ctx.db.prepare('DELETE FROM members WHERE id = ?').run(current.id);
  return ok([], { msg: `Member "${current.name}" berhasil dihapus.` });
};

// ------------------------------------------------------- balances, redemptions

const POINT_ORDERS: Record<string, string> = {
  'a-z': 'm.name COLLATE NOCASE, m.id',
  'z-a': 'm.name COLLATE NOCASE DESC, m.id DESC',
  '9-0': '(COALESCE(l.credit, 0) - COALESCE(l.debit, 0)) DESC, m.name COLLATE NOCASE, m.id',
  '0-9': '(COALESCE(l.credit, 0) - COALESCE(l.debit, 0)) ASC, m.name COLLATE NOCASE, m.id',
};

/**
 * A status that flag cannot read as 0 or 1 becomes null and shows active and inactive members
 * together. Without an order code the list is sorted by name. The two balance orders repeat the
 * subtraction because the select delivers credit and debit apart.
 */
const listBalances: Handler = (ctx) => {
  requireRight(ctx, MEMBER_RIGHT);
  const filter = filterOf(ctx);
  const status = flag(filter.status);
  return memberPage(ctx, '@status IS NULL OR m.status = @status', { status }, POINT_ORDERS[text(filter.order)] ?? POINT_ORDERS['a-z']);
};

/**
 * The redemption columns used by the list and by redemptionOf. The latter selects all columns, so
 * its objects also carry the session and digest fields that are not declared here.
 */
interface RedemptionRow {
  id: number;
  invoice: string;
  member_id: number;
  point: number;
  amount: number;
  referensi: string;
  remark: string;
  status_payment: string;
  date: string;
  updated_at: string;
}

const listRedemptions: Handler = (ctx) => {
  requireRight(ctx, MEMBER_RIGHT);
  const filter = filterOf(ctx);
  const status = text(filter.status_payment).trim();
  if (!['', '%%', 'waiting', 'pay'].includes(status)) return fail('Status redemp tidak valid.', { param: { allRow: 0 } });
  // One direction serves both date and id, so redemptions made in the same second keep their
  // sequence, and '1-31' is the exact reverse of the default.
  const direction = text(filter.order) === '1-31' ? 'ASC' : 'DESC';
  const rows = ctx.db
    .prepare(
      `SELECT id, invoice, member_id, point, amount, referensi, remark, status_payment, date, updated_at FROM redemptions
       WHERE @status IN ('', '%%') OR status_payment = @status ORDER BY date ${direction}, id ${direction}`,
    )
    .all({ status }) as RedemptionRow[];
  // Each member is loaded once, however many redemptions it has, and the same record is shared by
  // its rows. The non-null mark relies on deleteMember, which keeps a member as long as
  // redemptions refer to it.
  const members = new Map<number, ReturnType<typeof memberRecord>>();
  for (const r of rows) {
    if (!members.has(r.member_id)) members.set(r.member_id, memberRecord(memberById(ctx.db, r.member_id)!));
  }
  const data = rows.map((r) => {
    const member = members.get(r.member_id)!;
    return {
      idx: String(r.id),
      invoice: r.invoice,
      date: r.date,
      update: r.updated_at,
      member,
      point: r.point,
      amount: r.amount,
      referensi: r.referensi,
      remark: r.remark,
      status_payment: r.status_payment,
      bank: member.bank,
    };
  });
  // The list has no paging, so the number of rows sent is also the full count.
  return ok(data, { param: { allRow: data.length } });
};

/**
 * A missing form, an array or a plain value all become an empty object, so the field readers after
 * it see missing fields and need no checks of their own.
 */
function formOf(ctx: Context): Record<string, unknown> {
  const form = ctx.body.FORM;
  return form && typeof form === 'object' && !Array.isArray(form) ? (form as Record<string, unknown>) : {};
}

function formText(form: Record<string, unknown>, name: string, label: string, max: number): string {
  // the reference is typed on a numeric keyboard but stays text, so "000123" keeps its zeros
  const value = text(form[name]).trim();
  // The length is measured after trimming, so blanks around the text do not count towards the
  // limit and are not stored either.
  if (value.length > max) refuse(`${label} terlalu panjang (maksimal ${max} karakter).`);
  return value;
}

/**
 * The first press and a recognised repeat both answer through this function, so the user sees the
 * same text, with the same invoice, for both.
 */
function redemptionMessage(point: number, invoice: string, name: string): string {
  return `Redemp ${point} poin untuk ${name} berhasil (${invoice}).`;
}

const insertRedemption: Handler = async (ctx) => {
  requireRight(ctx, MEMBER_RIGHT);
  await checkPin(ctx);
  const member = memberById(ctx.db, idOf(ctx.body.MEMBER_ID));
  if (!member) return fail('Member tidak ditemukan.');
  const form = formOf(ctx);
  const point = wholeNumber(form.point);
  // Text that is no whole number is answered here. An empty field passes on as null, becomes 0
  // below, and createRedemption refuses it with its own request to fill in the points.
  if (point === null && text(form.point).trim() !== '') return fail('Jumlah poin harus bilangan bulat.');
  const referensi = formText(form, 'referensi', 'No. Referensi', 50);
  const remark = formText(form, 'remark', 'Catatan', 500);
  // The fields are hashed as a JSON array, which keeps their borders apart: "ab" with "c" differs
  // from "a" with "bc". The member is part of it, so the same points for two members are two
  // different requests. Reference and remark are already trimmed, so stray blanks do not make a
  // repeat look new.
  const digest = createHash('sha256').update(JSON.stringify([member.id, point, referensi, remark])).digest('hex');
  const nowMs = ctx.now.getTime();
  // the check and the write run in one synchronous step, so two presses cannot both pass
  return ctx.db.transaction(() => {
    // Matches the same content from the same session within the last 10000 ms: after 9999 ms it is
    // still a repeat, after 10000 ms a new redemption. Rows created without request data have a
    // null session, which never equals the one compared here, so they are not mistaken for a first
    // press.
    const first = ctx.db
      .prepare(
        `SELECT point, invoice FROM redemptions WHERE request_digest = ? AND session_id = ? AND created_ms > ?
         ORDER BY id DESC LIMIT 1`,
      )
      .get(digest, ctx.user.sessionId, nowMs - REPEAT_WINDOW_MS) as { point: number; invoice: string } | undefined;
    // Answers as a success and writes nothing, so the points are debited once. This comes before
    // the balance check on purpose of order: after a first press that used up the balance, the
    // repeat would otherwise be told that the points are not enough.
    if (first) return ok([], { msg: redemptionMessage(first.point, first.invoice, member.name) });
    // One stamp for both times, so a redemption paid on the spot shows equal creation and update
    // times. createRedemption opens its own transaction, which better-sqlite3 nests inside this
    // one as a savepoint.
    const stamp = dateTimeText(ctx.now);
    // a redemption made by staff is paid out on the spot
    const { invoice } = createRedemption(ctx.db, {
      memberId: member.id,
      point: point ?? 0,
      statusPayment: 'pay',
      referensi,
      remark,
      date: stamp,
      updatedAt: stamp,
      request: { sessionId: ctx.user.sessionId, digest, createdMs: nowMs },
    });
    return ok([], { msg: redemptionMessage(point ?? 0, invoice, member.name) });
  })();
};

/**
 * Shared by update and delete. An unreadable id and an unknown one give the same refusal, and
 * since refuse throws, callers can use the result without a null check.
 */
function redemptionOf(ctx: Context): RedemptionRow {
  const id = idOf(ctx.body.IDX);
  const row =
    id === null ? undefined : (ctx.db.prepare('SELECT * FROM redemptions WHERE id = ?').get(id) as RedemptionRow | undefined);
  if (!row) refuse('Data redemp tidak ditemukan.');
  return row;
}

const updateRedemption: Handler = async (ctx) => {
  requireRight(ctx, MEMBER_RIGHT);
  await checkPin(ctx);
  // Read after the PIN check, and used for the id and the invoice in the message. Whether the
  // redemption is still waiting is decided by completeRedemption at the moment of writing, not by
  // this row.
  const row = redemptionOf(ctx);
  const form = formOf(ctx);
  // the points of a waiting redemption were fixed (and debited) when it was made
  completeRedemption(ctx.db, row.id, formText(form, 'referensi', 'No. Referensi', 50), formText(form, 'remark', 'Catatan', 500), ctx.now);
  return ok([], { msg: `Redemp ${row.invoice} selesai diproses.` });
};

const deleteRedemption: Handler = async (ctx) => {
  requireRight(ctx, MEMBER_RIGHT);
  await checkPin(ctx);
  // Read before the delete, because the answer quotes the invoice and the points, and because an
  // unknown id has to be refused instead of reported as deleted.
  const row = redemptionOf(ctx);
  // the debit goes with the redemption, which gives the points back exactly once
  ctx.db.prepare('DELETE FROM redemptions WHERE id = ?').run(row.id);
  return ok([], { msg: `Redemp ${row.invoice} dihapus; ${row.point} poin dikembalikan.` });
};

// ------------------------------------------------------------ member orders

interface OrderDetailRow {
  id: number;
  invoice: string;
  status_delivery: string;
  status_payment: string;
  status_remark: string;
  date: string;
  updated_at: string;
  agent: string;
  reseller: string;
  courier: string;
  customer_name: string;
  customer_phone: string;
  customer_email: string;
  customer_address: string;
  customer_remark: string;
  customer_sosmed: string;
  subtotal: number;
  discount: number;
  total: number;
  quantity: number;
}

const orderDetail: Handler = (ctx) => {
  requireRight(ctx, MEMBER_RIGHT);
  const id = idOf(ctx.body.IDX);
  // The roles are left joined, so an order with an empty role is still found and shows empty text
  // for that name.
  const o =
    id === null
      ? undefined
      : (ctx.db
          .prepare(
            `SELECT o.*, COALESCE(a.name, '') AS agent, COALESCE(r.name, '') AS reseller, COALESCE(c.name, '') AS courier
             FROM member_orders o LEFT JOIN members a ON a.id = o.agent_id LEFT JOIN members r ON r.id = o.reseller_id
             LEFT JOIN members c ON c.id = o.courier_id WHERE o.id = ?`,
          )
          .get(id) as OrderDetailRow | undefined);
  if (!o) return fail('Order tidak ditemukan.', { data: {} });
  const imageUrl = productImageUrl(ctx.origin);
  // Description and price come from the order line as it was sold; the product is joined for its
  // picture alone. Sorting by line id keeps the sequence in which the lines were entered.
  const items = ctx.db
    .prepare(
      `SELECT i.product_id, i.description, i.price, i.quantity, p.image FROM member_order_items i
       JOIN products p ON p.id = i.product_id WHERE i.member_order_id = ? ORDER BY i.id`,
    )
    .all(o.id) as { product_id: number; description: string; price: number; quantity: number; image: string }[];
  // Money fields are sent as stored with the order, so the client does not have to work out the
  // total from the lines again.
  return ok({
    idx: String(o.id),
    invoice: o.invoice,
    status_delivery: o.status_delivery,
    status_payment: o.status_payment,
    date: o.date,
    update: o.updated_at,
    agent: { name: o.agent },
    reseller: { name: o.reseller },
    courier: { name: o.courier },
    customer: {
      name: o.customer_name,
      phone: o.customer_phone,
      email: o.customer_email,
      address: o.customer_address,
      remark: o.customer_remark,
      sosmed: o.customer_sosmed,
    },
    status_remark: o.status_remark,
    order_item: items.map((i) => ({
      item_id: String(i.product_id),
      description: i.description,
      price: i.price,
      quantity: i.quantity,
      image: i.image,
      image_url: imageUrl,
    })),
    quantity: o.quantity,
    subtotal: o.subtotal,
    discount: o.discount,
    total: o.total,
  });
};

const deleteOrder: Handler = async (ctx) => {
  requireRight(ctx, MEMBER_RIGHT);
  await checkPin(ctx);
  const id = idOf(ctx.body.IDX);
  if (id === null) return fail('Order tidak ditemukan.');
  // deleteMemberOrder refuses an unknown order and one whose points have been spent. It throws in
  // both cases, so the success message below is reached just when the order, its lines and its
  // credits are gone.
  const { invoice } = deleteMemberOrder(ctx.db, id);
  return ok([], { msg: `Order ${invoice} dihapus permanen beserta poinnya.` });
};

/**
 * Maps each operation name to its handler. The redemption writes and the order delete ask for the
 * PIN on top of the right; the account writes ask for the right alone.
 */
export const ops: Record<string, Handler> = {
  'get_partners/': listMembers,
  'set_partners/insert': insertMember,
  'set_partners/update': updateMember,
  'set_partners/delete': deleteMember,
  'get_point/': listBalances,
  'get_report_redemp/': listRedemptions,
  'set_redemp/insert-redemp': insertRedemption,
  'set_redemp/update-redemp': updateRedemption,
  'set_redemp/delete-redemp': deleteRedemption,
  'get_orders/': orderDetail,
  'set_orders/delete-order': deleteOrder,
};
