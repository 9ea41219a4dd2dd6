// Saves a transaction the way the transaction form does, through the same
// operations (cart lines, counterparty, serials, payment), at a given time:
// demo data, benchmark data and tests get stock, serials, payments and
// totals exactly as the server makes them.
import type { Database } from 'better-sqlite3';
import type { AppSettings } from '../config';
import type { Context, SessionUser } from '../context';
import type { Reply } from '../envelope';
import { operations } from '../ops';
import { dateTimeText } from '../values';

export interface OrderLine {
  product: number;
  quantity: number;
  /** a price other than the product's for this counterparty */
  price?: number;
  serials?: string[];
}

export interface OrderSpec {
  user: number;
  at: Date;
  outlet: number;
  kind: 'BM' | 'RBM' | 'BK' | 'RBK' | 'TK' | 'TM';
  customerType: 'supplier' | 'dealer' | 'customer' | 'outlet';
  /** a customer or supplier id, or the receiving outlet of a transfer out */
  counterparty?: number;
  /** the earlier transaction a transfer in receives or a return brings back (its lines are loaded) */
  source?: number;
  lines?: OrderLine[];
  /** method id and amount; credit (method 2) leaves the amount open until `dueDate` */
  payments?: { method: number; value: number }[];
  dueDate?: Date;
  sales?: number;
  remark?: string;
}

function contextFor(db: Database, userId: number, now: Date, body: Record<string, unknown>): Context {
  const user = db
    .prepare('SELECT u.id, u.name, p.rights FROM users u JOIN positions p ON p.id = u.position_id WHERE u.id = ?')
    .get(userId) as Omit<SessionUser, 'sessionId'> | undefined;
  if (!user) throw new Error(`no user ${userId}`);
  return {
    db,
    settings: {} as AppSettings,
    body,
    files: [],
    now,
    user: { ...user, sessionId: 0 },
    region: '%%',
    outlet: '%%',
    device: { uuid: '', appVersion: '', appCode: '', platform: '' },
  };
}

/** Runs one operation as `user` at `now`; a refusal is an error here. */
export function runOperation(db: Database, user: number, now: Date, body: Record<string, unknown>): Reply {
  const handler = operations.get(`${body.PAGE ?? ''}/${body.REQ ?? ''}`);
  if (!handler) throw new Error(`no operation ${body.PAGE}/${body.REQ}`);
  const reply = handler(contextFor(db, user, now, body));
  if (reply instanceof Promise) throw new Error(`operation ${body.PAGE}/${body.REQ} is not synchronous`);
  if (reply.CODE !== 1) throw new Error(`${body.PAGE}/${body.REQ} refused: ${reply.MSG}`);
  return reply;
}

/** Saves one transaction and returns its order id. */
export function makeOrder(db: Database, spec: OrderSpec): number {
  const base = { OUTLET_ID: String(spec.outlet), TRANSACTION_TYPE: spec.kind, CUSTOMER_TYPE: spec.customerType };
  const run = (body: Record<string, unknown>) => runOperation(db, spec.user, spec.at, { ...base, ...body });
  const cart = () => run({ PAGE: 'get_transaction' }).DATA as { order_item: { idx: string; quantity: number }[] };

  if (spec.source !== undefined) run({ PAGE: 'set_transaction', REQ: 'get-invoice', SEARCH: String(spec.source) });
  for (const line of spec.lines ?? []) {
    run({ PAGE: 'set_transaction', REQ: 'insert-transaction-item', ID: String(line.product) });
    const idx = cart().order_item.at(-1)!.idx;
    const update = (COND: string, FORM: unknown) => run({ PAGE: 'set_transaction', REQ: 'update-transaction-item', IDX: idx, COND, FORM });
    if (line.quantity !== 1) update('quantity', String(line.quantity));
    if (line.price !== undefined) update('edit', { price: String(line.price) });
    for (const serial of line.serials ?? []) {
      run({ PAGE: 'set_transaction', REQ: 'insert-transaction-serial', order_item_idx: idx, serial });
    }
  }
  if (spec.counterparty !== undefined) {
    run({ PAGE: 'set_transaction', REQ: 'update-transaction-costumer', id: String(spec.counterparty), type: spec.customerType });
  }
  const payments = spec.payments ?? [];
  const reply = run({
    PAGE: 'set_transaction',
    REQ: 'insert-transaction-payment',
    data: payments.map((p) => ({ id: String(p.method), value: p.value })),
    total_payment: payments.reduce((sum, p) => sum + p.value, 0),
    due_date: spec.dueDate ? dateTimeText(spec.dueDate) : '',
    sales_id: spec.sales === undefined ? '' : String(spec.sales),
    remark: spec.remark ?? '',
  });
  return Number((reply.PARAM as { order_id: string }).order_id);
}
