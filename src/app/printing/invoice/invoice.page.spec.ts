/*
 * Tests the receipt dialog with its request, toast, modal and printer services replaced by fakes,
 * while settings go through the browser's real localStorage. open() creates the page, answers its
 * one request with a given reply and hands back recorders for what left the page: requests, print
 * jobs, toasts and dismiss results. Stored printers must be in localStorage before open(), because
 * the page reads them while it initialises. The tests then act through keys, clicks or page
 * methods and compare the recorders and the rendered preview.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { FunService } from '../../services/fun.service';
import { ReplyRecord } from '../../services/models';
import { PrintingService } from '../../services/printing.service';
import { ServService } from '../../services/serv.service';
import { RepairOrder, SalesReceipt } from '../models';
import { InvoicePage } from './invoice.page';
import { InvoicePageModule } from './invoice.module';
import { registerIcons } from '../../icons';

/**
 * The status 'pay' makes this sale count as paid, which the reload test relies on; its unpaid case
 * overrides just that field.
 */
const sale: SalesReceipt = {
  id: '7',
  status_payment: 'pay',
  outlet: { name: 'Toko Pusat', address: 'Jl. Merdeka 1', phone: '021-555' },
  title_print: 'NOTA PENJUALAN',
  invoice: 'BK-0007',
  cashier: 'Sari',
  sales: 'Budi',
  date: '2024-05-01 10:00',
  count: '1',
  customer: { name: 'Rina' },
  order_item: [{ no: '1', sku: '000123', description: 'Kabel USB', price: '25000', quantity: '1', discount: '0', subtotal: '25000' }],
  quantity: '1',
  subtotal: '25000',
  discount: '0',
  tax1: '0',
  total: '25000',
  payment: [],
  terms: 'Terima kasih',
  label_transaction: ['Pelanggan', 'Kasir', 'Sales'],
};

/**
 * A repair keeps its payment state one level down, in status.payment, unlike a sale. The one here
 * is still unpaid, has no technician and no rows, so the layout must cope with null and empty
 * lists.
 */
const repair: RepairOrder = {
  id: '17',
  invoice: 'RO-17',
  title_print: 'TANDA TERIMA SERVICE',
  outlet: { name: 'Toko Pusat' },
  date_out: '0000-00-00 00:00:00',
  status: { payment: 'waiting' },
  technisian: null,
  items: [],
  payments: [],
};

/**
 * toasts, preview and buttons are functions because they read the current state at each call;
 * requests, jobs and dismissed are live arrays that the fakes keep pushing to.
 */
interface Setup {
  fixture: ComponentFixture<InvoicePage>;
  page: InvoicePage;
  requests: unknown[];
  jobs: unknown[][];
  toasts: () => string[];
  dismissed: unknown[];
  preview: () => HTMLElement | null;
  buttons: () => string[];
}

/**
 * A reply given as a function runs when the page sends its request, so a rejected promise is
 * created at the moment the page attaches its handlers and not earlier as an unhandled rejection.
 */
