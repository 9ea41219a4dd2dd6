/*
 * Drives FormPage without a template or a server: setup builds the page class over fakes of its
 * services and returns the logs those fakes keep. A test places replies in answers, calls a page
 * method or sends a key, lets pending promises run, and then reads the logs or the page's own
 * fields. Dialogs and alerts wait until the test closes them or calls a button's handler, so the
 * states before and after can be checked apart. Tests of delays step a fake clock; the others wait
 * with settle.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController, NavController, Platform } from '@ionic/angular';
import { FunService } from '../../services/fun.service';
import { ModalResult, ReplyRecord, RequestRecord } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { SoundService } from '../../services/sound.service';
import { AddCustomerPage } from '../add-customer/add-customer.page';
import { AddPaymentPage } from '../add-payment/add-payment.page';
import { TransactionParam } from '../transaction.kinds';
import { OrderItem, TransactionCart } from './cart.models';
import { FormPage } from './form.page';
import { InvoicePage } from '../../printing/invoice/invoice.page';


const RETAIL: TransactionParam = {
  transaction_type: 'BK',
  customer_type: 'customer',
  transaction_search: true,
  title: 'Penjualan Retail',
  subtitle: 'Barang Keluar',
  icon_a: 'share-alt',
  icon_b: 'cart',
  color: 'success',
  outlet_id: '2',
};

/**
 * Builds a new line on each call, so tests share no objects. By default it has stock to spare (2
 * of 5) and uses no serials.
 */
function line(over: Partial<OrderItem> = {}): OrderItem {
  return {
    idx: '11',
    sku: '8991001',
    description: 'Kabel USB-C',
    price: 25000,
    discount: 0,
    quantity: 2,
    stock: 5,
    stock_match: 0,
    serial: 0,
    serial_match: 0,
    serial_list: [],
    ...over,
  };
}

/**
 * A payable cart by default: both match fields are 0 and the total fits its one line, 2 x 25000 =
 * 50000. Totals are not recomputed when a test overrides the lines.
 */
function cart(over: Partial<TransactionCart> = {}): TransactionCart {
  return {
    idx: '7',
    order_item: [line()],
    quantity: 2,
    total: 50000,
    serial_match: 0,
    stock_match: 0,
    customer: { id: '5', name: 'Budi', phone: '0812', address: 'Jl. Mawar', email: '', remark: '', type: 'customer' },
    ...over,
  };
}

/**
 * A record is returned as the reply, an Error is thrown like a failed transport, and a function is
 * given the request and may do either.
 */
type Answer = ReplyRecord | Error | ((request: RequestRecord) => ReplyRecord | Error | Promise<never>);

/**
 * A form on fakes at its edges: the request client answers by page and operation,
 * dialogs close when the test says so.
 */
