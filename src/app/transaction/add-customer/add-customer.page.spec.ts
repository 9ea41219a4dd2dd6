/*
 * Tests the counterparty dialog from its settings table through search, choice, manual entry and
 * closing. The page is rendered with its real module, while the request client, toasts and modal
 * controller are replaced by recorders. Each request stays unanswered until the test settles it
 * through the sent array, which makes it possible to inspect the state between request and reply
 * and to answer out of order. After an answer, settle must run before the page or its markup is
 * checked.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { registerIcons } from '../../icons';
import { FunService } from '../../services/fun.service';
import { ReplyRecord } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { CartCustomer, emptyCustomer } from '../form/cart.models';
import { AddCustomerPage } from './add-customer.page';
import { AddCustomerPageModule } from './add-customer.module';
import { CounterpartyParam, counterpartySettings } from './add-customer.settings';

describe('counterparty settings by kind', () => {
  // Among these rows only retail sales, BK and RBK with customer type 'customer', allow manual
  // input. TK and TM search with REQ 'outlet' yet still send type 'supplier', so the two values
  // cannot be merged.
  it.each([
    ['BK', 'dealer', 'Form Pelanggan', 'customer', 'customer', 'dealer', false],
    ['RBK', 'dealer', 'Form Pelanggan', 'customer', 'customer', 'dealer', false],
    ['BK', 'customer', 'Form Pelanggan', 'customer', 'customer', 'customer', true],
    ['RBK', 'customer', 'Form Pelanggan', 'customer', 'customer', 'customer', true],
    ['BM', 'supplier', 'Form Supplier / Outlet', 'customer', 'supplier', 'supplier', false],
    ['RBM', 'supplier', 'Form Supplier / Outlet', 'customer', 'supplier', 'supplier', false],
    ['TK', 'outlet', 'Form Supplier / Outlet', 'outlet', 'supplier', 'outlet', false],
    ['TM', 'outlet', 'Form Supplier / Outlet', 'outlet', 'supplier', 'outlet', false],
  ])('%s with %s: %s, REQ %s, type %s, level %s, input %s', (kind, customerType, title, search, type, level, input) => {
    expect(counterpartySettings({ outlet_id: '1', transaction_type: kind, customer_type: customerType })).toEqual({ title, search, type, level, input });
  });
});

interface Pending {
  request: Record<string, any>;
  resolve: (reply: ReplyRecord) => void;
  reject: (error: unknown) => void;
}

/**
 * The record is passed by reference, as the form does, so a test that keeps its own variable sees
 * exactly what the page writes back and when.
 */
function setup(record: CartCustomer = emptyCustomer(), param: CounterpartyParam = { outlet_id: '1', transaction_type: 'BK', customer_type: 'customer' }) {
  registerIcons();
  const sent: Pending[] = [];
  const toasts: unknown[][] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [AddCustomerPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      {
        provide: ServService,
        useValue: {
          // The promise settles only when a test calls resolve or reject, so the page's searching
          // or sending flag stays set until then.
          postData: (request: Record<string, any>) => new Promise<ReplyRecord>((resolve, reject) => sent.push({ request, resolve, reject })),
        },
      },
      { provide: FunService, useValue: { presentToast: (...args: unknown[]) => toasts.push(args) } },
      { provide: ModalController, useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) } },
    ],
  });
  const fixture = TestBed.createComponent(AddCustomerPage);
  const page = fixture.componentInstance;
  // Both fields must be set before the first detectChanges, which runs ngOnInit: the settings and
  // the draft are derived there once and do not follow later assignments.
  page.ModalData = record;
  page.ModalParam = param;
  fixture.detectChanges();
  // The zero timeout lets the promise callbacks already queued finish before rendering again. It
  // does not wait for the page's 150 ms focus timer.
  const settle = async () => {
    await new Promise((ok) => setTimeout(ok, 0));
    fixture.detectChanges();
  };
  return { fixture, page, sent, toasts, dismissed, settle };
}

/**
 * Has no email or remark, so the single-hit test can show that those fields go out blank instead
 * of keeping the previous customer's values.
 */
const RINA = { id: '1', name: 'Rina Wulandari', phone: '0813-2222-0001', address: 'Jl. Kebon Jeruk No. 3' };
const UMUM = { id: '2', name: 'Pelanggan Umum', phone: '', address: '' };
/**
 * A function, not a constant, because a successful save changes the record in place; a new copy
 * also serves as the untouched value to compare with after a refusal.
 */
const current = (): CartCustomer => ({ id: '9', name: 'Budi Lama', phone: '0800', address: 'Jl. Lama', email: 'budi@lama.id', remark: '', type: 'customer' });

