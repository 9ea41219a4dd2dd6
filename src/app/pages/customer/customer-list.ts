/*
 * Holds the behaviour that the customer and supplier screens share: search, paging, the dialogs
 * and deletion. A subclass passes its kind to the constructor, and that kind fixes the type sent
 * with each list request and whether levels matter. Rows, counters and loading state live in the
 * ReportList; the getters only pass them on to the template. Entering the view, searching, a saved
 * dialog and a successful delete all lead to goFilter, which starts the list again.
 */
import { Directive, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { CustomerFormPage } from '../customer-form/customer-form.page';
import { CustomerKind, CustomerLevel, CustomerRecord, LEVEL_REGULAR } from '../customer-form/customer.model';
import { FunService, addCurrency } from '../../services/fun.service';
import { ModalResult, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { ReportList } from '../../report/report-list';

/** What tells the customer list apart from the supplier list. */
export interface CustomerListKind {
  TYPE: CustomerKind;
  TITLE: string;
  /** Customers only: the level filter, the id under the name and the wide limit column. */
  withLevels: boolean;
}

/**
 * The paged list of customers or suppliers. Both screens are this one list;
 * each states only its kind.
 */
@Directive()
export abstract class CustomerListPage {
  protected readonly serv = inject(ServService);
  protected readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);

  readonly TYPE: CustomerKind;
  readonly TITLE: string;
  readonly withLevels: boolean;
  /**
   * Must stay above list, whose initializer reads it; fields are set in the order they are
   * written.
   */
  readonly PERPAGE = 12;
  readonly LEVEL_REGULAR = LEVEL_REGULAR;

  filter: { search: string; type: CustomerKind; level: string };
  customers_levels: CustomerLevel[] = [];
  /** The paged list: a new search keeps the rows until its reply, a stale reply is dropped. */
  readonly list = new ReportList<CustomerRecord>({
    page: 'get_customers',
    perPage: this.PERPAGE,
    // Has to be a function: this object is built before the constructor body sets filter and TYPE,
    // so reading them directly here would give undefined. Type and level come after the spread, so
    // suppliers send '%%' whatever filter.level holds.
    filter: () => ({ ...this.filter, type: this.TYPE, level: this.withLevels ? this.filter.level : '%%' }),
  });
  /**
   * Kept apart from list.loading, so that a delete shows the spinner although the list itself is
   * idle.
   */
  private deleting = false;

  protected constructor(kind: CustomerListKind) {
    this.TYPE = kind.TYPE;
    this.TITLE = kind.TITLE;
    this.withLevels = kind.withLevels;
    this.filter = { search: '', type: kind.TYPE, level: '%%' };
  }

  get customers(): CustomerRecord[] {
    return this.list.rows;
  }

  get allRow(): number {
    return this.list.allRow;
  }

  get lastRow(): number {
    return this.list.lastRow;
  }

  get globalSpinner(): boolean {
    return this.list.loading || this.deleting;
  }

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, so the rows are
   * fetched afresh on return.
   */
  ionViewWillEnter(): void {
    if (this.withLevels) void this.getCustomersLevel();
    this.goFilter();
  }

  goFilter(): void {
    void this.list.reload();
  }

  moreData(event: Event): void {
    this.list.more(event);
  }

  async getCustomersLevel(): Promise<void> {
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'customer_level' });
      // A reply without an array leaves the earlier choices in place.
      if (Array.isArray(reply.DATA)) this.customers_levels = reply.DATA;
    } catch {
      // The choices stay as they were.
    }
  }

  async addCustomer(row?: CustomerRecord): Promise<void> {
    // The spread copies the row, so type and form are not written into the list's own object.
    // Without a row there is no id, and the dialog opens for a new record.
    const modalData: CustomerRecord = { ...(row ?? {}), type: this.TYPE, form: true };
    const modal = await this.modalCtrl.create({ component: CustomerFormPage, componentProps: { modalData } });
    await modal.present();
    const { data } = await modal.onDidDismiss<ModalResult>();
    // A dialog closed without a result gives undefined data, which counts as no reload.
    if (data?.reload === true) this.goFilter();
  }

  async viewCustomer(row: CustomerRecord): Promise<void> {
    const modalData: CustomerRecord = { ...row, type: this.TYPE, form: false };
    const modal = await this.modalCtrl.create({ component: CustomerFormPage, componentProps: { modalData } });
    // Does not wait for the dialog to close, because viewing changes nothing that needs a reload.
    await modal.present();
  }

  async deleteCustomer(row: CustomerRecord): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi!',
      message: 'Anda yakin akan menghapus data ' + (row.name ?? '') + '!',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Ya', handler: () => void this.sendDelete(row) },
      ],
    });
    await alert.present();
  }

  private async sendDelete(row: CustomerRecord): Promise<void> {
    this.deleting = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'set_customers', REQ: 'delete-data', id: row.id });
      // Cleared before goFilter, so from here on the spinner follows the list's loading alone.
      this.deleting = false;
      if (isSuccess(reply)) this.goFilter();
      this.fun.presentToast(String(reply.MSG ?? ''));
    } catch {
      this.deleting = false;
    }
  }

  /** "Limit Rp5.000.000 (30 Hari)" when both the amount and the term are set. */
  limitText(row: CustomerRecord): string {
    // A missing value becomes NaN, and NaN > 0 is false, so the line stays empty. Amount 5000000
    // with '0' days is empty as well.
    if (!(Number(row.limit_day) > 0 && Number(row.limit_amount) > 0)) return '';
    return 'Limit ' + addCurrency(row.limit_amount) + ' (' + row.limit_day + ' Hari)';
  }

  discountText(row: CustomerRecord): string {
    // Takes numbers and numeric text: 5 gives 'Diskon 5%', while '0' or a missing discount gives
    // an empty line.
    return Number(row.discount) > 0 ? 'Diskon ' + row.discount + '%' : '';
  }
}
