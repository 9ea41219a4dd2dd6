import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ReportList } from '../../report/report-list';
import { addCommas } from '../../services/fun.service';
import { RepairOrder, STATUS_FILTER, repairState } from '../repair.models';

/** The repair orders of one outlet, by status and search, each reopened for an update. */
@Component({
  selector: 'app-records',
  templateUrl: './records.page.html',
  styleUrls: ['../repair-table.scss'],
  standalone: false,
})
export class RecordsPage {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  readonly addCommas = addCommas;
  readonly statuses = STATUS_FILTER;

  filter = { outlet_id: '', search: '', status_repair: '' };
  readonly list = new ReportList<RepairOrder>({ page: 'get_reports_transactions_repairs', perPage: 24, filter: () => this.filter });

  constructor() {
    this.filter.outlet_id = repairState(this.router)?.outlet_id ?? '';
    if (this.filter.outlet_id === '') void this.nav.navigateRoot('repair');
  }

  /** Every showing, the first and each return from an order, starts the list afresh. */
  ionViewWillEnter(): void {
    if (this.filter.outlet_id !== '') this.goFilter();
  }

  goFilter(): void {
    void this.list.restart();
  }

  /** Enter takes the text as it stands, so fast typing (a scanner) is not cut short by the pause. */
  searchNow(value: unknown): void {
    if (typeof value === 'string') this.filter.search = value;
    this.goFilter();
  }

  statusChanged(value: unknown): void {
    this.filter.status_repair = String(value ?? '');
    this.goFilter();
  }

  openDetailsRepair(row: RepairOrder): void {
    void this.nav.navigateForward('repair-orders', { state: { DATA: { outlet_id: this.filter.outlet_id, order_id: row.id } } });
  }

  backPage(route: string): void {
    void this.nav.navigateBack(route);
  }
}
