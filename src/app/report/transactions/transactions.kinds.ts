/*
 * Holds what differs between the three transaction reports that share one screen: captions, type
 * choices, starting type and the pending-transfers button. The keys are route paths, so a key and
 * its route must be changed together.
 */
import { ListOption } from '../../services/models';

export interface TransactionsKind {
  TITLE: string;
  /** the counterparty column's caption */
  customer: string;
  types: ListOption[];
  /**
   * The type selected at first; it has to equal one of the values in types. Sales start with
   * 'BK,RBK', both kinds at once, purchases with 'BM' alone.
   */
  type: string;
  /** the pending-transfers button */
  pending: boolean;
}

export const TRANSACTIONS_KINDS: Record<string, TransactionsKind> = {
  'reports-sales': {
    TITLE: 'Laporan Penjualan',
    customer: 'Pelanggan',
    types: [
      { label: 'Penjualan & Retur', value: 'BK,RBK' },
      { label: 'Penjualan', value: 'BK' },
      { label: 'Retur', value: 'RBK' },
    ],
    type: 'BK,RBK',
    pending: false,
  },
  'reports-purchases': {
    TITLE: 'Laporan Pembelian',
    customer: 'Supplier',
    types: [
      { label: 'Pembelian & Retur', value: 'BM,RBM' },
      { label: 'Pembelian', value: 'BM' },
      { label: 'Retur', value: 'RBM' },
    ],
    type: 'BM',
    pending: false,
  },
  'reports-transfers': {
    TITLE: 'Laporan Transfer',
    customer: 'Outlet/Gudang',
    types: [
      { label: 'Masuk & Keluar', value: 'TM,TK' },
      { label: 'Masuk', value: 'TM' },
      { label: 'Keluar', value: 'TK' },
    ],
    type: 'TM',
    pending: true,
  },
};
