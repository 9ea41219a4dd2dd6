// The member reports: sales, the point ledger, items sold, the pick lists of
// their filters, and member and leader achievement. Every figure is summed in
// SQL over the whole selection, so a footer never depends on the page shown.
import type { Database } from 'better-sqlite3';
import type { Context, Handler } from '../context';
import { requireRight } from '../context';
import { fail, ok, Refusal, refuse } from '../envelope';
import { dateTimeText, idOf, text, wholeNumber } from '../values';
import { MEMBER_RIGHT, memberTypeOf } from './members';
import { filterOf, paging } from './people';

/** Answers a refused list request with zero totals, so a footer never shows a missing figure. */
function withTotals(zero: Record<string, number>, handler: Handler): Handler {
  // The right is checked inside the try, so a Refusal thrown there also comes back with zero
  // totals. The await on the handler matters: without it the rejection of an async handler would
  // pass by this catch. Errors other than a Refusal go on to the caller.
  return async (ctx) => {
    try {
      requireRight(ctx, MEMBER_RIGHT);
      return await handler(ctx);
    } catch (err) {
      if (err instanceof Refusal) return fail(err.message, { param: { allRow: 0, lastRow: 0, ...zero } });
      throw err;
    }
  };
}

/**
 * Anchored at the start but not at the end, so a time and zone may follow the date and are
 * ignored.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day an ISO date-time text names in the sender's own time ("2026-12-26T09:15:00+07:00"). */
export function dayOf(value: unknown): string {
  // The digits are taken from the text and never converted between time zones:
  // "2026-12-26T00:30:00+07:00" stays the 26th, although in UTC it is still the 25th.
  const match = DAY.exec(text(value).trim());
  const [, y, m, d] = match ?? [];
  // A Date rolls impossible days over, and the next line uses that to detect them. "2026-02-30"
  // becomes 2 March, its month no longer matches, and the period is refused. Text that does not
  // match the pattern gives null and is refused the same way.
  const date = match ? new Date(Number(y), Number(m) - 1, Number(d)) : null;
  if (!date || date.getMonth() !== Number(m) - 1 || date.getDate() !== Number(d)) refuse('Periode tidak valid.');
  return `${y}-${m}-${d}`;
}

/** Whole calendar days from start to end, both included: the stored local times fall between the bounds. */
export function periodOf(filter: Record<string, unknown>): { start: string; end: string; days: number } {
  const start = dayOf(filter.start_date);
  const end = dayOf(filter.end_date);
  // Plain text comparison is enough, because both days have the zero-padded year-month-day form.
  // The same property makes BETWEEN work on the stored date texts.
  if (start > end) refuse('Periode awal tidak boleh setelah periode akhir.');
  // Both days are read as UTC midnights, so a clock change inside the period cannot shorten or
  // lengthen it. From 2026-12-26 to 2026-12-28 is a difference of 2, plus 1 for the included first
  // day, which makes 3. A single day gives 1.
  const days = Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / 86400_000) + 1;
  return { start: `${start} 00:00:00`, end: `${end} 23:59:59`, days };
}

/** "" or "%%" for any, else one code as sent. */
function chosen(value: unknown): string | null {
  const code = text(value).trim();
  return code === '' || code === '%%' ? null : code;
}

/** Orders of the period, of one member in any of its roles, of one payment status. */
export function orderSelection(filter: Record<string, unknown>) {
  // Returns a condition and its parameters for use inside a larger query. The query must name
  // member_orders "o" and bind all four parameters; a null member or payment switches its own test
  // off. Since the roles are joined by OR, an order in which one member holds two roles is still
  // counted once.
  const { start, end } = periodOf(filter);
  const memberText = text(filter.member_id).trim();
  const member = memberText === '' ? null : idOf(memberText);
  // A member id that was sent but cannot be read has to stop here. As null it would switch the
  // member test off and the report would show everybody's orders.
  if (memberText !== '' && member === null) refuse('Member tidak valid.');
  return {
    where: `o.date BETWEEN @start AND @end
      AND (@member IS NULL OR o.agent_id = @member OR o.reseller_id = @member OR o.courier_id = @member)
      AND (@payment IS NULL OR o.status_payment = @payment)`,
    params: { start, end, member, payment: chosen(filter.status_payment) },
  };
}

