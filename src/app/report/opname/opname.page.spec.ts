/*
 * Drives OpnamePage through its three routes: the list of counts, a new count and a saved count.
 * Requests are answered by hand, and toasts, alerts and navigation are recorded, so a test can
 * check what the user is told as well as what is sent. Each test enters the page and lets the
 * outlets arrive, because the first report request waits for them. The scan tests then follow a
 * code from product lookup to insert and reload, and the saving tests follow the approval alert to
 * the return to the list.
 */
import { settle } from '../../testing/fake-server';
import { reportEdges, stored } from '../report-page.testing';
import { OPNAME_FILTER_KEY, OpnamePage, countMatches, lineStatus } from './opname.page';

/**
 * Builds one count line; line(1, 2, 3) means 2 counted against 3 in stock, a line that does not
 * match. The key varaiant_c is spelled this way on purpose of the data shape, so keep it.
 */
const line = (id: number, counted: number, real: number) => ({ id, no: id, title: 'Item ' + id, varaiant_c: 'Hitam', stock_opname: counted, stock_real: real, remark: '' });

describe('stock count', () => {
  // The url and params select the view and the store seeds the remembered outlet. ionViewWillEnter
  // is an Ionic hook, so the helper has to call it on a page created without an outlet.
  function open(url: string, params: Record<string, string> = {}, store: Record<string, unknown> = {}) {
    const edges = reportEdges({ url, params, store });
    const page = edges.create(() => new OpnamePage());
    page.ionViewWillEnter();
    return { edges, page };
  }

  // Answers the outlet request that entering the page sends. Until this reply the large spinner
  // shows and no report is asked for.
  const outletsArrive = (edges: ReturnType<typeof reportEdges>) =>
    edges.last('get_all_list').reply({ DATA: [{ id: '1', name: 'Toko Pusat' }, { id: '2', name: 'Toko Cabang Timur' }] });

  // The list and a new count are asked for by outlet, a saved count by its own id. In the third
  // row outlet '2' is still restored into the filter, but the exact comparison below shows it is
  // not sent.
  it.each([
    ['/reports-opname', {}, 'list', { OUTLET_ID: '2' }],
    ['/opname', {}, 'details', { OUTLET_ID: '2' }],
    ['/opname-id/12', { id: '12' }, 'details', { opname_id: '12' }],
  ])('%s loads the stored outlet as %s', async (url, params, template, by) => {
    const { edges, page } = open(url, params, { [OPNAME_FILTER_KEY]: { outlet_id: '2' } });
    expect(page.largeSpinner).toBe(true);
    await outletsArrive(edges);
    expect([page.TEMPLATE, page.largeSpinner, page.filter]).toEqual([template, false, { outlet_id: '2', search: '' }]);
    expect(edges.last('get_reports_opnames').request).toEqual({ PAGE: 'get_reports_opnames', REQ: template, LASTROW: 0, PERPAGE: 0, ...by });
  });

  // With an empty store there is no outlet to load by, so the id from the route has to be enough.
  it('a saved count loads by its id on a device that has never scanned', async () => {
    const saved = open('/opname-id/12', { id: '12' });
    await outletsArrive(saved.edges);
    expect(saved.edges.last('get_reports_opnames').request).toMatchObject({ REQ: 'details', opname_id: '12' });
    expect(saved.page.isNew).toBe(false);
  });

  it('on a fresh device the list loads nothing until an outlet is chosen, which is not stored', async () => {
    const { edges, page } = open('/reports-opname');
    await outletsArrive(edges);
    // The exact list of requests shows that no report was asked for while the outlet is empty.
    expect(edges.pages()).toEqual(['get_all_list/outlet']);
    page.changeOutlet('1');
    expect(edges.last('get_reports_opnames').request).toMatchObject({ REQ: 'list', OUTLET_ID: '1' });
    // Choosing an outlet loads its counts but leaves the store untouched.
    expect(stored(OPNAME_FILTER_KEY)).toBeNull();
  });

  it('a new count shows the lines of the outlet chosen', async () => {
    const { edges, page } = open('/opname', {}, { [OPNAME_FILTER_KEY]: { outlet_id: '1' } });
    await outletsArrive(edges);
    await edges.last('get_reports_opnames').reply({ DATA: [line(1, 2, 2)], PARAM: { allRow: 1, lastRow: 1, notMatch: 0 } });
    page.changeOutlet('2');
    expect(edges.last('get_reports_opnames').request).toMatchObject({ OUTLET_ID: '2' });
    // The mismatch count comes from PARAM.notMatch of the latest reply, so it moves from 0 to 2
    // together with the rows.
    await edges.last('get_reports_opnames').reply({ DATA: [line(5, 1, 3), line(6, 4, 3)], PARAM: { allRow: 2, lastRow: 2, notMatch: 2 } });
    expect([page.list.rows.length, page.notMatch]).toEqual([2, 2]);
    // Still the seeded outlet '1', although '2' is on screen.
    expect(stored(OPNAME_FILTER_KEY)).toEqual({ outlet_id: '1' });
    // Clearing the outlet must also clear lines and counters, or the figures of outlet '2' would
    // stand under no outlet.
    page.changeOutlet('');
    expect([page.list.rows.length, page.list.allRow, page.notMatch]).toEqual([0, 0, 0]);
  });

  describe('scan', () => {
    it('asks for an outlet first and sends nothing', async () => {
      const { edges, page } = open('/opname');
      await outletsArrive(edges);
      // This call can be awaited directly because it ends at the missing outlet, before any
      // request that would need a reply.
      await page.getItem('899');
      expect(edges.toasts.map((t) => t.message)).toEqual(['Silahkan pilih outlet terlebih dahulu!']);
      expect(edges.pages()).toEqual(['get_all_list/outlet']);
    });

    // An insert needs exactly one match. No match and several matches give different advice, and
    // both leave the searched text in the bar to be corrected.
    it.each([
      [0, 'Item tidak ditemukan untuk keywords: ZZZ'],
      [2, 'Pastikan Anda sudah memasukkan Kode barcode secara lengkap!'],
    ])('with %s matches only tells why and keeps the text', async (found, message) => {
      const { edges, page } = open('/opname', {}, { [OPNAME_FILTER_KEY]: { outlet_id: '1' } });
      await outletsArrive(edges);
      void page.getItem('ZZZ');
      expect(stored(OPNAME_FILTER_KEY)).toEqual({ outlet_id: '1' });
      expect(edges.last('get_products').request).toEqual({ PAGE: 'get_products', FILTER: { outlet_id: '1', search: 'ZZZ' } });
      // The slice keeps the rows in step with allRow: 0 gives an empty list, 2 gives both
      // products.
      await edges.last('get_products').reply({ DATA: [{ id: '4' }, { id: '5' }].slice(0, found), PARAM: { allRow: found } });
      expect(edges.toasts.at(-1)).toEqual({ message, button: 'OK', position: 'bottom' });
      expect([page.filter.search, page.busy]).toEqual(['ZZZ', false]);
      expect(edges.calls.some((c) => c.request.PAGE === 'set_opname')).toBe(false);
    });

    it('with one match adds it to the outlet scanned, reloads the lines and clears the bar', async () => {
      const { edges, page } = open('/opname', {}, { [OPNAME_FILTER_KEY]: { outlet_id: '1' } });
      await outletsArrive(edges);
      void page.getItem('8990001112223');
      await edges.last('get_products').reply({ DATA: [{ id: '4' }], PARAM: { allRow: 1 } });
      // The lookup is answered but the insert is not, so the page has to stay busy between the two
      // requests.
      expect(page.busy).toBe(true);
      expect(edges.last('set_opname').request).toEqual({ PAGE: 'set_opname', REQ: 'insert', INP: { item_id: '4', outlet_id: '1' } });
      await edges.last('set_opname').reply({ CODE: 1, MSG: 'Charger ditambahkan (1).' });
      expect([page.filter.search, page.busy]).toEqual(['', false]);
      // LASTROW 0 reloads the lines from the start, so the added item appears in them.
      expect(edges.last('get_reports_opnames').request).toMatchObject({ LASTROW: 0, OUTLET_ID: '1' });
      expect(edges.toasts.at(-1)).toMatchObject({ message: 'Charger ditambahkan (1).', button: 'OK' });
    });
    it('empties the bar at each Enter and looks the codes of a fast scanner up one after another', async () => {
      const { edges, page } = open('/opname', {}, { [OPNAME_FILTER_KEY]: { outlet_id: '1' } });
      await outletsArrive(edges);
      // The promise is kept rather than awaited, because it cannot finish before the replies given
      // further down.
      const first = page.scan('8990001112223');
      expect(page.filter.search).toBe('');
      // Stands for the second code arriving while the first is still being looked up. Had the bar
      // not been emptied, a scanner would have appended it to the first code.
      page.filter.search = '0001112223334';
      const second = page.scan(page.filter.search);
      expect(page.filter.search).toBe('');
      await settle();
      // The second scan is queued: one lookup is out, and it is for the first code.
      expect(edges.calls.filter((c) => c.request.PAGE === 'get_products').map((c) => (c.request['FILTER'] as any).search)).toEqual(['8990001112223']);

      // The first code must pass both lookup and insert before the second is looked up.
      await edges.last('get_products').reply({ DATA: [{ id: '4' }], PARAM: { allRow: 1 } });
      await edges.last('set_opname').reply({ CODE: 1, MSG: 'Charger ditambahkan (1).' });
      await first;
      await settle();
      expect(edges.last('get_products').request['FILTER']).toEqual({ outlet_id: '1', search: '0001112223334' });
      // The user starts typing while the second lookup is pending, so its failure meets a bar that
      // is no longer empty.
      page.filter.search = '12';
      await edges.last('get_products').reply({ DATA: [], PARAM: { allRow: 0 } });
      await second;
      // the code not found does not overwrite what is being typed
      expect(page.filter.search).toBe('12');
      expect(edges.toasts.at(-1)?.message).toBe('Item tidak ditemukan untuk keywords: 0001112223334');
    });

    it('puts a code the server refuses to add back into an empty bar', async () => {
      const { edges, page } = open('/opname', {}, { [OPNAME_FILTER_KEY]: { outlet_id: '1' } });
      await outletsArrive(edges);
      const done = page.scan('8990001112223');
      await settle();
      await edges.last('get_products').reply({ DATA: [{ id: '4' }], PARAM: { allRow: 1 } });
      // CODE 0 is a refusal that arrives as an ordinary reply, not as a failed request, so the
      // page has to look at the code.
      await edges.last('set_opname').reply({ CODE: 0, MSG: 'Produk tidak ditemukan.' });
      await done;
      expect([page.filter.search, page.busy]).toEqual(['8990001112223', false]);
      // only the lines loaded on entry: a refused insert reloads nothing
      expect(edges.pages().filter((p) => p === 'get_reports_opnames/details')).toHaveLength(1);
    });
  });

  describe('saving', () => {
    // Opens a new count with one mismatching line, since saving without lines stops before the
    // alert.
    async function openWithLines() {
      const opened = open('/opname', {}, { [OPNAME_FILTER_KEY]: { outlet_id: '1' } });
      await outletsArrive(opened.edges);
      await opened.edges.last('get_reports_opnames').reply({ DATA: [line(1, 2, 3)], PARAM: { allRow: 1, lastRow: 1, notMatch: 1 } });
      return opened;
    }

    it('keeps the alert with what was typed when the server refuses the ID, and returns to the list when it accepts', async () => {
      const { edges, page } = await openWithLines();
      await page.save();
      const alert = edges.alerts[0];
      expect([alert.header, alert.subHeader, alert.inputs.map((i: any) => i.placeholder)]).toEqual([
        'Simpan',
        'Masukkan Id Admin yang menyetujui',
        ['ID ADMIN', 'Catatan (optional)'],
      ]);
      // An Ionic alert stays open when its button handler returns false. The handler returns
      // before the server has answered, so the typed ID and remark survive a refusal.
      expect(alert.buttons[1].handler({ approved_id: 'kasir', remark: 'Sabtu' })).toBe(false);
      expect(edges.last('set_opname').request).toEqual({ PAGE: 'set_opname', REQ: 'save', INP: { outlet_id: '1', admin_id: 'kasir', remark: 'Sabtu' } });
      await edges.last('set_opname').reply({ CODE: 0, MSG: 'ID Admin tidak ditemukan atau bukan administrator!' });
      expect(edges.navigated).toEqual([]);
      expect(edges.toasts.at(-1)).toMatchObject({ message: 'ID Admin tidak ditemukan atau bukan administrator!', button: 'OK' });

      // The second attempt uses the same alert. The spaces around ' admin ' are trimmed before
      // sending.
      alert.buttons[1].handler({ approved_id: ' admin ', remark: 'Sabtu' });
      expect(edges.last('set_opname').request['INP']).toMatchObject({ admin_id: 'admin' });
      await edges.last('set_opname').reply({ CODE: 1, MSG: 'Stock opname disimpan: 1 item, 1 selisih.' });
      expect(edges.navigated).toEqual([['back', '/reports-opname']]);
    });

    it('refuses to send a save for no outlet, and a save with no lines', async () => {
      const { edges, page } = await openWithLines();
      // Clearing the outlet empties the lines, so the save ends at the check for missing lines.
      page.changeOutlet('');
      await page.save();
      expect(edges.toasts.at(-1)?.message).toBe('Maaf belum ada data untuk di simpan!');
      // Lines are put back by hand without an outlet, so that sendSave gets as far as its own
      // outlet check.
      page.list.rows = [line(1, 2, 3) as any];
      expect(await page.sendSave({ approved_id: 'admin' })).toBe(false);
      expect(edges.toasts.at(-1)?.message).toBe('Silahkan pilih outlet terlebih dahulu!');
      expect(edges.calls.some((c) => c.request.PAGE === 'set_opname')).toBe(false);
    });
  });

  // The correction is sent with the line's id alone, and the reload goes by the id of the saved
  // count.
  it('corrects a line with its quantity and remark and reloads the lines when done', async () => {
    const { edges, page } = open('/opname-id/12', { id: '12' });
    await outletsArrive(edges);
    await page.editItem(line(3, 2, 3));
    const alert = edges.alerts[0];
    expect(alert.header).toBe('Edit Quantity');
    // The prefilled value is the counted 2, not the 3 in stock.
    expect(alert.inputs[0]).toMatchObject({ name: 'quantity', type: 'number', value: 2, min: 0 });
    expect(alert.inputs[1]).toMatchObject({ name: 'remark', placeholder: 'keterangan (optional)' });
    // A number input in an alert hands back text, so the quantity travels as '3'.
    alert.buttons[1].handler({ quantity: '3', remark: 'rak belakang' });
    expect(edges.last('set_opname').request).toEqual({ PAGE: 'set_opname', REQ: 'update-item', INP: { id: 3, quantity: '3', remark: 'rak belakang' } });
    await edges.last('set_opname').reply({ CODE: 1, MSG: 'Quantity diperbarui.' });
    expect(edges.last('get_reports_opnames').request).toMatchObject({ opname_id: '12', LASTROW: 0 });
  });

  // Counted against real stock: 3 of 3 is a match, 4 of 3 is over, and 2 of 3 gives an empty
  // status.
  it.each([
    [line(1, 3, 3), 'match'],
    [line(1, 4, 3), 'over'],
    [line(1, 2, 3), ''],
  ])('line %o shows status %s', (row, status) => {
    expect(lineStatus(row)).toBe(status);
  });

  // One total is a number and the other text, yet 10 and '10' must count as equal; a strict
  // comparison of the raw values would report a difference.
  it('compares only the two totals of a saved count', () => {
    expect(countMatches({ id: 1, total_opname: 10, total_real: '10' })).toBe(true);
    expect(countMatches({ id: 1, total_opname: 9, total_real: 10 })).toBe(false);
  });
});
