import { Component, HostListener, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { FunService } from '../../services/fun.service';
import { ModalResult } from '../../services/models';
import { PrintingService } from '../../services/printing.service';
import { ServService } from '../../services/serv.service';
import { StorageService } from '../../services/storage.service';
import { PAGE_REPAIR, PreviewSegment, boldToPrinter, layoutReceipt, previewSegments } from '../layouts/receipt';
import { storedRecord } from '../dialog/stored-record';
import { DEFAULT_RECEIPT_PRINTERS, InvoicePageProps, ReceiptPrinterSettings, ReceiptSlotFields, Slot } from '../models';

export type { InvoicePageProps } from '../models';

export const PRINTER_STORE_KEY = 'set_local_printer';
const SAVE_DELAY = 1000;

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
  /** Both slots' fields, so one block of settings and one print path serve either slot. */
  readonly slots: readonly ReceiptSlotFields[] = [
    { slot: 1, name: 'name_1', host: 'host_1', port: 'port_1', type: 'type_1', width: 'width_1' },
    { slot: 2, name: 'name_2', host: 'host_2', port: 'port_2', type: 'type_2', width: 'width_2' },
  ];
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
    return storedRecord(this.store.getJSON(PRINTER_STORE_KEY), DEFAULT_RECEIPT_PRINTERS);
  }

  private fields(slot: Slot): ReceiptSlotFields {
    return this.slots[slot - 1];
  }

  private useSlot(slot: Slot): void {
    const f = this.fields(slot);
    this.width = this.setting[f.width];
    this.type = this.setting[f.type];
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

  /** A slot's button shows once the slot names a printer; slot 1 always shows on Android. */
  showSlot(slot: Slot): boolean {
    const f = this.fields(slot);
    return (slot === 1 && this.isAndroid) || this.setting[f.name] !== '' || this.setting[f.host] !== '';
  }

  print(slot: Slot): void {
    this.useSlot(slot);
    const text = this.layOut();
    // Without a document there is nothing to print (an empty job would print the test page).
    if (text === '') return;
    const f = this.fields(slot);
    this.printer.printing(boldToPrinter(text), this.setting[f.name], this.setting[f.host], this.setting[f.port]);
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
  pickChanged(field: ReceiptSlotFields['name' | 'type'], value: unknown): void {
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
