/*
 * Checks which side menu entries buildMenu returns for given rights and menu groups. The table
 * compares complete title lists, so a missing, extra or misplaced entry fails a case. A separate
 * test follows the badge number to its entry.
 */
import { buildMenu } from './menu';

/**
 * Reduces the menu to its titles; both groups count as present unless a case says otherwise, and
 * the badge is held at 0.
 */
const titles = (authMENU: string | undefined, transactionGroups = true, repairGroups = true) =>
  buildMenu({ authMENU, transactionGroups, repairGroups, badgeReport: 0 }).map((e) => e.title);

describe('side menu by rights', () => {
  // Columns are case name, rights string, transaction groups, repair groups and expected titles.
  // TR5# without groups loses Transaksi but keeps Laporan, as only the former depends on a group.
  it.each<[string, string | undefined, boolean, boolean, string[]]>([
    ['no rights', '', true, true, ['Dashboard', 'Akun Saya', 'Pengaturan']],
    ['no auth at all', undefined, true, true, ['Dashboard', 'Akun Saya', 'Pengaturan']],
    ['cashier', 'TR5#', true, true, ['Dashboard', 'Transaksi', 'Laporan', 'Akun Saya', 'Pengaturan']],
    ['cashier without menu groups', 'TR5#', false, false, ['Dashboard', 'Laporan', 'Akun Saya', 'Pengaturan']],
    ['purchase only', 'TR3#', true, true, ['Dashboard', 'Produk', 'Transaksi', 'Laporan', 'Akun Saya', 'Pengaturan']],
    ['purchase return only', 'TR4#', true, true, ['Dashboard', 'Produk', 'Transaksi', 'Akun Saya', 'Pengaturan']],
    [
      'warehouse clerk',
      'TR3#TR4#TR7#TR8#',
      true,
      true,
      ['Dashboard', 'Produk', 'Transaksi', 'Supplier', 'Pelanggan', 'Laporan', 'Akun Saya', 'Pengaturan'],
    ],
    ['technician', 'TR9#TR10#', true, true, ['Dashboard', 'Transaksi', 'Jasa Service', 'Akun Saya', 'Pengaturan']],
    ['technician without repair group', 'TR9#TR10#', true, false, ['Dashboard', 'Transaksi', 'Akun Saya', 'Pengaturan']],
    ['TR10# is not TR1#', 'TR10#', true, true, ['Dashboard', 'Transaksi', 'Jasa Service', 'Akun Saya', 'Pengaturan']],
    [
      'administrator',
      'TR1#TR3#TR4#TR5#TR6#TR7#TR8#TR9#TR10#PY1#PY2#ED2#',
      true,
      true,
      ['Dashboard', 'Produk', 'Transaksi', 'Jasa Service', 'Supplier', 'Pelanggan', 'Laporan', 'Karyawan', 'Akun Saya', 'Pengaturan'],
    ],
  ])('%s', (_who, rights, tx, repair, expected) => {
    expect(titles(rights, tx, repair)).toEqual(expected);
  });

  it('puts the pending transfers on "Laporan" only', () => {
    // TR1#TR9# opens several entries besides Laporan, so a badge of 3 leaking onto another one
    // would show up in the filtered list.
    const menu = buildMenu({ authMENU: 'TR1#TR9#', transactionGroups: true, repairGroups: true, badgeReport: 3 });
    expect(menu.filter((e) => e.badge > 0).map((e) => [e.title, e.badge])).toEqual([['Laporan', 3]]);
  });
});
