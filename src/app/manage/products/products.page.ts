/*
 * Shows the product table page by page and sends the user's actions on it to dialogs and the
 * server. A reload clears the rows and the selection, then getItems posts the filter with the row
 * position of the last reply, and scrolling on appends the next 24 rows. Ticked rows collect as
 * ids in selectedArray, which edit and delete work from. The category list is fetched before the
 * variant lists, which depend on the chosen category. Dialogs and deletes lead back to reload when
 * they report a change, so the table is refetched and not patched in place.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ROW_BUFFER_MAX_PX, ROW_BUFFER_MIN_PX } from '../../components/bounded-rows/bounded-rows';
import { AuthService } from '../../services/auth.service';
import { isOn } from '../../services/flags';
import { FunService, addCommas } from '../../services/fun.service';
import { ListOption, ModalResult, hasRight } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { NEWEST_FIRST, SortCode, sortArrow, tableSort } from '../../services/sort-code';
import { ProductRecord, VariantLists } from '../products-modal/product.model';
import { ProductsModalPage } from '../products-modal/products-modal.page';

/**
 * Copied whole into FILTER by getItems, so a changed field affects the rows only once another
 * request goes out.
 */
export interface ProductTableFilter {
  search: string;
  category: string;
  variant_b: string;
  variant_c: string;
  order: SortCode;
  status: string;
}

type SortColumn = 'title' | 'price_a' | 'price_b' | 'price_c';

interface InfiniteScrollEvent {
  target: { complete(): void };
}

@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrls: ['./products.page.scss'],
  standalone: false,
})
export class ProductsPage implements OnInit {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly auth = inject(AuthService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /**
   * Templates reach only members of the component, so the imported helper is exposed as a field.
   */
  readonly addCommas = addCommas;
  readonly perPage = 24;
  /** Every row is this tall (names clamp to two lines) so the list renders only the rows in sight. */
  readonly rowHeight = 52;
  readonly bufferMin = ROW_BUFFER_MIN_PX;
  readonly bufferMax = ROW_BUFFER_MAX_PX;

  filter: ProductTableFilter = { search: '', category: '', variant_b: '', variant_c: '', order: NEWEST_FIRST, status: '1' };
  /**
   * The code held per sortable column, handed to the sort helper together with the filter. The
   * start values have the same form that arrow builds, such as price_a-0-9.
   */
  col: Record<SortColumn, SortCode> = { title: 'a-z', price_a: 'price_a-0-9', price_b: 'price_b-0-9', price_c: 'price_c-0-9' };
  data_items: ProductRecord[] = [];
  /**
   * Position reported by the last reply and sent back as LASTROW; 0 asks for the first page and
   * makes getItems replace the rows.
   */
  lastRow = 0;
  allRow = 0;
  data_category: ListOption[] = [];
  data_variant_b: ListOption[] = [];
  data_variant_c: ListOption[] = [];
  /**
   * Ids of the ticked rows, in the order they were ticked.
   */
  selectedArray: unknown[] = [];
  /**
   * The full record while exactly one row is ticked and still loaded, otherwise an empty string.
   * edit branches on this.
   */
  selectedArrayData: ProductRecord | '' = '';
  current_url = 'URL';
  checkAll = false;
  globalSpinner = false;
  showCost = false;
  showWholesale = false;

  /** Each reload starts a new generation; replies of an older one are dropped. */
  private generation = 0;

  ngOnInit(): void {
    void this.getCategory();
  }

  /**
   * Ionic keeps a page alive while others cover it, so ngOnInit does not run again on return.
   * Rights, URL and rows are therefore refreshed here on each entry.
   */
  ionViewWillEnter(): void {
    const auth = this.auth.getAuth();
    this.showCost = hasRight(auth, 'TR1#');
    this.showWholesale = hasRight(auth, 'TR3#');
    this.current_url = this.router.url.split('?')[0];
    this.reload();
  }

  isOn(value: unknown): boolean {
    return isOn(value);
  }

  /**
   * Rebuilds the column's start code, for example price_b gives price_b-0-9, and lets sortArrow
   * compare it with the active order.
   */
  arrow(column: SortColumn): string {
    const start = column === 'title' ? 'a-z' : `${column}-0-9`;
    return sortArrow(this.filter.order, start);
  }

  reload(): void {
    // Must be raised before getItems runs, because getItems notes the number at its start. With
    // the counter going from 4 to 5, a reply still under way for 4 is ignored.
    this.generation++;
    this.data_items = [];
    this.lastRow = 0;
    void this.getItems(true);
    void this.getCategory();
    // The ids refer to rows that were just dropped, so the selection goes with them.
    this.selectedArray = [];
    this.selectedArrayData = '';
  }

  async getItems(spinner: boolean, scroll?: InfiniteScrollEvent): Promise<void> {
    const generation = this.generation;
    // Taken before the wait, so the choice between replacing and appending follows the request
    // that was sent, not a later value.
    const lastRow = this.lastRow;
    if (spinner) this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({
        PAGE: 'get_products',
        REQ: 'report',
        LASTROW: lastRow,
        PERPAGE: this.perPage,
        FILTER: { ...this.filter },
      });
      // Returning here still runs the finally block, so a dropped scroll request also releases its
      // infinite scroll.
      if (generation !== this.generation) return;
      const rows: ProductRecord[] = Array.isArray(reply.DATA) ? reply.DATA : [];
      // At position 0 the reply replaces the table; at 24 its rows are added behind the loaded
      // ones. A new array is made in both cases.
      this.data_items = lastRow > 0 ? [...this.data_items, ...rows] : rows;
      // A missing or non-numeric count becomes 0, since NaN is falsy.
      this.allRow = Number(reply.PARAM?.allRow ?? 0) || 0;
      this.lastRow = Number(reply.PARAM?.lastRow ?? 0) || 0;
    } catch {
      // The request client has shown its toast; the rows stay as they were.
    } finally {
      scroll?.target.complete();
      // An outdated request leaves the spinner alone, because it now belongs to the newer reload.
      if (generation === this.generation) this.globalSpinner = false;
    }
  }

