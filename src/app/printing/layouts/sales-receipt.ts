/*
 * Turns a saved sale into one string of print text with its printer commands, plus a flag telling
 * whether it is paid. The width alone picks the narrow layout, the wide layout or a short note.
 * Both layouts append from top to bottom, so the order of the statements is the order on paper,
 * and they share the payment and terms blocks. Amounts pass through amountRow, which keeps their
 * digits when a column is too small. The narrow layout alone uses the printer type and ends with
 * barcode and cut.
 */
import { addCommas, addCurrency } from '../../services/fun.service';
import { LayoutResult, PaymentEntry, ReceiptLine, SalesReceipt } from '../models';
import {
  LF,
  amountRow,
  belowMinimum,
  createLineBreak,
  escCenter,
  escLeft,
  fontSize,
  isNarrow,
  isWide,
  list,
  padCenter,
  padLeft,
  padRight,
  receiptBarcode,
  receiptCut,
  skuNumber,
  text,
  wordWrap,
} from './text-layout';

/** The receipt of a saved transaction of any kind, for a slot of W columns. */
export function salesReceipt(doc: SalesReceipt, width: number, type: string): LayoutResult {
  // The ?. lets the minimum-width note come back even without a document; both layouts read doc
  // directly and need one.
  const paid = doc?.status_payment === 'pay';
  if (isNarrow(width)) return { text: narrow(doc, width, type), paid };
  if (isWide(width)) return { text: wide(doc, width), paid };
  // Reached by a width below 28 and also by NaN, for which both range checks are false.
  return { text: belowMinimum(width), paid };
}

function serialText(line: ReceiptLine): string {
  // The blank after each serial gives wordWrap a place to break between two serials.
  return list(line.serial_list)
    .map((entry) => text(entry?.serial) + ' ')
    .join('');
}

function paymentsBlock(payments: PaymentEntry[], w: number): string {
  // No payments means no rule either; the caller draws the next one itself, so two rules never
  // meet here.
  if (payments.length === 0) return '';
  let out = createLineBreak('-', w);
  for (const payment of payments) {
    const label = text(payment.label) + (text(payment.remark) !== '' ? ', ' + text(payment.remark) : '');
    // padRight cuts the label first, because amountRow would let an overlong one grow into the
    // amount column. At 40 columns "Transfer Bank, BCA a.n. PT Sumber Makmur" is cut to 27
    // characters.
    out += amountRow(padRight(label, w - 13), w - 13, [[addCurrency(payment.value), 13]]);
  }
  return out;
}

function termsBlock(doc: SalesReceipt, w: number): string {
  // Left alignment must be restored here, or the note, the barcode and the signatures would be
  // centred as well.
  let out = escCenter() + wordWrap(doc.terms, w) + escLeft();
  if (text(doc.remark) !== '') out += wordWrap('NB : ' + text(doc.remark), w);
  return out;
}

function narrow(doc: SalesReceipt, w: number, type: string): string {
  const outlet = doc.outlet ?? {};
  const customer = doc.customer ?? {};
  const lines = list(doc.order_item);
  const half = Math.trunc(w / 2);
  let out = fontSize(padCenter(outlet.name, w), 0x16) + LF;
  out += padCenter(outlet.address, w) + LF;
  out += padCenter(outlet.phone, w) + LF;
  out += padCenter(doc.title_print, w) + LF;
  out += padCenter(doc.invoice, w) + LF + LF;
  out += wordWrap(doc.cashier, w);
  out += wordWrap(doc.date, w);
  out += wordWrap('No Urut:' + text(doc.count), w);
  out += createLineBreak('-', w);
  out += wordWrap(customer.name, w);
  // Empty customer fields leave no line, unlike the outlet's address and phone above, which print
  // a dash.
  for (const field of [customer.phone, customer.email, customer.address]) {
    if (text(field) !== '') out += wordWrap(field, w);
  }
  // The totals belong to this block too, so a document without items goes straight to its
  // payments.
  if (lines.length > 0) {
    out += createLineBreak('=', w);
    out += padRight('(SKU)Deskripsi', half) + padLeft('Subtotal', half) + LF;
    out += createLineBreak('-', w);
    for (const line of lines) {
      out += wordWrap('(' + skuNumber(line.sku) + ')' + text(line.description), w);
      const discount = Number(line.discount) > 0 ? '(-' + addCommas(line.discount) + ')' : '';
      // The label goes in uncut because it carries price and discount digits. At 32 columns "1X
      // 1.500.000(-50.000)" needs 21 of its 19 columns and takes the room from the blanks before
      // the subtotal.
      out += amountRow(text(line.quantity) + 'X ' + addCommas(line.price) + discount, w - 13, [[addCommas(line.subtotal), 13]]);
      if (list(line.serial_list).length > 0) out += wordWrap('  ' + serialText(line), w, '  ');
    }
    out += createLineBreak('-', w);
    out += amountRow('Subtotal (' + addCommas(doc.quantity) + ')', w - 13, [[addCurrency(doc.subtotal), 13]]);
    out += amountRow('Discount', w - 13, [[addCurrency(doc.discount), 13]]);
    if (Number(doc.tax1) > 0) out += amountRow('PPN', w - 13, [[addCommas(doc.tax1), 13]]);
    out += amountRow('TOTAL', w - 13, [[addCurrency(doc.total), 13]]);
  }
  out += paymentsBlock(list(doc.payment), w);
  out += createLineBreak('-', w);
  out += termsBlock(doc, w);
  out += receiptBarcode(doc.id, type);
  out += receiptCut();
  return out;
}