function setup(options: { kind?: TransactionParam | null; answers?: Record<string, Answer> } = {}) {
  // These arrays and the answers map are handed to the test itself, so a reply replaced there
  // counts from the next request on.
  const sent: RequestRecord[] = [];
  const toasts: unknown[][] = [];
  const modals: { options: any; close: (data?: ModalResult) => void }[] = [];
  const alerts: any[] = [];
  const answers: Record<string, Answer> = {
    get_transaction: { CODE: 1, MSG: '', DATA: cart() },
    get_products: { CODE: 1, MSG: '', DATA: [], PARAM: { allRow: 0, lastRow: 0 } },
    ...options.answers,
  };
  const sound = { playError: vi.fn() };
  const nav = { navigateBack: vi.fn(async () => true) };
  const kind = options.kind === undefined ? RETAIL : options.kind;
  const providers: any[] = [
    {
      provide: ServService,
      useValue: {
        postData: async (request: RequestRecord) => {
          // A copy, so that the log keeps the request as it was sent even if the page later
          // changes an object inside it, such as its filter.
          sent.push(structuredClone(request));
          const key = request.REQ ? `${request.PAGE}/${request.REQ}` : String(request.PAGE);
          // The exact page/operation key wins, then the page alone: get_products/popular falls
          // back to get_products. A request with no entry at all succeeds with "ok".
          let answer = answers[key] ?? answers[String(request.PAGE)];
          if (typeof answer === 'function') answer = await answer(request);
          if (answer instanceof Error) throw answer;
          return answer ?? { CODE: 1, MSG: 'ok' };
        },
      },
    },
    { provide: FunService, useValue: { presentToast: (...args: unknown[]) => toasts.push(args) } },
    { provide: SoundService, useValue: sound },
    { provide: NavController, useValue: nav },
    { provide: Platform, useValue: { width: () => 1024 } },
    { provide: Router, useValue: { currentNavigation: () => (kind ? { extras: { state: { DATA: kind } } } : null) } },
    {
      provide: ModalController,
      useValue: {
        create: async (modalOptions: any) => {
          let close!: (data?: ModalResult) => void;
          // The promise executor runs at once, so close is set before the next line uses it.
          // onDidDismiss stays pending until the test, or the page through dismiss, closes the
          // dialog.
          const dismissed = new Promise<{ data?: ModalResult }>((resolve) => (close = (data) => resolve({ data })));
          modals.push({ options: modalOptions, close: (data) => close(data) });
          return { present: async () => undefined, onDidDismiss: () => dismissed, dismiss: async () => (close(), true) };
        },
      },
    },
    {
      provide: AlertController,
      useValue: { create: async (alertOptions: any) => (alerts.push(alertOptions), { present: async () => undefined }) },
    },
  ];
  TestBed.configureTestingModule({ providers });
  // With no kind, the history state is emptied as well, so that neither it nor the navigation
  // holds a kind record.
  if (!kind) history.replaceState({}, '');
  // Only the constructor runs: inject() works, but nothing is rendered and Angular calls no
  // lifecycle hooks. Tests therefore call ionViewWillEnter themselves and assign view children by
  // hand.
  const page = TestBed.runInInjectionContext(() => new FormPage());
  // Matches by REQ and uses PAGE only where REQ is absent, so sentOf('get_products') finds the
  // searches but not the popular list.
  const sentOf = (req: string) => sent.filter((r) => (r.REQ ?? r.PAGE) === req);
  return { page, sent, sentOf, toasts, modals, alerts, sound, nav, answers };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets chains of faked
 * requests finish. Under fake timers it would wait forever; those tests advance the clock by 0
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const key = (name: string) => new KeyboardEvent('keydown', { key: name });

describe('FormPage: opening', () => {
  it('goes back to the menu without a kind record and sends nothing', () => {
    const { page, nav, sent } = setup({ kind: null });
    page.ionViewWillEnter();
    expect(nav.navigateBack).toHaveBeenCalledWith('/transaction');
    expect(sent).toEqual([]);
  });

  it('loads the cart and the popular products at once on showing', async () => {
    const { page, sent } = setup();
    page.ionViewWillEnter();
    await settle();
    // Compares the whole log, so an extra request or another order fails too: the cart comes
    // first, then the products.
    expect(sent).toEqual([
      { PAGE: 'get_transaction', OUTLET_ID: '2', TRANSACTION_TYPE: 'BK' },
      {
        PAGE: 'get_products',
        REQ: 'popular',
        OUTLET_ID: '2',
        TRANSACTION_TYPE: 'BK',
        CUSTOMER_TYPE: 'customer',
        VARIANT_A: 'for sale',
        LASTROW: 0,
        PERPAGE: 24,
        FILTER: { search: '', order: '31-1', category: '' },
      },
    ]);
    expect(page.heading).toBe('Terlaris');
    expect(page.customerCaption).toBe('Budi [F7]');
    expect(page.payable).toBe(true);
  });
});

describe('FormPage: loading the cart', () => {
  // The first load brings Budi; neither of these second replies names a counterparty, and so
  // neither may clear him.
  it.each<[string, unknown]>([
    ['no open cart (0)', 0],
    ['a cart without counterparty', { order_item: [line()], quantity: 2, total: 50000, serial_match: 0, stock_match: 0 }],
  ])('%s keeps the counterparty shown before', async (_name, data) => {
    const { page, answers } = setup();
    await page.getTransaction();
    expect(page.customerOk).toBe(true);
    answers['get_transaction'] = { CODE: 1, MSG: '', DATA: data };
    await page.getTransaction();
    expect(page.customer.name).toBe('Budi');
    expect(page.customerOk).toBe(true);
  });

  // Only a 0, as number or text, turns an indicator on. A missing field is not 0, so a reply
  // without both fields leaves the cart unpayable rather than payable by default.
  it.each<[string, Partial<TransactionCart>, boolean, boolean]>([
    ['serials missing', { serial_match: 1 }, false, true],
    ['stock short', { stock_match: -1 }, true, false],
    ['indicator fields absent', { serial_match: undefined, stock_match: undefined }, false, false],
    ['zero as text', { serial_match: '0', stock_match: '0' }, true, true],
  ])('%s: the indicators follow the server', async (_name, over, serialOk, stockOk) => {
    const { page, answers } = setup();
    // Spreading an explicit undefined overwrites the 0 that cart() sets, which is how the row with
    // absent fields gets its effect.
    answers['get_transaction'] = { CODE: 1, MSG: '', DATA: cart(over) };
    await page.getTransaction();
    expect([page.serialOk, page.stockOk]).toEqual([serialOk, stockOk]);
    expect(page.payable).toBe(serialOk && stockOk);
  });

  it('a reply without a record shows the cart empty with a toast; a transport failure keeps the cart', async () => {
    const { page, answers, toasts } = setup();
    await page.getTransaction();
    // The fake client throws this, so the page gets no reply at all and has to keep the line it
    // already shows.
    answers['get_transaction'] = new Error('offline');
    await page.getTransaction();
    expect(page.lines.length).toBe(1);
    expect(page.overlay).toBe(false);
    expect(toasts.at(-1)).toEqual(['Belum ada data transaksi!']);

    answers['get_transaction'] = { CODE: 1, MSG: '' };
    await page.getTransaction();
    expect(page.lines).toEqual([]);
    expect(page.quantity).toBe(0);
    // Two toasts over the three loads: one for the failed transport, one for the reply without
    // DATA.
    expect(toasts.length).toBe(2);
  });

  it('brings a narrow screen back to the search once the cart is empty', async () => {
    const { page, answers } = setup();
    page.page = 2;
    answers['get_transaction'] = { CODE: 1, MSG: '', DATA: 0 };
    await page.getTransaction();
    expect(page.page).toBe(1);
  });
});

describe('FormPage: changes of the cart', () => {
  // Each row lists only the fields that differ; the test adds the four they share. FORM is an
  // empty list when the change carries no value.
  it.each<[string, (page: FormPage) => Promise<unknown>, RequestRecord]>([
    ['plus', (p) => p.updateOrder(line(), 'add'), { IDX: '11', COND: 'add', FORM: [] }],
    ['minus', (p) => p.updateOrder(line(), 'remove'), { IDX: '11', COND: 'remove', FORM: [] }],
    ['swipe delete', (p) => p.updateOrder(line(), 'delete'), { IDX: '11', COND: 'delete', FORM: [] }],
  ])('%s sends the line change and reloads the cart', async (_name, act, fields) => {
    const { page, sent } = setup();
    await act(page);
    await settle();
    expect(sent[0]).toEqual({ PAGE: 'set_transaction', REQ: 'update-transaction-item', OUTLET_ID: '2', TRANSACTION_TYPE: 'BK', ...fields });
    // The reload must follow the change, or it would fetch the cart as it was before.
    expect(sent[1].PAGE).toBe('get_transaction');
  });

  it('a refused change toasts the message, sounds the error and leaves the cart', async () => {
    const { page, sent, toasts, sound } = setup({
      answers: { 'set_transaction/insert-transaction-item': { CODE: 0, MSG: 'Stok tidak mencukupi' } },
    });
    await page.getTransaction();
    await page.addItem('41');
    // The insert being the last request also proves that a refusal triggers no reload.
    expect(sent.at(-1)).toEqual({
      PAGE: 'set_transaction',
      REQ: 'insert-transaction-item',
      OUTLET_ID: '2',
      TRANSACTION_TYPE: 'BK',
      CUSTOMER_TYPE: 'customer',
      ID: '41',
    });
    expect(toasts.at(-1)).toEqual(['Stok tidak mencukupi']);
    expect(sound.playError).toHaveBeenCalledTimes(1);
    expect(page.overlay).toBe(false);
    expect(page.lines.length).toBe(1);
  });

  it('price edits go out as text in a record of their own field', async () => {
    const { page, alerts, sent } = setup();
    await page.editOrderItem(line({ price: 25000 }), 'price');
    expect(alerts[0].header).toBe('Edit Harga');
    expect(alerts[0].inputs[0]).toMatchObject({ type: 'number', min: 0, value: 25000, placeholder: '25000' });
    // buttons[1] is the confirming button. Ionic passes the inputs' values keyed by name; the
    // number 23500 must leave as the text "23500".
    alerts[0].buttons[1].handler({ price: 23500 });
    await settle();
    expect(sent[0]).toMatchObject({ COND: 'edit', FORM: { price: '23500' } });
  });

  it('cancelling asks first, sounds as the question opens, and a refusal plays nothing more', async () => {
    const { page, alerts, sent, sound, toasts, answers } = setup();
    await page.setCancel();
    expect(alerts[0]).toMatchObject({ header: 'Konfirmasi Pembatalan!', message: 'Anda akan membatalkan transaksi ini?' });
    // Counted before a button is pressed, so this one sound belongs to the question. The count is
    // still 1 after the refusal, which shows that the refusal adds none.
    expect(sound.playError).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);

    answers['set_transaction/cancel-transaction'] = { CODE: 0, MSG: 'Tidak bisa dibatalkan' };
    alerts[0].buttons[1].handler();
    await settle();
    expect(sent[0]).toEqual({ PAGE: 'set_transaction', REQ: 'cancel-transaction', OUTLET_ID: '2', TRANSACTION_TYPE: 'BK' });
    expect(toasts.at(-1)).toEqual(['Tidak bisa dibatalkan']);
    expect(sound.playError).toHaveBeenCalledTimes(1);
  });

  it('a cancelled cart leaves no counterparty behind for the next one', async () => {
    const { page, alerts } = setup();
    await page.getTransaction();
    // Kept to check identity: the page must take a new record instead of blanking this one, whose
    // id is still "5" at the end. The fake would answer a reload with Budi again, so the empty id
    // also shows that none has come in yet.
    const before = page.customer;
    await page.setCancel();
    alerts[0].buttons[1].handler();
    await settle();
    expect(page.customer).not.toBe(before);
    expect(page.customer.id).toBe('');
    expect(before.id).toBe('5');
  });

  it('loads an earlier transaction by its id as typed and empties the field', async () => {
    const { page, sent } = setup();
    // The leading zeros matter: converted to a number, the search would go out as 123.
    page.invoiceSearch = '00123';
    await page.getInvoice();
    expect(sent[0]).toEqual({ PAGE: 'set_transaction', REQ: 'get-invoice', OUTLET_ID: '2', TRANSACTION_TYPE: 'BK', SEARCH: '00123' });
    expect(page.invoiceSearch).toBe('');
  });
});

