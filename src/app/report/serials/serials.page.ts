/*
 * Looks up serials in two views, the movements of a serial and the stock by item, each with its
 * own list but one common filter. A request starts with prepare, which writes the view's marks
 * into the filter and refuses an empty search text; only then does the list read the filter and
 * ask the server. Searches, scrolling, header taps and the reloads after a dialog all take this
 * path. The order of the last header tap therefore carries over from one view to the other.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { FunService } from '../../services/fun.service';
import { OutletRecord, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { SortCode, tableSort } from '../../services/sort-code';
import { openDetails } from '../details/details.page';
import { requestOutlets } from '../outlet-select.component';
import { submitHandler } from '../alert-submit';
import { dateText } from '../report-format';
import { ReportList } from '../report-list';
import { sortThrough } from '../sort-through';

export interface SerialMovementRow {
  type?: string;
  date?: string;
  idx: string | number;
  invoice?: string;
  outlet?: { name?: string };
  order_item?: string;
  serial: string;
  serial_id: string | number;
  remark?: string;
}

export interface SerialStockRow {
  no?: number | string;
  order_item?: string;
  serial?: string;
}

export type SerialView = 'by-serial' | 'by-item';

export type SerialFilter = {
  segment: SerialView;
  outlet_id: string;
  search: string;
  order: SortCode;
  status_stock?: '' | 1;
};

/** The kinds that bring a serial into stock; every other kind takes it out. */
const INTO_STOCK = ['BM', 'RBK', 'TM'];

/**
 * A missing type becomes the text 'undefined', matches no kind and so counts as going out.
 */
export function cameIn(type: unknown): boolean {
  return INTO_STOCK.includes(String(type));
}

interface ScrollStep {
  complete(): Promise<void> | void;
}

