// The transactions report with its pending-transfers view, and the
// receivables and supplier debts report, computed from the saved orders.
import type { Context, Handler } from '../context';
import { IDS, rowsInIdOrder } from '../db/rows-by-id';
import { ok, refuse } from '../envelope';
import { text, textList } from '../values';
import {
  DEBT_RIGHTS,
  IN_OUTLETS,
  KIND_REPORT_RIGHTS,
  daysUntil,
  filterOf,
  likePattern,
  orderOf,
  outletsOf,
  pagingOf,
  periodOf,
  requireRight,
} from './reports-common';

const KINDS = Object.keys(KIND_REPORT_RIGHTS);

/** The kinds a report asks for ("BK,RBK"), each refused unless the user may read it. */
function kindsOf(ctx: Context, value: unknown): string[] {
  const kinds = textList(value);
  if (kinds.length === 0 || kinds.some((k) => !KINDS.includes(k))) refuse('Jenis transaksi tidak dikenal.');
  for (const kind of kinds) requireRight(ctx, ...KIND_REPORT_RIGHTS[kind]);
  return kinds;
}

const ORDER_SORTS: Record<string, string> = {
  '1-31': 'o.date ASC, o.id ASC',
  '31-1': 'o.date DESC, o.id DESC',
  'amount-0-9': 'o.total ASC, o.id ASC',
  'amount-9-0': 'o.total DESC, o.id DESC',
};

/** The columns of a transactions report row; the counterparty is a customer, a supplier or the other outlet. */
const ORDER_ROW = `
  SELECT o.id, o.date, o.invoice, o.outlet_id, x.name AS outlet_name, a.name AS admin, s.name AS sales, o.courier,
         o.status_payment, COALESCE(c.name, oo.name, '') AS customer_name, o.subtotal, o.discount, o.total, o.remark,
         (SELECT group_concat(description, ', ') FROM (SELECT i.description FROM order_items i WHERE i.order_id = o.id
            ORDER BY i.position, i.id LIMIT 3)) AS order_item
  FROM orders o
  JOIN outlets x ON x.id = o.outlet_id
  JOIN users a ON a.id = o.admin_id
  LEFT JOIN users s ON s.id = o.sales_id
  LEFT JOIN customers c ON c.id = o.customer_id
  LEFT JOIN outlets oo ON oo.id = o.other_outlet_id`;

interface OrderRow {
  id: number;
  date: string;
  invoice: string;
  outlet_id: number;
  outlet_name: string;
  admin: string;
  sales: string | null;
  courier: string | null;
  status_payment: string;
  customer_name: string;
  subtotal: number;
  discount: number;
  total: number;
  remark: string;
  order_item: string | null;
}

function orderRecord(r: OrderRow) {
  return {
    id: String(r.id),
    idx: String(r.id),
    date: r.date,
    invoice: r.invoice,
    outlet: { id: String(r.outlet_id), name: r.outlet_name },
    order_item: r.order_item ?? '',
    admin: r.admin,
    sales: r.sales,
    courier: r.courier,
    status_payment: r.status_payment,
    customer: { name: r.customer_name },
    subtotal: r.subtotal,
    discount: r.discount,
    total: r.total,
    remark: r.remark,
  };
}

/** Transfers out still on their way from or to the outlets, oldest first; no period. */
function pendingTransfers(ctx: Context, outlets: number[], limit: number) {
  const rows = ctx.db
    .prepare(
      `${ORDER_ROW}
       WHERE o.transaction_type = 'TK' AND o.status_delivery = 'on_the_way'
         AND (${IN_OUTLETS('o.outlet_id')} OR ${IN_OUTLETS('o.other_outlet_id')})
       ORDER BY o.date ASC, o.id ASC LIMIT @limit`,
    )
    .all({ outlets: JSON.stringify(outlets), limit }) as OrderRow[];
  return ok(rows.map(orderRecord), { param: { allRow: rows.length, lastRow: rows.length } });
}

/**
 * A page of saved transactions of the kinds, outlets and period, with the
 * totals of the whole selection: `totalAmount` before discounts (the screen
 * subtracts `totalDiscount`), `totalQuantity` the pieces of all their lines.
 */