describe('AddCustomerPage', () => {
  it('sends the search as typed, with the kind type and level, and lists the rows', async () => {
    const { page, sent, settle, fixture } = setup();
    page.goFilter('');
    expect(sent[0].request).toEqual({ PAGE: 'get_all_list', REQ: 'customer', OUTLET_ID: '1', search: '', type: 'customer', level: 'customer' });
    // Two rows keep the automatic choice from firing, which is why only the search request is
    // expected below.
    sent[0].resolve({ CODE: 1, MSG: '', DATA: [RINA, UMUM] });
    await settle();
    expect(sent).toHaveLength(1);
    const text = fixture.nativeElement.textContent;
    expect(text).toContain('Rina Wulandari');
    expect(text).toContain('Pelanggan Umum');
  });

  it('shows "Data tidak di temukan!" after a search without rows, also when refused', async () => {
    const { page, sent, settle, fixture } = setup();
    page.goFilter('zzz');
    // The page looks at DATA alone, not at CODE: a value that is not an array becomes an empty
    // list and the search still counts as done.
    sent[0].resolve({ CODE: 0, MSG: 'ditolak', DATA: 'not a list' });
    await settle();
    expect(fixture.nativeElement.textContent).toContain('Data tidak di temukan!');
  });

  it('chooses a single hit at once, sending that row’s own details, and closes with reload', async () => {
    const record = current();
    const { page, sent, settle, dismissed } = setup(record);
    page.goFilter('1');
    sent[0].resolve({ CODE: 1, MSG: '', DATA: [RINA] });
    await settle();
    // The spread order matters: the row replaces id '9' with '1' along with name, phone and
    // address, while type 'customer' survives from the record.
    expect(sent[1].request).toEqual({
      ...record,
      ...RINA,
      email: '',
      remark: '',
      PAGE: 'set_transaction',
      REQ: 'update-transaction-costumer',
      OUTLET_ID: '1',
      TRANSACTION_TYPE: 'BK',
    });
    // The save is still unanswered here, so the form's record must not have changed yet.
    expect(record.name).toBe('Budi Lama');
    // The server's PARAM wins over what was sent: the name becomes 'Rina W.' and the numeric id 1
    // is stored as the string '1'. The phone, absent from PARAM, comes from the chosen row.
    sent[1].resolve({ CODE: 1, MSG: '', PARAM: { name: 'Rina W.', id: 1 } });
    await settle();
    expect(dismissed).toEqual([{ reload: true }]);
    expect(record).toMatchObject({ id: '1', name: 'Rina W.', phone: RINA.phone });
  });

  it('ignores the reply of a search that a newer one replaced', async () => {
    const { page, sent, settle } = setup();
    page.goFilter('ri');
    page.goFilter('rina');
    sent[1].resolve({ CODE: 1, MSG: '', DATA: [RINA, UMUM] });
    // The older reply arrives last and holds a single row. If it were accepted it would replace
    // the list and also post a save, so the test checks the rows and that no third request went
    // out.
    sent[0].resolve({ CODE: 1, MSG: '', DATA: [UMUM] });
    await settle();
    expect(page.rows).toEqual([RINA, UMUM]);
    expect(sent).toHaveLength(2);
  });

  it('saves a typed customer without the current counterparty’s id and keeps it after a refusal', async () => {
    const record = current();
    const { page, sent, settle, toasts, dismissed } = setup(record);
    page.segmentChanged('input');
    page.draft = { name: 'Ani Baru', phone: '0899', address: 'Jl. Baru', email: '' };
    await settle();
    // Not awaited, because the promise finishes only after the request below is answered; awaiting
    // it here would hang the test.
    void page.saveInput();
    await settle();
    expect(sent[0].request).toMatchObject({ id: '', name: 'Ani Baru', phone: '0899', REQ: 'update-transaction-costumer' });
    sent[0].resolve({ CODE: 0, MSG: 'Nama pelanggan sudah dipakai' });
    await settle();
    expect(toasts).toEqual([['Nama pelanggan sudah dipakai']]);
    expect(dismissed).toEqual([]);
    expect(page.draft.name).toBe('Ani Baru');
    expect(record).toEqual(current());
  });

  // The name must be longer than two characters: 'Al' has 2 and stays disabled, 'Ali' has 3 and
  // enables the button.
  it.each([
    ['', false],
    ['Al', false],
    ['Ali', true],
  ])('"SIMPAN" with the name %j is enabled: %s', async (name, enabled) => {
    const { page, fixture, settle } = setup();
    page.segmentChanged('input');
    page.draft.name = name;
    await settle();
    const button = [...fixture.nativeElement.querySelectorAll('ion-button')].find((b: HTMLElement) => b.textContent?.trim() === 'SIMPAN') as any;
    expect(button.disabled).toBe(!enabled);
  });

  it('keeps "Input" shut for wholesale, purchases and transfers', () => {
    const { page } = setup(emptyCustomer(), { outlet_id: '1', transaction_type: 'TK', customer_type: 'outlet' });
    // With TK the settings have input false, so segmentChanged returns early and the segment keeps
    // its starting value.
    page.segmentChanged('input');
    expect(page.segment).toBe('select');
  });

  it('the close button returns reload true', async () => {
    const { page, dismissed } = setup();
    await page.closeModal(true);
    expect(dismissed).toEqual([{ reload: true }]);
  });
});
