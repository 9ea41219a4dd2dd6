import { format, formatISO, parseISO, startOfMonth, subMonths } from 'date-fns';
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

export interface MonthChoice {
  /** the date-time sent as `periode`: the opening time in its own month, else the month's first day */
  value: string;
  /** "Des-26" */
  label: string;
}

/** The months the picker offers, newest first: the opening month and the ones before it, never a later one. */
export function monthChoices(opened: Date, count = 24): MonthChoice[] {
  return Array.from({ length: count }, (_, back) => {
    const value = back === 0 ? formatISO(opened) : formatISO(subMonths(startOfMonth(opened), back));
    return { value, label: monthCaption(value) };
  });
}
