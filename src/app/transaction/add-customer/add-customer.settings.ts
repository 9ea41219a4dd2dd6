import type { CartCustomer } from '../form/cart.models';
import type { CustomerType, TransactionType } from '../transaction.kinds';

/** What the counterparty dialog gets from the form besides the record. */
export interface CounterpartyParam {
  outlet_id: string;
  transaction_type: TransactionType | string;
  customer_type: CustomerType | string;
}

/** One row of the customer, supplier or outlet search. */
export interface CounterpartyRow {
  id: string | number;
  name: string;
  phone?: string;
  address?: string;
  [field: string]: unknown;
}

export interface CounterpartySettings {
  title: string;
  /** REQ of the search */
  search: 'customer' | 'outlet';
  type: 'customer' | 'supplier';
  level: string;
  /** whether a customer may be typed in by hand */
  input: boolean;
}

/** Title, search and the "Input" segment by the kind of transaction. */
export function counterpartySettings(param: CounterpartyParam): CounterpartySettings {
  const kind = param.transaction_type;
  const level = param.customer_type;
  if (kind === 'BK' || kind === 'RBK') {
    return { title: 'Form Pelanggan', search: 'customer', type: 'customer', level, input: level !== 'dealer' };
  }
  if (kind === 'TK' || kind === 'TM') {
    return { title: 'Form Supplier / Outlet', search: 'outlet', type: 'supplier', level, input: false };
  }
  return { title: 'Form Supplier / Outlet', search: 'customer', type: 'supplier', level, input: false };
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The record saved when a row is chosen: the row's own id, name, phone and
 * address, with nothing of the previous counterparty's contact details left in.
 */
export function recordFromRow(current: CartCustomer, row: CounterpartyRow): CartCustomer {
  return {
    ...current,
    id: asText(row.id),
    name: asText(row.name),
    phone: asText(row.phone),
    address: asText(row.address),
    email: asText(row['email']),
    remark: asText(row['remark']),
  };
}

/**
 * The record saved for a customer typed in by hand. It never carries the id of
 * the cart's current counterparty, so typing a new name cannot rename that customer.
 */
export function recordFromInput(current: CartCustomer, typed: Pick<CartCustomer, 'name' | 'phone' | 'address' | 'email'>): CartCustomer {
  return { ...current, id: '', type: 'customer', name: typed.name, phone: typed.phone, address: typed.address, email: typed.email };
}
