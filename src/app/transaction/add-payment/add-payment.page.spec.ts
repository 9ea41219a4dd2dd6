/*
 * Drives the payment dialog through its real template with the request, toast and modal services
 * replaced by recorders. Opening the dialog sends the method list request, so that is always
 * sent[0] and a payment is sent[1]. Each test answers a request by hand through its stored resolve
 * or reject, then settles before reading the page or the DOM. This lets a test look at the state
 * while a request is still running, such as the disabled "Bayar" button.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { FunService } from '../../services/fun.service';
import { ReplyRecord } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { TransactionCart } from '../form/cart.models';
import { AddPaymentPage } from './add-payment.page';
import { AddPaymentPageModule } from './add-payment.module';
import { registerIcons } from '../../icons';

/**
 * A request held open: nothing is answered until the test calls resolve or reject.
 */
interface Pending {
  request: Record<string, any>;
  resolve: (reply: ReplyRecord) => void;
  reject: (error: unknown) => void;
}

const cart = (total: number | string): TransactionCart => ({ order_item: [], quantity: 2, subtotal: total, discount: 0, tax1: 0, total, due_date: '' });

/**
 * The modal inputs are set before the first detectChanges because ngOnInit reads ModalData and
 * would put an empty cart in its place. ionViewDidEnter is called by hand, since no real modal is
 * presented here; it computes the change and requests the methods.
 */
function setup(total: number | string = 2499000) {
  registerIcons();
  const sent: Pending[] = [];
  const toasts: unknown[][] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [AddPaymentPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      {
        provide: ServService,
        useValue: {
          postData: (request: Record<string, any>) => new Promise<ReplyRecord>((resolve, reject) => sent.push({ request, resolve, reject })),
        },
      },
      { provide: FunService, useValue: { presentToast: (...args: unknown[]) => toasts.push(args) } },
      { provide: ModalController, useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) } },
    ],
  });
  const fixture = TestBed.createComponent(AddPaymentPage);
  const page = fixture.componentInstance;
  page.ModalData = cart(total);
  page.ModalParam = { outlet_id: '1', transaction_type: 'BK', customer_type: 'customer' };
  fixture.detectChanges();
  page.ionViewDidEnter();
  // The zero timeout lets the promise callbacks waiting on a reply finish before the view is
  // rendered again.
  const settle = async () => {
    await new Promise((ok) => setTimeout(ok, 0));
    fixture.detectChanges();
  };
  const payButton = () => [...fixture.nativeElement.querySelectorAll('ion-button')].find((b: HTMLElement) => b.textContent?.trim() === 'Bayar') as any;
  return { fixture, page, sent, toasts, dismissed, settle, payButton };
}

const METHODS = [
  { id: '1', label: 'Tunai' },
  { id: '2', label: 'Kredit' },
  { id: '3', label: 'Transfer Bank' },
];

