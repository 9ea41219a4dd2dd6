/*
 * Checks the items-sold dialog: which items count as active, what is requested on opening, and how
 * paging and a courier pick change the list. The open helper runs both entry hooks in Ionic's
 * order, so the courier list is requested before the report.
 */
import { memberEdges } from '../member-testing';
import { ReportProductPage } from './report-product.page';

function open() {
  const edges = memberEdges();
  const page = edges.create(() => new ReportProductPage());
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  return { edges, page };
}

describe('items-sold report', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
    ['2', false],
  ])('an item of status %j is active: %j', (status, active) => {
    // Status may come as a number or a string; an empty string converts to 0 and undefined to NaN,
    // so neither equals 1.
    const { page } = open();
    expect(page.isActive({ item: { status } })).toBe(active);
  });

  it('asks for the couriers and the paid items of today; a further page is appended under the latest totals', async () => {
    const { edges, page } = open();
    expect(edges.pages()).toEqual(['get_all_list/courier', 'get_report_products/report']);
    const today = page.period.currentDate;
    expect(edges.last('get_report_products').request).toEqual({
      PAGE: 'get_report_products',
      REQ: 'report',
      LASTROW: 0,
      PERPAGE: 24,
      FILTER: { start_date: today, end_date: today, member_id: '', status_payment: 'pay' },
    });
    await edges.last('get_all_list').reply({ DATA: [{ value: 9, label: 'Andi' }] });
    await edges.last('get_report_products').reply({ DATA: [{ item: { title: 'a' } }], PARAM: { allRow: 2, lastRow: 1, totalQuantity: 3, totalAmount: 30 } });
    page.list.more();
    expect(edges.last('get_report_products').request['LASTROW']).toBe(1);
    await edges.last('get_report_products').reply({ DATA: [{ item: { title: 'b' } }], PARAM: { allRow: 2, lastRow: 2, totalQuantity: 4, totalAmount: 40 } });
    // Rows are appended but totals are replaced: 4 and 40, not 7 and 70. With lastRow 2 of allRow
    // 2 there is no further page.
    expect([page.list.rows.map((r) => r.item?.title), page.list.totals, page.list.hasMore]).toEqual([['a', 'b'], { quantity: 4, amount: 40 }, false]);
    // The page's period filter restarts the list itself through the callback it was built with, so
    // the test need not call goFilter.
    page.period.pick('9');
    expect(edges.last('get_report_products').request).toMatchObject({ LASTROW: 0, FILTER: { member_id: '9' } });
  });
});
