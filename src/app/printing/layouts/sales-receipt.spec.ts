/*
 * Compares the whole print text of salesReceipt, command bytes and blanks included, with text
 * spelled out here. The expected strings come from plain literals and the small builders below,
 * not from the text-layout helpers, so a change in a helper shows up as a difference instead of
 * moving both sides together. Two sample sales and an empty return run through a table of widths,
 * and the later tests reuse the two sales for the paid flag, the note for narrow paper and the tax
 * row. A change to either sample therefore touches several expectations.
 */
import { SalesReceipt } from '../models';
import { salesReceipt } from './sales-receipt';

/**
 * Two calls side by side keep the padding of two columns apart. In the 80-column heading sp(30)
 * fills "Toko Pusat" up to 40 columns, and sp(26) stands before the 14 characters of "NOTA
 * PENJUALAN" in the other 40.
 */
const sp = (n: number) => ' '.repeat(n);
/**
 * Gives no LF of its own, because the rules stand as rows inside lines(), which ends each row.
 */
const rule = (c: string, n: number) => c.repeat(n);
/** Lines of a receipt, each followed by LF. */
const lines = (...rows: string[]) => rows.map((row) => row + '\n').join('');

/**
 * Must equal what fontSize puts before the outlet name: ESC @ resets the printer, then ESC ! sets
 * the print mode. It stands in the narrow cases only, since the wide layout prints the name as an
 * ordinary column.
 */
const HEADER_ON = '\x1b@\x1b!\x16';
/**
 * Returns the print mode to 0. It comes before the LF of the name line, because the layout appends
 * that LF after fontSize has closed the mode.
 */
const HEADER_OFF = '\x1b!\x00';
/**
 * Alignment holds until it is changed, so one command before the first terms line also centres the
 * wrapped second line, "dapat dikembalikan".
 */
const CENTRE = '\x1ba1';
/**
 * Follows the LF of the last terms line, so it shows up at the start of whatever comes next: the
 * barcode, the "NB : " note, or a row of its own in the wide case without a remark.
 */
const LEFT = '\x1ba0';
/**
 * Begins with the two line feeds of receiptCut, followed by the cut and the drawer pulse. The wide
 * cases end without it.
 */
const CUT = '\n\n\x1dV\x00\x10\x14\x01\x00\x05';
/**
 * The letters are byte values: P is 80 and E is 69. The length byte must match the id, so "1042"
 * gives \x04 before its four characters, and a closing NUL follows.
 */
const barcode = (id: string) => '\x1dhP\x1df\x00\x1dkE' + String.fromCharCode(id.length) + id + '\x00';

/** A small retail sale: two lines, one with a discount and a serial number. */
const small: SalesReceipt = {
  id: '1042',
  status_payment: 'pay',
  outlet: { name: 'Toko Pusat', address: 'Jl. Merdeka 1', phone: '021-555' },
  title_print: 'NOTA PENJUALAN',
  invoice: 'INV-0001',
  cashier: 'Sari',
  sales: 'Budi',
  date: '2024-05-01 10:00',
  count: '7',
  customer: { name: 'Rina', phone: '0812', email: '', address: 'Bogor' },
  order_item: [
    { no: '1', sku: '000123', description: 'Kabel USB', price: '25000', quantity: '2', discount: '0', subtotal: '50000', serial_list: [] },
    {
      no: '2',
      sku: '0012345678901',
      description: 'HP Contoh X1',
      price: '1500000',
      quantity: '1',
      discount: '50000',
      subtotal: '1450000',
      serial_list: [{ idx: '9', serial: '356938035643809' }],
    },
  ],
  quantity: '3',
  subtotal: '1550000',
  discount: '50000',
  tax1: '0',
  total: '1500000',
  payment: [{ id: '1', date: '2024-05-01', label: 'Tunai', remark: '', value: '1500000' }],
  terms: 'Barang yang sudah dibeli tidak dapat dikembalikan',
  remark: '',
  label_transaction: ['Pelanggan', 'Kasir', 'Sales'],
};