function wide(doc: SalesReceipt, w: number): string {
  const outlet = doc.outlet ?? {};
  const customer = doc.customer ?? {};
  const lines = list(doc.order_item);
  const half = Math.trunc(w / 2);
  const third = Math.trunc(w / 3);
  // What the fixed columns leave for the description: 3 + 11 + 7 + 10 + 12 = 43, so 37 columns at
  // 80 and 8 at 51. A change to one of those widths must change this number and the sums below.
  const d = w - 43;
  let out = padRight(outlet.name, half) + padLeft(doc.title_print, half) + LF;
  out += wordWrap(outlet.address, w);
  out += wordWrap(outlet.phone, w);
  out += padRight(doc.invoice, half) + padLeft(customer.name, half) + LF;
  out += padRight(doc.date, half) + padLeft(customer.address, half) + LF;
  out += padRight('No Urut: ' + text(doc.count), half) + padLeft(customer.phone, half) + LF;
  if (lines.length > 0) {
    out += createLineBreak('=', w);
    out +=
      padRight('No', 3) +
      padRight('(SKU)Deskripsi', d) +
      padLeft('Harga', 11) +
      padLeft('Jumlah', 7) +
      padLeft('Discount', 10) +
      padLeft('Subtotal', 12) +
      LF;
    out += createLineBreak('-', w);
    for (const line of lines) {
      const label = padRight(line.no, 3) + padRight('(' + skuNumber(line.sku) + ')' + text(line.description), d);
      out += amountRow(label, d + 3, [
        [addCommas(line.price), 11],
        [addCommas(line.quantity), 7],
        [addCommas(line.discount), 10],
        [addCommas(line.subtotal), 12],
      ]);
      if (list(line.serial_list).length > 0) out += wordWrap('   ' + serialText(line), w, '   ');
    }
    out += createLineBreak('-', w);
    // d + 14 spans number, description and price, which puts the quantity under "Jumlah". The 22
    // covers the discount and subtotal columns together.
    out += amountRow('Subtotal', d + 14, [
      [addCommas(doc.quantity), 7],
      [addCurrency(doc.subtotal), 22],
    ]);
    // Without a quantity the label also takes those 7 columns, d + 21, so the amounts still end at
    // column w.
    out += amountRow('Discount', d + 21, [[addCurrency(doc.discount), 22]]);
    if (Number(doc.tax1) > 0) out += amountRow('PPN', d + 21, [[addCurrency(doc.tax1), 22]]);
    out += amountRow('TOTAL', d + 21, [[addCurrency(doc.total), 22]]);
  }
  out += paymentsBlock(list(doc.payment), w);
  out += createLineBreak('-', w);
  out += termsBlock(doc, w);
  const captions = list(doc.label_transaction);
  // padCenter adds no blanks on the right, so each caption starts where the one before it ends,
  // plus three blanks. A missing caption prints as a dash.
  out += LF + padCenter(captions[0], third) + '   ' + padCenter(captions[1], third) + '   ' + padCenter(captions[2], third) + LF + LF;
  out += padCenter('_'.repeat(14), third) + padCenter(doc.cashier, third) + padCenter(doc.sales, third) + LF + LF;
  return out;
}
