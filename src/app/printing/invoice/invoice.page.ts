import { Component, HostListener, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { FunService } from '../../services/fun.service';
import { ModalResult } from '../../services/models';
import { PrintingService } from '../../services/printing.service';
import { ServService } from '../../services/serv.service';
import { StorageService } from '../../services/storage.service';
import { PAGE_REPAIR, PreviewSegment, boldToPrinter, layoutReceipt, previewSegments } from '../layouts/receipt';
import { DEFAULT_RECEIPT_PRINTERS, InvoicePageProps, ReceiptPrinterSettings } from '../models';

export type { InvoicePageProps } from '../models';

export const PRINTER_STORE_KEY = 'set_local_printer';
const SAVE_DELAY = 1000;

type Slot = 1 | 2;

/**
 * The receipt dialog: fetches a saved transaction, a repair order or the day's
 * summary, previews it laid out for printer slot 1 and prints it on slot 1 or
 * 2 (buttons, F1 and F2).
 */
@Component({
  selector: 'app-invoice',
  templateUrl: './invoice.page.html',
  styleUrls: ['./invoice.page.scss'],
  standalone: false,
})
export class InvoicePage implements OnInit, OnDestroy, InvoicePageProps {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly printer = inject(PrintingService);
  private readonly store = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);

  @Input() order_id?: string = '0';
  @Input() page_id?: string;
  @Input() param?: Record<string, unknown>;

  readonly isAndroid = this.printer.isAndroid;
  setting: ReceiptPrinterSettings = { ...DEFAULT_RECEIPT_PRINTERS };
  printerList: string[] = [];
  showSetting = false;
  loading = false;
  reload = true;
  dataOrder: unknown = null;
  width: unknown = DEFAULT_RECEIPT_PRINTERS.width_1;
  type = DEFAULT_RECEIPT_PRINTERS.type_1;
  dataPrint = '';
  preview: PreviewSegment[] = [];

  private page = PAGE_REPAIR;
  private saveTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.page = this.page_id || PAGE_REPAIR;
    const filter = this.param ?? {};
    this.printer.printStartConnection();
    this.setting = this.storedSetting();
    const id = this.order_id ?? '0';
    if (String(id) === '0') {
      this.fun.presentToast('Error Order ID!', 'OK', 'bottom', 'dark');
      return;
    }
    this.loading = true;
    this.serv.postData({ PAGE: this.page, REQ: 'id', ID: id, FILTER: filter }).then(
      (reply) => {
        this.dataOrder = reply.DATA;
        this.refreshPreview();
        this.loading = false;
      },
      () => (this.loading = false),
    );
  }

  ngOnDestroy(): void {
    clearTimeout(this.saveTimer);
  }

  /** Heard on the whole page while the dialog exists; other listeners still get the key. */
  @HostListener('document:keydown', ['$event'])
  onKey(event: KeyboardEvent): void {
    if (event.key !== 'F1' && event.key !== 'F2') return;
    event.preventDefault(); // the browser's own F1 help
    this.print(event.key === 'F1' ? 1 : 2);
  }

  /** A stored record wins field by field; fields it lacks keep their defaults. */
  private storedSetting(): ReceiptPrinterSettings {
    const stored = this.store.getJSON<Partial<ReceiptPrinterSettings>>(PRINTER_STORE_KEY);
    const record = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
    return { ...DEFAULT_RECEIPT_PRINTERS, ...record };
  }

  private useSlot(slot: Slot): void {
    this.width = slot === 1 ? this.setting.width_1 : this.setting.width_2;
    this.type = slot === 1 ? this.setting.type_1 : this.setting.type_2;
  }

  /** The loaded document laid out for the current width and type; '' when there is none. */
  private layOut(): string {
    const result = layoutReceipt(this.page, this.dataOrder, this.width, this.type);
    if (!result) return '';
    if (result.paid) this.reload = false;
    return result.text;
  }

  private refreshPreview(): void {
    this.useSlot(1);
    this.dataPrint = this.layOut();
    this.preview = previewSegments(this.dataPrint);
  }

  showSlot(slot: Slot): boolean {
    if (slot === 1) return this.isAndroid || this.setting.name_1 !== '' || this.setting.host_1 !== '';
    return this.setting.name_2 !== '' || this.setting.host_2 !== '';
  }

  print(slot: Slot): void {
    this.useSlot(slot);
    const text = this.layOut();
    // Without a document there is nothing to print (an empty job would print the test page).
    if (text === '') return;
    const s = this.setting;
    if (slot === 1) this.printer.printing(boldToPrinter(text), s.name_1, s.host_1, s.port_1);
    else this.printer.printing(boldToPrinter(text), s.name_2, s.host_2, s.port_2);
  }

  openSetting(): void {
    this.showSetting = true;
    this.printer.getPrinterList().then(
      (names) => (this.printerList = names),
      () => undefined,
    );
  }

  closeSetting(): void {
    this.showSetting = false;
  }

  /** Stores both slots, then reads them back and lays the preview out again. */
  saveSetting(): void {
    this.loading = true;
    this.store.setJSON(PRINTER_STORE_KEY, this.setting);
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.setting = this.storedSetting();
      this.fun.presentToast('Set Printer Berhasil', '', 'middle', 'light');
      this.loading = false;
      this.refreshPreview();
    }, SAVE_DELAY);
  }

  /** A pick list saves only when the entry really changed. */
  pickChanged(field: 'name_1' | 'name_2' | 'type_1' | 'type_2', value: unknown): void {
    const text = String(value ?? '');
    if (this.setting[field] === text) return;
    this.setting = { ...this.setting, [field]: text };
    this.saveSetting();
  }

  close(): void {
    const result: ModalResult = { reload: this.reload };
    void this.modalCtrl.dismiss(result);
  }
}
