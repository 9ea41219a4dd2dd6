/*
 * Checks the repair lines and payments dialog against a fake server that records requests, toasts
 * and dismissals. A helper builds the page, sets its inputs and starts it, after which each test
 * answers the recorded requests by hand. Because replies are given explicitly, the tests decide
 * their order and can look at the page while a request is still open.
 */
import { fakeEdges, settle } from '../../testing/fake-server';
import { OrdersModalPage, isFeeLine } from './orders-modal.page';

/**
 * Outlet 1 and order 7 are fixed because the page loads nothing without both; `data` carries the
 * total the opener would already know.
 */
function open(edges: ReturnType<typeof fakeEdges>, template: string, data?: { total?: unknown }) {
  const page = edges.create(() => new OrdersModalPage());
  // No template binds the inputs here, so they are assigned directly, and before `ngOnInit`, which
  // reads them once.
  Object.assign(page, { outlet_id: '1', order_id: '7', template, data });
  page.ngOnInit();
  return page;
}

describe('OrdersModalPage', () => {
  it('loads nothing without an outlet and an order', () => {
    const edges = fakeEdges();
    const page = edges.create(() => new OrdersModalPage());
    page.ngOnInit();
    expect(edges.calls).toEqual([]);
  });

  // The ids are compared as text, so the number 0 and "0" both mark a fee while 8 and "8" both
  // mark a product.
  it('tells a fee line by its product id as text, whatever the reply sends', () => {
    expect([0, '0', '8', 8].map((id) => isFeeLine({ item_id: id as string }))).toEqual([true, true, false, false]);
  });

  it('reads a fee typed "50.000" as fifty thousand rupiah and keeps the field text', async () => {
    const edges = fakeEdges();
    const page = open(edges, 'items');
    await edges.last('get_transaction_repair').reply({ DATA: { items: [], quantity: '0', subtotal: '0' } });
    page.fee_value = '50.000';
    page.addFee(page.fee_value);
    expect(edges.last('set_transaction_repair').request['INP']).toEqual({ order_id: '7', item_id: 0, fee_value: 50000 });
    // Success starts another lines load that this test leaves unanswered; the flag and the kept
    // field text don't depend on it.
    await edges.last('set_transaction_repair').reply({ CODE: 1, MSG: 'ok' });
    expect(page.fee_value).toBe('50.000');
    expect(page.RELOAD).toBe(true);
  });

  it('applies only the newest search reply', async () => {
    const edges = fakeEdges();
    const page = open(edges, 'items');
    void page.searchItems('bat');
    void page.searchItems('bate');
    const [older, newer] = edges.calls.filter((c) => c.request.PAGE === 'get_products');
    expect(newer.request['FILTER']).toEqual({ search: 'bate', category: 'sparepart' });
    // The replies arrive in reverse: "bate" is search 2 and is applied, then "bat" returns as
    // search 1, no longer matches the counter and is dropped.
    await newer.reply({ DATA: [{ id: '8', title: 'Baterai' }] });
    await older.reply({ DATA: [{ id: '7', title: 'LCD' }] });
    expect(page.data_items.map((p) => p.id)).toEqual(['8']);
    expect(page.searching).toBe(false);
  });

  describe('payments', () => {
    async function payments() {
      const edges = fakeEdges();
      const page = open(edges, 'payments', { total: '500000' });
      // The opener's total shows at once, before the dialog's own load has been answered.
      expect(page.TOTAL_AMOUNT).toBe(500000);
      await edges.last('get_transaction_repair').reply({ DATA: { total: '500000', total_payment: '100000', payments: [] } });
      return { edges, page };
    }

    it('presets the remainder and posts once while the first post runs', async () => {
      const { edges, page } = await payments();
      // 500000 in total less 100000 already paid leaves 400000, which is also preset as the amount
      // to pay.
      expect(page.TOTAL_DUE).toBe(400000);
      expect(page.inp_payment.value).toBe(400000);
      // Neither call is awaited: the first sets `paying` before it reaches its request, so the
      // second returns straight away.
      void page.addPayment();
      void page.addPayment();
      const posts = edges.calls.filter((c) => c.request.REQ === 'add-payments');
      expect(posts).toHaveLength(1);
      expect(posts[0].request['INP']).toEqual({ account_id: '1', value: 400000, order_id: '7' });
      await posts[0].reply({ CODE: 1, MSG: 'Pembayaran berhasil disimpan.' });
      expect(edges.dismissed).toEqual([{ reload: true }]);
      expect(edges.toasts.at(-1)).toEqual({ message: 'Pembayaran berhasil disimpan.', button: 'OK', position: 'middle' });
    });

    // Dots group thousands and outer spaces are ignored; "1,5" and "lima" are no whole amount and
    // go out unchanged for the server to judge.
    it.each([
      ['50.000', 50000],
      ['400000', 400000],
      [' 1.500.000 ', 1500000],
      ['1,5', '1,5'],
      ['lima', 'lima'],
    ] as [string, unknown][])('reads the typed amount %j as whole rupiah (%j goes out)', async (typed, sent) => {
      const { edges, page } = await payments();
      page.inp_payment.value = typed;
      void page.addPayment();
      expect(edges.last('set_transaction_repair').request['INP']).toMatchObject({ value: sent });
    });

    // A negative amount is stopped before any request, whereas an emptied field is sent. CODE 0
    // then leaves the dialog open and releases `paying`, so the user can try again.
    it('refuses a negative amount, sends an emptied one as null and stays open on a refusal', async () => {
      const { edges, page } = await payments();
      page.inp_payment.value = -1;
      await page.addPayment();
      expect(edges.toasts.at(-1)?.message).toBe('Silahkan lengkapi jumlah pembayaran!');
      expect(edges.calls.some((c) => c.request.REQ === 'add-payments')).toBe(false);
      page.inp_payment.value = null;
      void page.addPayment();
      const post = edges.last('set_transaction_repair');
      expect(post.request['INP']).toMatchObject({ value: null });
      await post.reply({ CODE: 0, MSG: 'Silahkan lengkapi jumlah pembayaran!' });
      await settle();
      expect(edges.dismissed).toEqual([]);
      expect(page.paying).toBe(false);
    });
  });
});
