/*
 * Tests the detail dialog by answering its requests by hand and reading back what it sent, toasted
 * and closed with. open() creates the page for a given parameter and starts it; queued modal
 * results supply what the PIN pad returns, and settle() lets pending promise steps run until the
 * next request exists. The groups follow the dialog's views, and the last one covers openDetails,
 * which turns a closed dialog into the result its opener acts on.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController as ModalControllerToken } from '@ionic/angular';
import { PinPage } from '../../auth/pin/pin.page';
import { fakeEdges, settle } from '../../testing/fake-server';
import { DetailsPage, openDetails } from './details.page';
import { DetailsPageProps } from './details.models';
import { AMOUNT_FRACTION, AMOUNT_NEGATIVE, AMOUNT_NOT_NUMBER } from '../../transaction/add-payment/add-payment.money';

/**
 * The router and the wrapped dismiss write into one order log, so a test can tell which of the two
 * ran first. Router is provided before the first injection, because the test module cannot be
 * reconfigured after that.
 */
function open(mdata: DetailsPageProps) {
  const edges = fakeEdges();
  const order: string[] = [];
  const router = { navigate: vi.fn(async (commands: unknown[], extras: unknown) => void order.push('navigate ' + JSON.stringify([commands, extras]))) };
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
  const page = edges.create(() => new DetailsPage());
  const dismiss = TestBed.inject(ModalControllerToken).dismiss;
  TestBed.inject(ModalControllerToken).dismiss = async (data?: unknown) => {
    order.push('dismiss');
    // The original dismiss still runs, so edges.dismissed keeps recording the closing data.
    return dismiss(data);
  };
  // mdata is in place before ngOnInit, which is called by hand because plain construction runs no
  // lifecycle hooks.
  page.mdata = mdata;
  page.ngOnInit();
  return { edges, page, router, order };
}

/**
 * Outlet '2' comes back in the delete request and in the purchase cart's state. The single item
 * has quantity 1 but two serials, so the serial text is seen to follow serial_list and not the
 * quantity.
 */
const INVOICE = {
  invoice: 'INV-1',
  transaction_type: 'BK',
  outlet: { id: '2', name: 'Toko Cabang Timur' },
  customer: { name: 'Rina' },
  order_item: [{ description: 'Charger', quantity: 1, price: 1000, subtotal: 1000, serial_list: [{ serial: 'A1' }, { serial: 'B2' }] }],
  quantity: 1,
  total: 1000,
};