/** A wholesale sale on credit: long names, many serials, tax, a note and amounts past a billion. */
const big: SalesReceipt = {
  id: 'TRX-2024-000987',
  status_payment: 'waiting',
  outlet: {
    name: 'Toko Cabang Timur Jaya Abadi Sentosa',
    address: 'Jl. Raya Bekasi Km 25 No. 118, Cakung, Jakarta Timur',
    phone: '021-4600-1234',
  },
  title_print: 'FAKTUR PENJUALAN GROSIR',
  invoice: 'INV/BK/2405/000987',
  cashier: 'Sari Kasir',
  sales: 'Budi Santoso',
  date: '2024-05-01 14:35:10',
  count: '123',
  customer: { name: 'PT Sumber Makmur Elektronik Nusantara Sejahtera', phone: '', email: 'beli@sumbermakmur.co.id', address: 'Jl. Gatot Subroto 5' },
  order_item: [
    {
      no: '1',
      sku: '0089000000001',
      description: 'Samsung Galaxy A55 5G 8/256GB Awesome Navy',
      price: '5999000',
      quantity: '3',
      discount: '100000',
      subtotal: '17697000',
      serial_list: [{ serial: '356938035643809' }, { serial: '356938035643817' }, { serial: '356938035643825' }],
    },
    { no: '2', sku: 'ACC-77', description: 'Charger 25W', price: '250000', quantity: '10', discount: '0', subtotal: '2500000', serial_list: [] },
    { no: '3', sku: '0000000000', description: 'Jasa Instalasi', price: '1216370890', quantity: '1', discount: '0', subtotal: '1216370890' },
  ],
  quantity: '14',
  subtotal: '1236567890',
  discount: '300000',
  tax1: '1000',
  total: '1236268890',
  payment: [
    { label: 'Transfer Bank', remark: 'BCA a.n. PT Sumber Makmur', value: '1000000000' },
    { label: 'Kredit', remark: '', value: '236268890' },
  ],
  terms: 'Terima kasih atas kepercayaan Anda',
  remark: 'Kirim hari Jumat',
  label_transaction: ['Penerima', 'Hormat Kami', 'Sales'],
};

/**
 * Each row holds a name, the document, the width, the printer type and the full expected text.
 * Widths 28 and 51 are the lowest of the narrow and the wide layout. At 51 the description column
 * shrinks to 8 characters and each heading half to 25, so the heading rows fill 50 columns. In the
 * 40-column dot-matrix case the empty row before CUT is the single LF printed in place of a
 * barcode. The return has no items, so neither the item table nor the totals appear, while its
 * empty outlet fields print as centred dashes.
 */
