/*
 * Pins down the code pairs, the heading presses and the arrows of the sort codes. Tables of inputs
 * and expected outputs drive the flip and arrow checks, one test per row; the press tests instead
 * run tableSort repeatedly on one filter and column map and read filter.order afterwards, since
 * the function returns nothing.
 */
import { oppositeSortCode, sortArrow, tableSort } from './sort-code';

describe('oppositeSortCode', () => {
  const cases: [string, string][] = [
    ['31-1', '1-31'],
    ['1-31', '31-1'],
    ['a-z', 'z-a'],
    ['z-a', 'a-z'],
    ['price_a-0-9', 'price_a-9-0'],
    ['price_c-9-0', 'price_c-0-9'],
    ['quantity-0-9', 'quantity-9-0'],
    ['due_date-1-31', 'due_date-31-1'],
    ['due_date-31-1', 'due_date-1-31'],
    ['0-9', '9-0'],
    ['9-0', '0-9'],
    ['unknown', 'unknown'],
    ['', ''],
  ];
  it.each(cases)('%s flips to %s', (code, expected) => expect(oppositeSortCode(code)).toBe(expected));
});

describe('tableSort', () => {
  function table() {
    return {
      filter: { order: '31-1' },
      col: { title: 'a-z', price_a: 'price_a-0-9', price_b: 'price_b-0-9', price_c: 'price_c-0-9' },
    };
  }

  it('alternates one heading and keeps every heading on its own alternation', () => {
    const { filter, col } = table();
    const sent: string[] = [];
    // After three presses title holds 'z-a'; pressing price_a leaves that alone, so the fifth
    // press sends 'z-a' instead of starting over at 'a-z'.
    for (const column of ['title', 'title', 'title', 'price_a', 'title', 'price_a'] as const) {
      tableSort(filter, col, column);
      sent.push(filter.order);
    }
    expect(sent).toEqual(['a-z', 'z-a', 'a-z', 'price_a-0-9', 'z-a', 'price_a-9-0']);
  });

  it('sends an unknown code as it is and leaves it for the next press', () => {
    const filter = { order: '31-1' };
    const col = { odd: 'odd-code' };
    tableSort(filter, col, 'odd');
    tableSort(filter, col, 'odd');
    expect(filter.order).toBe('odd-code');
    expect(col.odd).toBe('odd-code');
  });
});

describe('sortArrow', () => {
  // An order on price_b leaves the price_a heading blank, because the field name must match as
  // well as the direction.
  const cases: [string, string, string][] = [
    ['31-1', 'a-z', ''],
    ['a-z', 'a-z', 'up'],
    ['z-a', 'a-z', 'down'],
    ['price_a-9-0', 'price_a-0-9', 'up'],
    ['price_a-0-9', 'price_a-0-9', 'down'],
    ['price_b-0-9', 'price_a-0-9', ''],
    ['a-z', 'price_a-0-9', ''],
    ['31-1', 'price_c-0-9', ''],
  ];
  it.each(cases)('order %s on heading %s shows "%s"', (order, column, arrow) => expect(sortArrow(order, column)).toBe(arrow));
});
