// The stock report and the low-stock list, and the sales figures by product:
// product sales, profit by category, brand and item, and staff achievement.
import type { Context, Handler } from '../context';
import { ok } from '../envelope';
import { LOW_STOCK_WHERE } from '../notif';
import { text, wholeNumber } from '../values';
import {
  ACHIEVEMENT_RIGHTS,
  IN_OUTLETS,
  ITEMS_RIGHTS,
  STOCK_ON_HAND,
  PROFIT_RIGHTS,
  REPORT_RIGHTS,
  canSeeCost,
  filterOf,
  likePattern,
  monthOf,
  orderOf,
  outletsOf,
  pagingOf,
  periodOf,
  regionOutlets,
  requireRight,
  type Filter,
} from './reports-common';

/** A list value where '' and "%%" mean all. */
function chosen(value: unknown): string | null {
  const v = text(value).trim();
  return v === '' || v === '%%' ? null : v;
}

/** A running total sent back by the client with the next page; 0 for a first page. */
function carried(value: unknown, offset: number): number {
  return offset === 0 ? 0 : (wholeNumber(value) ?? 0);
}

const PRODUCT_SORTS: Record<string, string> = {
  '1-31': 'p.id ASC',
  '31-1': 'p.id DESC',
  'a-z': 'p.title COLLATE NOCASE ASC, p.id ASC',
  'z-a': 'p.title COLLATE NOCASE DESC, p.id DESC',
  // "price_a-0-9", "price_a-9-0", likewise price_b and price_c
  ...Object.fromEntries(
    ['price_a', 'price_b', 'price_c'].flatMap((f) => [
      [`${f}-0-9`, `p.${f} ASC, p.id ASC`],
      [`${f}-9-0`, `p.${f} DESC, p.id DESC`],
    ]),
  ),
};

/** Category, brand, colour and name filters of the product lists. */
function productWhere(filter: Filter) {
  const search = text(filter.search).trim();
  return {
    where: `(@category IS NULL OR c.name = @category) AND (@brand IS NULL OR b.name = @brand) AND (@colour IS NULL OR k.name = @colour)
      AND (@search = '' OR p.title LIKE @like ESCAPE '\\' OR p.sku LIKE @like ESCAPE '\\')`,
    params: { category: chosen(filter.category), brand: chosen(filter.variant_b), colour: chosen(filter.variant_c), search, like: likePattern(search) },
  };
}

const PRODUCT_FROM = `FROM products p JOIN categories c ON c.id = p.category_id
  LEFT JOIN brands b ON b.id = p.brand_id LEFT JOIN colours k ON k.id = p.colour_id`;

/**
 * A page of products with their stock at each outlet of the selection, summed
 * from the stock ledger, all pieces in and out and the value of the stock at
 * cost; the totals run on from the page before.
 */
