/*
 * Builds the printed receipt of a repair order as fixed-width text, together with a flag that says
 * whether it is paid. The width decides between a narrow form, a wide form and the minimum-width
 * note. Both forms append to one string in print order and share the blocks for dates, customer,
 * device and payments, which take the width as a parameter and return complete lines. Item rows
 * and totals appear only when the order has items, and the narrow form alone ends with a barcode
 * and a cut.
 */
import { addCommas } from '../../services/fun.service';
import { LayoutResult, RepairOrder, RepairPayment } from '../models';
import {
  LF,
  amountRow,
  belowMinimum,
  createLineBreak,
  fontSize,
  htmlBold,
  isNarrow,
  isWide,
  list,
  padCenter,
  padLeft,
  padRight,
  receiptBarcode,
  receiptCut,
  text,
  wordWrap,
} from './text-layout';

/** A device that has not been handed over carries this date out. */
export const ZERO_DATE = '0000-00-00 00:00:00';

/** The receipt of a repair order, for a slot of W columns. */
export function repairReceipt(doc: RepairOrder, width: number, type: string): LayoutResult {
  // Worked out before the width is looked at, so even the minimum-width note reports the right
  // state.
  const paid = doc?.status?.payment === 'pay';
  if (isNarrow(width)) return { text: narrow(doc, width, type), paid };
  if (isWide(width)) return { text: wide(doc, width), paid };
  return { text: belowMinimum(width), paid };
}

/** No technician assigned comes as null; an absent field is read the same way. */
function hasTechnician(doc: RepairOrder): boolean {
  // An empty string counts as assigned, which keeps the technician's label on the receipt.
  return doc.technisian !== null && doc.technisian !== undefined;
}

/** A label and its value on one line when they fit; otherwise the value wraps under the label, never cut. */
function labelled(label: string, value: unknown, w: number): string {
  const line = label + text(value);
  if (line.length <= w) return padRight(line, w) + LF;
  // trimEnd drops the gap that the wide form puts after the colon, since no value follows on this
  // line.
  return padRight(label.trimEnd(), w) + LF + wordWrap(text(value), w);
}

function dateLines(doc: RepairOrder, w: number, gap: string): string {
  let out = labelled('RO         :' + gap, doc.invoice, w);
  out += labelled('TGL Masuk  :' + gap, doc.date_in, w);
  // Only this exact string selects the estimated date. One of the two dates is printed, not both.
  if (text(doc.date_out) === ZERO_DATE) {
    out += labelled('Perkiraan selesai:' + gap, doc.date_estimated, w);
  } else {
    out += labelled('TGL Keluar :' + gap, doc.date_out, w);
  }
  return out;
}

function customerBlock(doc: RepairOrder, w: number): string {
  const customer = doc.customer ?? {};
  let out = padRight('DATA PELANGGAN', w) + LF;
  out += wordWrap('Nama       :' + text(customer.name), w);
  out += wordWrap('No Telp/HP :' + text(customer.phone), w);
  if (text(customer.email) !== '') out += wordWrap('Email      :' + text(customer.email), w);
  out += wordWrap('Alamat     :' + text(customer.address), w);
  return out;
}

function deviceBlock(doc: RepairOrder, w: number): string {
  const device = doc.device ?? {};
  let out = padRight('DATA PRODUK', w) + LF;
  out += wordWrap('SN/Imei    :' + text(device.imei), w);
  out += wordWrap('Merek      :' + text(device.variant_b), w);
  out += wordWrap('Type,Warna :' + text(device.variant_c), w);
  out += wordWrap('Keluhan    :' + text(device.complaint), w);
  out += wordWrap('Keterangan :' + text(device.remark), w);
  return out;
}

function paymentsBlock(payments: RepairPayment[], w: number): string {
  // The opening rule belongs to this block, so an order without payments does not get two rules in
  // a row from its caller.
  if (payments.length === 0) return '';
  let out = createLineBreak('-', w) + padRight('PEMBAYARAN', w) + LF;
  for (const payment of payments) {
    // The remark joins the label only when there is one: "Transfer Bank, BCA", but plain "Tunai".
    const label = text(payment.label) + (text(payment.remark) !== '' ? ', ' + text(payment.remark) : '');
    out += amountRow(padRight(label, w - 13), w - 13, [[addCommas(payment.value), 13]]);
  }
  return out;
}

