import { Component, HostListener, OnDestroy, Type, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { formatISO } from 'date-fns';
import { FunService, addCommas, addCurrency } from '../../services/fun.service';
import { ModalResult, ReplyRecord, RequestRecord, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { SoundService } from '../../services/sound.service';
import { AddCustomerPage } from '../add-customer/add-customer.page';
import { AddPaymentPage } from '../add-payment/add-payment.page';
import { AddSerialPage } from '../add-serial/add-serial.page';
import { TransactionParam } from '../transaction.kinds';
import {
  CartCustomer,
  OrderItem,
  ProductSearchRow,
  RecentOrder,
  TransactionCart,
  cartLines,
  cartQuantity,
  counterpartyCaption,
  emptyCart,
  emptyCustomer,
  isZero,
  productDisabled,
  productHeading,
  productTitle,
  quantityStep,
} from './cart.models';
import { InvoicePage, InvoicePageProps } from '../../printing/invoice/invoice.page';

const WIDE = 768;
const QUANTITY_DELAY = 1500;
const FOCUS_DELAY = 500;

type UpdateCond = 'delete' | 'remove' | 'add' | 'quantity' | 'edit';

@Component({
  selector: 'app-form',
  templateUrl: './form.page.html',
  styleUrls: ['./form.page.scss'],
  standalone: false,
})
export class FormPage implements OnDestroy {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly sound = inject(SoundService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  @ViewChild('search') searchbar?: IonSearchbar;

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly productTitle = productTitle;
  readonly isZero = isZero;
  readonly Number = Number;

  /** Null only while the form leaves for the menu because it was opened without a kind. */
  readonly kind: TransactionParam | null = this.readKind();
  /** The moment the form was opened; the day summary covers this day. */
  readonly openedAt = formatISO(new Date());

  cart: TransactionCart | 0 = emptyCart();
  customer: CartCustomer = emptyCustomer();
  stockOk = false;
  serialOk = false;
  customerOk = false;
  invoiceSearch = '';
  overlay = false;

  filter = { search: '', order: '31-1', category: '' };
  LASTROW = 0;
  readonly PERPAGE = 24;
  products: ProductSearchRow[] = [];
  allRow: number | string = 0;
  lastRow: number | string = 0;
  heading = '';

  width = this.platform.width();
  page: 1 | 2 = 1;
  recent: RecentOrder[] = [];

  private customerOpen = false;
  private paymentOpen = false;
  private receiptOpen = false;
  private receipt?: HTMLIonModalElement;
  private receiptClosed: Promise<void> = Promise.resolve();
  /** Dialogs of this form on screen; the automatic focus leaves their inputs alone. */
  private dialogsOpen = 0;
  private readonly quantityTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    if (!this.kind) void this.nav.navigateBack('/transaction');
  }

  private readKind(): TransactionParam | null {
    const state = this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;
    const data = state?.['DATA'];
    return data && typeof data === 'object' ? (data as TransactionParam) : null;
  }

  ionViewWillEnter(): void {
    if (!this.kind) return;
    this.LASTROW = 0;
    void this.getTransaction();
    void this.getProducts();
  }

  ngOnDestroy(): void {
    for (const timer of this.quantityTimers.values()) clearTimeout(timer);
    for (const timer of this.timers) clearTimeout(timer);
  }

  // ---- derived state -------------------------------------------------------

  get wide(): boolean {
    return this.width >= WIDE;
  }

  get lines(): OrderItem[] {
    return cartLines(this.cart);
  }

  get quantity(): number {
    return cartQuantity(this.cart);
  }

  get total(): number | string {
    return this.cart ? (this.cart.total ?? 0) : 0;
  }

  get payable(): boolean {
    return this.quantity > 0 && this.stockOk && this.serialOk && this.customerOk;
  }

  get customerCaption(): string {
    return counterpartyCaption(this.customer?.name, this.kind?.customer_type ?? '');
  }

  get showInvoiceSearch(): boolean {
    return !!this.kind?.transaction_search && this.quantity <= 0;
  }

  rowDisabled(row: ProductSearchRow): boolean {
    return productDisabled(this.kind!.transaction_type, row.stock);
  }

  isPositive(value: unknown): boolean {
    return Number(value) > 0;
  }

  isNegative(value: unknown): boolean {
    return Number(value) < 0;
  }

  private base(): RequestRecord {
    return { OUTLET_ID: this.kind!.outlet_id, TRANSACTION_TYPE: this.kind!.transaction_type };
  }

  private later(action: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }

  // ---- the cart --------------------------------------------------------------

  async getTransaction(): Promise<void> {
    this.overlay = true;
    let reply: ReplyRecord;
    try {
      reply = await this.serv.postData({ PAGE: 'get_transaction', ...this.base() });
    } catch {
      this.overlay = false;
      this.fun.presentToast('Belum ada data transaksi!');
      return;
    }
    const data = reply.DATA;
    if (data === undefined || data === null) {
      this.cart = emptyCart();
      this.setIndicators(this.cart);
      this.overlay = false;
      this.fun.presentToast('Belum ada data transaksi!');
      this.afterCartLoad();
      return;
    }
    this.cart = data;
    if (data && typeof data === 'object' && data.customer && typeof data.customer === 'object') {
      this.customer = data.customer;
      this.customerOk = !!this.customer.name;
    }
    this.setIndicators(data);
    this.overlay = false;
    this.afterCartLoad();
  }

  private setIndicators(cart: TransactionCart | 0): void {
    this.serialOk = !!cart && isZero(cart.serial_match);
    this.stockOk = !!cart && isZero(cart.stock_match);
  }

  private afterCartLoad(): void {
    if (this.quantity <= 0) this.page = 1;
  }

  /**
   * A cart change: on success the whole cart is loaded again; a refusal shows the
   * server's message and, unless told otherwise, sounds the error.
   */
  private async change(request: RequestRecord, sound = true): Promise<boolean> {
    this.overlay = true;
    let reply: ReplyRecord;
    try {
      reply = await this.serv.postData(request);
    } catch {
      this.overlay = false;
      return false;
    }
    if (isSuccess(reply)) {
      void this.getTransaction();
      return true;
    }
    this.fun.presentToast(String(reply.MSG ?? ''));
    this.overlay = false;
    if (sound) this.sound.playError();
    return false;
  }

  async addItem(id: string): Promise<void> {
    const done = await this.change({
      PAGE: 'set_transaction',
      REQ: 'insert-transaction-item',
      ...this.base(),
      CUSTOMER_TYPE: this.kind!.customer_type,
      ID: id,
    });
    // After a scan the field is emptied so the scanner's next code starts afresh.
    if (done && Number(this.allRow) === 1 && this.filter.search !== '') this.filter.search = '';
  }

  updateOrder(item: OrderItem, cond: UpdateCond, form: unknown = []): Promise<boolean> {
    return this.change({
      PAGE: 'set_transaction',
      REQ: 'update-transaction-item',
      IDX: item.idx,
      COND: cond,
      ...this.base(),
      FORM: form,
    });
  }

  async getInvoice(typed?: string | null): Promise<void> {
    if (typeof typed === 'string') this.invoiceSearch = typed;
    const done = await this.change({ PAGE: 'set_transaction', REQ: 'get-invoice', ...this.base(), SEARCH: this.invoiceSearch });
    if (done) this.invoiceSearch = '';
  }

  async setCancel(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi Pembatalan!',
      message: 'Anda akan membatalkan transaksi ini?',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        {
          text: 'Iya',
          handler: () => {
            void this.change({ PAGE: 'set_transaction', REQ: 'cancel-transaction', ...this.base() }, false).then((done) => {
              // The cancelled cart's counterparty is gone with it; a new cart starts without one.
              if (done) this.dropCounterparty();
            });
          },
        },
      ],
    });
    this.sound.playError();
    await alert.present();
  }

  /** Each keystroke restarts the line's wait; the rule runs once the field rests. */
  quantityInput(item: OrderItem, field: { value?: string | number | null }): void {
    const previous = this.quantityTimers.get(item.idx);
    if (previous) clearTimeout(previous);
    const timer = setTimeout(() => {
      this.quantityTimers.delete(item.idx);
      this.updateQty(item, field);
    }, QUANTITY_DELAY);
    this.quantityTimers.set(item.idx, timer);
  }

  updateQty(item: OrderItem, field: { value?: string | number | null }): void {
    const value = field.value === null || field.value === undefined ? '' : String(field.value);
    const step = quantityStep(value, item.stock);
    if (step.action === 'cap') {
      this.fun.presentToast('Maximal Input Quantity: ' + step.stock, 'OK', 'top');
      // Setting the value is itself a change: the line ends at its stock, or goes at a stock of 0.
      field.value = step.stock;
      this.quantityInput(item, field);
    } else if (step.action === 'quantity') {
      void this.updateOrder(item, 'quantity', step.value);
    } else {
      void this.updateOrder(item, 'delete');
    }
  }

  async editOrderItem(item: OrderItem, field: 'price' | 'discount'): Promise<void> {
    const current = item[field];
    const alert = await this.alertCtrl.create({
      header: field === 'price' ? 'Edit Harga' : 'Edit Discount',
      inputs: [{ name: field, type: 'number', min: 0, value: current, placeholder: String(current ?? '') }],
      buttons: [
        { text: 'Batal', role: 'cancel' },
        {
          text: 'Simpan',
          handler: (values: Record<string, unknown>) => {
            const entered = values?.[field];
            void this.updateOrder(item, 'edit', { [field]: entered === null || entered === undefined ? '' : String(entered) });
          },
        },
      ],
    });
    await alert.present();
  }

  // ---- dialogs ---------------------------------------------------------------

  async addSerial(item: OrderItem): Promise<void> {
    if (!(Number(item.serial) > 0)) {
      this.fun.presentToast('Item ini tidak menggunakan serial (imei)!');
      return;
    }
    const data = await this.openDialog(AddSerialPage, {
      ModalData: item,
      ModalParam: { outlet_id: this.kind!.outlet_id, transaction_type: this.kind!.transaction_type },
    });
    if (!data || data.reload) void this.getTransaction();
    this.setFocus();
  }

  async addCustomer(): Promise<void> {
    // One counterparty dialog at a time, whether the button or F7 asked for it.
    if (this.kind!.transaction_type === 'TM' || this.customerOpen) return;
    this.customerOpen = true;
    try {
      const data = await this.openDialog(AddCustomerPage, { ModalData: this.customer, ModalParam: this.modalParam() });
      if (data?.reload) void this.getTransaction();
      this.setFocus();
    } finally {
      this.customerOpen = false;
    }
  }

  async addPayment(): Promise<void> {
    // One payment dialog at a time, whether the pay bar or F8 asked for it.
    if (!this.payable || this.paymentOpen) return;
    this.paymentOpen = true;
    try {
      const data = await this.openDialog(AddPaymentPage, { ModalData: this.cart, ModalParam: this.modalParam() });
      if (data?.reload && data.order_id) this.afterPayment(String(data.order_id));
    } finally {
      this.paymentOpen = false;
    }
  }

  private modalParam() {
    return { outlet_id: this.kind!.outlet_id, transaction_type: this.kind!.transaction_type, customer_type: this.kind!.customer_type };
  }

  /** Shows a dialog and resolves with what it closes with. */
  private async openDialog(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    cssClass?: string,
    opened?: (modal: HTMLIonModalElement) => void,
  ): Promise<ModalResult | undefined> {
    this.dialogsOpen++;
    try {
      const modal = await this.modalCtrl.create({ component, componentProps, ...(cssClass ? { cssClass } : {}) });
      opened?.(modal);
      await modal.present();
      return (await modal.onDidDismiss<ModalResult>()).data;
    } finally {
      this.dialogsOpen--;
    }
  }

  /**
   * The paid cart is dropped at once, so nothing (a key, the pay bar) can act on
   * it again before the reload shows the server's new state.
   */
  private afterPayment(orderId: string): void {
    this.cart = emptyCart();
    this.setIndicators(this.cart);
    this.dropCounterparty();
    void this.printPreview(orderId, true);
    this.filter.search = '';
    this.later(() => {
      void this.getTransaction();
      this.recent = [];
    }, 500);
  }

  /** A fresh record, so the next counterparty is never saved under the previous one's id. */
  private dropCounterparty(): void {
    this.customer = emptyCustomer();
    this.customerOk = false;
  }

  /** A new order's receipt (`replace`) takes the place of any receipt still open, so F1 prints the new one. */
  async printPreview(orderId: string, replace = false): Promise<void> {
    if (replace && this.receiptOpen) {
      await this.receipt?.dismiss();
      await this.receiptClosed;
    }
    return this.openReceipt({ order_id: orderId, page_id: 'get_transaction' });
  }

  summaryReport(): Promise<void> {
    return this.openReceipt({
      order_id: this.openedAt,
      page_id: 'get_reports_summary_orders',
      param: { transaction_type: this.kind!.transaction_type, outlet_id: this.kind!.outlet_id, periode: this.openedAt },
    });
  }

  /**
   * Opens the receipt dialog; what it closes with is ignored. One at a time: a
   * second receipt under the first would print every F1 or F2 twice. When it
   * closes the product search has the focus, so the next customer's scan lands there.
   */
  openReceipt(props: InvoicePageProps): Promise<void> {
    if (this.receiptOpen) return Promise.resolve();
    this.receiptOpen = true;
    this.receiptClosed = this.openDialog(InvoicePage, { ...props }, 'my-modal', (modal) => (this.receipt = modal))
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        this.receiptOpen = false;
        this.receipt = undefined;
        this.setFocus();
      });
    return this.receiptClosed;
  }

  // ---- search, keys and history ---------------------------------------------

  async getProducts(): Promise<void> {
    const search = this.filter.search;
    const request: RequestRecord = { PAGE: 'get_products' };
    if (search === '') request.REQ = 'popular';
    Object.assign(request, {
      ...this.base(),
      CUSTOMER_TYPE: this.kind!.customer_type,
      VARIANT_A: 'for sale',
      LASTROW: this.LASTROW,
      PERPAGE: this.PERPAGE,
      FILTER: { ...this.filter },
    });
    this.overlay = true;
    let reply: ReplyRecord;
    try {
      reply = await this.serv.postData(request);
    } catch {
      this.overlay = false;
      return;
    }
    this.products = Array.isArray(reply.DATA) ? reply.DATA : [];
    this.allRow = reply.PARAM?.allRow ?? 0;
    this.lastRow = reply.PARAM?.lastRow ?? 0;
    this.overlay = false;
    // A scan: one hit for a typed code goes straight into the cart; the server decides.
    if (Number(this.allRow) === 1 && search !== '' && this.products[0]) void this.addItem(this.products[0].id);
    // A miss leaves its text selected, so the next scan replaces it instead of being appended.
    if (search !== '' && Number(this.allRow) === 0) void this.selectSearch();
    this.setFocus();
    this.heading = productHeading(search, this.lastRow, this.allRow);
  }

  /** Enter in the search field; a scanner's code is read from the field itself as it stands at Enter. */
  goFilter(typed?: string | null): void {
    if (typeof typed === 'string') this.filter.search = typed;
    if (this.kind!.transaction_type === 'TM') {
      this.fun.presentToast('Pencarian produk tidak bisa di jalankan dalam Transaksi TRANSFER MASUK!');
      this.sound.playError();
      return;
    }
    this.LASTROW = 0;
    void this.getProducts();
  }

  /**
   * Moves the focus into the product search half a second later. The automatic
   * moves skip while one of the form's dialogs is up, so a serial scanned into a
   * dialog that has just opened is not typed into the search behind it; F2 always moves it.
   */
  setFocus(always = false): void {
    this.later(() => {
      if (always || this.dialogsOpen === 0) void this.searchbar?.setFocus();
    }, FOCUS_DELAY);
  }

  private async selectSearch(): Promise<void> {
    const input = await this.searchbar?.getInputElement();
    if (input && document.activeElement === input) input.select();
  }

  async showHistory(): Promise<void> {
    if (this.recent.length > 0) {
      this.recent = [];
      return;
    }
    await this.getOrderList();
  }

  async getOrderList(): Promise<void> {
    this.overlay = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'order_list', ...this.base(), PERPAGE: 10 });
      this.recent = Array.isArray(reply.DATA) ? reply.DATA : [];
    } catch {
      /* the request client has shown its toast; the list stays as it was */
    } finally {
      this.overlay = false;
    }
  }

  backPage(): void {
    void this.nav.navigateBack('/transaction');
  }

  showCart(): void {
    if (this.quantity > 0) this.page = 2;
  }

  @HostListener('window:resize')
  onResize(): void {
    this.width = this.platform.width();
  }

  @HostListener('document:keydown', ['$event'])
  handleKeyboardEvent(event: KeyboardEvent): void {
    if (!this.kind) return;
    switch (event.key) {
      case 'F2':
        event.preventDefault();
        this.setFocus(true);
        break;
      case 'F7':
        event.preventDefault();
        void this.addCustomer();
        break;
      case 'F8':
        event.preventDefault();
        if (this.payable) void this.addPayment();
        break;
    }
  }
}
