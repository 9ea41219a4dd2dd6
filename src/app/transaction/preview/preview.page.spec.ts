/*
 * Checks how PreviewPage turns the stored printer record into requests and how it renders the
 * replies. The setup function stores a record, renders the page and starts its load; the request
 * stub then keeps every promise open until a test resolves it. Tests read the collected requests
 * and toasts, or resolve a request, call settle and inspect the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { registerIcons } from '../../icons';
import { FunService } from '../../services/fun.service';
import { ReplyRecord } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { PreviewPage, dayMonthYear } from './preview.page';
import { PreviewPageModule } from './preview.module';

/**
 * A request the page has made, with the function that answers it, so a test chooses the reply and
 * its moment.
 */
interface Pending {
  request: Record<string, any>;
  resolve: (reply: ReplyRecord) => void;
}

function setup(printer: unknown) {
  registerIcons();
  // A record left by an earlier test would otherwise decide which slots this one requests.
  localStorage.clear();
  // With undefined the key stays absent, which is the case of no printer set up.
  if (printer !== undefined) localStorage.setItem('SET_PRINTER', JSON.stringify(printer));
  const sent: Pending[] = [];
  const toasts: unknown[][] = [];
  TestBed.configureTestingModule({
    imports: [PreviewPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: ServService, useValue: { postData: (request: Record<string, any>) => new Promise<ReplyRecord>((resolve) => sent.push({ request, resolve })) } },
      { provide: FunService, useValue: { presentToast: (...args: unknown[]) => toasts.push(args) } },
      { provide: ModalController, useValue: { dismiss: async () => true } },
    ],
  });
  const fixture = TestBed.createComponent(PreviewPage);
  // Mdata has to be there before the first detectChanges, because that runs ngOnInit, which fills
  // in a blank id when it is missing.
  fixture.componentInstance.Mdata = { invoice_id: '7', mode: '' };
  fixture.detectChanges();
  // No Ionic overlay presents the page here, so the hook is called by hand. The load runs
  // synchronously up to its first wait, so the requests are already collected when setup returns.
  fixture.componentInstance.ionViewDidEnter();
  // The zero timeout lets the promise steps after a resolved reply finish before the page is
  // rendered again.
  const settle = async () => {
    await new Promise((ok) => setTimeout(ok, 0));
    fixture.detectChanges();
  };
  return { fixture, sent, toasts, settle };
}

/**
 * The description carries a script and an image error handler that would both set a window flag if
 * they ran.
 */
const INVOICE = {
  invoice: 'BK-20260305-0007',
  date: '2026-03-05 10:15:00',
  outlet: { name: 'Toko Pusat', address: 'Jl. Sudirman' },
  cashier: 'Sari',
  sales: 'Sari',
  customer: { name: 'Rina', address: 'Jl. Kebon Jeruk', phone: '0813' },
  order_item: [
    { description: '<b>Galaxy A15</b><script>window.__previewRan = true</script><img src="x" onerror="window.__previewRan = true">', serial_list: [{ serial: '035678901234561' }], price: 2499000, quantity: 1, subtotal: 2499000 },
  ],
  quantity: 1,
  subtotal: 2499000,
  discount: 0,
  voucher: 0,
  tax1: 0,
  total: 2499000,
  payment: [{ date: '2026-03-05 10:15:00', label: 'Tunai', value: 2499000 }],
};

describe('PreviewPage', () => {
  it('asks to set the printer up again when none is stored, and loads nothing', () => {
    const { sent, toasts, fixture } = setup(undefined);
    expect(sent).toHaveLength(0);
    expect(toasts).toEqual([['Silahkan setting ulang Printer Anda!', 'OK']]);
    expect(fixture.nativeElement.textContent).toContain('Data invoice tidak ditemukan!');
  });

  it('asks once per configured slot with that slot’s paper', () => {
    // The optional slot has an empty name but a host, which is enough for a second request.
    const { sent } = setup({ name1: 'POS-58', host1: '', port1: '', width1: '58', height1: '0', nameoptional: '', hostoptional: '10.0.0.9', widthoptional: '80', heightoptional: '0' });
    expect(sent.map((s) => s.request)).toEqual([
      { PAGE: 'get_print', REQ: 'invoice', ID: '7', paper_width: '58', paper_height: '0' },
      { PAGE: 'get_print', REQ: 'invoice', ID: '7', paper_width: '80', paper_height: '0' },
    ]);
  });

  it('shows the invoice with the description’s markup through the sanitiser', async () => {
    // Without nameoptional in the record only the main slot asks, hence the single request.
    const { sent, settle, fixture } = setup({ name1: 'POS-58', width1: '58', height1: '0' });
    expect(sent).toHaveLength(1);
    sent[0].resolve({ CODE: 1, MSG: '', DATA: INVOICE, DATA_PRINT: ['line'] });
    await settle();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.textContent).toContain('BK-20260305-0007');
    expect(root.textContent).toContain('05-03-2026');
    expect(root.textContent).toContain('035678901234561, ');
    expect(root.textContent).toContain('Rp2.499.000');
    const description = root.querySelector('.description')!;
    expect(description.querySelector('b')?.textContent).toBe('Galaxy A15');
    expect(description.querySelector('script')).toBeNull();
    expect(description.innerHTML).not.toContain('onerror');
    // Still undefined, so neither the script nor the error handler ran.
    expect((window as any).__previewRan).toBeUndefined();
  });

  it('says the invoice was not found when its quantity is 0', async () => {
    const { sent, settle, fixture } = setup({ name1: 'POS-58' });
    // The reply has no outlet or customer either, so this also covers rendering with both filled
    // in as empty objects.
    sent[0].resolve({ CODE: 0, MSG: '', DATA: { quantity: 0 } });
    await settle();
    expect(fixture.nativeElement.textContent).toContain('Data invoice tidak ditemukan!');
  });

  it.each([
    ['2026-03-05 10:15:00', '05-03-2026'],
    ['2026-12-31T23:59:59+07:00', '31-12-2026'],
    ['', ''],
  ])('dates show as dd-MM-yyyy: %j', (value, shown) => {
    expect(dayMonthYear(value)).toBe(shown);
  });
});