describe('AddPaymentPage', () => {
  it('asks for the methods of the kind and replaces the default rows', async () => {
    const { page, sent, settle, fixture } = setup();
    // No settle is needed: the page calls postData before its first await, so the request is
    // already recorded, and the default rows still stand.
    expect(sent[0].request).toEqual({ PAGE: 'get_all_list', REQ: 'payment-list', TRANSACTION_TYPE: 'BK', CUSTOMER_TYPE: 'customer' });
    expect(page.methods.map((m) => m.label)).toEqual(['Tunai', 'Termin']);
    sent[0].resolve({ CODE: 1, MSG: '', DATA: METHODS });
    await settle();
    expect(page.methods.map((m) => m.label)).toEqual(['Tunai', 'Kredit', 'Transfer Bank']);
    expect(fixture.nativeElement.textContent).toContain('Jatuh Tempo');
  });

  // The page also focuses by itself 500 ms after the list arrives; the test calls the method
  // directly rather than wait for that timer.
  it('moves the focus to the first amount only while the cashier is not typing in another', async () => {
    const { page, sent, settle, fixture } = setup();
    sent[0].resolve({ CODE: 1, MSG: '', DATA: METHODS });
    await settle();
    const focused: number[] = [];
    // Each setFocus is replaced to note its index, so [0] means the first field was asked for
    // focus and nothing else was.
    page.amountFields!.toArray().forEach((field, i) => (field.setFocus = async () => void focused.push(i)));
    const second = fixture.nativeElement.querySelectorAll('ion-input.amount-input')[1] as HTMLElement;
    // A plain input placed inside the second amount field stands for the cashier typing there,
    // because the page looks from the active element up to an enclosing amount field.
    const typing = document.createElement('input');
    second.appendChild(typing);
    typing.focus();
    page.focusFirstAmount();
    expect(focused).toEqual([]);
    typing.blur();
    page.focusFirstAmount();
    expect(focused).toEqual([0]);
  });

  // Replacement happens only after a reply arrives, so a rejection leaves the default rows, and
  // the overlay is lifted either way.
  it('keeps the default rows when the method list fails in transport', async () => {
    const { page, sent, settle } = setup();
    sent[0].reject(new Error('offline'));
    await settle();
    expect(page.methods.map((m) => m.label)).toEqual(['Tunai', 'Termin']);
    expect(page.overlay).toBe(false);
  });

  // The total comes as text and is read as a number. Paying 2000000 + 500000 against 2499000 gives
  // change 1000; clearing the second amount leaves 2000000 and a change of -499000, which turns
  // the button off. The change is also written into the cart object that was passed in.
  it('sums amounts as numbers, shows the change and enables "Bayar" only without a shortfall', async () => {
    const { page, sent, settle, payButton } = setup('2499000');
    sent[0].resolve({ CODE: 1, MSG: '', DATA: METHODS });
    await settle();
    expect(payButton().disabled).toBe(true);
    page.amountChanged(0, '2000000');
    page.amountChanged(2, '500000');
    await settle();
    expect(page.paid).toBe(2500000);
    expect(page.change).toBe(1000);
    expect(page.ModalData.changes).toBe(1000);
    expect(payButton().disabled).toBe(false);
    page.amountChanged(2, '');
    await settle();
    expect(page.change).toBe(-499000);
    expect(payButton().disabled).toBe(true);
  });

  it.each([
    ['-2499000', 'Nominal pembayaran tidak boleh negatif!'],
    ['2499000.5', 'Nominal pembayaran harus rupiah bulat, tanpa desimal!'],
  ])('refuses the amount %s with a clear message and keeps it in the field', async (typed, message) => {
    // With a total of 0 the change is 0 even though the refused amount counts nothing, so only the
    // refusal can be what disables the button.
    const { page, sent, settle, payButton, fixture } = setup(0);
    sent[0].resolve({ CODE: 1, MSG: '', DATA: METHODS });
    await settle();
    page.amountChanged(0, typed);
    await settle();
    expect(fixture.nativeElement.textContent).toContain(message);
    expect(page.typed[0]).toBe(typed);
    expect(payButton().disabled).toBe(true);
    await page.addPayment();
    // The single request is the method list; calling addPayment directly was stopped too, not just
    // the button.
    expect(sent).toHaveLength(1);
  });

  it('posts a payment once, with "Bayar" off while it runs, and closes with the new order id', async () => {
    const { page, sent, settle, payButton, dismissed, toasts } = setup(2499000);
    sent[0].resolve({ CODE: 1, MSG: '', DATA: METHODS });
    await settle();
    page.amountChanged(0, '2500000');
    await settle();
    // Both calls run before any reply. The first sets the paying flag before it awaits, so the
    // second returns at once and two requests remain: the list and one payment.
    void page.addPayment();
    void page.addPayment();
    await settle();
    expect(sent).toHaveLength(2);
    expect(payButton().disabled).toBe(true);
    expect(sent[1].request).toMatchObject({ REQ: 'insert-transaction-payment', total_payment: 2500000, payment_credit: 0, due_date: page.now });
    sent[1].resolve({ CODE: 1, MSG: 'Transaksi berhasil disimpan', PARAM: { order_id: 17 } });
    await settle();
    expect(dismissed).toEqual([{ reload: true, order_id: '17' }]);
    expect(toasts).toEqual([['Transaksi berhasil disimpan', 'OK', 'middle']]);
    // After a successful save the paying flag stays set, so the cart cannot be paid again while
    // the dialog closes.
    expect(payButton().disabled).toBe(true);
  });

  it('stays open with everything typed after a refusal', async () => {
    const { page, sent, settle, payButton, dismissed, toasts } = setup(1000);
    sent[0].resolve({ CODE: 1, MSG: '', DATA: METHODS });
    await settle();
    // Index 1 is the row with id "2", so this amount is credit and the picked day is sent instead
    // of the opening time. The far-off year keeps the day from falling before today, which would
    // block the payment.
    page.amountChanged(1, '1000');
    page.dueDayChanged('2999-01-31');
    page.remark = 'catatan';
    void page.addPayment();
    await settle();
    expect(sent[1].request).toMatchObject({ payment_credit: 1000, remark: 'catatan' });
    expect(sent[1].request['due_date']).toMatch(/^2999-01-31T00:00:00/);
    sent[1].resolve({ CODE: 0, MSG: 'Tanggal jatuh tempo tidak valid!' });
    await settle();
    expect(dismissed).toEqual([]);
    expect(toasts).toEqual([['Tanggal jatuh tempo tidak valid!', 'OK', 'middle']]);
    expect(page.typed[1]).toBe('1000');
    expect(page.dueDay).toBe('2999-01-31');
    // A refusal, unlike a save, releases the paying flag so the cashier can correct the entry and
    // retry.
    expect(payButton().disabled).toBe(false);
  });

  // Called without arguments, closeModal falls back to reload false and an empty order id.
  it('closing with the close button pays nothing', async () => {
    const { page, dismissed } = setup();
    await page.closeModal();
    expect(dismissed).toEqual([{ reload: false, order_id: '' }]);
  });
});
