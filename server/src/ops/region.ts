// Regions and outlets: the lists, and the administrator's editor.
import type { Context, Handler } from '../context';
import { checkPin, regionScope, requireRight } from '../context';
import { fail, ok, refuse } from '../envelope';
import { flag, idOf, text } from '../values';

/** Price columns an outlet can sell at. */
const OUTLET_PRICES = ['ipPRICE_C', 'ipPRICE_B'];

/**
 * Ids leave as text, so the spread comes first and the converted `id` replaces the number the row
 * carries. `status` stays as the database returns it.
 */
const listRegions: Handler = (ctx) => {
  const rows = ctx.db.prepare('SELECT id, name, status FROM regions ORDER BY id').all() as { id: number }[];
  return ok(rows.map((r) => ({ ...r, id: String(r.id) })));
};

/**
 * The index signature keeps the other selected columns typed as `unknown`, so they pass through to
 * the answer but can't be computed with unless they are checked first.
 */
interface OutletRow {
  id: number;
  region_id: number;
  [field: string]: unknown;
}

/**
 * Turns both keys into text, in line with the region ids of `listRegions`, so a client can compare
 * an outlet's `region_id` with a region's `id` directly.
 */
function outletRecord(row: OutletRow) {
  return { ...row, id: String(row.id), region_id: String(row.region_id) };
}

/**
 * Spliced into the SQL text of the outlet list, so it must stay a constant and never take in
 * request values. A column added here reaches the client without further code, because
 * `outletRecord` copies the whole row.
 */
const OUTLET_COLUMNS = 'id, region_id, name, alias, status, phone, address, price, description';

/**
 * The outlets of the request's region. `status` "1" keeps active ones only;
 * an `OUTLET_ID` of one outlet narrows the list to it. The counterparty search
 * of a transfer (`level` "outlet") lists the other active outlets instead.
 */
const listOutlets: Handler = (ctx) => {
  // Has opposite roles in the two branches: the search leaves this outlet out, the plain list
  // keeps nothing but it.
  const outletId = idOf(ctx.body.OUTLET_ID);
  if (text(ctx.body.level) === 'outlet') {
    // An empty search becomes "%%", which matches any name, so the search box lists all candidates
    // before something is typed.
    const search = `%${text(ctx.body.search).trim()}%`;
    // `id IS NOT ?` rather than `<>` matters when no outlet was sent: comparing with null by `<>`
    // yields null and would drop all rows, while `IS NOT NULL` holds for each stored id and
    // excludes nobody.
    const rows = ctx.db
      .prepare(
        `SELECT id, name, phone, address FROM outlets
         WHERE status = 1 AND id IS NOT ? AND name LIKE ? ORDER BY name`,
      )
      .all(outletId, search) as OutletRow[];
    // `outletRecord` doesn't fit here, as this query selects no `region_id` and the conversion
    // would write the text "undefined".
    return ok(rows.map((r) => ({ ...r, id: String(r.id) })));
  }
  const activeOnly = flag(ctx.body.status) === 1;
  const rows = ctx.db
    .prepare(
      `SELECT ${OUTLET_COLUMNS} FROM outlets
       WHERE (@region IS NULL OR region_id = @region) AND (@active = 0 OR status = 1)
         AND (@outlet IS NULL OR id = @outlet)
       ORDER BY id`,
    )
    .all({ region: regionScope(ctx), active: activeOnly ? 1 : 0, outlet: outletId }) as OutletRow[];
  return ok(rows.map(outletRecord));
};

/** The name of a write: trimmed, not blank. */
function nameOf(ctx: Context): string {
  // The limit and the blank check both look at the trimmed text, which is also what gets stored
  // and compared for duplicates. `refuse` doesn't return, so callers receive a usable name or
  // nothing at all.
  const name = text(ctx.body.name).trim();
  if (!name) refuse('Nama tidak boleh kosong.');
  if (name.length > 100) refuse('Nama terlalu panjang (maksimal 100 karakter).');
  return name;
}

/** Status of a write: as sent, active when not given. */
function statusOf(ctx: Context): 0 | 1 {
  // `??` and not `||`, because 0 is a real answer here: a sent 0 stays 0, and null or undefined
  // becomes 1. An update that leaves the status out therefore writes 1 as well.
  return flag(ctx.body.status) ?? 1;
}

