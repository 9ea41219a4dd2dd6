// Customers and suppliers, staff accounts and their sign-in sessions.
import type { Context, Handler } from '../context';
import { checkPin, requireRight } from '../context';
import { fail, ok, refuse } from '../envelope';
import { hashSecret } from '../secrets';
import { flag, idOf, text, wholeNumber } from '../values';

/**
 * Used when neither the request nor a stored record names a level. It is looked up in
 * customer_levels like any other value, so that table needs a row with this id.
 */
const LEVEL_REGULAR = 'customer_regular';
/**
 * The one level whose credit limit and term are stored; customerFields writes zeros for the
 * others.
 */
const LEVEL_DEALER = 'customer_dealer';
/**
 * Serves both as the runtime list that kindOf checks against and as the source of the Kind type.
 * Adding an entry here makes both Record maps below fail to compile until they cover it.
 */
const KINDS = ['customer', 'supplier'] as const;
type Kind = (typeof KINDS)[number];
const KIND_LABEL: Record<Kind, string> = { customer: 'Pelanggan', supplier: 'Supplier' };
// A customer buys from the shop, a supplier sells to it.
const KIND_ORDERS: Record<Kind, string> = { customer: 'BK', supplier: 'BM' };

/**
 * Caps the rows of one customer page, whatever PERPAGE asks for.
 */
const MAX_PAGE = 100;
const MIN_PASSWORD_LENGTH = 6;

/** A trimmed text field with an upper length; refuses a longer one. */
export function field(ctx: Context, name: string, label: string, max: number): string {
  // Trimming comes before the length check, so surrounding blanks neither count against the limit
  // nor reach the database.
  const value = text(ctx.body[name]).trim();
  if (value.length > max) refuse(`${label} terlalu panjang (maksimal ${max} karakter).`);
  return value;
}

export function requiredField(ctx: Context, name: string, label: string, max: number): string {
  const value = field(ctx, name, label, max);
  // The value is already trimmed, so a field of nothing but spaces is refused as empty too.
  if (!value) refuse(`${label} wajib diisi.`);
  return value;
}