@Component({
  selector: 'app-serials',
  templateUrl: './serials.page.html',
  styleUrls: ['./serials.page.scss'],
  standalone: false,
})
export class SerialsPage {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);

  readonly dateText = dateText;

  /**
   * Angular templates reach only members of the class, so imported functions need a field to be
   * callable there.
   */
  readonly cameIn = cameIn;

  /**
   * The starting order 'a-z' is not a date code, so the date head has no arrow until its first
   * tap.
   */
  filter: SerialFilter = { segment: 'by-serial', outlet_id: '', search: '', order: 'a-z' };
  outlets: OutletRecord[] = [];

  /** Both lists share the one filter; each request says which view it is for. */
  readonly movements = new ReportList<SerialMovementRow>({
    page: 'get_reports_serials',
    req: 'report',
    perPage: 50,
    // A function, not the object itself, so each request sees the filter as prepare has just left
    // it.
    filter: () => this.filter,
    col: { date: '31-1' },
    arrows: { date: { up: '31-1', down: '1-31' } },
  });
  readonly stock = new ReportList<SerialStockRow>({
    page: 'get_reports_serials',
    req: 'serial',
    perPage: 50,
    filter: () => this.filter,
    col: { description: 'a-z' },
  });

  /** Header taps check the search text first. */
  readonly movementsHead = sortThrough(this.movements, (column) => this.tableSort('by-serial', column));
  /**
   * Must come after the list it wraps, as fields are set up in order. Only the head's own sort is
   * replaced: the tap runs tableSort below, which calls sort on the real list, so the two do not
   * call each other in a circle.
   */
  readonly stockHead = sortThrough(this.stock, (column) => this.tableSort('by-item', column));

  get shown(): ReportList<SerialMovementRow> | ReportList<SerialStockRow> {
    return this.filter.segment === 'by-item' ? this.stock : this.movements;
  }

  ionViewWillEnter(): void {
    void this.getOutlets();
  }

  async getOutlets(): Promise<void> {
    try {
      const reply = await requestOutlets(this.serv);
      if (Array.isArray(reply.DATA)) this.outlets = reply.DATA;
    } catch {
      // Without a fresh outlet list the chosen outlet is cleared; outlets loaded earlier stay.
      this.filter.outlet_id = '';
    }
  }

  /** The view's own marks go into the shared filter before each of its requests. */
  private prepare(view: SerialView): boolean {
    // Both marks are set even when the search is refused, so the filter matches the view in either
    // case. For 'by-item' status_stock is 1, for 'by-serial' it is emptied again.
    this.filter.segment = view;
    this.filter.status_stock = view === 'by-item' ? 1 : '';
    if (this.filter.search === '') {
      this.fun.presentToast('Lengkapi form pencarian!');
      return false;
    }
    return true;
  }

  private listOf(view: SerialView): ReportList<SerialMovementRow> | ReportList<SerialStockRow> {
    return view === 'by-item' ? this.stock : this.movements;
  }

  /** Enter in the search bar: the shown view starts again from its first page. */
  goFilter(view: SerialView = this.filter.segment): void {
    const list = this.listOf(view);
    // The old rows go before the check, so a refused search leaves an empty view and not results
    // that no longer fit the search text.
    list.rows = [];
    list.lastRow = 0;
    if (this.prepare(view)) void list.restart();
  }

  moreData(event: Event): void {
    const view = this.filter.segment;
    if (!this.prepare(view)) {
      // The scroll element waits for complete() before it loads again; with no request to end it,
      // that has to happen here.
      void (event.target as unknown as ScrollStep)?.complete();
      return;
    }
    this.listOf(view).more(event);
  }

  tableSort(view: SerialView, column: string): void {
    const list = this.listOf(view);
    // Inside this branch the bare tableSort is the imported function, which changes only the
    // filter's order; the method of the same name is reached through this. From 'a-z', a tap on
    // the date stores '31-1'.
    if (!this.prepare(view)) {
      // the tap still sets the order; it goes with the next search
      tableSort(this.filter, list.col, column);
      list.rows = [];
      list.lastRow = 0;
      return;
    }
    list.sort(column);
  }

  async openDetailInvoice(row: SerialMovementRow): Promise<void> {
    const result = await openDetails(this.modalCtrl, { id_invoice: row.idx });
    // Closing the dialog without a change gives no reload. Otherwise prepare switches the filter
    // back to the movements before they are requested.
    if (result?.reload === true && this.prepare('by-serial')) void this.movements.reload();
  }

  async editSerial(row: SerialMovementRow): Promise<void> {
    // The submit handler gets alert through a function because the constant has no value yet while
    // these options are being built; it is read only on the tap.
    const alert: HTMLIonAlertElement = await this.alertCtrl.create({
      header: 'Edit Imei/Serial',
      subHeader: String(row.serial ?? ''),
      // A text field that opens the numeric keypad: serials with letters can still be typed.
      inputs: [{ name: 'new_serial', type: 'text', placeholder: 'New Serial / Imei', attributes: { inputmode: 'numeric', autocomplete: 'off' } }],
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Simpan', handler: submitHandler(() => alert, (values) => this.sendSerial(row, values['new_serial'] ?? '')) },
      ],
    });
    await alert.present();
  }

  /** A refused correction keeps the alert open with the text typed. */
  async sendSerial(row: SerialMovementRow, newSerial: string): Promise<boolean> {
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_report',
        REQ: 'edit-serial',
        INP: { id: row.serial_id, old_serial: row.serial, new_serial: newSerial.trim() },
      });
      const done = isSuccess(reply);
      // Only an accepted correction reloads the list, and it does not wait for the rows. The
      // search text stays as it was, so the corrected serial is listed only if it still fits that
      // search.
      if (done && this.prepare('by-serial')) void this.movements.restart();
      this.fun.presentToast(String(reply.MSG ?? ''), 'OK');
      return done;
    } catch {
      // A failed request counts as a refusal, so the typed text is kept for another try.
      return false;
    }
  }
}
