/*
 * Lists one outlet's repair orders for a period, together with the totals sent in the reply. The
 * constructor takes the outlet from the navigation state and either starts the list or goes back
 * to the repair menu. Filter changes take effect through `goFilter`, which restarts the list; the
 * list reads the page's filter through a callback. An invoice preview opens in a modal above the
 * list.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { formatISO } from 'date-fns';
import { InvoicePage } from '../../printing/invoice/invoice.page';
import { ReportList, num } from '../../report/report-list';
import { addCommas } from '../../services/fun.service';
import { RepairOrder, STATUS_FILTER, monthStart, repairState } from '../repair.models';

export interface RepairReportTotals {
  quantity: number;
  fee: number;
  material: number;
  amount: number;
}

/** The repair orders of a period with their labour fees, spare parts and totals. */
@Component({
  selector: 'app-reports',
  templateUrl: './reports.page.html',
  styleUrls: ['../repair-table.scss'],
  standalone: false,
})
export class ReportsPage {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);

  readonly addCommas = addCommas;
  readonly statuses = STATUS_FILTER;
  readonly dateModes = [
    { value: 'date_in', label: 'Tgl Masuk' },
    { value: 'date_out', label: 'Tgl Keluar' },
  ];
  /**
   * Must stay above `filter`: fields are initialised from top to bottom, and `end_date` reads this
   * one. It is fixed when the page is created and does not move on while the page stays open.
   */
  readonly currentDate = formatISO(new Date());

  /**
   * A page created on 26 December 2026 starts with the period from "2026-12-01 00:00" to that
   * moment, counted by `date_out`, with an empty status, which is the filter's entry for all.
   */
  filter = {
    outlet_id: '',
    search: '',
    start_date: monthStart(new Date()),
    end_date: this.currentDate,
    date_mode: 'date_out',
    technician_id: '',
    status_repair: '',
  };
  readonly list = new ReportList<RepairOrder, RepairReportTotals>({
    page: 'get_reports_transactions_repairs',
    perPage: 24,
    // A function, not the object itself, so the list sees the current filter even if the field is
    // replaced.
    filter: () => this.filter,
    totals: {
      initial: { quantity: 0, fee: 0, material: 0, amount: 0 },
      // The reply's total names are mapped to the page's own here; both sides of each pair must
      // stay in step with the server and RepairReportTotals.
      read: (param) => ({
        quantity: num(param['totalQuantity']),
        fee: num(param['totalFee']),
        material: num(param['totalMaterial']),
        amount: num(param['totalAmount']),
      }),
    },
  });

  constructor() {
    // Read during construction, while the navigation that opened the page can still be current;
    // otherwise `repairState` falls back to the browser's history state.
    this.filter.outlet_id = repairState(this.router)?.outlet_id ?? '';
    if (this.filter.outlet_id === '') void this.nav.navigateRoot('repair');
    else this.goFilter();
  }

  goFilter(): void {
    void this.list.restart();
  }

  /** Enter takes the text as it stands, so fast typing (a scanner) is not cut short by the pause. */
  searchNow(value: unknown): void {
    // Anything but a text leaves the last search in place, and the list still restarts.
    if (typeof value === 'string') this.filter.search = value;
    this.goFilter();
  }

  async printPreview(row: RepairOrder): Promise<void> {
    // The invoice gets only the order's id, not the row.
    const modal = await this.modalCtrl.create({ component: InvoicePage, componentProps: { order_id: row.id }, cssClass: 'my-modal' });
    await modal.present();
  }

  backPage(route: string): void {
    void this.nav.navigateBack(route);
  }
}
