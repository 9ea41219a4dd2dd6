/*
 * Shows and prints the price label of one product. On opening, the stored printer and label
 * settings are loaded and, if a product was passed in, its text, code, price and count replace the
 * stored ones. print() checks the count and printer settings, hands the finished job to the
 * printing service and stores the label, which is how a later visit without inputs finds it.
 * Printer settings are saved at once and read back after a second. The delayed steps share one
 * timer list that is cleared when the page is destroyed.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { FunService, addCurrency } from '../../services/fun.service';
import { PrintingService } from '../../services/printing.service';
import { StorageService } from '../../services/storage.service';
import { storedRecord } from '../dialog/stored-record';
import { labelJobProblem, priceLabelJob } from '../layouts/price-label';
import { DEFAULT_LABEL, DEFAULT_LABEL_PRINTER, LabelPageProps, LabelPrinterSettings, LabelSettings } from '../models';

export type { LabelPageProps } from '../models';

export const LABEL_PRINTER_KEY = 'set_label_printer';
export const LABEL_KEY = 'set_label';

/**
 * Price labels with a Code 128 barcode for one product, printed as one ZPL job
 * of as many rows as the count needs. Opened as a dialog by the stock report;
 * entered by its route it shows the label printed last.
 */
@Component({
  selector: 'app-label',
  templateUrl: './label.page.html',
  styleUrls: ['./label.page.scss'],
  standalone: false,
})
export class LabelPage implements OnInit, OnDestroy, LabelPageProps {
  private readonly printer = inject(PrintingService);
  private readonly fun = inject(FunService);
  private readonly store = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly host = inject(ElementRef<HTMLElement>);

  @Input() text?: string;
  @Input() code?: string;
  @Input() price?: string | number;
  @Input() quantity?: number | string;

  @ViewChild('quantityInput') quantityInput?: IonInput;
  /**
   * Angular calls this setter when the svg enters or leaves the view, with undefined on leaving.
   * Drawing from here means the element exists whenever there is something to draw on.
   */
  @ViewChild('barcode') set barcodeElement(element: ElementRef<SVGElement> | undefined) {
    this.barcodeSvg = element?.nativeElement;
    this.drawBarcode();
  }

  setting: LabelPrinterSettings = { ...DEFAULT_LABEL_PRINTER };
  /**
   * The spread copies one level, so until ngOnInit runs, data is the same array as in
   * DEFAULT_LABEL. Replace that array; changing it in place would alter the default.
   */
  label: LabelSettings = { ...DEFAULT_LABEL };
  printerList: string[] = [];
  showSetting = false;
  saving = false;

  private barcodeSvg?: SVGElement;
  private timers: ReturnType<typeof setTimeout>[] = [];

  ngOnInit(): void {
    this.printer.printStartConnection();
    this.setting = storedRecord(this.store.getJSON(LABEL_PRINTER_KEY), DEFAULT_LABEL_PRINTER);
    this.label = storedRecord(this.store.getJSON(LABEL_KEY), DEFAULT_LABEL);
    // One given input is enough. The test is against undefined, so a price of 0 or an empty text
    // still counts as opened for a product.
    const opened = [this.text, this.code, this.price, this.quantity].some((value) => value !== undefined);
    if (opened) {
      // The order is fixed, as other methods read by position: 0 text, 1 code, 2 formatted price,
      // 3 extra text. Inputs left out become '' or a price of 0.
      this.label.data = [this.text ?? '', this.code ?? '', addCurrency(this.price ?? 0), this.label.extra_text];
      this.label.quantity = this.quantity ?? 1;
    }
    // A stored record may hold something other than an array here. An empty one keeps the indexed
    // reads below working and makes print() refuse.
    if (!Array.isArray(this.label.data)) this.label.data = [];
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  ionViewDidEnter(): void {
    void this.quantityInput?.setFocus();
  }

  get productText(): string {
    return String(this.label.data[0] ?? '');
  }

  /**
   * With the price switched off, the extra text takes its place on the label shown.
   */
  get priceLine(): string {
    return this.label.price_show ? String(this.label.data[2] ?? '') : this.label.extra_text;
  }

  /** The drawing library loads with the first barcode, not with the application. */
  private drawBarcode(): void {
    const svg = this.barcodeSvg;
    const code = String(this.label.data[1] ?? '');
    // The setter also runs when the svg is gone, and a label without data has no code to encode.
    if (!svg || code === '') return;
    void import('jsbarcode').then(
      ({ default: JsBarcode }) => {
        try {
          JsBarcode(svg, code, { format: 'CODE128', height: 40, width: 1.6, fontSize: 14, margin: 4 });
        } catch {
          // JsBarcode throws on a code it cannot encode; clearing the svg leaves no partial or
          // earlier drawing. A failed load of the library is ignored too, since printing does not
          // depend on the drawing.
          svg.replaceChildren();
        }
      },
      () => undefined,
    );
  }

  /**
   * Both checks come first, so a refused print neither sends a job nor overwrites the label stored
   * last.
   */
  print(): void {
    if (this.label.data.length === 0) {
      this.fun.presentToast('Data label tidak tersedia!', 'TUTUP', 'middle', 'danger');
      return;
    }
    const problem = labelJobProblem(this.label.quantity, this.setting);
    if (problem) {
      this.fun.presentToast(problem, 'TUTUP', 'middle', 'danger');
      return;
    }
    const job = priceLabelJob(this.label, this.setting);
    this.printer.printing(job, this.setting.name, this.setting.host, this.setting.port);
    this.store.setJSON(LABEL_KEY, this.label);
    this.later(100, () => (this.label = storedRecord(this.store.getJSON(LABEL_KEY), DEFAULT_LABEL)));
  }

  openSetting(): void {
    this.showSetting = true;
    // If the list cannot be read, the names found earlier stay and the settings still open.
    this.printer.getPrinterList().then(
      (names) => (this.printerList = names),
      () => undefined,
    );
  }

  closeSetting(): void {
    this.showSetting = false;
  }

  saveSetting(): void {
    this.saving = true;
    this.store.setJSON(LABEL_PRINTER_KEY, this.setting);
    // saving stays true until this runs. The settings are then taken from storage, so the page
    // shows what was really stored.
    this.later(1000, () => {
      this.setting = storedRecord(this.store.getJSON(LABEL_PRINTER_KEY), DEFAULT_LABEL_PRINTER);
      this.fun.presentToast('Set Printer Berhasil', '', 'middle', 'light');
      this.saving = false;
    });
  }

  /** A named printer takes the place of the network printer. */
  pickPrinter(value: unknown): void {
    const name = String(value ?? '');
    if (name === this.setting.name) return;
    // An empty name keeps host, port and DNS, so the network printer stays in use. A real name
    // empties all three. A new object is built in both cases.
    this.setting = name === '' ? { ...this.setting, name } : { ...this.setting, name, host: '', port: '', dns: '' };
    this.saveSetting();
  }

  pickOrientation(value: unknown): void {
    const orientation = String(value ?? '');
    if (orientation === this.setting.orientation) return;
    this.setting = { ...this.setting, orientation };
    this.saveSetting();
  }

  /**
   * Inside a modal the page dismisses it. As a routed page it goes back, or to /home when the
   * history has a single entry and there is nothing to return to.
   */
  close(): void {
    if (this.host.nativeElement.closest('ion-modal')) void this.modalCtrl.dismiss();
    else if (window.history.length > 1) this.nav.back();
    else void this.nav.navigateRoot('/home');
  }

  /**
   * Keeps each timer's id so that ngOnDestroy can cancel it; otherwise a callback could still show
   * a toast or change state after the page is gone.
   */
  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