const cases: [string, SalesReceipt, number, string, string][] = [
  [
    'a small sale at 32 columns, thermal',
    small,
    32,
    'thermal',
    HEADER_ON + sp(11) + 'Toko Pusat' + HEADER_OFF + '\n' +
      lines(
        sp(9) + 'Jl. Merdeka 1',
        sp(12) + '021-555',
        sp(9) + 'NOTA PENJUALAN',
        sp(12) + 'INV-0001',
        '',
        'Sari',
        '2024-05-01 10:00',
        'No Urut:7',
        rule('-', 32),
        'Rina',
        '0812',
        'Bogor',
        rule('=', 32),
        '(SKU)Deskripsi          Subtotal',
        rule('-', 32),
        '(123)Kabel USB',
        '2X 25.000' + sp(10) + '       50.000',
        '(12345678901)HP Contoh X1',
        // "1X 1.500.000(-50.000)" is wider than its 19 columns: the subtotal gives up its blanks.
        '1X 1.500.000(-50.000)  1.450.000',
        '  356938035643809 ',
        rule('-', 32),
        'Subtotal (3)' + sp(7) + '  Rp1.550.000',
        'Discount' + sp(11) + '     Rp50.000',
        'TOTAL' + sp(14) + '  Rp1.500.000',
        rule('-', 32),
        'Tunai' + sp(14) + '  Rp1.500.000',
        rule('-', 32),
        CENTRE + 'Barang yang sudah dibeli tidak',
        'dapat dikembalikan',
      ) +
      LEFT + barcode('1042') + CUT,
  ],
  [
    'the same sale at 80 columns',
    small,
    80,
    'thermal',
    lines(
      'Toko Pusat' + sp(30) + sp(26) + 'NOTA PENJUALAN',
      'Jl. Merdeka 1',
      '021-555',
      'INV-0001' + sp(32) + sp(36) + 'Rina',
      '2024-05-01 10:00' + sp(24) + sp(35) + 'Bogor',
      'No Urut: 7' + sp(30) + sp(36) + '0812',
      rule('=', 80),
      'No (SKU)Deskripsi' + sp(23) + '      Harga Jumlah  Discount    Subtotal',
      rule('-', 80),
      '1  (123)Kabel USB' + sp(23) + '     25.000      2         0      50.000',
      '2  (12345678901)HP Contoh X1' + sp(12) + '  1.500.000      1    50.000   1.450.000',
      '   356938035643809 ',
      rule('-', 80),
      'Subtotal' + sp(43) + '      3' + sp(11) + 'Rp1.550.000',
      'Discount' + sp(50) + sp(14) + 'Rp50.000',
      'TOTAL' + sp(53) + sp(11) + 'Rp1.500.000',
      rule('-', 80),
      'Tunai' + sp(62) + '  Rp1.500.000',
      rule('-', 80),
      CENTRE + 'Barang yang sudah dibeli tidak dapat dikembalikan',
      LEFT,
      sp(8) + 'Pelanggan' + '   ' + sp(10) + 'Kasir' + '   ' + sp(10) + 'Sales',
      '',
      sp(6) + '______________' + sp(11) + 'Sari' + sp(11) + 'Budi',
      '',
    ),
  ],
  [
    'a big wholesale sale at 40 columns, dot matrix',
    big,
    40,
    'dotmatrix',
    HEADER_ON + sp(2) + 'Toko Cabang Timur Jaya Abadi Sentosa' + HEADER_OFF + '\n' +
      lines(
        'Jl. Raya Bekasi Km 25 No. 118, Cakung, J',
        sp(13) + '021-4600-1234',
        sp(8) + 'FAKTUR PENJUALAN GROSIR',
        sp(11) + 'INV/BK/2405/000987',
        '',
        'Sari Kasir',
        '2024-05-01 14:35:10',
        'No Urut:123',
        rule('-', 40),
        'PT Sumber Makmur Elektronik Nusantara',
        'Sejahtera',
        'beli@sumbermakmur.co.id',
        'Jl. Gatot Subroto 5',
        rule('=', 40),
        '(SKU)Deskripsi' + sp(6) + sp(12) + 'Subtotal',
        rule('-', 40),
        '(89000000001)Samsung Galaxy A55 5G',
        '8/256GB Awesome Navy',
        '3X 5.999.000(-100.000)' + sp(5) + '   17.697.000',
        '  356938035643809 356938035643817',
        '  356938035643825 ',
        '(ACC-77)Charger 25W',
        '10X 250.000' + sp(16) + '    2.500.000',
        '(0)Jasa Instalasi',
        '1X 1.216.370.890' + sp(11) + '1.216.370.890',
        rule('-', 40),
        // Amounts wider than 13 columns keep every digit.
        'Subtotal (14)' + sp(12) + 'Rp1.236.567.890',
        'Discount' + sp(19) + '    Rp300.000',
        'PPN' + sp(24) + '        1.000',
        'TOTAL' + sp(20) + 'Rp1.236.268.890',
        rule('-', 40),
        'Transfer Bank, BCA a.n. PT ',
        sp(25) + 'Rp1.000.000.000',
        'Kredit' + sp(21) + 'Rp236.268.890',
        rule('-', 40),
        CENTRE + 'Terima kasih atas kepercayaan Anda',
        LEFT + 'NB : Kirim hari Jumat',
        '',
      ) +
      CUT,
  ],
  [
    'the big sale at 51 columns, the narrowest wide layout',
    big,
    51,
    'thermal',
    lines(
      'Toko Cabang Timur Jaya Ab' + sp(2) + 'FAKTUR PENJUALAN GROSIR',
      'Jl. Raya Bekasi Km 25 No. 118, Cakung, Jakarta',
      'Timur',
      '021-4600-1234',
      'INV/BK/2405/000987' + sp(7) + 'PT Sumber Makmur Elektron',
      '2024-05-01 14:35:10' + sp(6) + sp(6) + 'Jl. Gatot Subroto 5',
      'No Urut: 123' + sp(13) + sp(24) + '-',
      rule('=', 51),
      'No (SKU)Des      Harga Jumlah  Discount    Subtotal',
      rule('-', 51),
      '1  (8900000  5.999.000      3   100.000  17.697.000',
      '   356938035643809 356938035643817 356938035643825 ',
      '2  (ACC-77)    250.000     10         0   2.500.000',
      // The price does not fit its 11 columns and the description leaves no room: the amounts move under it.
      '3  (0)Jasa ',
      sp(7) + '1.216.370.890      1         0 1.216.370.890',
      rule('-', 51),
      'Subtotal' + sp(14) + '     14' + sp(7) + 'Rp1.236.567.890',
      'Discount' + sp(21) + sp(13) + 'Rp300.000',
      'PPN' + sp(26) + sp(15) + 'Rp1.000',
      'TOTAL' + sp(24) + sp(7) + 'Rp1.236.268.890',
      rule('-', 51),
      'Transfer Bank, BCA a.n. PT Sumber Makm',
      sp(36) + 'Rp1.000.000.000',
      'Kredit' + sp(32) + 'Rp236.268.890',
      rule('-', 51),
      CENTRE + 'Terima kasih atas kepercayaan Anda',
      LEFT + 'NB : Kirim hari Jumat',
      '',
      sp(4) + 'Penerima' + '   ' + sp(3) + 'Hormat Kami' + '   ' + sp(6) + 'Sales',
      '',
      sp(1) + '______________' + sp(3) + 'Sari Kasir' + sp(2) + 'Budi Santoso',
      '',
    ),
  ],
  [
    'a return without lines or payments at 28 columns',
    {
      id: '5',
      status_payment: 'pay',
      outlet: { name: 'Toko', address: '', phone: '' },
      title_print: 'RETUR',
      invoice: 'R-1',
      cashier: 'Sari',
      date: '2024-05-02',
      count: '1',
      customer: { name: 'Umum', phone: '', email: '', address: '' },
      order_item: [],
      payment: [],
      terms: 'Terima kasih',
      remark: '',
    },
    28,
    'thermal',
    HEADER_ON + sp(12) + 'Toko' + HEADER_OFF + '\n' +
      lines(
        sp(13) + '-',
        sp(13) + '-',
        sp(11) + 'RETUR',
        sp(12) + 'R-1',
        '',
        'Sari',
        '2024-05-02',
        'No Urut:1',
        rule('-', 28),
        'Umum',
        rule('-', 28),
        CENTRE + 'Terima kasih',
      ) +
      LEFT + barcode('5') + CUT,
  ],
];