/** "%text%" for LIKE, with the user's own % and _ taken literally. */
export function likePattern(search: string): string {
  // The backslash is escaped along with the wildcards, because it is the escape character itself.
  // A search for 50%_a becomes %50\%\_a%. This works only in a LIKE that declares ESCAPE with a
  // backslash, as the queries here do.
  return `%${search.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
}

/**
 * LASTROW is the number of rows the client already has, so it serves directly as the offset.
 * Out-of-range values are clamped, not refused: LASTROW -5 gives offset 0, PERPAGE 500 gives limit
 * 100, PERPAGE 0 gives 1, and an unusable PERPAGE gives 12.
 */
export function paging(ctx: Context): { offset: number; limit: number } {
  const offset = Math.max(0, wholeNumber(ctx.body.LASTROW) ?? 0);
  const perPage = wholeNumber(ctx.body.PERPAGE) ?? 12;
  return { offset, limit: Math.min(MAX_PAGE, Math.max(1, perPage)) };
}

export function filterOf(ctx: Context): Record<string, unknown> {
  const filter = ctx.body.FILTER;
  // typeof null is also 'object', hence the truthiness test first. Anything that is not a plain
  // object becomes an empty one, so callers can read filter fields without checking for a filter.
  return filter && typeof filter === 'object' && !Array.isArray(filter) ? (filter as Record<string, unknown>) : {};
}

// ---------------------------------------------------------------- customers

interface CustomerRow {
  id: number;
  type: Kind;
  level: string;
  /**
   * Falls back to the level id when the level has no row in customer_levels.
   */
  level_label: string;
  name: string;
  phone: string;
  email: string;
  address: string;
  /**
   * Zero means no credit limit is recorded, not unlimited credit.
   */
  limit_amount: number;
  limit_day: number;
  /**
   * Comes from the level, not from the customer's own row; 0 when the level is missing.
   */
  discount: number;
  status: number;
}

/**
 * The LEFT JOIN keeps a customer whose level id has no matching row; an inner join would drop that
 * customer from lists and make update and delete report it as not found.
 */
const CUSTOMER_SELECT = `
  SELECT c.id, c.type, c.level_id AS level, COALESCE(l.label, c.level_id) AS level_label, c.name, c.phone,
         c.email, c.address, c.limit_amount, c.limit_day, COALESCE(l.discount, 0) AS discount, c.status
  FROM customers c LEFT JOIN customer_levels l ON l.id = c.level_id`;

function customerRecord(row: CustomerRow) {
  // Only the id turns into text; amounts and status stay numbers.
  return { ...row, id: String(row.id) };
}

function kindOf(value: unknown): Kind | null {
  const kind = text(value);
  // The list is widened to plain strings because includes on the narrow tuple type would not
  // accept an arbitrary string. Anything else, including a missing value, yields null, and the
  // callers turn that into a failure.
  return (KINDS as readonly string[]).includes(kind) ? (kind as Kind) : null;
}

/** Totals of what the counterparty bought (or, for a supplier, sold to the shop). */
function transactionSummary(ctx: Context, row: CustomerRow) {
  // Payments are summed per order before the join, so an order paid in two instalments still
  // counts its total once. Debt is floored at zero per order, so overpaying one does not offset
  // another: totals 100 and 80 with 150 and 30 paid give a debt of 0 + 50 = 50, although total
  // minus paid is 0. The two-argument MAX is SQLite's scalar form, not the aggregate.
  const totals = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(o.total), 0) AS total, COALESCE(SUM(p.paid), 0) AS paid,
              COALESCE(SUM(MAX(o.total - COALESCE(p.paid, 0), 0)), 0) AS debt
       FROM orders o
       LEFT JOIN (SELECT order_id, SUM(value) AS paid FROM order_payments GROUP BY order_id) p ON p.order_id = o.id
       WHERE o.customer_id = ? AND o.transaction_type = ?`,
    )
    .get(row.id, KIND_ORDERS[row.type]) as { total: number; paid: number; debt: number };
  // With a limit of 1000 and a debt of 300, 700 remains; a debt of 1200 gives 0, not a negative
  // number. A limit of 0 also reports 0.
  return {
    total_transaction: totals.total,
    total_cash: totals.paid,
    total_debt: totals.debt,
    remaining_limit: row.limit_amount > 0 ? Math.max(0, row.limit_amount - totals.debt) : 0,
    total_point: 0,
  };
}

const listCustomers: Handler = (ctx) => {
  requireRight(ctx, 'TR3#', 'TR4#');
  const id = idOf(ctx.body.ID);
  // Sending ID at all selects the single-record answer, even when it cannot be parsed. A malformed
  // id therefore ends as "not found" instead of falling through to the list.
  if (ctx.body.ID !== undefined) {
    const row = id === null ? undefined : (ctx.db.prepare(`${CUSTOMER_SELECT} WHERE c.id = ?`).get(id) as CustomerRow | undefined);
    if (!row) return fail('Data tidak ditemukan.');
    return ok([{ ...customerRecord(row), customers_transaction: transactionSummary(ctx, row) }]);
  }

  const filter = filterOf(ctx);
  const kind = kindOf(filter.type);
  if (!kind) return fail('Jenis data tidak valid.');
  const level = text(filter.level).trim();
  const search = text(filter.search).trim();
  // An empty level or "%%" switches the level test off. The search matches part of a name or the
  // whole id: "12" finds customer 12 and names containing 12, but not customer 120. Only columns
  // of c may appear here, because the count query below uses the same text without joining the
  // levels.
  const where = `WHERE c.type = @kind AND (@level IN ('', '%%') OR c.level_id = @level)
      AND (@search = '' OR c.name LIKE @like ESCAPE '\\' OR CAST(c.id AS TEXT) = @search)`;
  const params = { kind, level, search, like: likePattern(search) };
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM customers c ${where}`).get(params) as { n: number };
  const { offset, limit } = paging(ctx);
  // The id breaks ties between equal names, so consecutive pages neither repeat nor skip such
  // customers while the data stays the same.
  const rows = ctx.db
    .prepare(`${CUSTOMER_SELECT} ${where} ORDER BY c.name COLLATE NOCASE, c.id LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit, offset }) as CustomerRow[];
  // lastRow is what the client can send back as LASTROW. With offset 24 and 5 rows found it is 29,
  // and the list is finished once it reaches allRow.
  return ok(rows.map(customerRecord), { param: { allRow: n, lastRow: offset + rows.length } });
};