const stockReport: Handler = (ctx) => {
  requireRight(ctx, ...REPORT_RIGHTS);
  const filter = filterOf(ctx);
  const paging = pagingOf(ctx, 50, 200);
  const outlets = outletsOf(ctx, filter.outlet_id);
  const { where, params } = productWhere(filter);
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n ${PRODUCT_FROM} WHERE ${where}`).get(params) as { n: number };
  const rows = ctx.db
    .prepare(
      `SELECT p.id, p.sku, p.title, COALESCE(k.name, '') AS variant_c, c.name AS category, p.price_a, p.price_b, p.price_c
       ${PRODUCT_FROM} WHERE ${where} ORDER BY ${orderOf(PRODUCT_SORTS, filter.order, '1-31')} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: paging.limit, offset: paging.offset }) as {
    id: number;
    sku: string;
    title: string;
    variant_c: string;
    category: string;
    price_a: number;
    price_b: number;
    price_c: number;
  }[];
  const outletRows = ctx.db
    .prepare(`SELECT id, name, alias FROM outlets WHERE ${IN_OUTLETS('id')} ORDER BY id`)
    .all({ outlets: JSON.stringify(outlets) }) as { id: number; name: string; alias: string }[];
  // everything in and out, so that the movements view's "Sisa Stok" is what came in less what went out
  const stockAt = ctx.db.prepare(
    `SELECT m.outlet_id, SUM(m.quantity_in - m.quantity_out) AS stock, SUM(m.quantity_in) AS stock_in, SUM(m.quantity_out) AS stock_out
     FROM stock_moves m WHERE m.product_id = @product AND ${IN_OUTLETS('m.outlet_id')} GROUP BY m.outlet_id`,
  );
  const cost = canSeeCost(ctx);
  let totalQuantity = carried(ctx.body.TOTALQUANTITY, paging.offset);
  let totalAmount = carried(ctx.body.TOTALAMOUNT, paging.offset);
  const data = rows.map((row, i) => {
    const perOutlet = new Map(
      (stockAt.all({ product: row.id, outlets: JSON.stringify(outlets) }) as { outlet_id: number; stock: number; stock_in: number; stock_out: number }[]).map(
        (s) => [s.outlet_id, s],
      ),
    );
    const figures = [...perOutlet.values()];
    const stock = figures.reduce((sum, s) => sum + s.stock, 0);
    totalQuantity += stock;
    totalAmount += cost ? stock * row.price_a : 0;
    return {
      no: paging.offset + i + 1,
      idx: String(row.id),
      sku: row.sku,
      title: row.title,
      variant_c: row.variant_c,
      category: row.category,
      // the cost price and the stock value only for those who may see cost
      price_a: cost ? row.price_a : null,
      price_b: row.price_b,
      price_c: row.price_c,
      outlet_stock: outletRows.map((o) => perOutlet.get(o.id)?.stock ?? 0),
      stock,
      asset: cost ? stock * row.price_a : null,
      stock_in: figures.reduce((sum, s) => sum + s.stock_in, 0),
      stock_out: figures.reduce((sum, s) => sum + s.stock_out, 0),
    };
  });
  return {
    ...ok(data, { param: { allRow: n, lastRow: paging.offset + rows.length, totalQuantity, totalAmount: cost ? totalAmount : 0 } }),
    OUTLET: outletRows.map((o) => ({ id: String(o.id), name: o.name, alias: o.alias || o.name })),
  };
};

/** Products below their low-stock threshold over the region's outlets, the same rule as the menu's badge. */
const lowStock: Handler = (ctx) => {
  requireRight(ctx, ...REPORT_RIGHTS);
  const filter = filterOf(ctx);
  const paging = pagingOf(ctx, 100, 200);
  const params = { outlets: JSON.stringify(regionOutlets(ctx)), category: chosen(filter.category) };
  const where = `${LOW_STOCK_WHERE} AND (@category IS NULL OR c.name = @category)`;
  const from = `FROM products p JOIN categories c ON c.id = p.category_id`;
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n ${from} WHERE ${where}`).get(params) as { n: number };
  const sort = text(filter.order) === 'quantity-9-0' ? 'stock DESC, p.id DESC' : 'stock ASC, p.id ASC';
  const rows = ctx.db
    .prepare(`SELECT p.sku, p.title, p.price_a, p.price_b, p.price_c, ${STOCK_ON_HAND('p.id')} AS stock ${from} WHERE ${where} ORDER BY ${sort} LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: paging.limit, offset: paging.offset }) as { sku: string; title: string; price_a: number | null; price_b: number; price_c: number; stock: number }[];
  const cost = canSeeCost(ctx);
  return ok(
    rows.map((row, i) => ({ no: paging.offset + i + 1, ...row, price_a: cost ? row.price_a : null })),
    { param: { allRow: n, lastRow: paging.offset + rows.length } },
  );
};

/** Sale and sales-return lines of the outlets and period: a return counts against its sale. */
const SOLD_LINES = `
  FROM orders o JOIN order_items i ON i.order_id = o.id JOIN products p ON p.id = i.product_id
  JOIN categories c ON c.id = p.category_id LEFT JOIN brands b ON b.id = p.brand_id LEFT JOIN colours k ON k.id = p.colour_id
  WHERE ${IN_OUTLETS('o.outlet_id')} AND o.transaction_type IN ('BK', 'RBK') AND o.date BETWEEN @from AND @to`;
const SIGN = `(CASE o.transaction_type WHEN 'RBK' THEN -1 ELSE 1 END)`;

