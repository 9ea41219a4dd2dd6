import { hasRight } from '../services/models';

/** Kind of a transaction; the direction is the movement of goods at the chosen outlet. */
export type TransactionType = 'BM' | 'RBM' | 'BK' | 'RBK' | 'TK' | 'TM';

/** Kind of counterparty; the server prices products and lists counterparties by it. */
export type CustomerType = 'supplier' | 'dealer' | 'customer' | 'outlet';

/** One transaction kind, handed from the transaction menu to the transaction form. */
export interface TransactionParam {
  transaction_type: TransactionType;
  customer_type: CustomerType;
  transaction_search: boolean;
  title: string;
  subtitle: string;
  icon_a: string;
  icon_b: string;
  color: string;
  outlet_id?: string;
  outlet_price?: string;
}

export type KindGroup = 'purchase' | 'wholesale' | 'retail' | 'transfer';

interface KindRow extends TransactionParam {
  group: KindGroup;
  rights: string[];
}

const row = (
  group: KindGroup,
  transaction_type: TransactionType,
  customer_type: CustomerType,
  rights: string[],
  title: string,
  subtitle: string,
  transaction_search: boolean,
  icon_a: string,
  icon_b: string,
  color: string,
): KindRow => ({ group, transaction_type, customer_type, rights, title, subtitle, transaction_search, icon_a, icon_b, color });

/** The kinds in the order the cards are offered. */
export const KINDS: readonly KindRow[] = [
  row('purchase', 'BM', 'supplier', ['TR3#'], 'Pembelian', 'Barang Masuk dari supplier', false, 'share-alt', 'basket', 'danger'),
  row('purchase', 'RBM', 'supplier', ['TR4#'], 'Retur Pembelian', 'Retur Barang Ke Supplier', false, 'undo', 'basket', 'danger'),
  row('wholesale', 'BK', 'dealer', ['TR5#', 'TR3#'], 'Penjualan Grosir', 'Barang Keluar Harga Grosir', true, 'share-alt', 'cube', 'tertiary'),
  row('wholesale', 'RBK', 'dealer', ['TR6#', 'TR4#'], 'Retur Penjualan Grosir', 'Retur Barang Dari Dealer', true, 'undo', 'cube', 'tertiary'),
  row('retail', 'BK', 'customer', ['TR5#'], 'Penjualan Retail', 'Barang Keluar', true, 'share-alt', 'cart', 'success'),
  row('retail', 'RBK', 'customer', ['TR6#'], 'Retur Penjualan Retail', 'Retur Barang Dari Pelanggan', true, 'undo', 'cart', 'success'),
  row('transfer', 'TK', 'outlet', ['TR7#'], 'Transfer Keluar', 'Kirim Barang Ke Gudang/Outlet', false, 'logo-buffer', 'log-out', 'secondary'),
  row('transfer', 'TM', 'outlet', ['TR8#'], 'Transfer Masuk', 'Terima Barang Dari Gudang/Outlet', true, 'log-in', 'logo-buffer', 'secondary'),
];

/**
 * The kind records the device's menu groups and the user's rights allow, in table
 * order whatever the order of the stored groups.
 */
export function buildKinds(groups: unknown, authMENU: string | undefined): TransactionParam[] {
  if (!Array.isArray(groups)) return [];
  const auth = { authMENU };
  return KINDS.filter((kind) => groups.includes(kind.group) && kind.rights.every((code) => hasRight(auth, code))).map(
    ({ group: _group, rights: _rights, ...param }) => ({ ...param }),
  );
}

/** The kind record as the form gets it: the outlet value cut at its commas. */
export function withOutlet(kind: TransactionParam, outletValue: string): TransactionParam {
  const [outlet_id, outlet_price] = outletValue.split(',');
  const param: TransactionParam = { ...kind, outlet_id };
  if (outlet_price !== undefined) param.outlet_price = outlet_price;
  return param;
}