const listCustomerLevels: Handler = (ctx) => {
  const rows = ctx.db.prepare('SELECT id, label, discount FROM customer_levels ORDER BY rowid').all();
  return ok(rows);
};

/** A whole rupiah or day count of at least 0; absent keeps `current`, blank means 0. */
function amountOf(ctx: Context, name: string, label: string, current: number): number {
  const value = ctx.body[name];
  // Absent and blank differ: with 500 stored, leaving the field out keeps 500, while an empty
  // string sets 0.
  if (value === undefined) return current;
  if (value === null || value === '') return 0;
  const n = wholeNumber(value);
  if (n === null || n < 0) refuse(`${label} tidak valid.`);
  return n;
}

/**
 * The keys double as the @ placeholders of both the INSERT and the UPDATE, so a rename has to be
 * made in those statements as well.
 */
interface CustomerFields {
  level_id: string;
  name: string;
  phone: string;
  email: string;
  address: string;
  limit_amount: number;
  limit_day: number;
  status: 0 | 1;
}

/**
 * Shared by insert, where current is null, and update. Level, limits and status fall back to the
 * stored record when absent; name, phone, email and address do not, so an update has to send them
 * again.
 */
function customerFields(ctx: Context, current: CustomerRow | null): CustomerFields {
  const level = text(ctx.body.level).trim() || current?.level || LEVEL_REGULAR;
  // Checks the fallback level as well as a submitted one, so a stored level that has since been
  // removed blocks the update until a valid one is chosen.
  if (!ctx.db.prepare('SELECT 1 FROM customer_levels WHERE id = ?').get(level)) refuse('Level tidak valid.');
  // Both amounts are validated before the level is considered, so a malformed limit is refused
  // even for a level that would discard it.
  const limitAmount = amountOf(ctx, 'limit_amount', 'Limit utang', current?.limit_amount ?? 0);
  const limitDay = amountOf(ctx, 'limit_day', 'Jangka waktu', current?.limit_day ?? 0);
  const dealer = level === LEVEL_DEALER;
  // Moving a dealer to another level erases the stored limit and term, so moving back later starts
  // from 0 unless new amounts are sent. An undecided status keeps the stored one, and a new record
  // starts as 1.
  return {
    level_id: level,
    name: requiredField(ctx, 'name', 'Nama', 100),
    phone: field(ctx, 'phone', 'No. Telp', 30),
    email: field(ctx, 'email', 'Email', 100),
    address: field(ctx, 'address', 'Alamat', 500),
    // only a dealer buys on credit; other levels keep no limit
    limit_amount: dealer ? limitAmount : 0,
    limit_day: dealer ? limitDay : 0,
    status: flag(ctx.body.status) ?? ((current?.status ?? 1) === 1 ? 1 : 0),
  };
}

const insertCustomer: Handler = (ctx) => {
  requireRight(ctx, 'TR3#', 'TR4#');
  const kind = kindOf(ctx.body.type);
  if (!kind) return fail('Jenis data tidak valid.');
  const fields = customerFields(ctx, null);
  ctx.db
    .prepare(
      `INSERT INTO customers (type, level_id, name, phone, email, address, limit_amount, limit_day, status)
       VALUES (@type, @level_id, @name, @phone, @email, @address, @limit_amount, @limit_day, @status)`,
    )
    .run({ ...fields, type: kind });
  return ok([], { msg: `${KIND_LABEL[kind]} "${fields.name}" berhasil ditambahkan.` });
};

function customerById(ctx: Context): CustomerRow | null {
  const id = idOf(ctx.body.id);
  if (id === null) return null;
  // better-sqlite3 returns undefined when no row matches; it is turned into null so callers have
  // one "not found" value for a bad id and an unknown id alike.
  return (ctx.db.prepare(`${CUSTOMER_SELECT} WHERE c.id = ?`).get(id) as CustomerRow | undefined) ?? null;
}

