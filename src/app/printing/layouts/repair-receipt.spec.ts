/*
 * Compares whole repair receipts, character by character, with expected text written out row by
 * row. Two orders feed the cases: one still open, without items, payments or technician, and one
 * finished and paid, with long texts and amounts past a billion. Each is laid out in a narrow and
 * a wide form, so optional blocks, wrapping and column arithmetic are covered together. The
 * smaller tests after the table cover the paid flag, an empty technician name, and the behaviour
 * at and below the narrowest width.
 */
import { RepairOrder } from '../models';
import { repairReceipt } from './repair-receipt';

const sp = (n: number) => ' '.repeat(n);
const rule = (c: string, n: number) => c.repeat(n);
/**
 * Every row gets its own line feed, the last one too, so whatever is appended to the result starts
 * on a new line.
 */
const lines = (...rows: string[]) => rows.map((row) => row + '\n').join('');

/**
 * The shop name of the narrow form is wrapped in these two. The mode byte is the 0x16 that the
 * layout passes to fontSize, and the line feed follows only after the mode is switched off.
 */
const HEADER_ON = '\x1b@\x1b!\x16';
const HEADER_OFF = '\x1b!\x00';
/**
 * Ends the narrow receipts, after the barcode. The wide expectations contain neither of the two,
 * so a cut that slipped into the wide form would fail its cases.
 */
const CUT = '\n\n\x1dV\x00\x10\x14\x01\x00\x05';
/**
 * The length byte is computed from the id, so "17" puts \x02 before its digits. Both orders use
 * their id here and not the longer invoice number.
 */
const barcode = (id: string) => '\x1dhP\x1df\x00\x1dkE' + String.fromCharCode(id.length) + id + '\x00';

/** Taken in, not yet handed over: no lines, no payments, no technician. */
const open: RepairOrder = {
  id: '17',
  invoice: 'RO-240501-0017',
  title_print: 'TANDA TERIMA SERVICE',
  outlet: { name: 'Toko Pusat', address: 'Jl. Merdeka 1', phone: '021-555' },
  date_in: '2024-05-01 09:00:00',
  date_out: '0000-00-00 00:00:00',
  date_estimated: '2024-05-03 17:00:00',
  customer: { name: 'Rina', phone: '', email: '', address: 'Bogor' },
  device: { imei: '356938035643809', variant_b: 'Samsung', variant_c: 'A15 Hitam', complaint: 'Layar mati', remark: 'Lecet sisi kiri' },
  status: { repair: 'process', payment: 'waiting' },
  customer_service: 'Sari',
  technisian: null,
  items: [],
  quantity: '0',
  subtotal: '0',
  discount: '0',
  tax: '0',
  total: '0',
  payments: [],
  terms: 'Garansi 7 hari',
};

/** Handed over and paid: long texts, a labour fee without code, an amount past a billion. */
const done: RepairOrder = {
  id: '88',
  invoice: 'RO-240420-0088',
  title_print: 'NOTA SERVICE',
  outlet: { name: 'Toko Cabang Timur', address: 'Jl. Raya Bekasi No. 45, Jakarta Timur', phone: '021-5550202' },
  date_in: '2024-04-20 10:30:00',
  date_out: '2024-04-25 16:00:00',
  date_estimated: '2024-04-24 17:00:00',
  customer: {
    name: 'Bapak Hendra Gunawan Wijayakusuma',
    phone: '0813-2222-0001',
    email: 'hendra@example.com',
    address: 'Jl. Kebon Jeruk No. 3, Jakarta Barat',
  },
  device: {
    imei: '868686012345690',
    variant_b: 'Oppo',
    variant_c: 'A18 Biru',
    complaint: 'Tidak bisa mengisi daya dan mati total setelah terkena air',
    remark: '',
  },
  status: { repair: 'finish', payment: 'pay' },
  customer_service: 'Sari Kasir',
  technisian: 'Tono Teknisi',
  items: [
    { description: 'Konektor Charger Oppo A18', price: '85000', quantity: '1', discount: '0', subtotal: '85000', code: 'SP-0042' },
    { description: 'Jasa Perbaikan Mesin (Mati Total)', price: '150000', quantity: '2', discount: '25000', subtotal: '275000', code: '' },
    { description: 'Mainboard', price: '1234567890', quantity: '1', discount: '0', subtotal: '1234567890', code: 'MB-1' },
  ],
  quantity: '4',
  subtotal: '1234927890',
  discount: '10000',
  tax: '0',
  total: '1234917890',
  payments: [
    { label: 'Tunai', remark: '', value: '1000000' },
    { label: 'Transfer Bank', remark: 'BCA', value: '1233917890' },
  ],
  terms: 'Garansi service 30 hari, tidak berlaku untuk kerusakan akibat air',
};