describe('FormPage: the quantity field', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 1.5 s after the last keystroke and sends the value as typed', async () => {
    const { page, sentOf } = setup();
    // A plain object takes the place of the input element; the page reads its value when the wait
    // ends and may write to it.
    const field = { value: '3' };
    page.quantityInput(line(), field);
    await vi.advanceTimersByTimeAsync(1000);
    field.value = '4';
    // The second keystroke, at 1000 ms, restarts the wait. Nothing is sent up to 2499 ms, and at
    // 2500 ms a single request carries "4"; the "3" is never sent.
    page.quantityInput(line(), field);
    await vi.advanceTimersByTimeAsync(1499);
    expect(sentOf('update-transaction-item')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sentOf('update-transaction-item')).toHaveLength(1);
    expect(sentOf('update-transaction-item')[0]).toMatchObject({ COND: 'quantity', FORM: '4', IDX: '11' });
  });

  it('above the stock: toast, the field shows the stock, and 1.5 s later the line is set to it', async () => {
    const { page, sent, toasts } = setup();
    const field = { value: '9' };
    page.quantityInput(line({ stock: 5 }), field);
    await vi.advanceTimersByTimeAsync(1500);
    expect(toasts[0]).toEqual(['Maximal Input Quantity: 5', 'OK', 'top']);
    expect(field.value).toBe('5');
    // The cap itself sends nothing. It writes "5" into the field and starts a second wait, after
    // which 5 is no longer above the stock and goes out as a normal quantity.
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(sent[0]).toMatchObject({ COND: 'quantity', FORM: '5' });
  });

  it.each([['0'], [''], ['abc']])('%j deletes the line', async (value) => {
    const { page, sent } = setup();
    page.quantityInput(line({ quantity: 1 }), { value });
    await vi.advanceTimersByTimeAsync(1500);
    expect(sent[0]).toMatchObject({ COND: 'delete', FORM: [] });
  });

  it('a stock of 0 ends with the line deleted', async () => {
    const { page, sentOf } = setup();
    page.quantityInput(line({ stock: 0 }), { value: '2' });
    // Covers both waits: at 1500 ms the typed 2 is capped to "0", and at 3000 ms that 0 counts as
    // a delete. No quantity request goes out in between.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sentOf('update-transaction-item').map((r) => r['COND'])).toEqual(['delete']);
  });
});

