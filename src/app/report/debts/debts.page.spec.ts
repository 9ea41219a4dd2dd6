/*
 * Checks the debts page against a fake server whose replies and failures are triggered by the
 * tests themselves. open() builds the page for one route with a chosen stored outlet, and the
 * tests then follow the request order: outlets first, then the report rows. The row table covers
 * the two pure helpers, which need no page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { StorageService } from '../../services/storage.service';
import { fakeEdges } from '../../testing/fake-server';
import { DetailsPage } from '../details/details.page';
import { DEBTS_OUTLET_KEY, DebtsPage, dueState, lateText } from './debts.page';

function open(path: string, stored?: string) {
  const edges = fakeEdges();
  // The path sits between a root without config and an empty child route, as with a lazily loaded
  // page, and openedPath has to find the KINDS key there.
  const route = { snapshot: { pathFromRoot: [{ routeConfig: null }, { routeConfig: { path } }, { routeConfig: { path: '' } }] } };
  TestBed.configureTestingModule({ providers: [{ provide: ActivatedRoute, useValue: route }] });
  const store = TestBed.inject(StorageService);
  // Clearing first keeps an outlet saved by an earlier test from leaking into one that passes no
  // stored value.
  store.remove(DEBTS_OUTLET_KEY);
  if (stored !== undefined) store.set(DEBTS_OUTLET_KEY, stored);
  const page = edges.create(() => new DebtsPage());
  page.ngOnInit();
  return { edges, page, store };
}

describe('DebtsPage', () => {
  // Colour and text switch at different values: on late_day 0 dueState already says late (below 1)
  // while lateText still says "Sisa" (0 or more).
  it.each([
    [{ due: 0, late_day: -5 }, 'settled', 'Lewat -5 Hari'],
    [{ due: 100, late_day: 0 }, 'late', 'Sisa 0 Hari'],
    [{ due: 100, late_day: -3 }, 'late', 'Lewat -3 Hari'],
    [{ due: 100, late_day: 1 }, 'soon', 'Sisa 1 Hari'],
    [{ due: 100, late_day: 2 }, '', 'Sisa 2 Hari'],
  ])('row %j: colour %s, %s', (row, state, text) => {
    expect(dueState(row)).toBe(state);
    expect(lateText(row)).toBe(text);
  });

  it('opens on the stored outlet without storing, and every restart stores the outlet', async () => {
    const { edges, page, store } = open('reports-receivables', '2');
    expect(edges.last('get_all_list').request).toEqual({ PAGE: 'get_all_list', REQ: 'outlet', status: '1' });
    store.set(DEBTS_OUTLET_KEY, 'untouched');
    await edges.last('get_all_list').reply({ DATA: [{ id: '1', name: 'Toko Pusat' }] });
    expect(page.TITLE).toBe('Laporan Piutang Dealer');
    const first = edges.last('get_reports_orders').request;
    expect(first).toMatchObject({ REQ: 'report-debts', LASTROW: 0, PERPAGE: 12, FILTER: { transaction_type: 'BK', order: '' } });
    expect(store.get(DEBTS_OUTLET_KEY)).toBe('untouched');

    page.outletPicked('');
    expect(store.get(DEBTS_OUTLET_KEY)).toBe('');
    page.filter.outlet_id = '1';
    // Setting the filter alone stores nothing; sort restarts the list, whose onRestart hook writes
    // the '1'.
    page.list.sort('invoice');
    expect(store.get(DEBTS_OUTLET_KEY)).toBe('1');
    expect(edges.last('get_reports_orders').request['FILTER']).toMatchObject({ outlet_id: '1', order: 'a-z' });
  });

  it('a failed outlet list loads no rows and leaves all outlets', async () => {
    const { edges, page } = open('reports-debts', '2');
    // The rejection returns from getOutlets before the stored '2' is read and before the list
    // loads.
    await edges.last('get_all_list').fail();
    expect(edges.pages()).toEqual(['get_all_list/outlet']);
    expect(page.filter.outlet_id).toBe('');
    expect(page.TITLE).toBe('Laporan Utang Ke supplier');
  });

  it('the invoice opens without the edit block; the due amount opens the payment form; a change reloads', async () => {
    const { edges, page } = open('reports-debts');
    await edges.last('get_all_list').reply({ DATA: [] });
    edges.modalResults.push(undefined, { reload: true });
    await page.openDetailInvoice('5');
    await page.openPaymentForm('5');
    expect(edges.modals.map((m) => [m.component, m.componentProps.mdata])).toEqual([
      [DetailsPage, { id_invoice: '5' }],
      [DetailsPage, { idx_debts: '5' }],
    ]);
    // Two requests: the opening load and a single reload, as the first dialog closed without a
    // result.
    expect(edges.pages().filter((p) => p === 'get_reports_orders/report-debts')).toHaveLength(2);
  });
});
