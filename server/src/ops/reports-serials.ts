// Serial numbers (IMEI): every transaction line that carried a piece, the
// pieces in stock, the pieces sold in a product sales row, and the
// correction of a mistyped number on the piece and all its lines.
import type { Context, Handler } from '../context';
import { ok, refuse } from '../envelope';
import { idOf, text } from '../values';
import { IN_OUTLETS, REPORT_RIGHTS, filterOf, likePattern, outletsOf, pagingOf, recordOf, requireRight, type Filter } from './reports-common';
import { soldSerials } from './reports-stock';

const SERIAL_MIN_LENGTH = 5;
const SERIAL_MAX_LENGTH = 64;

const MOVEMENT_SORTS: Record<string, string> = {
  '31-1': 'o.date DESC, ois.id DESC',
  '1-31': 'o.date ASC, ois.id ASC',
  'a-z': 's.serial ASC, o.date ASC, ois.id ASC',
  'z-a': 's.serial DESC, o.date DESC, ois.id DESC',
};

/**
 * A page of a serial search over the outlets of the selection; nothing
 * without a search text. `from` reads @outlets and @like.
 */
function serialSearch(
  ctx: Context,
  query: { from: string; select: string; order: (filter: Filter) => string },
  shape: (row: Record<string, string | number>, no: number) => unknown,
) {
  requireRight(ctx, ...REPORT_RIGHTS);
  const filter = filterOf(ctx);
  const search = text(filter.search).trim();
  if (search === '') return ok([], { param: { allRow: 0, lastRow: 0 } });
  const paging = pagingOf(ctx, 50, 200);
  const params = { outlets: JSON.stringify(outletsOf(ctx, filter.outlet_id)), like: likePattern(search) };
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n ${query.from}`).get(params) as { n: number };
  const rows = ctx.db
    .prepare(`SELECT ${query.select} ${query.from} ORDER BY ${query.order(filter)} LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: paging.limit, offset: paging.offset }) as Record<string, string | number>[];
  return ok(
    rows.map((row, i) => shape(row, paging.offset + i + 1)),
    { param: { allRow: n, lastRow: paging.offset + rows.length } },
  );
}

/** The movements of the pieces whose serial holds the search text: one row per transaction line that carried one. */
const serialMovements: Handler = (ctx) =>
  serialSearch(
    ctx,
    {
      select: `o.transaction_type AS type, o.date, o.id, o.invoice, x.name AS outlet_name, i.description AS order_item,
               s.serial, s.id AS serial_id, o.remark`,
      from: `FROM serials s JOIN order_item_serials ois ON ois.serial_id = s.id JOIN order_items i ON i.id = ois.order_item_id
             JOIN orders o ON o.id = i.order_id JOIN outlets x ON x.id = o.outlet_id
             WHERE s.serial LIKE @like ESCAPE '\\' AND ${IN_OUTLETS('o.outlet_id')}`,
      order: (filter) => MOVEMENT_SORTS[text(filter.order)] ?? MOVEMENT_SORTS['a-z'],
    },
    ({ id, outlet_name, serial_id, ...row }) => ({ ...row, idx: String(id), outlet: { name: outlet_name }, serial_id: String(serial_id) }),
  );

/** Pieces in stock whose serial, product name or brand holds the search text. */
const serialsInStock: Handler = (ctx) =>
  serialSearch(
    ctx,
    {
      select: `p.title || CASE WHEN k.name IS NULL THEN '' ELSE ' ' || k.name END AS order_item, s.serial`,
      from: `FROM serials s JOIN products p ON p.id = s.product_id LEFT JOIN brands b ON b.id = p.brand_id
             LEFT JOIN colours k ON k.id = p.colour_id
             WHERE s.status = 'in_stock' AND ${IN_OUTLETS('s.outlet_id')}
               AND (s.serial LIKE @like ESCAPE '\\' OR p.title LIKE @like ESCAPE '\\' OR b.name LIKE @like ESCAPE '\\')`,
      order: (filter) => {
        const direction = text(filter.order) === 'z-a' ? 'DESC' : 'ASC';
        return `order_item COLLATE NOCASE ${direction}, s.serial ${direction}`;
      },
    },
    (row, no) => ({ no, ...row }),
  );

/**
 * Corrects a piece's serial number: on the piece itself and on every line
 * that carried it, so that its history stays one. Administrators only; the
 * new number must differ and be free for that product.
 */
const editSerial: Handler = (ctx) => {
  requireRight(ctx, 'TR1#');
  const inp = recordOf(ctx.body.INP);
  const id = idOf(inp.id);
  const oldSerial = text(inp.old_serial).trim();
  const newSerial = text(inp.new_serial).trim();
  if (newSerial === '') refuse('Serial baru wajib diisi.');
  if (newSerial.length < SERIAL_MIN_LENGTH || newSerial.length > SERIAL_MAX_LENGTH || /\s/.test(newSerial)) {
    refuse(`Serial harus ${SERIAL_MIN_LENGTH} sampai ${SERIAL_MAX_LENGTH} karakter tanpa spasi.`);
  }
  return ctx.db.transaction(() => {
    const piece = id === null ? undefined : (ctx.db.prepare('SELECT id, product_id, serial FROM serials WHERE id = ?').get(id) as
      | { id: number; product_id: number; serial: string }
      | undefined);
    if (!piece || piece.serial !== oldSerial) refuse('Serial tidak ditemukan. Muat ulang laporan.');
    if (newSerial === piece.serial) refuse('Serial baru sama dengan serial lama.');
    const taken = ctx.db.prepare('SELECT 1 FROM serials WHERE product_id = ? AND serial = ? AND id <> ?').get(piece.product_id, newSerial, piece.id);
    if (taken) refuse(`Serial ${newSerial} sudah terdaftar untuk produk ini.`);
    ctx.db.prepare('UPDATE serials SET serial = ? WHERE id = ?').run(newSerial, piece.id);
    ctx.db.prepare('UPDATE order_item_serials SET serial = ? WHERE serial_id = ?').run(newSerial, piece.id);
    ctx.db.prepare('UPDATE cart_item_serials SET serial = ? WHERE serial_id = ?').run(newSerial, piece.id);
    return ok([], { msg: `Serial ${oldSerial} diganti menjadi ${newSerial}.` });
  })();
};

export const ops: Record<string, Handler> = {
  'get_reports_serials/report': serialMovements,
  'get_reports_serials/serial': serialsInStock,
  'get_reports_serials/': soldSerials,
  'set_report/edit-serial': editSerial,
};
