import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OptionRecord } from '../../components/autocomplete/autocomplete';
import { ProductRecord } from '../../manage/products-modal/product.model';
import { FunService, addCommas, addCurrency } from '../../services/fun.service';
import { ModalResult, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { AMOUNT_NEGATIVE, readAmount } from '../../transaction/add-payment/add-payment.money';
import { RepairOrderLine, RepairPayment, num } from '../repair.models';

/** The parameters the lines and payments dialog is opened with. */
export interface OrdersModalProps {
  outlet_id?: string;
  order_id?: string;
  template?: 'items' | 'payments' | string;
  data?: { total?: unknown };
  /** told of every successful write, so the opener knows even when the dialog is closed without a result */
  changed?: () => void;
}

export interface LinesReply {
  items?: RepairOrderLine[];
  quantity?: string | number;
  subtotal?: string | number;
}

export interface PaymentsReply {
  total?: string | number;
  total_payment?: string | number;
  payments?: RepairPayment[];
}

type LineChange = 'add' | 'remove' | 'edit';

/** A fee line has no product. */
export const isFeeLine = (line: RepairOrderLine) => String(line.item_id) === '0';

/** The spare parts and labour fees of a repair order, or its cash payments. */
@Component({
  selector: 'app-orders-modal',
  templateUrl: './orders-modal.page.html',
  styleUrls: ['./orders-modal.page.scss'],
  standalone: false,
})
export class OrdersModalPage implements OnInit, OrdersModalProps {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController, { optional: true });

  @Input() outlet_id?: string;
  @Input() order_id?: string;
  @Input() template?: string;
  @Input() data?: { total?: unknown };
  @Input() changed?: () => void;

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly isFeeLine = isFeeLine;

  TEMPLATE = 'items';
  OUTLET_ID = '';
  ORDER_ID = '';
  RELOAD = false;
  TOTAL_AMOUNT = 0;
  TOTAL_PAYMENT = 0;
  TOTAL_DUE = 0;
  lines: LinesReply = {};
  payments: PaymentsReply = {};
  data_items: ProductRecord[] = [];
  input_search = '';
  fee_value = '';
  inp_payment: { account_id: string; value: number | string | null; order_id: string } = { account_id: '1', value: 0, order_id: '' };
  globalSpinner = false;
  searching = false;
  /** a payment is on its way: "SIMPAN" and Enter wait for its answer */
  paying = false;

  /** Each search and each lines load is numbered; an overtaken reply is dropped. */
  private searchGeneration = 0;
  private linesGeneration = 0;

  ngOnInit(): void {
    if (!this.outlet_id || !this.order_id) return;
    this.OUTLET_ID = this.outlet_id;
    this.ORDER_ID = this.order_id;
    this.TEMPLATE = this.template === 'payments' ? 'payments' : 'items';
    if (this.TEMPLATE === 'items') {
      void this.getItems();
    } else {
      if (this.data?.total !== undefined) this.TOTAL_AMOUNT = num(this.data.total);
      void this.getPayments();
    }
  }

  get lineCount(): number {
    return num(this.lines.quantity);
  }

  async getItems(spinner = true): Promise<void> {
    const generation = ++this.linesGeneration;
    if (spinner) this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_transaction_repair', REQ: 'items', OUTLET_ID: this.OUTLET_ID, ORDER_ID: this.ORDER_ID });
      if (generation === this.linesGeneration && reply.DATA && typeof reply.DATA === 'object') this.lines = reply.DATA;
    } catch {
      // the request client has told the user; the lines stay
    } finally {
      if (generation === this.linesGeneration) this.globalSpinner = false;
    }
  }

  async getPayments(spinner = true): Promise<void> {
    if (spinner) this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_transaction_repair', REQ: 'payments', OUTLET_ID: this.OUTLET_ID, ORDER_ID: this.ORDER_ID });
      const data = (reply.DATA ?? {}) as PaymentsReply;
      this.payments = data;
      this.TOTAL_AMOUNT = num(data.total);
      this.TOTAL_PAYMENT = num(data.total_payment);
      this.TOTAL_DUE = this.TOTAL_AMOUNT - this.TOTAL_PAYMENT;
      this.inp_payment.value = this.TOTAL_DUE;
    } catch {
      // the request client has told the user
    } finally {
      this.globalSpinner = false;
    }
  }

  async searchItems(text: string): Promise<void> {
    const generation = ++this.searchGeneration;
    this.searching = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_products', FILTER: { search: text, category: 'sparepart' } });
      if (generation === this.searchGeneration) this.data_items = Array.isArray(reply.DATA) ? reply.DATA : [];
    } catch {
      // the options stay
    } finally {
      if (generation === this.searchGeneration) this.searching = false;
    }
  }

  pickItem(option: OptionRecord): void {
    void this.addItems(option as ProductRecord);
  }

  async addItems(item: { id: unknown }, fee: unknown = 0): Promise<void> {
    this.globalSpinner = true;
    let reloading = false;
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_transaction_repair',
        REQ: 'add-items',
        OUTLET_ID: this.OUTLET_ID,
        INP: { order_id: this.ORDER_ID, item_id: item.id, fee_value: fee },
      });
      if (isSuccess(reply)) {
        this.RELOAD = true;
        this.changed?.();
        this.input_search = '';
        reloading = true;
        void this.getItems();
      }
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK');
    } catch {
      // the request client has told the user
    } finally {
      if (!reloading) this.globalSpinner = false;
    }
  }

  /** Enter in the fee field: "50.000" is fifty thousand rupiah; the field keeps its text. */
  addFee(text: unknown): void {
    const reading = readAmount(text);
    const fee = 'amount' in reading ? reading.amount : String(text ?? '');
    // a fee has no product: item_id 0
    void this.addItems({ id: 0 }, fee);
  }

  async updateItems(id: unknown, change: LineChange, value = 0): Promise<void> {
    this.globalSpinner = true;
    let reloading = false;
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_transaction_repair',
        REQ: 'update-items',
        OUTLET_ID: this.OUTLET_ID,
        INP: { id, [change]: value },
      });
      if (isSuccess(reply)) {
        this.RELOAD = true;
        this.changed?.();
        reloading = true;
        void this.getItems();
      }
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK');
    } catch {
      // the request client has told the user
    } finally {
      if (!reloading) this.globalSpinner = false;
    }
  }

  updateQty(line: RepairOrderLine, text: unknown): void {
    const quantity = Number(String(text ?? '').trim());
    if (!Number.isInteger(quantity) || quantity <= 0) return;
    void this.updateItems(line.id, 'edit', quantity);
  }

  async addPayment(): Promise<void> {
    if (this.paying) return;
    // "50.000" is fifty thousand rupiah; an emptied field goes as null, other text as typed for the server to refuse
    const reading = readAmount(this.inp_payment.value);
    if ('error' in reading && reading.error === AMOUNT_NEGATIVE) {
      this.fun.presentToast('Silahkan lengkapi jumlah pembayaran!', 'OK');
      return;
    }
    const amount = 'amount' in reading ? (reading.amount === '' ? null : reading.amount) : String(this.inp_payment.value);
    this.inp_payment.order_id = this.ORDER_ID;
    this.paying = true;
    this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_transaction_repair',
        REQ: 'add-payments',
        OUTLET_ID: this.OUTLET_ID,
        INP: { ...this.inp_payment, value: amount },
      });
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK', 'middle');
      if (isSuccess(reply)) {
        this.RELOAD = true;
        this.changed?.();
        this.closeModal();
      }
    } catch {
      // the request client has told the user; the amount stays as typed
    } finally {
      this.paying = false;
      this.globalSpinner = false;
    }
  }

  closeModal(): void {
    const result: ModalResult = { reload: this.RELOAD };
    // entered as its own route there is no dialog to close
    this.modalCtrl?.dismiss(result).catch(() => undefined);
  }
}