describe('DetailsPage', () => {
  // Precedence and presence decide the view: id_invoice wins over idx_debts, and an empty
  // id_invoice still opens the invoice because chooseView tests for the property, not its value.
  it.each([
    [{ id_invoice: '7', idx_debts: '8' }, 'invoice', 'Rincian Transaksi', { PAGE: 'get_transaction', REQ: 'preview', IDX: '7' }],
    [{ id_invoice: '' }, 'invoice', 'Rincian Transaksi', { PAGE: 'get_transaction', REQ: 'preview', IDX: '' }],
    [{ idx: '4', outlet_id: '', title: 'Charger' }, 'item', 'Rincian Barang', { PAGE: 'get_reports_orders_item', ITEM_IDX: '4', OUTLET_ID: '' }],
    [{ idx: '4' }, 'item', 'Rincian Barang', { PAGE: 'get_reports_orders_item', ITEM_IDX: '4' }],
    [{ idx_debts: '9' }, 'payment_form', 'Form Pembayaran', { PAGE: 'get_transaction', IDX: '9', REQ: 'payment-form' }],
    [{}, '', '', undefined],
  ] as const)('props %j open the %s view', (props, view, title, request) => {
    const { edges, page } = open({ ...props });
    expect([page.TEMPLATE, page.TITLE]).toEqual([view, title]);
    if (!request) return expect(edges.calls).toHaveLength(0);
    // PERIODE is split off because it depends on the current time. toEqual ignores undefined
    // properties, so an OUTLET_ID sent as undefined would still match the row without one.
    const { PERIODE, ...sent } = edges.calls[0].request as Record<string, unknown>;
    expect(sent).toEqual(request);
    if (view === 'item') expect(PERIODE).toBe(page.currentDate);
  });

  describe('invoice view', () => {
    it('shows serials each followed by ", " and warns on deleting kinds that brought stock in', async () => {
      const { edges, page } = open({ id_invoice: '7', EDITED: true });
      await edges.last('get_transaction').reply({ DATA: INVOICE });
      expect(page.invoiceFound).toBe(true);
      expect(page.serialText(INVOICE.order_item[0])).toBe('A1, B2, ');
      expect(page.stockWarning).toBe(false);
      // RBK is among STOCK_IN_TYPES and BK is not; swapping the record on the same page flips the
      // warning without another request.
      page.invoice_data = { ...INVOICE, transaction_type: 'RBK' };
      expect(page.stockWarning).toBe(true);
    });

    it('a PIN pad closed without digits sends nothing', async () => {
      const { edges, page } = open({ id_invoice: '7', EDITED: true });
      await edges.last('get_transaction').reply({ DATA: INVOICE });
      edges.modalResults.push({ pin: '' });
      await page.deleteInvoice();
      expect(edges.modals[0].component).toBe(PinPage);
      expect(edges.calls).toHaveLength(1);
      expect(edges.toasts).toEqual([]);
    });

    it('a refused delete toasts the message and stays; an accepted one closes with reload true', async () => {
      const { edges, page } = open({ id_invoice: '7', EDITED: true });
      await edges.last('get_transaction').reply({ DATA: INVOICE });
      // Results are handed out in order: the first PIN is refused, the second accepted.
      edges.modalResults.push({ pin: '111111' }, { pin: '123456' });
      const refused = page.deleteInvoice();
      // a second press while the first PIN pad and its request run opens nothing more
      void page.deleteInvoice();
      await settle();
      expect(edges.modals).toHaveLength(1);
      expect(edges.last('set_transaction').request).toEqual({
        PAGE: 'set_transaction',
        REQ: 'delete-transaction-secure',
        OUTLET_ID: '2',
        TRANSACTION_TYPE: 'BK',
        IDX: '7',
        PIN: '111111',
      });
      await edges.last('set_transaction').reply({ CODE: 0, MSG: 'PIN salah!' });
      await refused;
      expect(edges.dismissed).toEqual([]);
      expect(page.loading).toBe(false);
      // The page must be usable again after a refusal, so this opens a second PIN pad and takes
      // '123456' from the queue.
      const accepted = page.deleteInvoice();
      await settle();
      await edges.last('set_transaction').reply({ CODE: 1, MSG: 'Transaksi dihapus' });
      await accepted;
      expect(edges.dismissed).toEqual([{ reload: true }]);
      expect(edges.toasts.map((t) => t.message)).toEqual(['PIN salah!', 'Transaksi dihapus']);
    });

    it('"Edit" closes the dialog, then opens the purchase cart of the invoice outlet', async () => {
      const { edges, page, order } = open({ id_invoice: '7', EDITED: true });
      await edges.last('get_transaction').reply({ DATA: INVOICE });
      await page.openTransactionForm();
      // Compared as JSON text, so the order of the state's keys matters as well as their values.
      // The cart is of type BM although the invoice is BK; the outlet is what carries over.
      expect(order).toEqual([
        'dismiss',
        'navigate ' +
          JSON.stringify([
            ['/transaction-form'],
            {
              state: {
                DATA: { transaction_type: 'BM', customer_type: 'supplier', transaction_search: false, title: 'Pembelian', subtitle: 'Barang Masuk dari supplier', color: 'warning', outlet_id: '2' },
              },
            },
          ]),
      ]);
      expect(edges.dismissed).toEqual([{ reload: false }]);
    });
  });

  describe('stock movements', () => {
    it('the opening row only tells where its stock comes from; another row opens its invoice', async () => {
      const { edges, page } = open({ idx: '4', outlet_id: '1' });
      // The id may be text or a number; isOpeningRow compares it as text, so '0' and 0 both count
      // as the carried-over row.
      await page.openDetailInvoice({ idx: '0' });
      await page.openDetailInvoice({ idx: 0 });
      expect(edges.toasts.map((t) => t.message)).toEqual(['Ini adalah stok terakhir bulan sebelumnya.', 'Ini adalah stok terakhir bulan sebelumnya.']);
      await page.openDetailInvoice({ idx: '12' });
      expect(edges.modals).toEqual([{ component: DetailsPage, componentProps: { mdata: { id_invoice: '12' } } }]);
    });

    it('a month pick reloads that month', async () => {
      const { edges, page } = open({ idx: '4', outlet_id: '1' });
      await edges.last('get_reports_orders_item').reply({ DATA: [{ idx: '0' }, { idx: '3' }] });
      page.periodeChanged('2026-11-01T10:00:00+07:00');
      expect(edges.last('get_reports_orders_item').request['PERIODE']).toBe('2026-11-01T10:00:00+07:00');
      await edges.last('get_reports_orders_item').reply({ DATA: [{ idx: '0' }] });
      // The new month replaces the two earlier rows; appending would give three.
      expect(page.item_rows).toHaveLength(1);
    });
  });

  describe('payment form', () => {
    // Brings the form to the point where a payment can be typed: the invoice is answered first,
    // then the list of payment methods.
    async function form() {
      const opened = open({ idx_debts: '9' });
      await opened.edges.last('get_transaction').reply({ DATA: { invoice: 'INV-9', quantity: 2, payment: [] } });
      expect(opened.edges.last('get_all_list').request).toEqual({ PAGE: 'get_all_list', REQ: 'payment-list' });
      await opened.edges.last('get_all_list').reply({ DATA: [{ id: 1, label: 'Tunai' }] });
      return opened;
    }

    // No method, an empty amount or a zero disables saving without a message, while a malformed or
    // negative amount names its reason. A dot groups thousands and a comma starts decimals, so
    // '1.500' is 1500 rupiah but '1,5' is a fraction.
    it.each([
      ['', '5000', false, ''],
      ['1', '', false, ''],
      ['1', '0', false, ''],
      ['1', '-5', false, AMOUNT_NEGATIVE],
      ['1', '1,5', false, AMOUNT_FRACTION],
      ['1', '15rb', false, AMOUNT_NOT_NUMBER],
      ['1', '1.500', true, ''],
      ['1', '1500', true, ''],
    ])('method %j and amount %j: "Simpan" enabled %s, message %j', async (type, value, enabled, message) => {
      const { page } = await form();
      page.inp_payment = { ...page.inp_payment, type, value };
      expect([page.canSave, page.amountError]).toEqual([enabled, message]);
    });

    it('records whole rupiah, clears amount and remark, reloads, and never posts twice while sending', async () => {
      const { edges, page } = await form();
      page.methodChanged(1);
      page.inp_payment.value = '1.500';
      page.inp_payment.remark = 'DP';
      // save() has to block the form before it first waits: canSave is false and the second call
      // is dropped while this promise is still pending.
      const saving = page.save();
      expect(page.canSave).toBe(false);
      void page.save();
      expect(edges.calls.filter((c) => c.request.PAGE === 'set_payment')).toHaveLength(1);
      expect(edges.last('set_payment').request).toEqual({
        order_idx: '',
        type: '1',
        value: 1500,
        remark: 'DP',
        PAGE: 'set_payment',
        REQ: 'insert-payment',
        IDX: '9',
      });
      await edges.last('set_payment').reply({ CODE: 1, MSG: 'ok' });
      // The reload's own request stays unanswered, so save() has to finish without waiting for it.
      await saving;
      // The method survives for a next payment; with the amount emptied, canSave stays false.
      expect(page.inp_payment).toEqual({ order_idx: '', type: '1', value: '', remark: '' });
      expect(page.canSave).toBe(false);
      expect(edges.toasts).toEqual([]);
      expect(edges.pages().filter((p) => p === 'get_transaction/payment-form')).toHaveLength(2);
      await page.closeModal();
      expect(edges.dismissed).toEqual([{ reload: true }]);
    });

    it('a refused payment shows the message and keeps what was typed', async () => {
      const { edges, page } = await form();
      page.inp_payment = { order_idx: '', type: '1', value: '999999', remark: 'lunas' };
      const saving = page.save();
      await edges.last('set_payment').reply({ CODE: 0, MSG: 'Pembayaran melebihi sisa tagihan!' });
      await saving;
      expect(edges.toasts.map((t) => t.message)).toEqual(['Pembayaran melebihi sisa tagihan!']);
      expect(page.inp_payment).toEqual({ order_idx: '', type: '1', value: '999999', remark: 'lunas' });
      expect(page.loading).toBe(false);
      await page.closeModal();
      expect(edges.dismissed).toEqual([{ reload: false }]);
    });

    it('deletes a payment only with a PIN', async () => {
      const { edges, page } = await form();
      edges.modalResults.push({ pin: '' }, { pin: '123456' });
      await page.delete('5');
      expect(edges.calls.filter((c) => c.request.PAGE === 'set_payment')).toHaveLength(0);
      const deleting = page.delete('5');
      await settle();
      // IDX is still the invoice '9'; the payment itself goes in payment_id.
      expect(edges.last('set_payment').request).toEqual({ PAGE: 'set_payment', REQ: 'delete-payment', IDX: '9', payment_id: '5', PIN: '123456' });
      await edges.last('set_payment').reply({ CODE: 1 });
      await deleting;
      expect(page.CHANGE).toBe(true);
    });
  });

  describe('openDetails', () => {
    // Imitates a dialog that closes at once. With change set, it marks the outcome object received
    // in componentProps, as a recorded payment does, so openDetails must pass one in.
    function modalCtrl(closeWith: unknown, change: boolean) {
      return {
        create: async ({ componentProps }: { componentProps: any }) => ({
          present: async () => undefined,
          onDidDismiss: async () => {
            if (change) componentProps.outcome.changed = true;
            return { data: closeWith };
          },
        }),
      } as any;
    }

    // The dialog's own closing data wins even when the outcome is marked; the mark counts when the
    // dialog closes without data, and with neither the result is undefined.
    it.each([
      ['its own record', { reload: false }, true, { reload: false }],
      ['a tap beside it after a recorded payment', undefined, true, { reload: true }],
      ['a tap beside it without a change', undefined, false, undefined],
    ])('a dialog closed with %s hands back %j', async (_, closeWith, change, expected) => {
      expect(await openDetails(modalCtrl(closeWith, change), { idx_debts: '9' })).toEqual(expected);
    });

    it('a recorded payment marks the outcome at once', async () => {
      const opened = open({ idx_debts: '9' });
      const outcome = { changed: false };
      // The test keeps its own reference, so the page has to change this object in place;
      // replacing it would leave the one held here unmarked.
      opened.page.outcome = outcome;
      await opened.edges.last('get_transaction').reply({ DATA: { invoice: 'INV-9', quantity: 2, payment: [] } });
      opened.page.inp_payment = { order_idx: '', type: '1', value: '500', remark: '' };
      const saving = opened.page.save();
      await opened.edges.last('set_payment').reply({ CODE: 1 });
      await saving;
      expect(outcome.changed).toBe(true);
    });
  });
});