/** Rights and PIN guard every write of the editor. */
async function guard(ctx: Context): Promise<void> {
  // The right is tested before the PIN, so a user without it never gets as far as the PIN check.
  // Handlers must await this before they touch the database, since the PIN check is asynchronous.
  requireRight(ctx, 'TR1#');
  await checkPin(ctx);
}

/**
 * Compares without regard to ASCII case, so "Bandung" and "BANDUNG" collide. An update passes its
 * own id as `exceptId`, which lets a region keep its name or change only its case; an insert
 * passes null, which exempts no row.
 */
function regionNameTaken(ctx: Context, name: string, exceptId: number | null): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM regions WHERE name = ? COLLATE NOCASE AND id IS NOT ?').get(name, exceptId);
}

const insertRegion: Handler = async (ctx) => {
  await guard(ctx);
  const name = nameOf(ctx);
  if (regionNameTaken(ctx, name, null)) return fail(`Wilayah "${name}" sudah ada.`);
  ctx.db.prepare('INSERT INTO regions (name, status) VALUES (?, ?)').run(name, statusOf(ctx));
  return ok([], { msg: `Wilayah "${name}" berhasil ditambahkan.` });
};

const updateRegion: Handler = async (ctx) => {
  await guard(ctx);
  const id = idOf(ctx.body.id);
  const name = nameOf(ctx);
  // The existence check comes before the duplicate check, and an UPDATE on an unknown id would
  // change no row without raising an error, so this line is what turns a wrong id into a message.
  if (id === null || !ctx.db.prepare('SELECT 1 FROM regions WHERE id = ?').get(id)) return fail('Wilayah tidak ditemukan.');
  if (regionNameTaken(ctx, name, id)) return fail(`Wilayah "${name}" sudah ada.`);
  ctx.db.prepare('UPDATE regions SET name = ?, status = ? WHERE id = ?').run(name, statusOf(ctx), id);
  return ok([], { msg: `Wilayah "${name}" berhasil diperbarui.` });
};

/**
 * Runs its checks from the most specific obstacle to the most general: region exists, no outlets,
 * no user accounts, not the last region. The DELETE runs only when all of them pass, and the first
 * one that fails decides the message.
 */
const deleteRegion: Handler = async (ctx) => {
  await guard(ctx);
  const id = idOf(ctx.body.id);
  // The name is fetched now because the messages below need it, the last of them after the row is
  // gone.
  const region = id === null ? undefined : (ctx.db.prepare('SELECT name FROM regions WHERE id = ?').get(id) as { name: string } | undefined);
  if (!region) return fail('Wilayah tidak ditemukan.');
  // Binds the region id to the single placeholder of the given statement, so each SQL text passed
  // in must have exactly one. COUNT returns a row even for an empty table, which is why the result
  // is read without a check.
  const count = (sql: string) => (ctx.db.prepare(sql).get(id) as { n: number }).n;
  if (count('SELECT COUNT(*) AS n FROM outlets WHERE region_id = ?') > 0) {
    return fail(`Wilayah "${region.name}" masih memiliki outlet. Hapus atau pindahkan outletnya terlebih dahulu.`);
  }
  if (count('SELECT COUNT(*) AS n FROM users WHERE region_id = ?') > 0) {
    return fail(`Wilayah "${region.name}" masih dipakai oleh akun karyawan.`);
  }
  // Counts the regions other than this one; 0 means the delete would leave none.
  if (count('SELECT COUNT(*) AS n FROM regions WHERE id <> ?') === 0) return fail('Wilayah terakhir tidak dapat dihapus.');
  ctx.db.prepare('DELETE FROM regions WHERE id = ?').run(id);
  return ok([], { msg: `Wilayah "${region.name}" berhasil dihapus.` });
};

/**
 * The property names double as the named parameters of the outlet INSERT and UPDATE, so renaming
 * one means changing both statements.
 */
interface OutletFields {
  name: string;
  phone: string;
  address: string;
  price: string;
  description: string;
  status: 0 | 1;
}

function outletFields(ctx: Context): OutletFields {
  const name = nameOf(ctx);
  const price = text(ctx.body.price).trim();
  // The match is exact and case-sensitive, and an empty text isn't in the list, so a price column
  // must be sent with each insert and update.
  if (!OUTLET_PRICES.includes(price)) {
    refuse('Set Harga tidak valid. Isi ipPRICE_C untuk harga eceran atau ipPRICE_B untuk harga grosir.');
  }
  return {
    name,
    phone: text(ctx.body.phone).trim(),
    address: text(ctx.body.address).trim(),
    price,
    description: text(ctx.body.description).trim(),
    status: statusOf(ctx),
  };
}