describe('sales receipt', () => {
  // Vitest and Jest style tables spread each row over the parameters, and %s takes the first one,
  // so the name has to stay in front.
  it.each(cases)('%s', (_name, doc, width, type, expected) => {
    // An exact match on purpose: one blank too many shifts a column on paper, and a looser
    // comparison would let it through.
    expect(salesReceipt(doc, width, type).text).toBe(expected);
  });

  // The flag depends on status_payment alone. The paid sale goes through the narrow layout and the
  // one with "waiting" through the wide layout, so both return paths carry it.
  it('reports a paid document, and only that', () => {
    expect(salesReceipt(small, 32, 'thermal').paid).toBe(true);
    expect(salesReceipt(big, 80, 'thermal').paid).toBe(false);
  });

  // The note has 29 characters. At 27 columns it breaks at the blank before "minimum!", while 0
  // and -1 count as no usable width and leave it on one line.
  it.each([
    [27, 'Lebar kertas dibawah\nminimum!\n'],
    [0, 'Lebar kertas dibawah minimum!\n'],
    [-1, 'Lebar kertas dibawah minimum!\n'],
  ])('below 28 columns (%d) prints only the minimum-width note', (width, expected) => {
    // The document is complete here, which shows that the width decides before any of its fields
    // are printed.
    expect(salesReceipt(small, width, 'thermal').text).toBe(expected);
  });

  // The two layouts format the tax differently: narrow uses addCommas and wide uses addCurrency,
  // so giving both the same formatter breaks one of these expectations.
  it('prints a tax of 1000 as "PPN" with 1.000 narrow and Rp1.000 wide', () => {
    // The label fills 40 - 13 = 27 columns, 3 letters and 24 blanks, and the amount is
    // right-aligned in the last 13.
    expect(salesReceipt(big, 40, 'thermal').text).toContain('PPN' + sp(24) + '        1.000\n');
    // At 80 columns the label takes 58 (3 + 55) and the amount 22 (15 + 7).
    expect(salesReceipt(big, 80, 'thermal').text).toContain('PPN' + sp(55) + sp(15) + 'Rp1.000\n');
    // This sale has a tax of "0", and the row is printed for a tax above zero only.
    expect(salesReceipt(small, 80, 'thermal').text).not.toContain('PPN');
  });
});
