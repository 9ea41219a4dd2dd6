// What the business reports share: the filter record, paging, the period,
// the outlets a report covers and the rights of each report.
import type { Context } from '../context';
import { hasRight, regionScope, requireRight } from '../context';
import { dateTimeText, idOf, text, wholeNumber } from '../values';

/** Rights that open the report menu; the inventory reports need one of them. */
export const REPORT_RIGHTS = ['TR1#', 'TR3#', 'TR5#', 'TR7#'];
/** The rights of each transactions report, by the kinds it lists. */
export const KIND_REPORT_RIGHTS: Record<string, string[]> = {
  BM: ['TR1#', 'TR3#'],
  RBM: ['TR1#', 'TR3#'],
  BK: ['TR5#', 'TR7#'],
  RBK: ['TR5#', 'TR7#'],
  TK: ['TR5#', 'TR7#'],
  TM: ['TR5#', 'TR7#'],
};
export const DEBT_RIGHTS = ['PY1#', 'PY2#'];
export const ACHIEVEMENT_RIGHTS = ['TR1#', 'TR3#', 'TR5#'];
export const PROFIT_RIGHTS = ['ED2#'];
export const ITEMS_RIGHTS = ['TR5#', 'TR7#'];
/** Cost prices and stock values are shown to administrators only. */
export const canSeeCost = (ctx: Context) => hasRight(ctx, 'TR1#');

export { requireRight };

export type Filter = Record<string, unknown>;

export function filterOf(ctx: Context): Filter {
  const filter = ctx.body.FILTER;
  return filter && typeof filter === 'object' && !Array.isArray(filter) ? (filter as Filter) : {};
}

/** Records sent as objects, or as their JSON text (INP of the writes). */
export { formRecord as recordOf } from './transaction';

export interface Paging {
  offset: number;
  limit: number;
}

/** LASTROW and PERPAGE; a missing or 0 page size takes the report's own, capped at `max`. */
export function pagingOf(ctx: Context, fallback: number, max = 200): Paging {
  const offset = Math.max(0, wholeNumber(ctx.body.LASTROW) ?? 0);
  const perPage = wholeNumber(ctx.body.PERPAGE) ?? 0;
  return { offset, limit: perPage > 0 ? Math.min(perPage, max) : fallback };
}

/** The local day of an ISO date-time text as the client sent it ("2026-12-26T10:00:00+07:00" -> "2026-12-26"). */
export function dayOf(value: unknown): string | null {
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(text(value).trim())?.[1];
  if (!day) return null;
  const date = new Date(`${day}T00:00:00`);
  return Number.isNaN(date.getTime()) || dateTimeText(date).slice(0, 10) !== day ? null : day;
}

export function today(ctx: Context): string {
  return dateTimeText(ctx.now).slice(0, 10);
}

/** The period of a filter as stored date-time bounds: from the start day's first second to the end day's last. */
export function periodOf(ctx: Context, filter: Filter): { from: string; to: string } {
  const start = dayOf(filter.start_date) ?? today(ctx);
  const end = dayOf(filter.end_date) ?? today(ctx);
  const [from, to] = start <= end ? [start, end] : [end, start];
  return { from: `${from} 00:00:00`, to: `${to} 23:59:59` };
}

/** The calendar month of a date-time text (PERIODE, periode), or of today. */
export function monthOf(ctx: Context, value: unknown): { from: string; to: string; first: string } {
  const day = dayOf(value) ?? today(ctx);
  const [y, m] = day.split('-').map(Number);
  // day 0 of the next month is the last day of this one
  const last = dateTimeText(new Date(y, m, 0)).slice(0, 10);
  const first = `${day.slice(0, 7)}-01`;
  return { from: `${first} 00:00:00`, to: `${last} 23:59:59`, first };
}

/** The outlets of the request's region (all outlets for the region "%%"). */
export function regionOutlets(ctx: Context): number[] {
  const region = regionScope(ctx);
  const rows = ctx.db.prepare('SELECT id FROM outlets WHERE (@region IS NULL OR region_id = @region) ORDER BY id').all({ region }) as {
    id: number;
  }[];
  return rows.map((r) => r.id);
}

/**
 * The outlets a report covers: the one chosen, or the region's for '', "%%"
 * and "demo". Passed to SQL as a JSON list (`IN (SELECT value FROM json_each(@outlets))`).
 */
export function outletsOf(ctx: Context, value: unknown): number[] {
  const id = idOf(value);
  return id !== null ? [id] : regionOutlets(ctx);
}

export const IN_OUTLETS = (column: string) => `${column} IN (SELECT value FROM json_each(@outlets))`;

export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
}

/** An ORDER BY text for a sort code from the report's own table, else its default. */
export function orderOf(table: Record<string, string>, code: unknown, fallback: string): string {
  return table[text(code)] ?? table[fallback];
}

/** Days from today to a due date (0 on the day, below 0 when past). */
export function daysUntil(ctx: Context, dueDate: string): number {
  const due = dayOf(dueDate);
  if (!due) return 0;
  const utc = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  const a = utc(due);
  const b = utc(today(ctx));
  return Math.round((a - b) / 86400_000);
}

/** Stock on hand of a product over the outlets in @outlets. */
export const STOCK_ON_HAND = (product: string) =>
  `(SELECT COALESCE(SUM(s.quantity), 0) FROM stock s WHERE s.product_id = ${product} AND ${IN_OUTLETS('s.outlet_id')})`;
