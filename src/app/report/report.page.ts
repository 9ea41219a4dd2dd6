/*
 * Shows the report menu and keeps it in step with two sources that arrive separately. The
 * constructor looks up the user once for the rights, while each showing asks the server for the
 * counters. Both paths end in getLocalUser, which rebuilds the groups from the current rights and
 * the last counters.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { analytics, barcode, basket, cart, cash, checkbox, chevronForward, cube, people, person, pricetag, swapHorizontal, wallet } from 'ionicons/icons';
import { AuthService } from '../services/auth.service';
import { ServService } from '../services/serv.service';
import { ReportBadges, ReportMenuGroup, buildReportMenu } from './report-menu';

/** The business report menu: the reports the user's rights allow, with two server counters. */
@Component({
  selector: 'app-report',
  templateUrl: './report.page.html',
  styleUrls: ['./report.page.scss'],
  standalone: false,
})
export class ReportPage {
  private readonly serv = inject(ServService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  badge_menu: ReportBadges = { transfer: 0, low_inventory: 0 };
  groups: ReportMenuGroup[] = buildReportMenu('', this.badge_menu);

  constructor() {
    addIcons({ analytics, barcode, basket, cart, cash, checkbox, 'chevron-forward': chevronForward, cube, people, person, pricetag, 'swap-horizontal': swapHorizontal, wallet });
    void this.getLocalUser();
  }

  ionViewWillEnter(): void {
    void this.getCounters();
  }

  async getLocalUser(): Promise<void> {
    const user = await this.auth.getAuthenticatedUser();
    // badge_menu is read after the wait, so a slow lookup from the constructor still uses counters
    // that arrived meanwhile.
    this.groups = buildReportMenu(user?.auth?.authMENU, this.badge_menu);
  }

  async getCounters(): Promise<void> {
    try {
      const reply = await this.serv.postData({ REQ_NOTIF: ['pending_stock_transfer', 'lower_stock_product'] });
      const notif = reply.NOTIF;
      if (!notif) return;
      // A missing or non-numeric counter becomes 0. The new counters must be stored before the
      // rebuild, because the entries hold plain numbers and not a link to this object.
      this.badge_menu = { transfer: Number(notif.pending_stock_transfer) || 0, low_inventory: Number(notif.lower_stock_product) || 0 };
      await this.getLocalUser();
    } catch {
      // The request client has told the user; the badges of the last reply stay.
    }
  }

  open(url: string): void {
    void this.router.navigateByUrl(url);
  }
}
