import { dateText } from '../../report/report-format';

export const ZERO_DATE = '0000-00-00 00:00:00';

/** "dd-MM-yyyy HH:mm" of a server date-time; the zero date and an absent one show nothing. */
export function dateTime(value: unknown): string {
  return dateText(value, 'dd-MM-yyyy HH:mm');
}

/** True while a date-time field is set (neither empty nor the zero date). */
export function isSet(value: unknown): boolean {
  const text = String(value ?? '');
  return text !== '' && text !== ZERO_DATE;
}
