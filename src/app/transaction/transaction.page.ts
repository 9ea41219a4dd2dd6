/*
 * Lets the user pick an outlet and then a kind of transaction, and opens the form with both. The
 * constructor loads the outlets; a single one is selected at once, otherwise the choice waits for
 * selectOutlet. Each selection is stored and the cards are rebuilt from the device's groups and
 * the user's rights, and openTransactionForm joins the current outlet value to the chosen card.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../services/auth.service';
import { backgroundContent } from '../services/fun.service';
import { OutletRecord } from '../services/models';
import { ServService } from '../services/serv.service';
import { StorageService } from '../services/storage.service';
import { TransactionParam, buildKinds, withOutlet } from './transaction.kinds';

@Component({
  selector: 'app-transaction',
  templateUrl: './transaction.page.html',
  styleUrls: ['./transaction.page.scss'],
  standalone: false,
})
export class TransactionPage {
  private readonly serv = inject(ServService);
  private readonly auth = inject(AuthService);
  private readonly store = inject(StorageService);
  private readonly nav = inject(NavController);

  /** The device's menu groups, read once for the life of the screen. */
  readonly groups: unknown = this.store.getJSON('SET_MENU_TRANSACTION');
  readonly background = 'bg-image-' + backgroundContent(new Date().getHours());

  outlets: OutletRecord[] = [];
  outletValue = '';
  outletPieces: string[] = [];
  kinds: TransactionParam[] = [];
  overlay = false;

  constructor() {
    // Nobody awaits this call, which is fine because getOutlets catches its own failures.
    void this.getOutlets();
  }

  get showGrid(): boolean {
    return Array.isArray(this.groups) && this.groups.length > 0;
  }

  async getOutlets(): Promise<void> {
    this.overlay = true;
    try {
      const reply = await this.serv.postData({
        PAGE: 'get_all_list',
        REQ: 'outlet',
        OUTLET_ID: this.auth.getOutlet().id,
        status: '1',
      });
      const list = reply.DATA;
      // Without a list nothing is known about the outlets, so the stored choice stays untouched.
      if (!Array.isArray(list)) {
        this.outletValue = '';
      } else if (list.length === 0) {
        this.outlets = [];
        this.store.remove('set_transaction_outlet');
        this.outletValue = '';
      } else {
        this.outlets = list;
        if (list.length === 1) {
          this.outletValue = String(list[0].id);
          // Awaited so that the overlay stays up until the cards are built, and so that a failure
          // in there reaches the catch below.
          await this.selectOutlet(this.outletValue);
        } else {
          this.outletValue = '';
        }
      }
    } catch {
      this.outletValue = '';
    } finally {
      this.overlay = false;
    }
  }

  async selectOutlet(value: unknown): Promise<void> {
    const text = value === null || value === undefined ? '' : String(value);
    this.outletValue = text;
    this.store.set('set_transaction_outlet', text);
    this.store.set('set_transaction_region', String(this.auth.getRegion().id));
    // "12,c" gives ["12", "c"]; an empty text gives [""], not an empty array.
    this.outletPieces = text.split(',');
    await this.getLocalUser();
  }

  async getLocalUser(): Promise<void> {
    // Cleared before the wait, so old cards are not offered meanwhile and none remain when there
    // is no user.
    this.kinds = [];
    const user = await this.auth.getAuthenticatedUser();
    if (!user) return;
    this.kinds = buildKinds(this.groups, user.auth?.authMENU);
  }

  openTransactionForm(kind: TransactionParam): void {
    // Cards can be on screen while no outlet is chosen, so this check is what keeps the form from
    // opening without one.
    if (!this.outletValue) return;
    void this.nav.navigateForward('/transaction-form', { state: { DATA: withOutlet(kind, this.outletValue) } });
  }
}
