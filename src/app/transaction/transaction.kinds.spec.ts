/*
 * Checks the plain functions behind the transaction menu, with no Angular setup. The first block
 * feeds buildKinds stored groups and a rights text and compares the resulting titles, which covers
 * both the filtering and the table order. The second takes one such record through withOutlet, as
 * the page does before it opens the form.
 */
import { buildKinds, withOutlet } from './transaction.kinds';

const titles = (groups: unknown, authMENU: string | undefined) => buildKinds(groups, authMENU).map((k) => k.title);
/**
 * Holds each code the table asks for, so with it the groups alone decide the outcome.
 */
const ALL = 'TR3#TR4#TR5#TR6#TR7#TR8#';

describe('transaction kinds by menu groups and rights', () => {
  it.each<[string, unknown, string | undefined, string[]]>([
    [
      'every group and right, in table order',
      ['purchase', 'wholesale', 'retail', 'transfer'],
      ALL,
      [
        'Pembelian',
        'Retur Pembelian',
        'Penjualan Grosir',
        'Retur Penjualan Grosir',
        'Penjualan Retail',
        'Retur Penjualan Retail',
        'Transfer Keluar',
        'Transfer Masuk',
      ],
    ],
    ['stored order does not matter', ['transfer', 'purchase'], ALL, ['Pembelian', 'Retur Pembelian', 'Transfer Keluar', 'Transfer Masuk']],
    ['wholesale needs the purchase right too', ['wholesale', 'retail'], 'TR5#', ['Penjualan Retail']],
    ['wholesale return needs TR6# and TR4#', ['wholesale'], 'TR6#TR4#', ['Retur Penjualan Grosir']],
    ['transfer in only', ['transfer'], 'TR8#', ['Transfer Masuk']],
    ['a repair group adds nothing here', ['repair'], ALL, []],
    ['empty list', [], ALL, []],
    ['not a list', 'false', ALL, []],
    ['nothing stored', null, ALL, []],
    ['no rights text', ['purchase'], undefined, []],
  ])('%s', (_name, groups, auth, expected) => {
    expect(titles(groups, auth)).toEqual(expected);
  });

  it('keeps the two "BK" kinds apart by counterparty type and colour', () => {
    const sales = buildKinds(['wholesale', 'retail'], ALL).filter((k) => k.transaction_type === 'BK');
    expect(sales.map((k) => [k.customer_type, k.color, k.transaction_search])).toEqual([
      ['dealer', 'tertiary', true],
      ['customer', 'success', true],
    ]);
    // buildKinds strips both filter fields, so they do not travel on to the form with the record.
    expect(sales[0]).not.toHaveProperty('rights');
    expect(sales[0]).not.toHaveProperty('group');
  });
});

describe('the outlet value handed to the form', () => {
  // TR5# lets the retail sale through but not its return, which needs TR6#, so this is the only
  // record.
  const kind = buildKinds(['retail'], 'TR5#')[0];

  it.each<[string, string, string | undefined]>([
    ['12', '12', undefined],
    ['12,c', '12', 'c'],
    ['12,b,extra', '12', 'b'],
  ])('%j gives outlet_id %j and outlet_price %j', (value, id, price) => {
    const param = withOutlet(kind, value);
    expect(param.outlet_id).toBe(id);
    expect(param.outlet_price).toBe(price);
    // toBe(undefined) also passes for a key that holds undefined; this line proves that the key is
    // absent.
    expect('outlet_price' in param).toBe(price !== undefined);
  });
});