/**
 * A joined sales row. Role names are empty text when nobody holds the role, whereas order_item is
 * null for an order without lines, as its subquery then finds nothing.
 */
interface SalesRow {
  id: number;
  invoice: string;
  date: string;
  quantity: number;
  subtotal: number;
  discount: number;
  total: number;
  status_delivery: string;
  status_payment: string;
  updated_at: string;
  agent: string;
  reseller: string;
  courier: string;
  order_item: string | null;
}

/**
 * The default limit of -1 means no limit in SQLite, so a caller without paging gets the whole
 * selection. The where text becomes part of the SQL, so values belong in params and not in it. The
 * id as second sort key keeps orders of the same time in a fixed sequence from page to page.
 */
export function salesRows(db: Database, where: string, params: Record<string, unknown>, limit = -1, offset = 0): SalesRow[] {
  return db
    .prepare(
      `SELECT o.id, o.invoice, o.date, o.quantity, o.subtotal, o.discount, o.total, o.status_delivery, o.status_payment,
              o.updated_at, COALESCE(a.name, '') AS agent, COALESCE(r.name, '') AS reseller, COALESCE(c.name, '') AS courier,
              (SELECT description FROM member_order_items WHERE member_order_id = o.id ORDER BY id LIMIT 1) AS order_item
       FROM member_orders o
       LEFT JOIN members a ON a.id = o.agent_id
       LEFT JOIN members r ON r.id = o.reseller_id
       LEFT JOIN members c ON c.id = o.courier_id
       WHERE ${where} ORDER BY o.date DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit, offset }) as SalesRow[];
}

const salesReport = withTotals({ totalQuantity: 0, totalAmount: 0, totalDiscount: 0 }, (ctx) => {
  const { where, params } = orderSelection(filterOf(ctx));
  // Count and sums run over the full selection with the same condition as the rows, without limit
  // and offset. An order with subtotal 130000 and discount 30000 shows 100000 in its row, and adds
  // 130000 and 30000 to the two footer figures.
  const totals = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(quantity), 0) AS quantity, COALESCE(SUM(subtotal), 0) AS amount,
              COALESCE(SUM(discount), 0) AS discount FROM member_orders o WHERE ${where}`,
    )
    .get(params) as { n: number; quantity: number; amount: number; discount: number };
  const { offset, limit } = paging(ctx);
  const rows = salesRows(ctx.db, where, params, limit, offset);
  // the row total is net of its discount; the footer gets the gross amount and the discounts apart
  const data = rows.map((o) => ({
    idx: String(o.id),
    invoice: o.invoice,
    date: o.date,
    agent: { name: o.agent },
    reseller: { name: o.reseller },
    courier: { name: o.courier },
    order_item: o.order_item ?? '',
    quantity: o.quantity,
    subtotal: o.subtotal,
    discount: o.discount,
    total: o.total,
    status_delivery: o.status_delivery,
    status_payment: o.status_payment,
    update: o.updated_at,
  }));
  // lastRow is the position of the last row sent: offset 20 with 7 rows gives 27. It equals allRow
  // on the last page.
  return ok(data, {
    param: {
      allRow: totals.n,
      lastRow: offset + rows.length,
      totalQuantity: totals.quantity,
      totalAmount: totals.amount,
      totalDiscount: totals.discount,
    },
  });
});

/** Members with what was credited and debited to each. */
export const LEDGER_SELECT = `
  SELECT m.id, m.type, m.name, m.status, COALESCE(a.name, '') AS agent,
         COALESCE(l.credit, 0) AS credit, COALESCE(l.debit, 0) AS debit
  FROM members m
  LEFT JOIN members a ON a.id = m.parent_id
  LEFT JOIN (SELECT member_id, SUM(credit) AS credit, SUM(debit) AS debit FROM member_points GROUP BY member_id) l
    ON l.member_id = m.id`;

/**
 * There is one such row per member, because LEDGER_SELECT groups the ledger by member before
 * joining it; joining the raw ledger would repeat the member for each entry. Members without
 * entries keep a row with 0 and 0.
 */
