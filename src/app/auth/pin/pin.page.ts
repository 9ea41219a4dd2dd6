import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PinResult } from '../../services/models';

export const PIN_LENGTH = 6;

/** The keypad rows; the blank key is a spacer that can never be pressed. */
export const PIN_KEYS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'DEL'],
];

/**
 * Asks for the six-digit PIN of a guarded write. It checks nothing itself: the
 * caller sends the digits and the server decides.
 */
@Component({
  selector: 'app-pin',
  templateUrl: './pin.page.html',
  styleUrls: ['./pin.page.scss'],
  standalone: false,
})
export class PinPage {
  private readonly modalCtrl = inject(ModalController);

  readonly keys = PIN_KEYS;
  pin = '';
  private closed = false;

  /** One disc per digit entered; the digits themselves are never shown. */
  get discs(): number[] {
    return Array.from({ length: this.pin.length }, (_, i) => i);
  }

  pushKey(key: string): void {
    if (this.closed) return;
    if (key === 'DEL') {
      this.pin = '';
      return;
    }
    if (!/^[0-9]$/.test(key) || this.pin.length >= PIN_LENGTH) return;
    this.pin += key;
    if (this.pin.length === PIN_LENGTH) this.closeModal(this.pin);
  }

  /** Closes with the digits, or with an empty PIN when backed out of. */
  closeModal(pin = ''): void {
    if (this.closed) return;
    this.closed = true;
    this.pin = '';
    const result: PinResult = { pin };
    void this.modalCtrl.dismiss(result);
  }
}

/**
 * Opens the PIN pad and resolves with what it closed with. Any close that is not
 * the sixth digit (back arrow, system back button, a tap beside it) gives "".
 */
export async function askPin(modalCtrl: ModalController): Promise<PinResult> {
  const modal = await modalCtrl.create({ component: PinPage });
  await modal.present();
  const { data } = await modal.onDidDismiss<PinResult>();
  const pin = data && typeof data.pin === 'string' ? data.pin : '';
  return { pin };
}
