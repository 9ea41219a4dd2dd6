import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { FunService } from '../../services/fun.service';
import { OutletRecord, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { StorageService } from '../../services/storage.service';
import { AlertValues, submitHandler } from '../alert-submit';
import { requestOutlets } from '../outlet-select.component';
import { dateText } from '../report-format';
import { ReportList, num } from '../report-list';

export const OPNAME_FILTER_KEY = 'set_filter_opname';

export interface StockCount {
  id: string | number;
  date?: string;
  input?: string;
  approved?: string;
  total_opname?: number | string;
  total_real?: number | string;
  remark?: string;
}

export interface StockCountLine {
  id: string | number;
  no?: number | string;
  title?: string;
  varaiant_c?: string;
  stock_opname?: number | string;
  stock_real?: number | string;
  remark?: string;
}

export type OpnameTemplate = 'list' | 'details';

/** Green when the counted quantity equals the data, red when above it, nothing when below. */
export function lineStatus(line: StockCountLine): 'match' | 'over' | '' {
  const counted = Number(line.stock_opname);
  const real = Number(line.stock_real);
  if (counted === real) return 'match';
  return counted > real ? 'over' : '';
}

/** A saved count reads "sesuai" when its two totals are equal, "selisih" otherwise. */
export function countMatches(count: StockCount): boolean {
  return Number(count.total_opname) === Number(count.total_real);
}

function storedOutlet(value: unknown): string | null {
  if (!value || typeof value !== 'object') return null;
  const outlet = (value as { outlet_id?: unknown }).outlet_id;
  return typeof outlet === 'string' || typeof outlet === 'number' ? String(outlet) : null;
}

@Component({
  selector: 'app-opname',
  templateUrl: './opname.page.html',
  styleUrls: ['./opname.page.scss'],
  standalone: false,
})
export class OpnamePage {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly store = inject(StorageService);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);

  readonly dateText = dateText;

  readonly TEMPLATE: OpnameTemplate;
  readonly opname_id: string;
  readonly lineStatus = lineStatus;
  readonly countMatches = countMatches;

  filter = { outlet_id: '', search: '' };
  outlets: OutletRecord[] = [];
  notMatch = 0;
  largeSpinner = false;
  /** a scan or a correction is on its way */
  busy = false;

  /** The saved counts (list) or the lines of one count (details); the server pages the lines. */
  readonly list: ReportList<StockCount & StockCountLine>;

  constructor() {
    const route = inject(ActivatedRoute);
    const router = inject(Router);
    const id = route.snapshot.paramMap.get('id');
    const path = router.url.split('?')[0];
    this.opname_id = id ?? '';
    this.TEMPLATE = id === null && path === '/reports-opname' ? 'list' : 'details';
    this.list = new ReportList<StockCount & StockCountLine>({
      page: 'get_reports_opnames',
      req: this.TEMPLATE,
      perPage: 0,
      extra: () => (this.opname_id ? { opname_id: this.opname_id } : { OUTLET_ID: this.filter.outlet_id }),
      onReply: (reply) => {
        if (this.TEMPLATE === 'details' && reply.PARAM) this.notMatch = num(reply.PARAM['notMatch']);
      },
    });
  }

  /** A new count: the scan bar and the save button. */
  get isNew(): boolean {
    return this.TEMPLATE === 'details' && this.opname_id === '';
  }

  get spinner(): boolean {
    return this.list.loading || this.busy;
  }

  ionViewWillEnter(): void {
    void this.getOutlets();
  }

  async getOutlets(): Promise<void> {
    this.largeSpinner = true;
    try {
      const reply = await requestOutlets(this.serv);
      if (Array.isArray(reply.DATA)) this.outlets = reply.DATA;
      const stored = storedOutlet(this.store.getJSON(OPNAME_FILTER_KEY));
      if (stored !== null) this.filter = { outlet_id: stored, search: '' };
      // A saved count loads by its id, also on a device that has never scanned.
      if (this.filter.outlet_id !== '' || this.opname_id !== '') this.getReports();
    } catch {
      // The request client has shown the failure; nothing loads.
    } finally {
      this.largeSpinner = false;
    }
  }

  getReports(spinner = true): void {
    this.list.lastRow = 0;
    void this.list.load(spinner);
  }

  /**
   * The outlet shown is the outlet the screen works on: choosing one loads its
   * counts or its open count, so a save never sends an outlet other than the one shown.
   * The choice is not stored; only a scan stores the outlet.
   */
  changeOutlet(value: string | null | undefined): void {
    const outlet = value ?? '';
    if (outlet === this.filter.outlet_id) return;
    this.filter.outlet_id = outlet;
    if (this.opname_id !== '') return;
    this.notMatch = 0;
    if (outlet === '') {
      this.list.rows = [];
      this.list.allRow = 0;
      this.list.lastRow = 0;
      return;
    }
    this.getReports();
  }

  /** Scans run one after another, each with the outlet shown at its Enter. */
  private scanQueue: Promise<void> = Promise.resolve();

  /**
   * Enter in the scan bar. The code is taken from the field as it stands and the
   * bar empties at once, so a scanner's next code lands in an empty bar even
   * while the one before is still being looked up.
   */
  scan(typed?: string | null): Promise<void> {
    const code = typeof typed === 'string' ? typed : this.filter.search;
    const outlet_id = this.filter.outlet_id;
    if (outlet_id === '') {
      this.fun.presentToast('Silahkan pilih outlet terlebih dahulu!');
      return Promise.resolve();
    }
    this.filter.search = '';
    const run = this.scanQueue.then(() => this.getItem(code, outlet_id));
    this.scanQueue = run.catch(() => undefined);
    return run;
  }

  /** One scanned code; a code not added goes back into the bar unless a newer one is being typed. */
  async getItem(search: string, outlet_id = this.filter.outlet_id): Promise<void> {
    if (outlet_id === '') {
      this.fun.presentToast('Silahkan pilih outlet terlebih dahulu!');
      return;
    }
    this.store.setJSON(OPNAME_FILTER_KEY, { outlet_id });
    this.busy = true;
    let added = false;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_products', FILTER: { outlet_id, search } });
      const found = num(reply.PARAM?.allRow);
      const first = Array.isArray(reply.DATA) ? reply.DATA[0] : undefined;
      if (found === 1 && first) {
        added = await this.addItem(first.id, outlet_id);
        return;
      }
      if (found === 0) this.fun.presentToast('Item tidak ditemukan untuk keywords: ' + search, 'OK');
      else this.fun.presentToast('Pastikan Anda sudah memasukkan Kode barcode secara lengkap!', 'OK');
    } catch {
      // The request client has shown the failure.
    } finally {
      this.busy = false;
      if (!added && this.filter.search === '') this.filter.search = search;
    }
  }

  /** Whether the server added the product. */
  async addItem(item_id: unknown, outlet_id: string): Promise<boolean> {
    try {
      const reply = await this.serv.postData({ PAGE: 'set_opname', REQ: 'insert', INP: { item_id, outlet_id } });
      const done = isSuccess(reply);
      // The lines shown are those of the outlet just scanned into.
      if (done && this.filter.outlet_id === outlet_id) this.getReports();
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK');
      return done;
    } catch {
      // The request client has shown the failure.
      return false;
    }
  }

  async editItem(line: StockCountLine): Promise<void> {
    const alert: HTMLIonAlertElement = await this.alertCtrl.create({
      header: 'Edit Quantity',
      inputs: [
        { name: 'quantity', type: 'number', value: line.stock_opname, min: 0, placeholder: '0' },
        { name: 'remark', type: 'text', value: line.remark ?? '', placeholder: 'keterangan (optional)' },
      ],
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Simpan', handler: submitHandler(() => alert, (values) => this.updateItem(line, values)) },
      ],
    });
    await alert.present();
  }

  async updateItem(line: StockCountLine, values: AlertValues): Promise<boolean> {
    this.busy = true;
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_opname',
        REQ: 'update-item',
        INP: { id: line.id, quantity: values['quantity'] ?? '', remark: values['remark'] ?? '' },
      });
      const done = isSuccess(reply);
      if (done) this.getReports();
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK');
      return done;
    } catch {
      return false;
    } finally {
      this.busy = false;
    }
  }

  async save(): Promise<void> {
    if (this.list.rows.length === 0) {
      this.fun.presentToast('Maaf belum ada data untuk di simpan!');
      return;
    }
    if (this.filter.outlet_id === '') {
      this.fun.presentToast('Silahkan pilih outlet terlebih dahulu!');
      return;
    }
    const alert: HTMLIonAlertElement = await this.alertCtrl.create({
      header: 'Simpan',
      subHeader: 'Masukkan Id Admin yang menyetujui',
      inputs: [
        { name: 'approved_id', type: 'text', placeholder: 'ID ADMIN', attributes: { autocomplete: 'off' } },
        { name: 'remark', type: 'text', placeholder: 'Catatan (optional)' },
      ],
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Simpan', handler: submitHandler(() => alert, (values) => this.sendSave(values)) },
      ],
    });
    await alert.present();
  }

  /** The server checks that the ID names an active administrator and says why when not. */
  async sendSave(values: AlertValues): Promise<boolean> {
    const outlet_id = this.filter.outlet_id;
    if (outlet_id === '') {
      this.fun.presentToast('Silahkan pilih outlet terlebih dahulu!');
      return false;
    }
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_opname',
        REQ: 'save',
        INP: { outlet_id, admin_id: (values['approved_id'] ?? '').trim(), remark: values['remark'] ?? '' },
      });
      const done = isSuccess(reply);
      if (done) void this.nav.navigateBack('/reports-opname');
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK');
      return done;
    } catch {
      return false;
    }
  }

  openCount(count: StockCount): void {
    void this.nav.navigateForward(['/opname-id', String(count.id)]);
  }

  addCount(): void {
    void this.nav.navigateForward('/opname');
  }
}
