/*
 * Drives the device settings screen, whose choices live in StorageService while the fields here
 * mirror them for the template. Construction fetches the region and outlet lists; each entry to
 * the screen rereads the menu groups, the user's right and the app version. Changing the region or
 * a menu group stores the choice first and then publishes a 'region' refresh, whereas the default
 * outlet is stored without one. The update check goes through AppUpdateService on cordova and
 * otherwise asks the server, whose reply is normalised by updateRecord before it is shown.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthService } from '../../services/auth.service';
import { DeviceService } from '../../services/device.service';
import { FunService } from '../../services/fun.service';
import { OutletRecord, RegionRecord, ReplyRecord, Selection, hasRight } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { StorageService } from '../../services/storage.service';
import { SettingRegionPage } from '../setting-region/setting-region.page';
import { AppUpdateService } from './app-update.service';

export const ALL_OUTLETS: Selection = { id: '%%', name: 'Semua outlet' };
export const DEMO_REGION: Selection = { id: 'demo', name: 'DB Demo' };

export const TRANSACTION_GROUP_OPTIONS = [
  { value: 'purchase', label: 'Pembelian' },
  { value: 'wholesale', label: 'Penjualan Grosir' },
  { value: 'retail', label: 'Penjualan Retail' },
  { value: 'transfer', label: 'Transfer Stok' },
] as const;
export const REPAIR_GROUP_OPTIONS = [{ value: 'repair', label: 'Jasa Service' }] as const;

type MenuKey = 'SET_MENU_TRANSACTION' | 'SET_MENU_TRANSACTION_REPAIR';

/** The two menu-group pickers, in the order they show. */
const MENU_FIELDS: readonly { key: MenuKey; icon: string; label: string; groups: readonly { value: string; label: string }[] }[] = [
  { key: 'SET_MENU_TRANSACTION', icon: 'cart', label: 'Menu Transaksi', groups: TRANSACTION_GROUP_OPTIONS },
  { key: 'SET_MENU_TRANSACTION_REPAIR', icon: 'construct', label: 'Menu Jasa Service', groups: REPAIR_GROUP_OPTIONS },
];

/** The name of the listed record with this id, or the option's own label when the list has none. */
export function nameFromList(list: { id: unknown; name?: unknown }[], id: string, fallback: string): string {
  // Ids are compared as text, so a row with the numeric id 5 matches '5'. A matching row with an
  // empty or non-text name still yields the fallback.
  const found = list.find((row) => String(row.id) === String(id));
  const name = found?.name;
  return typeof name === 'string' && name !== '' ? name : fallback;
}

/** Only a web address may replace the running application. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    // Without a base, the constructor throws on relative or malformed text, which the catch turns
    // into false. A javascript: text does parse, so the protocol test is what rejects it.
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

interface UpdateRecord {
  CODE: number;
  MSG: string;
  URL?: unknown;
}

/** A missing record counts as "nothing new" with no message. */
export function updateRecord(value: unknown): UpdateRecord {
  const record = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const msg = record['MSG'];
  // A CODE of '1' becomes 1, while a missing one becomes NaN, which equals nothing and so never
  // counts as an update. A null or absent MSG becomes '', which showUpdateReply reads as nothing
  // to say; URL stays unchecked until isWebAddress sees it.
  return { CODE: Number(record['CODE']), MSG: typeof msg === 'string' ? msg : msg == null ? '' : String(msg), URL: record['URL'] };
}

/** Device settings: region, default outlet, menu groups, the update check and sign-out. */
@Component({
  selector: 'app-setting',
  templateUrl: './setting.page.html',
  styleUrls: ['./setting.page.scss'],
  standalone: false,
})
export class SettingPage {
  private readonly serv = inject(ServService);
  private readonly auth = inject(AuthService);
  private readonly fun = inject(FunService);
  private readonly store = inject(StorageService);
  private readonly device = inject(DeviceService);
  private readonly updater = inject(AppUpdateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);

  readonly menuFields = MENU_FIELDS;

