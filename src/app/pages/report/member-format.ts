import { format, isValid, parseISO } from 'date-fns';

export const ZERO_DATE = '0000-00-00 00:00:00';

/** "dd-MM-yyyy HH:mm" of a server date-time; the zero date and an absent one show nothing. */
export function dateTime(value: unknown): string {
  const text = String(value ?? '');
  if (text === '' || text === ZERO_DATE) return '';
  const date = parseISO(text.replace(' ', 'T'));
  return isValid(date) ? format(date, 'dd-MM-yyyy HH:mm') : text;
}

/** True while a date-time field is set (neither empty nor the zero date). */
export function isSet(value: unknown): boolean {
  const text = String(value ?? '');
  return text !== '' && text !== ZERO_DATE;
}

/** A reply's number, 0 for anything absent or not a number (never NaN on screen). */
export function numberOr0(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
