/*
 * Opens the transactions screen under its different route paths and checks what it asks the server
 * for. The outlet request comes first, and its answer decides the outlet filter of the report
 * request that follows, so the tests reply to it before they look at the list. Later tests cover a
 * repeated showing, the dialogs and the pending transfers.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { InvoicePage } from '../../printing/invoice/invoice.page';
import { AuthService } from '../../services/auth.service';
import { fakeEdges, settle } from '../../testing/fake-server';
import { DetailsPage } from '../details/details.page';
import { TransactionsPage } from './transactions.page';

function open(path: string, rights = 'TR1#TR5#') {
  const edges = fakeEdges();
  // The path that names the report is on the parent; the empty child path stands for the module's
  // own route and must not be taken for it.
  const route = { snapshot: { pathFromRoot: [{ routeConfig: { path } }, { routeConfig: { path: '' } }] } };
  const auth = {
    getAuthenticatedUser: async () => ({ auth: { authMENU: rights } }),
    getOutlet: () => ({ id: '2', name: 'Toko Cabang Timur' }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: ActivatedRoute, useValue: route }, { provide: AuthService, useValue: auth }] });
  const page = edges.create(() => new TransactionsPage());
  page.ionViewWillEnter();
  return { edges, page };
}

describe('TransactionsPage', () => {
  it.each([
    ['reports-purchases', 'Laporan Pembelian', 'Supplier', 'BM'],
    ['reports-sales', 'Laporan Penjualan', 'Pelanggan', 'BK,RBK'],
    ['reports-transfers', 'Laporan Transfer', 'Outlet/Gudang', 'TM'],
  ])('%s opens as %s on the default outlet', async (path, title, customer, type) => {
    const { edges, page } = open(path);
    // One request brings both the outlets and the pending counter.
    expect(edges.last('get_all_list').request).toEqual({ PAGE: 'get_all_list', REQ: 'outlet', status: '1', REQ_NOTIF: ['pending_stock_transfer'] });
    await edges.last('get_all_list').reply({ DATA: [{ id: '2', name: 'Toko Cabang Timur' }], NOTIF: { pending_stock_transfer: 3 } });
    expect([page.TITLE, page.LABEL.customer, page.pending_stock_transfer]).toEqual([title, customer, 3]);
    const first = edges.last('get_reports_orders').request;
    expect(first['FILTER']).toMatchObject({ outlet_id: '2', transaction_type: type, status_payment: 'pay', order: '1-31' });
    expect([first['LASTROW'], first['PERPAGE']]).toEqual([0, 25]);
  });

  it.each([
    ['a failed outlet list', (call: { fail(): Promise<void> }) => call.fail()],
    ['a reply without counters', (call: { reply(r: object): Promise<void> }) => call.reply({ DATA: [{ id: '1', name: 'Toko Pusat' }] })],
  ])('%s restarts the list for all outlets', async (_, answer) => {
    // Both answers lead to an empty outlet_id although the signed-in outlet is '2', and the
    // counter stays 0. The cast is needed because the two table rows take differently typed calls.
    const { edges, page } = open('reports-sales');
    await answer(edges.last('get_all_list') as never);
    expect(edges.last('get_reports_orders').request['FILTER']).toMatchObject({ outlet_id: '' });
    expect(page.pending_stock_transfer).toBe(0);
  });

  it('each showing brings the default outlet and the first page back, keeping type and order', async () => {
    const { edges, page } = open('reports-sales');
    // A counter of 0 still counts as a reply with counters, so the default outlet '2' is used
    // here, unlike in the test above.
    await edges.last('get_all_list').reply({ DATA: [], NOTIF: { pending_stock_transfer: 0 } });
    page.outletPicked('1');
    page.typePicked('RBK');
    page.list.sort('total_amount');
    page.ionViewWillEnter();
    // This answers the second showing's outlet request; the picked outlet '1' gives way to '2',
    // while 'RBK' and the amount order remain.
    await edges.last('get_all_list').reply({ DATA: [], NOTIF: { pending_stock_transfer: 0 } });
    expect(edges.last('get_reports_orders').request['FILTER']).toMatchObject({ outlet_id: '2', transaction_type: 'RBK', order: 'amount-0-9' });
  });

  it('opens the detail dialog with the edit rights, the receipt with the row id, and the pending transfers', async () => {
    const { edges, page } = open('reports-transfers', 'TR5#');
    await edges.last('get_all_list').reply({ DATA: [], NOTIF: { pending_stock_transfer: 1 } });
    // Gives the asynchronous user lookup time to finish, so the rights are known before the dialog
    // opens.
    await settle();
    edges.modalResults.push({ reload: true });
    await page.openDetailInvoice('11');
    // Without a row id the receipt is opened with '0'.
    await page.printPreview(undefined);
    expect(edges.modals.map((m) => [m.component, m.componentProps.mdata ?? m.componentProps])).toEqual([
      [DetailsPage, { id_invoice: '11', EDITED: false }],
      [InvoicePage, { order_id: '0', page_id: 'get_transaction' }],
    ]);
    // One request from the first load and one from the dialog's reload; the receipt adds none.
    expect(edges.pages().filter((p) => p === 'get_reports_orders/report')).toHaveLength(2);

    // Not awaited yet: the promise can settle only after the reply given below, and awaiting it
    // here would block the test. The view is already switched while the rows are on their way.
    const pending = page.showPendingStatus();
    expect(page.TEMPLATE_PAPER).toBe('all_pending_report');
    await edges.last('get_reports_orders').reply({ DATA: [{ idx: '4' }] });
    await pending;
    expect(page.report_data_pending).toEqual([{ idx: '4' }]);
    page.closePending();
    expect(page.TEMPLATE_PAPER).toBe('');
  });
});
