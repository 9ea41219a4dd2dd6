/*
 * Turns a user's rights text and two counters into the grouped report menu. Nothing is fetched or
 * kept here: each call builds fresh groups, picks the entries whose codes the user holds, and
 * finally drops groups left empty unless they are marked to stay. A caller therefore has to build
 * the menu again whenever the rights or the counters change.
 */
import { hasRight } from '../services/models';

export interface ReportMenuEntry {
  label: string;
  description: string;
  url: string;
  icon: string;
  /**
   * The key is absent on entries without a counter; a counter of 0 is still carried as 0, so
   * hiding zeros is left to the display.
   */
  badge?: number;
}

export interface ReportMenuGroup {
  heading: string;
  /** small text after the heading */
  note?: string;
  entries: ReportMenuEntry[];
  /** shown even without entries */
  always: boolean;
}

export interface ReportBadges {
  transfer: number;
  low_inventory: number;
}

/** The report menu's five groups for the user's rights and the latest counters. */
export function buildReportMenu(authMENU: string | undefined, badges: ReportBadges): ReportMenuGroup[] {
  const auth = { authMENU };
  // One matching code is enough. The '#' is part of the code and ends it, which keeps 'TR1#' from
  // matching 'TR10#'.
  const any = (...codes: string[]) => codes.some((code) => hasRight(auth, code));
  const entry = (label: string, description: string, url: string, icon: string, badge?: number): ReportMenuEntry =>
    badge === undefined ? { label, description, url, icon } : { label, description, url, icon, badge };
  // The entries are all built first and then filtered, so the order written below is the order
  // shown.
  const pick = (list: [boolean, ReportMenuEntry][]) => list.filter(([shown]) => shown).map(([, e]) => e);
  const sales = any('TR5#', 'TR7#');
  // The code lists overlap: 'TR5#' opens the sales entries and the achievements, 'TR7#' only the
  // sales entries, 'TR1#' purchases and achievements.
  const achievement = any('TR1#', 'TR3#', 'TR5#');
  return [
    {
      heading: 'Laporan Inventory',
      note: '(Stok Barang)',
      always: true,
      entries: [
        entry('Produk', 'Deskripsi laporan', '/reports-products', 'cube', badges.low_inventory),
        entry('Serial', 'Deskripsi laporan', '/reports-serials', 'barcode'),
        entry('Opname', 'Laporan Stock Opname', '/reports-opname', 'checkbox'),
      ],
    },
    {
      heading: 'Laporan Transaksi',
      always: false,
      entries: pick([
        [any('TR1#', 'TR3#'), entry('Pembelian', 'Deskripsi laporan', '/reports-purchases', 'basket')],
        [sales, entry('Penjualan', 'Deskripsi laporan', '/reports-sales', 'cart')],
        [sales, entry('Transfer Stok', 'Laporan Transfer Stok', '/reports-transfers', 'swap-horizontal', badges.transfer)],
        [sales, entry('Penjualan Produk', 'Laporan Penjualan Produk', '/reports-items', 'pricetag')],
      ]),
    },
    {
      heading: 'Laporan Pembayaran',
      always: false,
      entries: pick([
        [any('PY1#', 'PY2#'), entry('Hutang Supplier', 'Deskripsi laporan', '/reports-debts', 'wallet')],
        [any('PY1#', 'PY2#'), entry('Piutang Dealer', 'Deskripsi laporan', '/reports-receivables', 'cash')],
      ]),
    },
    {
      heading: 'Laporan Keuangan',
      always: false,
      entries: pick([[any('ED2#'), entry('Laba / Rugi', 'Laporan laba rugi', '/reports-profit', 'analytics')]]),
    },
    {
      heading: 'Laporan Pencapaian',
      always: true,
      entries: pick([
        [achievement, entry('Pencapaian Kasir', 'Deskripsi laporan', '/reports-achievement-cashiers', 'person')],
        [achievement, entry('Pencapaian Sales', 'Deskripsi laporan', '/reports-achievement-sales', 'people')],
      ]),
    },
  ].filter((group) => group.always || group.entries.length > 0);
}
