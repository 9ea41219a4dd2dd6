/*
 * Formats numbers, turns codes into words and colours, and opens and closes Ionic overlays. The
 * formatters are plain functions that FunService also exposes as fields, so they work with or
 * without the service. Loading overlays are tracked as promises from the moment they are
 * requested, which lets the closing methods handle one that is not on screen yet. A wider sweep
 * through the document removes overlays the service did not open itself.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { lazyController, loadLoadingController, loadToastController } from './lazy-controller';
import { BroadcastMessage } from './models';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** How long a toast stays, by its button. */
export function toastDuration(button: string): number {
  // No button gives the shortest stay; any label other than "OK" gives the longest.
  if (!button) return 3000;
  return button === 'OK' ? 4500 : 12000;
}

function groupThousands(digits: string): string {
  const sign = digits.startsWith('-') ? '-' : '';
  const body = sign ? digits.slice(1) : digits;
  // Puts a dot wherever the digits that follow form complete groups of three: "2750000" becomes
  // "2.750.000", while "999" has no such place.
  return sign + body.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * "." between thousands. A zero fraction is dropped ("15000.00" -> "15.000");
 * any other follows after a "," ("1500.5" -> "1.500,5").
 */
export function addCommas(value: unknown): string {
  if (value === null || value === undefined) return '0';
  // Works on the text, not on a number, so digits are never rounded: "1500.5" splits into "1500"
  // and "5".
  const parts = String(value).split('.');
  const whole = groupThousands(parts[0]);
  const fraction = parts[1] ?? '';
  // One non-zero digit is enough to keep the whole fraction, so "1500.50" gives "1.500,50".
  return /[1-9]/.test(fraction) ? `${whole},${fraction}` : whole;
}

export function addCurrency(value: unknown, symbol = 'Rp'): string {
  return symbol + addCommas(value);
}

/**
 * Each entry holds the word first and the colour second; peopleType and peopleColor read them by
 * position.
 */
const PEOPLE_TYPES: Record<string, [string, string]> = {
  ag: ['agent', 'primary'],
  sl: ['reseller', 'success'],
  pr: ['partner', 'tertiary'],
  cr: ['courier', 'danger'],
};

export function peopleType(code: unknown): string {
  return PEOPLE_TYPES[String(code)]?.[0] ?? '';
}

export function peopleColor(code: unknown): string {
  return PEOPLE_TYPES[String(code)]?.[1] ?? 'medium';
}

const STATUS_COLORS: Record<string, string> = {
  delivery: 'success',
  pay: 'success',
  waiting: 'warning',
  on_the_way: 'secondary',
  cancel: 'danger',
};

export function statusColor(code: unknown): string {
  // Unknown, empty and absent codes all end in the fallback, since String turns null into a key
  // the table lacks.
  return STATUS_COLORS[String(code)] ?? 'dark';
}

export function persenColor(percent: unknown): string {
  // The tests below must run from high to low, as the first match wins. A value that is not a
  // number becomes NaN, fails every comparison and ends as medium.
  const value = Number(percent);
  if (value > 95) return 'success';
  if (value > 70) return 'secondary';
  if (value > 50) return 'tertiary';
  if (value > 35) return 'warning';
  if (value > 15) return 'danger';
  return 'medium';
}

/** The time-of-day word for the greeting and the background class. */
export function backgroundContent(hour = 7): string {
  // Made for whole hours. Whatever lies outside the three ranges, such as 0 to 10, counts as
  // morning.
  if (hour >= 11 && hour <= 15) return 'siang';
  if (hour >= 16 && hour <= 18) return 'sore';
  if (hour >= 19 && hour <= 24) return 'malam';
  return 'pagi';
}

async function dismissAll(selector: string): Promise<void> {
  type Overlay = HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> };
  // Copied into an array because a NodeList has no reverse method.
  const overlays = Array.from(document.querySelectorAll<Overlay>(selector));
  // Newest first, so that a dialog's own overlays go before the dialog.
  for (const overlay of overlays.reverse()) await overlay.dismiss?.(undefined, 'logout').catch(() => undefined);
}

@Injectable({ providedIn: 'root' })
export class FunService {
  private readonly toastCtrl = lazyController(loadToastController);
  private readonly loadingCtrl = lazyController(loadLoadingController);

  /** Overlays opened by presentLoading, newest last; closeLoading closes only these. */
  private readonly loadings: Promise<HTMLIonLoadingElement>[] = [];

  /**
   * A plain Subject replays nothing: a listener that subscribes after a message was published does
   * not receive it.
   */
  readonly dataRefreshSource = new Subject<BroadcastMessage>();

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly peopleType = peopleType;
  readonly peopleColor = peopleColor;
  readonly statusColor = statusColor;
  readonly persenColor = persenColor;
  readonly backgroundContent = backgroundContent;

  presentToast(message: string, button = '', position: ToastPosition = 'bottom', color = 'dark'): void {
    // Not awaited, so callers go on at once and cannot tell when the toast appears.
    void this.toastCtrl()
      .then((ctrl) =>
        ctrl.create({
          message,
          position,
          color,
          duration: toastDuration(button),
          buttons: button ? [{ text: button, role: 'cancel' }] : [],
        }),
      )
      .then((toast) => toast.present());
  }

  presentLoading(message = 'Silahkan Tunggu...', dismiss = true): Promise<HTMLIonLoadingElement> {
    // Resolves only after the overlay has been presented, so whoever awaits this promise may
    // dismiss it straight away.
    const loading = this.loadingCtrl()
      .then((ctrl) => ctrl.create({ message, spinner: 'dots', backdropDismiss: dismiss }))
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      });
    // Recorded before anything is awaited, so that a closeLoading called right after finds it.
    this.loadings.push(loading);
    return loading;
  }

  /** Closes every loading overlay, also one still being presented. */
  async closeAllLoading(): Promise<void> {
    // Empties the list at once, so a closeLoading running meanwhile cannot take the same overlay.
    const pending = this.loadings.splice(0);
    // Each failure is swallowed on its own, so one overlay that was never created does not keep
    // the others open.
    await Promise.all(pending.map((loading) => loading.then((overlay) => overlay.dismiss()).catch(() => undefined)));
    // Catches loading overlays that were opened without presentLoading and so are not in the list.
    await dismissAll('ion-loading');
  }

  /** Closes every dialog, alert, picker and loading overlay: nothing that waited may stay over the sign-in. */
  async closeOverlays(): Promise<void> {
    // Goes first because a loading still being created is not in the document yet and the selector
    // could not find it.
    await this.closeAllLoading();
    await dismissAll('ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-picker-legacy');
  }

  async closeLoading(): Promise<void> {
    // Takes the newest: after two presentLoading calls, the first closeLoading closes the second
    // overlay and the next one closes the first.
    const loading = this.loadings.pop();
    if (!loading) return;
    // Waits until the overlay is on screen, so one still opening is closed and not left behind.
    const overlay = await loading;
    await overlay.dismiss().catch(() => undefined);
  }

  publishDataRefresh(message: BroadcastMessage): void {
    this.dataRefreshSource.next(message);
  }
}
