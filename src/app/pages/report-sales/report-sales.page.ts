/*
 * Lists paid member orders with their totals and opens the detail of a single order. The period
 * object holds the filter and the list reads it for its requests; a member pick calls back into
 * goFilter, which restarts the list. Entry runs in two steps, first the member options and then
 * the orders, and neither waits for the other. A detail dialog that closes with a reload result
 * takes the same restart path.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ReportList, num } from '../../report/report-list';
import { addCommas, addCurrency, statusColor } from '../../services/fun.service';
import { ModalResult } from '../../services/models';
import { CartPage } from '../cart/cart.page';
import { CartPageProps } from '../cart/cart.model';
import { ReportKind } from '../report/report-kind';
import { dateTime } from '../report/member-format';
import { MemberPeriodFilter } from './member-period';

export interface MemberOrderRow {
  idx?: string | number;
  invoice?: string;
  date?: string;
  reseller?: { name?: string };
  order_item?: string;
  quantity?: number | string;
  total?: number | string;
  status_delivery?: string;
  update?: string;
}

export interface SalesTotals {
  quantity: number;
  amount: number;
}

/** The footer: quantity as sent, amount net of discounts; a missing discount counts 0. */
export function salesTotals(param: Record<string, unknown>): SalesTotals {
  // For example, an amount of 500000 with a discount of 25000 gives 475000. The quantity is not
  // affected by the discount.
  return { quantity: num(param['totalQuantity']), amount: num(param['totalAmount']) - num(param['totalDiscount']) };
}

/** Paid member orders of a period, of all members or one, with the selection's totals. */
@Component({
  selector: 'app-report-sales',
  templateUrl: './report-sales.page.html',
  styleUrls: ['./report-sales.page.scss', '../report-dialog.scss'],
  standalone: false,
})
export class ReportSalesPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() report: ReportKind = { value: 'sales-report', label: 'Laporan Penjualan' };

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly statusColor = statusColor;
  readonly dateTime = dateTime;
  readonly skeletonRows = Array.from({ length: 6 }, (_, i) => i);

  /**
   * Must be built in a field initialiser or constructor, since MemberPeriodFilter calls inject
   * itself. The arrow delays the use of list, which is only assigned below.
   */
  readonly period = new MemberPeriodFilter('member', () => this.goFilter());
  readonly list = new ReportList<MemberOrderRow, SalesTotals>({
    page: 'get_report_orders',
    req: 'report',
    perPage: 24,
    // Passed as a function so that a restart picks up dates and member as they stand then, not as
    // they were at creation.
    filter: () => this.period.filter,
    loadingAtStart: true,
    totals: { initial: { quantity: 0, amount: 0 }, read: salesTotals },
  });

  ionViewWillEnter(): void {
    void this.period.getMembers();
  }

  ionViewDidEnter(): void {
    void this.list.load(true);
  }

  /**
   * Restarts from row 0 with the current filter; member picks and deletions in the order detail
   * both end here.
   */
  goFilter(): void {
    void this.list.restart();
  }

  async showDetailCart(idx: unknown): Promise<void> {
    // The cast is for the compiler only: a numeric idx is passed on as a number.
    const props: CartPageProps = { cart_idx: idx as string, edited: true };
    const modal = await this.modalCtrl.create({ component: CartPage, componentProps: { ...props } });
    await modal.present();
    // Waits until the detail dialog has closed; closing it without a result leaves data undefined,
    // hence the optional access below.
    const { data } = await modal.onDidDismiss<ModalResult>();
    // Only an explicit true reloads, so merely looking at an order keeps the loaded rows.
    if (data?.reload === true) this.goFilter();
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
