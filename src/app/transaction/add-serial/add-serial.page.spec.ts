/*
 * Checks the serial dialog of one order line against recorded requests, toasts and dismissals.
 * Opening it sends nothing, so sent[0] is the first addition or removal a test makes. Replies are
 * given by hand, which lets a test try a second addition while the first is still running. The
 * list shown afterwards comes from the reply, and closing reports whether anything was changed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { registerIcons } from '../../icons';
import { FunService } from '../../services/fun.service';
import { ReplyRecord } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { OrderItem } from '../form/cart.models';
import { AddSerialPage } from './add-serial.page';
import { AddSerialPageModule } from './add-serial.module';

/**
 * Holds one posted request together with the two ways to end it, so the test decides when and how
 * it finishes.
 */
interface Pending {
  request: Record<string, any>;
  resolve: (reply: ReplyRecord) => void;
  reject: (error: unknown) => void;
}

/**
 * The line wants two serials, and serial_match is what is still lacking: 2 with an empty list, 1
 * with one entry.
 */
const line = (serials: { idx: string; serial: string }[] = []): OrderItem => ({
  idx: '31',
  sku: '0012345678901',
  description: 'Samsung Galaxy A15 Hitam',
  price: 2499000,
  discount: 0,
  quantity: 2,
  stock: 3,
  stock_match: 0,
  serial: 1,
  serial_match: 2 - serials.length,
  serial_list: serials,
});

/**
 * The line and the parameters are assigned before the first detectChanges, so the first render
 * already has them. The default line starts with no serials.
 */
function setup(item = line()) {
  registerIcons();
  const sent: Pending[] = [];
  const toasts: unknown[][] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [AddSerialPageModule],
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
  const fixture = TestBed.createComponent(AddSerialPage);
  const page = fixture.componentInstance;
  page.ModalData = item;
  page.ModalParam = { outlet_id: '1', transaction_type: 'BK' };
  fixture.detectChanges();
  const settle = async () => {
    await new Promise((ok) => setTimeout(ok, 0));
    fixture.detectChanges();
  };
  // A function rather than a stored string, so each call reads the DOM as last rendered.
  const text = () => fixture.nativeElement.textContent as string;
  return { fixture, page, sent, toasts, dismissed, settle, text };
}

/**
 * Fifteen characters long, which is where the expected "Char: 15" comes from; the leading zero
 * survives because serials are text.
 */
const IMEI = '035678901234561';

describe('AddSerialPage', () => {
  it('shows the line’s serials with their length and the count', () => {
    const { text } = setup(line([{ idx: '5', serial: IMEI }]));
    expect(text()).toContain('Samsung Galaxy A15 Hitam');
    expect(text()).toContain(IMEI);
    expect(text()).toContain('Char: 15');
    expect(text()).toContain('Total : 1 Serial (imei)');
  });

  // The minimum is five characters and spaces count towards it: " 1234" has five and goes out
  // untrimmed, while "1234" has four. Four spaces fall short as well.
  it.each([
    ['1234', false],
    ['    ', false],
    ['12345', true],
    [' 1234', true],
  ])('the text %j is sent: %s', async (typed, sends) => {
    const { page, sent, toasts } = setup();
    // Not awaited, since the request never gets an answer here and waiting for an accepted text
    // would hang the test.
    void page.save(typed);
    expect(sent.length).toBe(sends ? 1 : 0);
    if (!sends) expect(toasts).toEqual([['Serial minimal 5 karakter!', '', 'top']]);
    else expect(sent[0].request).toEqual({ PAGE: 'set_transaction', REQ: 'insert-transaction-serial', serial: typed, order_item_idx: '31', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK' });
  });

  it('takes the server’s list after an addition, empties the input and returns reload', async () => {
    const { page, sent, settle, text, toasts, dismissed } = setup();
    void page.save(IMEI);
    expect(page.adding).toBe(true);
    // A second addition during the first must be dropped, so one request is still the full count
    // after it.
    void page.save('356789012345687');
    expect(sent).toHaveLength(1);
    // The reply's entry has idx "8", a value the client never had, so the page has to take over
    // the list it receives instead of adding the typed text itself.
    sent[0].resolve({ CODE: 1, MSG: 'Serial berhasil ditambahkan', PARAM: { serial_list: [{ idx: '8', serial: IMEI }] } });
    await settle();
    expect(page.adding).toBe(false);
    expect(page.serial).toBe('');
    expect(text()).toContain('Total : 1 Serial (imei)');
    expect(toasts).toEqual([['Serial berhasil ditambahkan']]);
    await page.closeModal();
    expect(dismissed).toEqual([{ reload: true }]);
  });

  it('keeps the text after a refusal or a transport failure, and returns reload false', async () => {
    const { page, sent, settle, toasts, dismissed } = setup();
    void page.save(IMEI);
    sent[0].resolve({ CODE: 0, MSG: 'Serial tidak ditemukan di stok outlet ini!' });
    await settle();
    expect(page.serial).toBe(IMEI);
    expect(toasts).toEqual([['Serial tidak ditemukan di stok outlet ini!']]);
    // That this second save reaches sent[1] also shows that a refusal ends the adding state and
    // leaves the dialog usable.
    void page.save(IMEI);
    sent[1].reject(new Error('offline'));
    await settle();
    expect(page.adding).toBe(false);
    expect(page.serial).toBe(IMEI);
    await page.closeModal();
    // Neither failed attempt counts as a change, so the caller is told not to reload.
    expect(dismissed).toEqual([{ reload: false }]);
  });

  // The delete request goes out in the same call, with no confirmation between. It names the entry
  // by both its idx and its serial, and the one entry in the reply brings the shown count from 2
  // to 1.
  it('removes an entry at once and shows the server’s remaining list', async () => {
    const { page, sent, settle, text } = setup(line([{ idx: '5', serial: IMEI }, { idx: '6', serial: '035678901234579' }]));
    void page.delete(page.serials[0]);
    expect(sent[0].request).toEqual({ PAGE: 'set_transaction', REQ: 'delete-transaction-serial', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK', serial_idx: '5', serial: IMEI });
    sent[0].resolve({ CODE: 1, MSG: 'Serial dihapus', PARAM: { serial_list: [{ idx: '6', serial: '035678901234579' }] } });
    await settle();
    expect(text()).not.toContain(IMEI);
    expect(text()).toContain('Total : 1 Serial (imei)');
    expect(page.changed).toBe(true);
  });
});
