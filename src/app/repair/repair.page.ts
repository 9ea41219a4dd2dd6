/*
 * Loads the outlets once when the page is created, keeps the chosen one in `filter.outlet_id`, and
 * passes it to the next screen as navigation state. A sole outlet is chosen without a pick, and
 * with none chosen no screen opens. The records and reports screens read that state through
 * `repairState` and return to this menu when it holds no outlet.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../services/auth.service';
import { OutletRecord } from '../services/models';
import { ServService } from '../services/serv.service';
import { StorageService } from '../services/storage.service';

export interface RepairMenuEntry {
  label: string;
  description: string;
  /**
   * Handed unchanged to `navigateForward` by `openPage`, so it must match a configured route.
   */
  route: string;
  icon: string;
}

/** The repair menu: chooses the outlet and opens the three repair screens for it. */
@Component({
  selector: 'app-repair',
  templateUrl: './repair.page.html',
  styleUrls: ['./repair.page.scss'],
  standalone: false,
})
export class RepairPage {
  private readonly serv = inject(ServService);
  private readonly auth = inject(AuthService);
  private readonly store = inject(StorageService);
  private readonly nav = inject(NavController);

  readonly data_menus: RepairMenuEntry[] = [
    { label: 'Repair Order', description: 'Service Masuk', route: 'repair-orders', icon: 'add-circle-outline' },
    { label: 'Service Record', description: 'Rekam Layanan', route: 'repair-records', icon: 'list-outline' },
    { label: 'Report', description: 'Laporan Service', route: 'repair-reports', icon: 'document-outline' },
  ];
  filter = { outlet_id: '' };
  data_outlets: OutletRecord[] = [];
  overlay = false;

  constructor() {
    void this.getOutlets();
  }

  async getOutlets(): Promise<void> {
    this.overlay = true;
    try {
      // Reading the current outlet inside the try means a throw there also ends in the catch and
      // still lowers the overlay.
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'outlet', OUTLET_ID: this.auth.getOutlet().id, status: '1' });
      const list = reply.DATA;
      // A reply whose DATA is not an array leaves the outlets and the choice as they were.
      if (Array.isArray(list)) {
        // With no outlet to choose from, the stored transaction outlet is dropped too.
        if (list.length === 0) this.store.remove('set_transaction_outlet');
        this.data_outlets = list;
        // the one outlet there is needs no pick
        if (list.length === 1) this.filter.outlet_id = list[0].id;
      }
    } catch {
      // the request client has told the user; nothing is chosen
    } finally {
      // Runs after success and failure alike, so a failed request cannot leave the overlay up.
      this.overlay = false;
    }
  }

  pick(value: unknown): void {
    // A cleared pick becomes the empty text that `openPage` tests for; the cast converts nothing,
    // so the value is expected to be a text already.
    this.filter.outlet_id = value === null || value === undefined ? '' : (value as string);
  }

  openPage(route: string): void {
    if (this.filter.outlet_id === '') return;
    // The nesting under DATA is what `repairState` unwraps; an outlet put directly in `state`
    // would not be found.
    void this.nav.navigateForward(route, { state: { DATA: { outlet_id: this.filter.outlet_id } } });
  }
}