describe('FormPage: search and scan', () => {
  it('a code with exactly one hit goes into the cart and the field empties for the next scan', async () => {
    const { page, sentOf } = setup({
      answers: {
        get_products: { CODE: 1, MSG: '', DATA: [{ id: '0041', title: 'Kabel', sku: '8991', stock: 0, price: 1 }], PARAM: { allRow: 1, lastRow: 1 } },
      },
    });
    page.filter.search = '8991';
    page.goFilter();
    // Two turns, because the search and the insert it leads to are requests in a row, and the
    // field is emptied only once the insert has succeeded.
    await settle();
    await settle();
    expect(sentOf('get_products')[0]).not.toHaveProperty('REQ');
    // Sent even though a stock of 0 disables the row: the server decides.
    expect(sentOf('insert-transaction-item')[0]['ID']).toBe('0041');
    expect(page.filter.search).toBe('');
    // The field is empty by now, which would give "Terlaris"; the heading stays with the search
    // that produced the rows.
    expect(page.heading).toBe('1 Dari 1 Data, untuk kata kunci "8991"');
  });

  it.each<[string, string, number]>([
    ['two hits add nothing', 'kabel', 2],
    ['an empty search adds nothing, even with one row', '', 1],
  ])('%s', async (_name, search, allRow) => {
    // DATA holds one row in both cases. With "kabel" the total of 2 in allRow must prevent the
    // insert, so counting the rows received would not be enough.
    const { page, sentOf } = setup({
      answers: { get_products: { CODE: 1, MSG: '', DATA: [{ id: '1', title: 'A', sku: 'a', stock: 1, price: 1 }], PARAM: { allRow, lastRow: allRow } } },
    });
    page.filter.search = search;
    page.goFilter();
    await settle();
    expect(sentOf('insert-transaction-item')).toEqual([]);
    expect(page.filter.search).toBe(search);
  });

  it('a refused scan keeps the code in the field', async () => {
    const { page, sound } = setup({
      answers: {
        get_products: { CODE: 1, MSG: '', DATA: [{ id: '9', title: 'A', sku: 'a', stock: 0, price: 1 }], PARAM: { allRow: 1, lastRow: 1 } },
        'set_transaction/insert-transaction-item': { CODE: 0, MSG: 'Stok kosong' },
      },
    });
    page.filter.search = 'a';
    page.goFilter();
    await settle();
    await settle();
    // Only an accepted insert clears the field; after a refusal the code is still there to be read
    // or tried again.
    expect(page.filter.search).toBe('a');
    expect(sound.playError).toHaveBeenCalledTimes(1);
  });

  it('a transfer in refuses to search, with the sound, and sends nothing', () => {
    const { page, sent, toasts, sound } = setup({ kind: { ...RETAIL, transaction_type: 'TM', customer_type: 'outlet' } });
    // No settle needed: the toast and the sound are there as soon as goFilter returns.
    page.goFilter();
    expect(sent).toEqual([]);
    expect(toasts[0]).toEqual(['Pencarian produk tidak bisa di jalankan dalam Transaksi TRANSFER MASUK!']);
    expect(sound.playError).toHaveBeenCalledTimes(1);
  });

  it('the history button shows and hides the recent list with one request', async () => {
    const { page, sentOf, answers } = setup();
    answers['get_all_list/order_list'] = { CODE: 1, MSG: '', DATA: [{ id: '31', label: '2025-01-02 INV/0031' }] };
    await page.showHistory();
    expect(page.recent.length).toBe(1);
    // The second press only empties the list; the log below still holds a single request.
    await page.showHistory();
    expect(page.recent).toEqual([]);
    expect(sentOf('order_list')).toEqual([{ PAGE: 'get_all_list', REQ: 'order_list', OUTLET_ID: '2', TRANSACTION_TYPE: 'BK', PERPAGE: 10 }]);
  });
});