async function open(props: Record<string, unknown>, reply: (() => Promise<ReplyRecord>) | ReplyRecord, android = false): Promise<Setup> {
  const requests: unknown[] = [];
  const jobs: unknown[][] = [];
  const dismissed: unknown[] = [];
  const presentToast = vi.fn();
  TestBed.configureTestingModule({
    imports: [InvoicePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      {
        provide: ServService,
        useValue: { postData: (request: unknown) => (requests.push(request), typeof reply === 'function' ? reply() : Promise.resolve(reply)) },
      },
      { provide: FunService, useValue: { presentToast } },
      { provide: ModalController, useValue: { dismiss: (result: unknown) => (dismissed.push(result), Promise.resolve(true)) } },
      {
        provide: PrintingService,
        useValue: {
          isAndroid: android,
          printStartConnection: vi.fn(),
          getPrinterList: () => Promise.resolve(['EPSON TM-T82']),
          // One job is the argument list of printing(): text, printer name, host and port, in that
          // order.
          printing: (...args: unknown[]) => jobs.push(args),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(InvoicePage);
  // The inputs have to be set before the first detectChanges(), since that call runs ngOnInit,
  // which reads the order id, page code and filter once.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  // The reply arrives in a promise callback, so the page must settle here before the second
  // detectChanges() can draw the preview.
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    requests,
    jobs,
    dismissed,
    // Joins the arguments of a toast, so an empty button text shows as two bars with blanks
    // between them.
    toasts: () => presentToast.mock.calls.map((call) => call.join(' | ')),
    preview: () => element.querySelector('pre.preview'),
    // Template line breaks and indentation are squeezed to single blanks, so a button reads 'Print
    // EPSON [F1]' however the markup is laid out.
    buttons: () => [...element.querySelectorAll('ion-footer ion-button')].map((b) => (b.textContent ?? '').replace(/\s+/g, ' ').trim()),
  };
}

const ok = (data: unknown): ReplyRecord => ({ CODE: 1, MSG: '', DATA: data });
/**
 * Dispatched on the document itself, where the page's key listener sits; no element needs the
 * focus.
 */
const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

describe('InvoicePage', () => {
  beforeAll(() => registerIcons());
  // The page loads its printer slots from localStorage, so a record left by one test would change
  // widths and buttons in the next.
  beforeEach(() => localStorage.clear());

  // ngOnInit returns before the request, which leaves no document. F1 still reaches print(), but
  // the layout gives an empty text and print() stops there.
  it('refuses the order id "0": toast, no request, nothing to print', async () => {
    const { requests, toasts, preview, jobs } = await open({ order_id: '0', page_id: 'get_transaction' }, ok(sale));
    expect(requests).toEqual([]);
    expect(toasts()).toEqual(['Error Order ID! | OK | bottom | dark']);
    expect(preview()).toBeNull();
    press('F1');
    expect(jobs).toEqual([]);
  });

  // A missing page code falls back to the repair page and a missing param becomes an empty FILTER
  // object.
  it('reads a repair order when no page code is given', async () => {
    const { requests } = await open({ order_id: '17' }, ok(repair));
    expect(requests).toEqual([{ PAGE: 'get_transaction_repair', REQ: 'id', ID: '17', FILTER: {} }]);
  });

  // For a summary the period stands in the ID field, and the same period also travels inside
  // FILTER, which must arrive with its fields unchanged.
  it('sends the summary filter whole', async () => {
    const param = { transaction_type: 'BK', outlet_id: '1', periode: '2024-05-01T20:00:00+07:00' };
    const { requests } = await open({ order_id: param.periode, page_id: 'get_reports_summary_orders', param }, ok({ label: 'X' }));
    expect(requests).toEqual([{ PAGE: 'get_reports_summary_orders', REQ: 'id', ID: param.periode, FILTER: param }]);
  });

  // With nothing stored the default settings apply: 40 columns, and both slots without name and
  // host, so neither slot earns a button.
  it('previews 40 thermal columns without stored printers, and shows no print button on a desktop', async () => {
    const { preview, buttons } = await open({ order_id: '7', page_id: 'get_transaction' }, ok(sale));
    const text = preview()!.textContent!;
    expect(text).toContain('\n' + '='.repeat(40) + '\n');
    // '\x017' is the byte 1 followed by the character '7', as \x takes exactly two hex digits. The
    // byte gives the length of the one-character barcode data.
    expect(text).toContain('\x1dkE\x017\x00');
    expect(buttons()).toEqual([]);
  });

  // The third argument turns isAndroid on. That flag counts for slot 1 alone, so slot 2, with no
  // name or host, stays hidden.
  it('always offers slot 1 on Android', async () => {
    const { buttons } = await open({ order_id: '7', page_id: 'get_transaction' }, ok(sale), true);
    expect(buttons()).toEqual(['Print [F1]']);
  });

  // print() switches the page's width and type to the chosen slot but leaves the preview alone.
  // Slot 2 has a host and no name, which is enough for a button, though its label then shows just
  // the key.
  it('prints slot 2 wide on its network printer while the preview keeps slot 1', async () => {
    localStorage.setItem(
      'set_local_printer',
      JSON.stringify({ name_1: 'EPSON', host_1: '', port_1: '', type_1: 'thermal', width_1: 40, name_2: '', host_2: '10.0.0.9', port_2: '9100', type_2: 'dotmatrix', width_2: 80 }),
    );
    const { preview, buttons, jobs } = await open({ order_id: '7', page_id: 'get_transaction' }, ok(sale));
    expect(buttons()).toEqual(['Print EPSON [F1]', 'Print [F2]']);
    const before = preview()!.textContent;
    press('F2');
    expect(jobs).toHaveLength(1);
    const [text, name, host, port] = jobs[0] as string[];
    // At 80 columns the outlet name is padded to at least 40 characters, half the line: 10 for
    // 'Toko Pusat' and 30 blanks. A 40-column layout would not start this way.
    expect(text.startsWith('Toko Pusat' + ' '.repeat(30))).toBe(true);
    expect([name, host, port]).toEqual(['', '10.0.0.9', '9100']);
    expect(preview()!.textContent).toBe(before);
    // Going back to F1 proves that each print selects its own slot: the width 80 left behind by F2
    // must not leak into this job.
    press('F1');
    expect((jobs[1] as string[])[0]).toContain('='.repeat(40) + '\n');
    expect((jobs[1] as string[])[1]).toBe('EPSON');
  });

  // The note is 29 characters long. At 27 columns it wraps after 'dibawah', the 20th character; at
  // width 0 there is no line to wrap to, so it stays in one piece.
  it.each([
    [27, 'Lebar kertas dibawah\nminimum!\n'],
    [0, 'Lebar kertas dibawah minimum!\n'],
  ])('previews only the minimum-width note at a width of %d', async (width, note) => {
    // Only the width is stored; the other fields keep their defaults, as stored settings are
    // merged field by field.
    localStorage.setItem('set_local_printer', JSON.stringify({ width_1: width }));
    const { preview } = await open({ order_id: '7', page_id: 'get_transaction' }, ok(sale));
    expect(preview()!.textContent).toBe(note);
  });

  // The layout marks bold text once, and the two outputs treat the marks differently: the preview
  // turns them into b elements, while print() replaces them with printer codes.
  it('turns the bold markers into printer commands and shows them bold in the preview', async () => {
    localStorage.setItem('set_local_printer', JSON.stringify({ name_1: 'EPSON' }));
    const { preview, jobs, fixture } = await open({ order_id: '17' }, ok(repair));
    expect(preview()!.querySelector('b')!.textContent).toContain('TANDA TERIMA SERVICE');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-footer ion-button')!.click();
    const text = (jobs[0] as string[])[0];
    // The title has 20 characters, so centring it on 40 columns puts 10 blanks before it. They
    // stand inside the bold range, after the code that switches bold on.
    expect(text).toContain('\x1bE\r' + ' '.repeat(10) + 'TANDA TERIMA SERVICE\x1bE\x00\n\n');
    expect(text).not.toContain('<b>');
  });

  // Had the preview parsed the name as HTML, there would be an img element and the tag would be
  // gone from textContent. Both checks together show that the characters are displayed literally.
  it('shows server text as plain text, never as markup', async () => {
    const hostile = { ...sale, outlet: { name: '<img src=x onerror="window.__ran=1">' } };
    const { preview } = await open({ order_id: '7', page_id: 'get_transaction' }, ok(hostile));
    expect(preview()!.querySelector('img')).toBeNull();
    expect(preview()!.textContent).toContain('<img src=x onerror="window.__ran=1">');
  });

  // reload starts as true and turns false once a laid-out document reports itself paid. A sale and
  // a repair hold that state in different fields, and a summary does not count as paid, so it
  // leaves reload true.
  it.each([
    ['a paid sale', { order_id: '7', page_id: 'get_transaction' }, sale, false],
    ['an unpaid sale', { order_id: '7', page_id: 'get_transaction' }, { ...sale, status_payment: 'waiting' }, true],
    ['a paid repair', { order_id: '17' }, { ...repair, status: { payment: 'pay' } }, false],
    ['a summary', { order_id: 'x', page_id: 'get_reports_summary_orders' }, { label: 'RINGKASAN' }, true],
  ])('closes %s with reload %s', async (_name, props, doc, reload) => {
    const { page, dismissed } = await open(props, ok(doc));
    page.close();
    expect(dismissed).toEqual([{ reload }]);
  });

  // A rejected request takes the error handler and never sets a document. An empty array does
  // become the document, but gives no text. Both must switch loading off, or the dialog would stay
  // busy.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply without a record', () => Promise.resolve(ok([]))],
  ])('leaves the preview empty and prints nothing after %s', async (_name, reply) => {
    localStorage.setItem('set_local_printer', JSON.stringify({ name_1: 'EPSON' }));
    const { page, preview, jobs } = await open({ order_id: '7', page_id: 'get_transaction' }, reply);
    expect(page.loading).toBe(false);
    expect(preview()).toBeNull();
    // The key works whether or not the slot has a button, so it is the empty text that has to stop
    // this print.
    press('F1');
    expect(jobs).toEqual([]);
  });

  it('stores both slots and re-lays the preview a second after a change', async () => {
    // Fake timers must be in place before the page is opened, because the save delay of 1000 ms is
    // advanced by hand below.
    vi.useFakeTimers();
    try {
      // Not awaited yet: a timer that open() waits on would not fire until the next line runs it.
      const setup = open({ order_id: '7', page_id: 'get_transaction' }, ok(sale));
      await vi.runAllTimersAsync();
      const { page, fixture, preview, buttons, toasts } = await setup;
      page.setting.host_2 = '10.0.0.9';
      page.setting.width_1 = 32;
      page.saveSetting();
      // Storage is written at once, before the delay. type_2 was not touched, so its default in
      // the record shows that all settings are saved and not just the changes.
      expect(JSON.parse(localStorage.getItem('set_local_printer')!)).toMatchObject({ host_2: '10.0.0.9', width_1: 32, type_2: 'thermal' });
      expect(page.loading).toBe(true);
      // Exactly the save delay; the callback then re-reads the settings, shows the toast and lays
      // the preview out at 32 columns.
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(page.loading).toBe(false);
      expect(toasts()).toContain('Set Printer Berhasil |  | middle | light');
      expect(preview()!.textContent).toContain('\n' + '='.repeat(32) + '\n');
      // Slot 2 gained its button from the host alone, while slot 1 still has neither name nor
      // host.
      expect(buttons()).toEqual(['Print [F2]']);
    } finally {
      // Stands in finally so that a failed expectation does not leave fake timers on for the tests
      // after it.
      vi.useRealTimers();
    }
  });

  // 'thermal' is the default type, so picking it returns before any write and the key stays
  // absent. The different entry is stored immediately, without waiting for the save delay.
  it('saves a pick list only when a different entry is picked', async () => {
    const { page } = await open({ order_id: '7', page_id: 'get_transaction' }, ok(sale));
    page.pickChanged('type_1', 'thermal');
    expect(localStorage.getItem('set_local_printer')).toBeNull();
    page.pickChanged('type_1', 'dotmatrix');
    expect(JSON.parse(localStorage.getItem('set_local_printer')!).type_1).toBe('dotmatrix');
  });
});
