/*
 * Checks the printed text of the day's sales summary character by character. daySummary() gets a
 * record and a paper width and returns the text with a paid flag. The table of cases lays out an
 * ordinary day and a busy one, at 32 and 28 columns for the narrow form and 80 and 51 for the wide
 * one. The tests after it cover the places where amounts outgrow their columns, the paid flag and
 * a day without rows.
 */
import { OrderSummary } from '../models';
import { daySummary } from './day-summary';

const sp = (n: number) => ' '.repeat(n);
const rule = (c: string, n: number) => c.repeat(n);
/**
 * Adds a line break after each row, the last one included, so an empty string in the list stands
 * for a blank line and CUT can follow directly.
 */
const lines = (...rows: string[]) => rows.map((row) => row + '\n').join('');
/**
 * Expected at the end of the 28 and 32 column texts; the 51 and 80 column texts end without it.
 */
const CUT = '\n\n\x1dV\x00\x10\x14\x01\x00\x05';

/**
 * The figures agree with each other: 4298000 + 259000 = 4557000, less 10000 discount is 4547000,
 * and the payments 2048000 + 2499000 add up to the same total.
 */
const day: OrderSummary = {
  label: 'RINGKASAN PENJUALAN',
  outlet: { name: 'Toko Pusat', id: '1' },
  periode: '2024-05-01',
  current_date: '2024-05-01 21:00:00',
  transactions: [
    { description: 'Handphone', quantity: '2', price: '4298000', discount: '0', subtotal: '4298000' },
    { description: 'Aksesoris', quantity: '3', price: '259000', discount: '10000', subtotal: '249000' },
  ],
  total_quantity: '5',
  subtotal: '4557000',
  total_discount: '10000',
  total: '4547000',
  payments: [
    { label: 'Tunai', amount: '2048000' },
    { label: 'Transfer Bank', amount: '2499000' },
  ],
  total_payment: '4547000',
  cashier: { name: 'Sari Kasir' },
};

/** A long outlet name and period, one category past a billion, no payments yet. */
const busy: OrderSummary = {
  label: 'RINGKASAN PENJUALAN HARIAN TOKO',
  outlet: { name: 'Toko Cabang Timur Jaya Abadi', id: '12' },
  periode: '2024-05-01 00:00:00 s/d 2024-05-01 23:59:59',
  current_date: '2024-05-01 21:00:00',
  transactions: [{ description: 'Handphone dan Tablet Android', quantity: '1250', price: '1234567890', discount: '0', subtotal: '1234567890' }],
  total_quantity: '1250',
  subtotal: '1234567890',
  total_discount: '0',
  total: '1234567890',
  payments: [],
  total_payment: '0',
  cashier: { name: 'Sari' },
};

const cases: [string, OrderSummary, number, string][] = [
  [
    'a day at 32 columns',
    day,
    32,
    lines(
      sp(6) + 'RINGKASAN PENJUALAN',
      'OUTLET  : Toko Pusat',
      'ID      : 1',
      'PERIODE : 2024-05-01',
      'DI CETAK: 2024-05-01 21:00:00',
      rule('=', 32),
      'KATEGORI' + sp(7) + '  QTY    SUBTOTAL',
      rule('-', 32),
      'Handphone' + sp(6) + '    2   4.298.000',
      'Aksesoris' + sp(6) + '    3     249.000',
      rule('-', 32),
      'SUBTOTAL' + sp(7) + '    5   4.557.000',
      'DISCOUNT' + sp(8) + sp(10) + '10.000',
      'TOTAL TRANSAKSI ' + sp(5) + 'Rp4.547.000',
      rule('=', 32),
      'PEMBAYARAN' + sp(10) + '    SUBTOTAL',
      rule('-', 32),
      'Tunai' + sp(15) + ' Rp2.048.000',
      'Transfer Bank' + sp(7) + ' Rp2.499.000',
      rule('-', 32),
      'TOTAL PEMBAYARAN' + sp(4) + ' Rp4.547.000',
      rule('=', 32),
      'OPRT/KASIR : Sari Kasir',
      '',
      '',
    ) + CUT,
  ],
  [
    'the day at 80 columns',
    day,
    80,
    lines(
      sp(30) + 'RINGKASAN PENJUALAN',
      'OUTLET     : Toko Pusat (1)',
      'PERIODE    : 2024-05-01',
      'DI CETAK   : 2024-05-01 21:00:00',
      rule('=', 80),
      'KATEGORI' + sp(32) + ' JUMLAH      HARGA  DISCOUNT    SUBTOTAL',
      rule('-', 80),
      'Handphone' + sp(31) + '      2  4.298.000         0   4.298.000',
      'Aksesoris' + sp(31) + '      3    259.000    10.000     249.000',
      rule('-', 80),
      'TOTAL TRANSAKSI' + sp(25) + '      5  4.557.000    10.000 Rp4.547.000',
      rule('=', 80),
      'PEMBAYARAN' + sp(58) + '    SUBTOTAL',
      rule('-', 80),
      'Tunai' + sp(63) + ' Rp2.048.000',
      'Transfer Bank' + sp(55) + ' Rp2.499.000',
      rule('-', 80),
      'TOTAL PEMBAYARAN' + sp(52) + ' Rp4.547.000',
      rule('=', 80),
      'OPRT/KASIR : Sari Kasir',
      '',
      '',
    ),
  ],
  [
    'a busy day at 28 columns: long texts wrap, big amounts move under their labels',
    busy,
    28,
    lines(
      'RINGKASAN PENJUALAN HARIAN T',
      'OUTLET  : Toko Cabang Timur',
      'Jaya Abadi',
      'ID      : 12',
      'PERIODE : 2024-05-01',
      '00:00:00 s/d 2024-05-01',
      '23:59:59',
      'DI CETAK: 2024-05-01',
      '21:00:00',
      rule('=', 28),
      'KATEGORI' + sp(3) + '  QTY    SUBTOTAL',
      rule('-', 28),
      'Handphone d',
      sp(9) + '1.250 1.234.567.890',
      rule('-', 28),
      'SUBTOTAL 1.250 1.234.567.890',
      'DISCOUNT' + sp(6) + sp(13) + '0',
      'TOTAL TRANSAKS',
      sp(13) + 'Rp1.234.567.890',
      rule('=', 28),
      'PEMBAYARAN' + sp(6) + '    SUBTOTAL',
      rule('-', 28),
      rule('-', 28),
      'TOTAL PEMBAYARAN' + sp(9) + 'Rp0',
      rule('=', 28),
      'OPRT/KASIR : Sari',
      '',
      '',
    ) + CUT,
  ],
  [
    'the busy day at 51 columns',
    busy,
    51,
    lines(
      sp(10) + 'RINGKASAN PENJUALAN HARIAN TOKO',
      'OUTLET     : Toko Cabang Timur Jaya Abadi (12)',
      'PERIODE    : 2024-05-01 00:00:00 s/d 2024-05-01',
      '23:59:59',
      'DI CETAK   : 2024-05-01 21:00:00',
      rule('=', 51),
      'KATEGORI' + sp(3) + ' JUMLAH      HARGA  DISCOUNT    SUBTOTAL',
      rule('-', 51),
      'Handphone d',
      sp(8) + '1.250 1.234.567.890         0 1.234.567.890',
      rule('-', 51),
      'TOTAL TRANS',
      sp(6) + '1.250 1.234.567.890         0 Rp1.234.567.890',
      rule('=', 51),
      'PEMBAYARAN' + sp(29) + '    SUBTOTAL',
      rule('-', 51),
      rule('-', 51),
      'TOTAL PEMBAYARAN' + sp(23) + '         Rp0',
      rule('=', 51),
      'OPRT/KASIR : Sari',
      '',
      '',
    ),
  ],
];

