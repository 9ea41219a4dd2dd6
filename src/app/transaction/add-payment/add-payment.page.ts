import { Component, OnInit, QueryList, ViewChildren, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { formatISO } from 'date-fns';
import { FunService, addCommas, addCurrency } from '../../services/fun.service';
import { ModalResult, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { TransactionCart } from '../form/cart.models';
import {
  DUE_DATE_PAST,
  PaymentMethod,
  creditHolds,
  dayText,
  dueDateShown,
  paymentRecord,
  pickedDueDate,
  readAmount,
  rupiah,
  totalPaid,
} from './add-payment.money';

export interface PaymentParam {
  outlet_id: string;
  transaction_type: string;
  customer_type: string;
}

const defaultMethods = (): PaymentMethod[] => [
  { id: '1', label: 'Tunai', value: '' },
  { id: '2', label: 'Termin', value: '' },
];

/** Takes the payments of the open transaction and saves it. */
@Component({
  selector: 'app-add-payment',
  templateUrl: './add-payment.page.html',
  styleUrls: ['./add-payment.page.scss'],
  standalone: false,
})
export class AddPaymentPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);

  /** The form's cart itself: totals are read from it and the change written into it. */
  ModalData!: TransactionCart;
  ModalParam!: PaymentParam;

  @ViewChildren('amountField') amountFields?: QueryList<IonInput>;

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;

  /** Fixed when the dialog opens: the earliest due date, and the one sent without credit. */
  readonly now = formatISO(new Date());
  readonly minDay = dayText(new Date());

  methods: PaymentMethod[] = defaultMethods();
  /** the amounts exactly as typed, per row */
  typed: string[] = [];
  /** the refusal of each typed amount, per row ('' when it reads) */
  amountErrors: string[] = [];
  dueDate = '';
  dueDay = '';
  salesId?: string;
  remark?: string;
  paid = 0;
  change = 0;
  overlay = false;
  paying = false;

  ngOnInit(): void {
    this.ModalData ??= { order_item: [], quantity: 0, total: 0 };
    this.dueDate = typeof this.ModalData.due_date === 'string' ? this.ModalData.due_date : '';
    this.dueDay = dueDateShown(this.dueDate);
    this.resetTyped();
  }

  ionViewDidEnter(): void {
    this.calculate();
    void this.getPaymentMethodes();
  }

  get total(): number {
    return rupiah(this.ModalData.total);
  }

  get credit(): boolean {
    return creditHolds(this.methods);
  }

  /** Why "Bayar" is refused right now, shown under the amounts; '' when nothing is wrong. */
  get refusal(): string {
    const amount = this.amountErrors.find((error) => error);
    if (amount) return amount;
    if (this.credit && this.dueDay && this.dueDay < this.minDay) return DUE_DATE_PAST;
    return '';
  }

  get canPay(): boolean {
    return this.change >= 0 && !this.refusal && !this.paying && !this.overlay;
  }

  private resetTyped(): void {
    this.typed = this.methods.map((row) => (row.value === '' || row.value === undefined || row.value === null ? '' : String(row.value)));
    this.amountErrors = this.methods.map(() => '');
  }

  async getPaymentMethodes(): Promise<void> {
    this.overlay = true;
    try {
      const reply = await this.serv.postData({
        PAGE: 'get_all_list',
        REQ: 'payment-list',
        TRANSACTION_TYPE: this.ModalParam.transaction_type,
        CUSTOMER_TYPE: this.ModalParam.customer_type,
      });
      const rows: unknown[] = Array.isArray(reply.DATA) ? reply.DATA : [];
      this.methods = rows
        .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
        .map((row) => {
          const reading = readAmount(row['value']);
          return { ...row, id: row['id'] as string, label: String(row['label'] ?? ''), value: 'amount' in reading ? reading.amount : '' };
        });
      this.resetTyped();
      this.calculate();
      setTimeout(() => this.focusFirstAmount(), 500);
    } catch {
      /* the default methods stay in use */
    } finally {
      this.overlay = false;
    }
  }

  /** The first amount takes the focus, unless the cashier is already typing in one. */
  focusFirstAmount(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.closest('ion-input.amount-input')) return;
    void this.amountFields?.first?.setFocus();
  }

  /** Reads a typed amount into its row; an unreadable one counts nothing and blocks "Bayar". */
  amountChanged(index: number, value: unknown): void {
    this.typed[index] = value === null || value === undefined ? '' : String(value);
    const reading = readAmount(value);
    if ('error' in reading) {
      this.amountErrors[index] = reading.error;
      this.methods[index].value = '';
    } else {
      this.amountErrors[index] = '';
      this.methods[index].value = reading.amount;
    }
    this.calculate();
  }

  calculate(): void {
    this.paid = totalPaid(this.methods);
    this.change = this.paid - this.total;
    this.ModalData.changes = this.change;
  }

  dueDayChanged(value: unknown): void {
    this.dueDay = typeof value === 'string' ? value : '';
    this.dueDate = this.dueDay ? pickedDueDate(this.dueDay) : '';
  }

  async addPayment(): Promise<void> {
    // posted once: the button is off while the request runs, and so is this path
    if (!this.canPay) return;
    this.paying = true;
    this.overlay = true;
    const record = paymentRecord({
      rows: this.methods,
      outletId: this.ModalParam.outlet_id,
      transactionType: this.ModalParam.transaction_type,
      dueDate: this.dueDate,
      now: this.now,
      salesId: this.salesId,
      remark: this.remark,
    });
    let saved = false;
    try {
      const reply = await this.serv.postData(record);
      if (isSuccess(reply)) {
        saved = true;
        const orderId = reply.PARAM?.order_id;
        void this.closeModal(true, orderId === undefined || orderId === null ? '' : String(orderId));
      }
      this.fun.presentToast(reply.MSG, 'OK', 'middle');
    } catch {
      /* the request client has shown its toast; everything typed stays */
    } finally {
      this.overlay = false;
      // a saved cart stays unpayable while the dialog goes away
      if (!saved) this.paying = false;
    }
  }

  closeModal(reload = false, orderId = ''): Promise<boolean> {
    const result: ModalResult = { reload, order_id: orderId };
    return this.modalCtrl.dismiss(result);
  }
}
