/*
 * Turns one day's sales totals into the fixed-width text of a printed summary. The column count
 * alone picks the form: a narrow one with quantity and subtotal, a wide one that adds price and
 * discount, or the minimum-width note. Both forms build one string from top to bottom, header
 * lines first, then the category table with its totals, and end in the same payments table. Only
 * the narrow form adds the cut after it.
 */
import { addCommas, addCurrency } from '../../services/fun.service';
import { LayoutResult, OrderSummary } from '../models';
import {
  LF,
  amountRow,
  belowMinimum,
  createLineBreak,
  isNarrow,
  isWide,
  list,
  padCenter,
  padLeft,
  padRight,
  receiptCut,
  text,
  wordWrap,
} from './text-layout';

/** The day's sales summary, for a slot of W columns. It never counts as paid. */
export function daySummary(doc: OrderSummary, width: number): LayoutResult {
  if (isNarrow(width)) return { text: narrow(doc, width), paid: false };
  if (isWide(width)) return { text: wide(doc, width), paid: false };
  return { text: belowMinimum(width), paid: false };
}

function paymentsTable(doc: OrderSummary, w: number): string {
  // The amount keeps 12 columns and the label takes the rest, so a row adds up to w. At 28 columns
  // that leaves 16, exactly the length of TOTAL PEMBAYARAN.
  let out = padRight('PEMBAYARAN', w - 12) + padLeft('SUBTOTAL', 12) + LF;
  out += createLineBreak('-', w);
  for (const row of list(doc.payments)) {
    out += amountRow(padRight(row?.label, w - 12), w - 12, [[addCurrency(row?.amount), 12]]);
  }
  out += createLineBreak('-', w);
  out += amountRow(padRight('TOTAL PEMBAYARAN', w - 12), w - 12, [[addCurrency(doc.total_payment), 12]]);
  out += createLineBreak('=', w);
  out += wordWrap('OPRT/KASIR : ' + text(doc.cashier?.name), w);
  return out + LF + LF;
}

function narrow(doc: OrderSummary, w: number): string {
  // 17 is the quantity column of 5 plus the subtotal column of 12. At 40 columns the description
  // gets 23.
  const d = w - 17;
  const half = Math.trunc(w / 2);
  let out = padCenter(doc.label, w) + LF;
  out += wordWrap('OUTLET  : ' + text(doc.outlet?.name), w);
  out += wordWrap('ID      : ' + text(doc.outlet?.id), w);
  out += wordWrap('PERIODE : ' + text(doc.periode), w);
  out += wordWrap('DI CETAK: ' + text(doc.current_date), w);
  out += createLineBreak('=', w);
  out += padRight('KATEGORI', d) + padLeft('QTY', 5) + padLeft('SUBTOTAL', 12) + LF;
  out += createLineBreak('-', w);
  for (const row of list(doc.transactions)) {
    out += amountRow(padRight(row?.description, d), d, [
      [addCommas(row?.quantity), 5],
      [addCommas(row?.subtotal), 12],
    ]);
  }
  out += createLineBreak('-', w);
  out += amountRow(padRight('SUBTOTAL', d), d, [
    [addCommas(doc.total_quantity), 5],
    [addCommas(doc.subtotal), 12],
  ]);
  out += amountRow(padRight('DISCOUNT', half), half, [[addCommas(doc.total_discount), half]]);
  out += amountRow(padRight('TOTAL TRANSAKSI', half), half, [[addCurrency(doc.total), half]]);
  out += createLineBreak('=', w);
  out += paymentsTable(doc, w);
  return out + receiptCut();
}

function wide(doc: OrderSummary, w: number): string {
  // 40 is the sum of the four amount columns, 7 + 11 + 10 + 12. Changing one of them means
  // changing this number and the header, item and total rows together. At 51 columns the
  // description keeps 11.
  const d = w - 40;
  let out = padCenter(doc.label, w) + LF;
  out += wordWrap('OUTLET     : ' + text(doc.outlet?.name) + ' (' + text(doc.outlet?.id) + ')', w);
  out += wordWrap('PERIODE    : ' + text(doc.periode), w);
  out += wordWrap('DI CETAK   : ' + text(doc.current_date), w);
  out += createLineBreak('=', w);
  out += padRight('KATEGORI', d) + padLeft('JUMLAH', 7) + padLeft('HARGA', 11) + padLeft('DISCOUNT', 10) + padLeft('SUBTOTAL', 12) + LF;
  out += createLineBreak('-', w);
  for (const row of list(doc.transactions)) {
    out += amountRow(padRight(row?.description, d), d, [
      [addCommas(row?.quantity), 7],
      [addCommas(row?.price), 11],
      [addCommas(row?.discount), 10],
      [addCommas(row?.subtotal), 12],
    ]);
  }
  out += createLineBreak('-', w);
  // The totals reuse the item widths, so the sum before discount stands under HARGA and the final
  // total under SUBTOTAL.
  out += amountRow(padRight('TOTAL TRANSAKSI', d), d, [
    [addCommas(doc.total_quantity), 7],
    [addCommas(doc.subtotal), 11],
    [addCommas(doc.total_discount), 10],
    [addCurrency(doc.total), 12],
  ]);
  out += createLineBreak('=', w);
  return out + paymentsTable(doc, w);
}
