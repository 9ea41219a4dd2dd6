import { addCommas } from '../../services/fun.service';
import { CustomerType, TransactionType } from '../transaction.kinds';

/** One serial number (IMEI) of a cart line. */
export interface SerialEntry {
  idx: string;
  serial: string;
}

/** A line of a cart or of a saved transaction. */
export interface OrderItem {
  idx: string;
  no?: number | string;
  sku: string;
  description: string;
  price: number | string;
  discount: number | string;
  quantity: number | string;
  subtotal?: number | string;
  stock: number | string;
  stock_match: number | string;
  serial: number | string;
  serial_match: number | string;
  serial_list: SerialEntry[];
  [field: string]: unknown;
}

/** The counterparty of the open transaction. */
export interface CartCustomer {
  id: string;
  name: string;
  phone: string;
  address: string;
  email: string;
  remark: string;
  type: string;
  [field: string]: unknown;
}

/** The open transaction the server holds for one outlet and kind. */
export interface TransactionCart {
  idx?: string;
  order_item: OrderItem[];
  quantity: number | string;
  total: number | string;
  subtotal?: number | string;
  discount?: number | string;
  tax1?: number | string;
  due_date?: string;
  customer?: CartCustomer;
  serial_match?: number | string;
  stock_match?: number | string;
  changes?: number;
  [field: string]: unknown;
}

/** A row of the product search of the form. */
export interface ProductSearchRow {
  id: string;
  title: string;
  variant_c?: string;
  variant_d?: string;
  sku: string;
  stock: number | string;
  price: number | string;
}

/** A saved transaction in the recent list. */
export interface RecentOrder {
  id: string;
  label: string;
}

export function emptyCart(): TransactionCart {
  return { order_item: [], quantity: 0, total: 0 };
}

export function emptyCustomer(): CartCustomer {
  return { id: '', name: '', phone: '', address: '', email: '', remark: '', type: '' };
}

/** True for 0 given as a number or as text; a missing value is not 0. */
export function isZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) === 0;
}

export function cartQuantity(cart: TransactionCart | 0 | null | undefined): number {
  if (!cart) return 0;
  const quantity = Number(cart.quantity);
  return Number.isFinite(quantity) ? quantity : 0;
}

export function cartLines(cart: TransactionCart | 0 | null | undefined): OrderItem[] {
  return cart && Array.isArray(cart.order_item) ? cart.order_item : [];
}

/** The pay bar's caption without its key hint: count, then the total in bold. */
export function payBarCount(cart: TransactionCart | 0 | null | undefined): string {
  return addCommas(cartQuantity(cart)) + ' item | ';
}

export function counterpartyCaption(name: string | undefined, customerType: CustomerType | string): string {
  return (name ? name : 'Pilih ' + customerType) + ' [F7]';
}

/** Kinds whose goods leave the outlet: nothing out of stock can be picked from the list. */
const OUTGOING: readonly TransactionType[] = ['BK', 'RBM', 'TK'];

export function productDisabled(type: TransactionType, stock: unknown): boolean {
  if (type === 'TM') return true;
  return OUTGOING.includes(type) && !(Number(stock) > 0);
}

export function productTitle(row: ProductSearchRow): string {
  return [row.title, row.variant_c, row.variant_d].filter((part) => part !== undefined && part !== null && part !== '').join(' ');
}

export function productHeading(search: string, lastRow: unknown, allRow: unknown): string {
  if (search === '') return 'Terlaris';
  return `${lastRow ?? 0} Dari ${allRow ?? 0} Data, untuk kata kunci "${search}"`;
}

export type QuantityStep = { action: 'quantity'; value: string } | { action: 'cap'; stock: string } | { action: 'delete' };

/** What a typed quantity does once the field has been left alone for a moment. */
export function quantityStep(value: string, stock: unknown): QuantityStep {
  const typed = value.trim() === '' ? NaN : Number(value);
  if (!(typed > 0)) return { action: 'delete' };
  if (typed > Number(stock)) return { action: 'cap', stock: String(stock) };
  return { action: 'quantity', value };
}
