/** The detail dialog's parameter: the first of `id_invoice`, `idx`, `idx_debts` held picks the view. */
export interface DetailsPageProps {
  /** the invoice view of this transaction */
  id_invoice?: string | number;
  /** true offers "Edit" and "Hapus Permanent" (transactions report, TR1# users) */
  EDITED?: boolean;
  /** a stock row: the monthly movements of this product */
  idx?: string | number;
  /** with `idx`: the outlet whose movements are listed ('' for all) */
  outlet_id?: string;
  /** the stock row's header figures (movements view) */
  title?: string;
  category?: string;
  stock_in?: number | string;
  stock_out?: number | string;
  stock?: number | string;
  /** the payment form of this invoice */
  idx_debts?: string | number;
  [field: string]: unknown;
}

export type DetailsView = 'invoice' | 'item' | 'payment_form' | '';

export const VIEW_TITLES: Record<DetailsView, string> = {
  invoice: 'Rincian Transaksi',
  item: 'Rincian Barang',
  payment_form: 'Form Pembayaran',
  '': '',
};

/** The view and the id it shows; a field counts as held whatever its value. */
export function chooseView(props: DetailsPageProps | null | undefined): { view: DetailsView; id: unknown } {
  const held = (field: string) => props !== null && props !== undefined && Object.prototype.hasOwnProperty.call(props, field);
  if (held('id_invoice')) return { view: 'invoice', id: props!.id_invoice };
  if (held('idx')) return { view: 'item', id: props!.idx };
  if (held('idx_debts')) return { view: 'payment_form', id: props!.idx_debts };
  return { view: '', id: '' };
}

/** The kinds whose delete may leave stock short: those that brought stock in. */
export const STOCK_IN_TYPES = ['BM', 'RBK', 'TM'];

/** "Edit" opens the open purchase cart of the invoice's outlet, whatever the invoice's kind. */
export function purchaseKind(outletId: unknown) {
  return {
    transaction_type: 'BM',
    customer_type: 'supplier',
    transaction_search: false,
    title: 'Pembelian',
    subtitle: 'Barang Masuk dari supplier',
    color: 'warning',
    outlet_id: outletId === null || outletId === undefined ? '' : String(outletId),
  };
}

/** The opening row of a month (stock carried over) has id "0" and is no link. */
export function isOpeningRow(row: { idx?: unknown }): boolean {
  return String(row.idx ?? '0') === '0';
}