describe('FormPage: keys and dialogs', () => {
  it('F8 opens one payment dialog however often it is pressed, and none for an unpayable cart', async () => {
    const { page, modals, answers } = setup();
    answers['get_transaction'] = { CODE: 1, MSG: '', DATA: cart({ serial_match: 1 }) };
    await page.getTransaction();
    page.handleKeyboardEvent(key('F8'));
    await settle();
    expect(modals).toEqual([]);

    answers['get_transaction'] = { CODE: 1, MSG: '', DATA: cart() };
    await page.getTransaction();
    // Three triggers before any promise has run: the guard must be set at once, not after the
    // dialog has been created.
    page.handleKeyboardEvent(key('F8'));
    page.handleKeyboardEvent(key('F8'));
    void page.addPayment();
    await settle();
    expect(modals.length).toBe(1);
    expect(modals[0].options.component).toBe(AddPaymentPage);
    // The same object, not a copy, so the dialog works on the cart the page holds.
    expect(modals[0].options.componentProps.ModalData).toBe(page.cart);
    expect(modals[0].options.componentProps.ModalParam).toEqual({ outlet_id: '2', transaction_type: 'BK', customer_type: 'customer' });

    modals[0].close({ reload: false, order_id: '' });
    await settle();
    // Closing without a payment must release the guard, or the dialog could not be opened a second
    // time.
    page.handleKeyboardEvent(key('F8'));
    await settle();
    expect(modals.length).toBe(2);
  });

  it('F7 and the button share one counterparty dialog, which gets the very record', async () => {
    const { page, modals } = setup();
    await page.getTransaction();
    page.handleKeyboardEvent(key('F7'));
    void page.addCustomer();
    await settle();
    expect(modals.length).toBe(1);
    expect(modals[0].options.component).toBe(AddCustomerPage);
    // Identity again: the dialog edits the page's own record, so a copy would lose what is entered
    // there.
    expect(modals[0].options.componentProps.ModalData).toBe(page.customer);
  });

  it('F7 does nothing in a transfer in', async () => {
    const { page, modals } = setup({ kind: { ...RETAIL, transaction_type: 'TM', customer_type: 'outlet' } });
    page.handleKeyboardEvent(key('F7'));
    await settle();
    expect(modals).toEqual([]);
  });

  it('the automatic focus leaves an open dialog alone; F2 moves it all the same', async () => {
    vi.useFakeTimers();
    // Only this test of the block uses fake timers. The finally restores the real clock even after
    // a failed assertion; otherwise settle would hang in the tests that follow.
    try {
      const { page, modals } = setup();
      const setFocus = vi.fn(async () => undefined);
      // No template is rendered, so the search bar must be put in place by hand.
      page.searchbar = { setFocus } as never;
      void page.addSerial(line({ serial: 1, serial_match: 1 }));
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.length).toBe(1);
      // The automatic path must notice the open dialog and stay away, whereas F2 below is the
      // user's own wish and goes through.
      page.setFocus();
      await vi.advanceTimersByTimeAsync(500);
      expect(setFocus).not.toHaveBeenCalled();
      page.handleKeyboardEvent(key('F2'));
      await vi.advanceTimersByTimeAsync(500);
      expect(setFocus).toHaveBeenCalledTimes(1);

      modals[0].close({ reload: false });
      await vi.advanceTimersByTimeAsync(500);
      // closing the dialog brings the focus back to the search
      expect(setFocus).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a line without serials says so instead of opening the serial dialog', async () => {
    const { page, modals, toasts } = setup();
    await page.addSerial(line({ serial: 0 }));
    expect(modals).toEqual([]);
    expect(toasts[0]).toEqual(['Item ini tidak menggunakan serial (imei)!']);
  });
});