describe('day sales summary', () => {
  it.each(cases)('%s', (_name, doc, width, expected) => {
    // toBe compares the complete text, so a missing trailing blank or line break fails the case as
    // well.
    expect(daySummary(doc, width).text).toBe(expected);
  });

  // The payments of this day cover its total in full, and still paid is false. The receipt dialog
  // relies on this to close a summary with reload true.
  it('never counts as paid', () => {
    expect(daySummary(day, 32).paid).toBe(false);
  });

  // 'Rp123.456.789' has 13 characters. The extra one is taken from the blanks after the label, so
  // the line keeps its width: 5 + 14 + 13 = 32 and 5 + 62 + 13 = 80.
  it('prints Rp123.456.789 whole where a 12-column field would cut it', () => {
    const payment = { ...day, payments: [{ label: 'Tunai', amount: '123456789' }] };
    expect(daySummary(payment, 32).text).toContain('\nTunai' + sp(14) + 'Rp123.456.789\n');
    expect(daySummary(payment, 80).text).toContain('\nTunai' + sp(62) + 'Rp123.456.789\n');
  });

  it('at 51 to 60 columns an amount block wider than the line moves right-aligned onto lines of its own', () => {
    // The amounts have 5, 19, 19 and 21 characters. With three blanks between them that makes 67,
    // too long for a line of even 60 columns.
    const huge = { ...day, total: '123456789012345', subtotal: '123456789012345', total_discount: '123456789012345', total_quantity: '1250' };
    for (const width of [51, 55, 60]) {
      const rows = daySummary(huge, width).text.split('\n');
      // The label column is the width less 40, so 51 columns cut the label to 'TOTAL TRANS', while
      // 55 and 60 show it in full. trimEnd() allows for padding behind it.
      const at = rows.findIndex((row) => row.trimEnd() === 'TOTAL TRANSAKSI'.slice(0, width - 40));
      // findIndex gives -1 when the label is not alone on its line, and the message then names the
      // width that failed.
      expect(at, `width ${width}`).toBeGreaterThan(0);
      // Takes the lines between the label and the next '=' rule, however many the amounts were
      // spread over.
      const block = rows.slice(at + 1, rows.indexOf(rule('=', width), at));
      // Splitting at blanks ignores where the lines break, but a cut, lost or reordered amount
      // would still show.
      expect(block.join(' ').split(/\s+/).filter(Boolean)).toEqual(['1.250', '123.456.789.012.345', '123.456.789.012.345', 'Rp123.456.789.012.345']);
      for (const row of block) {
        // Full width together with a leading blank means the row was padded on the left, so the
        // amounts end at the right edge.
        expect(row.length, row).toBe(width);
        expect(row.startsWith(' '), row).toBe(true);
      }
    }
  });

  // With no rows the header's rule and the rule above the totals stand directly under each other.
  // The totals still read 5 and 4.557.000, because they come from the record's own fields and are
  // not summed from its rows.
  it('prints headers, rules and totals for a day without rows', () => {
    const empty = { ...day, transactions: [], payments: [] };
    expect(daySummary(empty, 32).text).toContain(
      lines('KATEGORI' + sp(7) + '  QTY    SUBTOTAL', rule('-', 32), rule('-', 32), 'SUBTOTAL' + sp(7) + '    5   4.557.000'),
    );
  });
});