export interface LedgerRow {
  id: number;
  type: string;
  name: string;
  status: number;
  agent: string;
  credit: number;
  debit: number;
}

/**
 * Covers the ledger from its beginning, as no period is read from the filter. An empty member type
 * selects all members, including those without points.
 */
const pointReport = withTotals({ totalCredit: 0, totalDebit: 0, totalBalance: 0 }, (ctx) => {
  const type = memberTypeOf(filterOf(ctx).member_type);
  const where = '@type IS NULL OR m.type = @type';
  // The list query is wrapped as a subselect so the footer adds up the very rows the list shows,
  // with the nulls of members without entries already turned into 0.
  const totals = ctx.db
    .prepare(`SELECT COUNT(*) AS n, COALESCE(SUM(credit), 0) AS credit, COALESCE(SUM(debit), 0) AS debit FROM (${LEDGER_SELECT} WHERE ${where})`)
    .get({ type }) as { n: number; credit: number; debit: number };
  const { offset, limit } = paging(ctx);
  const rows = ctx.db
    .prepare(`${LEDGER_SELECT} WHERE ${where} ORDER BY m.name COLLATE NOCASE, m.id LIMIT @limit OFFSET @offset`)
    .all({ type, limit, offset }) as LedgerRow[];
  return ok(
    rows.map((r) => ({ member: { id: String(r.id), type: r.type, name: r.name }, credit: r.credit, debit: r.debit, balance: r.credit - r.debit })),
    {
      param: {
        allRow: totals.n,
        lastRow: offset + rows.length,
        totalCredit: totals.credit,
        totalDebit: totals.debit,
        totalBalance: totals.credit - totals.debit,
      },
    },
  );
});

/**
 * Amounts come from the price and quantity stored on the order lines, not from the product's
 * present price. Order discounts are not taken off here, since they belong to an order and not to
 * one of its products.
 */
const productReport = withTotals({ totalQuantity: 0, totalAmount: 0 }, (ctx) => {
  const { where, params } = orderSelection(filterOf(ctx));
  const from = `FROM member_order_items i JOIN member_orders o ON o.id = i.member_order_id JOIN products p ON p.id = i.product_id
                WHERE ${where}`;
  // Counting distinct products gives the number of groups the row query makes, which is what the
  // pager needs; a plain count would give the number of order lines.
  const totals = ctx.db
    .prepare(
      `SELECT COUNT(DISTINCT i.product_id) AS n, COALESCE(SUM(i.quantity), 0) AS quantity,
              COALESCE(SUM(i.price * i.quantity), 0) AS amount ${from}`,
    )
    .get(params) as { n: number; quantity: number; amount: number };
  const { offset, limit } = paging(ctx);
  // In this ORDER BY, quantity means the summed output column, so the best-selling product comes
  // first. Title and id settle ties, which keeps the pages consistent.
  const rows = ctx.db
    .prepare(
      `SELECT p.id, p.title, p.status, SUM(i.quantity) AS quantity, SUM(i.price * i.quantity) AS amount ${from}
       GROUP BY p.id ORDER BY quantity DESC, p.title COLLATE NOCASE, p.id LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit, offset }) as { id: number; title: string; status: number; quantity: number; amount: number }[];
  return ok(
    rows.map((r) => ({ item: { id: String(r.id), status: r.status, title: r.title }, quantity: r.quantity, amount: r.amount })),
    { param: { allRow: totals.n, lastRow: offset + rows.length, totalQuantity: totals.quantity, totalAmount: totals.amount } },
  );
});

/**
 * Fills a filter's pick list, so it has no paging and includes inactive members, whose past orders
 * can still be looked up. It is not wrapped in withTotals and therefore checks the right itself.
 */
function memberOptions(ctx: Context, type: string | null) {
  requireRight(ctx, MEMBER_RIGHT);
  const rows = ctx.db
    .prepare('SELECT id, name, type FROM members WHERE @type IS NULL OR type = @type ORDER BY name COLLATE NOCASE, id')
    .all({ type }) as { id: number; name: string; type: string }[];
  return ok(rows.map((r) => ({ value: String(r.id), label: r.name, type: r.type })));
}

// ------------------------------------------------------------- achievement

const memberAchievement = withTotals({ totalPoint: 0, totalIncentive: 0 }, (ctx) => {
  const filter = filterOf(ctx);
  const type = memberTypeOf(filter.member_type);
  const status = chosen(filter.member_status) === null ? null : wholeNumber(filter.member_status);
  // The incentive is the points times this one rate, with no tiers: 11 points at a rate of 1000
  // would give 11000.
  const rate = ctx.settings.memberIncentiveRate;
  // the points a member has earned, redeemed or not
  const where = '(@type IS NULL OR m.type = @type) AND (@status IS NULL OR m.status = @status)';
  const params = { type, status };
  // The top score is taken over the whole selection and not the current page, so the shares
  // computed from it are comparable between pages.
  const totals = ctx.db
    .prepare(`SELECT COUNT(*) AS n, COALESCE(SUM(credit), 0) AS point, COALESCE(MAX(credit), 0) AS top FROM (${LEDGER_SELECT} WHERE ${where})`)
    .get(params) as { n: number; point: number; top: number };
  // The direction goes into the SQL as text, so the filter value just picks one of two fixed
  // words. Anything but '0-9' sorts the highest first.
  const direction = text(filter.order) === '0-9' ? 'ASC' : 'DESC';
  const { offset, limit } = paging(ctx);
  const rows = ctx.db
    .prepare(`${LEDGER_SELECT} WHERE ${where} ORDER BY credit ${direction}, m.name COLLATE NOCASE, m.id LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit, offset }) as LedgerRow[];
  // Fraction of the best member's points, from 0 to 1: 11 points against a top of 22 give 0.5.
  // When nobody has points the share is 0 and no division by zero takes place. The incentive's
  // share is the same figure, since a common rate cancels out.
  const share = (point: number) => (totals.top > 0 ? point / totals.top : 0);
  return ok(
    rows.map((r) => ({
      id: String(r.id),
      agent: r.agent,
      name: r.name,
      point: r.credit,
      _point: share(r.credit),
      incentive: r.credit * rate,
      _incentive: share(r.credit),
    })),
    { param: { allRow: totals.n, lastRow: offset + rows.length, totalPoint: totals.point, totalIncentive: totals.point * rate } },
  );
});