/**
 * Each entry holds a name, the order, the width, the printer type and the full expected text.
 * Trailing spaces matter: rows padded to the width keep them, while wrapped and centred rows end
 * at their last character. At 32 columns the RO row is 26 characters and gets 6 spaces. TOTAL is
 * made bold together with its line feed, so its closing marker appears at the start of the
 * following rule. In the signature rows each name is centred in a third of the width: at 51
 * columns a third is 17, which leaves no space before the 16 characters of "Customer service".
 */
const cases: [string, RepairOrder, number, string, string][] = [
  [
    'an open order at 32 columns, thermal',
    open,
    32,
    'thermal',
    HEADER_ON + sp(11) + 'Toko Pusat' + HEADER_OFF + '\n' +
      lines(
        sp(9) + 'Jl. Merdeka 1',
        sp(12) + '021-555',
        '<b>' + sp(6) + 'TANDA TERIMA SERVICE</b>',
        '',
        'RO         :RO-240501-0017' + sp(6),
        'TGL Masuk  :2024-05-01 09:00:00 ',
        // the estimated date would lose its minutes on the label's line: it wraps under it
        'Perkiraan selesai:' + sp(14),
        '2024-05-03 17:00:00',
        rule('-', 32),
        'DATA PELANGGAN' + sp(18),
        'Nama       :Rina',
        'No Telp/HP :',
        'Alamat     :Bogor',
        rule('-', 32),
        'DATA PRODUK' + sp(21),
        'SN/Imei    :356938035643809',
        'Merek      :Samsung',
        'Type,Warna :A15 Hitam',
        'Keluhan    :Layar mati',
        'Keterangan :Lecet sisi kiri',
        rule('-', 32),
        '',
        '',
        'Pelanggan : Rina',
        '',
        'Customer Service:Sari',
        '',
        '',
        'NB : Garansi 7 hari',
      ) +
      barcode('17') + CUT,
  ],
  [
    'a finished order at 40 columns, thermal',
    done,
    40,
    'thermal',
    HEADER_ON + sp(11) + 'Toko Cabang Timur' + HEADER_OFF + '\n' +
      lines(
        sp(1) + 'Jl. Raya Bekasi No. 45, Jakarta Timur',
        sp(14) + '021-5550202',
        '<b>' + sp(14) + 'NOTA SERVICE</b>',
        '',
        'RO         :RO-240420-0088' + sp(14),
        'TGL Masuk  :2024-04-20 10:30:00' + sp(9),
        'TGL Keluar :2024-04-25 16:00:00' + sp(9),
        rule('-', 40),
        'DATA PELANGGAN' + sp(26),
        'Nama       :Bapak Hendra Gunawan',
        'Wijayakusuma',
        'No Telp/HP :0813-2222-0001',
        'Email      :hendra@example.com',
        'Alamat     :Jl. Kebon Jeruk No. 3,',
        'Jakarta Barat',
        rule('-', 40),
        'DATA PRODUK' + sp(29),
        'SN/Imei    :868686012345690',
        'Merek      :Oppo',
        'Type,Warna :A18 Biru',
        'Keluhan    :Tidak bisa mengisi daya dan',
        'mati total setelah terkena air',
        'Keterangan :',
        rule('=', 40),
        'Deskripsi' + sp(11) + sp(12) + 'Subtotal',
        rule('-', 40),
        'Konektor Charger Oppo A18',
        '1X 85.000' + sp(18) + '       85.000',
        'Jasa Perbaikan Mesin (Mati Total)',
        '2X 150.000(-25.000)' + sp(8) + '      275.000',
        'Mainboard',
        '1X 1.234.567.890' + sp(11) + '1.234.567.890',
        rule('-', 40),
        'Subtotal (4)' + sp(15) + '1.234.927.890',
        'Discount' + sp(19) + '       10.000',
        '<b>TOTAL' + sp(22) + '1.234.917.890',
        '</b>' + rule('-', 40),
        'PEMBAYARAN' + sp(30),
        'Tunai' + sp(22) + '    1.000.000',
        'Transfer Bank, BCA' + sp(9) + '1.233.917.890',
        rule('-', 40),
        '',
        '',
        'Pelanggan : Bapak Hendra Gunawan',
        'Wijayakusuma',
        '',
        'Customer Service:Sari Kasir',
        '',
        'Teknisi :Tono Teknisi',
        '',
        'NB : Garansi service 30 hari, tidak',
        'berlaku untuk kerusakan akibat air',
      ) +
      barcode('88') + CUT,
  ],
  [
    'the finished order at 80 columns',
    done,
    80,
    'thermal',
    lines(
      '<b>' + sp(31) + 'Toko Cabang Timur</b>',
      sp(21) + 'Jl. Raya Bekasi No. 45, Jakarta Timur',
      sp(34) + '021-5550202',
      '<b>' + sp(34) + 'NOTA SERVICE</b>',
      'RO         : RO-240420-0088' + sp(53),
      'TGL Masuk  : 2024-04-20 10:30:00' + sp(48),
      'TGL Keluar : 2024-04-25 16:00:00' + sp(48),
      rule('-', 80),
      'DATA PELANGGAN' + sp(66),
      'Nama       :Bapak Hendra Gunawan Wijayakusuma',
      'No Telp/HP :0813-2222-0001',
      'Email      :hendra@example.com',
      'Alamat     :Jl. Kebon Jeruk No. 3, Jakarta Barat',
      rule('-', 80),
      'DATA PRODUK' + sp(69),
      'SN/Imei    :868686012345690',
      'Merek      :Oppo',
      'Type,Warna :A18 Biru',
      'Keluhan    :Tidak bisa mengisi daya dan mati total setelah terkena air',
      'Keterangan :',
      rule('=', 80),
      'Deskripsi' + sp(31) + '      Harga Jumlah  Discount    Subtotal',
      rule('-', 80),
      'Konektor Charger Oppo A18' + sp(15) + '     85.000      1         0      85.000',
      'SP-0042' + sp(73),
      'Jasa Perbaikan Mesin (Mati Total)' + sp(7) + '    150.000      2    25.000     275.000',
      '-' + sp(79),
      // The price is wider than 11 columns: it takes room from the description.
      'Mainboard' + sp(27) + '1.234.567.890      1         0 1.234.567.890',
      'MB-1' + sp(76),
      rule('-', 80),
      'Subtotal' + sp(43) + '      4' + sp(9) + '1.234.927.890',
      'Discount' + sp(50) + sp(16) + '10.000',
      'PPN' + sp(55) + sp(21) + '0',
      '<b>TOTAL' + sp(53) + sp(9) + '1.234.917.890',
      '</b>' + rule('-', 80),
      'PEMBAYARAN' + sp(70),
      'Tunai' + sp(62) + '    1.000.000',
      'Transfer Bank, BCA' + sp(49) + '1.233.917.890',
      rule('-', 80),
      'NB : Garansi service 30 hari, tidak berlaku untuk kerusakan akibat air',
      '',
      sp(8) + 'Pelanggan' + sp(5) + 'Customer service' + sp(9) + 'Teknisi',
      '',
      'Bapak Hendra Gunawan Wijay' + sp(8) + 'Sari Kasir' + sp(7) + 'Tono Teknisi',
      '',
    ),
  ],
  [
    'the open order at 51 columns, without a technician',
    open,
    51,
    'dotmatrix',
    lines(
      '<b>' + sp(20) + 'Toko Pusat</b>',
      sp(19) + 'Jl. Merdeka 1',
      sp(22) + '021-555',
      '<b>' + sp(15) + 'TANDA TERIMA SERVICE</b>',
      'RO         : RO-240501-0017' + sp(24),
      'TGL Masuk  : 2024-05-01 09:00:00' + sp(19),
      'Perkiraan selesai: 2024-05-03 17:00:00' + sp(13),
      rule('-', 51),
      'DATA PELANGGAN' + sp(37),
      'Nama       :Rina',
      'No Telp/HP :',
      'Alamat     :Bogor',
      rule('-', 51),
      'DATA PRODUK' + sp(40),
      'SN/Imei    :356938035643809',
      'Merek      :Samsung',
      'Type,Warna :A15 Hitam',
      'Keluhan    :Layar mati',
      'Keterangan :Lecet sisi kiri',
      rule('-', 51),
      'NB : Garansi 7 hari',
      '',
      sp(4) + 'Pelanggan' + 'Customer service',
      '',
      sp(6) + 'Rina' + sp(6) + 'Sari',
      '',
    ),
  ],
];