const updateCustomer: Handler = (ctx) => {
  requireRight(ctx, 'TR3#', 'TR4#');
  const current = customerById(ctx);
  if (!current) return fail('Data tidak ditemukan.');
  // the kind of a record never changes
  const fields = customerFields(ctx, current);
  ctx.db
    .prepare(
      `UPDATE customers SET level_id = @level_id, name = @name, phone = @phone, email = @email, address = @address,
         limit_amount = @limit_amount, limit_day = @limit_day, status = @status WHERE id = @id`,
    )
    .run({ ...fields, id: current.id });
  return ok([], { msg: `${KIND_LABEL[current.type]} "${fields.name}" berhasil diperbarui.` });
};

const deleteCustomer: Handler = (ctx) => {
  requireRight(ctx, 'TR3#', 'TR4#');
  const current = customerById(ctx);
  if (!current) return fail('Data tidak ditemukan.');
  try {
    ctx.db.prepare('DELETE FROM customers WHERE id = ?').run(current.id);
  } catch (err) {
    // The foreign keys in the database decide whether the record is still in use, so no separate
    // query has to look for orders first. Other errors are rethrown, not reported as existing
    // transactions.
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY') {
      return fail(`${KIND_LABEL[current.type]} "${current.name}" sudah memiliki transaksi dan tidak dapat dihapus. Nonaktifkan saja statusnya.`);
    }
    throw err;
  }
  return ok([], { msg: `${KIND_LABEL[current.type]} "${current.name}" berhasil dihapus.` });
};

// -------------------------------------------------------------------- staff

interface EmployeeRow {
  id: number;
  /**
   * Null means the account works in every region.
   */
  region_id: number | null;
  /**
   * The position's id, not a list of rights; the rights are stored on the position.
   */
  auth: number;
  position: string;
  username: string;
  name: string;
  phone: string;
  email: string;
  address: string;
  status: number;
  image: string;
}

/**
 * Names its columns explicitly and leaves password_hash out, so the hash never enters an employee
 * record. The inner join requires each account's position to exist.
 */
const EMPLOYEE_SELECT = `
  SELECT u.id, u.region_id, u.position_id AS auth, p.label AS position, u.username, u.name, u.phone, u.email,
         u.address, u.status, u.image
  FROM users u JOIN positions p ON p.id = u.position_id`;

/**
 * region_id is taken out of the spread so only region is sent. Null goes out as "%%", which
 * regionOf reads back as null, so a form can return the value unchanged.
 */
function employeeRecord({ region_id, ...row }: EmployeeRow) {
  return {
    ...row,
    id: String(row.id),
    region: region_id === null ? '%%' : String(region_id),
    auth: String(row.auth),
    // staff pictures are not kept by this server; the client shows its generic one
    image_url: '',
  };
}

const listEmployees: Handler = (ctx) => {
  requireRight(ctx, 'TR1#');
  const filter = filterOf(ctx);
  const search = text(filter.search).trim();
  // A sort direction cannot be a bound parameter and is pasted into the SQL, so the request only
  // picks between two fixed words. Anything except "z-a" sorts ascending.
  const order = text(filter.order) === 'z-a' ? 'DESC' : 'ASC';
  const rows = ctx.db
    .prepare(
      `${EMPLOYEE_SELECT}
       WHERE @search = '' OR u.name LIKE @like ESCAPE '\\' OR u.username LIKE @like ESCAPE '\\'
       ORDER BY u.name COLLATE NOCASE ${order}, u.id`,
    )
    .all({ search, like: likePattern(search) }) as EmployeeRow[];
  return ok(rows.map(employeeRecord));
};

const listSessions: Handler = (ctx) => {
  requireRight(ctx, 'TR1#');
  const rows = ctx.db
    .prepare(
      `SELECT s.id AS idx, u.id, u.name, u.username, s.device, s.created_at AS date
       FROM sessions s JOIN users u ON u.id = s.user_id
       ORDER BY u.name COLLATE NOCASE, s.id`,
    )
    .all() as { idx: number; id: number }[];
  // idx is the session's id, the value deleteSession expects as IDX, while id is the user's. An
  // account with several sessions therefore appears once per session; no merely numbers the rows
  // from 1.
  return ok(rows.map((row, i) => ({ ...row, idx: String(row.idx), no: i + 1, id: String(row.id) })));
};

