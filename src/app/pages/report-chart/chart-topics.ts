import { endOfMonth, format, formatISO, isAfter, parseISO, startOfMonth } from 'date-fns';
import { MONTHS_ID } from '../../components/period-picker/period';

export type ChartTopic = 'top-member' | 'top-product' | 'top-time';
export type ChartCard = 'bar' | 'line' | 'doughnut';

/** The three chart codes each topic asks for, in the order they are sent. */
export const TOPIC_CODES: Record<ChartTopic, readonly string[]> = {
  'top-member': ['top-reseller', 'top-agent', 'top-courier'],
  'top-product': ['top-product-amount', 'top-product-quantity', 'success-vs-cancel'],
  'top-time': ['daily', 'hours', 'weekly'],
};

export const CARD_KEYS: readonly ChartCard[] = ['bar', 'line', 'doughnut'];

export function isCard(type: unknown): type is ChartCard {
  return (CARD_KEYS as readonly unknown[]).includes(type);
}

/** "Des-26": the month picker's caption of a date-time text. */
export function monthCaption(iso: string): string {
  const date = parseISO(iso);
  return MONTHS_ID[date.getMonth()] + '-' + format(date, 'yy');
}

/**
 * The date-time sent for a picked month: the opening time itself in its own month,
 * otherwise the month's first day; never a moment after the opening.
 */
export function periodeOf(picked: string, opened: Date): string {
  const date = parseISO(picked);
  const start = startOfMonth(date);
  if (isAfter(start, opened)) return formatISO(opened);
  if (!isAfter(opened, endOfMonth(date))) return formatISO(opened);
  return formatISO(start);
}
