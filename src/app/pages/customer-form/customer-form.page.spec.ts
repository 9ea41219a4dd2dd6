/*
 * Tests the form shared by customers and suppliers in its three uses: new entry, edit and
 * read-only view. Each test hands a record to the page, starts it and then inspects the recorded
 * requests, toasts and dismissals of a fake server. Replies are given by hand, so the state during
 * a running save can be checked as well. The cases fix what is sent, when the dialog closes and
 * which values survive a refusal.
 */
import { fakeEdges } from '../../testing/fake-server';
import { CustomerFormPage } from './customer-form.page';
import { CustomerRecord } from './customer.model';

/**
 * A complete stored record. Tests spread it and override single fields, so the shared object
 * itself is not changed.
 */
const DEALER = {
  id: 'C-9',
  type: 'customer',
  level: 'customer_dealer',
  level_label: 'Dealer',
  name: 'Toko Maju',
  phone: '0812',
  email: '',
  address: 'Jl. Mawar',
  limit_amount: 5000000,
  limit_day: 30,
  discount: 5,
  status: 1,
};

/**
 * modalData has to be set before ngOnInit, since the page builds its title, mode and input values
 * from it.
 */
function open(modalData: CustomerRecord) {
  const edges = fakeEdges();
  const page = edges.create(() => new CustomerFormPage());
  page.modalData = modalData;
  page.ngOnInit();
  return { edges, page };
}