const listPositions: Handler = (ctx) => {
  const rows = ctx.db.prepare('SELECT id, label FROM positions ORDER BY id').all() as { id: number; label: string }[];
  return ok(rows.map((r) => ({ id: String(r.id), label: r.label })));
};

/** "%%" (or nothing) works in every region; anything else must be a region. */
function regionOf(ctx: Context): number | null {
  const value = text(ctx.body.region).trim();
  if (value === '' || value === '%%') return null;
  const id = idOf(value);
  if (id === null || !ctx.db.prepare('SELECT 1 FROM regions WHERE id = ?').get(id)) refuse('Wilayah tidak valid.');
  return id;
}

function positionOf(ctx: Context): number {
  const id = idOf(ctx.body.auth);
  if (id === null) refuse('Jabatan wajib diisi.');
  if (!ctx.db.prepare('SELECT 1 FROM positions WHERE id = ?').get(id)) refuse('Jabatan tidak valid.');
  return id;
}

/** Active accounts holding TR1#, leaving out one account. */
function otherAdministrators(ctx: Context, exceptId: number): number {
  // Rights are one string of codes, searched in JavaScript. The closing # belongs to the code:
  // without it, TR1 would also match TR10#.
  const rows = ctx.db
    .prepare(
      `SELECT p.rights FROM users u JOIN positions p ON p.id = u.position_id WHERE u.status = 1 AND u.id <> ?`,
    )
    .all(exceptId) as { rights: string }[];
  return rows.filter((r) => r.rights.includes('TR1#')).length;
}

function positionHasAdminRight(ctx: Context, positionId: number): boolean {
  // The row is used without a check for undefined, so the id must already have been confirmed, as
  // positionOf does for updateEmployee.
  const row = ctx.db.prepare('SELECT rights FROM positions WHERE id = ?').get(positionId) as { rights: string };
  return row.rights.includes('TR1#');
}

const insertEmployee: Handler = async (ctx) => {
  requireRight(ctx, 'TR1#');
  const username = requiredField(ctx, 'username', 'Username', 50);
  if (!/^[A-Za-z0-9._@-]+$/.test(username)) {
    return fail('Username hanya boleh berisi huruf, angka, titik, garis bawah, tanda hubung dan @.');
  }
  // Not trimmed, unlike the other fields, so spaces at either end are part of the password and
  // count towards its length.
  const password = text(ctx.body.password);
  if (password.length < MIN_PASSWORD_LENGTH) return fail(`Password minimal ${MIN_PASSWORD_LENGTH} karakter.`);
  const fields = {
    username,
    name: requiredField(ctx, 'name', 'Nama', 100),
    position_id: positionOf(ctx),
    region_id: regionOf(ctx),
    phone: field(ctx, 'phone', 'Handphone', 30),
    email: field(ctx, 'email', 'Email', 100),
    address: field(ctx, 'address', 'Alamat', 500),
    status: flag(ctx.body.status) ?? 1,
  };
  // Answers the ordinary duplicate before the hashing work is done. It cannot replace the
  // constraint check after the INSERT, because other requests may run during the await.
  if (ctx.db.prepare('SELECT 1 FROM users WHERE username = ?').get(username)) {
    return fail(`Username "${username}" sudah dipakai.`);
  }
  const passwordHash = await hashSecret(password);
  try {
    ctx.db
      .prepare(
        `INSERT INTO users (username, password_hash, name, position_id, region_id, phone, email, address, status)
         VALUES (@username, @password_hash, @name, @position_id, @region_id, @phone, @email, @address, @status)`,
      )
      .run({ ...fields, password_hash: passwordHash });
  } catch (err) {
    // a second account with the name may have been created while the password was hashed
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return fail(`Username "${username}" sudah dipakai.`);
    throw err;
  }
  return ok([], { msg: `Karyawan "${fields.name}" berhasil ditambahkan.` });
};

function employeeById(ctx: Context): EmployeeRow | null {
  const id = idOf(ctx.body.id);
  if (id === null) return null;
  return (ctx.db.prepare(`${EMPLOYEE_SELECT} WHERE u.id = ?`).get(id) as EmployeeRow | undefined) ?? null;
}

