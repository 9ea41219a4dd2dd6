import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PRODUCT_FALLBACK_IMAGE, ProductRecord, imageAddress, imageNames, numberOf, useFallbackImage } from '../../manage/products-modal/product.model';
import { isOn } from '../../services/flags';
import { addCommas, addCurrency } from '../../services/fun.service';
import { ServService } from '../../services/serv.service';
import { ProductFormPage } from '../product-form/product-form.page';

export const LOADING_IMAGE = 'assets/icon/loading-big.gif';

/** What a dialog opener passes: the product id with the text and picture it already has. */
export interface ProductDetailItem {
  id: unknown;
  title?: string;
  image_url?: string;
  image?: string;
}

/** The price shown under the name: money for sale, points for a gift, nothing for 0. */
export function detailPrice(item: Partial<ProductRecord>): string {
  if (item.price_c === undefined || item.price_c === null || item.price_c === '' || numberOf(item.price_c) === 0) return '';
  if (item.variant_a === 'for sale') return addCurrency(item.price_c);
  if (item.variant_a === 'for redemp') return addCommas(item.price_c) + ' POIN';
  return '';
}

/**
 * The slides: one per stored picture; the loading animation while the product has
 * not come yet; the fallback picture when it has none.
 */
export function detailSlides(item: Partial<ProductRecord>): string[] {
  if (item.image_list === undefined || item.image_list === null) return [LOADING_IMAGE];
  const names = imageNames(item.image_list);
  if (names.length === 0) return [PRODUCT_FALLBACK_IMAGE];
  return names.map((name) => imageAddress(item.image_url, 'medium/', name));
}

/**
 * One product with its pictures. As the route `product/:id` it loads the id of the
 * route; opened as a dialog with `item` it loads `item.id` and its back arrow closes.
 */
@Component({
  selector: 'app-product-detail',
  templateUrl: './product-detail.page.html',
  styleUrls: ['./product-detail.page.scss'],
  standalone: false,
})
export class ProductDetailPage {
  private readonly serv = inject(ServService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);

  readonly addCommas = addCommas;

  /** Set by a dialog opener. */
  item: Partial<ProductRecord> = {};
  ID: unknown;
  TITLE = 'Produk Detail';
  globalSpinner = false;
  slide = 0;

  private passedItem: ProductDetailItem | null = null;
  private started = false;

  get isDialog(): boolean {
    return this.passedItem !== null;
  }

  get slides(): string[] {
    return detailSlides(this.item);
  }

  get price(): string {
    return detailPrice(this.item);
  }

  get hasId(): boolean {
    return this.item.id !== undefined && this.item.id !== null && this.item.id !== '';
  }

  isOn(value: unknown): boolean {
    return isOn(value);
  }

  ionViewWillEnter(): void {
    this.start();
  }

  /** Takes the passed record (dialog) or the route's id, then loads the product. */
  start(): void {
    if (!this.started) {
      this.started = true;
      const passed = this.item;
      if (passed && typeof passed === 'object' && 'id' in passed) this.passedItem = passed as ProductDetailItem;
    }
    const passed = this.passedItem;
    this.ID = passed ? passed.id : this.route?.snapshot.paramMap.get('id');
    void this.getItem();
  }

  async getItem(): Promise<void> {
    this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_products', ID: this.ID });
      const rows = Array.isArray(reply.DATA) ? reply.DATA : [];
      this.item = rows.length > 0 && rows[0] && typeof rows[0] === 'object' ? rows[0] : {};
      if (this.slide >= this.slides.length) this.slide = 0;
    } catch {
      // The request client has shown its toast; the product stays as it was.
    } finally {
      this.globalSpinner = false;
    }
  }

  async editForm(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ProductFormPage, componentProps: { item: this.item }, cssClass: 'my-modal' });
    await modal.present();
    await modal.onDidDismiss();
    void this.getItem();
  }

  back(): void {
    if (this.isDialog) void this.modalCtrl.dismiss();
    else void this.nav.navigateBack('/product');
  }

  goTo(index: number): void {
    const count = this.slides.length;
    if (count === 0) return;
    this.slide = ((index % count) + count) % count;
  }

  private swipeStart: number | null = null;

  pointerDown(event: PointerEvent): void {
    this.swipeStart = event.clientX;
  }

  pointerUp(event: PointerEvent): void {
    if (this.swipeStart === null) return;
    const delta = event.clientX - this.swipeStart;
    this.swipeStart = null;
    if (Math.abs(delta) < 40) return;
    this.goTo(this.slide + (delta < 0 ? 1 : -1));
  }

  imageError(event: Event): void {
    useFallbackImage(event);
  }
}
