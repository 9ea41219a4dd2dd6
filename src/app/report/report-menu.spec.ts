/*
 * Checks the menu builder as a pure function: rights text goes in, headings and labels come out.
 * The table covers groups that are filled, dropped for want of entries, or kept although empty,
 * and 'TR10#' shows that a longer code does not count as 'TR1#'.
 */
import { buildReportMenu } from './report-menu';

/**
 * Reduces the groups to heading and label pairs; both counters default to 0, so the table depends
 * on the rights alone.
 */
const shown = (authMENU: string, badges = { transfer: 0, low_inventory: 0 }) =>
  buildReportMenu(authMENU, badges).map((g) => [g.heading, g.entries.map((e) => e.label)]);

describe('report menu', () => {
  it.each([
    [
      'TR7#',
      [
        ['Laporan Inventory', ['Produk', 'Serial', 'Opname']],
        ['Laporan Transaksi', ['Penjualan', 'Transfer Stok', 'Penjualan Produk']],
        ['Laporan Pencapaian', []],
      ],
    ],
    [
      'TR1#ED2#',
      [
        ['Laporan Inventory', ['Produk', 'Serial', 'Opname']],
        ['Laporan Transaksi', ['Pembelian']],
        ['Laporan Keuangan', ['Laba / Rugi']],
        ['Laporan Pencapaian', ['Pencapaian Kasir', 'Pencapaian Sales']],
      ],
    ],
    [
      'TR10#',
      [
        ['Laporan Inventory', ['Produk', 'Serial', 'Opname']],
        ['Laporan Pencapaian', []],
      ],
    ],
    [
      'PY2#',
      [
        ['Laporan Inventory', ['Produk', 'Serial', 'Opname']],
        ['Laporan Pembayaran', ['Hutang Supplier', 'Piutang Dealer']],
        ['Laporan Pencapaian', []],
      ],
    ],
  ])('rights %s offer %j', (rights, groups) => {
    expect(shown(rights)).toEqual(groups);
  });

  it('carries the counters on "Produk" and "Transfer Stok" only', () => {
    const entries = buildReportMenu('TR5#', { transfer: 3, low_inventory: 7 }).flatMap((g) => g.entries);
    // Comparing with undefined, not testing for truthiness, would also catch a stray badge of 0 on
    // another entry.
    expect(entries.filter((e) => e.badge !== undefined).map((e) => [e.label, e.badge])).toEqual([
      ['Produk', 7],
      ['Transfer Stok', 3],
    ]);
    expect(entries.find((e) => e.label === 'Transfer Stok')?.url).toBe('/reports-transfers');
  });
});