const updateEmployee: Handler = (ctx) => {
  requireRight(ctx, 'TR1#');
  const current = employeeById(ctx);
  if (!current) return fail('Karyawan tidak ditemukan.');
  // The user name and the password never change here; an e-mail address once
  // given stays, as the form shows it read-only.
  const fields = {
    name: requiredField(ctx, 'name', 'Nama', 100),
    position_id: positionOf(ctx),
    region_id: regionOf(ctx),
    phone: field(ctx, 'phone', 'Handphone', 30),
    email: current.email !== '' ? current.email : field(ctx, 'email', 'Email', 100),
    address: field(ctx, 'address', 'Alamat', 500),
    status: flag(ctx.body.status) ?? (current.status === 1 ? 1 : 0),
  };
  // The last-administrator rule must hold before the UPDATE runs. The edited account is judged by
  // its new status and position, and the others by their stored rows. If the sole active TR1#
  // holder is moved to a position without that right, staysAdmin is false and the count is 0, so
  // the change is refused.
  const staysAdmin = fields.status === 1 && positionHasAdminRight(ctx, fields.position_id);
  if (!staysAdmin && otherAdministrators(ctx, current.id) === 0) {
    return fail('Harus tersisa minimal satu akun aktif dengan hak akses karyawan.');
  }
  ctx.db
    .prepare(
      `UPDATE users SET name = @name, position_id = @position_id, region_id = @region_id, phone = @phone,
         email = @email, address = @address, status = @status WHERE id = @id`,
    )
    .run({ ...fields, id: current.id });
  // a deactivated account is signed out for good: re-activating it brings no old token back
  if (fields.status !== 1) ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(current.id);
  return ok([], { msg: `Karyawan "${fields.name}" berhasil diperbarui.` });
};

const deleteEmployee: Handler = async (ctx) => {
  requireRight(ctx, 'TR1#');
  // Awaited before anything is looked up or deleted, so a PIN check that throws leaves the account
  // untouched.
  await checkPin(ctx);
  const current = employeeById(ctx);
  if (!current) return fail('Karyawan tidak ditemukan.');
  // the caller holds TR1#, so refusing their own account keeps one administrator
  if (current.id === ctx.user.id) return fail('Akun yang sedang dipakai tidak dapat dihapus.');
  try {
    ctx.db.prepare('DELETE FROM users WHERE id = ?').run(current.id);
  } catch (err) {
    // An account that other rows still refer to is kept, and the message suggests deactivating it
    // instead. Any other database error goes on to the caller.
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY') {
      return fail(`Karyawan "${current.name}" sudah memiliki transaksi dan tidak dapat dihapus. Nonaktifkan saja statusnya.`);
    }
    throw err;
  }
  return ok([], { msg: `Karyawan "${current.name}" berhasil dihapus.` });
};

/** Ends a session: its token is gone, so the holder's next request finds the session over. */
const deleteSession: Handler = (ctx) => {
  requireRight(ctx, 'TR1#');
  const idx = idOf(ctx.body.IDX);
  // The user is joined in only for the name in the closing message. A malformed IDX and a session
  // that has already gone get the same answer.
  const session =
    idx === null
      ? undefined
      : (ctx.db
          .prepare('SELECT s.id, u.name FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.id = ?')
          .get(idx) as { id: number; name: string } | undefined);
  if (!session) return fail('Sesi tidak ditemukan atau sudah berakhir.');
  ctx.db.prepare('DELETE FROM sessions WHERE id = ?').run(session.id);
  return ok([], { msg: `Sesi ${session.name} telah diakhiri.` });
};

/**
 * The handlers are not exported themselves, so a new one is reachable only once it has an entry
 * here.
 */
export const ops: Record<string, Handler> = {
  'get_customers/': listCustomers,
  'get_all_list/customer_level': listCustomerLevels,
  'set_customers/insert-data': insertCustomer,
  'set_customers/update-data': updateCustomer,
  'set_customers/delete-data': deleteCustomer,
  'get_employees/': listEmployees,
  'get_employees_session/': listSessions,
  'get_all_list/auth': listPositions,
  'set_employees/insert': insertEmployee,
  'set_employees/update': updateEmployee,
  'set_employees/delete': deleteEmployee,
  'set_employees/delete-session': deleteSession,
};
