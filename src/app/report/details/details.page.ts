import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, closeCircle, informationCircle, refresh, trash } from 'ionicons/icons';
import { askPin } from '../../auth/pin/pin.page';
import { nowText } from '../../components/period-picker/period';
import { FunService, addCommas, addCurrency } from '../../services/fun.service';
import { ModalResult, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { readAmount } from '../../transaction/add-payment/add-payment.money';
import { dateText } from '../report-format';
import { DetailsPageProps, DetailsView, STOCK_IN_TYPES, VIEW_TITLES, chooseView, isOpeningRow, purchaseKind } from './details.models';

export type { DetailsPageProps } from './details.models';

interface PaymentEntry {
  id?: number | string;
  date?: string;
  label?: string;
  value?: number | string;
  remark?: string;
}

interface NewPayment {
  order_idx: '';
  type: string;
  value: string;
  remark: string;
}

/**
 * The one detail dialog of the reports: the invoice of a transaction (with its
 * permanent delete and "Edit"), the monthly stock movements of a product, or the
 * payment form of an invoice. Closes with {reload}: true after a delete or any
 * recorded or deleted payment.
 */
@Component({
  selector: 'app-details',
  templateUrl: './details.page.html',
  styleUrls: ['./details.page.scss'],
  standalone: false,
})
export class DetailsPage implements OnInit {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);

  @Input() mdata: DetailsPageProps = {};
  /** Set when the dialog changed data, so a close beside its buttons (backdrop, back button) still tells the opener. */
  @Input() outcome?: DetailsOutcome;

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly dateText = dateText;
  readonly isOpeningRow = isOpeningRow;
  readonly currentDate = nowText();

  TEMPLATE: DetailsView = '';
  TITLE = '';
  IDX: unknown = '';
  OUTLET_ID: unknown = '';
  TRANSACTION_TYPE = '';
  EDITED = false;
  CHANGE = false;
  loading = false;
  private deleting = false;
  sending = false;

  invoice_data: any = { outlet: {}, customer: { name: '', address: '', phone: '' } };
  PERIODE = this.currentDate;
  item_rows: any[] = [];
  order: any = null;
  payment_types: { id: string | number; label: string }[] = [];
  inp_payment: NewPayment = { order_idx: '', type: '', value: '', remark: '' };

  private closed = false;

  constructor() {
    addIcons({ close, 'close-circle': closeCircle, 'information-circle': informationCircle, refresh, trash });
  }

  ngOnInit(): void {
    const { view, id } = chooseView(this.mdata);
    this.TEMPLATE = view;
    this.TITLE = VIEW_TITLES[view];
    this.IDX = id;
    this.EDITED = this.mdata?.EDITED === true;
    if (view === 'invoice') void this.getInvoice();
    if (view === 'item') {
      this.OUTLET_ID = this.mdata.outlet_id;
      void this.getOrderItems();
    }
    if (view === 'payment_form') void this.getOrder();
  }

  // ---- invoice view --------------------------------------------------------

  get invoiceFound(): boolean {
    return Number(this.invoice_data?.quantity) > 0;
  }

  get invoiceMissing(): boolean {
    const q = this.invoice_data?.quantity;
    return q !== undefined && q !== null && !(Number(q) > 0);
  }

  get stockWarning(): boolean {
    return STOCK_IN_TYPES.includes(String(this.invoice_data?.transaction_type ?? ''));
  }

  serialText(line: any): string {
    const list = Array.isArray(line?.serial_list) ? line.serial_list : [];
    return list.map((s: any) => String(s?.serial ?? '') + ', ').join('');
  }

  async getInvoice(spinner = true): Promise<void> {
    if (spinner) this.loading = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_transaction', REQ: 'preview', IDX: this.IDX });
      const data = reply.DATA;
      if (data && typeof data === 'object') {
        this.invoice_data = data;
        if (data.outlet?.id !== undefined) this.OUTLET_ID = data.outlet.id;
        if (data.transaction_type !== undefined) this.TRANSACTION_TYPE = String(data.transaction_type);
      }
    } catch {
      // The request client has told the user; the view stays.
    } finally {
      this.loading = false;
    }
  }

  /** The PIN is the only confirmation; an empty PIN sends nothing. A second press while one runs opens no second PIN pad. */
  async deleteInvoice(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const { pin } = await askPin(this.modalCtrl);
      if (!pin) return;
      this.loading = true;
      const reply = await this.serv.postData({
        PAGE: 'set_transaction',
        REQ: 'delete-transaction-secure',
        OUTLET_ID: this.OUTLET_ID,
        TRANSACTION_TYPE: this.TRANSACTION_TYPE,
        IDX: this.IDX,
        PIN: pin,
      });
      if (isSuccess(reply)) {
        this.changed();
        void this.closeModal(true);
      }
      this.fun.presentToast(String(reply.MSG ?? ''));
    } catch {
      // Refused in transport: the invoice stays as it was.
    } finally {
      this.loading = false;
      this.deleting = false;
    }
  }

  /** The dialog closes first, so the purchase form opens in front and not under it. */
  async openTransactionForm(): Promise<void> {
    const kind = purchaseKind(this.OUTLET_ID);
    await this.closeModal(false);
    await this.router.navigate(['/transaction-form'], { state: { DATA: kind } });
  }

  // ---- stock movements -----------------------------------------------------

  periodeChanged(value: string): void {
    this.PERIODE = value;
    void this.getOrderItems();
  }

  async getOrderItems(spinner = true): Promise<void> {
    const request: Record<string, unknown> = { PAGE: 'get_reports_orders_item', ITEM_IDX: this.IDX };
    if (Object.prototype.hasOwnProperty.call(this.mdata, 'outlet_id')) request['OUTLET_ID'] = this.mdata.outlet_id ?? '';
    request['PERIODE'] = this.PERIODE;
    if (spinner) this.loading = true;
    try {
      const reply = await this.serv.postData(request);
      this.item_rows = Array.isArray(reply.DATA) ? reply.DATA : [];
    } catch {
      // The rows of the month shown stay.
    } finally {
      this.loading = false;
    }
  }

  async openDetailInvoice(row: { idx?: unknown }): Promise<void> {
    if (isOpeningRow(row)) {
      this.fun.presentToast('Ini adalah stok terakhir bulan sebelumnya.');
      return;
    }
    const modal = await this.modalCtrl.create({ component: DetailsPage, componentProps: { mdata: { id_invoice: row.idx } } });
    await modal.present();
  }

  // ---- payment form --------------------------------------------------------

  get payments(): PaymentEntry[] {
    return Array.isArray(this.order?.payment) ? this.order.payment : [];
  }

  get amount(): number {
    const reading = readAmount(this.inp_payment.value);
    return 'amount' in reading && typeof reading.amount === 'number' ? reading.amount : 0;
  }

  /** Why the typed amount cannot be paid (a sign, a decimal part, letters); empty when it can. */
  get amountError(): string {
    if (this.inp_payment.type === '') return '';
    const reading = readAmount(this.inp_payment.value);
    return 'error' in reading ? reading.error : '';
  }

  get canSave(): boolean {
    return this.inp_payment.type !== '' && this.amount > 0 && !this.sending;
  }

  async getOrder(): Promise<void> {
    this.loading = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_transaction', IDX: this.IDX, REQ: 'payment-form' });
      this.order = reply.DATA ?? null;
      void this.getPaymentType();
    } catch {
      // The form stays as it was.
    } finally {
      this.loading = false;
    }
  }

  async getPaymentType(): Promise<void> {
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'payment-list' });
      if (Array.isArray(reply.DATA)) this.payment_types = reply.DATA;
    } catch {
      // The methods stay as they were.
    }
  }

  methodChanged(value: unknown): void {
    this.inp_payment.type = value === null || value === undefined ? '' : String(value);
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    const reading = readAmount(this.inp_payment.value);
    if ('error' in reading) {
      this.fun.presentToast(reading.error);
      return;
    }
    this.sending = true;
    this.loading = true;
    try {
      const reply = await this.serv.postData({
        ...this.inp_payment,
        value: reading.amount,
        PAGE: 'set_payment',
        REQ: 'insert-payment',
        IDX: this.IDX,
      });
      if (isSuccess(reply)) {
        // A recorded payment leaves an empty entry, so a second tap cannot pay twice.
        this.inp_payment = { ...this.inp_payment, value: '', remark: '' };
        this.changed();
        void this.getOrder();
        return;
      }
      this.fun.presentToast(String(reply.MSG ?? ''));
    } catch {
      // Refused in transport: the entry keeps what was typed.
    } finally {
      this.sending = false;
    }
    this.loading = false;
  }

  async delete(payment_id: unknown): Promise<void> {
    const { pin } = await askPin(this.modalCtrl);
    if (!pin) return;
    this.loading = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'set_payment', REQ: 'delete-payment', IDX: this.IDX, payment_id, PIN: pin });
      if (isSuccess(reply)) {
        this.changed();
        void this.getOrder();
        return;
      }
      this.fun.presentToast(String(reply.MSG ?? ''));
    } catch {
      // The payments stay as they were.
    }
    this.loading = false;
  }

  // ---- frame ---------------------------------------------------------------

  private changed(): void {
    this.CHANGE = true;
    if (this.outcome) this.outcome.changed = true;
  }

  async closeModal(reload = false): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const result: ModalResult = { reload: reload || this.CHANGE };
    await this.modalCtrl.dismiss(result);
  }
}

export interface DetailsOutcome {
  changed: boolean;
}

/**
 * Opens the detail dialog and resolves with what it closed with: its own record,
 * or, when it was closed another way (backdrop, back button) after a change, {reload: true}.
 */
export async function openDetails(modalCtrl: ModalController, mdata: DetailsPageProps): Promise<ModalResult | undefined> {
  const outcome: DetailsOutcome = { changed: false };
  const modal = await modalCtrl.create({ component: DetailsPage, componentProps: { mdata, outcome } });
  await modal.present();
  const { data } = await modal.onDidDismiss<ModalResult>();
  if (data && typeof data === 'object') return data;
  return outcome.changed ? { reload: true } : undefined;
}
