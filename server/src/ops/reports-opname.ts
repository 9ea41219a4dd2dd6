// Stock counts: one open count per outlet that scans fill, saved with the
// approval of an administrator, each difference becoming an "opname" stock
// movement; a saved count stays correctable, each correction a movement of
// its own with who and when.
import type { Database } from 'better-sqlite3';
import type { Context, Handler } from '../context';
import { ok, refuse } from '../envelope';
import { dateTimeText, idOf, text, wholeNumber } from '../values';
import { REPORT_RIGHTS, pagingOf, recordOf, requireRight } from './reports-common';

const MAX_REMARK = 200;
const MAX_QUANTITY = 99999;

function outletOf(ctx: Context, value: unknown): number {
  const id = idOf(value);
  const outlet = id === null ? undefined : ctx.db.prepare('SELECT id FROM outlets WHERE id = ? AND status = 1').get(id);
  if (!outlet) refuse('Silahkan pilih outlet terlebih dahulu!');
  return id!;
}

function openCount(db: Database, outletId: number): { id: number } | undefined {
  return db.prepare(`SELECT id FROM stock_counts WHERE outlet_id = ? AND status = 'open'`).get(outletId) as { id: number } | undefined;
}

/** The stock of a product at an outlet, as the stock ledger has it. */
function stockAt(db: Database, productId: number, outletId: number): number {
  return (
    db
      .prepare('SELECT COALESCE(SUM(quantity_in - quantity_out), 0) AS n FROM stock_moves WHERE product_id = ? AND outlet_id = ?')
      .get(productId, outletId) as { n: number }
  ).n;
}

