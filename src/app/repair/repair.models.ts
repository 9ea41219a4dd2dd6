import { addMonths, format, formatISO, isValid, parseISO } from 'date-fns';
import { Router } from '@angular/router';
import { ListOption } from '../services/models';

export type { RepairOrder, RepairOrderLine, RepairPayment } from '../printing/models';

/** The navigation state every repair screen is opened with. */
export interface RepairState {
  DATA?: { outlet_id?: string; order_id?: string };
}

export const ZERO_DATE = '0000-00-00 00:00:00';

/** The kinds of repair, in the order the intake offers them. */
export const REPAIR_CATEGORIES: ListOption[] = [
  { value: 'software', label: 'Software / Program' },
  { value: 'replace sparepart', label: 'Ganti Sparepart' },
  { value: 'resoldering', label: 'Resoldering' },
  { value: 'replace mainboard', label: 'Ganti Main Borad / Mesin' },
];

const ORDER_LABELS: Record<string, string> = {
  waiting: 'Menunggu',
  process: 'Dalam Perbaikan',
  finish: 'Selesai',
  cancel: 'Di batalkan',
};

/** The statuses the order page offers for a loaded status, in order. */
export function statusChoices(status: unknown): ListOption[] {
  const next: Record<string, string[]> = { waiting: ['waiting', 'process'], process: ['process', 'finish', 'cancel'], finish: ['finish'] };
  return (next[String(status)] ?? ['cancel']).map((value) => ({ value, label: ORDER_LABELS[value] }));
}

/** The status filter of the list and the report ("Status Service" is all). */
export const STATUS_FILTER: ListOption[] = [
  { value: '', label: 'Status Service' },
  { value: 'waiting', label: 'Menunggu' },
  { value: 'process', label: 'Dalam Proses' },
  { value: 'finish', label: 'Selesai' },
  { value: 'cancel', label: 'Cancel' },
];

/** A row's status label and colour in the list and the report. */
export function rowStatus(status: unknown): { label: string; color: string } {
  const rows: Record<string, { label: string; color: string }> = {
    waiting: { label: 'Menunggu', color: 'dark' },
    process: { label: 'Di Kerjakan', color: 'warning' },
    finish: { label: 'Selesai', color: 'success' },
    cancel: { label: 'Batalkan', color: 'danger' },
  };
  return rows[String(status)] ?? { label: '', color: 'dark' };
}

/** The paid badge of a final order; none while it is still open. */
export function paidBadge(order: { status?: { repair?: unknown; payment?: unknown } }): { label: string; color: string } | null {
  const repair = String(order.status?.repair ?? '');
  if (repair !== 'finish' && repair !== 'cancel') return null;
  return order.status?.payment === 'pay' ? { label: 'LUNAS', color: 'success' } : { label: 'BELUM LUNAS', color: 'danger' };
}

/** A server date ("YYYY-MM-DD HH:mm:ss" or ISO 8601) as a date; the zero date and bad texts give null. */
export function readDate(value: unknown): Date | null {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || text === ZERO_DATE) return null;
  const date = parseISO(text.replace(' ', 'T'));
  return isValid(date) ? date : null;
}

/** The date and time lines of a list cell; empty while not set. */
export function dateLines(value: unknown): [string, string] {
  const date = readDate(value);
  return date ? [format(date, 'dd/MM/yy'), format(date, 'HH:mm:ss')] : ['', ''];
}

/** Six calendar months on, the day kept within a shorter month (31 Aug gives the end of February). */
export function sixMonthsOn(now: Date): string {
  return formatISO(addMonths(now, 6));
}

/** The report's default start: the first of the month at 00:00, counted on the 24-hour clock. */
export function monthStart(now: Date): string {
  return format(now, 'yyyy-MM-01 00:00');
}

/** The picked categories of an order: its `solution_a` split at ","; no categories is one empty text. */
export function categoriesOf(solution: unknown): string[] {
  return String(solution ?? '').split(',');
}

/** Whether a category list holds a real pick (one empty text counts as none). */
export function hasCategory(value: unknown): boolean {
  return Array.isArray(value) && value.some((v) => String(v ?? '') !== '');
}

/** A number from a reply field; unreadable counts 0. */
export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The repair state the screen was opened with; none when entered by its address or reloaded. */
export function repairState(router: Router): RepairState['DATA'] | undefined {
  const state = (router.currentNavigation()?.extras.state ?? globalThis.history?.state) as RepairState | null | undefined;
  return state?.DATA;
}
