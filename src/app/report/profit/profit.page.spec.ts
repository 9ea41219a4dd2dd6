/*
 * Drives the profit page without a template: a helper creates it over chosen route parameters and
 * stored values, then starts its outlet request. The tests answer or fail the pending requests and
 * check the request fields, page state, stored filter and navigation that follow. Nothing about
 * the level is settled until the outlet reply, so tests deliver or fail that reply before checking
 * the rest.
 */
import { reportEdges, stored } from '../report-page.testing';
import { PROFIT_FILTER_KEY, ProfitPage } from './profit.page';

const STORED = { outlet_id: '2', start_date: '2026-11-01T00:00:00+07:00', end_date: '2026-11-30T00:00:00+07:00' };

describe('profit report', () => {
  // Returns with the outlet request still unanswered. The hook is called by hand because the class
  // is constructed directly, with no Angular view to run it.
  function open(params: Record<string, string> = {}, store: Record<string, unknown> = {}) {
    const edges = reportEdges({ params, store });
    const page = edges.create(() => new ProfitPage());
    page.ngOnInit();
    return { edges, page };
  }

  // Awaiting the reply lets the page's outlet handling finish, including choosing the level and,
  // below the top, sending the first report request.
  async function outletsArrive(edges: ReturnType<typeof reportEdges>) {
    await edges.last('get_all_list').reply({ DATA: [{ id: '2', name: 'Toko Cabang Timur' }] });
  }

  // The first case has a category in the route but nothing stored. Route names count only together
  // with a usable stored period, so the page stays at the top level.
  it.each([
    ['a brand route without a stored filter', { category: 'Aksesoris' }, {}],
    ['the top route with a stored filter', {}, { [PROFIT_FILTER_KEY]: STORED }],
  ])('%s is the top level and waits for GO', async (_, params, store) => {
    const { edges, page } = open(params, store);
    expect(page.largeSpinner).toBe(true);
    expect(page.filter_change).toBe(true);
    await outletsArrive(edges);
    expect([page.TITLE, page.level.caption, page.level.group_by, page.filter_change, page.largeSpinner]).toEqual([
      'Laporan Laba Rugi',
      'Kategori',
      'category',
      false,
      false,
    ]);
    // The outlet request alone was sent: the top level must not load a report by itself.
    expect(edges.pages()).toEqual(['get_all_list/outlet']);
  });

  it('GO on the top level sends the grouping, stores outlet and period, and its rows lead a level down by one segment', async () => {
    const { edges, page } = open({}, { [PROFIT_FILTER_KEY]: STORED });
    await outletsArrive(edges);
    expect(page.filter).toMatchObject({ ...STORED, order: 'a-z' });
    // Differs from the stored '2', so the checks below show that both the request and the storage
    // take the page's current value.
    page.filter.outlet_id = '';
    page.goFilter();
    expect(edges.last('get_reports_financial').request).toEqual({
      PAGE: 'get_reports_financial',
      REQ: '',
      LASTROW: 0,
      PERPAGE: 50,
      FILTER: { ...STORED, outlet_id: '', category: '', brand: '', order: 'a-z' },
      GROUP_BY: 'category',
    });
    // Order, category and brand were in the request but must not reach the storage.
    expect(stored(PROFIT_FILTER_KEY)).toEqual({ ...STORED, outlet_id: '' });
    await edges.last('get_reports_financial').reply({
      DATA: [{ description: 'HP / Tablet', profit: 5 }],
      PARAM: { allRow: 1, lastRow: 1, totalQuantity: 2, totalSubtotal: 10, totalDiscount: 1, totalAmount: 9, totalProfit: 5 },
    });
    expect(page.list.totals).toEqual({ quantity: 2, subtotal: 10, discount: 1, amount: 9, profit: 5 });
    page.openLevel(page.list.rows[0]);
    expect(edges.navigated).toEqual([['forward', ['/reports-profit-category', 'HP / Tablet']]]);
  });

  it.each([
    [{ category: 'HP / Tablet' }, ' (Merek)', 'MEREK', 'brand', { category: 'HP / Tablet', brand: '' }],
    [{ brand: 'Samsung' }, ' (ITEM)', 'ITEM', 'item', { category: '', brand: 'Samsung' }],
  ])('a deeper level %o loads at once with the stored period and never stores', async (params, suffix, caption, group, names) => {
    const { edges, page } = open(params, { [PROFIT_FILTER_KEY]: STORED });
    await outletsArrive(edges);
    expect([page.TITLE, page.level.caption, page.filter_change]).toEqual(['Laporan Laba Rugi' + suffix, caption, true]);
    expect(edges.last('get_reports_financial').request).toMatchObject({ GROUP_BY: group, FILTER: { ...STORED, ...names, order: 'a-z' } });

    // A changed period below the top level applies to this page's requests; the storage check at
    // the end shows that it is not handed on.
    page.filter.start_date = '2026-10-01T00:00:00+07:00';
    page.head.sort('quantity');
    expect(edges.last('get_reports_financial').request).toMatchObject({ LASTROW: 0, FILTER: { order: 'quantity-0-9', start_date: '2026-10-01T00:00:00+07:00' } });
    expect(stored(PROFIT_FILTER_KEY)).toEqual(STORED);
  });

  it('a header tap on the top level loads and stores before any GO', async () => {
    const { edges, page } = open();
    await outletsArrive(edges);
    // Each tap sends the column's current code and flips it for the next, so two taps give
    // 'quantity-0-9' and then 'quantity-9-0', even with the first request unanswered.
    page.head.sort('quantity');
    page.head.sort('quantity');
    expect(edges.calls.filter((c) => c.request.PAGE === 'get_reports_financial').map((c) => (c.request['FILTER'] as any).order)).toEqual([
      'quantity-0-9',
      'quantity-9-0',
    ]);
    expect(stored(PROFIT_FILTER_KEY)).toMatchObject({ outlet_id: '' });
  });

  it('rows of the item level lead nowhere', async () => {
    const { edges, page } = open({ brand: 'Samsung' }, { [PROFIT_FILTER_KEY]: STORED });
    await outletsArrive(edges);
    // The item level has an empty url_link, which stops the tap before navigation.
    page.openLevel({ description: 'Galaxy A15' });
    expect(edges.navigated).toEqual([]);
  });

  it('a failed outlet request sets no level and keeps GO off', async () => {
    const { edges, page } = open({}, { [PROFIT_FILTER_KEY]: STORED });
    await edges.last('get_all_list').fail();
    // The stored outlet '2' does not show up, because the stored filter is applied only after a
    // successful outlet reply.
    expect([page.filter_change, page.largeSpinner, page.filter.outlet_id]).toEqual([true, false, '']);
    expect(edges.pages()).toEqual(['get_all_list/outlet']);
  });
});