describe('customer and supplier form', () => {
  // The record's id separates update from input, and form false gives the view title whatever the
  // id.
  it.each([
    [{ type: 'supplier', form: true }, 'Form input supplier', true],
    [{ ...DEALER, form: true }, 'Form update customer', true],
    [{ ...DEALER, form: false }, 'Rincian customer', false],
  ])('%j opens with title %s', (data, title, form) => {
    const { page } = open(data);
    expect(page.TITLE).toBe(title);
    expect(page.FORM).toBe(form);
  });

  it('a new supplier is sent with the start values and no limit fields that were never typed', async () => {
    const { edges, page } = open({ type: 'supplier', form: true });
    page.inp.name = 'PT Sumber';
    void page.saveData();
    // Read straight after the call without waiting, so the request must go out before saveData
    // first pauses. toEqual ignores keys that are undefined, so the limit fields may be absent or
    // undefined.
    expect(edges.last('set_customers').request).toEqual({
      PAGE: 'set_customers',
      REQ: 'insert-data',
      type: 'supplier',
      level: 'customer_regular',
      status: true,
      id: '',
      name: 'PT Sumber',
      phone: '',
      email: '',
      address: '',
    });
  });

  it('an edit sends the handed row with its changes, status as a boolean, type and form', async () => {
    // Status arrives as the text '1' and must be turned into true on opening, because the boolean
    // is what gets sent back.
    const { edges, page } = open({ ...DEALER, status: '1', form: true });
    expect(page.inp.status).toBe(true);
    page.inp.phone = '0899';
    void page.saveData();
    expect(edges.last('set_customers').request).toEqual({
      ...DEALER,
      phone: '0899',
      status: true,
      form: true,
      PAGE: 'set_customers',
      REQ: 'update-data',
    });
  });

  // The text '0' is the case to watch: as a non-empty string it is truthy, so a plain truth test
  // would open it as on.
  it.each([
    [0, false],
    ['0', false],
    [true, true],
    ['1', true],
  ])('status %j opens as %s', (status, on) => {
    expect(open({ ...DEALER, status, form: true }).page.inp.status).toBe(on);
  });

  it('edits a copy, so an abandoned edit leaves the handed row alone', () => {
    // Kept in a variable because open passes on this very object; a page writing to it directly
    // would change handed.name.
    const handed = { ...DEALER, form: true };
    const { page } = open(handed);
    page.inp.name = 'Berubah';
    page.closeModal();
    expect(handed.name).toBe('Toko Maju');
  });

  describe('save', () => {
    // The minimum is three characters counted with spaces: 'ab' has two and is refused, while ' a
    // ' has three and passes.
    it.each([
      ['ab', false],
      [' a ', true],
      ['abc', true],
    ])('name %j is sent: %s', (name, sent) => {
      const { edges, page } = open({ type: 'customer', form: true });
      page.inp.name = name;
      void page.saveData();
      expect(edges.calls.some((c) => c.request.PAGE === 'set_customers')).toBe(sent);
      if (!sent) expect(edges.toasts).toEqual([{ message: 'Mohon lengkapi form nama!', button: '', position: 'top' }]);
    });

    it('sends once while the write runs, closes with reload true on success and toasts the message', async () => {
      const { edges, page } = open({ type: 'customer', form: true });
      page.inp.name = 'Budi Santoso';
      // The promise is kept so the test can wait for the whole save, including the spinner reset,
      // after the reply.
      const first = page.saveData();
      void page.saveData();
      expect(page.globalSpinner).toBe(true);
      expect(edges.calls.filter((c) => c.request.PAGE === 'set_customers')).toHaveLength(1);
      await edges.last('set_customers').reply({ CODE: 1, MSG: 'Berhasil disimpan' });
      await first;
      expect(edges.dismissed).toEqual([{ reload: true }]);
      expect(edges.toasts.map((t) => t.message)).toEqual(['Berhasil disimpan']);
      expect(page.globalSpinner).toBe(false);
    });

    it('a refused or failed save keeps the dialog open with what was typed', async () => {
      const { edges, page } = open({ type: 'customer', form: true });
      page.inp.name = 'Budi Santoso';
      void page.saveData();
      await edges.last('set_customers').reply({ CODE: 0, MSG: 'Nama sudah ada' });
      // This second attempt reaches the server only if the refused one has released the block on
      // repeated saves.
      void page.saveData();
      await edges.last('set_customers').fail();
      expect(edges.dismissed).toEqual([]);
      // The failed request adds no toast from the page, so the refusal's message stays the only
      // one.
      expect(edges.toasts.map((t) => t.message)).toEqual(['Nama sudah ada']);
      expect(page.inp.name).toBe('Budi Santoso');
      expect(page.globalSpinner).toBe(false);
      page.closeModal();
      // Closing by hand reports reload false, so the opener has no reason to fetch its list again.
      expect(edges.dismissed).toEqual([{ reload: false }]);
    });
  });

  describe('view', () => {
    it('asks for the record by ID and shows the summary only when something was bought', async () => {
      const { edges, page } = open({ ...DEALER, form: false });
      expect(edges.last('get_customers').request).toEqual({ PAGE: 'get_customers', ID: 'C-9' });
      expect(page.summary).toBeNull();
      // The figures agree with the record: 500000 cash and 250000 debt make 750000, and the limit
      // of 5000000 less that debt leaves 4750000. The page is expected to pass them on unchanged.
      const summary = { total_transaction: 750000, total_cash: 500000, total_debt: 250000, remaining_limit: 4750000, total_point: 1200 };
      await edges.last('get_customers').reply({ DATA: [{ ...DEALER, name: 'Toko Maju Jaya', customers_transaction: summary }] });
      expect(page.inp.name).toBe('Toko Maju Jaya');
      expect(page.summary).toEqual(summary);
    });

    // The zero total comes as the text '0', so it has to be read as a number before deciding on
    // the summary. An empty DATA array must not wipe the name that was handed in.
    it.each([
      ['a zero total', { DATA: [{ ...DEALER, customers_transaction: { total_transaction: '0' } }] }],
      ['no record', { DATA: [] }],
    ])('%s shows no summary and keeps the handed values', async (_case, reply) => {
      const { edges, page } = open({ ...DEALER, form: false });
      await edges.last('get_customers').reply(reply);
      expect(page.summary).toBeNull();
      expect(page.inp.name).toBe('Toko Maju');
    });
  });

  it('asks for the levels when it has appeared, in every mode', () => {
    const { edges, page } = open({ ...DEALER, type: 'supplier', form: false });
    // Called by hand because no Ionic navigation runs in the test. Each recorded name is PAGE, a
    // slash and REQ; the record request has no REQ, so its name ends at the slash.
    page.ionViewDidEnter();
    expect(edges.pages()).toEqual(['get_customers/', 'get_all_list/customer_level']);
  });
});
