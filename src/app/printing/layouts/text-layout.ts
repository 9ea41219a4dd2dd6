/**
 * Column layout for ESC/POS receipts. Print text is a string in which every
 * command byte is the character of that code; widths count printer columns.
 */

export const ESC = '\x1b';
export const GS = '\x1d';
export const LF = '\n';

/** A width as whole columns; anything that is not a positive number gives none. */
export function columns(width: unknown): number {
  const value = Math.trunc(Number(width));
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The text a field prints: absent or empty prints as a single dash. */
function fieldText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  return String(value);
}

/** A value as text for composing lines; absent values add nothing. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function chr(code: number): string {
  return String.fromCharCode(code);
}

export function htmlBold(value: unknown): string {
  return '<b>' + text(value) + '</b>';
}

export function escCenter(): string {
  return ESC + 'a1';
}

export function escLeft(): string {
  return ESC + 'a0';
}

/** Full cut, then a 500 ms pulse on drawer pin 2: every cut also opens the cash drawer. */
export function escCut(breaks = LF): string {
  return breaks + GS + 'V' + chr(0) + '\x10\x14\x01\x00\x05';
}

export function fontSize(value: unknown = 'EMPTY', mode = 0x18): string {
  return ESC + '@' + ESC + '!' + chr(mode) + text(value) + ESC + '!' + chr(0);
}

export function createLineBreak(character = '-', width: unknown = 32): string {
  return character.repeat(columns(width)) + LF;
}

export function padLeft(value: unknown, width: unknown = 32): string {
  const w = columns(width);
  const cut = fieldText(value).slice(0, w);
  return ' '.repeat(w - cut.length) + cut;
}

export function padLeftBreak(value: unknown, width: unknown = 32): string {
  return padLeft(value, width) + LF;
}

export function padRight(value: unknown, width: unknown = 32): string {
  const w = columns(width);
  const cut = fieldText(value).slice(0, w);
  return cut + ' '.repeat(w - cut.length);
}

export function padRightBreak(value: unknown, width: unknown = 32): string {
  return padRight(value, width) + LF;
}

/** Blanks in front only: the result is as long as the text plus its left margin. */
export function padCenter(value: unknown, width: unknown = 32): string {
  const w = columns(width);
  const cut = fieldText(value).slice(0, w);
  return ' '.repeat(Math.floor((w - cut.length) / 2)) + cut;
}

const WHITESPACE = /\s/;

/**
 * Lines of at most W characters, each ended by LF, broken at the last whitespace
 * that fits (dropped) or hard at W. A break at whitespace inside the indent would
 * give the same text back again, so it is taken as a hard break instead; without
 * a usable width the text stays on one line.
 */
export function wordWrap(value: unknown, width: unknown = 32, indent = ''): string {
  const w = columns(width);
  let rest = text(value);
  if (w === 0) return rest + LF;
  let out = '';
  while (rest.length > w) {
    let at = -1;
    for (let i = w - 1; i >= 0; i--) {
      if (WHITESPACE.test(rest[i])) {
        at = i;
        break;
      }
    }
    if (at >= indent.length) {
      out += rest.slice(0, at) + LF;
      rest = indent + rest.slice(at + 1);
    } else {
      out += rest.slice(0, w) + LF;
      rest = rest.slice(w);
    }
  }
  return out + rest + LF;
}

/**
 * One line of a label and amounts (right-aligned in their columns), as the
 * columns give it. An amount never loses digits: when one is wider than its
 * column, or the label carries amounts that do not fit, the amounts take the
 * label's blank room; when that is not enough they go right-aligned on a line
 * of their own under the label. Labels that may be cut are cut by the caller.
 */
export function amountRow(label: string, labelWidth: number, amounts: [unknown, number][]): string {
  const lw = columns(labelWidth);
  const values = amounts.map(([value, width]) => [fieldText(value), columns(width)] as const);
  const lineWidth = lw + values.reduce((sum, [, width]) => sum + width, 0);
  if (label.length <= lw && values.every(([value, width]) => value.length <= width)) {
    return padRight(label, lw) + values.map(([value, width]) => padLeft(value, width)).join('') + LF;
  }
  // An amount wider than its column keeps one blank in front of it.
  const block = values
    .map(([value, width]) => {
      const cell = value.length > width ? value.length + 1 : width;
      return ' '.repeat(cell - value.length) + value;
    })
    .join('')
    .trimStart();
  const shown = label.trimEnd() || fieldText(label);
  if (shown.length + 1 + block.length <= lineWidth) {
    return shown + ' '.repeat(lineWidth - shown.length - block.length) + block + LF;
  }
  const labelLines = label.length <= lw ? padRight(label, lw) + LF : wordWrap(label, lineWidth);
  // A block wider than the line wraps, and each of its lines stays right-aligned like any moved amount.
  const blockLines = wordWrap(block, lineWidth)
    .split(LF)
    .slice(0, -1)
    .map((line) => ' '.repeat(Math.max(0, lineWidth - line.length)) + line + LF)
    .join('');
  return labelLines + blockLines;
}

/** The number formed by a SKU's leading digits, kept as text so long codes stay exact. */
export function skuNumber(sku: unknown): string {
  const value = text(sku).trimStart();
  const digits = /^\d+/.exec(value);
  if (!digits) return value.trim();
  return digits[0].replace(/^0+(?=\d)/, '');
}

/** CODE39 barcode of the document id on a thermal printer; a dot-matrix slot gets one LF. */
export function receiptBarcode(id: unknown, type: unknown): string {
  if (type !== 'thermal') return LF;
  const data = text(id);
  return GS + 'h' + chr(80) + GS + 'f' + chr(0) + GS + 'k' + chr(69) + chr(data.length) + data + chr(0);
}

/** Two line feeds, the cut and the cash-drawer pulse that ends a narrow receipt. */
export function receiptCut(): string {
  return escCut(LF + LF);
}

/** The narrow and wide receipts exist from 28 columns; below that only this note prints. */
export function belowMinimum(width: number): string {
  return wordWrap('Lebar kertas dibawah minimum!', width);
}

export function isNarrow(width: number): boolean {
  return width >= 28 && width <= 50;
}

export function isWide(width: number): boolean {
  return width > 50;
}

export function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
