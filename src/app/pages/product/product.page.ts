/*
 * Shows the product catalogue in pages of rows, for one segment at a time, with search, order and
 * category filters. Each entry into view, filter change, closed form or successful deletion sets
 * lastRow to 0 and restarts the list through getItems, while scrolling asks for the rows after
 * lastRow and appends them. A generation number ties each reply to the list it was asked for, so a
 * late page cannot mix into a newer list. Adding a product opens ProductFormPage as a modal.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PRODUCT_FALLBACK_IMAGE, ProductRecord, imageAddress, useFallbackImage } from '../../manage/products-modal/product.model';
import { errorText } from '../../services/error-text';
import { isOn } from '../../services/flags';
import { FunService, addCommas, addCurrency } from '../../services/fun.service';
import { ListOption, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { NEWEST_FIRST, SortCode } from '../../services/sort-code';
import { ProductFormPage } from '../product-form/product-form.page';

/**
 * The one member used of Ionic's scroll event: complete ends the loading state.
 */
interface InfiniteScrollEvent {
  target: { complete(): void };
}

export const CATALOGUE_ORDERS: ListOption[] = [
  { value: '31-1', label: 'Terbaru' },
  { value: '0-9', label: 'Termurah' },
  { value: '9-0', label: 'Termahal' },
  { value: 'a-z', label: 'Abjad A-Z' },
];

/** The price line of a catalogue row: money for sale, points for a gift. */
export function cataloguePrice(row: Pick<ProductRecord, 'variant_a' | 'price_c'>): string {
  // 1690000 for sale reads "Rp1.690.000"; 1500 for a gift reads "1.500 Poin". Any other variant
  // has no price line.
  if (row.variant_a === 'for sale') return addCurrency(row.price_c);
  if (row.variant_a === 'for redemp') return addCommas(row.price_c) + ' Poin';
  return '';
}

