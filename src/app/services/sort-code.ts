/**
 * The `order` codes of a list filter. They come in pairs; a sortable heading keeps
 * the code its next press sends and flips it after each press.
 *
 *   "31-1" / "1-31"                 by date, newest / oldest first
 *   "a-z" / "z-a"                   by name, ascending / descending
 *   "<field>-0-9" / "<field>-9-0"   by that number field, ascending / descending
 *   "due_date-1-31" / "..-31-1"     by due date, earliest / latest first
 *   "0-9" / "9-0"                   by price (or points), lowest / highest first
 */
export type SortCode = string;

/** The starting order of the product lists: newest first. */
export const NEWEST_FIRST: SortCode = '31-1';

const FIXED_PAIRS: [SortCode, SortCode][] = [
  ['31-1', '1-31'],
  ['a-z', 'z-a'],
  ['due_date-1-31', 'due_date-31-1'],
  ['0-9', '9-0'],
];

/** The other code of the pair; a code outside the known pairs comes back as it is. */
export function oppositeSortCode(code: SortCode): SortCode {
  for (const [a, b] of FIXED_PAIRS) {
    if (code === a) return b;
    if (code === b) return a;
  }
  const field = /^(.+)-(0-9|9-0)$/.exec(code);
  if (field) return `${field[1]}-${field[2] === '0-9' ? '9-0' : '0-9'}`;
  return code;
}

/**
 * A press on a sortable heading: the heading's code goes into the filter and the
 * heading keeps the opposite code for its next press. The caller reloads.
 */
export function tableSort<K extends string>(filter: { order: SortCode }, col: Record<K, SortCode>, column: K): void {
  const code = col[column];
  if (code === undefined) return;
  filter.order = code;
  col[column] = oppositeSortCode(code);
}

export type SortArrow = 'up' | 'down' | '';

/**
 * The arrow a heading shows for the order in force. `column` is the heading's
 * first code: a name heading ("a-z") points up for "a-z" and down for "z-a";
 * a number heading ("price_a-0-9") points up for its "-9-0" code and down for "-0-9".
 */
export function sortArrow(order: SortCode, column: SortCode): SortArrow {
  if (column === 'a-z' || column === 'z-a') {
    if (order === 'a-z') return 'up';
    if (order === 'z-a') return 'down';
    return '';
  }
  const field = /^(.+)-(0-9|9-0)$/.exec(column);
  if (field) {
    if (order === `${field[1]}-9-0`) return 'up';
    if (order === `${field[1]}-0-9`) return 'down';
  }
  return '';
}
