/** Level ids that carry behaviour: the default level, and the only one with a credit limit. */
export const LEVEL_REGULAR = 'customer_regular';
export const LEVEL_DEALER = 'customer_dealer';

export type CustomerKind = 'customer' | 'supplier';

export interface CustomerTransactionSummary {
  total_transaction: number | string;
  total_cash: number | string;
  total_debt: number | string;
  remaining_limit: number | string;
  total_point: number | string;
}

/** A customer or supplier as the server gives and takes it. */
export interface CustomerRecord {
  id?: string;
  type?: string;
  level?: string;
  level_label?: string;
  name?: string;
  phone?: string;
  email?: string;
  address?: string;
  limit_amount?: number | string | null;
  limit_day?: number | string | null;
  discount?: number | string;
  status?: boolean | number | string;
  customers_transaction?: CustomerTransactionSummary | null;
  /** Set by the list: true opens the form, false the read-only view. */
  form?: boolean;
  [field: string]: unknown;
}

export interface CustomerLevel {
  id: string;
  label: string;
  discount: number | string;
}
