/*
 * Shows one segment of redemptions at a time and lets the user delete one, pay one or go on to a
 * manual redemption. Entering the page, changing segment, a successful delete and a saved form all
 * lead to getOrders, which replaces the rows as a whole. Loads are numbered, so when several
 * overlap only the newest may change the rows or end the spinner.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { askPin } from '../../auth/pin/pin.page';
import { FunService, addCommas, addCurrency } from '../../services/fun.service';
import { ModalResult, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { RedempFormPage } from '../redemp-form/redemp-form.page';
import { REDEMP_FORM_TITLE, RedemptionRecord } from '../redemp-form/redemp-form.model';
import { num } from '../../report/report-list';
import { dateTime, isSet } from '../report/member-format';

/**
 * These words are also sent to the server as status_payment, so renaming one changes the request.
 */
export type RedempSegment = 'waiting' | 'pay';

/** The redemptions waiting to be paid and those done, the whole segment in one reply. */
@Component({
  selector: 'app-redemp',
  templateUrl: './redemp.page.html',
  styleUrls: ['./redemp.page.scss'],
  standalone: false,
})
export class RedempPage {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly dateTime = dateTime;
  readonly isSet = isSet;

  SEGMENT: RedempSegment = 'waiting';
  FILTER = { status_payment: 'waiting' as RedempSegment, order: '31-1' };
  /**
   * Null until the first reply or segment change, which tells "not loaded yet" from an empty list.
   */
  orders: RedemptionRecord[] | null = null;
  allRow = 0;
  globalSpinner = false;
  /** A delete's PIN pad or request is running. */
  private deleting = false;
  /** Numbers each load; a reply of an earlier segment is set aside. */
  private seq = 0;

  /** "Redemp Manual" only in "Menunggu", once the list is known to be empty. */
  get showManual(): boolean {
    return this.SEGMENT === 'waiting' && this.orders !== null && this.allRow === 0;
  }

  ionViewWillEnter(): void {
    void this.getOrders(true);
  }

  /**
   * Any other value keeps the current segment but still clears and reloads it.
   */
  segmentChanged(value?: unknown): void {
    if (value === 'waiting' || value === 'pay') this.SEGMENT = value;
    this.orders = [];
    this.allRow = 0;
    void this.getOrders(true);
  }

  async getOrders(spinner = true): Promise<void> {
    // Taken before the request goes out. Example: "waiting" loads as 1, a switch to "pay" makes 2,
    // and a late reply to 1 fails the comparison below and is dropped.
    const seq = ++this.seq;
    this.FILTER.status_payment = this.SEGMENT;
    if (spinner) this.globalSpinner = true;
    try {
      // FILTER is changed in place by the next load, so the request gets its own copy.
      const reply = await this.serv.postData({ PAGE: 'get_report_redemp', FILTER: { ...this.FILTER } });
      if (seq !== this.seq) return;
      this.orders = Array.isArray(reply.DATA) ? reply.DATA : [];
      this.allRow = num(reply.PARAM?.allRow);
    } catch {
      // The request client has told the user; the rows stay.
    } finally {
      // An outdated load must not hide the spinner of the one that replaced it.
      if (seq === this.seq) this.globalSpinner = false;
    }
  }

  async deleteRedemp(idx: unknown): Promise<void> {
    // Set before the first await, so a second press cannot open another PIN pad.
    if (this.deleting) return;
    this.deleting = true;
    try {
      const { pin } = await askPin(this.modalCtrl);
      if (!pin) return;
      this.globalSpinner = true;
      const reply = await this.serv.postData({ PAGE: 'set_redemp', REQ: 'delete-redemp', IDX: idx, PIN: pin });
      // On success the spinner is left on, as the reload takes it over and ends it.
      if (isSuccess(reply)) void this.getOrders(true);
      else this.globalSpinner = false;
      this.fun.presentToast(String(reply.MSG ?? ''));
    } catch {
      this.globalSpinner = false;
    } finally {
      this.deleting = false;
    }
  }

  async toFormRedemp(row: RedemptionRecord): Promise<void> {
    // Title and template come after the row's fields, so they win over fields of the same name.
    const modal = await this.modalCtrl.create({
      component: RedempFormPage,
      componentProps: { ...row, title: REDEMP_FORM_TITLE, template: 'form' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ModalResult>();
    // A form closed without saving gives reload false or no data, and the rows stay.
    if (data?.reload === true) void this.getOrders(true);
  }

  toManual(): void {
    void this.nav.navigateForward('/redemp-member');
  }
}
