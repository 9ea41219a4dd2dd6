import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { loadOnce } from './preload';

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

/** Defines the menu's elements from their own chunk, once. */
export const loadMenuElements = loadOnce(() => import('./menu-elements').then((m) => m.defineMenuElements()));