/** Moves the stock by `difference` (counted less recorded) as a movement of the count. */
function applyDifference(db: Database, countId: number, productId: number, outletId: number, difference: number, now: string): void {
  if (difference === 0) return;
  db.prepare(
    `INSERT INTO stock_moves (product_id, outlet_id, kind, stock_count_id, quantity_in, quantity_out, date) VALUES (?, ?, 'opname', ?, ?, ?, ?)`,
  ).run(productId, outletId, countId, Math.max(difference, 0), Math.max(-difference, 0), now);
  db.prepare(
    `INSERT INTO stock (product_id, outlet_id, quantity) VALUES (?, ?, ?)
     ON CONFLICT (product_id, outlet_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
  ).run(productId, outletId, difference);
}

/** The saved counts of an outlet, newest first, with their counted and recorded totals. */
const listCounts: Handler = (ctx) => {
  requireRight(ctx, ...REPORT_RIGHTS);
  const outletId = idOf(ctx.body.OUTLET_ID);
  if (outletId === null) return ok([]);
  const rows = ctx.db
    .prepare(
      `SELECT sc.id, sc.date, COALESCE(i.name, '') AS input, COALESCE(a.name, '') AS approved, sc.remark,
              COALESCE(SUM(l.stock_opname), 0) AS total_opname, COALESCE(SUM(l.stock_real), 0) AS total_real
       FROM stock_counts sc LEFT JOIN users i ON i.id = sc.input_id LEFT JOIN users a ON a.id = sc.approved_id
       LEFT JOIN stock_count_lines l ON l.stock_count_id = sc.id
       WHERE sc.outlet_id = ? AND sc.status = 'saved' GROUP BY sc.id ORDER BY sc.date DESC, sc.id DESC LIMIT 500`,
    )
    .all(outletId) as Record<string, unknown>[];
  return ok(rows.map((r) => ({ ...r, id: String(r.id) })));
};

/**
 * The lines of a saved count (`opname_id`) or of an outlet's open count,
 * whose recorded stock is read afresh from the ledger until it is saved.
 */
const countLines: Handler = (ctx) => {
  requireRight(ctx, ...REPORT_RIGHTS);
  const savedId = idOf(ctx.body.opname_id);
  const count =
    savedId !== null
      ? (ctx.db.prepare('SELECT id, outlet_id, status FROM stock_counts WHERE id = ?').get(savedId) as { id: number; outlet_id: number; status: string } | undefined)
      : (() => {
          const outletId = idOf(ctx.body.OUTLET_ID);
          if (outletId === null) return undefined;
          const open = openCount(ctx.db, outletId);
          return open ? { id: open.id, outlet_id: outletId, status: 'open' } : undefined;
        })();
  if (!count) return ok([], { param: { allRow: 0, lastRow: 0, notMatch: 0 } });
  const paging = pagingOf(ctx, 1000, 1000);
  const lines = ctx.db
    .prepare(
      `SELECT l.id, l.product_id, p.title, COALESCE(k.name, '') AS varaiant_c, l.stock_opname, l.stock_real, l.remark
       FROM stock_count_lines l JOIN products p ON p.id = l.product_id LEFT JOIN colours k ON k.id = p.colour_id
       WHERE l.stock_count_id = ? ORDER BY l.id`,
    )
    .all(count.id) as { id: number; product_id: number; title: string; varaiant_c: string; stock_opname: number; stock_real: number; remark: string }[];
  const shown = lines.map(({ product_id, ...line }, i) => ({
    ...line,
    id: String(line.id),
    no: i + 1,
    stock_real: count.status === 'open' ? stockAt(ctx.db, product_id, count.outlet_id) : line.stock_real,
  }));
  const page = shown.slice(paging.offset, paging.offset + paging.limit);
  return ok(page, {
    param: { allRow: shown.length, lastRow: paging.offset + page.length, notMatch: shown.filter((l) => l.stock_opname !== l.stock_real).length },
  });
};

/** A scanned product goes into the outlet's open count (opened by the first scan); a second scan counts one more piece. */
const insertLine: Handler = (ctx) => {
  requireRight(ctx, ...REPORT_RIGHTS);
  const inp = recordOf(ctx.body.INP);
  const outletId = outletOf(ctx, inp.outlet_id);
  const productId = idOf(inp.item_id);
  const product = productId === null ? undefined : (ctx.db.prepare('SELECT id, title FROM products WHERE id = ?').get(productId) as { id: number; title: string } | undefined);
  if (!product) refuse('Produk tidak ditemukan.');
  return ctx.db.transaction(() => {
    let count = openCount(ctx.db, outletId);
    if (!count) {
      const id = ctx.db
        .prepare(`INSERT INTO stock_counts (outlet_id, status, input_id, date) VALUES (?, 'open', ?, ?)`)
        .run(outletId, ctx.user.id, dateTimeText(ctx.now)).lastInsertRowid;
      count = { id: Number(id) };
    }
    ctx.db
      .prepare(
        `INSERT INTO stock_count_lines (stock_count_id, product_id, stock_opname, stock_real) VALUES (?, ?, 1, ?)
         ON CONFLICT (stock_count_id, product_id) DO UPDATE SET stock_opname = stock_opname + 1`,
      )
      .run(count.id, product.id, stockAt(ctx.db, product.id, outletId));
    const { stock_opname } = ctx.db
      .prepare('SELECT stock_opname FROM stock_count_lines WHERE stock_count_id = ? AND product_id = ?')
      .get(count.id, product.id) as { stock_opname: number };
    return ok([], { msg: `${product.title} ditambahkan (${stock_opname}).` });
  })();
};

/**
 * Sets a line's counted quantity and remark. On an open count that is all;
 * on a saved one (administrators only) the change from the quantity saved is
 * moved into the stock and kept as a correction, in one step.
 */
const updateLine: Handler = (ctx) => {
  requireRight(ctx, ...REPORT_RIGHTS);
  const inp = recordOf(ctx.body.INP);
  const id = idOf(inp.id);
  const quantity = wholeNumber(typeof inp.quantity === 'string' ? inp.quantity.trim() : inp.quantity);
  if (quantity === null || quantity < 0 || quantity > MAX_QUANTITY) refuse('Quantity harus bilangan bulat 0 atau lebih.');
  const remark = text(inp.remark).trim().slice(0, MAX_REMARK);
  return ctx.db.transaction(() => {
    const line =
      id === null
        ? undefined
        : (ctx.db
            .prepare(
              `SELECT l.id, l.product_id, l.stock_opname, sc.id AS count_id, sc.outlet_id, sc.status
               FROM stock_count_lines l JOIN stock_counts sc ON sc.id = l.stock_count_id WHERE l.id = ?`,
            )
            .get(id) as { id: number; product_id: number; stock_opname: number; count_id: number; outlet_id: number; status: string } | undefined);
    if (!line) refuse('Item opname tidak ditemukan.');
    if (line.status === 'saved') {
      requireRight(ctx, 'TR1#');
      const now = dateTimeText(ctx.now);
      applyDifference(ctx.db, line.count_id, line.product_id, line.outlet_id, quantity - line.stock_opname, now);
      ctx.db
        .prepare('INSERT INTO stock_count_corrections (stock_count_line_id, quantity_before, quantity_after, user_id, date) VALUES (?, ?, ?, ?, ?)')
        .run(line.id, line.stock_opname, quantity, ctx.user.id, now);
    }
    ctx.db.prepare('UPDATE stock_count_lines SET stock_opname = ?, remark = ? WHERE id = ?').run(quantity, remark, line.id);
    return ok([], { msg: 'Quantity diperbarui.' });
  })();
};

/** The approving administrator: an active user holding "TR1#", named by id or user name. */
function approver(ctx: Context, value: unknown): number {
  const given = text(value).trim();
  const row =
    given === ''
      ? undefined
      : (ctx.db
          .prepare(
            `SELECT u.id, p.rights FROM users u JOIN positions p ON p.id = u.position_id
             WHERE u.status = 1 AND (u.id = ? OR u.username = ?)`,
          )
          .get(/^\d+$/.test(given) ? Number(given) : -1, given) as { id: number; rights: string } | undefined);
  if (!row || !row.rights.includes('TR1#')) refuse('ID Admin tidak ditemukan atau bukan administrator!');
  return row.id;
}

/**
 * Saves the outlet's open count: each line's recorded stock is read again,
 * its difference to the counted quantity moved into the stock, and the count
 * closed with its approver, all in one step.
 */
const saveCount: Handler = (ctx) => {
  requireRight(ctx, ...REPORT_RIGHTS);
  const inp = recordOf(ctx.body.INP);
  const outletId = outletOf(ctx, inp.outlet_id);
  const adminId = approver(ctx, inp.admin_id);
  const remark = text(inp.remark).trim().slice(0, MAX_REMARK);
  return ctx.db.transaction(() => {
    const count = openCount(ctx.db, outletId);
    const lines = count
      ? (ctx.db.prepare('SELECT id, product_id, stock_opname FROM stock_count_lines WHERE stock_count_id = ?').all(count.id) as {
          id: number;
          product_id: number;
          stock_opname: number;
        }[])
      : [];
    if (!count || lines.length === 0) refuse('Maaf belum ada data untuk di simpan!');
    const now = dateTimeText(ctx.now);
    let different = 0;
    for (const line of lines) {
      const recorded = stockAt(ctx.db, line.product_id, outletId);
      ctx.db.prepare('UPDATE stock_count_lines SET stock_real = ? WHERE id = ?').run(recorded, line.id);
      applyDifference(ctx.db, count.id, line.product_id, outletId, line.stock_opname - recorded, now);
      if (line.stock_opname !== recorded) different++;
    }
    ctx.db.prepare(`UPDATE stock_counts SET status = 'saved', approved_id = ?, remark = ?, date = ? WHERE id = ?`).run(adminId, remark, now, count.id);
    return ok([], { msg: `Stock opname disimpan: ${lines.length} item, ${different} selisih.`, param: { opname_id: String(count.id) } });
  })();
};

export const ops: Record<string, Handler> = {
  'get_reports_opnames/list': listCounts,
  'get_reports_opnames/details': countLines,
  'set_opname/insert': insertLine,
  'set_opname/update-item': updateLine,
  'set_opname/save': saveCount,
};