/** Sunday that starts week 1 of a year: the week holding 1 January. */
function weekOneStart(year: number): Date {
  // getDay counts from Sunday as 0, so subtracting it from day 1 steps back to the Sunday on or
  // before 1 January. 1 January 2026 is a Thursday (4), giving day -3, which Date resolves to 28
  // December 2025.
  const jan1 = new Date(year, 0, 1);
  return new Date(year, 0, 1 - jan1.getDay());
}

const DAY_MS = 86400_000;
/**
 * Both arguments are local midnights, and a clock change between them makes the difference an hour
 * more or less than whole days. Rounding removes that hour.
 */
const daysBetween = (a: Date, b: Date) => Math.round((b.getTime() - a.getTime()) / DAY_MS);

/** The Sunday week a day falls in; the last days of December may be week 1 of the next year. */
export function weekOf(date: Date): { week: number; year: number } {
  // The time of day is dropped first, so a date late on Saturday does not count towards the next
  // week. 26 December 2026 lies 363 days after the start of week 1, and floor(363 / 7) + 1 gives
  // week 52. The day after is the Sunday before 1 January 2027 and so begins week 1 of 2027.
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const year = day >= weekOneStart(day.getFullYear() + 1) ? day.getFullYear() + 1 : day.getFullYear();
  return { week: Math.floor(daysBetween(weekOneStart(year), day) / 7) + 1, year };
}

export function weeksIn(year: number): number {
  // The distance between two Sundays is a multiple of 7, so the result is whole: 52 for 2026 (364
  // days) and 53 for 2028 (371 days).
  return daysBetween(weekOneStart(year), weekOneStart(year + 1)) / 7;
}

/** First day of the week and first day after it. */
export function weekRange(week: number, year: number): { start: Date; end: Date } {
  // Moves by calendar days and not by milliseconds, so both ends stay at local midnight across a
  // clock change. Week 1 of 2026 runs from 28 December 2025 up to, but not including, 4 January
  // 2026. The week number is not checked here; chosenWeek does that for requests.
  const start = weekOneStart(year);
  start.setDate(start.getDate() + (week - 1) * 7);
  const end = new Date(start);
  end.setDate(end.getDate() + 7);
  return { start, end };
}

