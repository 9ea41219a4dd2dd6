/*
 * Runs the repair order screen, both for taking in a new device and for moving an existing order
 * through its statuses. The state handed over by the menu decides which: an empty `ORDER_ID` means
 * intake. Loads go through `getCurrentRepairOrder`, which fills the form and then applies the
 * status after a short delay. Saving, updating and the dialogs lead back to that load, so the
 * screen shows the server's figures instead of computing its own. A generation counter drops
 * overtaken replies, and the spinner flags mark requests under way.
 */
import { Component, NgZone, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { format, formatISO, isValid, parseISO } from 'date-fns';
import { InvoicePage } from '../../printing/invoice/invoice.page';
import { FunService, addCommas } from '../../services/fun.service';
import { ListOption, ModalResult, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { readAmount } from '../../transaction/add-payment/add-payment.money';
import { OrdersModalPage, OrdersModalProps } from '../orders-modal/orders-modal.page';
import {
  REPAIR_CATEGORIES,
  RepairOrder,
  categoriesOf,
  hasCategory,
  num,
  readDate,
  repairState,
  sixMonthsOn,
  statusChoices,
} from '../repair.models';

/** What "Simpan" sends as `INP`. */
export interface RepairIntake {
  name: string;
  phone: string;
  email: string;
  address: string;
  device_brand: string;
  device_model: string;
  device_serial: string;
  device_damage: string;
  device_remark?: string;
  estimated_date: string;
  /**
   * An empty string stands for no category chosen yet.
   */
  category_repair: string[] | '';
  /**
   * Absent until something is typed, null once emptied, a number when it reads as rupiah,
   * otherwise the text as typed.
   */
  down_payment?: number | string | null;
}

/** What "Update" sends as `INP`. */
export interface RepairStatusUpdate {
  status_repair: string;
  status_remark: string;
  /**
   * Loading an order doesn't fill this in; it holds what was entered on the page.
   */
  technician_id: number | string;
  category_repair: string[] | '';
  order_id: string;
}

/**
 * Milliseconds between filling the form from a reply and selecting the loaded status.
 */
const APPLY_DELAY = 500;

/** The intake checks, in the order they run: the first that fails is told. */
const INTAKE_CHECKS: [(inp: RepairIntake) => boolean, string][] = [
  [(inp) => inp.name === '', 'Lengkapi nama pelanggan!'],
  [(inp) => inp.phone.length < 6, 'No. Telp minimal 6 karakter!'],
  [(inp) => inp.address === '', 'Lengkapi alamat pelanggan!'],
  [(inp) => inp.device_brand === '', 'Lengkapi Merek Unit yang di perbaiki!'],
  [(inp) => inp.device_model === '', 'Lengkapi Model, Type dan warna!'],
  [(inp) => inp.device_serial.length < 5, 'Imei atau Serial minimal 5 karakter!'],
  [(inp) => inp.device_damage === '', 'Lengkapi kerusakan atau keluhan pelanggan!'],
];

/** The first failing intake check's message, or null when the intake may be sent. */
export function intakeProblem(inp: RepairIntake): string | null {
  // Takes the message of the first failing pair: with both name and address empty, the name is
  // reported. A phone of 5 characters fails and one of 6 passes. Email, remark, date, category and
  // down payment are not checked here.
  return INTAKE_CHECKS.find(([failed]) => failed(inp))?.[1] ?? null;
}

/**
 * The repair order page: the intake of a new order, or an existing order moved
 * through its statuses with its lines, payments and receipt.
 */
@Component({
  selector: 'app-orders',
  templateUrl: './orders.page.html',
  styleUrls: ['./orders.page.scss'],
  standalone: false,
})
export class OrdersPage implements OnDestroy {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly zone = inject(NgZone);

  readonly addCommas = addCommas;
  readonly categories = REPAIR_CATEGORIES;
  /**
   * Must stay above `inp`: initialisers run in order, and `emptyIntake` reads this date while
   * `inp` is being set. It is taken once, when the page is created.
   */
  readonly currentDate = formatISO(new Date());
  readonly maxDate = sixMonthsOn(new Date());

  OUTLET_ID = '';
  ORDER_ID = '';
  back_url = '/repair';
  inp: RepairIntake = this.emptyIntake();
  /**
   * The status form is separate from the intake; its category and order id are copied in just
   * before sending.
   */
  inp_: RepairStatusUpdate = { status_repair: '', status_remark: '', technician_id: '', category_repair: '', order_id: '' };
  data_repairs: RepairOrder | null = null;
  /**
   * The status as last loaded, whereas `inp_.status_repair` is the one selected for the next
   * update.
   */
  STATUS_REPAIR = '';
  STATUS_PAYMENT = '';
  TOTAL_QUANTITY = 0;
  TECHNICIAN_NAME: string | null = null;
  data_select_status_repair: ListOption[] = [];
  globalSpinner = false;
  largeSpinner = false;
  dateOpen = false;
  /** the down payment as typed; the field keeps it while `down_payment` holds the rupiah it reads as */
  dpText = '';

  /** Each load starts a new generation; an older reply is dropped. */
  private generation = 0;
  /**
   * Kept so that a newer reply or leaving the page can cancel the delayed step.
   */
  private applyTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    const data = repairState(this.router);
    // Without an outlet no request could be addressed, so the page leaves for the menu before
    // loading anything.
    if (!data || !data.outlet_id) {
      void this.nav.navigateRoot('repair');
      return;
    }
    this.OUTLET_ID = data.outlet_id;
    if (data.order_id) {
      this.ORDER_ID = data.order_id;
      this.back_url = 'repair-records';
    }
    // Runs for a new order too, where the reply provides starting values such as the estimated
    // date.
    void this.getCurrentRepairOrder();
  }

  ngOnDestroy(): void {
    // A timer left running could still open a receipt after the page is gone.
    clearTimeout(this.applyTimer);
  }

  get existing(): boolean {
    return this.ORDER_ID !== '';
  }

  /**
   * "2026-12-29T17:00:00" shows as 29/12/2026; a date that can't be parsed shows as empty text.
   */
  get estimatedShown(): string {
    const date = parseISO(this.inp.estimated_date);
    return isValid(date) ? format(date, 'dd/MM/yyyy') : '';
  }

  get dpEnabled(): boolean {
    return hasCategory(this.inp.category_repair);
  }

  private emptyIntake(): RepairIntake {
    return {
      name: '',
      phone: '',
      email: '',
      address: '',
      device_brand: '',
      device_model: '',
      device_serial: '',
      device_damage: '',
      estimated_date: this.currentDate,
      category_repair: '',
    };
  }

  /**
   * Loads the order, or the starting values of an intake. `spinner` false leaves the spinner
   * untouched at the start; `reprint` opens the receipt afterwards if the order turns out to be
   * paid.
   */
  async getCurrentRepairOrder(spinner = true, reprint = false): Promise<void> {
    const generation = ++this.generation;
    if (spinner) this.globalSpinner = true;
    const request: Record<string, unknown> = { PAGE: 'get_transaction_repair', OUTLET_ID: this.OUTLET_ID };
    if (this.existing) request['ORDER_ID'] = this.ORDER_ID;
    try {
      const reply = await this.serv.postData(request);
      // A newer load has started, so this reply must touch neither the form nor the spinner.
      if (generation !== this.generation) return;
      const order = (reply.DATA ?? {}) as RepairOrder;
      this.fill(order);
      // An earlier reply may have been applied less than half a second ago; its pending step must
      // not run on top of this one.
      clearTimeout(this.applyTimer);
      // The choices are already set by `fill`; the selection follows 500 ms later, and the spinner
      // stays until then. A status set on `inp_` before that moment is overwritten.
      this.applyTimer = setTimeout(() => {
        this.inp_.status_repair = String(this.data_repairs?.status?.['repair'] ?? '');
        this.globalSpinner = false;
        if (this.existing && reprint && this.STATUS_PAYMENT === 'pay') void this.printPreview(this.ORDER_ID);
      }, APPLY_DELAY);
    } catch {
      // When an overtaken load fails, the spinner belongs to the newer one and stays on.
      if (generation === this.generation) this.globalSpinner = false;
    }
  }

  /**
   * Copies a reply into the form, turning missing fields into empty text so that the length checks
   * of the intake can't meet undefined. The old `inp` is spread first, which keeps a typed down
   * payment across a reload.
   */
  private fill(order: RepairOrder): void {
    this.data_repairs = order;
    const customer = order.customer ?? {};
    const device = order.device ?? {};
    // "2026-12-29 17:00:00" becomes an ISO text with offset; without a readable date the page's
    // opening date is used.
    const estimated = readDate(order.date_estimated);
    this.inp = {
      ...this.inp,
      name: String(customer.name ?? ''),
      phone: String(customer.phone ?? ''),
      address: String(customer.address ?? ''),
      email: String(customer.email ?? ''),
      device_brand: String(device.variant_b ?? ''),
      device_model: String(device.variant_c ?? ''),
      device_serial: String(device.imei ?? ''),
      device_damage: String(device.complaint ?? ''),
      device_remark: String(device.remark ?? ''),
      estimated_date: estimated ? formatISO(estimated) : this.currentDate,
      category_repair: categoriesOf(device.solution_a),
    };
    this.STATUS_REPAIR = String(order.status?.['repair'] ?? '');
    this.STATUS_PAYMENT = String(order.status?.payment ?? '');
    this.TOTAL_QUANTITY = num(order.quantity);
    this.TECHNICIAN_NAME = order.technisian ?? null;
    // Depends on `STATUS_REPAIR` set just above: "process" offers Dalam Perbaikan, Selesai and Di
    // batalkan.
    this.data_select_status_repair = statusChoices(this.STATUS_REPAIR);
  }

  pickDate(value: unknown): void {
    // A value that is not text, or doesn't parse, keeps the previous date; the picker closes
    // either way.
    const date = typeof value === 'string' ? parseISO(value) : null;
    if (date && isValid(date)) this.inp.estimated_date = formatISO(date);
    this.dateOpen = false;
  }

  /** "100.000" is a hundred thousand rupiah; text that is no amount goes as typed, for the server to refuse. */
  downPaymentTyped(value: unknown): void {
    const reading = readAmount(value);
    this.dpText = String(value ?? '');
    // "100.000" is stored as 100000, an emptied field as null and "lima" as "lima".
    this.inp.down_payment = 'amount' in reading ? (reading.amount === '' ? null : reading.amount) : this.dpText;
  }

  async save(): Promise<void> {
    // an intake on its way: a second press (Enter on the focused button too) would take the device in twice
    if (this.largeSpinner) return;
    const problem = intakeProblem(this.inp);
    if (problem) {
      this.fun.presentToast(problem);
      return;
    }
    const i = this.inp;
    const lines = [
      'Nama: ' + i.name,
      'No. Telp: ' + i.phone,
      'Alamat: ' + i.address,
      'Unit yang diperbaiki : ' + i.device_brand + ' ' + i.device_model,
      'SN/IMEI : ' + i.device_serial,
    ];
    // alerts show their message as plain text: the lines break by the style of `repair-confirm`
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi!',
      cssClass: 'repair-confirm',
      message: lines.join('\n'),
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'OK', handler: () => void this.sendInsert() },
      ],
    });
    // Resolves once the alert is shown, not when it is answered; the sending hangs on the "OK"
    // handler alone.
    await alert.present();
  }

  private async sendInsert(): Promise<void> {
    // Checked again because `save` looked at the flag before the alert opened, and another
    // confirmation may have been accepted since.
    if (this.largeSpinner) return;
    this.largeSpinner = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'set_transaction_repair', REQ: 'insert', OUTLET_ID: this.OUTLET_ID, INP: { ...this.inp } });
      // Not awaited: waiting for the receipt to close would hold back the message and keep
      // `largeSpinner` set all that time. Without an order id in the reply, "0" is passed.
      if (isSuccess(reply)) void this.printPreview(String(reply.PARAM?.order_id ?? '0'));
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK', 'middle');
    } catch {
      // the request client has told the user; the form keeps what was typed
    } finally {
      this.largeSpinner = false;
    }
  }

  /**
   * Replaces the whole intake, which also removes `down_payment`; its typed text lives outside
   * `inp` and is cleared separately.
   */
  resetForm(): void {
    this.inp = this.emptyIntake();
    this.dpText = '';
  }

  /**
   * Sends the chosen status after two local checks: "process" needs a technician, "finish" needs
   * at least one line. Other statuses go out unchecked.
   */
  async update(): Promise<void> {
    const status = this.inp_.status_repair;
    if (status === 'process' && String(this.inp_.technician_id ?? '') === '') {
      this.fun.presentToast('Silahkan Lengkapi ID teknisi yang mengerjakan!');
      return;
    }
    // Compares with the quantity of the last load, which `fill` has already turned into a number,
    // so a "0" from the server counts as zero.
    if (status === 'finish' && this.TOTAL_QUANTITY === 0) {
      this.fun.presentToast('Total biaya perbaikan belum ada, silahkan masukkan Biaya perbaikan!');
      return;
    }
    // The category is edited in the intake form, so it is taken from there at the moment of
    // sending.
    this.inp_.category_repair = this.inp.category_repair;
    this.inp_.order_id = this.ORDER_ID;
    this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'set_transaction_repair', REQ: 'update-order', OUTLET_ID: this.OUTLET_ID, INP: { ...this.inp_ } });
      // The reload runs on by itself without raising the spinner, which the `finally` below
      // switches off in the meantime.
      if (isSuccess(reply)) void this.getCurrentRepairOrder(false);
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK', 'bottom');
    } catch {
      // the request client has told the user
    } finally {
      this.globalSpinner = false;
    }
  }

  async addSparepart(): Promise<void> {
    if (!this.existing) {
      this.fun.presentToast('Pilih Nomor RO yang akan di tambahkan sparepart/Ongkos kerja!', 'OK');
      return;
    }
    // Just an explicit true reloads; closing without a change leaves the form as it is.
    await this.openLines({ outlet_id: this.OUTLET_ID, order_id: this.ORDER_ID, template: 'items' }, (result) => {
      if (result?.reload === true) void this.getCurrentRepairOrder();
    });
  }

  async addPayment(): Promise<void> {
    if (!this.existing) {
      this.fun.presentToast('Pilih Nomor RO pembayaran!', 'OK');
      return;
    }
    // Lets the dialog show a total before its own load answers; it is undefined while no order has
    // been loaded.
    const total = this.data_repairs?.total;
    await this.openLines({ outlet_id: this.OUTLET_ID, order_id: this.ORDER_ID, template: 'payments', data: { total } }, (result) => {
      // The second true asks for the receipt: once the reloaded order has the payment status
      // "pay", it opens by itself.
      if (result?.reload === true) void this.getCurrentRepairOrder(true, true);
    });
  }

  /** Opens the lines or payments dialog; `closed` runs in Angular's zone, however the dialog was closed. */
  private async openLines(props: OrdersModalProps, closed: (result: ModalResult | undefined) => void): Promise<void> {
    let changed = false;
    // `changed` comes after the spread so that the local callback is the one used; the dialog
    // calls it after each successful write.
    const modal = await this.modalCtrl.create({ component: OrdersModalPage, componentProps: { ...props, changed: () => (changed = true) } });
    await modal.present();
    // Resolves when the dialog has closed, so `changed` has its final value by the time it is
    // read.
    const { data } = await modal.onDidDismiss<ModalResult>();
    // closed by Escape, a tap beside it or the back gesture, it hands back nothing; the lines it changed still count
    this.zone.run(() => closed(data ?? (changed ? { reload: true } : undefined)));
  }

  /**
   * Shows the receipt and, unless it hands back an explicit false, clears the form and loads
   * again. After an insert `ORDER_ID` is still empty, so that load prepares the page for the next
   * intake.
   */
  async printPreview(orderId: string): Promise<void> {
    const modal = await this.modalCtrl.create({ component: InvoicePage, componentProps: { order_id: orderId }, cssClass: 'my-modal' });
    await modal.present();
    const { data } = await modal.onDidDismiss<ModalResult>();
    // a fully paid order's receipt hands back false: nothing to do
    if (data?.reload === false) return;
    // Escape closes the dialog from outside Angular's zone; the reload must show
    this.zone.run(() => {
      this.resetForm();
      void this.getCurrentRepairOrder();
    });
  }

  /**
   * Goes to a named route with Ionic's back direction instead of stepping through the history, so
   * it doesn't depend on how the page was reached.
   */
  backPage(route: string): void {
    void this.nav.navigateBack(route);
  }
}
