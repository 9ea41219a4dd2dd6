// Readers for request values. The client sends numbers and flags in several
// encodings (JSON numbers and booleans, or texts from multipart forms).

/** A text value; numbers become their decimal text, anything else ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number from a number or a text of digits (optionally signed); else null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A record id: a positive whole number given as number or text; else null. */
export function idOf(value: unknown): number | null {
  const n = wholeNumber(value);
  return n !== null && n > 0 ? n : null;
}

/** A flag as 1 or 0 from true/false, 1/0, "1"/"0", "true"/"false"; else null. */
export function flag(value: unknown): 0 | 1 | null {
  if (value === true || value === 1 || value === '1' || value === 'true') return 1;
  if (value === false || value === 0 || value === '0' || value === 'false') return 0;
  return null;
}

/** A list of texts from a JSON list or a comma-separated text. */
export function textList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  if (typeof value === 'string') return value.split(',').map((v) => v.trim()).filter(Boolean);
  return [];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date-time text "YYYY-MM-DD HH:MM:SS", the form every stored date takes. */
export function dateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

// Money limits: a price of at most Rp1.000.000.000, at most MAX_QUANTITY pieces
// a line and MAX_CART_LINES lines keep every total far below 2^53, so sums stay exact.
export const MAX_PRICE = 1_000_000_000;
export const MAX_CART_LINES = 500;
/** The largest amount a single payment entry or total may carry. */
export const MAX_AMOUNT = 1_000_000_000_000_000;

export function rupiahText(value: number): string {
  return 'Rp' + String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}
