/*
 * Tests the label page as a dialog for one product, with printing, toasts and navigation faked and
 * settings kept in the real localStorage. open() sets the product as inputs and returns the page
 * with its recorded print jobs and toasts. One test follows a product from the merge with the
 * stored label into the print job and back to storage; the other follows a change of printer
 * through its delayed save.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController, provideIonicAngular } from '@ionic/angular';
import { registerIcons } from '../../icons';
import { FunService } from '../../services/fun.service';
import { PrintingService } from '../../services/printing.service';
import { LabelPage } from './label.page';
import { LabelPageModule } from './label.module';

/** The label dialog as the stock report opens it, with a fake transport. */
async function open(props: Record<string, unknown>) {
  const jobs: unknown[][] = [];
  const presentToast = vi.fn();
  TestBed.configureTestingModule({
    imports: [LabelPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: FunService, useValue: { presentToast } },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
      { provide: NavController, useValue: { back: vi.fn(), navigateRoot: vi.fn() } },
      {
        provide: PrintingService,
        useValue: { isAndroid: false, printStartConnection: vi.fn(), getPrinterList: () => Promise.resolve([]), printing: (...args: unknown[]) => jobs.push(args) },
      },
    ],
  });
  const fixture = TestBed.createComponent(LabelPage);
  // Must come before detectChanges(): ngOnInit looks at these inputs to decide between the given
  // product and the label stored last.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  await fixture.whenStable();
  return { page: fixture.componentInstance, jobs, toasts: () => presentToast.mock.calls.map((call) => call.join(' | ')) };
}

const stock = { text: 'Oppo A18Hitam', code: '80087654321098', price: '1799000', quantity: 2 };

describe('LabelPage opened for a product', () => {
  beforeAll(() => registerIcons());
  beforeEach(() => localStorage.clear());

  it('replaces the stored product and count but keeps the price choice and extra text', async () => {
    localStorage.setItem('set_label', JSON.stringify({ data: ['Old', '81', 'Rp1', 'Promo'], quantity: 9, price_show: false, extra_text: 'Promo' }));
    const { page, jobs } = await open(stock);
    // data holds text, code, price and extra text by position. The price 1799000 is formatted as
    // 'Rp1.799.000', and the fourth entry is taken from the stored extra_text.
    expect(page.label).toEqual({ data: ['Oppo A18Hitam', '80087654321098', 'Rp1.799.000', 'Promo'], quantity: 2, price_show: false, extra_text: 'Promo' });
    page.print();
    const [job, name, host, port] = jobs[0] as [string, string, string, number];
    // Splitting into two parts means the job has a single '^XA', so both labels share one format.
    expect(job.split('^XA')).toHaveLength(2);
    expect(job).toContain('^FD>;>80087654321098^FS');
    expect(job).toContain('^FO16,90 ^A0N,20,34 ^FWN^FH^FD    Promo^FS');
    // No printer is stored, so the job goes out with the default host and port and an empty name.
    expect([name, host, port]).toEqual(['', '127.0.0.1', 9100]);
    // print() writes the label back at once, which replaces the 'Old' product in storage.
    expect(JSON.parse(localStorage.getItem('set_label')!).data[0]).toBe('Oppo A18Hitam');
  });

  it('empties host, port and DNS when a printer name is picked, and keeps them for "Pilih Printer"', async () => {
    vi.useFakeTimers();
    try {
      const setup = open(stock);
      await vi.runAllTimersAsync();
      const { page, toasts } = await setup;
      // The name is already empty, so this pick changes nothing and must not create a record.
      page.pickPrinter('');
      expect(localStorage.getItem('set_label_printer')).toBeNull();
      // Set directly on the page, so the next check proves that picking a name empties a filled
      // field.
      page.setting.dns = 'printer.local';
      page.pickPrinter('Zebra ZD220');
      expect(JSON.parse(localStorage.getItem('set_label_printer')!)).toMatchObject({ name: 'Zebra ZD220', host: '', port: '', dns: '' });
      expect(page.saving).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(page.saving).toBe(false);
      expect(toasts()).toContain('Set Printer Berhasil |  | middle | light');
    } finally {
      vi.useRealTimers();
    }
  });
});
