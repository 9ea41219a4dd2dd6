import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { formatISO } from 'date-fns';
import { ReportList, num } from '../../report/report-list';
import { addCommas, addCurrency } from '../../services/fun.service';
import { ListOption } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { ReportKind } from '../report/report-kind';
import { memberOptions } from '../report-sales/report-sales.page';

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
  private readonly serv = inject(ServService);
  private readonly modalCtrl = inject(ModalController);

  @Input() report: ReportKind = { value: 'product', label: 'Laporan Produk' };

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly skeletonRows = Array.from({ length: 10 }, (_, i) => i);

  readonly currentDate = formatISO(new Date());
  filter = { start_date: this.currentDate, end_date: this.currentDate, member_id: '', status_payment: 'pay' };
  members: ListOption[] = [];
  readonly list = new ReportList<ItemSoldRow, { quantity: number; amount: number }>({
    page: 'get_report_products',
    req: 'report',
    perPage: 24,
    filter: () => this.filter,
    loadingAtStart: true,
    totals: {
      initial: { quantity: 0, amount: 0 },
      read: (param) => ({ quantity: num(param['totalQuantity']), amount: num(param['totalAmount']) }),
    },
  });

  ionViewWillEnter(): void {
    void this.getMembers();
  }

  ionViewDidEnter(): void {
    void this.list.load(true);
  }

  async getMembers(): Promise<void> {
    const rows = await memberOptions(this.serv, 'courier');
    if (rows) this.members = rows;
  }

  isActive(row: ItemSoldRow): boolean {
    return Number(row.item?.status) === 1 && String(row.item?.status ?? '') !== '';
  }

  goFilter(): void {
    void this.list.restart();
  }

  pickMember(value: unknown): void {
    const id = String(value ?? '');
    if (id === this.filter.member_id) return;
    this.filter.member_id = id;
    this.goFilter();
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