  moreData(event: Event): void {
    void this.getItems(false, event as unknown as InfiniteScrollEvent);
  }

  async getCategory(): Promise<void> {
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'category' });
      if (Array.isArray(reply.DATA)) this.data_category = reply.DATA;
    } catch {
      // Without a category reply the variant lists are not asked for and keep their contents.
      return;
    }
    await this.getVariants();
  }

  async getVariants(): Promise<void> {
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'variant_all', category: this.filter.category });
      const lists = reply.DATA as Partial<VariantLists> | undefined;
      if (lists && typeof lists === 'object') {
        // Each list is replaced only if the reply carries it as an array, so a partial reply
        // leaves the other one standing.
        if (Array.isArray(lists.variant_b)) this.data_variant_b = lists.variant_b;
        if (Array.isArray(lists.variant_c)) this.data_variant_c = lists.variant_c;
      }
    } catch {
      /* the lists stay as they were */
    }
  }

  /** A new category empties the brand and colour filters; the rows change with the next reload. */
  categoryChanged(): void {
    // Values picked under the former category would otherwise still be posted in FILTER by the
    // next request.
    this.filter.variant_b = '';
    this.filter.variant_c = '';
    void this.getVariants();
  }

  tableSort(column: SortColumn): void {
    // The bare name is the imported function, not this method, so there is no recursion. It has to
    // run before reload, which posts the filter's order.
    tableSort(this.filter, this.col, column);
    this.reload();
  }

  rowChecked(row: ProductRecord, checked: boolean): void {
    row.checked = checked;
    this.selectItem(row);
  }

  /**
   * Expects row.checked to hold the new state already; rowChecked and checkAllItem set it first.
   * Calling it twice for a ticked row would add its id twice.
   */
  selectItem(row: ProductRecord): void {
    if (row.checked) {
      this.selectedArray.push(row.id);
    } else {
      this.selectedArray = this.selectedArray.filter((id) => id !== row.id);
    }
    this.selectedArrayData =
      this.selectedArray.length === 1 ? (this.data_items.find((item) => item.id === this.selectedArray[0]) ?? '') : '';
  }

  checkAllItem(checked: boolean): void {
    this.checkAll = checked;
    for (const row of this.data_items) {
      // Rows already in the wanted state are skipped, so ids are not pushed again. With 3 of 24
      // rows ticked, checking all adds the other 21.
      if (!!row.checked === checked) continue;
      row.checked = checked;
      this.selectItem(row);
    }
  }

  async addItem(): Promise<void> {
    await this.openDialog({ category: this.data_category, variant_b: this.data_variant_b, variant_c: this.data_variant_c }, true);
  }

  async edit(): Promise<void> {
    if (this.selectedArray.length === 0) return;
    const lists = { category: this.data_category, variant_b: this.data_variant_b, variant_c: this.data_variant_c };
    if (this.selectedArrayData !== '') {
      // preview sets readonly on the row object itself, so a row that was previewed before has to
      // be unlocked here.
      this.selectedArrayData.readonly = false;
      await this.openDialog({ data: this.selectedArrayData, ...lists }, true);
    } else {
      // Without a single record the dialog receives the array of ids in data instead of a product.
      await this.openDialog({ data: this.selectedArray, ...lists }, true);
    }
  }

  async preview(row: ProductRecord): Promise<void> {
    row.readonly = true;
    await this.openDialog({ data: row }, false);
  }

  private async openDialog(componentProps: Record<string, unknown>, reloadOnClose: boolean): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ProductsModalPage, componentProps, cssClass: 'my-modal' });
    await modal.present();
    // Resolves once the dialog has closed. A dismissal without a result leaves data undefined,
    // which counts as no reload.
    const { data } = await modal.onDidDismiss<ModalResult>();
    if (reloadOnClose && data?.reload === true) this.reload();
  }

  async delete(): Promise<void> {
    // With nothing ticked there is nothing to confirm, so no alert appears.
    if (this.selectedArray.length === 0) return;
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi Hapus data!',
      subHeader: 'Yakin akan menghapus data yg terpilih?',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'OK', handler: () => void this.sendDelete() },
      ],
    });
    await alert.present();
  }

  private async sendDelete(): Promise<void> {
    try {
      const reply = await this.serv.postData({ PAGE: 'set_products', REQ: 'delete', array_id: this.selectedArray });
      // A missing or non-numeric CODE becomes NaN and fails the comparison, so rows and selection
      // stay. The server's message is shown either way.
      if (Number(reply.CODE) > 0) this.reload();
      this.fun.presentToast(String(reply.MSG ?? ''), 'TUTUP');
    } catch {
      /* the request client has shown its toast */
    }
  }

  printBarcode(): void {
    void this.nav.navigateForward('print-barcode');
  }
}
