import { format, isValid, parseISO } from 'date-fns';

function readServerDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '' || value.startsWith('0000-00-00')) return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** A server date text in the given date-fns pattern; empty for the zero date or anything unreadable. */
export function dateText(value: unknown, pattern = 'dd-MM-yyyy'): string {
  const date = readServerDate(value);
  return date ? format(date, pattern) : '';
}