  regions: RegionRecord[] = [];
  outlets: OutletRecord[] = [];
  regionId = DEMO_REGION.id;
  outletId = ALL_OUTLETS.id;
  menuTransaction: string[] = [];
  menuRepair: string[] = [];
  admin = false;
  loading = false;
  /**
   * Field initialisers run in order, so this must stay below the serv field it reads.
   */
  appVersion = this.serv.getInfo().app_version;

  /** ids come back from the server as numbers or texts; both name the same row. */
  readonly sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

  constructor() {
    void this.getRegions();
  }

  ionViewWillEnter(): void {
    this.menuTransaction = this.loadMenu('SET_MENU_TRANSACTION');
    this.menuRepair = this.loadMenu('SET_MENU_TRANSACTION_REPAIR');
    void this.getLocalUser();
    this.appVersion = this.serv.getInfo().app_version;
  }

  /**
   * True only while both menu lists are empty; one chosen group in either list is enough to make
   * it false.
   */
  get outletDisabled(): boolean {
    return this.menuTransaction.length === 0 && this.menuRepair.length === 0;
  }

  /**
   * Seeds an absent key with an empty list, so the key exists after the first visit. Stored
   * content that is not an array reads as empty, and items that are not strings are dropped from
   * the returned copy only, not from storage.
   */
  private loadMenu(key: MenuKey): string[] {
    if (this.store.get(key) === null) this.store.setJSON(key, []);
    const value = this.store.getJSON(key);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  }

  async getLocalUser(): Promise<void> {
    const user = await this.auth.getAuthenticatedUser();
    this.admin = hasRight(user?.auth, 'TR1#');
  }

