/*
 * Registers seven Ionic web components for the side menu when its one function is called.
 */
import { defineCustomElement as defineAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';

/** The elements of the side menu that the first screen does not draw. */
export function defineMenuElements(): void {
  // Registration is global to the browser document. Tags already on the page are upgraded when
  // their element is defined, so the menu markup may exist before this runs.
  for (const define of [defineAvatar, defineBadge, defineItem, defineLabel, defineList, defineMenu, defineMenuToggle]) define();
}
