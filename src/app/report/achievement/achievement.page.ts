/*
 * Shows the achievement rows of cashiers or sales staff for one month. The opened route fixes the
 * title and operation at construction; each entry and each chosen month then sends a new request.
 * A running number lets only the newest request change the rows or end the spinner, so overlapping
 * replies may arrive in any order.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { formatISO } from 'date-fns';
import { ServService } from '../../services/serv.service';
import { openedPath } from '../report-route';

export interface AchievementRow {
  no?: number | string;
  people?: { name?: string };
  quantity?: number | string;
  amount?: number | string;
}

/** The two routes of the report and the operation each asks for. */
export const ACHIEVEMENT_ROUTES: Record<string, { title: string; req: string }> = {
  'reports-achievement-cashiers': { title: 'PENCAPAIAN KASIR', req: 'cashier' },
  'reports-achievement-sales': { title: 'PENCAPAIAN SALES', req: 'sales' },
};

@Component({
  selector: 'app-achievement',
  templateUrl: './achievement.page.html',
  styleUrls: ['./achievement.page.scss'],
  standalone: false,
})
export class AchievementPage {
  private readonly serv = inject(ServService);

  readonly maxMonth = formatISO(new Date());

  TITLE: string;
  REQ: string;
  filter = { periode: formatISO(new Date()) };
  rows: AchievementRow[] = [];
  globalSpinner = false;

  private requestSeq = 0;

  constructor() {
    // A path that is not in the table opens the cashier report. `inject` works here only because
    // the constructor runs in Angular's injection context.
    const route = ACHIEVEMENT_ROUTES[openedPath(inject(ActivatedRoute))] ?? ACHIEVEMENT_ROUTES['reports-achievement-cashiers'];
    this.TITLE = route.title;
    this.REQ = route.req;
  }

  /**
   * Ionic calls this on every entry, also on return to a page it kept alive, so the rows are
   * fetched again each time.
   */
  ionViewWillEnter(): void {
    void this.getAchievment();
  }

  /** A chosen month reloads the report. */
  pickMonth(periode: string): void {
    // An empty value from the picker keeps the current month and sends nothing.
    if (!periode) return;
    this.filter = { periode };
    this.goFilter();
  }

  goFilter(): void {
    void this.getAchievment();
  }

  /**
   * Without `spinner` the call does not raise it, but as the newest request it still lowers one
   * raised by a call it overtook.
   */
  async getAchievment(spinner = true): Promise<void> {
    const seq = ++this.requestSeq;
    if (spinner) this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_reports_achievements', REQ: this.REQ, FILTER: { ...this.filter } });
      // If request 1 is still out when request 2 starts, the counter is 2, so the late reply 1
      // stops here and cannot overwrite the newer month's rows.
      if (seq !== this.requestSeq) return;
      this.rows = Array.isArray(reply.DATA) ? reply.DATA : [];
    } catch {
      // The request client has shown the failure; the rows stay.
    } finally {
      // Also reached after the early return above, hence the second check: an overtaken request
      // must not hide the spinner of the one still running.
      if (seq === this.requestSeq) this.globalSpinner = false;
    }
  }
}
