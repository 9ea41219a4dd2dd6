/*
 * Hands ionicons the picture data for the icons drawn behind sign-in, under the names that
 * templates ask for.
 */
import { addIcons } from 'ionicons';
import {
  add,
  checkmarkCircle,
  close,
  closeCircle,
  create,
  albums,
  beaker,
  cart,
  construct,
  desktopOutline,
  happy,
  logOut,
  map,
  newspaper,
  people,
  person,
  settings,
  settingsOutline,
  speedometer,
} from 'ionicons/icons';

/** Every icon the screens name, registered once at start (kept small for the bundle). */
export function registerIcons(): void {
  // A key is the name an ion-icon uses, not the import's name: 'paper' draws the newspaper
  // picture.
  addIcons({
    add,
    'checkmark-circle': checkmarkCircle,
    close,
    'close-circle': closeCircle,
    create,
    albums,
    beaker,
    cart,
    construct,
    'desktop-outline': desktopOutline,
    happy,
    'log-out': logOut,
    map,
    paper: newspaper,
    people,
    person,
    settings,
    'settings-outline': settingsOutline,
    speedometer,
  });
}