function narrow(doc: RepairOrder, w: number, type: string): string {
  const outlet = doc.outlet ?? {};
  const lines = list(doc.items);
  const half = Math.trunc(w / 2);
  let out = fontSize(padCenter(outlet.name, w), 0x16) + LF;
  out += padCenter(outlet.address, w) + LF;
  out += padCenter(outlet.phone, w) + LF;
  out += htmlBold(padCenter(doc.title_print, w)) + LF + LF;
  out += dateLines(doc, w, '');
  out += createLineBreak('-', w);
  out += customerBlock(doc, w);
  out += createLineBreak('-', w);
  out += deviceBlock(doc, w);
  if (lines.length > 0) {
    out += createLineBreak('=', w);
    out += padRight('Deskripsi', half) + padLeft('Subtotal', half) + LF;
    out += createLineBreak('-', w);
    for (const line of lines) {
      // The description wraps over lines of its own, so a long name is kept whole and the amounts
      // go on the next row.
      out += wordWrap(line.description, w);
      // A discount of "0" fails the comparison and prints nothing; 25000 on a price of 150000
      // gives "2X 150.000(-25.000)".
      const discount = Number(line.discount) > 0 ? '(-' + addCommas(line.discount) + ')' : '';
      out += amountRow(text(line.quantity) + 'X ' + addCommas(line.price) + discount, w - 13, [[addCommas(line.subtotal), 13]]);
    }
    out += createLineBreak('-', w);
    out += amountRow('Subtotal (' + addCommas(doc.quantity) + ')', w - 13, [[addCommas(doc.subtotal), 13]]);
    out += amountRow('Discount', w - 13, [[addCommas(doc.discount), 13]]);
    out += htmlBold(amountRow('TOTAL', w - 13, [[addCommas(doc.total), 13]]));
  }
  out += paymentsBlock(list(doc.payments), w);
  out += createLineBreak('-', w);
  out += LF + LF + wordWrap('Pelanggan : ' + text(doc.customer?.name), w) + LF;
  out += wordWrap('Customer Service:' + text(doc.customer_service), w) + LF;
  if (hasTechnician(doc)) out += wordWrap('Teknisi :' + text(doc.technisian), w);
  out += LF;
  out += wordWrap('NB : ' + text(doc.terms), w);
  out += receiptBarcode(doc.id, type);
  // The cut comes last, because anything added after it would land on the next piece of paper.
  out += receiptCut();
  return out;
}

function wide(doc: RepairOrder, w: number): string {
  const outlet = doc.outlet ?? {};
  const lines = list(doc.items);
  const third = Math.trunc(w / 3);
  // The amount columns take 11 + 7 + 10 + 12 = 40. An amount too wide for its column takes room
  // from the description, so the row keeps its width.
  const d = w - 40;
  let out = htmlBold(padCenter(outlet.name, w)) + LF;
  out += padCenter(outlet.address, w) + LF;
  out += padCenter(outlet.phone, w) + LF;
  out += htmlBold(padCenter(doc.title_print, w)) + LF;
  out += dateLines(doc, w, ' ');
  out += createLineBreak('-', w);
  out += customerBlock(doc, w);
  out += createLineBreak('-', w);
  out += deviceBlock(doc, w);
  if (lines.length > 0) {
    out += createLineBreak('=', w);
    out += padRight('Deskripsi', d) + padLeft('Harga', 11) + padLeft('Jumlah', 7) + padLeft('Discount', 10) + padLeft('Subtotal', 12) + LF;
    out += createLineBreak('-', w);
    for (const line of lines) {
      out += amountRow(padRight(line.description, d), d, [
        [addCommas(line.price), 11],
        [addCommas(line.quantity), 7],
        [addCommas(line.discount), 10],
        [addCommas(line.subtotal), 12],
      ]);
      out += padRight(line.code, w) + LF;
    }
    out += createLineBreak('-', w);
    // The price column joins the label and the discount column joins the amount: d + 11, 7 and 10
    // + 12 = 22 still add up to w.
    out += amountRow('Subtotal', d + 11, [
      [addCommas(doc.quantity), 7],
      [addCommas(doc.subtotal), 22],
    ]);
    // Without a quantity the label also takes those 7 columns, hence d + 18.
    out += amountRow('Discount', d + 18, [[addCommas(doc.discount), 22]]);
    out += amountRow('PPN', d + 18, [[addCommas(doc.tax), 22]]);
    out += htmlBold(amountRow('TOTAL', d + 18, [[addCommas(doc.total), 22]]));
  }
  out += paymentsBlock(list(doc.payments), w);
  out += createLineBreak('-', w);
  out += wordWrap('NB : ' + text(doc.terms), w);
  // Read once for both signature rows, so the heading and the name below it appear or disappear
  // together.
  const technician = hasTechnician(doc);
  out += LF + padCenter('Pelanggan', third) + padCenter('Customer service', third);
  out += (technician ? padCenter('Teknisi', third) : '') + LF + LF;
  out += padCenter(doc.customer?.name, third) + padCenter(doc.customer_service, third);
  out += (technician ? padCenter(doc.technisian, third) : '') + LF + LF;
  return out;
}
