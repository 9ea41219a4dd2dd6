/*
 * Checks the pure rules of the cart form by calling them with plain values, so no test bed or
 * fakes are needed. Numbers and numeric texts are mixed because stock may arrive as either.
 */
import { counterpartyCaption, productDisabled, productHeading, productTitle, quantityStep } from './cart.models';

describe('the quantity field once it rests', () => {
  // A cap needs a typed number above 0 first: "1" with stock 0 gives cap "0", while "0" with stock
  // 5 gives delete.
  it.each<[string, unknown, ReturnType<typeof quantityStep>]>([
    ['3', 5, { action: 'quantity', value: '3' }],
    ['5', '5', { action: 'quantity', value: '5' }],
    ['9', 5, { action: 'cap', stock: '5' }],
    ['10', '9', { action: 'cap', stock: '9' }],
    ['1', 0, { action: 'cap', stock: '0' }],
    ['0', 5, { action: 'delete' }],
    ['', 5, { action: 'delete' }],
    ['  ', 5, { action: 'delete' }],
    ['abc', 5, { action: 'delete' }],
    ['-2', 5, { action: 'delete' }],
  ])('%j with stock %j', (value, stock, expected) => {
    expect(quantityStep(value, stock)).toEqual(expected);
  });

  it('compares with the stock as numbers, not as texts', () => {
    // As texts "10" < "9"; as numbers 10 > 9.
    expect(quantityStep('10', '9').action).toBe('cap');
    // The mirror case: as texts "9" > "10" would cap a quantity that fits.
    expect(quantityStep('9', '10').action).toBe('quantity');
  });
});

describe('which product rows can be picked', () => {
  // TM is refused before the stock is looked at, hence true with 10. BK, RBM and TK need a stock
  // above 0; BM and RBK ignore it.
  it.each<[string, unknown, boolean]>([
    ['BK', 0, true],
    ['BK', '-1', true],
    ['BK', '2', false],
    ['RBM', 0, true],
    ['TK', 0, true],
    ['BM', 0, false],
    ['RBK', 0, false],
    ['TM', 10, true],
  ])('%s with stock %j disabled: %s', (type, stock, disabled) => {
    expect(productDisabled(type as never, stock)).toBe(disabled);
  });
});

describe('texts of the form', () => {
  it('heads the list by the search', () => {
    expect(productHeading('', 24, 40)).toBe('Terlaris');
    expect(productHeading('8991', 1, 1)).toBe('1 Dari 1 Data, untuk kata kunci "8991"');
  });

  it('captions the counterparty button', () => {
    expect(counterpartyCaption('', 'customer')).toBe('Pilih customer [F7]');
    expect(counterpartyCaption('Budi', 'customer')).toBe('Budi [F7]');
  });

  it('joins the product title parts that exist', () => {
    expect(productTitle({ id: '1', title: 'Redmi 13', variant_c: 'Hitam', variant_d: '8/256', sku: 'x', stock: 1, price: 1 })).toBe(
      'Redmi 13 Hitam 8/256',
    );
    // An empty variant_c and an absent variant_d both drop out, so no space trails the title.
    expect(productTitle({ id: '1', title: 'Kabel', variant_c: '', sku: 'x', stock: 1, price: 1 })).toBe('Kabel');
  });
});
