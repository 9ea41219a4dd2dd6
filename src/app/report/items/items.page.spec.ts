/*
 * Drives ItemsPage through its public methods and answers its server requests by hand, so a test
 * decides which reply arrives first. Each test opens the page with an optional stored filter, lets
 * the outlet and category lists arrive, then checks the requests sent and the state left on the
 * page. The order of replies matters, because the page asks for categories after the outlets and
 * reads the stored filter after the categories.
 */
import { reportEdges, stored } from '../report-page.testing';
import { ITEMS_FILTER_KEY, ItemsPage, readItemsFilter } from './items.page';

describe('product sales report', () => {
  // The page is built inside edges.create because its fields call inject(), which throws outside
  // an injection context. Nothing calls ngOnInit for a plain object, so it is called here.
  function open(store: Record<string, unknown> = {}) {
    const edges = reportEdges({ store });
    const page = edges.create(() => new ItemsPage());
    page.ngOnInit();
    return { edges, page };
  }

  // The same page name serves both lists, so the order counts: the outlet reply triggers the
  // category request, which the second line then answers.
  async function listsArrive(edges: ReturnType<typeof reportEdges>) {
    await edges.last('get_all_list').reply({ DATA: [{ id: '1', name: 'Toko Pusat' }] });
    await edges.last('get_all_list').reply({ DATA: [{ value: 'Handphone', label: 'Handphone' }] });
  }

  it('loads outlets, categories and brands in turn and nothing for the list without a stored filter', async () => {
    const { edges, page } = open();
    await listsArrive(edges);
    await edges.last('get_all_list').reply({ DATA: { variant_b: [{ value: 'Samsung', label: 'Samsung' }] } });
    // Exact equality also proves that no get_reports_items request went out: without a stored
    // filter the page never reaches goFilter.
    expect(edges.calls.map((c) => c.request)).toEqual([
      { PAGE: 'get_all_list', REQ: 'outlet', status: '1' },
      { PAGE: 'get_all_list', REQ: 'category' },
      { PAGE: 'get_all_list', REQ: 'variant_all', category: '' },
    ]);
    expect(page.brands).toEqual([{ value: 'Samsung', label: 'Samsung' }]);
    expect(page.filter.group).toBe('item');
  });

  // A new filter has outlet '', so a stored '1' is a change and loads, while a stored '' is none.
  // The second row also shows the unknown group 'x' falling back to 'item'.
  it.each([
    ['an outlet loads at once', { outlet_id: '1', start_date: 'S', end_date: 'E', category: '', group: 'brand' }, true, 'brand'],
    ['all outlets waits', { outlet_id: '', start_date: 'S', end_date: 'E', category: '', group: 'x' }, false, 'item'],
  ])('a stored filter naming %s', async (_, filter, loads, group) => {
    const { edges, page } = open({ [ITEMS_FILTER_KEY]: filter });
    await listsArrive(edges);
    expect(page.filter).toMatchObject({ outlet_id: filter.outlet_id, start_date: 'S', end_date: 'E', group });
    expect(edges.calls.some((c) => c.request.PAGE === 'get_reports_items')).toBe(loads);
  });

  it('a stored category clears the brand and shows its brands, whatever reply comes last', async () => {
    const { edges, page } = open({ [ITEMS_FILTER_KEY]: { outlet_id: '', start_date: 'S', end_date: 'E', category: 'Handphone', group: 'item' } });
    // The stored filter holds no brand, so one is set by hand to show that the category change
    // clears it.
    page.filter.variant_b = 'Samsung';
    await listsArrive(edges);
    expect(page.filter.variant_b).toBe('');
    const asked = edges.calls.filter((c) => c.request.REQ === 'variant_all');
    // The first request leaves before the stored filter is read, the second comes from
    // changeCategory.
    expect(asked.map((c) => c.request['category'])).toEqual(['', 'Handphone']);
    await asked[1].reply({ DATA: { variant_b: [{ value: 'Samsung', label: 'Samsung' }] } });
    // The older request carries sequence 1 while the page is at 2, so 'Anker' is dropped although
    // it arrives last.
    await asked[0].reply({ DATA: { variant_b: [{ value: 'Anker', label: 'Anker' }] } });
    expect(page.brands.map((b) => b.value)).toEqual(['Samsung']);
  });

  it('sends running totals with a further page, 0 on GO, and stores the five fields at every restart', async () => {
    const { edges, page } = open();
    await listsArrive(edges);
    page.filter.search = 'Galaxy';
    page.goFilter();
    expect(edges.last('get_reports_items').request).toMatchObject({ REQ: '', LASTROW: 0, LASTQUANTITY: 0, LASTAMOUNT: 0, PERPAGE: 100 });
    // The search text 'Galaxy' is sent but not stored.
    expect(stored(ITEMS_FILTER_KEY)).toEqual({
      outlet_id: '',
      start_date: page.filter.start_date,
      end_date: page.filter.end_date,
      category: '',
      group: 'item',
    });
    await edges.last('get_reports_items').reply({ DATA: [{ title: 'A' }], PARAM: { allRow: 200, lastRow: 100, totalQuantity: 7, totalAmount: 700 } });
    page.list.more({ target: { complete: () => undefined } } as unknown as Event);
    // LASTROW is now above 0, so the totals 7 and 700 from the last reply go along.
    expect(edges.last('get_reports_items').request).toMatchObject({ LASTROW: 100, LASTQUANTITY: 7, LASTAMOUNT: 700 });

    page.filter.group = 'brand';
    // Sorting through the header must reach the page's own sort, otherwise the new grouping would
    // not be stored.
    page.head.sort('quantity');
    expect(edges.last('get_reports_items').request).toMatchObject({ LASTROW: 0, LASTQUANTITY: 0, FILTER: { order: 'quantity-0-9', group: 'brand' } });
    expect(stored(ITEMS_FILTER_KEY)).toMatchObject({ group: 'brand' });
  });

  it.each([
    ['item', { item_id: '5', brand: '' }],
    ['brand', { item_id: '', brand: 'Samsung' }],
  ])('grouped by %s asks the serials by the row, and the report filter stays clean', async (group, expected) => {
    const { edges, page } = open();
    await listsArrive(edges);
    page.filter.group = group as 'item' | 'brand';
    // Not awaited, since the reply is given below; the view opens before the request is answered.
    void page.getDetails({ title: 'Galaxy', item_id: '5', brand: 'Samsung' });
    expect(page.detailsOpen).toBe(true);
    const request = edges.last('get_reports_serials').request;
    expect(request).toMatchObject({ PAGE: 'get_reports_serials', REQ: '', FILTER: { ...expected, transaction_type: 'BK', group } });
    expect(request).not.toHaveProperty('LASTROW');
    await edges.last('get_reports_serials').reply({ DATA: [{ serial: '111' }, { serial: '222' }] });
    expect(page.serialText).toBe('111\n222');

    page.closeDetails();
    expect([page.detailsOpen, page.serials]).toEqual([false, []]);
    page.goFilter();
    const report = edges.last('get_reports_items').request['FILTER'] as Record<string, unknown>;
    // Fails if serialFilter wrote into the page's filter instead of a copy.
    expect(report).not.toHaveProperty('item_id');
    expect(report).not.toHaveProperty('brand');
  });

  it('reads a stored grouping other than "brand" as "item"', () => {
    expect(readItemsFilter({ group: 'BRAND' })?.group).toBe('item');
    expect(readItemsFilter('x')).toBeNull();
  });
});
