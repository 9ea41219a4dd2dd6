import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The side menu is drawn only once its elements have loaded, after the first screen.
 * A screen may switch the menu off before then (the sign-in form, the customer
 * display), so the last wish is kept for the menu drawn later.
 */
@Injectable({ providedIn: 'root' })
export class ShellMenuController extends MenuController {
  enabled = true;

  override enable(shouldEnable: boolean, menu?: string): Promise<HTMLIonMenuElement | undefined> {
    this.enabled = shouldEnable;
    return super.enable(shouldEnable, menu);
  }
}

let loading: Promise<void> | undefined;

/** Defines the menu's elements from their own chunk, once; a failed fetch is tried again by the next caller. */
export function loadMenuElements(): Promise<void> {
  loading ??= import('./menu-elements').then(
    (m) => m.defineMenuElements(),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