  /** Loads the regions, then the outlets of the stored region, and shows the stored choices. */
  async getRegions(): Promise<void> {
    this.loading = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'region' });
      this.regions = Array.isArray(reply.DATA) ? reply.DATA : [];
      // Set before the outlets are requested, so if that second request fails the new regions and
      // region choice stay while the outlets keep their former rows and choice.
      this.regionId = this.auth.getRegion().id;
      await this.getOutlets();
    } catch {
      // Told by the request client; the lists keep what they showed.
    } finally {
      this.loading = false;
    }
  }

  private async getOutlets(): Promise<void> {
    const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'outlet' });
    this.outlets = Array.isArray(reply.DATA) ? reply.DATA : [];
    this.outletId = this.auth.getOutlet().id;
  }

  setRegion(id: unknown): void {
    if (id === null || id === undefined) return;
    const regionId = String(id);
    // The demo region keeps its readable name even when the server does not list it; any other
    // unlisted id, say '7', is stored with '7' as its name.
    const fallback = regionId === DEMO_REGION.id ? DEMO_REGION.name : regionId;
    this.store.setJSON('SET_REGION', { id: regionId, name: nameFromList(this.regions, regionId, fallback) });
    this.regionId = regionId;
    // Outlets belong to a region, so the former default is dropped on screen and in storage. This
    // happens before getOutlets, which sets outletId again from the stored outlet once its reply
    // arrives.
    this.outletId = ALL_OUTLETS.id;
    this.store.setJSON('SET_DEFAULT_OUTLET', ALL_OUTLETS);
    // Not awaited, so the refresh below goes out without waiting for the outlet list. A failed
    // request is swallowed and outletId stays at ALL_OUTLETS.
    void this.getOutlets().catch(() => undefined);
    this.fun.publishDataRefresh({ type: 'region', data: regionId });
  }

  setDefaultOutlet(id: unknown): void {
    if (id === null || id === undefined) return;
    const outletId = String(id);
    this.outletId = outletId;
    // The all-outlets choice is stored as the constant because it need not be a row of the list; a
    // real outlet takes its name from the list, or its id if it has none there.
    if (outletId === ALL_OUTLETS.id) {
      this.store.setJSON('SET_DEFAULT_OUTLET', ALL_OUTLETS);
    } else {
      this.store.setJSON('SET_DEFAULT_OUTLET', { id: outletId, name: nameFromList(this.outlets, outletId, outletId) });
    }
  }

  menuValue(key: MenuKey): string[] {
    return key === 'SET_MENU_TRANSACTION' ? this.menuTransaction : this.menuRepair;
  }

  setMenu(key: MenuKey, value: unknown): void {
    if (key === 'SET_MENU_TRANSACTION') this.setMenuTransaction(value);
    else this.setMenuTransactionRepair(value);
  }

  setMenuTransaction(value: unknown): void {
    // Anything but an array, such as null from a cleared picker, counts as no groups chosen.
    this.menuTransaction = Array.isArray(value) ? value : [];
    this.storeMenu('SET_MENU_TRANSACTION', this.menuTransaction);
  }

  setMenuTransactionRepair(value: unknown): void {
    this.menuRepair = Array.isArray(value) ? value : [];
    this.storeMenu('SET_MENU_TRANSACTION_REPAIR', this.menuRepair);
  }

  private storeMenu(key: MenuKey, groups: string[]): void {
    this.store.setJSON(key, groups);
    // The region itself has not changed; its current id is sent again so that listeners to the
    // 'region' refresh also react to new menu groups.
    this.fun.publishDataRefresh({ type: 'region', data: this.auth.getRegion().id });
  }

  toPageRegion(): Promise<void> {
    return this.openEditor('region');
  }

  toPageOutlet(): Promise<void> {
    return this.openEditor('outlet');
  }

  private async openEditor(template: 'region' | 'outlet'): Promise<void> {
    const modal = await this.modalCtrl.create({ component: SettingRegionPage, componentProps: { template } });
    await modal.present();
    // Waits for the editor to close, then reloads both lists however it was dismissed, since rows
    // may have been added or renamed there.
    await modal.onDidDismiss();
    await this.getRegions();
  }

  async getUpdate(): Promise<void> {
    // The loading indicator opens before the try, and the finally closes it on every way out,
    // including the early returns below.
    await this.fun.presentLoading('Memeriksa update terbaru.');
    try {
      if (this.serv.getInfo().platform === 'cordova') {
        try {
          await this.updater.check();
        } catch {
          this.fun.presentToast('Tidak terhubung dengan server update!', '', 'top');
        }
        // On cordova the updater's check is the whole job; the server's APP and DB records are not
        // requested.
        return;
      }
      let reply: ReplyRecord;
      try {
        reply = await this.serv.postData({ PAGE: 'cek_database', VAPP: this.serv.getInfo().app_version, VDB: '1' });
      } catch {
        return;
      }
      this.showUpdateReply(reply);
    } finally {
      await this.fun.closeLoading();
    }
  }

  /**
   * The APP and DB parts are judged separately, so one reply can raise two messages. With APP CODE
   * 1 and DB CODE 0 with MSG 'ok', the update alert opens and 'ok' appears as a toast.
   */
  private showUpdateReply(reply: ReplyRecord): void {
    const app = updateRecord(reply['APP']);
    const db = updateRecord(reply['DB']);
    if (app.CODE === 1) {
      // Not awaited, so getUpdate can close its loading indicator without waiting for the alert.
      void this.alertUpdate(app.MSG, app.URL);
    } else if (app.MSG !== '') {
      this.fun.presentToast(app.MSG, 'OK', 'top');
    }
    if (db.CODE === 1) {
      this.fun.presentToast(db.MSG, 'TUTUP', 'bottom');
    } else if (db.MSG !== '') {
      this.fun.presentToast(db.MSG);
    }
  }

  private async alertUpdate(message: string, url: unknown): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Update Aplikasi',
      message,
      buttons: [
        { text: 'Nanti saja', role: 'cancel' },
        {
          text: 'Update Sekarang',
          // Only a web address may replace the application; anything else opens nothing.
          handler: () => {
            if (isWebAddress(url)) this.device.openInWindow(url);
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Only announces the sign-out; the session is ended by whoever listens for 'set_logout'.
   */
  logout(): void {
    this.fun.publishDataRefresh({ type: 'set_logout', data: null });
  }

  getInfoSystem(): void {
    const info = this.serv.getInfo();
    this.fun.presentToast(`Platform : ${info.platform}\n App Version : ${info.app_version}`, 'TUTUP', 'middle', 'success');
  }
}
