import { endOfDay, endOfMonth, format, formatISO, getDaysInMonth, isValid, parseISO, set, startOfDay, startOfMonth } from 'date-fns';

/** The short month names every picker shows. */
export const MONTHS_ID = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

export type PickerMode = 'day' | 'month';

/** A date text as the server and the pickers hold it ("2026-12-01 00:00" or ISO 8601); invalid gives null. */
export function readDate(text: unknown): Date | null {
  if (text instanceof Date) return isValid(text) ? text : null;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

/** Now as the pickers hold it: ISO 8601 in local time with its offset, whole seconds. */
export function nowText(now = new Date()): string {
  return formatISO(now);
}

/** "DD/MM/YY" on the picker's button (month mode: "MMM YYYY"). */
export function shownDate(text: unknown, mode: PickerMode = 'day'): string {
  const date = readDate(text);
  if (!date) return '';
  if (mode === 'month') return MONTHS_ID[date.getMonth()] + ' ' + date.getFullYear();
  return format(date, 'dd/MM/yy');
}

/** "DD MMM YYYY" with the Indonesian short month names (month mode: "MMM YYYY"). */
export function pickedText(text: unknown, mode: PickerMode = 'day'): string {
  const date = readDate(text);
  if (!date) return '';
  const month = MONTHS_ID[date.getMonth()] + ' ' + date.getFullYear();
  return mode === 'month' ? month : format(date, 'dd') + ' ' + month;
}

export interface DayParts {
  year: number;
  /** 0 = January */
  month: number;
  day: number;
}

export function partsOf(date: Date): DayParts {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/**
 * The picked day as ISO text with the local offset. The time of day of the value
 * it replaces stays, so a period keeps its hours; the day is kept within the month.
 */
export function withDay(previous: unknown, parts: DayParts): string {
  const base = readDate(previous) ?? startOfDay(new Date());
  const day = Math.min(parts.day, getDaysInMonth(new Date(parts.year, parts.month, 1)));
  return formatISO(set(base, { year: parts.year, month: parts.month, date: day }));
}

/** Whether any moment of [from, to] lies within the bounds (by whole days). */
function overlaps(from: Date, to: Date, min: Date | null, max: Date | null): boolean {
  if (min && to < startOfDay(min)) return false;
  if (max && from > endOfDay(max)) return false;
  return true;
}

export function dayAllowed(parts: DayParts, min: Date | null, max: Date | null): boolean {
  const day = new Date(parts.year, parts.month, parts.day);
  return overlaps(startOfDay(day), endOfDay(day), min, max);
}

export function monthAllowed(year: number, month: number, min: Date | null, max: Date | null): boolean {
  const first = new Date(year, month, 1);
  return overlaps(startOfMonth(first), endOfMonth(first), min, max);
}

export function yearAllowed(year: number, min: Date | null, max: Date | null): boolean {
  return overlaps(new Date(year, 0, 1), endOfDay(new Date(year, 11, 31)), min, max);
}

/** The day kept within the bounds: before `min` becomes `min`'s day, after `max` becomes `max`'s. */
export function clampParts(parts: DayParts, min: Date | null, max: Date | null): DayParts {
  const day = Math.min(parts.day, getDaysInMonth(new Date(parts.year, parts.month, 1)));
  const date = new Date(parts.year, parts.month, day);
  if (min && date < startOfDay(min)) return partsOf(min);
  if (max && date > endOfDay(max)) return partsOf(max);
  return { ...parts, day };
}

/** The years a picker offers: ten before the latest allowed (or the value) up to it. */
export function yearChoices(value: Date, min: Date | null, max: Date | null): number[] {
  const last = Math.max(max ? max.getFullYear() : value.getFullYear() + 5, value.getFullYear());
  const first = Math.min(min ? min.getFullYear() : last - 10, value.getFullYear());
  const years: number[] = [];
  for (let y = first; y <= last; y++) years.push(y);
  return years;
}