/**
 * Outlet names are unique within a region only: "Pusat" may exist in region 1 and in region 2, but
 * "pusat" can't join "Pusat" in the same one.
 */
function outletNameTaken(ctx: Context, regionId: number, name: string, exceptId: number | null): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM outlets WHERE region_id = ? AND name = ? COLLATE NOCASE AND id IS NOT ?')
    .get(regionId, name, exceptId);
}

const insertOutlet: Handler = async (ctx) => {
  await guard(ctx);
  const fields = outletFields(ctx);
  // The new outlet goes to the region of the request's scope, not to one named in its fields. A
  // null scope, which the list reads as all regions, can't own an outlet and is turned down.
  const regionId = regionScope(ctx);
  if (regionId === null || !ctx.db.prepare('SELECT 1 FROM regions WHERE id = ?').get(regionId)) {
    return fail('Pilih wilayah di Pengaturan terlebih dahulu.');
  }
  if (outletNameTaken(ctx, regionId, fields.name, null)) return fail(`Outlet "${fields.name}" sudah ada di wilayah ini.`);
  ctx.db
    .prepare(
      `INSERT INTO outlets (region_id, name, phone, address, price, description, status)
       VALUES (@region_id, @name, @phone, @address, @price, @description, @status)`,
    )
    .run({ ...fields, region_id: regionId });
  return ok([], { msg: `Outlet "${fields.name}" berhasil ditambahkan.` });
};

const updateOutlet: Handler = async (ctx) => {
  await guard(ctx);
  const id = idOf(ctx.body.id);
  const fields = outletFields(ctx);
  // Takes the region from the stored outlet and not from the request, so the duplicate check runs
  // where the outlet really is. The UPDATE below leaves `region_id` alone; an edit doesn't move an
  // outlet.
  const outlet = id === null ? undefined : (ctx.db.prepare('SELECT region_id FROM outlets WHERE id = ?').get(id) as { region_id: number } | undefined);
  if (!outlet) return fail('Outlet tidak ditemukan.');
  if (outletNameTaken(ctx, outlet.region_id, fields.name, id)) return fail(`Outlet "${fields.name}" sudah ada di wilayah ini.`);
  ctx.db
    .prepare(
      `UPDATE outlets SET name = @name, phone = @phone, address = @address, price = @price,
         description = @description, status = @status WHERE id = @id`,
    )
    .run({ ...fields, id });
  return ok([], { msg: `Outlet "${fields.name}" berhasil diperbarui.` });
};

const deleteOutlet: Handler = async (ctx) => {
  await guard(ctx);
  const id = idOf(ctx.body.id);
  const outlet = id === null ? undefined : (ctx.db.prepare('SELECT name FROM outlets WHERE id = ?').get(id) as { name: string } | undefined);
  if (!outlet) return fail('Outlet tidak ditemukan.');
  try {
    // Both deletes stand or fall together. If the second one hits a foreign key, the rollback
    // brings the empty stock rows back and the outlet is left as it was.
    ctx.db.transaction(() => {
      // empty stock rows are no history; anything else that refers to the
      // outlet (stock, transactions, serials, counts) makes the delete fail
      ctx.db.prepare('DELETE FROM stock WHERE outlet_id = ? AND quantity = 0').run(id);
      ctx.db.prepare('DELETE FROM outlets WHERE id = ?').run(id);
    })();
  } catch (err) {
    // Only a foreign key violation has a meaning for the user. Any other error is rethrown, so
    // that a broken database isn't reported as an outlet in use.
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY') {
      return fail(`Outlet "${outlet.name}" sudah memiliki stok atau transaksi dan tidak dapat dihapus. Nonaktifkan saja statusnya.`);
    }
    throw err;
  }
  return ok([], { msg: `Outlet "${outlet.name}" berhasil dihapus.` });
};

export const ops: Record<string, Handler> = {
  'get_all_list/region': listRegions,
  'get_all_list/outlet': listOutlets,
  'set_region/insert-region': insertRegion,
  'set_region/update-region': updateRegion,
  'set_region/delete-region': deleteRegion,
  'set_region/insert-outlet': insertOutlet,
  'set_region/update-outlet': updateOutlet,
  'set_region/delete-outlet': deleteOutlet,
};
