import { MemberRecord } from '../partner-modal/member.model';

/** A point is worth this many rupiah. */
export const POINT_VALUE = 5000;

/** The rupiah a number of points is worth, whole; anything that is no number is worth 0. */
export function pointToRupiah(point: unknown): number {
  const value = Number(point);
  return Number.isFinite(value) ? Math.round(value * POINT_VALUE) : 0;
}

export interface BankAccount {
  name?: string;
  account?: string;
  account_name?: string;
}

/** One point redemption as the server lists it. */
export interface RedemptionRecord {
  idx?: string | number;
  invoice?: string;
  date?: string;
  update?: string;
  member?: MemberRecord;
  point?: number | string;
  amount?: number | string;
  referensi?: string;
  bank?: BankAccount | null;
  [field: string]: unknown;
}

/** The `FORM` of both redemption writes. */
export interface RedemptionForm {
  point: number | string | null;
  referensi: string;
  remark: string;
}

export const REDEMP_FORM_TITLE = 'Form Redemp Poin';
