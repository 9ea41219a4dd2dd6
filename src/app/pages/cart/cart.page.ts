/*
 * Loads one member order into a modal and can delete it after a PIN. ngOnInit takes over the
 * inputs and starts the load only when an id was given; the template's state follows from the
 * order that comes back. A successful delete closes the modal with reload set to true, which tells
 * the opener to refresh its list.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { askPin } from '../../auth/pin/pin.page';
import { FunService, addCommas, addCurrency } from '../../services/fun.service';
import { ModalResult, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { ProductDetailPage } from '../product-detail/product-detail.page';
import { num } from '../../report/report-list';
import { dateTime, isSet } from '../report/member-format';
import { MemberOrder, MemberOrderLine, NO_PRODUCT_PICTURE, lineThumb } from './cart.model';

/** One member order with its items; deletes it for good behind the PIN when allowed. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
  standalone: false,
})
export class CartPage implements OnInit {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);

  @Input() cart_idx?: string | number;
  @Input() edited?: boolean;

  readonly TITLE = 'Rincian Transaksi';
  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly dateTime = dateTime;
  readonly isSet = isSet;
  readonly lineThumb = lineThumb;

  order: MemberOrder = {};
  IDX?: string | number;
  EDITED = false;
  globalSpinner = false;
  /** From the press until the PIN pad and the delete are over: further presses are ignored. */
  deleting = false;

  /**
   * An order not yet loaded is an empty object and should count as having no items.
   */
  get hasItems(): boolean {
    return num(this.order.quantity) > 0;
  }

  /** Only a delivered order is coloured; every other state stays dark here. */
  get statusColor(): string {
    return this.order.status_delivery === 'delivery' ? 'success' : 'dark';
  }

  ngOnInit(): void {
    this.order = {};
    this.EDITED = false;
    // Compared value by value because an id of 0 is accepted; a plain truth test would drop it.
    if (this.cart_idx !== undefined && this.cart_idx !== null && this.cart_idx !== '') {
      this.IDX = this.cart_idx;
      // Only a real true permits deleting, and only together with an id.
      this.EDITED = this.edited === true;
      void this.getCarts();
    }
  }

  async getCarts(): Promise<void> {
    this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_orders', IDX: this.IDX });
      // Anything but a plain object, such as an empty array, becomes an empty order, so the
      // getters can read its fields.
      this.order = reply.DATA && typeof reply.DATA === 'object' && !Array.isArray(reply.DATA) ? reply.DATA : {};
    } catch {
      // The request client has told the user; the empty card shows.
    } finally {
      this.globalSpinner = false;
    }
  }

  async showDetail(line: MemberOrderLine): Promise<void> {
    // Renames the line's fields to those handed to the detail page: item_id becomes id and
    // description becomes title.
    const item = { id: line.item_id, title: line.description, image_url: line.image_url, image: line.image };
    const modal = await this.modalCtrl.create({ component: ProductDetailPage, componentProps: { item } });
    await modal.present();
  }

  async deleteInvoice(): Promise<void> {
    if (this.deleting) return;
    // Set before the first await, so a second press in the same moment already finds it true.
    this.deleting = true;
    try {
      const { pin } = await askPin(this.modalCtrl);
      // Leaving without a PIN sends nothing; the finally block still frees the button.
      if (!pin) return;
      this.globalSpinner = true;
      const reply = await this.serv.postData({ PAGE: 'set_orders', REQ: 'delete-order', IDX: this.IDX, PIN: pin });
      // On refusal the modal stays open, and the message is shown in both cases.
      if (isSuccess(reply)) this.closeModal(true);
      this.fun.presentToast(String(reply.MSG ?? ''));
    } catch {
      // The request client has told the user; the order stays on screen.
    } finally {
      this.globalSpinner = false;
      this.deleting = false;
    }
  }

  imageError(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    // The browser reports src as an absolute address, hence the comparison by ending. Without it a
    // placeholder that fails to load would be set again and again.
    if (img && !img.src.endsWith(NO_PRODUCT_PICTURE)) img.src = NO_PRODUCT_PICTURE;
  }

  closeModal(reload = false): void {
    const result: ModalResult = { reload };
    void this.modalCtrl.dismiss(result);
  }
}