/** The week asked for; without a year the latest such week up to now. */
function chosenWeek(ctx: Context): { week: number; year: number } {
  const filter = filterOf(ctx);
  const current = weekOf(ctx.now);
  // Without a week the current one is used, even if a year was sent.
  if (filter.week === undefined || filter.week === '') return current;
  const week = wholeNumber(filter.week);
  let year = filter.year === undefined || filter.year === '' ? null : wholeNumber(filter.year);
  if (week === null || (year !== null && (year < 2000 || year > 2100))) refuse('Minggu tidak valid.');
  // A week number later than the current one must belong to last year. In week 5 of 2026, week 50
  // means 2025 and week 3 means 2026.
  year ??= week > current.week ? current.year - 1 : current.year;
  // The upper limit can be tested just now, since it depends on the year: week 53 is valid in 2028
  // but refused in 2026.
  if (week < 1 || week > weeksIn(year)) refuse('Minggu tidak valid.');
  return { week, year };
}

/**
 * Compares each active agent's paid quantity in one week with the weekly target. The list is short
 * of paging and footer totals on purpose of its shape: the answer's param carries the resolved
 * week, year and bounds instead.
 */
const leaderAchievement: Handler = (ctx) => {
  requireRight(ctx, MEMBER_RIGHT);
  const { week, year } = chosenWeek(ctx);
  const range = weekRange(week, year);
  const start = dateTimeText(range.start);
  const end = dateTimeText(range.end);
  const target = ctx.settings.leaderWeeklyTarget;
  const rate = ctx.settings.memberIncentiveRate;
  // Each figure has its own subquery, because joining orders, points and resellers together would
  // multiply the rows and inflate the sums. The end is exclusive, so midnight on Sunday belongs to
  // the new week alone. Quantity and points agree on the week, as creditOrder dates its ledger
  // rows with the order's date. The reseller count shows the present state, not that of the chosen
  // week.
  const rows = ctx.db
    .prepare(
      `SELECT a.id, a.name,
         (SELECT COUNT(*) FROM members r WHERE r.parent_id = a.id AND r.type = 'sl' AND r.status = 1) AS active_resellers,
         (SELECT COALESCE(SUM(o.quantity), 0) FROM member_orders o
           WHERE o.agent_id = a.id AND o.status_payment = 'pay' AND o.date >= @start AND o.date < @end) AS quantity,
         (SELECT COALESCE(SUM(p.credit), 0) FROM member_points p
           WHERE p.member_id = a.id AND p.member_order_id IS NOT NULL AND p.date >= @start AND p.date < @end) AS points
       FROM members a WHERE a.type = 'ag' AND a.status = 1`,
    )
    .all({ start, end }) as { id: number; name: string; active_resellers: number; quantity: number; points: number }[];
  // The percentage is rounded to a whole number: 45 sold against a target of 60 gives 75. Sorting
  // happens after that, so agents with equal rounded percentages are ordered by name.
  const data = rows
    .map((r) => ({
      id: String(r.id),
      name: r.name,
      active_resellers: r.active_resellers,
      target,
      quantity: r.quantity,
      point: r.points,
      insentive: r.points * rate,
      achievment: Math.round((r.quantity / target) * 100),
    }))
    .sort((a, b) => b.achievment - a.achievment || a.name.localeCompare(b.name));
  return ok(data, { param: { week, year, start, end } });
};

/**
 * The five reports and rankings check the right in their own code path, while the two pick lists
 * share memberOptions and differ just in the type they pass.
 */
export const ops: Record<string, Handler> = {
  'get_report_orders/report': salesReport,
  'get_report_points/report': pointReport,
  'get_report_products/report': productReport,
  'get_all_list/member': (ctx) => memberOptions(ctx, null),
  'get_all_list/courier': (ctx) => memberOptions(ctx, 'cr'),
  'get_achievment_member/': memberAchievement,
  'get_achievment_leaders/': leaderAchievement,
};
