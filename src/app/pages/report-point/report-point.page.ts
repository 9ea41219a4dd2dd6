import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ReportList, num } from '../../report/report-list';
import { addCommas, peopleColor } from '../../services/fun.service';
import { ReportKind } from '../report/report-kind';

export interface PointLedgerRow {
  member?: { type?: string; name?: string };
  credit?: number | string;
  debit?: number | string;
  balance?: number | string;
}

interface PointTotals {
  credit: number;
  debit: number;
  balance: number;
}

/** Points credited, debited and the balance of each member of one kind. */
@Component({
  selector: 'app-report-point',
  templateUrl: './report-point.page.html',
  styleUrls: ['./report-point.page.scss', '../report-dialog.scss'],
  standalone: false,
})
export class ReportPointPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() report: ReportKind = { value: 'point', label: 'Pencapaian Poin' };

  readonly addCommas = addCommas;
  readonly peopleColor = peopleColor;
  readonly skeletonRows = Array.from({ length: 13 }, (_, i) => i);

  filter = { member_type: 'cr' };
  readonly list = new ReportList<PointLedgerRow, PointTotals>({
    page: 'get_report_points',
    req: 'report',
    perPage: 24,
    filter: () => this.filter,
    loadingAtStart: true,
    totals: {
      initial: { credit: 0, debit: 0, balance: 0 },
      read: (param) => ({ credit: num(param['totalCredit']), debit: num(param['totalDebit']), balance: num(param['totalBalance']) }),
    },
  });

  /** A restart has emptied the rows: from then on an empty selection says so, as after a reply. */
  emptied = false;

  /** "Belum ada data!" once rows have been loaded or a restart has emptied them, never before the first reply. */
  get showEmpty(): boolean {
    return (this.list.loaded || this.emptied) && this.list.allRow === 0;
  }

  ionViewDidEnter(): void {
    void this.list.load(true);
  }

  /** A pick of the kind already chosen sends nothing. */
  goFilter(type: unknown): void {
    if (typeof type !== 'string' || type === this.filter.member_type) return;
    this.filter.member_type = type;
    this.emptied = true;
    void this.list.restart();
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