const ordersReport: Handler = (ctx) => {
  const filter = filterOf(ctx);
  const kinds = kindsOf(ctx, filter.transaction_type);
  const outlets = outletsOf(ctx, filter.outlet_id);
  const paging = pagingOf(ctx, 25, 100);
  if (text(filter.status_delivery) === 'on_the_way') return pendingTransfers(ctx, outlets, paging.limit);

  const { from, to } = periodOf(ctx, filter);
  // "pay" is what every list sends: it filters nothing
  const status = text(filter.status_payment).trim();
  const params = {
    kinds: JSON.stringify(kinds),
    outlets: JSON.stringify(outlets),
    from,
    to,
    status: status === '' || status === 'pay' ? null : status,
  };
  const where = `${IN_OUTLETS('o.outlet_id')} AND o.transaction_type IN (SELECT value FROM json_each(@kinds))
    AND o.date BETWEEN @from AND @to AND (@status IS NULL OR o.status_payment = @status)`;
  const totals = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(o.total + o.discount), 0) AS amount, COALESCE(SUM(o.discount), 0) AS discount,
              COALESCE(SUM((SELECT SUM(i.quantity) FROM order_items i WHERE i.order_id = o.id)), 0) AS quantity
       FROM orders o WHERE ${where}`,
    )
    .get(params) as { n: number; amount: number; discount: number; quantity: number };
  // the page's ids first, so that names and item lists are read for its rows only
  const ids = (
    ctx.db
      .prepare(`SELECT o.id FROM orders o WHERE ${where} ORDER BY ${orderOf(ORDER_SORTS, filter.order, '1-31')} LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: paging.limit, offset: paging.offset }) as { id: number }[]
  ).map((r) => r.id);
  const rows = rowsInIdOrder<OrderRow>(ctx.db, `${ORDER_ROW} WHERE o.id IN ${IDS}`, ids);
  return ok(rows.map(orderRecord), {
    param: {
      allRow: totals.n,
      lastRow: paging.offset + rows.length,
      totalAmount: totals.amount,
      totalDiscount: totals.discount,
      totalQuantity: totals.quantity,
    },
  });
};

const DEBT_SORTS: Record<string, string> = {
  '': 'd.date DESC, d.id DESC',
  '31-1': 'd.date DESC, d.id DESC',
  '1-31': 'd.date ASC, d.id ASC',
  'due_date-1-31': 'd.due_date ASC, d.id ASC',
  'due_date-31-1': 'd.due_date DESC, d.id DESC',
  'a-z': 'd.invoice ASC',
  'z-a': 'd.invoice DESC',
  'amount-0-9': 'd.total ASC, d.id ASC',
  'amount-9-0': 'd.total DESC, d.id DESC',
  'due-0-9': 'd.due ASC, d.id ASC',
  'due-9-0': 'd.due DESC, d.id DESC',
};

/** What is paid of each order: the sum of its payments. */
export const PAID = (order: string) => `COALESCE((SELECT SUM(p.value) FROM order_payments p WHERE p.order_id = ${order}), 0)`;

/**
 * Invoices sold or bought on credit (those with a due date) in the period:
 * total, paid, still open (`due`) and the days to the due date (`late_day`).
 */
const debtsReport: Handler = (ctx) => {
  requireRight(ctx, ...DEBT_RIGHTS);
  const filter = filterOf(ctx);
  const kind = text(filter.transaction_type).trim();
  if (kind !== 'BK' && kind !== 'BM') refuse('Jenis transaksi tidak dikenal.');
  const search = text(filter.search).trim();
  const { from, to } = periodOf(ctx, filter);
  const paging = pagingOf(ctx, 12, 100);
  const params = { kind, outlets: JSON.stringify(outletsOf(ctx, filter.outlet_id)), from, to, search, like: likePattern(search) };
  const selection = `
    SELECT o.id, o.date, o.due_date, o.invoice, o.total, o.remark, COALESCE(c.name, '') AS customer_name,
           ${PAID('o.id')} AS payment, o.total - ${PAID('o.id')} AS due
    FROM orders o LEFT JOIN customers c ON c.id = o.customer_id
    WHERE ${IN_OUTLETS('o.outlet_id')} AND o.transaction_type = @kind AND o.due_date <> ''
      AND o.date BETWEEN @from AND @to
      AND (@search = '' OR o.invoice LIKE @like ESCAPE '\\' OR c.name LIKE @like ESCAPE '\\')`;
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM (${selection})`).get(params) as { n: number };
  const rows = ctx.db
    .prepare(`SELECT * FROM (${selection}) d ORDER BY ${orderOf(DEBT_SORTS, filter.order, '')} LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: paging.limit, offset: paging.offset }) as {
    id: number;
    date: string;
    due_date: string;
    invoice: string;
    total: number;
    remark: string;
    customer_name: string;
    payment: number;
    due: number;
  }[];
  return ok(
    rows.map((r, i) => ({
      no: paging.offset + i + 1,
      idx: String(r.id),
      date: r.date,
      due_date: r.due_date,
      invoice: r.invoice,
      customer: { name: r.customer_name },
      total: r.total,
      payment: r.payment,
      due: r.due,
      late_day: daysUntil(ctx, r.due_date),
      remark: r.remark,
    })),
    { param: { allRow: n, lastRow: paging.offset + rows.length } },
  );
};

export const ops: Record<string, Handler> = {
  'get_reports_orders/report': ordersReport,
  'get_reports_orders/report-debts': debtsReport,
};
