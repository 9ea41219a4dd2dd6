import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ReportList, num } from '../../report/report-list';
import { addCommas } from '../../services/fun.service';

export interface MemberAchievementRow {
  agent?: string;
  name?: string;
  point?: number | string;
  _point?: number | string;
  incentive?: number | string;
  _incentive?: number | string;
}

/** A bar's fill between 0 and 1; anything else counts as the nearer end. */
export function barFill(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(n, 1);
}

/** Active members of one kind, highest first, with their points and incentives. */
@Component({
  selector: 'app-report-member',
  templateUrl: './report-member.page.html',
  styleUrls: ['./report-member.page.scss', '../report-dialog.scss'],
  standalone: false,
})
export class ReportMemberPage {
  private readonly modalCtrl = inject(ModalController);

  readonly addCommas = addCommas;
  readonly barFill = barFill;

  filter = { member_status: '1', member_type: 'sl', order: '9-0' };
  readonly list = new ReportList<MemberAchievementRow, { point: number; incentive: number }>({
    page: 'get_achievment_member',
    req: '',
    perPage: 25,
    filter: () => this.filter,
    totals: {
      initial: { point: 0, incentive: 0 },
      read: (param) => ({ point: num(param['totalPoint']), incentive: num(param['totalIncentive']) }),
    },
  });

  ionViewDidEnter(): void {
    void this.list.load(true);
  }

  /** A new kind: the first page again, the rows shown stay until it comes. */
  goFilter(type: unknown): void {
    if (typeof type !== 'string' || type === this.filter.member_type) return;
    this.filter.member_type = type;
    this.list.lastRow = 0;
    void this.list.load(true);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
