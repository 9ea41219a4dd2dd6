import { LabelPrinterSettings } from '../models';
import { padCenter, text } from './text-layout';

/**
 * Field data under ^FH: "_" introduces a hexadecimal escape, and "^" and "~"
 * would start a command, so all three travel as escapes.
 */
export function zplEscape(value: string): string {
  return value.replace(/[_^~]/g, (c) => '_' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The most a printer's ^PQ count takes. */
export const MAX_LABELS = 99999999;
/** Up to this many rows each row is its own format; more print one format that many times (^PQ). */
const REPEATED_ROWS = 100;

/** Why these settings and this count cannot make a job, or null when they can. */
export function labelJobProblem(quantity: unknown, settings: LabelPrinterSettings): string | null {
  // A count of 0 or less prints one row.
  if (Number(quantity) > MAX_LABELS) return 'Total label maksimal ' + MAX_LABELS + '!';
  const perLine = Number(settings.label_perline);
  if (!Number.isInteger(perLine) || perLine < 1) return 'Jumlah Label / baris minimal 1!';
  const maxChar = Number(settings.MAX_CHAR);
  if (!Number.isInteger(maxChar) || maxChar < 2) return 'Maximal Character minimal 2!';
  return null;
}

function whole(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export interface LabelContent {
  /** Product text, code, price with "Rp", extra text. */
  data: string[];
  quantity: unknown;
  price_show: boolean;
  extra_text: string;
}

/**
 * One ZPL job: as many rows of `label_perline` labels as the quantity needs,
 * each row its own label format. The settings and count must have passed
 * `labelJobProblem`.
 */
export function priceLabelJob(content: LabelContent, settings: LabelPrinterSettings): string {
  const maxChar = Number(settings.MAX_CHAR);
  const perLine = Number(settings.label_perline);
  const product = text(content.data[0]);
  const line1 = product.slice(0, maxChar);
  const line2 = product.slice(maxChar, 2 * maxChar);
  const code = text(content.data[1]);
  const priceLine = content.price_show ? text(content.data[2]) : text(content.extra_text);

  const requested = Number(content.quantity);
  const quantity = requested > 0 ? requested : 1;
  const rows = Math.ceil(quantity / perLine);

  const pitch = Math.floor(whole(settings.label_width) + 1) * 8 + whole(settings.NEXT_FO);
  const first = whole(settings.FO);
  const v = whole(settings.V_POS);
  const text1 = zplEscape(padCenter(line1, maxChar));
  const text2 = zplEscape(padCenter(line2, maxChar));
  const price = zplEscape(padCenter(priceLine, Math.trunc(maxChar / 2)));
  // The code only needs ^FH when it carries a character that must be escaped.
  const barcodeData = zplEscape(code);
  const barcodeHex = barcodeData === code ? '' : '^FH';

  let row = '^XA^CF^PO' + text(settings.orientation);
  for (let x = 0; x < perLine; x++) {
    const origin = pitch * x + first;
    row += '^FO' + origin + ',' + (10 + v) + ' ^A0N,16,18 ^FWN^FH^FD' + text1 + '^FS';
    row += '^FO' + origin + ',' + (24 + v) + ' ^A0N,16,18 ^FWN^FH^FD' + text2 + '^FS';
    row += '^FO' + (origin + 8) + ',' + (40 + v) + ' ^BCN,26,Y,N,N ' + barcodeHex + '^FD>;>' + barcodeData + '^FS ';
    row += '^FO' + origin + ',' + (90 + v) + ' ^A0N,20,34 ^FWN^FH^FD' + price + '^FS';
  }
  // A large count stays one small job: the printer repeats the row itself.
  if (rows > REPEATED_ROWS) return row + '^PQ' + rows + '^XZ';
  row += '^XZ';
  return row.repeat(rows);
}