describe('FormPage: after a payment', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops the paid cart and its counterparty at once, opens the receipt, and reloads half a second later', async () => {
    const { page, modals, sentOf, answers } = setup();
    await page.getTransaction();
    page.filter.search = 'kabel';
    page.recent = [{ id: '1', label: 'xxxxxxxxxxxlabel' }];
    // Not awaited, because the test itself has to close the dialog further down.
    void page.addPayment();
    await vi.advanceTimersByTimeAsync(0);
    // From here on the server holds no open cart, so the delayed reload cannot bring the paid one
    // back.
    answers['get_transaction'] = { CODE: 1, MSG: '', DATA: 0 };

    modals[0].close({ reload: true, order_id: '77' });
    await vi.advanceTimersByTimeAsync(0);
    // Checked at 0 ms, before any reload: the page must empty the cart itself, otherwise the paid
    // one would stay payable for half a second.
    expect(page.quantity).toBe(0);
    expect(page.payable).toBe(false);
    expect(page.customer.name).toBe('');
    expect(page.customerCaption).toBe('Pilih customer [F7]');
    expect(page.filter.search).toBe('');
    expect(modals[1].options).toMatchObject({
      component: InvoicePage,
      cssClass: 'my-modal',
      componentProps: { order_id: '77', page_id: 'get_transaction' },
    });
    // The key that opened the dialog cannot open it again on the paid cart.
    page.handleKeyboardEvent(key('F8'));
    await vi.advanceTimersByTimeAsync(0);
    expect(modals.length).toBe(2);

    // Taken as a baseline, so that the next checks count only the delayed reload: none after 499
    // ms, one at 500 ms.
    const loads = sentOf('get_transaction').length;
    await vi.advanceTimersByTimeAsync(499);
    expect(sentOf('get_transaction').length).toBe(loads);
    await vi.advanceTimersByTimeAsync(1);
    expect(sentOf('get_transaction').length).toBe(loads + 1);
    expect(page.recent).toEqual([]);
  });

  it('a dialog closed with reload but no order id opens no receipt and reloads nothing', async () => {
    const { page, modals, sentOf } = setup();
    await page.getTransaction();
    void page.addPayment();
    await vi.advanceTimersByTimeAsync(0);
    modals[0].close({ reload: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(modals.length).toBe(1);
    // Only the load made by the test itself; without an order id, reload counts as no payment and
    // Budi stays.
    expect(sentOf('get_transaction').length).toBe(1);
    expect(page.customer.name).toBe('Budi');
  });

  it('a double tap on a recent transaction or the summary opens one receipt; once it is closed the next one opens', async () => {
    const { page, modals } = setup();
    void page.printPreview('5');
    void page.printPreview('5');
    // The receipt and the summary share one guard, so the first call wins and the dialog shows
    // order "5".
    void page.summaryReport();
    await vi.advanceTimersByTimeAsync(0);
    expect(modals.length).toBe(1);
    expect(modals[0].options.componentProps).toEqual({ order_id: '5', page_id: 'get_transaction' });

    modals[0].close({ reload: true });
    await vi.advanceTimersByTimeAsync(0);
    void page.summaryReport();
    await vi.advanceTimersByTimeAsync(0);
    expect(modals.length).toBe(2);
    expect(modals[1].options.componentProps.page_id).toBe('get_reports_summary_orders');
  });

  it('a saved payment closes a receipt still open and opens the new order\'s', async () => {
    const { page, modals } = setup({ answers: { 'set_transaction/insert-transaction-payment': { CODE: 1, MSG: '' } } });
    await page.getTransaction();
    void page.printPreview('3');
    // The payment dialog has a guard of its own and opens over the receipt. The map below names a
    // dialog by its order_id, or "payment" where there is none.
    void page.addPayment();
    await vi.advanceTimersByTimeAsync(0);
    expect(modals.map((m) => m.options.componentProps.order_id ?? 'payment')).toEqual(['3', 'payment']);
    modals[1].close({ reload: true, order_id: '9' });
    await vi.advanceTimersByTimeAsync(0);
    // A third dialog can open only if the receipt for "3" no longer holds the guard; otherwise the
    // new order's receipt would be dropped like a double tap.
    expect(modals.length).toBe(3);
    expect(modals[2].options.componentProps).toEqual({ order_id: '9', page_id: 'get_transaction' });
  });

  it('the day summary is for the time the form was opened', async () => {
    const { page, modals } = setup();
    void page.summaryReport();
    await vi.advanceTimersByTimeAsync(0);
    expect(modals[0].options.componentProps).toEqual({
      order_id: page.openedAt,
      page_id: 'get_reports_summary_orders',
      param: { transaction_type: 'BK', outlet_id: '2', periode: page.openedAt },
    });
    // ISO time to the second with an offset or Z: 2025-01-02T08:30:00+07:00 fits, while a form
    // with milliseconds does not.
    expect(page.openedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d([+-]\d\d:\d\d|Z)$/);
  });
});
