/*
 * Turns a rights string and two device flags into the list of side menu entries. Every candidate
 * is built beside its condition, then the refused ones are filtered out, so the order of the table
 * is the order on screen.
 */
import { hasRight } from './services/models';

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
  color: string;
  badge: number;
}

export interface MenuInput {
  authMENU: string | undefined;
  /** Whether the stored transaction and repair menu groups are non-empty lists. */
  transactionGroups: boolean;
  repairGroups: boolean;
  badgeReport: number;
}

/**
 * Any one of these opens Transaksi. TR1# is not among them, so a user holding only that right sees
 * Laporan and Karyawan but not Transaksi.
 */
const TRANSACTION_RIGHTS = ['TR3#', 'TR4#', 'TR5#', 'TR6#', 'TR7#', 'TR8#', 'TR9#', 'TR10#'];

/** The side menu entries the user's rights and the device's menu groups allow, in order. */
export function buildMenu(input: MenuInput): MenuEntry[] {
  // hasRight takes an object carrying authMENU, so the string is wrapped once for all checks.
  const auth = { authMENU: input.authMENU };
  const has = (code: string) => hasRight(auth, code);
  const any = (...codes: string[]) => codes.some(has);
  const entry = (title: string, url: string, icon: string, color = '', badge = 0): MenuEntry => ({ title, url, icon, color, badge });
  // Supplier and Pelanggan need both TR3# and TR4#, while Produk needs either: TR4# alone shows
  // Produk without those two.
  const entries: [boolean, MenuEntry][] = [
    [true, entry('Dashboard', '/home', 'speedometer')],
    [any('TR3#', 'TR4#'), entry('Produk', '/products', 'albums')],
    [input.transactionGroups && any(...TRANSACTION_RIGHTS), entry('Transaksi', '/transaction', 'cart', 'success')],
    [input.repairGroups && any('TR9#', 'TR10#'), entry('Jasa Service', '/repair', 'construct', 'success')],
    [has('TR3#') && has('TR4#'), entry('Supplier', '/supplier', 'beaker')],
    [has('TR3#') && has('TR4#'), entry('Pelanggan', '/customer', 'happy')],
    [any('TR1#', 'TR3#', 'TR5#', 'TR7#'), entry('Laporan', '/reports', 'paper', '', input.badgeReport)],
    [has('TR1#'), entry('Karyawan', '/employee', 'people')],
    [true, entry('Akun Saya', '/account', 'person')],
    [true, entry('Pengaturan', '/setting', 'settings', 'medium')],
  ];
  return entries.filter(([shown]) => shown).map(([, item]) => item);
}
