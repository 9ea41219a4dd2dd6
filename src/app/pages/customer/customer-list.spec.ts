/*
 * Tests the shared list behaviour through its two screens, using a fake server that records
 * requests and lets each test decide when and how they are answered. The open helper builds a page
 * and enters it, so every test starts with one get_customers request already pending. Tests then
 * reply to or fail that request and check rows, counters, spinner and the next request. Dialogs,
 * alerts and toasts are recorded by the same fake, which also hands back queued dialog results.
 */
import { CustomerFormPage } from '../customer-form/customer-form.page';
import { SupplierPage } from '../supplier/supplier.page';
import { fakeEdges, settle } from '../../testing/fake-server';
import { CustomerPage } from './customer.page';

/**
 * A minimal list row; extra comes last, so a test can add fields or replace the standard ones.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: 'Toko ' + id, address: 'Jl. ' + id, ...extra });

describe('customer and supplier lists', () => {
  function open<T extends CustomerPage | SupplierPage>(kind: new () => T) {
    const edges = fakeEdges();
    const page = edges.create(() => new kind());
    // Called by hand because no Ionic lifecycle runs here; it sends the first requests.
    page.ionViewWillEnter();
    return { edges, page };
  }

  it('asks for the levels and the first page of customers on entry, with the whole filter', () => {
    const { edges } = open(CustomerPage);
    // Compares the full requests in order, so an additional request or a changed filter field
    // fails the test too.
    expect(edges.calls.map((c) => c.request)).toEqual([
      { PAGE: 'get_all_list', REQ: 'customer_level' },
      { PAGE: 'get_customers', FILTER: { search: '', type: 'customer', level: '%%' }, LASTROW: 0, PERPAGE: 12 },
    ]);
  });

  it('on the supplier screen asks no levels and always sends level "%%"', () => {
    const { edges, page } = open(SupplierPage);
    // A level set by force must not reach the server from the supplier screen, since the request
    // replaces it with '%%'.
    page.filter.level = 'customer_dealer';
    page.goFilter();
    // One request from entry and one from goFilter, with no customer_level among them. The part
    // after the slash is empty because this request has no REQ.
    expect(edges.pages()).toEqual(['get_customers/', 'get_customers/']);
    expect(edges.calls.map((c) => c.request['FILTER'])).toEqual([
      { search: '', type: 'supplier', level: '%%' },
      { search: '', type: 'supplier', level: '%%' },
    ]);
  });

  it('appends a scrolled page without the spinner and replaces the rows on a new search', async () => {
    const { edges, page } = open(SupplierPage);
    expect(page.globalSpinner).toBe(true);
    // The counters arrive as text here, and the check below expects the numbers 3 and 2.
    await edges.last('get_customers').reply({ DATA: [row('1'), row('2')], PARAM: { allRow: '3', lastRow: '2' } });
    expect(page.globalSpinner).toBe(false);
    expect([page.allRow, page.lastRow]).toEqual([3, 2]);

    // Stands in for the infinite scroll element, whose complete() must be called before it can
    // fire again.
    const scroll = { complete: vi.fn() };
    page.moreData({ target: scroll } as unknown as Event);
    expect(page.globalSpinner).toBe(false);
    // The next page starts at the lastRow of the previous reply, 2, so the server continues after
    // row '2'.
    expect(edges.last('get_customers').request['LASTROW']).toBe(2);
    await edges.last('get_customers').reply({ DATA: [row('3')], PARAM: { allRow: 3, lastRow: 3 } });
    expect(page.customers.map((c) => c.id)).toEqual(['1', '2', '3']);
    expect(scroll.complete).toHaveBeenCalledTimes(1);

    page.filter.search = 'Toko 2';
    page.goFilter();
    // A new search starts again from 0, although three rows are loaded at this point.
    expect(edges.last('get_customers').request['LASTROW']).toBe(0);
    await edges.last('get_customers').reply({ DATA: [row('2')], PARAM: { allRow: 1, lastRow: 1 } });
    expect(page.customers.map((c) => c.id)).toEqual(['2']);
  });

  it('keeps the rows and counters when a page fails, and completes the scroll', async () => {
    const { edges, page } = open(SupplierPage);
    await edges.last('get_customers').reply({ DATA: [row('1')], PARAM: { allRow: 5, lastRow: 1 } });
    const scroll = { complete: vi.fn() };
    page.moreData({ target: scroll } as unknown as Event);
    await edges.last('get_customers').fail();
    expect(page.customers.map((c) => c.id)).toEqual(['1']);
    // The counters must stay at 5 and 1, so that scrolling again asks for the same page that
    // failed.
    expect([page.allRow, page.lastRow]).toEqual([5, 1]);
    expect(scroll.complete).toHaveBeenCalled();
    expect(page.globalSpinner).toBe(false);
  });

  it('drops the reply of a search that a newer one has overtaken', async () => {
    const { edges, page } = open(SupplierPage);
    // Keeps hold of the entry request, because last() will point to the newer search once goFilter
    // has run.
    const first = edges.last('get_customers');
    page.filter.search = 'baru';
    page.goFilter();
    const second = edges.last('get_customers');
    await second.reply({ DATA: [row('new')], PARAM: { allRow: 1, lastRow: 1 } });
    // The older reply arrives last and must change neither the rows nor allRow, which would
    // otherwise become 9.
    await first.reply({ DATA: [row('old')], PARAM: { allRow: 9, lastRow: 1 } });
    expect(page.customers.map((c) => c.id)).toEqual(['new']);
    expect(page.allRow).toBe(1);
  });

  it('does not ask for the next page while a new search is loading', async () => {
    const { edges, page } = open(SupplierPage);
    const scroll = { complete: vi.fn() };
    page.moreData({ target: scroll } as unknown as Event);
    // Only the entry request exists. The scroll is still completed, or the element would go on
    // waiting for a page that was not asked for.
    expect(edges.calls).toHaveLength(1);
    expect(scroll.complete).toHaveBeenCalled();
  });

  // Numbers and numeric text are both covered. The limit line needs amount and term together:
  // 5000000 with '0' days gives nothing, and so does amount 0 with 30 days.
  it.each([
    [{ limit_amount: 5000000, limit_day: 30, discount: 5 }, 'Limit Rp5.000.000 (30 Hari)', 'Diskon 5%'],
    [{ limit_amount: '5000000', limit_day: '0', discount: '0' }, '', ''],
    [{ limit_amount: 0, limit_day: 30 }, '', ''],
  ])('limit and discount lines of %j', (fields, limit, discount) => {
    const { page } = open(CustomerPage);
    expect(page.limitText(row('1', fields))).toBe(limit);
    expect(page.discountText(row('1', fields))).toBe(discount);
  });

  describe('dialogs', () => {
    it('opens the form for a new record and reloads only after a save', async () => {
      const { edges, page } = open(CustomerPage);
      // Results for the two dialogs opened below, in order: the first closes unsaved, the second
      // after a save.
      edges.modalResults.push({ reload: false }, { reload: true });
      await page.addCustomer();
      expect(edges.modals[0]).toEqual({ component: CustomerFormPage, componentProps: { modalData: { type: 'customer', form: true } } });
      // Still only the request from entry, so the unsaved dialog caused no reload.
      expect(edges.pages().filter((p) => p === 'get_customers/')).toHaveLength(1);
      await page.addCustomer(row('7', { level: 'customer_dealer' }));
      // The row's own fields pass through, with type and form added by the list.
      expect(edges.modals[1].componentProps.modalData).toEqual({ ...row('7', { level: 'customer_dealer' }), type: 'customer', form: true });
      // The entry request plus one reload after the saved dialog.
      expect(edges.pages().filter((p) => p === 'get_customers/')).toHaveLength(2);
    });

    it('opens the read-only view with form false', async () => {
      const { edges, page } = open(SupplierPage);
      await page.viewCustomer(row('3'));
      expect(edges.modals[0].componentProps.modalData).toEqual({ ...row('3'), type: 'supplier', form: false });
    });
  });

  describe('delete', () => {
    it('"Batal" sends nothing; "Ya" sends the id, restarts the list on success and toasts the message', async () => {
      const { edges, page } = open(SupplierPage);
      await edges.last('get_customers').reply({ DATA: [row('4')], PARAM: { allRow: 1, lastRow: 1 } });
      // Opens the question only; the delete request waits for a button.
      await page.deleteCustomer(page.customers[0]);
      expect(edges.alerts[0].header).toBe('Konfirmasi!');
      expect(edges.alerts[0].message).toBe('Anda yakin akan menghapus data Toko 4!');
      expect(edges.alerts[0].buttons.map((b: any) => b.text)).toEqual(['Batal', 'Ya']);
      expect(edges.alerts[0].buttons[0].role).toBe('cancel');

      await edges.press('Ya');
      expect(edges.last('set_customers').request).toEqual({ PAGE: 'set_customers', REQ: 'delete-data', id: '4' });
      await edges.last('set_customers').reply({ CODE: 1, MSG: 'Data berhasil dihapus' });
      // The list restarts from the top as soon as the delete succeeds, before any reply to the new
      // request.
      expect(edges.last('get_customers').request['LASTROW']).toBe(0);
      expect(edges.toasts).toEqual([{ message: 'Data berhasil dihapus', button: '', position: 'bottom' }]);
    });

    it('a refused delete toasts the message and leaves the list', async () => {
      const { edges, page } = open(SupplierPage);
      await edges.last('get_customers').reply({ DATA: [row('4')], PARAM: { allRow: 1, lastRow: 1 } });
      await page.deleteCustomer(page.customers[0]);
      await edges.press('Ya');
      await edges.last('set_customers').reply({ CODE: 0, MSG: 'Tidak diizinkan' });
      // Lets pending promises finish first, so that a wrongly sent reload would be seen by the
      // count below.
      await settle();
      expect(edges.pages().filter((p) => p === 'get_customers/')).toHaveLength(1);
      expect(page.customers).toHaveLength(1);
      expect(edges.toasts[0].message).toBe('Tidak diizinkan');
      expect(page.globalSpinner).toBe(false);
    });
  });
});
