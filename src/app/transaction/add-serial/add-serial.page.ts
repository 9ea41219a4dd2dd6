/*
 * Runs the modal in which serial numbers are added to and removed from one cart line. On init it
 * copies the line's serials into a list of its own; save and delete then each post one change, and
 * on success the list the server sends back replaces the local one. The same step marks the cart
 * as changed, and closing the modal hands that mark to the opener as reload.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { FunService } from '../../services/fun.service';
import { ModalResult, ReplyRecord, isSuccess } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { OrderItem, SerialEntry } from '../form/cart.models';

export interface SerialParam {
  outlet_id: string;
  transaction_type: string;
}

export const SERIAL_MIN_LENGTH = 5;

/** Scans in and removes the serial numbers of one cart line. */
@Component({
  selector: 'app-add-serial',
  templateUrl: './add-serial.page.html',
  styleUrls: ['./add-serial.page.scss'],
  standalone: false,
})
export class AddSerialPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);

  /** The cart line; read, never changed here. */
  ModalData!: OrderItem;
  ModalParam!: SerialParam;

  @ViewChild('serialField') serialField?: IonSearchbar;

  serials: SerialEntry[] = [];
  serial = '';
  adding = false;
  changed = false;

  ngOnInit(): void {
    this.ModalData ??= { idx: '', sku: '', description: '', price: 0, discount: 0, quantity: 0, stock: 0, stock_match: 0, serial: 0, serial_match: 0, serial_list: [] };
    // A new array, so adding to or dropping from this list cannot alter the cart line's own;
    // anything but an array counts as no serials.
    this.serials = Array.isArray(this.ModalData.serial_list) ? [...this.ModalData.serial_list] : [];
  }

  ionViewDidEnter(): void {
    // after the modal's own focus handling has run
    setTimeout(() => void this.serialField?.setFocus(), 100);
  }

  /** Characters of a serial as stored, for the badge. */
  length(entry: SerialEntry): number {
    return String(entry.serial ?? '').length;
  }

  /**
   * For successful replies only, since it also sets changed. Nothing is merged: a success whose
   * PARAM carries no list leaves the modal showing no serials.
   */
  private takeList(reply: ReplyRecord): void {
    const list = reply.PARAM?.['serial_list'];
    this.serials = Array.isArray(list) ? list : [];
    this.changed = true;
  }

  async save(typed?: string): Promise<void> {
    // One insert at a time: a second call made while the first still waits for its reply returns
    // without sending.
    if (this.adding) return;
    const serial = typeof typed === 'string' ? typed : (this.serial ?? '');
    this.serial = serial;
    // Nothing trims the text, so spaces count too: "1234" stops here with a toast, "12345" is
    // sent.
    if (serial.length < SERIAL_MIN_LENGTH) {
      this.fun.presentToast('Serial minimal 5 karakter!', '', 'top');
      return;
    }
    this.adding = true;
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_transaction',
        REQ: 'insert-transaction-serial',
        serial,
        order_item_idx: this.ModalData.idx,
        OUTLET_ID: this.ModalParam.outlet_id,
        TRANSACTION_TYPE: this.ModalParam.transaction_type,
      });
      this.adding = false;
      if (isSuccess(reply)) {
        this.takeList(reply);
        this.serial = '';
      }
      // Shown for a refusal as well; the serial is then still in the field, because only a success
      // empties it.
      this.fun.presentToast(reply.MSG);
      setTimeout(() => void this.serialField?.setFocus(), 100);
    } catch {
      // the request client has shown its toast; the text stays for another try
      this.adding = false;
    }
  }

  async delete(entry: SerialEntry): Promise<void> {
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_transaction',
        REQ: 'delete-transaction-serial',
        OUTLET_ID: this.ModalParam.outlet_id,
        TRANSACTION_TYPE: this.ModalParam.transaction_type,
        serial_idx: entry.idx,
        serial: entry.serial,
      });
      if (isSuccess(reply)) this.takeList(reply);
      this.fun.presentToast(reply.MSG);
    } catch {
      /* the request client has shown its toast */
    }
  }

  closeModal(): Promise<boolean> {
    const result: ModalResult = { reload: this.changed };
    return this.modalCtrl.dismiss(result);
  }
}
