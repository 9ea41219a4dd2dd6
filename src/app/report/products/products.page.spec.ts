/*
 * Checks the stock report's requests and state by driving ProductsPage directly, with no template
 * drawn. Each case gets its own page from open(), which has already sent the outlet request when
 * it returns. Replies are given by hand through edges, so a test decides when a request succeeds
 * or fails, and whatever the page sends next depends on that. Assertions made before a reply
 * therefore see the state right after the request left.
 */
import { LabelPage } from '../../printing/label/label.page';
import { DetailsPage } from '../details/details.page';
import { reportEdges } from '../report-page.testing';
import { LOW_INVENTORY, ProductsPage, labelProps } from './products.page';

/**
 * The sku is joined as text, so row(5) has '8995'. Fields in extra are spread last and override
 * the defaults.
 */
const row = (no: number, extra: Record<string, unknown> = {}) => ({ no, idx: String(no), sku: '899' + no, title: 'Produk ' + no, variant_c: 'Hitam', price_c: 1000, stock: 3, ...extra });

describe('stock report', () => {
  // ngOnInit is called by hand because a page made with new gets no lifecycle calls from Angular.
  // ionViewWillEnter is not run, so showCost and showWholesale stay false here.
  function open(url = '/reports-products', rights = 'TR1#') {
    const edges = reportEdges({ url, rights });
    const page = edges.create(() => new ProductsPage());
    page.ngOnInit();
    return { edges, page };
  }

  it.each([
    ['/reports-products', 'Stok Barang', ''],
    ['/search-products', 'Cari produk Stok', ''],
    ['/print-barcode', 'Cetak Barcode', 'click'],
  ])('%s is titled %s and loads no stock until asked', async (url, title, printClass) => {
    const { edges, page } = open(url);
    expect([page.TITLE, page.print_class]).toEqual([title, printClass]);
    expect(edges.calls[0].request).toEqual({ PAGE: 'get_all_list', REQ: 'outlet', status: '1', REQ_NOTIF: ['lower_stock_product'] });
    await edges.last('get_all_list').reply({ DATA: [{ id: '1', name: 'Toko Pusat' }], NOTIF: { lower_stock_product: 4 } });
    // The same PAGE now finds the category request, which getOutlets sends only once the outlet
    // reply has been taken in.
    await edges.last('get_all_list').reply({ DATA: [{ value: 'Aksesoris', label: 'Aksesoris' }] });
    // The exact list also proves that no get_reports_products request went out.
    expect(edges.pages()).toEqual(['get_all_list/outlet', 'get_all_list/category']);
    expect(page.lower_stock_product).toBe(4);
    expect(page.stock.rows).toEqual([]);
  });

  it('asks no categories and keeps the low-stock button hidden when the outlets fail', async () => {
    const { edges, page } = open();
    // A rejected outlet request ends getOutlets before it reaches getCategory, and the count keeps
    // its initial 0.
    await edges.last('get_all_list').fail();
    expect(edges.pages()).toEqual(['get_all_list/outlet']);
    expect(page.lower_stock_product).toBe(0);
  });

  it('sends the defaults on GO, carries the running totals to the next page and starts them over on a restart', async () => {
    const { edges, page } = open();
    // This sets variant_b and variant_c to empty strings; without it the filter would lack both
    // keys and the comparison below would fail.
    page.changeCategory();
    page.goFilter();
    const first = edges.last('get_reports_products').request;
    expect(first).toMatchObject({ REQ: 'report', LASTROW: 0, TOTALQUANTITY: 0, TOTALAMOUNT: 0, PERPAGE: 50 });
    expect(first['FILTER']).toEqual({
      category: '',
      start_date: page.filter.start_date,
      end_date: page.filter.end_date,
      search: '',
      outlet_id: '',
      order: '1-31',
      variant_b: '',
      variant_c: '',
    });
    // With lastRow 2 of allRow 3, one row is left for the next page.
    await edges.last('get_reports_products').reply({
      DATA: [row(1), row(2)],
      OUTLET: [{ alias: 'PST' }, { alias: 'TMR' }],
      PARAM: { allRow: 3, lastRow: 2, totalQuantity: 6, totalAmount: 4000 },
    });
    expect(page.outletColumns.map((o) => o.alias)).toEqual(['PST', 'TMR']);

    page.stock.more({ target: { complete: vi.fn() } } as unknown as Event);
    // LASTROW is above 0 now, so the totals 6 and 4000 from the first reply go back to the server.
    expect(edges.last('get_reports_products').request).toMatchObject({ LASTROW: 2, TOTALQUANTITY: 6, TOTALAMOUNT: 4000 });
    // These totals already include the first page: 9 replaces 6 and is not added to it. The
    // shorter OUTLET array likewise replaces the two columns.
    await edges.last('get_reports_products').reply({ DATA: [row(3)], OUTLET: [{ alias: 'PST' }], PARAM: { allRow: 3, lastRow: 3, totalQuantity: 9, totalAmount: 7000 } });
    expect(page.stock.rows.map((r) => r.no)).toEqual([1, 2, 3]);
    expect(page.stock.totals).toEqual({ quantity: 9, amount: 7000 });
    expect(page.outletColumns).toHaveLength(1);

    page.changeOutlet('2');
    // No reply has come yet, so the zeros come from the restart itself.
    expect(page.stock.totals).toEqual({ quantity: 0, amount: 0 });
    expect(edges.last('get_reports_products').request).toMatchObject({ LASTROW: 0, TOTALQUANTITY: 0, TOTALAMOUNT: 0, FILTER: { outlet_id: '2' } });
  });

  it('keeps each column alternating on its own', () => {
    const { edges, page } = open();
    // Sorting by price_c in between does not reset title, whose second turn gives z-a rather than
    // a-z.
    for (const column of ['title', 'price_c', 'title']) page.stock.sort(column);
    expect(edges.calls.filter((c) => c.request.PAGE === 'get_reports_products').map((c) => (c.request['FILTER'] as any).order)).toEqual([
      'a-z',
      'price_c-0-9',
      'z-a',
    ]);
  });

  it('hands the label dialog the name and colour without a blank and the SKU behind an 8', async () => {
    // 'Produk 5' and 'Hitam' join directly, and '8' before '8995' gives '88995'.
    expect(labelProps(row(5) as any)).toEqual({ text: 'Produk 5Hitam', code: '88995', price: 1000, quantity: 3 });
    const { edges, page } = open('/print-barcode');
    await page.printBarcode(row(5) as any);
    expect(edges.modals[0]).toEqual({ component: LabelPage, componentProps: { text: 'Produk 5Hitam', code: '88995', price: 1000, quantity: 3 } });
  });

  it('opens the movements of a row for the outlet filtered', async () => {
    const { edges, page } = open();
    // Set directly rather than through changeOutlet, so no stock request is sent.
    page.filter.outlet_id = '2';
    await page.openDetailItems(row(1) as any);
    expect(edges.modals[0].component).toBe(DetailsPage);
    expect(edges.modals[0].componentProps.mdata).toMatchObject({ idx: '1', outlet_id: '2' });
  });

  it('opens the low-stock list on its first page for the chosen category, every time', async () => {
    const { edges, page } = open();
    page.showLowInventory();
    expect(page.TEMPLATE_PAPER).toBe(LOW_INVENTORY);
    // An exact match, so it also shows that neither outlet nor dates are sent for this list.
    expect(edges.last('get_product_by_items').request).toEqual({
      PAGE: 'get_product_by_items',
      REQ: 'low_inventory',
      LASTROW: 0,
      PERPAGE: 100,
      FILTER: { order: 'quantity-0-9', category: '' },
    });
    await edges.last('get_product_by_items').reply({ DATA: [row(1)], PARAM: { allRow: 250, lastRow: 100 } });
    expect([page.low.lastRow, page.low.allRow]).toEqual([100, 250]);
    page.low.more({ target: { complete: vi.fn() } } as unknown as Event);
    expect(edges.last('get_product_by_items').request['LASTROW']).toBe(100);
    await edges.last('get_product_by_items').reply({ DATA: [row(2)], PARAM: { allRow: 250, lastRow: 200 } });

    // Closing leaves the low list at row 200; LASTROW 0 below shows that reopening restarts it
    // instead of continuing from there.
    page.closeLowInventory();
    page.filter.category = 'Aksesoris';
    page.changeCategory();
    page.showLowInventory();
    expect(edges.last('get_product_by_items').request).toMatchObject({ LASTROW: 0, FILTER: { category: 'Aksesoris' } });
    // The rows of the former category are gone before the new reply arrives.
    expect(page.low.rows).toEqual([]);
  });
});
