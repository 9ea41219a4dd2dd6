import { formatISO, isValid, parse, startOfDay } from 'date-fns';

/** One payment method of the dialog; server fields beyond these go back unchanged. */
export interface PaymentMethod {
  id: string | number;
  label: string;
  /** whole rupiah once typed; empty until then (or after clearing) */
  value: number | '';
  [field: string]: unknown;
}

export type AmountReading = { amount: number | '' } | { error: string };

export const AMOUNT_NEGATIVE = 'Nominal pembayaran tidak boleh negatif!';
export const AMOUNT_FRACTION = 'Nominal pembayaran harus rupiah bulat, tanpa desimal!';
export const AMOUNT_NOT_NUMBER = 'Nominal pembayaran harus berupa angka!';
export const DUE_DATE_PAST = 'Tanggal jatuh tempo tidak boleh sebelum hari ini!';

/**
 * An amount as the user typed it, read as whole rupiah. Digits may be grouped
 * with "." in threes ("1.500.000"); a sign, a decimal part or any other text is refused.
 */
export function readAmount(value: unknown): AmountReading {
  if (value === null || value === undefined) return { amount: '' };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return { error: AMOUNT_NOT_NUMBER };
    if (value < 0) return { error: AMOUNT_NEGATIVE };
    if (!Number.isSafeInteger(value)) return { error: AMOUNT_FRACTION };
    return { amount: value };
  }
  const text = String(value).trim();
  if (text === '') return { amount: '' };
  if (/^-/.test(text)) return { error: AMOUNT_NEGATIVE };
  let digits: string | null = null;
  if (/^\d+$/.test(text)) digits = text;
  else if (/^\d{1,3}(\.\d{3})+$/.test(text)) digits = text.replace(/\./g, '');
  if (digits === null) return /^[\d.,]+$/.test(text) ? { error: AMOUNT_FRACTION } : { error: AMOUNT_NOT_NUMBER };
  const amount = Number(digits);
  return Number.isSafeInteger(amount) ? { amount } : { error: AMOUNT_NOT_NUMBER };
}

/** A cart total as whole rupiah; anything unreadable counts 0. */
export function rupiah(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || 0);
  return Number.isFinite(n) ? Math.round(n) : 0;
}

/** Only the second method, and only when its id is 2, is the credit method. */
export function creditHolds(rows: PaymentMethod[]): boolean {
  const second = rows[1];
  return second !== undefined && String(second.id) === '2' && typeof second.value === 'number' && second.value > 0;
}

export function totalPaid(rows: PaymentMethod[]): number {
  return rows.reduce((sum, row) => sum + (typeof row.value === 'number' ? row.value : 0), 0);
}

/** "YYYY-MM-DD" of a date as the date field shows it. */
export function dayText(date: Date): string {
  return formatISO(date, { representation: 'date' });
}

/** The day part of a stored due date for the date field; the zero date shows nothing. */
export function dueDateShown(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const day = text.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && day !== '0000-00-00' ? day : '';
}

/** A picked day ("YYYY-MM-DD") as an ISO 8601 text at local midnight with the offset. */
export function pickedDueDate(day: string): string {
  const date = parse(day, 'yyyy-MM-dd', new Date());
  return isValid(date) ? formatISO(startOfDay(date)) : '';
}

export interface PaymentInput {
  rows: PaymentMethod[];
  outletId: string;
  transactionType: string;
  /** the picker's value: the cart's due date as received, or the picked day as ISO text */
  dueDate: string;
  /** the dialog's opening time as ISO text */
  now: string;
  salesId?: string;
  remark?: string;
}

/** The record "Bayar" posts. */
export function paymentRecord(input: PaymentInput): Record<string, unknown> {
  const credit = creditHolds(input.rows);
  const record: Record<string, unknown> = {
    PAGE: 'set_transaction',
    REQ: 'insert-transaction-payment',
    total_payment: totalPaid(input.rows),
    OUTLET_ID: input.outletId,
    TRANSACTION_TYPE: input.transactionType,
    data: input.rows.map((row) => ({ ...row })),
    payment_credit: credit ? (input.rows[1].value as number) : 0,
  };
  if (!credit) record['due_date'] = input.now;
  else if (input.dueDate && input.dueDate.slice(0, 10) !== '0000-00-00') record['due_date'] = input.dueDate;
  if (input.salesId !== undefined) record['sales_id'] = input.salesId;
  if (input.remark !== undefined) record['remark'] = input.remark;
  return record;
}
