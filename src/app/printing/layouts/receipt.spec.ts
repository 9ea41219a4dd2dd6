/*
 * Checks how a page code and a raw width lead to a layout, and how bold markers end up in printer
 * bytes and in preview runs. The page tests share one minimal sale, which the repair and summary
 * layouts must also get through although most of their fields are absent.
 */
import { boldToPrinter, layoutReceipt, previewSegments } from './receipt';

describe('layout by page code', () => {
  const sale = { id: '1', status_payment: 'pay', outlet: { name: 'Toko' }, order_item: [] };

  it.each([
    ['get_transaction', 'No Urut:'],
    ['get_transaction_repair', 'DATA PELANGGAN'],
    ['get_reports_summary_orders', 'OPRT/KASIR : '],
  ])('%s picks its own layout', (page, marker) => {
    expect(layoutReceipt(page, sale, 40, 'thermal')?.text).toContain(marker);
  });

  it.each([
    [27, 'minimum'],
    [28, 'narrow'],
    [50, 'narrow'],
    [51, 'wide'],
    ['40', 'narrow'],
    ['', 'minimum'],
    [null, 'minimum'],
  ])('a width of %j gives the %s form', (width, form) => {
    const text = layoutReceipt('get_transaction', sale, width, 'thermal')!.text;
    // The label alone on its line marks the narrow form; wide is what remains.
    const found = text.startsWith('Lebar kertas') ? 'minimum' : text.includes('No Urut:\n') ? 'narrow' : 'wide';
    expect(found).toBe(form);
  });

  // The last entry shows that even an array around a valid sale is refused.
  it.each([null, undefined, 0, '', 'not found', [], [sale]])('has nothing to lay out for a reply DATA of %j', (data) => {
    expect(layoutReceipt('get_transaction', data, 40, 'thermal')).toBeNull();
  });
});

describe('bold markers', () => {
  it('become ESC E 13 and ESC E 0 for the printer', () => {
    expect(boldToPrinter('a<b>TOTAL</b>b<b>X</b>')).toBe('a\x1bE\rTOTAL\x1bE\x00b\x1bE\rX\x1bE\x00');
  });

  // An unknown tag stays literal text inside a plain run.
  it('split the preview into plain and bold runs; any other markup stays text', () => {
    expect(previewSegments('\x1ba1Toko<b>NOTA</b><img src=x onerror=alert(1)>\n')).toEqual([
      { text: '\x1ba1Toko', bold: false },
      { text: 'NOTA', bold: true },
      { text: '<img src=x onerror=alert(1)>\n', bold: false },
    ]);
  });
});