@Component({
  selector: 'app-product',
  templateUrl: './product.page.html',
  styleUrls: ['./product.page.scss'],
  standalone: false,
})
export class ProductPage implements OnInit {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly menu = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);

  readonly addCommas = addCommas;
  readonly orders = CATALOGUE_ORDERS;
  readonly fallback = PRODUCT_FALLBACK_IMAGE;
  readonly perPage = 12;
  /** Every row is this tall (each text line ends in an ellipsis) so the list renders only the rows in sight. */
  readonly rowHeight = 112;
  // the rows are tall and heavy: fewer of them beyond the visible part keep each scroll step short
  readonly bufferMin = 300;
  readonly bufferMax = 500;

  SEGMENT = 'for sale';
  filter: { search: string; order: SortCode; category: string } = { search: '', order: NEWEST_FIRST, category: '' };
  /**
   * Position sent with the next request and then replaced by the one in the reply. 0 means start
   * over, so the rows that arrive replace the list.
   */
  lastRow = 0;
  allRow = 0;
  products: ProductRecord[] = [];
  categorys: ListOption[] = [];
  globalSpinner = false;

  /** Each restart starts a new generation; a page reply of an older one is dropped. */
  private generation = 0;

  ngOnInit(): void {
    void this.menu.enable(true);
  }

  /** Each coming into view reloads; the request leaves as the page starts to enter, not after its transition. */
  ionViewWillEnter(): void {
    // Must come before getItems, which copies lastRow as soon as it is called.
    this.lastRow = 0;
    void this.getItems(true);
    void this.getCategorys();
  }

  isOn(value: unknown): boolean {
    return isOn(value);
  }

  price(row: ProductRecord): string {
    return cataloguePrice(row);
  }

  thumbnail(row: ProductRecord): string {
    // A row without an image name gets the fallback picture straight away instead of a request
    // that would fail.
    return row.image ? imageAddress(row.image_url, 'small/', row.image) : this.fallback;
  }

  imageError(event: Event): void {
    useFallbackImage(event);
  }

  async getItems(spinner: boolean, scroll?: InfiniteScrollEvent): Promise<void> {
    // Restarts alone raise the number; scrolling joins the current one. If a scroll leaves at
    // generation 3 and a filter then starts 4, the scroll's reply finds 3 against 4 and is
    // dropped.
    if (spinner) this.generation++;
    const generation = this.generation;
    // Kept from the time of the request, because it decides on arrival whether the rows are
    // appended or replace the list, and this.lastRow may have been reset meanwhile.
    const lastRow = this.lastRow;
    if (spinner) this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({
        PAGE: 'get_products',
        VARIANT_A: this.SEGMENT,
        LASTROW: lastRow,
        PERPAGE: this.perPage,
        FILTER: { search: this.filter.search, order: this.filter.order, category: this.filter.category },
      });
      if (generation !== this.generation) return;
      const rows: ProductRecord[] = Array.isArray(reply.DATA) ? reply.DATA : [];
      // With lastRow 12 the new rows follow those already shown; with 0 they are the whole list. A
      // new array is built either way.
      this.products = lastRow > 0 ? [...this.products, ...rows] : rows;
      // A missing total counts as 0, and so does text that is no number, since NaN falls through
      // to the 0.
      this.allRow = Number(reply.PARAM?.allRow ?? 0) || 0;
      this.lastRow = Number(reply.PARAM?.lastRow ?? 0) || 0;
    } catch {
      // The request client has shown its toast; the rows stay.
    } finally {
      this.globalSpinner = false;
      // Reached after a dropped reply and a failure too. The infinite scroll stays in its loading
      // state until complete is called and would ask for no further rows.
      scroll?.target.complete();
    }
  }

  async getCategorys(): Promise<void> {
    this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'category', FILTER: { variant_a: this.SEGMENT } });
      // A reply without a list keeps the choices already loaded.
      if (Array.isArray(reply.DATA)) this.categorys = reply.DATA;
    } catch {
      /* the choices stay as they were */
    } finally {
      this.globalSpinner = false;
    }
  }

  moreData(event: Event): void {
    void this.getItems(false, event as unknown as InfiniteScrollEvent);
  }

  goFilter(): void {
    this.lastRow = 0;
    void this.getItems(true);
  }

  openDetail(row: ProductRecord): void {
    void this.nav.navigateForward('/product/' + row.id);
  }

  printBarcode(): void {
    void this.nav.navigateForward('print-barcode');
  }

  async addForm(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ProductFormPage,
      componentProps: { item: '', group: this.SEGMENT, category: this.filter.category },
      cssClass: 'my-modal',
    });
    await modal.present();
    // Waits for the form to close and then reloads whether or not something was saved, as the form
    // passes nothing back.
    await modal.onDidDismiss();
    this.lastRow = 0;
    void this.getItems(true);
  }

  /**
   * Only asks; the request is sent from the YA handler by sendDelete.
   */
  async deleteItem(row: ProductRecord): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi!',
      message: 'Anda yakin akan menghapus produk ' + row.title + ' ini?',
      buttons: [
        { text: 'TIDAK', role: 'cancel' },
        { text: 'YA', handler: () => void this.sendDelete(row) },
      ],
    });
    await alert.present();
  }

  private async sendDelete(row: ProductRecord): Promise<void> {
    await this.fun.presentLoading('Mohon tunggu.');
    try {
      const reply = await this.serv.postData({ PAGE: 'set_products', REQ: 'delete', id: row.id });
      await this.fun.closeLoading();
      if (isSuccess(reply)) {
        // The list restarts from the top after a deletion, so rows loaded by scrolling are given
        // up and positions match the server again.
        this.lastRow = 0;
        void this.getItems(true);
      }
      // Shown for success and refusal alike; a refusal leaves the list untouched.
      this.fun.presentToast(String(reply.MSG ?? ''));
    } catch (error) {
      await this.fun.closeLoading();
      this.fun.presentToast('ERR : ' + errorText(error), 'OK');
    }
  }
}