const PROFIT_GROUPS: Record<string, { key: string; label: string }> = {
  category: { key: 'c.id', label: 'c.name' },
  brand: { key: 'b.id', label: `COALESCE(b.name, '')` },
  item: { key: 'p.id', label: `p.title || CASE WHEN k.name IS NULL THEN '' ELSE ' ' || k.name END` },
};
const PROFIT_SORTS: Record<string, string> = {
  'a-z': 'description COLLATE NOCASE ASC',
  'z-a': 'description COLLATE NOCASE DESC',
  'quantity-0-9': 'quantity ASC, description',
  'quantity-9-0': 'quantity DESC, description',
  'discount-0-9': 'discount ASC, description',
  'discount-9-0': 'discount DESC, description',
  'total-0-9': 'total ASC, description',
  'total-9-0': 'total DESC, description',
  'profit-0-9': 'profit ASC, description',
  'profit-9-0': 'profit DESC, description',
};

/**
 * Profit by category, brand or item: sales net of returns less the cost kept
 * on each line (`order_items.cost`) times its pieces; totals over the whole selection.
 */
const profitReport: Handler = (ctx) => {
  requireRight(ctx, ...PROFIT_RIGHTS);
  const filter = filterOf(ctx);
  const group = PROFIT_GROUPS[text(ctx.body.GROUP_BY)] ?? PROFIT_GROUPS.category;
  const paging = pagingOf(ctx, 50, 200);
  const params = {
    outlets: JSON.stringify(outletsOf(ctx, filter.outlet_id)),
    ...periodOf(ctx, filter),
    category: chosen(filter.category),
    brand: chosen(filter.brand),
  };
  const grouped = `
    SELECT ${group.label} AS description, SUM(${SIGN} * i.quantity) AS quantity, SUM(${SIGN} * i.price * i.quantity) AS subtotal,
           SUM(${SIGN} * i.discount) AS discount, SUM(${SIGN} * i.subtotal) AS total,
           SUM(${SIGN} * (i.subtotal - i.cost * i.quantity)) AS profit
    ${SOLD_LINES} AND (@category IS NULL OR c.name = @category) AND (@brand IS NULL OR b.name = @brand)
    GROUP BY ${group.key}`;
  // one grouped pass: the groups are few (at most one per product), the totals cover them all
  const all = ctx.db.prepare(`SELECT * FROM (${grouped}) ORDER BY ${orderOf(PROFIT_SORTS, filter.order, 'a-z')}`).all(params) as Record<string, number>[];
  const sum = (field: string) => all.reduce((total, row) => total + row[field], 0);
  const totals = { n: all.length, quantity: sum('quantity'), subtotal: sum('subtotal'), discount: sum('discount'), total: sum('total'), profit: sum('profit') };
  const rows = all.slice(paging.offset, paging.offset + paging.limit);
  return ok(rows, {
    param: {
      allRow: totals.n,
      lastRow: paging.offset + rows.length,
      totalQuantity: totals.quantity,
      totalSubtotal: totals.subtotal,
      totalDiscount: totals.discount,
      totalAmount: totals.total,
      totalProfit: totals.profit,
    },
  });
};

const ITEM_SORTS: Record<string, string> = {
  'a-z': 'title COLLATE NOCASE ASC',
  'z-a': 'title COLLATE NOCASE DESC',
  'quantity-0-9': 'quantity ASC, title',
  'quantity-9-0': 'quantity DESC, title',
  'amount-0-9': 'amount ASC, title',
  'amount-9-0': 'amount DESC, title',
};

/** The sale lines of the product sales report: sales only, by product or by brand. */
function itemSales(ctx: Context, filter: Filter, join = '') {
  const search = text(filter.search).trim();
  return {
    from: `FROM orders o JOIN order_items i ON i.order_id = o.id JOIN products p ON p.id = i.product_id
      JOIN categories c ON c.id = p.category_id LEFT JOIN brands b ON b.id = p.brand_id LEFT JOIN colours k ON k.id = p.colour_id ${join}
      WHERE ${IN_OUTLETS('o.outlet_id')} AND o.transaction_type = 'BK' AND o.date BETWEEN @from AND @to
        AND (@category IS NULL OR c.name = @category) AND (@brand IS NULL OR b.name = @brand)
        AND (@search = '' OR p.title LIKE @like ESCAPE '\\' OR p.sku LIKE @like ESCAPE '\\')`,
    params: {
      outlets: JSON.stringify(outletsOf(ctx, filter.outlet_id)),
      ...periodOf(ctx, filter),
      category: chosen(filter.category),
      brand: chosen(filter.variant_b),
      search,
      like: likePattern(search),
    },
  };
}

