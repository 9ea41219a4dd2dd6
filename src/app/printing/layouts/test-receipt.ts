import { ESC, LF, padCenter, padLeft, padRight } from './text-layout';

const W = 32;

function centredLine(value: string): string {
  // Full 32 columns, so the two header lines need no LF between them.
  return padRight(padCenter(value, W), W);
}

function field(label: string, value: string): string {
  return padRight(label, 14) + ': ' + value + LF;
}

/** The fixed test page printed when a job carries no text; sample values only. */
export function testReceipt(): string {
  const rule = '  ' + '-'.repeat(28) + '  ' + LF;
  let out = centredLine('STASIUN 00.000.00') + centredLine('USAHA CONTOH');
  out += padCenter('Jl. Contoh Raya No. 1', W) + LF;
  out += LF;
  out += padRight('Shift: 1', W / 2) + padLeft('Trx: 000001', W / 2) + LF;
  out += 'Waktu: 01/01/2024 08:00:00' + LF;
  out += rule;
  out += field('Pulau/Pompa', '1');
  out += field('Nama Produk', 'BBM Contoh');
  out += field('Harga/Liter', 'Rp. 10.000');
  out += field('Volume', '(L) 2,00');
  out += field('Total Harga', 'Rp. 20.000');
  out += field('Operator', 'Petugas');
  out += rule;
  out += padRight('CASH', 16) + padLeft('20.000', 16) + LF;
  out += LF;
  out += rule;
  out += padCenter('TERIMA KASIH', W) + LF;
  out += padCenter('SELAMAT JALAN', W) + LF;
  out += padCenter('SILAKAN DATANG KEMBALI', W) + LF;
  out += LF + LF + LF + LF;
  out += ESC + 'i';
  return out;
}
