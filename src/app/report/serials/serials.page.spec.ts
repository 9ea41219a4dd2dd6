/*
 * Exercises the serial report through its public methods and looks at the requests, toasts, alerts
 * and modals recorded by the fakes. The main concern is the filter shared by both views: which
 * marks and which order each request carries, and that no report request leaves without a search
 * text. The correction dialog and the transaction dialog are checked for when they reload the
 * movements.
 */
import { DetailsPage } from '../details/details.page';
import { reportEdges } from '../report-page.testing';
import { SerialsPage, cameIn } from './serials.page';

/**
 * A row as the server would list it; idx identifies the transaction, serial_id the serial itself,
 * and the tests below check that each goes to the right request.
 */
const movement = (serial: string) => ({ type: 'BK', idx: '7', invoice: 'INV-7', serial, serial_id: '31', outlet: { name: 'Toko Pusat' } });

describe('serial report', () => {
  function open() {
    const edges = reportEdges();
    const page = edges.create(() => new SerialsPage());
    page.ionViewWillEnter();
    return { edges, page };
  }

  it('asks only for the outlets on entry; Enter without a search text empties the view and sends nothing', async () => {
    const { edges, page } = open();
    expect(edges.pages()).toEqual(['get_all_list/outlet']);
    // A row put in by hand, so that the empty list after goFilter proves clearing and not just a
    // list that never loaded.
    page.movements.rows = [movement('1') as any];
    page.goFilter('by-serial');
    expect(page.movements.rows).toEqual([]);
    expect(edges.toasts.map((t) => t.message)).toEqual(['Lengkapi form pencarian!']);
    expect(edges.pages()).toEqual(['get_all_list/outlet']);

    // a head tapped without a search text sends nothing, yet its order holds for the next search
    page.movementsHead.sort('date');
    // The second toast comes from the refused header tap. The arrow is already up because the tap
    // stored '31-1' in the filter without a request.
    expect([edges.pages(), edges.toasts.length, page.movements.arrow('date')]).toEqual([['get_all_list/outlet'], 2, 'up']);
    page.filter.search = '3567';
    page.goFilter('by-serial');
    expect(edges.last('get_reports_serials').request['FILTER']).toMatchObject({ order: '31-1' });
    // With a search text the same column now turns round, from '31-1' to '1-31', and the request
    // goes out at once.
    page.movementsHead.sort('date');
    expect(edges.last('get_reports_serials').request['FILTER']).toMatchObject({ order: '1-31' });
  });

  it('marks each view in the shared filter and keeps the order across both', async () => {
    const { edges, page } = open();
    page.filter.search = '3567';
    page.goFilter('by-serial');
    // The whole request is compared here, so a field added to the filter shows up as a failure;
    // later checks name only the fields they are about.
    expect(edges.last('get_reports_serials').request).toEqual({
      PAGE: 'get_reports_serials',
      REQ: 'report',
      LASTROW: 0,
      PERPAGE: 50,
      FILTER: { segment: 'by-serial', outlet_id: '', search: '3567', order: 'a-z', status_stock: '' },
    });
    page.movementsHead.sort('date');
    expect(edges.last('get_reports_serials').request['FILTER']).toMatchObject({ order: '31-1' });
    expect(page.movements.arrow('date')).toBe('up');

    page.filter.segment = 'by-item';
    // Called without a view, as the search bar may do after a switch of segment: the view then
    // comes from the filter.
    page.goFilter();
    expect(edges.last('get_reports_serials').request).toMatchObject({
      REQ: 'serial',
      FILTER: { segment: 'by-item', search: '3567', order: '31-1', status_stock: 1 },
    });
    // The date order '31-1' went along to the stock view, but it is not one of the description
    // column's codes, so that head shows no arrow until it is tapped.
    expect(page.stock.arrow('description')).toBe('');
    page.stockHead.sort('description');
    expect(edges.last('get_reports_serials').request).toMatchObject({ REQ: 'serial', FILTER: { order: 'a-z' } });
  });

  it('sends a correction as typed, trimmed, and reloads the movements only when it is done', async () => {
    const { edges, page } = open();
    page.filter.search = '3567';
    await page.editSerial(movement('356789012345620') as any);
    const alert = edges.alerts[0];
    expect(alert.header).toBe('Edit Imei/Serial');
    expect(alert.subHeader).toBe('356789012345620');
    expect(alert.inputs).toEqual([
      { name: 'new_serial', type: 'text', placeholder: 'New Serial / Imei', attributes: { inputmode: 'numeric', autocomplete: 'off' } },
    ]);
    // Button 1 is "Simpan"; calling its handler stands for the tap. The spaces around the number
    // must not reach the server.
    alert.buttons[1].handler({ new_serial: ' 356789012345699 ' });
    expect(edges.last('set_report').request).toEqual({
      PAGE: 'set_report',
      REQ: 'edit-serial',
      INP: { id: '31', old_serial: '356789012345620', new_serial: '356789012345699' },
    });
    // CODE 0 is a refusal: the page list is unchanged, so no movements were requested.
    await edges.last('set_report').reply({ CODE: 0, MSG: 'Serial sudah dipakai!' });
    expect(edges.pages()).toEqual(['get_all_list/outlet', 'set_report/edit-serial']);
    expect(edges.toasts.at(-1)).toMatchObject({ message: 'Serial sudah dipakai!', button: 'OK' });

    alert.buttons[1].handler({ new_serial: '356789012345699' });
    await edges.last('set_report').reply({ CODE: 1, MSG: 'Serial berhasil diubah' });
    // CODE 1 loads the movements again from row 0 with the search text still in place.
    expect(edges.last('get_reports_serials').request).toMatchObject({ REQ: 'report', LASTROW: 0, FILTER: { search: '3567' } });
  });

  it('opens the transaction without its edit block and reloads the movements after a change', async () => {
    const { edges, page } = open();
    page.filter.search = '3567';
    // The dialog's result has to be queued before the call, since openDetailInvoice waits for it.
    edges.modalResults.push({ reload: true });
    await page.openDetailInvoice(movement('1') as any);
    expect(edges.modals[0].component).toBe(DetailsPage);
    expect(edges.modals[0].componentProps.mdata).toEqual({ id_invoice: '7' });
    expect(edges.last('get_reports_serials').request).toMatchObject({ REQ: 'report', LASTROW: 0 });
  });

  it.each([
    ['BM', true],
    ['RBK', true],
    ['TM', true],
    ['BK', false],
    ['TK', false],
    ['RBM', false],
  ])('a movement of type %s came into stock: %s', (type, expected) => {
    expect(cameIn(type)).toBe(expected);
  });
});
