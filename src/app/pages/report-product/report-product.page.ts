import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ReportList, num } from '../../report/report-list';
import { addCommas, addCurrency } from '../../services/fun.service';
import { ReportKind } from '../report/report-kind';
import { MemberPeriodFilter } from '../report-sales/member-period';

export interface ItemSoldRow {
  item?: { status?: number | string; title?: string };
  quantity?: number | string;
  amount?: number | string;
}

/** Items the network sold and got paid for in a period, for all couriers or one. */
@Component({
  selector: 'app-report-product',
  templateUrl: './report-product.page.html',
  styleUrls: ['./report-product.page.scss', '../report-dialog.scss'],
  standalone: false,
})
export class ReportProductPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() report: ReportKind = { value: 'product', label: 'Laporan Produk' };

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly skeletonRows = Array.from({ length: 10 }, (_, i) => i);

  readonly period = new MemberPeriodFilter('courier', () => this.goFilter());
  readonly list = new ReportList<ItemSoldRow, { quantity: number; amount: number }>({
    page: 'get_report_products',
    req: 'report',
    perPage: 24,
    filter: () => this.period.filter,
    loadingAtStart: true,
    totals: {
      initial: { quantity: 0, amount: 0 },
      read: (param) => ({ quantity: num(param['totalQuantity']), amount: num(param['totalAmount']) }),
    },
  });

  ionViewWillEnter(): void {
    void this.period.getMembers();
  }

  /** A restart has emptied the rows: from then on an empty selection says so, as after a reply. */
  emptied = false;

  /** "Belum ada data!" once rows have been loaded or a restart has emptied them, never before the first reply. */
  get showEmpty(): boolean {
    return (this.list.loaded || this.emptied) && this.list.allRow === 0;
  }

  ionViewDidEnter(): void {
    void this.list.load(true);
  }

  isActive(row: ItemSoldRow): boolean {
    return Number(row.item?.status) === 1 && String(row.item?.status ?? '') !== '';
  }

  goFilter(): void {
    this.emptied = true;
    void this.list.restart();
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