/** Pieces and amount sold per product or brand; the footer totals run on from the page before. */
const itemsReport: Handler = (ctx) => {
  requireRight(ctx, ...ITEMS_RIGHTS);
  const filter = filterOf(ctx);
  const byBrand = text(filter.group) === 'brand';
  const paging = pagingOf(ctx, 100, 200);
  const { from, params } = itemSales(ctx, filter);
  const grouped = byBrand
    ? `SELECT COALESCE(b.name, '') AS title, '' AS item_id, COALESCE(b.name, '') AS brand, SUM(i.quantity) AS quantity, SUM(i.subtotal) AS amount ${from} GROUP BY b.id`
    : `SELECT p.title || CASE WHEN k.name IS NULL THEN '' ELSE ' ' || k.name END AS title, CAST(p.id AS TEXT) AS item_id,
              COALESCE(b.name, '') AS brand, SUM(i.quantity) AS quantity, SUM(i.subtotal) AS amount ${from} GROUP BY p.id`;
  const all = ctx.db.prepare(`SELECT * FROM (${grouped}) ORDER BY ${orderOf(ITEM_SORTS, filter.order, 'a-z')}`).all(params) as { quantity: number; amount: number }[];
  const n = all.length;
  const rows = all.slice(paging.offset, paging.offset + paging.limit);
  return ok(rows, {
    param: {
      allRow: n,
      lastRow: paging.offset + rows.length,
      totalQuantity: carried(ctx.body.LASTQUANTITY, paging.offset) + rows.reduce((sum, r) => sum + r.quantity, 0),
      totalAmount: carried(ctx.body.LASTAMOUNT, paging.offset) + rows.reduce((sum, r) => sum + r.amount, 0),
    },
  });
};

/** The serial numbers sold in one row of the product sales report (its product, or its brand). */
export function soldSerials(ctx: Context) {
  requireRight(ctx, ...ITEMS_RIGHTS);
  const filter = filterOf(ctx);
  const { from, params } = itemSales(ctx, filter, 'JOIN order_item_serials s ON s.order_item_id = i.id');
  // a row is its product, or else its brand: a row of products without a brand ('') is that row alone, never every sale
  const product = wholeNumber(filter.item_id);
  const rows = ctx.db
    .prepare(
      `SELECT s.serial ${from} AND (CASE WHEN @product IS NULL THEN COALESCE(b.name, '') = @row ELSE p.id = @product END) ORDER BY o.date, s.id`,
    )
    .all({ ...params, product, row: text(filter.brand).trim() }) as { serial: string }[];
  return ok(rows);
}

/** Sales of the month per cashier or per salesperson, over the region's outlets. */
function achievement(person: 'admin_id' | 'sales_id'): Handler {
  return (ctx) => {
    requireRight(ctx, ...ACHIEVEMENT_RIGHTS);
    const month = monthOf(ctx, filterOf(ctx).periode);
    const rows = ctx.db
      .prepare(
        `SELECT u.name, SUM(i.quantity) AS quantity, SUM(i.subtotal) AS amount
         FROM orders o JOIN order_items i ON i.order_id = o.id JOIN users u ON u.id = o.${person}
         WHERE ${IN_OUTLETS('o.outlet_id')} AND o.transaction_type = 'BK' AND o.date BETWEEN @from AND @to
         GROUP BY u.id ORDER BY amount DESC, u.name`,
      )
      .all({ outlets: JSON.stringify(regionOutlets(ctx)), from: month.from, to: month.to }) as { name: string; quantity: number; amount: number }[];
    return ok(rows.map((r, i) => ({ no: i + 1, people: { name: r.name }, quantity: r.quantity, amount: r.amount })));
  };
}

export const ops: Record<string, Handler> = {
  'get_reports_products/report': stockReport,
  'get_product_by_items/low_inventory': lowStock,
  'get_reports_financial/': profitReport,
  'get_reports_items/': itemsReport,
  'get_reports_achievements/cashier': achievement('admin_id'),
  'get_reports_achievements/sales': achievement('sales_id'),
};
