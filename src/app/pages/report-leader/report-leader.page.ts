/*
 * Shows the leaders' achievements for one of the last four weeks. Entering the dialog or choosing
 * another week leads to getLeaders, which sends the current filter and replaces the cards with the
 * reply. A running number shared by the requests lets only the newest one change the cards or stop
 * the spinner.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addCommas, addCurrency, persenColor } from '../../services/fun.service';
import { ServService } from '../../services/serv.service';
import { LeaderWeek, lastFourWeeks } from './leader-weeks';

export interface LeaderAchievementRow {
  name?: string;
  active_resellers?: number | string;
  target?: number | string;
  quantity?: number | string;
  insentive?: number | string;
  achievment?: number | string;
}

/** How far the bar is filled: the achievement in per cent, full at 100 and above. */
export function leaderBar(achievment: unknown): number {
  // Undefined or text gives NaN and ends as 0, while a numeric string such as "50" gives 0.5.
  const value = Number(achievment);
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value / 100, 1);
}

/** Each leader's week: resellers, target, quantity, incentive and the achievement band. */
@Component({
  selector: 'app-report-leader',
  templateUrl: './report-leader.page.html',
  styleUrls: ['./report-leader.page.scss', '../report-dialog.scss'],
  standalone: false,
})
export class ReportLeaderPage {
  private readonly serv = inject(ServService);
  private readonly modalCtrl = inject(ModalController);

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly persenColor = persenColor;
  readonly leaderBar = leaderBar;

  readonly weeks: LeaderWeek[] = lastFourWeeks(new Date());
  /**
   * The last entry is the current week. The field order matters: weeks feeds chosen, and chosen
   * feeds filter.
   */
  chosen: LeaderWeek = this.weeks[this.weeks.length - 1];
  filter = { week: this.chosen.week, year: this.chosen.year };
  leaders: LeaderAchievementRow[] | null = null;
  globalSpinner = false;
  private seq = 0;

  ionViewDidEnter(): void {
    void this.getLeaders();
  }

  goFilter(key: unknown): void {
    const week = this.weeks.find((w) => w.key === key);
    // An unknown key is ignored. Comparing by identity works because chosen is itself an element
    // of weeks.
    if (!week || week === this.chosen) return;
    this.chosen = week;
    this.filter = { week: week.week, year: week.year };
    void this.getLeaders();
  }

  async getLeaders(): Promise<void> {
    // Taken before the await: if a second call raises the number to 2 while the first waits, the
    // first finds 1 and drops its reply.
    const seq = ++this.seq;
    this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_achievment_leaders', FILTER: { ...this.filter } });
      if (seq !== this.seq) return;
      // A reply without an array becomes an empty list, which stays distinct from the null held
      // before any reply.
      this.leaders = Array.isArray(reply.DATA) ? reply.DATA : [];
    } catch {
      // The request client has told the user; the cards stay.
    } finally {
      // Finally also runs after the early return above, so without this test an outdated reply
      // would stop the spinner of a newer request.
      if (seq === this.seq) this.globalSpinner = false;
    }
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