describe('repair receipt', () => {
  // The name is only used for the title of the case. Comparing the full text with toBe means that
  // a single missing space or line feed fails it.
  it.each(cases)('%s', (_name, doc, width, type, expected) => {
    expect(repairReceipt(doc, width, type).text).toBe(expected);
  });

  // The open order has "waiting" as its payment status. Its repair status plays no part in the
  // flag, so a finished repair alone would not report it paid.
  it('reports the order paid only when its payment status is "pay"', () => {
    expect(repairReceipt(done, 40, 'thermal').paid).toBe(true);
    expect(repairReceipt(open, 40, 'thermal').paid).toBe(false);
  });

  it('prints an empty technician name as "Teknisi :" narrow and a centred dash wide', () => {
    // An empty name differs from null here: null leaves the technician out completely, as the open
    // order shows in the table, while an empty string keeps the label and its place for a
    // signature.
    const unnamed = { ...open, technisian: '' };
    expect(repairReceipt(unnamed, 32, 'thermal').text).toContain('Customer Service:Sari\n\nTeknisi :\n\nNB : ');
    // 80 columns give thirds of 26. The four-letter names get (26 - 4) / 2 = 11 spaces in front,
    // and the dash that replaces the empty name gets 12.
    expect(repairReceipt(unnamed, 80, 'thermal').text).toContain(
      sp(11) + 'Rina' + sp(11) + 'Sari' + sp(12) + '-\n\n',
    );
  });

  // A label of 12 characters and a date of 19 need 31 columns, three more than there are. The date
  // must then move to a line of its own, because cutting the row to fit would lose its end.
  it('keeps every date whole at 28 columns, the narrowest receipt', () => {
    const at28 = repairReceipt(open, 28, 'dotmatrix').text;
    // The RO row still fits with 26 characters and is padded by two. The labels whose dates moved
    // away are padded to the full 28 as well: 12 + 16 and 18 + 10.
    expect(at28).toContain(
      lines('RO         :RO-240501-0017  ', 'TGL Masuk  :' + sp(16), '2024-05-01 09:00:00', 'Perkiraan selesai:' + sp(10), '2024-05-03 17:00:00'),
    );
    // This order has been handed over, so the row shows its date out, although the order also
    // carries an estimated date.
    expect(repairReceipt(done, 28, 'dotmatrix').text).toContain(lines('TGL Keluar :' + sp(16), '2024-04-25 16:00:00'));
  });

  it('prints only the minimum-width note below 28 columns', () => {
    // The finished order has items, payments and terms, yet none of it appears: too small a width
    // replaces the whole document, including the barcode and the cut.
    expect(repairReceipt(done, 20, 'thermal').text).toBe('Lebar kertas\ndibawah minimum!\n');
  });
});
