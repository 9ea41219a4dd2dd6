/*
 * Runs the application's shell: start-up, the signed-in user, the side menu's entries and
 * sign-out. Start-up waits for the platform, records the device details, loads the user, and only
 * then listens for broadcasts. Broadcasts about the user, the region or the badge lead back to
 * getLocalUser, which rebuilds the menu from current state, or logs out when there is no user. The
 * menu is drawn through showMenu, asked for both when the first screen is ready and when a user
 * has loaded.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { loadIcons, registerStartIcons } from './icons-start';
import { MenuEntry, buildMenu } from './menu';
import { FirstScreen, loadOnce } from './preload';
import { AuthService } from './services/auth.service';
import { DeviceService } from './services/device.service';
import { FunService } from './services/fun.service';
import { lazyController, loadAlertController } from './services/lazy-controller';
import { BroadcastMessage, DeviceInfo, UserRecord } from './services/models';
import { PushService } from './services/push.service';
import { StorageService } from './services/storage.service';
import { ShellMenuController, loadMenuElements } from './shell-menu';

const MENU_GROUP_KEYS = ['SET_MENU_TRANSACTION', 'SET_MENU_TRANSACTION_REPAIR'] as const;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly auth = inject(AuthService);
  private readonly fun = inject(FunService);
  private readonly store = inject(StorageService);
  private readonly device = inject(DeviceService);
  private readonly push = inject(PushService);
  private readonly menu = inject(ShellMenuController);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = lazyController(loadAlertController);

  user: Pick<UserRecord, 'id' | 'name' | 'auth'> = { id: '', name: '', auth: {} };
  region = { name: '' };
  badge_report = 0;
  appPages: MenuEntry[] = [];
  /**
   * Field initialisers run in order, so device has to stay declared above this line.
   */
  info: DeviceInfo = this.device.defaultInfo();
  menuShown = false;
  menuStartsDisabled = false;

  private subscription?: Subscription;

  constructor() {
    registerStartIcons();
    void this.initializeApp();
    // inject works only while the constructor itself runs, so it is called here and not in the
    // callback. If the load fails, menuShown stays false and the shell carries on.
    void inject(FirstScreen).ready.then(() => this.showMenu().catch(() => undefined));
  }

  /** Draws the side menu once its elements and icons have loaded, as the screens last asked it to be. */
  private readonly showMenu = loadOnce(() =>
    Promise.all([loadMenuElements(), loadIcons()]).then(() => {
      this.menuStartsDisabled = !this.menu.enabled;
      this.menuShown = true;
    }),
  );

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    void this.device.hideSplash();
    void this.device.paintStatusBar();
    await this.recordDeviceInfo();
    // Awaited before subscribing, so the start-up sign-in check is over before a broadcast can
    // start another.
    await this.getLocalUser();
    this.subscription = this.fun.dataRefreshSource.subscribe((message) => this.onBroadcast(message));
  }

  private async recordDeviceInfo(): Promise<void> {
    this.info = this.device.defaultInfo();
    const host = this.device.host();
    if (host === 'desktop-shell') {
      this.info = { ...this.info, platform: 'electron', uuid: 'electron-12345' };
    } else if (host === 'phone') {
      const identity = await this.device.phoneIdentity();
      this.info = { ...this.info, platform: 'cordova', ...(identity ?? {}) };
      // The version answers come later; each one is stored as it arrives.
      void this.device.appVersion().then((answer) => {
        // This runs after the plain record at the end of the method is stored, so it adds to that
        // record. Without an answer, the record stays as it was.
        if (!answer) return;
        this.info = { ...this.info, app_version: answer.version };
        this.store.setJSON('_INFO', this.info);
        this.info = { ...this.info, app_code: answer.build };
        this.store.setJSON('_INFO', this.info);
      });
    }
    this.store.setJSON('_INFO', this.info);
  }

  /** A menu-group key must hold a non-empty list; a missing key gets an empty one. */
  private hasMenuGroups(key: (typeof MENU_GROUP_KEYS)[number]): boolean {
    // Only a missing key is written; a stored value that is not a list counts as no groups and is
    // left alone.
    if (this.store.get(key) === null) {
      this.store.setJSON(key, []);
      return false;
    }
    const groups = this.store.getJSON(key);
    return Array.isArray(groups) && groups.length > 0;
  }

  async getLocalUser(): Promise<void> {
    const asked = Date.now();
    // the menu's entries lead behind the route guard, so its sign-in flag stands before one can be pressed
    const user = (await this.auth.cekToken()) ? await this.auth.getAuthenticatedUser() : null;
    if (!user) {
      this.logout();
      return;
    }
    // A menu that fails to load must not stop the user and region from being set.
    await this.showMenu().catch(() => undefined);
    this.user = user;
    this.region = this.auth.getRegion();
    // The results follow the order of MENU_GROUP_KEYS, so reordering that list would swap the two
    // flags.
    const [transactionGroups, repairGroups] = MENU_GROUP_KEYS.map((key) => this.hasMenuGroups(key));
    this.appPages = buildMenu({
      authMENU: user.auth?.authMENU,
      transactionGroups,
      repairGroups,
      badgeReport: this.badge_report,
    });
    this.previewMenu(Date.now() - asked);
  }

  /** Shows the menu for a moment, timed from the ask rather than from when the menu's elements arrived. */
  previewMenu(late = 0): void {
    // If loading took 300 ms, the menu opens after 200 ms and toggles after 1700. If it took 2500,
    // both delays are 0 and the timers still fire in this order.
    setTimeout(() => this.menuBeside() || void this.menu.open(), Math.max(0, 500 - late));
    setTimeout(() => this.menuBeside() || void this.menu.toggle(), Math.max(0, 2000 - late));
  }

  /** Beside the content the menu neither opens nor closes; asking it to would only take the focus away. */
  private menuBeside(): boolean {
    // Before the menu is drawn there is no element to find, and the answer is false.
    return document.querySelector('ion-menu')?.classList.contains('menu-pane-visible') ?? false;
  }

  private onBroadcast(message: BroadcastMessage): void {
    switch (message?.type) {
      case 'user':
        void this.getLocalUser();
        this.push.start();
        break;
      case 'region':
        void this.getLocalUser();
        break;
      case 'badge': {
        const counters = message.data as { pending_stock_transfer?: unknown } | null | undefined;
        // Set before the rebuild, which passes it to buildMenu. "7" gives 7; a missing or
        // non-numeric counter gives 0.
        this.badge_report = Number(counters?.pending_stock_transfer) || 0;
        void this.getLocalUser();
        break;
      }
      case 'set_logout':
        void this.setLogout();
        break;
      case 'logout':
        this.logout();
        break;
    }
  }

  /**
   * Asks first; logout runs only from the confirming button, and cancelling changes nothing.
   */
  async setLogout(): Promise<void> {
    const alert = await (await this.alertCtrl()).create({
      header: 'Logout',
      message: 'Anda yakin akan keluar?',
      buttons: [
        { text: 'Tidak', role: 'cancel' },
        { text: 'Iya', handler: () => this.logout() },
      ],
    });
    await alert.present();
  }

  /**
   * Signs out without asking. Also reached at start-up when nobody is signed in, so it has to work
   * with no user present.
   */
  logout(): void {
    this.push.setSubscription(false);
    this.auth.clearAuthenticatedUser();
    void this.fun.closeOverlays();
    void this.nav.navigateRoot('/login');
  }

  open(entry: MenuEntry): void {
    void this.nav.navigateRoot(entry.url);
  }

  ngOnDestroy(): void {
    // The subscription is unset until start-up has finished, hence the optional call.
    this.subscription?.unsubscribe();
  }
}
